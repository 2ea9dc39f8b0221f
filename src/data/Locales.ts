// The languages of the game and the mapping from a device language code to one of them.

export const LOCALES = [
  { id: 'en', name: 'English' },
  { id: 'zh-CN', name: '简体中文' },
  { id: 'zh-TW', name: '繁體中文' },
  { id: 'ja', name: '日本語' },
  { id: 'ko', name: '한국어' },
  { id: 'es', name: 'Español' },
  { id: 'pt', name: 'Português' },
  { id: 'fr', name: 'Français' },
  { id: 'de', name: 'Deutsch' },
  { id: 'ru', name: 'Русский' },
  { id: 'ar', name: 'العربية' },
  { id: 'hi', name: 'हिन्दी' },
  { id: 'th', name: 'ไทย' },
  { id: 'vi', name: 'Tiếng Việt' },
  { id: 'id', name: 'Bahasa Indonesia' },
] as const;

/**
 * Derived from the list, so a language added there must also get a table and a chunk before the
 * code compiles.
 */
export type LocaleId = (typeof LOCALES)[number]['id'];

export const DEFAULT_LOCALE: LocaleId = 'en';

const LOCALE_IDS: ReadonlySet<string> = new Set(LOCALES.map((locale) => locale.id));
const RTL_LOCALES: ReadonlySet<string> = new Set(['ar']);
/**
 * One script code and three regions, in lower case because pickLocale lowers the code before
 * comparing.
 */
const TRADITIONAL_CHINESE_REGIONS = ['hant', 'tw', 'hk', 'mo'];

/**
 * Takes any value and narrows its type, so stored or outside data can be tested directly. Case
 * counts: 'EN' is refused.
 */
export function isLocale(id: unknown): id is LocaleId {
  return typeof id === 'string' && LOCALE_IDS.has(id);
}

export function isRtl(id: string): boolean {
  return RTL_LOCALES.has(id);
}

/** Maps a platform language code (en-US, pt_BR, zh-Hant-TW) to the nearest language of the game. */
export function pickLocale(code?: string | null): LocaleId {
  // Both separators and any letter case end up as one list of lower-case parts, with empty ones
  // dropped: 'pt_BR' gives ['pt', 'br'] and '--ja--' gives ['ja'].
  const parts = (code ?? '')
    .toLowerCase()
    .replace(/_/g, '-')
    .split('-')
    .filter((part) => part !== '');
  if (parts.length === 0) return DEFAULT_LOCALE;
  const [language] = parts;
  // Chinese needs its own branch, since 'zh' alone is no id of the game. An explicit 'hans' wins
  // over the region; a code naming neither script nor region is read as simplified.
  if (language === 'zh') {
    const traditional =
      parts.some((part) => TRADITIONAL_CHINESE_REGIONS.includes(part)) && !parts.includes('hans');
    return traditional ? 'zh-TW' : 'zh-CN';
  }
  // 'in' is the former ISO code for Indonesian, which some platforms still report.
  if (language === 'in') return 'id';
  return isLocale(language) ? language : DEFAULT_LOCALE;
}
