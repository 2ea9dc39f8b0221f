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
        combo: 4,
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
    [{ writeCount: 0 }, true],
    [{ inProgress: { levelId: 3, cells: {}, score: 0, mistakes: 0, hintCount: 0 } }, true],
  ])('%j: %s', (candidate, expected) => {
    expect(isSaveRecord(candidate)).toBe(expected);
  });
});
