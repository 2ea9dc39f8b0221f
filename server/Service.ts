// The web service: the daily puzzle and the remote configuration under one base path, and the
// built game itself, its text files sent as the compressed copies the build made. Bad input is answered with a short JSON error, never with a stack trace.
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { relative, sep } from 'node:path';
import { CONFIG_SCHEMA, INSTALL_ID } from '../src/services/RemoteConfig';
import { isDateKey, shiftDate, utcDateKey } from '../src/data/DateKey';
import { dateRefusal } from '../src/services/DateRefusal';
import type { DailyPuzzles } from './DailyPuzzles';

export interface ServiceOptions {
  puzzles: DailyPuzzles;
  debugIds: ReadonlySet<string>; // install ids whose configuration has debug true
  apiBase?: string; // path before /daily and /config, "" or like "/barkholm"
  gameDir?: string | null; // the built game to serve (dist/); null serves none
  now?: () => number; // the service's clock in ms since 1970
  connectOrigins?: readonly string[]; // other origins the game may request (a CDN for the API)
}

export const DAY_WINDOW = 2; // days either side of the service's UTC date that may be asked for

/** The date keys within DAY_WINDOW days of `now`'s UTC date. */
export function servedDates(now: number): string[] {
  const today = utcDateKey(now);
  return Array.from({ length: 2 * DAY_WINDOW + 1 }, (_, i) => shiftDate(today, i - DAY_WINDOW));
}

// What the game needs: its own scripts (the renderer runs in its no-eval build), inline styles of
// index.html, pictures and sounds decoded from blobs, and its web service.
function securityHeaders(connectOrigins: readonly string[]): Record<string, string> {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    ["connect-src 'self'", ...connectOrigins].join(' '),
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ];
  return {
    'content-security-policy': policy.join('; '),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
    'cross-origin-opener-policy': 'same-origin',
    'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=()',
  };
}

/** The bundler's hashed output never changes under its name; every other file is revalidated.
 * `file` may be a compressed copy (`.br`, `.gz`) of the file asked for. */
function cacheControl(gameDir: string, file: string): string {
  const path = relative(gameDir, file).split(sep);
  const hashed =
    path[0] === 'assets' || /^workbox-[0-9a-f]{8,}\.js(\.br|\.gz)?$/.test(path.join('/'));
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const REFUSALS: Record<number, string> = {
  403: 'forbidden',
  404: 'not found',
  405: 'method not allowed',
};

function fail(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').send({ error });
}

export function buildService(options: ServiceOptions): FastifyInstance {
  const { puzzles, debugIds, apiBase = '', gameDir = null, now = Date.now } = options;
  const headers = securityHeaders(options.connectOrigins ?? []);
  const app = Fastify({
    logger: false,
    routerOptions: { maxParamLength: 64 },
    // A URL that cannot be decoded never reaches a route.
    frameworkErrors: (_error, _request, reply) => {
      void fail(reply.headers(headers), 400, 'bad request');
    },
  });

  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers);
  });

  // Answers for routes that the request did not reach: bad encodings, oversized bodies, ...
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) console.error('[server] request failed', error);
    if (status >= 400 && status < 500)
      return fail(reply, status, REFUSALS[status] ?? 'bad request');
    return fail(reply, 500, 'internal error');
  });
  app.setNotFoundHandler((_request, reply) => fail(reply, 404, 'not found'));

  const api = (reply: FastifyReply): FastifyReply =>
    reply.header('access-control-allow-origin', '*').type('application/json; charset=utf-8');

  // Cross-origin clients (a native shell's page, a game served elsewhere) may ask first.
  for (const kind of ['daily', 'config']) {
    app.options(`${apiBase}/${kind}/:key`, (_request, reply) =>
      reply
        .code(204)
        .header('access-control-allow-origin', '*')
        .header('access-control-allow-methods', 'GET')
        .header('access-control-max-age', '86400')
        .send(),
    );
  }

  app.get<{ Params: { date: string } }>(`${apiBase}/daily/:date`, (request, reply) => {
    const { date } = request.params;
    if (!isDateKey(date)) return fail(api(reply), 400, 'malformed or impossible date');
    const served = servedDates(now());
    if (!served.includes(date)) {
      // Names the days served: the game then tells the player to check the device's date.
      const refusal = dateRefusal(served[0], served[served.length - 1]);
      return api(reply).code(404).header('cache-control', 'no-store').send(refusal);
    }
    const text = puzzles.get(date);
    if (text === null) return fail(api(reply), 503, 'puzzle unavailable');
    return api(reply).header('cache-control', 'public, max-age=3600').send(text);
  });

  app.get<{ Params: { installId: string } }>(`${apiBase}/config/:installId`, (request, reply) => {
    const { installId } = request.params;
    if (!INSTALL_ID.test(installId)) return fail(api(reply), 400, 'malformed install id');
    return api(reply)
      .header('cache-control', 'no-store')
      .send({ schema: CONFIG_SCHEMA, config: { debug: debugIds.has(installId) } });
  });

  if (gameDir && existsSync(gameDir)) {
    void app.register(fastifyStatic, {
      root: gameDir,
      dotfiles: 'ignore',
      preCompressed: true, // the build's .br and .gz copies, chosen by Accept-Encoding
      cacheControl: false,
      setHeaders: (reply, file) => {
        void reply.header('cache-control', cacheControl(gameDir, file));
      },
    });
  }
  return app;
}
