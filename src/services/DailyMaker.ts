// The daily payload of a date as the level generator makes it: the one way the web service makes
// the day's puzzle and the way the game makes it on a device that cannot reach the service, so
// both hold the very same bytes. Generating is pure and seeded by the date alone.
import { weekdayOf } from '../data/DateKey';
import { dailyLevel } from '../levels/DailyLevel';
import type { Level } from '../puzzle/index';
import { DAILY_SCHEMA, dailyLevelId, parseDailyPayload } from './DailyPayload';

export type LevelMaker = (date: string) => Level;

/** The generator's level of a date key; throws on a key that names no calendar date. */
export const makeDailyLevel: LevelMaker = (date) => dailyLevel(date, weekdayOf(date));

/** The JSON text of a date's payload; throws when generating fails or the level does not validate. */
export function dailyPayloadText(date: string, makeLevel: LevelMaker = makeDailyLevel): string {
  const level = { ...makeLevel(date), id: dailyLevelId(date) };
  const payload = { schema: DAILY_SCHEMA, date, level };
  if (!parseDailyPayload(payload, date)) {
    throw new Error(`the generated level of ${date} does not validate`);
  }
  return JSON.stringify(payload);
}
