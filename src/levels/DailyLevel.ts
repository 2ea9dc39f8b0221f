// The daily puzzle of a date: generated from a seed made of the date key alone, so every machine
// and every run makes the same level. Size and aim vary by weekday, always a mid difficulty. The
// calendar stays with the caller: it checks the date key and hands in its weekday.
import type { Level } from '../puzzle/index';
import { EDITION_3, EDITION_4, type Edition } from './Edition';
import { generateLevel } from './Generator';
import { toRecord } from './LevelFile';

// By weekday, Sunday first: the board size; the weekend gets the larger boards.
const WEEKDAY_SIZES = [9, 7, 7, 8, 8, 8, 9] as const;

/** A mid score for the size: past the easy levels, below the hard ones. */
function dailyTarget(size: number): number {
  return 4 + 2 * (size - 4) + 16;
}

// The first date made by the generator of version 4; earlier dates keep the puzzles they were
// served with, which players may have cached, begun or kept in their streak.
export const EDITION_4_FROM = '2027-01-01';

/** The generator edition of a date key (date keys compare as text in calendar order). */
export function dailyEdition(date: string): Edition {
  return date < EDITION_4_FROM ? EDITION_3 : EDITION_4;
}

/** The level of the date key `date`, whose weekday (0 = Sunday) is `weekday`. */
export function dailyLevel(date: string, weekday: number): Level {
  const size = WEEKDAY_SIZES[weekday];
  const edition = dailyEdition(date);
  const seed = `barkholm-daily:${date}`;
  const made = generateLevel(size, seed, { score: dailyTarget(size) }, edition);
  return toRecord(`daily-${date}`, made, 'think', edition);
}
