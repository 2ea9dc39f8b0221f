import { describe, expect, it } from 'vitest';
import { isSaveRecord, sanitizeInProgress, sanitizeNickname } from './SaveData';

describe('sanitizeNickname', () => {
  it.each([
    ['Rex', 'Rex'],
    ['ABCDEFGHIJKLMNO', 'ABCDEFGHIJKL'],
    ['  Big \n\t  Dog  ', 'Big Dog'], // tab and line feed are control characters: removed, not spaces
    ['A\u0000B\u009FC\u007F', 'ABC'],
    ['a   b\u3000\u3000c', 'a b c'],
    ['🐶'.repeat(14), '🐶'.repeat(12)],
    ['Rexy🐶🐶🐶🐶🐶🐶🐶🐶🐶', 'Rexy🐶🐶🐶🐶🐶🐶🐶🐶'],
    ['abcdefghijk lmn', 'abcdefghijk'], // cut at a space, trimmed again
    ['\u202Egnp.exe\u202C', 'gnp.exe'], // a right-to-left override and its pop
    ['\u2066Rex\u2069 \u200EBo\u200F', 'Rex Bo'], // isolates and direction marks
    ['Re\u200Bx\u2060\uFEFF\u00AD', 'Rex'], // zero-width space, word joiner, byte-order mark, soft hyphen
    ['\u200B\u200C\u200D\u200B', undefined], // nothing visible is no name
    ['\u3164\u3164', undefined], // Hangul fillers draw nothing
    ['Rex\u200D', 'Rex'], // a joiner outside an emoji sequence
    ['a\u200Db', 'ab'],
    ['Rex\u{E0068}\u{E0069}', 'Rex'], // tag characters hiding text
    [
      '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
      '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
    ], // the flag of England
    ['क्\u200Dष', 'क्\u200Dष'], // a joiner shaping a Devanagari conjunct
    ['می\u200Cشود', 'می\u200Cشود'], // a non-joiner between Arabic-script letters
    ['👨‍👩‍👧‍👦', '👨‍👩‍👧‍👦'], // one family emoji: seven code points, one character
    ['👨‍👩‍👧‍👦'.repeat(13), '👨‍👩‍👧‍👦'.repeat(12)],
    ['e\u0301'.repeat(13), 'e\u0301'.repeat(12)], // twelve accented letters, not six
    ['a' + '\u0301'.repeat(40) + 'b', 'a' + '\u0301'.repeat(15) + 'b'], // a stack of marks is cut
    [' \u0001 \u0002 ', undefined],
    ['', undefined],
    [42, undefined],
    [null, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(sanitizeNickname(value)).toBe(expected);
  });
});

describe('sanitizeInProgress', () => {
  const good = {
    levelId: 12,
    cells: { '0,0': 1, '2,5': 2 },
    score: 300,
    mistakes: 1,
    hintCount: 0,
  };
  it.each([
    ['not a record', 'level 12', undefined],
    ['level id a boolean', { ...good, levelId: true }, undefined],
    ['level id missing', { ...good, levelId: undefined }, undefined],
    ['cells a list', { ...good, cells: [1] }, undefined],
    ['score as text', { ...good, score: '300' }, undefined],
    ['hint count missing', { ...good, hintCount: undefined }, undefined],
    [
      'unknown square states and squares dropped',
      {
        ...good,
        cells: {
          '0,0': 7,
          '0,1': -3,
          '0,2': 1e308,
          '1,1': 1,
          '2,2': 2,
          '3,3': 0,
          x: 1,
          '1,1,1': 1,
          '-1,0': 1,
          '0,1.5': 1,
        },
      },
      { ...good, cells: { '1,1': 1, '2,2': 2 } },
    ],
    ['layout kept as text', { ...good, layout: 'c0ffee' }, { ...good, layout: 'c0ffee' }],
    ['layout not text', { ...good, layout: 7 }, good],
    [
      'runs and the paid hint kept',
      { ...good, combo: 2, maxCombo: 3, paidHint: '3|ROW_SINGLE|0,1' },
      { ...good, combo: 2, maxCombo: 3, paidHint: '3|ROW_SINGLE|0,1' },
    ],
    [
      'runs not numbers, a paid hint too long to be a key',
      { ...good, combo: 'x', maxCombo: null, paidHint: 'x'.repeat(5000) },
      good,
    ],
    [
      'a whole record',
      { ...good, lives: 2, earned: { '0,0': 100 } },
      { ...good, lives: 2, earned: { '0,0': 100 } },
    ],
    [
      'text level id, bad entries dropped, extra fields left out',
      {
        ...good,
        levelId: '12',
        cells: { '0,0': 1, '1,1': 'x' },
        lives: 'x',
        earned: { '0,0': null },
        streak: 4,
      },
      { ...good, levelId: '12', cells: { '0,0': 1 }, earned: {} },
    ],
  ])('%s', (_name, value, expected) => {
    const record = sanitizeInProgress(value);
    expect(record).toEqual(expected);
    if (record && !('lives' in (expected ?? {}))) expect(record).not.toHaveProperty('lives');
    if (record && !('earned' in (expected ?? {}))) expect(record).not.toHaveProperty('earned');
  });
});

describe('isSaveRecord', () => {
  it.each([
    [{}, false],
    [{ bones: 'lots' }, false],
    [{ version: 'x' }, false],
    [{ profile: { nickname: ' ', avatar: 'avatar-01', frame: 0 } }, false], // a blank name is damage
    [{ unlockedDogs: ['poodle'], writeCount: 2.5 }, false],
    [{ bones: 0 }, true],
    [{ bones: 'lots', locale: 'de' }, true], // one sound field: a record with a damaged field
    [{ writeCount: 0 }, false], // a counter alone is no record
    [{ writeCount: 1e15 }, false],
    [{ writeCount: 9, bones: 0 }, true],
    [{ inProgress: { levelId: 3, cells: {}, score: 0, mistakes: 0, hintCount: 0 } }, true],
  ])('%j: %s', (candidate, expected) => {
    expect(isSaveRecord(candidate)).toBe(expected);
  });
});
