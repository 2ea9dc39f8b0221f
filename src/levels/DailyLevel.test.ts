/*
 * Generates real daily levels and solves them again, to check that a date gives one fixed,
 * uniquely solvable puzzle and that the generator edition follows the date. The weekday is handed
 * in rather than worked out, so each case pairs its date with the matching number, 0 for Sunday.
 */
import { describe, expect, it } from 'vitest';
import { countSolutions, solveLogical, validateLevel } from '../puzzle/index';
import { dailyEdition, dailyLevel } from './DailyLevel';

// Each case generates a level: seconds on a loaded machine.
describe('dailyLevel', { timeout: 60_000 }, () => {
  // One date of each weekday, Sunday 2 March 2025 first.
  const week = ['02', '03', '04', '05', '06', '07', '08'].map((day, weekday) => ({
    date: `2025-03-${day}`,
    weekday,
  }));

  it.each(week)(
    'makes a sound, unique, deducible mid-size puzzle for $date',
    ({ date, weekday }) => {
      const level = dailyLevel(date, weekday);
      expect(level.id).toBe(`daily-${date}`);
      expect(level.size).toBeGreaterThanOrEqual(7);
      expect(level.size).toBeLessThanOrEqual(9);
      expect(validateLevel(level)).toEqual([]);
      expect(countSolutions(level, 2)).toBe(1);
      const logical = solveLogical(level);
      expect(logical.solved).toBe(true);
      expect(logical.placements).toEqual(level.solution);
    },
  );

  it('is the same level on every call and differs from day to day', () => {
    // Comparing the text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(dailyLevel('2025-03-04', 2))).toBe(
      JSON.stringify(dailyLevel('2025-03-04', 2)),
    );
    // Both dates are Tuesdays and so share the 7×7 size and the target score; only the seed
    // differs.
    expect(dailyLevel('2025-03-04', 2).regions).not.toEqual(dailyLevel('2025-03-11', 2).regions);
  });
});

describe('dailyEdition', { timeout: 60_000 }, () => {
  // The first two dates are the last day of edition 3 and the first of edition 4, so they catch a
  // cutover that is off by one day.
  it.each([
    ['2026-12-31', 4, 'generator-v3.0', 3],
    ['2027-01-01', 5, 'generator-v4.0', 4],
    ['2027-06-13', 0, 'generator-v4.0', 4],
  ])('makes %s with its edition', (date, weekday, generatorVersion, version) => {
    expect(dailyEdition(date).version).toBe(generatorVersion);
    const level = dailyLevel(date, weekday);
    expect(level).toMatchObject({ generatorVersion, version });
    // Records of the edition before the expert tier keep their old difficulty fields.
    expect('expertSteps' in level.difficulty!).toBe(version >= 4);
    expect(solveLogical(level).solved).toBe(true);
    expect(countSolutions(level, 2)).toBe(1);
  });
});
