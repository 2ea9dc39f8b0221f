/*
 * Runs streakState on lists of completed days around a fixed today and feeds the result to
 * dailyReward, so each row checks the streak and the pay that follows from it. The rows sit around
 * the wrap of the seven-day cycle and around gaps in the run.
 */
import { describe, expect, it } from 'vitest';
import { shiftDate } from './DateKey';
import { dailyReward, streakState } from './Economy';

/**
 * A fixed day keeps the rows independent of the clock. run(3) counts back from it and gives
 * 2025-03-07, 03-08 and 03-09.
 */
const TODAY = '2025-03-10';
/** The `count` dates ending `endOffset` days from today, oldest first. */
const run = (count: number, endOffset = -1): string[] =>
  Array.from({ length: count }, (_, i) => shiftDate(TODAY, endOffset - count + 1 + i));

describe('streakState and dailyReward', () => {
  // Thirteen days ending yesterday give 13 % 7 = 6, so today would be a seventh day and the bonus
  // is due. Thirteen ending today give (12 % 7) + 1 = 6, with no bonus left to pay.
  it.each([
    ['none', [], 0, false, 0],
    ['yesterday only', run(1), 1, false, 0],
    ['the 6 days ending yesterday', run(6), 6, false, 80],
    ['the 7 days ending yesterday', run(7), 0, false, 0],
    ['the 13 days ending yesterday', run(13), 6, false, 80],
    ['the day before yesterday only', run(1, -2), 0, false, 0],
    ['every day but yesterday', run(20, -2), 0, false, 0],
    ['every day but yesterday, today done', [...run(20, -2), TODAY], 1, true, 0],
    ['today only', [TODAY], 1, true, 0],
    ['today and the 6 days before it', run(7, 0), 7, true, 0],
    ['today and the 12 days before it', run(13, 0), 6, true, 0],
    ['many days long ago', run(30, -40), 0, false, 0],
    ['unordered with repeats', [...run(6)].reverse().concat(run(3)), 6, false, 80],
  ])('%s', (_name, dates, day, todayCompleted, bonus) => {
    const state = streakState(dates, TODAY);
    expect(state).toEqual({ day, todayCompleted });
    expect(dailyReward(state)).toEqual({ base: 30, bonus });
  });

  it('has no streak on a day that is no date key', () => {
    // The invalid day is itself in the completed list, so a plain lookup would find it; the date
    // check has to come first.
    expect(streakState([...run(6), '2025-02-31'], '2025-02-31')).toEqual({
      day: 0,
      todayCompleted: false,
    });
  });

  it('never pays the bonus once today is completed', () => {
    expect(dailyReward({ day: 6, todayCompleted: true }).bonus).toBe(0);
  });
});
