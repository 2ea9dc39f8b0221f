/*
 * Drives the web service over real HTTP on a loopback port, so that routing, headers, refusals and
 * compression are seen as a client sees them. Each service is started with a fixed clock, fixture
 * levels and, where needed, a throwaway game folder. A small request helper sends paths unaltered
 * and keeps the raw bytes of the answer, which the path-climbing and encoding tests depend on. The
 * last group also calls the puzzle cache directly, to count generations and look at its files.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseDailyPayload } from '../src/services/DailyPayload';
import { parseConfig } from '../src/services/RemoteConfig';
import { dailyLevel } from '../src/services/testing/DailyFixture';
import { DailyPuzzles, type LevelMaker } from './DailyPuzzles';
import { precompress } from './Precompress';
import { buildService, servedDates, type ServiceOptions } from './Service';

/**
 * Half an hour before midnight UTC, so a date taken from a time zone ahead of UTC would already be
 * the 11th. The served days are 8 to 12 March.
 */
const NOW = Date.parse('2025-03-10T23:30:00Z');
const DEBUG_ID = 'ABCD-EFGH-JKMN';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  bytes: Buffer; // the body as sent, before any decoding
}

/** One request with the path sent exactly as given (no client-side normalising). */
function get(
  port: number,
  path: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // With agent false each request gets a connection of its own instead of one from the shared
    // pool, so requests do not affect each other.
    const req = request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The chunks are joined before decoding, because a chunk may end in the middle of a UTF-8
        // character. For a compressed answer only the bytes are meaningful, not the text.
        const bytes = Buffer.concat(chunks);
        const body = bytes.toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, bytes });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/** Starts a service on an ephemeral port of 127.0.0.1; returns its port and a stop function. */
async function start(
  overrides: Partial<ServiceOptions> & { makeLevel?: LevelMaker; cacheDir?: string | null } = {},
) {
  // makeLevel and cacheDir go into the puzzle source; whatever remains is spread last below, so it
  // replaces the defaults, the clock and debug ids included.
  const { makeLevel = dailyLevel, cacheDir = null, ...rest } = overrides;
  const app = buildService({
    puzzles: new DailyPuzzles(makeLevel, cacheDir),
    debugIds: new Set([DEBUG_ID]),
    now: () => NOW,
    ...rest,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { port: (app.server.address() as AddressInfo).port, stop: () => app.close() };
}

/**
 * Makes a fresh folder with one file for each serving rule: fixed names, names carrying a hash,
 * and a dot file whose content must not get out. Each call returns a new folder, so a test group
 * may overwrite files in its own.
 */
function gameDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'barkholm-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Barkholm</title>');
  writeFileSync(join(dir, 'sw.js'), 'self.skipWaiting()');
  writeFileSync(join(dir, 'workbox-2fbc6a65.js'), '');
  writeFileSync(join(dir, 'registerSW.js'), '');
  writeFileSync(join(dir, 'assets', 'index-C4fQ2x9a.js'), 'console.log(1)');
  writeFileSync(join(dir, '.env'), 'SECRET=1');
  return dir;
}

describe('servedDates', () => {
  it('covers two days either side of the UTC date, across a month end', () => {
    // 2025 is not a leap year, so two days before 1 March is 27 February.
    expect(servedDates(Date.parse('2025-03-01T00:00:00Z'))).toEqual([
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
      '2025-03-02',
      '2025-03-03',
    ]);
  });
});

