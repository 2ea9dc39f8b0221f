// The daily puzzle of a date: generated from a seed made of the date key alone, so every machine
// and every run makes the same level. Size and aim vary by weekday, always a mid difficulty.
import type { Level } from '../../src/puzzle/index';
import { generateLevel } from './Generator';
import { toRecord } from './LevelFile';

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

// By weekday, Sunday first: the board size; the weekend gets the larger boards.
const WEEKDAY_SIZES = [9, 7, 7, 8, 8, 8, 9] as const;

/** A mid score for the size: past the easy levels, below the hard ones. */
function dailyTarget(size: number): number {
  return 4 + 2 * (size - 4) + 16;
}

/** The weekday (0 = Sunday) of a real calendar date key; throws for anything else. */
function weekdayOf(date: string): number {
  const parts = DATE_KEY.exec(date);
  const day = parts && new Date(Date.UTC(+parts[1], +parts[2] - 1, +parts[3]));
  if (!day || day.toISOString().slice(0, 10) !== date) throw new Error(`invalid date key: ${date}`);
  return day.getUTCDay();
}

export function dailyLevel(date: string): Level {
  const size = WEEKDAY_SIZES[weekdayOf(date)];
  const made = generateLevel(size, `barkholm-daily:${date}`, { score: dailyTarget(size) });
  return toRecord(`daily-${date}`, made, 'think');
}
