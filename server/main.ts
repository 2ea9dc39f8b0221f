// Starts the web service with the built game: `npm start`. Settings from the environment: PORT
// (8080), HOST (localhost: both IPv4 and IPv6 loopback), API_BASE (""; e.g. /barkholm),
// DAILY_CACHE_DIR (.cache/daily) and the debug install ids read by DebugIds.ts.
import { resolve } from 'node:path';
import { DailyPuzzles, makeDailyLevel } from './DailyPuzzles';
import { debugIdsFromEnvironment } from './DebugIds';
import { buildService, servedDates } from './Service';

const env = process.env;
const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? 'localhost';

// A game built to fetch from another origin (VITE_DAILY_API_BASE) may connect to it.
const apiOrigin = URL.parse(env.VITE_DAILY_API_BASE ?? '')?.origin;

const puzzles = new DailyPuzzles(makeDailyLevel, resolve(env.DAILY_CACHE_DIR ?? '.cache/daily'));
const app = buildService({
  puzzles,
  debugIds: debugIdsFromEnvironment(env),
  apiBase: env.API_BASE ?? '',
  gameDir: resolve(env.BARKHOLM_DIST ?? 'dist'),
  connectOrigins: apiOrigin && apiOrigin !== 'null' ? [apiOrigin] : [],
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}

try {
  await app.listen({ port, host });
} catch (error) {
  console.error(`[server] could not listen on ${host}:${port}: ${String(error)}`);
  process.exit(1);
}
const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
console.log(`Barkholm is running at http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`);
// Makes the puzzles that can be asked for now, so that no player waits for the generator.
for (const date of servedDates(Date.now())) puzzles.get(date);
