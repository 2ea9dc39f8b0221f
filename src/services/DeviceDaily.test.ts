/*
 * Checks the last resort for a day's level: a payload made on the device, used when the service
 * gives none and the cache has none. deviceDaily wraps a counting maker, and DailyService gets the
 * result as its fourth argument, so the tests run the whole path from today down to the maker. The
 * list of days asked for shows when making happened, and the store shows that its result is not
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../engine/KeyValueStore';
import { DAILY_CACHE_KEY, DailyService } from './DailyService';
import { deviceDaily, type PayloadMaker } from './DeviceDaily';
import { dailyPayload } from './testing/DailyFixture';
import type { Transport } from './XhrTransport';

const DATE = '2026-12-25';
const offline: Transport = async () => ({ ok: false, error: 'network error' });
/**
 * A date key has ten characters, so the end of the URL is the date whatever the base is.
 */
const online: Transport = async (url) => ({
  ok: true,
  body: JSON.stringify(dailyPayload(url.slice(-10))),
});

/** A maker answering `text`, counting the days it was asked for. */
function maker(text: (date: string) => string | null | Promise<never>) {
  const asked: string[] = [];
  const make: PayloadMaker = async (date) => {
    // Noted before the answer is worked out, so a making that fails counts too.
    asked.push(date);
    // A rejected promise returned here makes the maker itself reject, which is how a dying worker
    // is played.
    return text(date);
  };
  return { make, asked };
}
/** A maker of sound payloads, as the generator's worker is. */
const soundMaker = () => maker((date) => JSON.stringify(dailyPayload(date)));

describe('the day made on the device', () => {
  it('plays when the service cannot be reached, as ready as a served day', async () => {
    const { make, asked } = soundMaker();
    const store = new MemoryStore();
    const daily = new DailyService(offline, store, 'https://svc', deviceDaily(make));
    expect(await daily.today(DATE)).toEqual({
      kind: 'ready',
      level: dailyPayload(DATE).level,
      date: DATE,
      madeHere: true, // for the runtime alone: the card says nothing of it
    });
    // Unlike a fetched day, a made day returns without starting on the next one.
    expect(asked).toEqual([DATE]); // no day ahead is made
    expect(store.values.has(DAILY_CACHE_KEY)).toBe(false); // the cache keeps what the service sent
  });

  it('is not made while the service answers, nor for a cached day', async () => {
    // This maker would give no level, so a ready day cannot have come from it.
    const { make, asked } = maker(() => null);
    const daily = new DailyService(online, new MemoryStore(), 'https://svc', deviceDaily(make));
    expect((await daily.today(DATE)).kind).toBe('ready');
    const cachedOffline = new DailyService(
      offline,
      new MemoryStore(),
      'https://svc',
      deviceDaily(make),
    );
    // Puts the payload straight into the cache, since this service has no network to fetch it
    // with.
    cachedOffline.store(DATE, dailyPayload(DATE));
    expect((await cachedOffline.today(DATE)).kind).toBe('ready');
    // Both services share the one maker, so the empty list speaks for both cases.
    expect(asked).toEqual([]);
  });

  // Each row fails at a later step: no text, a rejection caught as null, text that does not parse,
  // and a sound payload whose date is not the one asked for.
  it.each([
    ['making fails', maker(() => null)],
    ['the maker rejects', maker(() => Promise.reject(new Error('worker died')))],
    ['the text is no JSON', maker(() => '{"schema":1,')],
    ['the payload is of another day', maker(() => JSON.stringify(dailyPayload('2026-12-24')))],
  ])('leaves the day unavailable when %s', async (_name, { make }) => {
    const daily = new DailyService(offline, new MemoryStore(), 'https://svc', deviceDaily(make));
    expect(await daily.today(DATE)).toEqual({ kind: 'unavailable', date: DATE });
  });

  it('is asked for again on the next refresh: nothing made on the device is kept', async () => {
    const { make, asked } = soundMaker();
    const daily = new DailyService(offline, new MemoryStore(), 'https://svc', deviceDaily(make));
    await daily.today(DATE);
    await daily.today(DATE);
    // The second call finds no cached day and tries the service again before making the level
    // anew.
    expect(asked).toEqual([DATE, DATE]);
  });
});
