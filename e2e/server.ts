// Builds the game and serves dist/ for the browser tests and benchmarks: through the game's own
// web service (server/main.ts) when it starts, otherwise through `vite preview`.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { build, preview } from 'vite';

/** The one install id the service (and every restart of it) switches the debug panel on for. */
export const DEBUG_INSTALL_ID = 'E2E0-DBG0-0001';

export interface RunningServer {
  url: string; // base address, ending in "/"
  stop(): Promise<void>;
}

/** Where the game is built and served from (vite.config.ts and server/main.ts read the same). */
export const DIST_DIR = process.env.BARKHOLM_DIST ?? 'dist';

/** Builds the game in `mode` (into `outDir`, else DIST_DIR) as a production build, also inside
 * vitest, whose NODE_ENV of "test" would otherwise make Vite build for development. */
export async function buildIn(mode: string, outDir?: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode, logLevel: 'warn', build: outDir ? { outDir, emptyOutDir: true } : {} });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

/** A build made for tests into DIST_DIR: it carries the test hook and answers ?mockads= and
 * ?devhost=. */
export async function buildGame(): Promise<void> {
  await buildIn('test');
}

async function freePort(): Promise<number> {
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  return typeof address === 'object' && address ? address.port : 0;
}

/** Starts server/main.ts; null when it exits, or stays silent for 20 s, before it says it runs. */
async function startService(port: number): Promise<RunningServer | null> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      BARKHOLM_DEBUG_IDS: DEBUG_INSTALL_ID,
    },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  let exited = false;
  child.once('exit', () => (exited = true));
  const running = await new Promise<boolean>((resolve) => {
    const silent = setTimeout(() => resolve(false), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      if (!chunk.toString().includes('is running at')) return;
      clearTimeout(silent);
      resolve(true);
    });
    child.once('exit', () => {
      clearTimeout(silent);
      resolve(false);
    });
  });
  if (!running) {
    if (!exited) child.kill();
    return null;
  }
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: async () => {
      if (exited) return;
      child.kill();
      await once(child, 'exit');
    },
  };
}

/** The game and its service on a free port, or on `port` (a restart where it stopped). */
export async function startServer(port?: number): Promise<RunningServer> {
  port ??= await freePort();
  const service = await startService(port);
  if (service) return service;
  const server = await preview({
    preview: { port, host: '127.0.0.1', strictPort: true },
    logLevel: 'warn',
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () => server.close(),
  };
}
