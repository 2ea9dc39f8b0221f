// Generates the pictures (tools/art) and the sounds (tools/audio) into resources/.
// Each pipeline reruns only when its sources changed since the last run (or with --force),
// so `npm start` and `npm test` can call this on every run.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');

interface Pipeline {
  name: string;
  sources: string; // folder whose files decide whether the outputs are stale
  script: string; // entry that writes the outputs; takes the output folder as its argument
  out: string; // output folder below resources/
}

const PIPELINES: Pipeline[] = [
  { name: 'art', sources: 'tools/art', script: 'tools/art/build.ts', out: 'resources/art' },
  { name: 'audio', sources: 'tools/audio', script: 'tools/audio/build.ts', out: 'resources/audio' },
];

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)]))
    .filter((f) => !f.endsWith('.test.ts'))
    .sort();
}

function sourceHash(p: Pipeline): string {
  const hash = createHash('sha256');
  for (const file of listFiles(join(root, p.sources))) {
    hash.update(relative(root, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

function run(p: Pipeline): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(root, p.script), join(root, p.out)],
      {
        stdio: 'inherit',
        cwd: root,
      },
    );
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${p.name} pipeline exited with ${code}`)),
    );
  });
}

async function main(): Promise<void> {
  const force = process.argv.includes('--force');
  const jobs = PIPELINES.filter((p) => existsSync(join(root, p.script))).map(async (p) => {
    const stampFile = join(root, p.out, '.stamp');
    const hash = sourceHash(p);
    if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === hash) {
      console.log(`[assets] ${p.name}: up to date`);
      return;
    }
    const started = Date.now();
    await run(p);
    mkdirSync(join(root, p.out), { recursive: true });
    writeFileSync(stampFile, hash);
    const size = listFiles(join(root, p.out)).reduce((sum, f) => sum + statSync(f).size, 0);
    console.log(
      `[assets] ${p.name}: built in ${((Date.now() - started) / 1000).toFixed(1)} s, ${(size / 1048576).toFixed(2)} MB`,
    );
  });
  await Promise.all(jobs);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
