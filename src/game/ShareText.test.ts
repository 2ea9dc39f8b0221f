/*
 * Pins the exact text a player shares by comparing whole strings, so line order, line breaks and
 * optional lines all count. The results run through real localization managers filled from the
 * English and Arabic tables, so a reworded translation fails here too.
 */
import { describe, expect, it } from 'vitest';
import { LocalizationManager } from '../data/LocalizationManager';
import { ar } from '../data/locales/ar';
import { en } from '../data/locales/en';
import { hearts, shareText, type SharedResult } from './ShareText';

/**
 * One manager per language lets the English and Arabic cases run in any order without switching a
 * locale in between.
 */
function texts(locale: 'en' | 'ar', table: typeof en | typeof ar) {
  const manager = new LocalizationManager();
  manager.setLocale(locale, table);
  return manager;
}
const english = texts('en', en);
const arabic = texts('ar', ar);

const daily: SharedResult = {
  puzzle: { kind: 'daily', date: '2026-12-25' },
  lives: 2,
  hintsUsed: false,
  streakDay: 4,
  address: 'https://barkholm.example/',
};
const level: SharedResult = {
  puzzle: { kind: 'level', number: 42 },
  lives: 3,
  hintsUsed: true,
  streakDay: 0,
  address: 'https://barkholm.example/',
};

describe('the shared text', () => {
  it.each([
    [
      'a daily in English',
      english,
      daily,
      'Barkholm · Daily Challenge 2026-12-25\n❤️❤️🖤\n💡 No hints\n🔥 Streak 4/7\nhttps://barkholm.example/',
    ],
    [
      'a level in English, with hints and no streak',
      english,
      level,
      'Barkholm · Level 42\n❤️❤️❤️\n💡 Hints used\nhttps://barkholm.example/',
    ],
    [
      'a daily in Arabic',
      arabic,
      daily,
      'باركهولم · التحدي اليومي 2026-12-25\n❤️❤️🖤\n💡 بلا تلميحات\n🔥 السلسلة 4/7\nhttps://barkholm.example/',
    ],
    [
      'a level in Arabic',
      arabic,
      level,
      'باركهولم · المرحلة 42\n❤️❤️❤️\n💡 مع تلميحات\nhttps://barkholm.example/',
    ],
  ])('%s', (_name, manager, result, expected) => {
    expect(shareText(manager, result)).toBe(expected);
  });

  it('leaves the address out where the game has none to give', () => {
    // An empty address is falsy, so shareText pushes no line for it and the text ends without a
    // trailing line break.
    expect(shareText(english, { ...level, address: '' })).toBe(
      'Barkholm · Level 42\n❤️❤️❤️\n💡 Hints used',
    );
  });

  it.each([
    [3, '❤️❤️❤️'],
    [1, '❤️🖤🖤'],
    [0, '🖤🖤🖤'],
    [-1, '🖤🖤🖤'],
    [5, '❤️❤️❤️'],
  ])('draws %i hearts left as %s', (lives, drawn) => {
    // The count is clamped to 0 to 3 first: an unclamped 5 would ask for 3 - 5 = -2 lost hearts,
    // and repeat throws on a negative count.
    expect(hearts(lives)).toBe(drawn);
  });
});
