/*
 * Checks the spoken sentences word for word against the language tables, in English and then in
 * Arabic. Squares go in counted from 0 and must come out counted from 1, and the stops and commas
 * between the parts come from the tables too. No scene or clock is needed, since the functions
 * only turn values into strings.
 */
import { describe, expect, it } from 'vitest';
import { LocalizationManager } from '../../data/LocalizationManager';
import { ar } from '../../data/locales/ar';
import { en } from '../../data/locales/en';
import { iconName } from './IconNames';
import { colorName, completionSpoken, hintSpoken, refusalSpoken } from './Spoken';

function texts(locale: string, table = en) {
  const text = new LocalizationManager();
  text.setLocale(locale, table);
  return text;
}

describe('what the live log says', () => {
  const text = texts('en');

  it.each([
    ['sameRow', 'Two dogs in row 3 — hearts left: 2'],
    ['sameColumn', 'Two dogs in column 5 — hearts left: 2'],
    ['sameRegion', 'Two dogs in teal — hearts left: 2'],
    ['adjacency', 'Dogs touching at row 3, column 5 — hearts left: 2'],
    ['diagonal', 'Dogs touching corner to corner at row 3, column 5 — hearts left: 2'],
  ])('a dog refused for %s names the rule and the hearts left', (kind, said) => {
    // Row 2 and column 4 count from 0, so they are spoken as 3 and 5; region 4 is the fifth colour
    // name, teal.
    expect(refusalSpoken(text, kind, { row: 2, column: 4 }, 4, 2)).toBe(said);
  });

  it('names region colours by the palette, wrapping every twelve', () => {
    // 12 % 12 is 0, pink again; −1 becomes (−1 + 12) % 12 = 11, violet, where a bare remainder
    // would look up index −1.
    expect([0, 2, 11, 12, -1].map((r) => colorName(text, r))).toEqual([
      'pink',
      'purple',
      'violet',
      'pink',
      'violet',
    ]);
  });

  it("adds a hint's squares after its words, and a new dog after the stars", () => {
    expect(hintSpoken(text, 'Look here.', [])).toBe('Look here.');
    expect(
      hintSpoken(text, 'Look here.', [
        { row: 0, column: 1 },
        { row: 3, column: 3 },
      ]),
    ).toBe('Look here. Squares: row 1, column 2. row 4, column 4');
    expect(completionSpoken(text, 'Complete', 3, 10)).toBe('Complete. 3 of 3 stars, 10 bones');
    expect(completionSpoken(text, 'Complete', 1, 0, 'Meet Shiba!')).toBe(
      'Complete. 1 of 3 stars, 0 bones. Meet Shiba!',
    );
  });

  it('names icon-only buttons, and nothing for an icon it does not know', () => {
    // A path without a name and a missing path both give an empty string, not undefined.
    expect([
      iconName(text, 'art/ui/back'),
      iconName(text, 'art/ui/hint'),
      iconName(text, undefined),
    ]).toEqual(['Back', '', '']);
  });

  it('speaks Arabic with its own punctuation', () => {
    const arabic = texts('ar', ar);
    expect(refusalSpoken(arabic, 'sameRow', { row: 0, column: 0 }, 0, 1)).toBe(
      'كلبان في الصف 1 — القلوب المتبقية: 1',
    );
    expect(hintSpoken(arabic, 'x', [{ row: 0, column: 0 }])).toBe('x المربعات: الصف 1، العمود 1');
  });
});
