/*
 * Checks the levels file writer by round trip, once on the tutorial record with a freshly
 * generated one and once on the committed file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TUTORIAL_LEVEL } from './Catalogue';
import { generateLevel } from './Generator';
import { formatLevelFile, toRecord, type LevelRecord } from './LevelFile';

describe('the levels file writer', () => {
  it('writes text that reads back to the same records, keys in order', () => {
    const made = generateLevel(6, 'writer', { score: 20 });
    const records = [TUTORIAL_LEVEL, toRecord(2, made, 'normal')];
    const text = formatLevelFile(records);
    const back = JSON.parse(text) as LevelRecord[];
    expect(back).toEqual(records);
    // toEqual ignores key order, so it is compared separately; toRecord must build its keys in the
    // order the tutorial record has them.
    expect(Object.keys(back[1])).toEqual(Object.keys(TUTORIAL_LEVEL));
    expect(Object.keys(back[1].difficulty)).toEqual(Object.keys(TUTORIAL_LEVEL.difficulty));
    expect(text.endsWith('}\n]\n')).toBe(true);
  });

  it('is the writer of the committed file', () => {
    const text = readFileSync(
      join(import.meta.dirname, '../../resources/data/levels.json'),
      'utf8',
    );
    // Spacing or line breaks the writer would not produce fail here, even where the data is the
    // same.
    expect(formatLevelFile(JSON.parse(text) as LevelRecord[])).toBe(text);
  });
});
