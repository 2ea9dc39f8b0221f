// The daily puzzle: fetched from the web service, validated, kept for the last few days so that a
// day once fetched plays offline, and the next day fetched ahead. The service holds no state of
// its own; everything lives in one cache entry of the store.
import { pageLocation } from '../engine/Device';
import type { KeyValueStore } from '../engine/KeyValueStore';
import type { Level } from '../puzzle/index';
import { isDateKey, nextDate } from '../data/DateKey';
import { checkedDaily } from './DailyCheck';
import { refusesDate } from './DateRefusal';
import type { LevelSource } from './DeviceDaily';
import { isJsonObject, parseJson } from '../data/Json';
import type { Transport } from './XhrTransport';

/**
 * Base URL of the game's web service. A build sets it with VITE_DAILY_API_BASE (empty switches
 * every request off); otherwise it is the root the game was built for on the page's origin, so
 * the game served by our own service finds the service with no configuration.
 */
export function dailyApiBase(): string {
  return apiBase(import.meta.env?.VITE_DAILY_API_BASE, pageLocation(), import.meta.env?.BASE_URL);
}

export const DAILY_TIMEOUT_MS = 3000;
export const DAILY_CACHE_DAYS = 4;
export const DAILY_CACHE_KEY = 'barkholm-daily-v1';

/** Ready; unavailable; or refused by the service as a date it does not serve (a clock that is off). */
export type DailyResult =
  | { kind: 'ready'; level: Level; date: string; madeHere?: boolean } // madeHere: by this device
  | { kind: 'unavailable' | 'dateRefused'; date: string };

const REFUSED = 'REFUSED'; // the service answered that it serves no puzzle for the date

/** The configured base; without one, the game's root on an http(s) page, whatever its path. */
export function apiBase(
  configured: string | undefined,
  page: Pick<Location, 'href' | 'protocol'> | undefined,
  appRoot = '/',
): string {
  if (configured !== undefined) return configured.replace(/\/+$/, '');
  if (!page || !/^https?:$/.test(page.protocol)) return '';
  return new URL(appRoot, page.href).href.replace(/\/$/, '');
}

export class DailyService {
  constructor(
    private readonly transport: Transport,
    private readonly storage: KeyValueStore,
    private readonly base: string, // the web service's root; empty switches requests off
    private readonly madeHere: LevelSource | null = null, // the day made here when the service fails
  ) {}

  /** Ready with the day's level, or unavailable. Never rejects. */
  async today(date: string): Promise<DailyResult> {
    if (!isDateKey(date)) return { kind: 'unavailable', date };
    const fromCache = await this.cached(date);
    if (fromCache) return { kind: 'ready', level: fromCache, date };
    const level = await this.ask(date);
    // A service that can be reached and refuses the date is believed: no puzzle is made here for
    // a day the clock may have wrong, to be played and counted in the streak under that date.
    if (level === REFUSED) return { kind: 'dateRefused', date };
    if (level) {
      void this.fetch(nextDate(date));
      return { kind: 'ready', level, date };
    }
    const made = await this.madeHere?.(date);
    return made
      ? { kind: 'ready', level: made, date, madeHere: true }
      : { kind: 'unavailable', date };
  }

  /** The validated level of a day, from the cache or else from the service; null when neither has it. */
  async fetch(date: string): Promise<Level | null> {
    const level = await this.ask(date);
    return level === REFUSED ? null : level;
  }

  /** The level as `fetch` gets it, or REFUSED when the service refused the date itself. */
  private async ask(date: string): Promise<Level | typeof REFUSED | null> {
    // Only a cached entry that still validates is served: a damaged one is fetched again.
    const fromCache = await this.cached(date);
    if (this.base === '' || fromCache) return fromCache;
    const response = await this.transport(`${this.base}/daily/${date}`, DAILY_TIMEOUT_MS);
    if (!response.ok) return refusesDate(response.body, date) ? REFUSED : null;
    const body = parseJson(response.body);
    const level = await checkedDaily(body, date);
    if (level) this.store(date, body);
    return level;
  }

  cached(date: string): Promise<Level | null> {
    return checkedDaily(this.readCache()[date], date);
  }

  /** Adds one payload and keeps only the greatest DAILY_CACHE_DAYS date keys. */
  store(date: string, payload: unknown): void {
    const merged = { ...this.readCache(), [date]: payload };
    const kept = Object.keys(merged).sort().slice(-DAILY_CACHE_DAYS);
    this.storage.set(
      DAILY_CACHE_KEY,
      JSON.stringify(Object.fromEntries(kept.map((k) => [k, merged[k]]))),
    );
  }

  readCache(): Record<string, unknown> {
    const cache = parseJson(this.storage.get(DAILY_CACHE_KEY) ?? '{}');
    return isJsonObject(cache) ? cache : {};
  }
}
