/*
 * Runs DailyService against a scripted transport and an in-memory store, and checks where a day's
 * level comes from: the cache first, then the web service, then a maker on the device if one is
 * given. The transport records its requests, so a test can prove that a step made none. The store
 * outlives a service, so several services can share one cache. Since the next day is fetched
 * without being awaited, tests that look at its effects flush first. The base URL rules are
 * checked apart, as a pure function.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../engine/KeyValueStore';
import { dailyLevelId } from './DailyPayload';
import { apiBase, DAILY_CACHE_KEY, DailyService } from './DailyService';
import { dateRefusal } from './DateRefusal';
import { dailyPayload } from './testing/DailyFixture';
import type { Transport, TransportResult } from './XhrTransport';

const BASE = 'https://svc/barkholm';

/** A web service that knows the days in `days` (or answers `override`), recording each URL. */
function service(days: string[], override?: TransportResult) {
  const urls: string[] = [];
  const transport: Transport = async (url, timeoutMs) => {
    // The time-out is recorded with the URL, so one comparison covers both: '<url> 3000'.
    urls.push(`${url} ${timeoutMs}`);
    // An override answers whatever the URL, so the days list plays no part then.
    if (override) return override;
    // What follows the '/daily/' prefix is the date key, so a URL built in any other way finds no
    // day and gets the 404.
    const date = url.slice(`${BASE}/daily/`.length);
    return days.includes(date)
      ? { ok: true, body: JSON.stringify(dailyPayload(date)) }
      : { ok: false, error: 'HTTP 404' };
  };
  return { transport, urls };
}

/**
 * A zero timer fires after the promise steps already queued, which lets the fetch ahead that today
 * starts without awaiting run to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Reads the raw stored text rather than readCache, and keeps the key order, so comparing with a
 * list also checks that the days are stored in ascending order.
 */
const cacheKeys = (store: MemoryStore) =>
  Object.keys(JSON.parse(store.values.get(DAILY_CACHE_KEY)!) as object);

describe('apiBase', () => {
  // The protocol is taken from the href and includes the colon, as in 'https:', which is the form
  // apiBase tests.
  const page = (href: string) => ({ href, protocol: new URL(href).protocol });
  it.each<[string, string | undefined, string, string | undefined, string]>([
    ['the page at the root', undefined, 'https://host/', '/', 'https://host'],
    // The service worker opens the game at any path it navigates to.
    [
      'a page opened at a deeper path',
      undefined,
      'https://host/play/level?x=1',
      '/',
      'https://host',
    ],
    [
      'a game built under a path',
      undefined,
      'https://host/barkholm/',
      '/barkholm/',
      'https://host/barkholm',
    ],
    ['a configured base', 'https://cdn/barkholm//', 'https://host/', '/', 'https://cdn/barkholm'],
    ['a configured empty base', '', 'https://host/', '/', ''],
    ['a page of the app shell', undefined, 'file:///app/index.html', '/', ''],
  ])('%s', (_name, configured, href, root, expected) => {
    expect(apiBase(configured, page(href), root)).toBe(expected);
  });
});

