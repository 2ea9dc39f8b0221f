// The feedback mail: a "mailto:" address to our support mailbox with the subject and a body that
// leaves room for the player's words and then names the install id, system, device and language,
// so that support can tell which device wrote.

export const SUPPORT_EMAIL = 'support@barkholm.app';

export interface FeedbackFacts {
  installId: string;
  os: string; // system name and version
  native: boolean; // the app rather than a browser
  mobile: boolean;
  locale: string; // the game's language id
  systemLanguage: string; // the device's language code
}

/** The mail's address with its subject and body, each encoded as a URI component. */
export function feedbackMailUrl(
  t: (key: string) => string,
  facts: FeedbackFacts,
  address = SUPPORT_EMAIL,
): string {
  const subject = `${t('ui.home.title')} - ${t('ui.settingsPanel.feedback')}`;
  const body = [
    t('ui.feedback.prompt'),
    '',
    '',
    '',
    '----',
    `ID: ${facts.installId}`,
    `OS: ${facts.os}`.trim(),
    `Device: ${facts.native ? 'app' : 'web'} / ${facts.mobile ? 'mobile' : 'desktop'}`,
    `Language: ${facts.locale} (${facts.systemLanguage})`,
  ].join('\n');
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
