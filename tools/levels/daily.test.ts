/*
 * Generates real daily levels and puts them through the puzzle's own validator and both solvers,
 * then checks that a date key fixes its level and that malformed keys are refused.
 */
import { describe, expect, it } from 'vitest';
import { countSolutions, solveLogical, validateLevel } from '../../src/puzzle/index';
import { dailyLevel } from './daily';

describe('dailyLevel', () => {
  // One date of each weekday, Sunday 2 March 2025 first.
  const week = ['02', '03', '04', '05', '06', '07', '08'].map((day) => `2025-03-${day}`);

  it.each(week)('makes a sound, unique, deducible mid-size puzzle for %s', (date) => {
    const level = dailyLevel(date);
    expect(level.id).toBe(`daily-${date}`);
    expect(level.size).toBeGreaterThanOrEqual(7);
    expect(level.size).toBeLessThanOrEqual(9);
    expect(validateLevel(level)).toEqual([]);
    // Counting up to 2 is enough to tell one solution from several.
    expect(countSolutions(level, 2)).toBe(1);
    const logical = solveLogical(level);
    expect(logical.solved).toBe(true);
    expect(logical.placements).toEqual(level.solution);
  });

  it('is the same level on every call and differs from day to day', () => {
    expect(JSON.stringify(dailyLevel('2025-03-04'))).toBe(JSON.stringify(dailyLevel('2025-03-04')));
    // Both dates are Tuesdays, so the size and target match and only the seed differs.
    expect(dailyLevel('2025-03-04').regions).not.toEqual(dailyLevel('2025-03-11').regions);
  });

  // 2025-02-30 fits the pattern but rolls over to 2 March, so the round trip exposes it.
  it.each(['2025-02-30', '2025-3-04', 'yesterday', ''])('refuses the date key %j', (date) => {
    expect(() => dailyLevel(date)).toThrow('invalid date key');
  });
});
