import { describe, expect, it } from 'vitest';
import { countSolutions, solveLogical, validateLevel } from '../puzzle/index';
import { dailyLevel } from './DailyLevel';

describe('dailyLevel', () => {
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
    expect(JSON.stringify(dailyLevel('2025-03-04', 2))).toBe(
      JSON.stringify(dailyLevel('2025-03-04', 2)),
    );
    expect(dailyLevel('2025-03-04', 2).regions).not.toEqual(dailyLevel('2025-03-11', 2).regions);
  });
});