describe('web service', () => {
  let port = 0;
  let stop: () => Promise<unknown>;
  beforeAll(async () => {
    // The extra origin is expected back in the connect-src part of the content security policy.
    ({ port, stop } = await start({ gameDir: gameDir(), connectOrigins: ['https://cdn.test'] }));
  });
  afterAll(() => stop());

  it('answers a daily payload that the game accepts, with JSON, CORS and caching headers', async () => {
    // The 12th is the last served day, two ahead of the clock.
    const answer = await get(port, '/daily/2025-03-12');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['cache-control']).toBe('public, max-age=3600');
    const level = parseDailyPayload(JSON.parse(answer.body), '2025-03-12');
    expect(level?.id).toBe('daily-2025-03-12');
  });

  // The second id is well formed but not listed: that is a normal answer with debug off, not an
  // error.
  it.each([
    [DEBUG_ID, true],
    ['0000-0000-0000', false],
  ])('answers the configuration of %s with debug %s', async (id, debug) => {
    const answer = await get(port, `/config/${id}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(parseConfig(JSON.parse(answer.body))).toEqual({ debug });
  });

  it('answers a cross-origin preflight of the API only, and serves GET only', async () => {
    const preflight = await get(port, '/daily/2025-03-10', 'OPTIONS');
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toBe('GET');
    // Outside the API a preflight finds no route, and so does a POST to an API path; both give
    // 404, not 405.
    expect((await get(port, '/assets/index-C4fQ2x9a.js', 'OPTIONS')).status).toBe(404);
    expect((await get(port, '/config/0000-0000-0000', 'POST')).status).toBe(404);
  });

  it('answers HEAD like GET without a body, refusals included', async () => {
    const head = await get(port, '/daily/2025-03-12', 'HEAD');
    const full = await get(port, '/daily/2025-03-12');
    expect(head).toMatchObject({ status: 200, body: '' });
    // HEAD must announce the length GET would send, counted in bytes, not characters.
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(full.body)));
    expect(head.headers['cache-control']).toBe('public, max-age=3600');
    expect(await get(port, '/daily/2025-02-30', 'HEAD')).toMatchObject({ status: 400, body: '' });
    expect((await get(port, '/sw.js', 'HEAD')).headers['cache-control']).toBe('no-cache');
  });

  it('refuses a huge header with 431', async () => {
    // 20,000 characters exceed the 16 KiB that Node allows for request headers by default.
    const answer = await get(port, '/', 'GET', { 'x-filler': 'a'.repeat(20_000) });
    expect(answer.status).toBe(431);
  });

  it('sends the security headers on every answer', async () => {
    // One page, one refused date and one unknown path, so that error answers are covered as well
    // as successes.
    for (const path of ['/', '/daily/x', '/nothing']) {
      const { headers } = await get(port, path);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['content-security-policy']).toContain("default-src 'self'");
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(headers['content-security-policy']).toContain("connect-src 'self' https://cdn.test;");
    }
  });

  // Files with a hash in their name may be kept for a year (31,536,000 seconds is 365 days), since
  // new content gets a new name. Fixed names must be revalidated, or a player could stay on an old
  // build.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/registerSW.js', 'no-cache'],
    ['/workbox-2fbc6a65.js', 'public, max-age=31536000, immutable'],
    ['/assets/index-C4fQ2x9a.js', 'public, max-age=31536000, immutable'],
  ])('serves the game file %s with cache-control %s', async (path, cache) => {
    const answer = await get(port, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  const huge = `/daily/${'9'.repeat(20_000)}`;
  // A malformed date or id gives 400, while a well-formed date outside the window gives 404. In
  // the date route an encoded slash stays inside the one path segment, so that climb is just a bad
  // date. The double-encoded climb decodes once to a literal %2e%2e, which names no file.
  it.each([
    ['an impossible date', '/daily/2025-02-30', 400],
    ['a malformed date', '/daily/2025-3-12', 400],
    ['a date with a suffix', '/daily/2025-03-12.json', 400],
    ['a word for a date', '/daily/today', 400],
    ['three days ahead', '/daily/2025-03-13', 404],
    ['three days back', '/daily/2025-03-07', 404],
    ['no date', '/daily/', 400],
    ['a lower-case install id', '/config/abcd-efgh-jkmn', 400],
    ['an install id with a letter outside the alphabet', '/config/ABCD-EFGH-JKMI', 400],
    ['a short install id', '/config/ABCD-EFGH', 400],
    ['a long install id', `/config/${'A'.repeat(200)}`, 404],
    ['an encoded climb out of the API', '/daily/..%2F..%2Fpackage.json', 400],
    ['a climb out of the game folder', '/../package.json', 403],
    ['an encoded climb out of the game folder', '/%2e%2e/%2e%2e/package.json', 403],
    ['a double-encoded climb', '/assets/%252e%252e/%252e%252e/package.json', 404],
    ['a climb with backslashes', '/..\\..\\package.json', 403],
    ['an encoded NUL', '/index.html%00', 403],
    ['an encoded NUL after a date', '/daily/2025-03-12%00', 400],
    ['a dot file', '/.env', 404],
    ['a broken percent encoding', '/daily/%E0%A4%A', 400],
    ['a huge path', huge, 431],
  ])('refuses %s with a clear 4xx', async (_name, path, status) => {
    const answer = await get(port, path);
    expect(answer.status).toBe(status);
    // No refusal may carry the dot file's content, a package.json or the lines of a stack trace.
    expect(answer.body).not.toMatch(/SECRET|"dependencies"|\n\s+at /);
    // The 431 is left out, as its body is not required to be JSON.
    if (status !== 431)
      expect(JSON.parse(answer.body)).toMatchObject({ error: expect.any(String) as unknown });
  });

  it.each(['2025-03-13', '2025-03-07'])(
    'refuses %s as out of range, naming the days it serves',
    async (date) => {
      const answer = await get(port, `/daily/${date}`);
      // The client can read the window from the refusal: the 10th minus two days and plus two
      // days.
      expect(JSON.parse(answer.body)).toEqual({
        error: 'date out of range',
        from: '2025-03-08',
        to: '2025-03-12',
      });
    },
  );
});

describe('compressed game files', () => {
  // Text that compresses well, as the bundle and the levels file do.
  const script = `export const levels = [${Array.from({ length: 400 }, (_, i) => i % 7).join(',')}];\n`;
  // This text is 1,131 bytes and the script 825, both above the 512 below which precompress makes
  // no copies.
  const levels = JSON.stringify(Array.from({ length: 60 }, (_, id) => ({ id, size: 8 })));
  const tiny = 'self.skipWaiting()';
  let port = 0;
  let stop: () => Promise<unknown>;
  beforeAll(async () => {
    const dir = gameDir();
    mkdirSync(join(dir, 'data'));
    writeFileSync(join(dir, 'assets', 'index-C4fQ2x9a.js'), script);
    writeFileSync(join(dir, 'data', 'levels.json'), levels);
    writeFileSync(join(dir, 'sw.js'), tiny);
    // Planted so that precompress has something to remove: sw.js is 18 bytes, too small for a copy
    // of its own.
    writeFileSync(join(dir, 'sw.js.br'), 'left by an earlier build');
    // Must come after the writes above, since the copies are made from the files as they are at
    // this moment.
    precompress(dir);
    ({ port, stop } = await start({ gameDir: dir }));
  });
  afterAll(() => stop());

  const decoders: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (b) => b,
  };

  it.each([
    ['/assets/index-C4fQ2x9a.js', script, 'javascript', 'public, max-age=31536000, immutable'],
    ['/data/levels.json', levels, 'application/json', 'no-cache'],
  ])(
    'answers %s by the encoding asked for, the same bytes once decoded',
    async (path, text, type, cache) => {
      // Brotli wins when both encodings are accepted. The empty string stands for sending no
      // Accept-Encoding header.
      for (const [accept, encoding] of [
        ['gzip, deflate, br, zstd', 'br'],
        ['gzip', 'gzip'],
        ['', 'identity'],
      ]) {
        const answer = await get(port, path, 'GET', accept ? { 'accept-encoding': accept } : {});
        expect(answer.status).toBe(200);
        expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
        expect(answer.headers['content-type']).toContain(type);
        expect(answer.headers['cache-control']).toBe(cache);
        // Expected on the plain answer too, so that a shared cache does not hand one encoding to a
        // client that asked for another.
        expect(answer.headers.vary).toContain('accept-encoding');
        expect(decoders[encoding](answer.bytes).toString('utf8')).toBe(text);
        // For the script this means fewer than 275 bytes out of 825.
        if (encoding !== 'identity') expect(answer.bytes.length).toBeLessThan(text.length / 3);
      }
    },
  );

  it('sends a file too small to compress as it is, never a stale copy', async () => {
    const answer = await get(port, '/sw.js', 'GET', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(tiny);
  });
});

describe('daily puzzles', () => {
  it('gives the same bytes after a restart, from the disk cache and from a fresh generation', async () => {
    const cacheDir = mkdtempSync(join(tmpdir(), 'barkholm-daily-'));
    const bodies: string[] = [];
    // The first round generates and writes the file, the second starts with empty memory and reads
    // it, and the third has no disk and generates anew.
    for (const dir of [cacheDir, cacheDir, null]) {
      const service = await start({ cacheDir: dir });
      bodies.push((await get(service.port, '/daily/2025-03-11')).body);
      await service.stop();
    }
    expect(new Set(bodies).size).toBe(1);
    expect(readFileSync(join(cacheDir, '2025-03-11.json'), 'utf8')).toBe(bodies[0]);
  });

  it('generates a date once, and replaces a damaged cache file', async () => {
    const cacheDir = mkdtempSync(join(tmpdir(), 'barkholm-daily-'));
    // Cut off in mid-key, so JSON.parse throws; the cache treats that as a miss, generates the day
    // and overwrites the file.
    writeFileSync(join(cacheDir, '2025-03-11.json'), '{"schema":1,"date":"2025-03-11","lev');
    let made = 0;
    const puzzles = new DailyPuzzles((date) => (made++, dailyLevel(date)), cacheDir);
    const first = puzzles.get('2025-03-11');
    // The second call is answered from memory, which is why the counter stays at 1.
    expect(puzzles.get('2025-03-11')).toBe(first);
    expect(made).toBe(1);
    expect(readFileSync(join(cacheDir, '2025-03-11.json'), 'utf8')).toBe(first);
  });

  it('answers 503 and caches nothing when the generator fails or makes an unsound level', async () => {
    // One maker throws and the other returns a level with an empty solution. Both end as null from
    // payloadText, so get stores nothing and the service answers 503.
    const broken: LevelMaker[] = [
      () => {
        throw new Error('generator crashed');
      },
      (date) => ({ ...dailyLevel(date), solution: [] }),
    ];
    for (const makeLevel of broken) {
      const cacheDir = mkdtempSync(join(tmpdir(), 'barkholm-daily-'));
      const service = await start({ makeLevel, cacheDir });
      const answer = await get(service.port, '/daily/2025-03-10');
      // Stopped before the assertions, so that a failing one leaves no service running.
      await service.stop();
      expect(answer.status).toBe(503);
      expect(JSON.parse(answer.body)).toEqual({ error: 'puzzle unavailable' });
    }
  });

  it('serves the API under a base path', async () => {
    const service = await start({ apiBase: '/barkholm' });
    expect((await get(service.port, '/barkholm/daily/2025-03-10')).status).toBe(200);
    expect((await get(service.port, '/barkholm/config/0000-0000-0000')).status).toBe(200);
    // The base path moves the API instead of adding a second address, so the bare path is unknown.
    expect((await get(service.port, '/daily/2025-03-10')).status).toBe(404);
    await service.stop();
  });
});
