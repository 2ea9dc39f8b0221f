// The daily puzzle's payload as the web service sends it, and the checks it must pass before the
// game may use it: the right schema, date and id, a sound level and a valid solution.
import { isValidSolution, validateLevel, type Level } from '../puzzle/index';
import { isJsonObject } from '../data/Json';

export const DAILY_SCHEMA = 1;

const DATE_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a YYYY-MM-DD text that names a real calendar date. */
export function isDateKey(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DATE_SHAPE.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const built = new Date(0);
  built.setUTCFullYear(year, month - 1, day);
  return (
    built.getUTCFullYear() === year &&
    built.getUTCMonth() === month - 1 &&
    built.getUTCDate() === day
  );
}

export function dailyLevelId(date: string): string {
  return `daily-${date}`;
}

/** A record of two integer fields `row` and `column`, as a solution entry must be. */
function isPosition(value: unknown): boolean {
  return isJsonObject(value) && Number.isInteger(value.row) && Number.isInteger(value.column);
}

/** The validated level of a payload for the requested date, or null. */
export function parseDailyPayload(value: unknown, date: string): Level | null {
  if (!isJsonObject(value) || value.schema !== DAILY_SCHEMA || value.date !== date) return null;
  const level = value.level;
  if (!isJsonObject(level) || level.id !== dailyLevelId(date)) return null;
  const candidate = level as unknown as Level;
  try {
    if (validateLevel(candidate).length > 0) return null;
    if (!Array.isArray(candidate.solution) || !candidate.solution.every(isPosition)) return null;
    return isValidSolution(candidate, candidate.solution) ? candidate : null;
  } catch {
    return null; // a field malformed beyond what validation tests
  }
}