describe('DailyService', () => {
  it('fetches today, stores the body as received, and fetches tomorrow exactly once', async () => {
    const store = new MemoryStore();
    const net = service(['2025-03-02', '2025-03-03']);
    const daily = new DailyService(net.transport, store, BASE);
    const result = await daily.today('2025-03-02');
    expect(result).toMatchObject({ kind: 'ready', date: '2025-03-02' });
    expect(result.kind === 'ready' && result.level.id).toBe(dailyLevelId('2025-03-02'));
    await flush();
    // The order matters: tomorrow is asked for only after today's level has arrived and validated.
    expect(net.urls).toEqual([`${BASE}/daily/2025-03-02 3000`, `${BASE}/daily/2025-03-03 3000`]);
    expect(cacheKeys(store)).toEqual(['2025-03-02', '2025-03-03']);
    // Tomorrow, then today again, come from the cache with no request and no fetch ahead.
    expect((await daily.today('2025-03-03')).kind).toBe('ready');
    expect((await daily.today('2025-03-02')).kind).toBe('ready');
    await flush();
    // A cached day returns before the fetch ahead is reached, so 2025-03-04 is not requested
    // although 2025-03-03 was played.
    expect(net.urls).toHaveLength(2);
  });

  it('a failed fetch ahead changes nothing for today', async () => {
    // Tomorrow is not among the known days, so its request ends in a 404 without a body, which is
    // no date refusal and gives null.
    const net = service(['2025-03-02']);
    const daily = new DailyService(net.transport, new MemoryStore(), BASE);
    expect((await daily.today('2025-03-02')).kind).toBe('ready');
    await flush();
    expect(net.urls).toHaveLength(2);
    expect(await daily.cached('2025-03-03')).toBeNull();
  });

  it.each(['2025-02-29', '2025-3-2', 'today', ''])(
    'answers "unavailable" for %j at once, without a request',
    async (date) => {
      // The service is told to know the very key under test, so only the check of the key can make
      // it unavailable. 2025-02-29 has the right shape but is no calendar day.
      const net = service([date]);
      const daily = new DailyService(net.transport, new MemoryStore(), BASE);
      expect(await daily.today(date)).toEqual({ kind: 'unavailable', date });
      expect(net.urls).toEqual([]);
    },
  );

  // The first three rows fail in the transport and the rest on the body. The last one has the
  // right schema and date outside, but its level's id is daily-2025-03-01.
  it.each<[string, TransportResult]>([
    ['no network', { ok: false, error: 'network error' }],
    ['a time-out', { ok: false, error: 'timeout' }],
    ['HTTP 500', { ok: false, error: 'HTTP 500' }],
    ['a body that is not JSON', { ok: true, body: '<html>' }],
    ['a payload of another date', { ok: true, body: JSON.stringify(dailyPayload('2025-03-01')) }],
    [
      'a level of another day',
      {
        ok: true,
        body: JSON.stringify({
          ...dailyPayload('2025-03-02'),
          level: dailyPayload('2025-03-01').level,
        }),
      },
    ],
  ])('%s gives "unavailable", stores nothing and fetches nothing ahead', async (_n, answer) => {
    const store = new MemoryStore();
    const net = service([], answer);
    const daily = new DailyService(net.transport, store, BASE);
    expect(await daily.today('2025-03-02')).toEqual({ kind: 'unavailable', date: '2025-03-02' });
    await flush();
    // One request only: without a level for today, tomorrow is not asked for.
    expect(net.urls).toHaveLength(1);
    expect(store.values.has(DAILY_CACHE_KEY)).toBe(false);
  });

  it('a date the service refuses as out of range says so, and no puzzle is made here for it', async () => {
    // The span served is 8 to 12 March, so the 20th lies outside it and the 10th inside. The same
    // body is therefore a refusal for one date and not for the other.
    const refusal = JSON.stringify(dateRefusal('2025-03-08', '2025-03-12'));
    const made: string[] = [];
    // Notes the date and answers null, so that a day which reaches the maker still ends as
    // unavailable and the list alone shows whether it was asked.
    const maker = async (date: string) => (made.push(date), null);
    const refusing = (body: string) =>
      new DailyService(
        service([], { ok: false, error: 'HTTP 404', body }).transport,
        new MemoryStore(),
        BASE,
        maker,
      );
    expect(await refusing(refusal).today('2025-03-20')).toEqual({
      kind: 'dateRefused',
      date: '2025-03-20',
    });
    expect(made).toEqual([]);
    // A 404 of something else (a page of another server), or a span that holds the date: no refusal.
    for (const body of ['<html>not found</html>', '{"error":"not found"}', refusal]) {
      expect((await refusing(body).today('2025-03-10')).kind).toBe('unavailable');
    }
    // One entry for each of the three bodies: an ordinary failure does fall through to the maker.
    expect(made).toEqual(['2025-03-10', '2025-03-10', '2025-03-10']);
  });

  it('serves a cached day with the network off, and fetches again an entry that no longer validates', async () => {
    const good = dailyPayload('2025-03-02');
    const broken = { ...dailyPayload('2025-03-03'), schema: 2 };
    const store = new MemoryStore({
      [DAILY_CACHE_KEY]: JSON.stringify({ '2025-03-02': good, '2025-03-03': broken }),
    });
    const off = service([], { ok: false, error: 'network error' });
    const daily = new DailyService(off.transport, store, BASE);
    expect((await daily.today('2025-03-02')).kind).toBe('ready');
    expect(off.urls).toEqual([]);

    // A second service over the same store, now with a network, meets the damaged entry of
    // 2025-03-03.
    const on = service(['2025-03-03', '2025-03-04']);
    const refetch = new DailyService(on.transport, store, BASE);
    expect((await refetch.today('2025-03-03')).kind).toBe('ready');
    // Only the first request is looked at, because the fetch ahead of 2025-03-04 may follow it.
    expect(on.urls[0]).toBe(`${BASE}/daily/2025-03-03 3000`);
    // The fetched payload has taken the place of the damaged one under the same key.
    expect(await refetch.cached('2025-03-03')).not.toBeNull();
  });

  it('keeps only the four greatest days', async () => {
    const store = new MemoryStore();
    const days = ['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05'];
    const daily = new DailyService(service(days).transport, store, BASE);
    // Uses fetch rather than today, which would also fetch each following day and fill the cache
    // with more than the test asked for.
    for (const day of days.slice(0, 4)) await daily.fetch(day);
    expect(cacheKeys(store)).toEqual(days.slice(0, 4));
    await daily.fetch('2025-03-05');
    expect(cacheKeys(store)).toEqual(days.slice(1));
    // A day older than the four kept is delivered but never kept.
    const old = new DailyService(service(['2025-02-01']).transport, store, BASE);
    // Adding 2025-02-01 makes five keys; sorted, it comes first and is cut when the last four are
    // kept. The level was already in hand, so the caller still gets it.
    expect(await old.fetch('2025-02-01')).not.toBeNull();
    expect(cacheKeys(store)).toEqual(days.slice(1));
  });

  it('store replaces an older payload of the same day and keeps unknown fields', () => {
    const store = new MemoryStore();
    const daily = new DailyService(service([]).transport, store, BASE);
    // store does not validate, so even this stub is written; validation happens when an entry is
    // read through cached.
    daily.store('2025-03-02', { old: true });
    daily.store('2025-03-02', { ...dailyPayload('2025-03-02'), note: 'hi' });
    // The old field is gone: a day's payload is replaced whole, not merged with the one before.
    expect(daily.readCache()).toEqual({
      '2025-03-02': { ...dailyPayload('2025-03-02'), note: 'hi' },
    });
  });

  // The last three texts are valid JSON but no record of days. Treating them as empty lets the
  // next store write a proper record over them.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null']])(
    'a cache holding %s counts as empty',
    (text) => {
      const daily = new DailyService(
        service([]).transport,
        new MemoryStore({ [DAILY_CACHE_KEY]: text }),
        BASE,
      );
      expect(daily.readCache()).toEqual({});
    },
  );

  it('with the store unreadable fetches again; with it unwritable still delivers the day', async () => {
    const store = new MemoryStore({
      [DAILY_CACHE_KEY]: JSON.stringify({ '2025-03-02': dailyPayload('2025-03-02') }),
    });
    // The flags are set after the store was filled, so the day is there but cannot be read, and
    // the request below shows that the cache did not serve it.
    store.failReads = true;
    store.failWrites = true;
    const net = service(['2025-03-02']);
    const daily = new DailyService(net.transport, store, BASE);
    expect((await daily.today('2025-03-02')).kind).toBe('ready');
    expect(net.urls[0]).toBe(`${BASE}/daily/2025-03-02 3000`);
  });

  it('with an empty base serves only cached days', async () => {
    const store = new MemoryStore({
      [DAILY_CACHE_KEY]: JSON.stringify({ '2025-03-02': dailyPayload('2025-03-02') }),
    });
    // The transport knows both days, so the unavailable one below is due to the empty base alone.
    const net = service(['2025-03-02', '2025-03-03']);
    const daily = new DailyService(net.transport, store, '');
    expect((await daily.today('2025-03-02')).kind).toBe('ready');
    expect((await daily.today('2025-03-03')).kind).toBe('unavailable');
    expect(net.urls).toEqual([]);
  });
});
