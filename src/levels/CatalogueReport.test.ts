/*
 * Runs the block, type and jump summaries over sixty made-up readings without solving a level, so
 * the expected numbers follow from the index formulas of the readings. The two block rows are
 * computed once and shared by the first two cases; the others start again from the readings.
 */
import { describe, expect, it } from 'vitest';
import {
  blockRows,
  formatReport,
  harderOn,
  largestJump,
  singleSquaresByType,
  type LevelReading,
} from './CatalogueReport';

/** 60 levels: the second block of 30 deeper and with more expert levels, the same pairs. */
const READINGS: LevelReading[] = Array.from({ length: 60 }, (_, i) => ({
  id: i + 1,
  type: ['recovery', 'normal', 'think', 'hard', 'boss'][i % 5],
  size: i < 30 ? 8 : 10,
  steps: 20,
  nonSingleSteps: i < 30 ? 10 : 12,
  pairSteps: i % 10 === 0 ? 1 : 0,
  expertSteps: i >= 30 && i % 5 === 4 ? 1 : 0,
  maxDepth: i < 30 ? 4 : 6,
  beforeFirstDog: i === 41 ? 7 : i % 5,
  singleSquareRegions: i % 5 === 0 ? 2 : 0,
}));

describe('the catalogue report', () => {
  const [first, second] = blockRows(READINGS);

  it('sums each block of 30 up in the measures of its table', () => {
    expect(first).toEqual({
      levels: '1–30',
      meanSize: 8,
      steps: 20,
      nonSingleSteps: 10,
      share: 0.5,
      needingPair: 3,
      needingExpert: 0,
      maxDepth: 4,
    });
    expect(second).toMatchObject({ levels: '31–60', share: 0.6, needingExpert: 6, maxDepth: 6 });
  });

  it('names the measures on which a block is harder than the one before', () => {
    // Both blocks have three levels needing a pair, and 3 > 3 fails, so needingPair drops out; the
    // names come in the order of RISING_MEASURES.
    expect(harderOn(second, first)).toEqual(['share', 'maxDepth', 'needingExpert']);
    expect(harderOn(first, second)).toEqual([]);
  });

  it('counts one-square regions by type and finds the largest rise before the first dog', () => {
    expect(singleSquaresByType(READINGS).recovery).toEqual({ levels: 12, regions: 24 });
    expect(singleSquaresByType(READINGS).boss).toEqual({ levels: 0, regions: 0 });
    // Level 41 has 0 and level 42 has 7, a rise of 7; elsewhere the cycle from 0 to 4 rises by 1
    // at most.
    expect(largestJump(READINGS)).toEqual({ id: 42, before: 0, after: 7 });
  });

  it('prints the table, the counts and the jump', () => {
    const text = formatReport(READINGS);
    expect(text).toContain('share, maxDepth, needingExpert');
    // Only recovery readings have one-square regions here, and this count leaves that type out.
    expect(text).toContain('levels after 20 other than rest levels with one: 0');
    expect(text).toContain('level 42, 0 → 7');
  });
});
