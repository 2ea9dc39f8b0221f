/*
 * Builds feedback mail addresses from real language tables and takes them apart again, to check
 * the recipient, the subject, the lines of the body and the escaping. The helper splits the URL at
 * its separators first and decodes afterwards, so text that broke the escaping would show up as a
 * wrong part.
 */
import { describe, expect, it } from 'vitest';
import { LocalizationManager } from '../data/LocalizationManager';
import { en } from '../data/locales/en';
import { ja } from '../data/locales/ja';
import { SUPPORT_EMAIL, feedbackMailUrl, type FeedbackFacts } from './Feedback';

/**
 * The system name ends in a space on purpose: the mail must show 'OS: Linux' without it.
 */
const FACTS: FeedbackFacts = {
  installId: 'ABCD-EFGH-JKMN',
  os: 'Linux ',
  native: false,
  mobile: false,
  locale: 'en',
  systemLanguage: 'en-GB',
};

function mail(table: typeof en, facts: Partial<FeedbackFacts> = {}) {
  const text = new LocalizationManager(() => 0);
  text.setLocale('xx', table);
  const url = feedbackMailUrl((key) => text.t(key), { ...FACTS, ...facts });
  // Splitting at a bare '?', '&' or '=' works because encodeURIComponent escapes these three
  // inside the subject and body.
  const [address, query] = url.split('?');
  const params = Object.fromEntries(
    query.split('&').map((pair) => pair.split('=') as [string, string]),
  );
  return { url, address, params, body: decodeURIComponent(params.body).split('\n') };
}

describe('feedback mail', () => {
  it('addresses support with the subject and a body of prompt, room, and the device facts', () => {
    const { address, params, body } = mail(en);
    expect(address).toBe(`mailto:${SUPPORT_EMAIL}`);
    expect(decodeURIComponent(params.subject)).toBe('Barkholm - Feedback');
    expect(body).toEqual([
      'Tell us what you think, or what went wrong:',
      '',
      '',
      '',
      '----',
      'ID: ABCD-EFGH-JKMN',
      'OS: Linux',
      'Device: web / desktop',
      'Language: en (en-GB)',
    ]);
  });

  it('says "app / mobile" in the native app, and an empty system leaves "OS:"', () => {
    const { body } = mail(en, { native: true, mobile: true, os: '' });
    expect(body.slice(6, 8)).toEqual(['OS:', 'Device: app / mobile']);
  });

  it('encodes every character but the unreserved ones as UTF-8 percent escapes', () => {
    const { url, params } = mail(ja, { locale: 'ja' });
    // Allowed are the characters encodeURIComponent leaves alone, the percent sign, and the
    // separators of the address itself.
    expect(url).not.toMatch(/[^A-Za-z0-9\-_.!~*'()%:@?=&]/);
    expect(params.body).toContain('%0A----%0AID%3A%20ABCD-EFGH-JKMN');
    expect(params.body).toContain('(en-GB)'); // parentheses stay as they are
    expect(decodeURIComponent(params.body).split('\n')[0]).toBe(ja.ui.feedback.prompt);
  });
});
