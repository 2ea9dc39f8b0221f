// Makes every sound of the game: `tsx tools/audio/build.ts <outDir>`. Clips render in parallel
// worker threads; the levels of each are printed and written to the report beside the clips.
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';
import { type BuildReport, CLIPS, type ClipEntry, REPORT_FILE } from './clips.ts';
import { SR } from './dsp.ts';
import type { RenderResult } from './render.ts';

/** A worker thread running render.ts through the TypeScript loader. */
function spawn(): Worker {
  const url = new URL('./render.ts', import.meta.url).href;
  // The worker starts from a string because the tsx loader has to be registered in that thread
  // before render.ts can be imported. JSON.stringify quotes the URL for use inside the code.
  const boot = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(url)}); });`;
  return new Worker(boot, { eval: true });
}

/**
 * Takes the next message as the answer to this clip, so a worker may have only one clip in
 * progress at a time.
 */
function renderOn(worker: Worker, clip: ClipEntry): Promise<RenderResult> {
  return new Promise((done, fail) => {
    const onMessage = (result: RenderResult): void => {
      // The worker is reused, so the listener that did not fire is removed; otherwise one would be
      // left behind per clip.
      worker.off('error', onError);
      done(result);
    };
    const onError = (err: Error): void => {
      worker.off('message', onMessage);
      fail(err);
    };
    worker.once('message', onMessage);
    worker.once('error', onError);
    worker.postMessage(clip);
  });
}

/** Renders every clip, the long music first, on as many workers as there are cores. */
export async function renderAll(): Promise<RenderResult[]> {
  // Sorts a copy, since CLIPS is shared. Long clips go first so that one does not start last and
  // run on while the other workers sit idle.
  const queue: ClipEntry[] = [...CLIPS].sort(
    (a, b) => Number(b.category === 'music') - Number(a.category === 'music'),
  );
  const results: RenderResult[] = [];
  // Leaves one core free but keeps at least one worker, and never starts more than there are
  // clips: 8 cores give 7 workers, 1 core gives 1.
  const count = Math.min(queue.length, Math.max(1, availableParallelism() - 1));
  await Promise.all(
    Array.from({ length: count }, async () => {
      const worker = spawn();
      try {
        // shift() runs without an await in between, so no two workers can take the same clip.
        // Results arrive in order of completion.
        for (let clip = queue.shift(); clip; clip = queue.shift())
          results.push(await renderOn(worker, clip));
      } finally {
        // Needed on failure too, as a live worker thread would keep the process running.
        await worker.terminate();
      }
    }),
  );
  return results;
}

function table(results: RenderResult[]): string {
  const rows = [...results].sort((a, b) => a.path.localeCompare(b.path));
  // Column widths must match those in `head`. Limiting of 0.05 dB or less is shown as a dash.
  const lines = rows.map(({ path, report: r, gainDb, limitedDb, ms }) =>
    [
      path.padEnd(40),
      r.category.padEnd(9),
      r.seconds.toFixed(2).padStart(6),
      r.peakDb.toFixed(1).padStart(6),
      r.lufs.toFixed(1).padStart(6),
      `${gainDb >= 0 ? '+' : ''}${gainDb.toFixed(1)}`.padStart(6),
      limitedDb > 0.05 ? `-${limitedDb.toFixed(1)}`.padStart(6) : '     -',
      `${(r.bytes / 1024).toFixed(0)} KB`.padStart(7),
      `${ms} ms`.padStart(8),
    ].join(' '),
  );
  const head = [
    'clip'.padEnd(40),
    'group'.padEnd(9),
    '     s',
    '  peak',
    '  LUFS',
    '  gain',
    ' limit',
    '   size',
    '  render',
  ].join(' ');
  return [head, ...lines].join('\n');
}

async function main(): Promise<void> {
  const out = resolve(process.argv[2] ?? 'resources/audio');
  const started = Date.now();
  const results = await renderAll();
  // Written beside the output and swapped in whole, so no reader sees a half-written set.
  const staging = `${out}.staging-${process.pid}`;
  const report: BuildReport = { sampleRate: SR, clips: {} };
  try {
    for (const r of results) {
      const file = join(staging, r.report.file);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, r.mp3);
      report.clips[r.path] = r.report;
    }
    writeFileSync(join(staging, REPORT_FILE), JSON.stringify(report, null, 2));
    // A rename cannot replace a folder that has files in it, so the old one goes first. This also
    // deletes the .stamp that tools/assets.ts keeps there and rewrites after a build.
    rmSync(out, { recursive: true, force: true });
    renameSync(staging, out);
  } finally {
    // Clears a partial set after a failure. After a successful rename nothing is left, and `force`
    // makes this a no-op.
    rmSync(staging, { recursive: true, force: true });
  }
  const bytes = results.reduce((s, r) => s + r.report.bytes, 0);
  console.log(table(results));
  console.log(
    `[audio] ${results.length} clips, ${(bytes / 1048576).toFixed(2)} MB, ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

// Lets other modules import renderAll without starting a build.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
