// The daily puzzle of a date: generated from a seed made of the date key alone, so every machine
// and every run makes the same level. Size and aim vary by weekday, always a mid difficulty. The
// calendar stays with the caller: it checks the date key and hands in its weekday.
import type { Level } from '../puzzle/index';
import { generateLevel } from './Generator';
import { toRecord } from './LevelFile';

// By weekday, Sunday first: the board size; the weekend gets the larger boards.
const WEEKDAY_SIZES = [9, 7, 7, 8, 8, 8, 9] as const;

/** A mid score for the size: past the easy levels, below the hard ones. */
function dailyTarget(size: number): number {
  return 4 + 2 * (size - 4) + 16;
}

/** The level of the date key `date`, whose weekday (0 = Sunday) is `weekday`. */
export function dailyLevel(date: string, weekday: number): Level {
  const size = WEEKDAY_SIZES[weekday];
  const made = generateLevel(size, `barkholm-daily:${date}`, { score: dailyTarget(size) });
  return toRecord(`daily-${date}`, made, 'think');
}
