// The day's puzzle made on this device, for a day the web service cannot be reached on and that
// is not cached: the maker (a worker running the generator) hands back the payload text, which is
// checked exactly like one the service sent.
import { parseJson } from '../data/Json';
import type { Level } from '../puzzle/index';
import { checkedDaily } from './DailyCheck';

/** Makes a date's payload text; null (or a rejection) when making failed. */
export type PayloadMaker = (date: string) => Promise<string | null>;

/** Where a day's level comes from when the service has none to give. */
export type LevelSource = (date: string) => Promise<Level | null>;

/** The levels `make` makes, validated; a failed or invalid making gives null. */
export function deviceDaily(make: PayloadMaker): LevelSource {
  return async (date) => {
    const text = await make(date).catch(() => null);
    return text === null ? null : checkedDaily(parseJson(text), date);
  };
}
