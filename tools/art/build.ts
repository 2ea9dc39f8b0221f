// The art pipeline: `tsx tools/art/build.ts <outDir>` draws every picture and dog frame of the
// catalogue into outDir (resources/art) on all cores and writes the clip manifests.
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { spawn } from 'node:child_process';
import {
  dogFrames,
  manifests,
  STILL_PICTURES,
  type FramePicture,
  type Picture,
} from './catalog.ts';
import type { RenderTask } from './renderWorker.ts';

/** The repository root and the bundle's art folder that `npm run assets` fills. */
export const ROOT = join(import.meta.dirname, '..', '..');
export const ART_DIR = join(ROOT, 'resources', 'art');

/** Where a bundle path ("art/ui/hint") lands below the output folder. */
export function outputFile(outDir: string, path: string, ext: string): string {
  return join(outDir, `${path.replace(/^art\//, '')}.${ext}`);
}

/** Renders one share in a child process: each has its own libuv pool for sharp's encoders. */
function renderShare(task: RenderTask): Promise<number> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, 'renderWorker.ts')],
      {
        stdio: ['pipe', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done(Number(out)) : fail(new Error(`render process exited with ${code}`)),
    );
    child.stdin.end(JSON.stringify(task));
  });
}

export async function buildArt(
  outDir: string,
  processes = Math.max(1, availableParallelism() - 1),
): Promise<void> {
  const started = performance.now();
  const items: (Picture | FramePicture)[] = [...STILL_PICTURES, ...dogFrames()];
  // Dealt out in turn so every process gets the same mix of big and small pictures.
  const shares = Array.from({ length: processes }, (_, t) =>
    items.filter((_, i) => i % processes === t),
  );
  // Drawn into a fresh folder that replaces the old one at the end, so a reader (or another
  // build running at the same time) never sees a half-written set.
  const draft = `${outDir}.part-${process.pid}`;
  rmSync(draft, { recursive: true, force: true });
  let bytes = 0;
  try {
    for (const written of await Promise.all(
      shares.map((share) => renderShare({ outDir: draft, items: share })),
    ))
      bytes += written;
    for (const { path, manifest } of manifests()) {
      const file = outputFile(draft, path, 'json');
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify(manifest, null, 2) + '\n');
    }
    rmSync(outDir, { recursive: true, force: true });
    renameSync(draft, outDir);
  } finally {
    rmSync(draft, { recursive: true, force: true });
  }
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `[art] ${items.length} pictures (${STILL_PICTURES.length} stills, ${items.length - STILL_PICTURES.length} dog frames) ` +
      `and ${manifests().length} manifests in ${seconds.toFixed(1)} s on ${processes} processes, ${(bytes / 1048576).toFixed(1)} MB`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: tsx tools/art/build.ts <outDir>');
    process.exit(2);
  }
  await buildArt(resolve(outDir));
}
