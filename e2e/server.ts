// Builds the game and serves dist/ for the browser tests and benchmarks: through the game's own
// web service (server/main.ts) when it starts, otherwise through `vite preview`.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { build, preview } from 'vite';

export interface RunningServer {
  url: string; // base address, ending in "/"
  stop(): Promise<void>;
}

/** A build made for tests: it carries the test hook and answers ?mockads= and ?devhost=. */
export async function buildGame(): Promise<void> {
  await build({ mode: 'test', logLevel: 'warn' });
}

async function freePort(): Promise<number> {
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  return typeof address === 'object' && address ? address.port : 0;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Starts server/main.ts; null when it exits or stays silent for 20 s. */
async function startService(port: number): Promise<RunningServer | null> {
  const url = `http://127.0.0.1:${port}/`;
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: 'ignore',
  });
  let exited = false;
  child.once('exit', () => (exited = true));
  for (let i = 0; i < 200 && !exited; i++) {
    if (await answers(url)) {
      return {
        url,
        stop: async () => {
          if (exited) return;
          child.kill();
          await once(child, 'exit');
        },
      };
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  if (!exited) child.kill();
  return null;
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
