/*
 * Checks how device language codes map to the game's languages, and that the id tests accept the
 * listed ids and nothing else.
 */
import { describe, expect, it } from 'vitest';
import { LOCALES, isLocale, isRtl, pickLocale } from './Locales';

describe('pickLocale', () => {
  // Covers separators, letter case, empty parts and fallbacks. For Chinese the script outranks the
  // region: zh-Hans-HK is simplified although HK alone means traditional.
  it.each([
    ['en-US', 'en'],
    ['en_GB', 'en'],
    ['pt_BR', 'pt'],
    ['FR-ca', 'fr'],
    ['zh-HK', 'zh-TW'],
    ['zh-Hant', 'zh-TW'],
    ['zh-Hant-TW', 'zh-TW'],
    ['zh_MO', 'zh-TW'],
    ['zh-Hans-HK', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['zh-SG', 'zh-CN'],
    ['in-ID', 'id'],
    ['id', 'id'],
    ['fil-PH', 'en'],
    ['--ja--', 'ja'],
    ['', 'en'],
    ['-_-', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%s gives %s', (code, expected) => {
    expect(pickLocale(code)).toBe(expected);
  });

  it('always answers a language of the game', () => {
    for (const code of ['xx', 'zh-XX', 'in', 'EN', 'ar-EG', 'vi_VN']) {
      expect(isLocale(pickLocale(code))).toBe(true);
    }
  });
});

describe('language ids', () => {
  it('accepts exactly the fifteen ids and writes only Arabic right to left', () => {
    expect(LOCALES).toHaveLength(15);
    expect(LOCALES.every((locale) => isLocale(locale.id))).toBe(true);
    // Ids are matched exactly: 'zh' is a language code pickLocale understands, but not an id of
    // the game.
    expect([isLocale('EN'), isLocale('zh'), isLocale(''), isLocale(7)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Filtering the whole list also proves that no other language is marked right to left.
    expect(LOCALES.filter((locale) => isRtl(locale.id)).map((l) => l.id)).toEqual(['ar']);
  });
});
