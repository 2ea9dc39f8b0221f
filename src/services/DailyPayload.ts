// The daily puzzle's payload as the web service sends it, and the checks it must pass before the
// game may use it: the right schema, date and id, a sound level, a valid solution and no other.
import { countSolutions, isValidSolution, validateLevel, type Level } from '../puzzle/index';
import { isJsonObject } from '../data/Json';

export const DAILY_SCHEMA = 1;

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
    if (!isValidSolution(candidate, candidate.solution)) return null;
    // A second solution would let a dog of it pass as a mistake-free placement.
    return countSolutions(candidate, 2) === 1 ? candidate : null;
  } catch {
    return null; // a field malformed beyond what validation tests
  }
}
