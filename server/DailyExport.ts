// Writes the daily payloads of a date range as static files laid out like the service, for any
// CDN or object store. Each payload goes to OUT<base>/daily/<date> with no extension, so the
// game's request path names the file exactly. OUT/_headers gives those files their JSON type on
// hosts that read such a file; elsewhere set the type on upload (an object store's content-type).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { daysBetween, isDateKey, nextDate } from '../src/data/DateKey';
import { payloadText, type LevelMaker } from './DailyPuzzles';

export const MAX_EXPORT_DAYS = 3660;

const BASE_PATH = /^(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)*$/; // "" or "/a/b", never ".." or "//"

/** The problem with an export request, or null when it can run. */
export function checkExport(from: unknown, to: unknown, base: string): string | null {
  if (!isDateKey(from) || !isDateKey(to)) return '--from and --to must be dates as YYYY-MM-DD';
  if (from > to) return '--from must not be after --to';
  if (daysBetween(from, to) >= MAX_EXPORT_DAYS) {
    return `at most ${MAX_EXPORT_DAYS} days at once`;
  }
  return BASE_PATH.test(base) ? null : '--base must be a path such as /barkholm';
}

/** Writes every day from `from` to `to` inclusive; returns the number of payloads written. */
export function exportDaily(
  from: string,
  to: string,
  out: string,
  makeLevel: LevelMaker,
  base = '',
): number {
  const dir = join(out, base, 'daily');
  mkdirSync(dir, { recursive: true });
  let count = 0;
  for (let date = from; date <= to; date = nextDate(date)) {
    const text = payloadText(date, makeLevel);
    if (text === null) throw new Error(`no valid puzzle for ${date}`);
    writeFileSync(join(dir, date), text);
    count++;
  }
  writeFileSync(
    join(out, '_headers'),
    [
      `${base}/daily/*`,
      '  Content-Type: application/json; charset=utf-8',
      '  Access-Control-Allow-Origin: *',
      '  Cache-Control: public, max-age=3600',
      '',
    ].join('\n'),
  );
  return count;
}
