// The web service's answer to a daily asked for a date outside the days it serves: the device's
// clock is off (a right clock in any time zone is within a day of the service's UTC date). The
// answer names the days served, so the game can tell it from any other refusal.
import { isDateKey } from '../data/DateKey';
import { isJsonObject, parseJson } from '../data/Json';

export const DATE_REFUSAL_ERROR = 'date out of range';

/** The body of the refusal: the error and the first and last day served. */
export function dateRefusal(from: string, to: string): { error: string; from: string; to: string } {
  return { error: DATE_REFUSAL_ERROR, from, to };
}

/** Whether a body is the refusal of `date`: it names a span of days that `date` lies outside. */
export function refusesDate(body: string | undefined, date: string): boolean {
  const value = parseJson(body ?? '');
  if (!isJsonObject(value) || value.error !== DATE_REFUSAL_ERROR) return false;
  const { from, to } = value;
  if (!isDateKey(from) || !isDateKey(to) || from > to) return false;
  return date < from || date > to;
}
