// Load test of the web service on 127.0.0.1: requests per second and latency of cached daily
// answers and of the configuration, with autocannon in this process and the service in a child
// process of its own (so the two do not share one event loop).
import autocannon from 'autocannon';
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { printTable } from './stats';

const CHILD = 'BARKHOLM_BENCH_SERVICE';
const SECONDS = 5;
const CONNECTIONS = 64;

async function serve(): Promise<void> {
  const { buildService } = await import('../server/Service');
  const { DailyPuzzles, makeDailyLevel } = await import('../server/DailyPuzzles');
  const app = buildService({
    puzzles: new DailyPuzzles(makeDailyLevel, null),
    debugIds: new Set(['ABCD-EFGH-JKMN']),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send?.(typeof address === 'object' && address ? address.port : 0);
}

async function measure(): Promise<void> {
  const child = fork(fileURLToPath(import.meta.url), [], {
    env: { ...process.env, [CHILD]: '1' },
    execArgv: ['--import', 'tsx'],
  });
  const port = await new Promise<number>((resolve) =>
    child.once('message', (p) => resolve(Number(p))),
  );
  const today = new Date().toISOString().slice(0, 10);
  const cases = [
    ['daily (cached)', `/daily/${today}`],
    ['config', '/config/ABCD-EFGH-JKMN'],
  ];
  await fetch(`http://127.0.0.1:${port}${cases[0][1]}`); // generates and caches today's puzzle
  const rows = [];
  for (const [name, path] of cases) {
    const result = await autocannon({
      url: `http://127.0.0.1:${port}${path}`,
      connections: CONNECTIONS,
      duration: SECONDS,
    });
    rows.push({
      request: name,
      'req/s': Math.round(result.requests.average),
      'p50 ms': result.latency.p50,
      'p99 ms': result.latency.p99,
      errors: result.errors + result.timeouts,
      non2xx: result.non2xx,
      requests: result.requests.total,
    });
  }
  child.kill();
  printTable(`web service, ${CONNECTIONS} connections, ${SECONDS} s each (127.0.0.1)`, rows);
  // A load test that lost requests or answered anything but 200 has measured the wrong thing.
  const failed = rows.filter((row) => row.errors > 0 || row.non2xx > 0);
  if (failed.length > 0) {
    console.error(`failed requests in: ${failed.map((row) => row.request).join(', ')}`);
    process.exitCode = 1;
  }
}

await (process.env[CHILD] ? serve() : measure());
