// Checks the generated art against the catalogue: every picture decodes at its size, every
// manifest matches the frames on disk, and the clips really move.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, test } from 'vitest';
import { ART_DIR as artDir, outputFile, ROOT as root } from './build.ts';
import {
  BREEDS,
  dogFrames,
  FRAME_COUNTS,
  manifestPath,
  MANIFESTS,
  STILL_PICTURES,
  type ClipManifest,
  type ManifestName,
} from './catalog.ts';

const sourceDir = import.meta.dirname;

/** The art is stale when a manifest (written last) is missing or older than any source. */
function isStale(): boolean {
  const marker = outputFile(
    artDir,
    manifestPath(BREEDS[BREEDS.length - 1], 'result-clips'),
    'json',
  );
  if (!existsSync(marker)) return true;
  const built = statSync(marker).mtimeMs;
  return readdirSync(sourceDir).some(
    (f) => !f.endsWith('.test.ts') && statSync(join(sourceDir, f)).mtimeMs > built,
  );
}

beforeAll(() => {
  if (isStale())
    execFileSync(process.execPath, ['--import', 'tsx', join(sourceDir, 'build.ts'), artDir], {
      cwd: root,
      stdio: 'inherit',
    });
}, 180_000);

const readManifest = (breed: string, name: ManifestName): ClipManifest =>
  JSON.parse(
    readFileSync(outputFile(artDir, `art/dogs/${breed}/animations/${name}`, 'json'), 'utf8'),
  ) as ClipManifest;

describe('generated pictures', () => {
  test('every catalogued picture and frame decodes as a PNG of its size', async () => {
    const all = [...STILL_PICTURES, ...dogFrames()];
    const wrong: string[] = [];
    for (let i = 0; i < all.length; i += 64) {
      await Promise.all(
        all.slice(i, i + 64).map(async (pic) => {
          const { info } = await sharp(outputFile(artDir, pic.path, 'png'))
            .raw()
            .toBuffer({ resolveWithObject: true });
          if (info.width !== pic.width || info.height !== pic.height)
            wrong.push(`${pic.path}: ${info.width}×${info.height}`);
        }),
      );
    }
    expect(wrong).toEqual([]);
  }, 120_000);

  test('no picture is blank and the eight heads are all different', async () => {
    const heads = new Set<string>();
    for (const pic of STILL_PICTURES) {
      const { data } = await sharp(outputFile(artDir, pic.path, 'png'))
        .raw()
        .toBuffer({ resolveWithObject: true });
      let opaque = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 128) opaque++;
      expect(opaque / (data.length / 4), pic.path).toBeGreaterThan(0.05);
      if (pic.path.endsWith('-head')) heads.add(createHash('sha1').update(data).digest('hex'));
    }
    expect(heads.size).toBe(BREEDS.length);
  });
});

describe('clip manifests', () => {
  test.each(BREEDS)('%s: both manifests list exactly the frames on disk', (breed) => {
    for (const name of Object.keys(MANIFESTS) as ManifestName[]) {
      const manifest = readManifest(breed, name);
      expect(Object.keys(manifest.clips).sort()).toEqual([...MANIFESTS[name]].sort());
      for (const [clip, entry] of Object.entries(manifest.clips)) {
        const files = readdirSync(join(artDir, 'dogs', breed, 'animations', clip)).sort();
        const expected = Array.from(
          { length: entry.frames },
          (_, i) => `${clip}_${String(i + 1).padStart(3, '0')}.png`,
        );
        expect(files, `${breed} ${clip}`).toEqual(expected);
        expect(entry.frames).toBe(
          FRAME_COUNTS[breed][clip as keyof (typeof FRAME_COUNTS)[typeof breed]],
        );
        if (name === 'result-clips') {
          expect(entry.loopStart).toBeGreaterThan(0);
          expect(entry.loopStart).toBeLessThan(entry.frames);
        }
      }
      if (name === 'result-clips') expect(manifest.fps).toBeGreaterThan(0);
    }
  });

  test('every clip moves: most of its frames differ from one another', () => {
    for (const breed of BREEDS) {
      for (const [clip, count] of Object.entries(FRAME_COUNTS[breed])) {
        const dir = join(artDir, 'dogs', breed, 'animations', clip);
        const distinct = new Set(
          readdirSync(dir).map((f) =>
            createHash('sha1')
              .update(readFileSync(join(dir, f)))
              .digest('hex'),
          ),
        );
        expect(distinct.size, `${breed} ${clip}`).toBeGreaterThan(count * 0.6);
      }
    }
  });
});
