// @vitest-environment happy-dom
// The game's own online services, over its real XMLHttpRequest transport, against the service.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { mkdtempSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryStore } from '../src/engine/KeyValueStore';
import { DAILY_CACHE_KEY, DailyService } from '../src/services/DailyService';
import { refusesDate } from '../src/services/DateRefusal';
import { INSTALL_ID_KEY, RemoteConfig } from '../src/services/RemoteConfig';
import { dailyLevel } from '../src/services/testing/DailyFixture';
import { xhrTransport } from '../src/services/XhrTransport';
import { exportDaily } from './DailyExport';
import { DailyPuzzles } from './DailyPuzzles';
import { buildService } from './Service';

/** The daily cache entry of the store, by date. */
const cached = (store: MemoryStore) =>
  JSON.parse(store.values.get(DAILY_CACHE_KEY)!) as Record<string, unknown>;

/**
 * Shared by the service and the last test, which uses it to work out the payload expected from the
 * static export. The null keeps payloads in memory only.
 */
const puzzles = new DailyPuzzles(dailyLevel, null);
const app = buildService({
  puzzles,
  debugIds: new Set(['ABCD-EFGH-JKMN']),
  apiBase: '/barkholm',
  // A fixed clock makes 2025-03-08 to 2025-03-12 the served days, two either side of the 10th.
  now: () => Date.parse('2025-03-10T12:00:00Z'),
});
/**
 * Known only once the service listens, so tests must read it inside their bodies, not while they
 * are being declared.
 */
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which the next line reads back.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/barkholm`;
});
afterAll(() => app.close());

/**
 * today() can resolve before the next day has been fetched and stored; this pause lets that
 * background request finish before a test looks at the store.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));

describe('the game against the web service', () => {
  it('gets the daily puzzle, fetches tomorrow ahead, and is refused the day after', async () => {
    const store = new MemoryStore();
    const daily = new DailyService(xhrTransport, store, base);
    const today = await daily.today('2025-03-10');
    expect(today.kind === 'ready' && today.level.id).toBe('daily-2025-03-10');
    await settle();
    expect(Object.keys(cached(store))).toEqual(['2025-03-10', '2025-03-11']);
    // The 13th is three days ahead of the service's clock, one past the window. The raw request
    // shows the 404 and its body, from which the client tells a refused date from other failures.
    const refused = await xhrTransport(`${base}/daily/2025-03-13`, 3000);
    expect(refused).toMatchObject({ ok: false, error: 'HTTP 404' });
    expect(!refused.ok && refusesDate(refused.body, '2025-03-13')).toBe(true);
    expect(await daily.today('2025-03-13')).toEqual({ kind: 'dateRefused', date: '2025-03-13' });
  });

  it('switches the debug flag on for a listed install id only', async () => {
    const listed = new RemoteConfig(
      xhrTransport,
      new MemoryStore({ [INSTALL_ID_KEY]: 'ABCD-EFGH-JKMN' }),
      base,
    );
    expect(await listed.refresh()).toBe(true);
    expect(listed.get('debug')).toBe(true);
    // An empty store holds no listed id, so the service answers this client with the flag off.
    const other = new RemoteConfig(xhrTransport, new MemoryStore(), base);
    expect(await other.refresh()).toBe(false);
    expect(other.get('debug')).toBe(false);
  });

  it('plays the same from a static export on a plain file host', async () => {
    const out = mkdtempSync(join(tmpdir(), 'barkholm-cdn-'));
    // Two days are exported because the client also fetches the day after the one it plays.
    exportDaily('2025-03-10', '2025-03-11', out, dailyLevel, '/barkholm');
    const host = Fastify();
    await host.register(fastifyStatic, { root: out });
    await host.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(host.server.address() as AddressInfo).port}`;
    const cdn = `${origin}/barkholm`;
    // The game is served from the same host, as a static deployment does (no CORS involved).
    (globalThis as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
      `${origin}/`,
    );
    const store = new MemoryStore();
    const today = await new DailyService(xhrTransport, store, cdn).today('2025-03-10');
    await settle();
    // Closed before the assertions, so that a failed one does not leave the host listening.
    await host.close();
    expect(today.kind).toBe('ready');
    expect(Object.keys(cached(store))).toHaveLength(2);
    // The day cached from the plain file host must equal what the service's own puzzle source
    // makes for it.
    expect(cached(store)['2025-03-10']).toEqual(JSON.parse(puzzles.get('2025-03-10')!));
  });
});
