// Every number of the bones currency and the rule of the seven-day daily streak.
import { isDateKey, shiftDate } from './DateKey';

export const ECONOMY = {
  startingBones: 200, // balance of a new save
  dailyUnlockLevel: 5, // the daily challenge opens once this level is cleared
  levelClearBones: 10, // first clear of a catalogue level
  dailyBones: 30, // each completed daily challenge
  day7Bonus: 80, // extra on the seventh day of the streak cycle
  hintCost: 20,
  nextMoveCost: 40,
  adBones: 60, // a rewarded ad watched to the end
  bonesCeiling: 999_999_999, // the most a balance holds, on load and after every gain
} as const;

export const STREAK_CYCLE = 7;

export interface StreakState {
  day: number; // 0..7: with today done, its place in the cycle; otherwise the days of the cycle done so far
  todayCompleted: boolean;
}

export interface DailyReward {
  base: number;
  bonus: number;
}

/** The streak as it stands on `today`; a text that is no date key has none. */
export function streakState(completed: readonly string[], today: string): StreakState {
  if (!isDateKey(today)) return { day: 0, todayCompleted: false };
  const done = new Set(completed);
  const todayCompleted = done.has(today);
  let run = 0;
  for (let date = todayCompleted ? today : shiftDate(today, -1); done.has(date);) {
    run++;
    date = shiftDate(date, -1);
  }
  if (run === 0) return { day: 0, todayCompleted };
  return {
    day: todayCompleted ? ((run - 1) % STREAK_CYCLE) + 1 : run % STREAK_CYCLE,
    todayCompleted,
  };
}

/** The reward for a completion made while the streak stands at `state` (before it is recorded). */
export function dailyReward(state: StreakState): DailyReward {
  const bonusDue = !state.todayCompleted && state.day === STREAK_CYCLE - 1;
  return { base: ECONOMY.dailyBones, bonus: bonusDue ? ECONOMY.day7Bonus : 0 };
}
