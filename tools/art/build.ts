// The art pipeline: `tsx tools/art/build.ts <outDir>` draws every picture of the catalogue and
// every dog clip (packed into one atlas per clip) into outDir (resources/art) on all cores, and
// writes the clip manifests and the list of atlases.
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { spawn } from 'node:child_process';
import {
  ATLAS_INDEX,
  clipAtlases,
  manifests,
  STILL_PICTURES,
  type ClipAtlas,
  type Picture,
} from './catalog.ts';
import { pictureExtension } from './render.ts';
import type { RenderTask } from './renderWorker.ts';

/** The repository root and the bundle's art folder that `npm run assets` fills. */
export const ROOT = join(import.meta.dirname, '..', '..');
export const ART_DIR = join(ROOT, 'resources', 'art');

/** Where a bundle path ("art/ui/hint") lands below the output folder. */
export function outputFile(outDir: string, path: string, ext: string): string {
  return join(outDir, `${path.replace(/^art\//, '')}.${ext}`);
}

/** Where the picture of a bundle path lands below the output folder (PNG or WebP). */
export function pictureFile(outDir: string, path: string): string {
  return outputFile(outDir, path, pictureExtension(path));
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
  const clips = clipAtlases();
  // Clips first, biggest first, each to the process with the least work so far (counted in
  // pixels drawn); the stills fill the gaps.
  const cost = (item: Picture | ClipAtlas): number =>
    'frames' in item
      ? item.frames.reduce((sum, f) => sum + f.width * f.height, 0)
      : item.width * item.height;
  const items = [...clips, ...STILL_PICTURES].sort((a, b) => cost(b) - cost(a));
  const shares = Array.from({ length: processes }, () => ({
    work: 0,
    items: [] as (Picture | ClipAtlas)[],
  }));
  for (const item of items) {
    const share = shares.reduce((least, s) => (s.work < least.work ? s : least));
    share.items.push(item);
    share.work += cost(item);
  }
  // Drawn into a fresh folder that replaces the old one at the end, so a reader (or another
  // build running at the same time) never sees a half-written set.
  const draft = `${outDir}.part-${process.pid}`;
  rmSync(draft, { recursive: true, force: true });
  let bytes = 0;
  try {
    for (const written of await Promise.all(
      shares.map((share) => renderShare({ outDir: draft, items: share.items })),
    ))
      bytes += written;
    for (const { path, manifest } of manifests()) {
      const file = outputFile(draft, path, 'json');
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify(manifest, null, 2) + '\n');
    }
    const index = { atlases: clips.map((c) => c.path) };
    writeFileSync(outputFile(draft, ATLAS_INDEX, 'json'), JSON.stringify(index, null, 2) + '\n');
    rmSync(outDir, { recursive: true, force: true });
    renameSync(draft, outDir);
  } finally {
    rmSync(draft, { recursive: true, force: true });
  }
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `[art] ${STILL_PICTURES.length} stills, ${clips.length} clip atlases (${clips.reduce((n, c) => n + c.frames.length, 0)} dog frames) ` +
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
