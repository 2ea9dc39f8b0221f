// Date keys: calendar days written YYYY-MM-DD, the form the save, the streak, the daily puzzle and
// the web service share. Arithmetic runs on the UTC calendar, so no time zone or daylight-saving
// change can move a day.

const DATE_KEY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** The UTC midnight of a date given by its parts; years below 100 stay as they are. */
function utcMidnight(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

function keyOfUtc(date: Date): string {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/** The UTC midnight of a real calendar date key; undefined for anything else (2025-02-31 too). */
function parseDateKey(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = DATE_KEY_SHAPE.exec(value);
  if (!match) return undefined;
  const date = utcMidnight(Number(match[1]), Number(match[2]), Number(match[3]));
  return keyOfUtc(date) === value ? date : undefined;
}

/** True for a YYYY-MM-DD text that names a real calendar date. */
export function isDateKey(value: unknown): value is string {
  return parseDateKey(value) !== undefined;
}

function mustParse(date: string): Date {
  const parsed = parseDateKey(date);
  if (!parsed) throw new RangeError(`invalid date key: ${date}`);
  return parsed;
}

/** The date key `days` calendar days after `date` (negative: before). */
export function shiftDate(date: string, days: number): string {
  return keyOfUtc(new Date(mustParse(date).getTime() + days * DAY_MS));
}

/** The date key of the following calendar day. */
export function nextDate(date: string): string {
  return shiftDate(date, 1);
}

/** Calendar days from `from` to `to` (negative when `to` comes first). */
export function daysBetween(from: string, to: string): number {
  return Math.round((mustParse(to).getTime() - mustParse(from).getTime()) / DAY_MS);
}

/** The weekday of a date key, 0 = Sunday. */
export function weekdayOf(date: string): number {
  return mustParse(date).getUTCDay();
}

/** The local calendar date (device time zone) of `date`. */
export function localDateKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The UTC calendar date of an instant in milliseconds since 1970. */
export function utcDateKey(ms: number): string {
  return keyOfUtc(new Date(Math.floor(ms / DAY_MS) * DAY_MS));
}
