// Checks the generated art against the catalogue: every picture decodes at its size, every
// manifest and atlas matches the clips' frames, and the clips really move.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, test } from 'vitest';
import { ART_DIR as artDir, outputFile, pictureFile, ROOT as root } from './build.ts';
import { frameFromPage, type Atlas } from './atlas.ts';
import {
  ATLAS_INDEX,
  atlasPath,
  BOARD_FRAME_SIZE,
  BREEDS,
  clipAtlases,
  FRAME_COUNTS,
  framePath,
  manifestPath,
  MANIFESTS,
  RESULT_FRAME_SIZE,
  STILL_PICTURES,
  type Breed,
  type Clip,
  type ClipManifest,
  type ManifestName,
} from './catalog.ts';

const sourceDir = import.meta.dirname;

/** The art is stale when a manifest (written last) is missing or older than any source. */
function isStale(): boolean {
  // The build makes this manifest, the last breed's, at its end, so a run that broke off halfway
  // leaves it missing or old and the next run builds again.
  const marker = outputFile(
    artDir,
    manifestPath(BREEDS[BREEDS.length - 1], 'result-clips'),
    'json',
  );
  if (!existsSync(marker)) return true;
  const built = statSync(marker).mtimeMs;
  // One newer entry directly in this folder is enough for a rebuild. Test files are passed over
  // because editing a check does not change the pictures.
  return readdirSync(sourceDir).some(
    (f) => !f.endsWith('.test.ts') && statSync(join(sourceDir, f)).mtimeMs > built,
  );
}

// The build runs in a child process and blocks until it ends. A failing build exits with a
// non-zero code, which makes execFileSync throw, so the tests do not go on to read half-made art.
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

const readAtlas = (breed: Breed, clip: Clip): Atlas =>
  JSON.parse(readFileSync(outputFile(artDir, atlasPath(breed, clip), 'json'), 'utf8')) as Atlas;

/** Every frame of a clip as full-size RGBA pixels, cut back out of the atlas pages. */
async function atlasFrames(breed: Breed, clip: Clip): Promise<Map<string, Uint8Array>> {
  const atlas = readAtlas(breed, clip);
  // Promise.all keeps the order of atlas.pages, which matters because each frame names its page by
  // its index in that list. ensureAlpha gives every page four bytes a pixel, the layout the frames
  // are cut in.
  const pages = await Promise.all(
    atlas.pages.map(async (p) => {
      const { data, info } = await sharp(pictureFile(artDir, p.path))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      return { width: info.width, pixels: new Uint8Array(data) };
    }),
  );
  return new Map(
    Object.entries(atlas.frames).map(([path, f]) => [path, frameFromPage(f, pages[f.page])]),
  );
}

describe('generated pictures', () => {
  test('every catalogued picture and atlas page decodes as a PNG of its size', async () => {
    const atlasPages = clipAtlases().flatMap((c) => readAtlas(c.breed, c.clip).pages);
    const all = [...STILL_PICTURES, ...atlasPages];
    const wrong: string[] = [];
    // Pictures are decoded 64 at a time, and a batch must finish before the next starts, which
    // bounds the memory held at once. Mismatches are gathered in a list so that one run names
    // every wrong picture.
    for (let i = 0; i < all.length; i += 64) {
      await Promise.all(
        all.slice(i, i + 64).map(async (pic) => {
          const { info } = await sharp(pictureFile(artDir, pic.path))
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
      const { data } = await sharp(pictureFile(artDir, pic.path))
        .raw()
        .toBuffer({ resolveWithObject: true });
      let opaque = 0;
      // Starts at byte 3 and steps by 4 to read only the alpha of RGBA pixels. A 100 × 100 picture
      // has 10,000 of them and needs more than 500 with alpha above 128 to pass.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 128) opaque++;
      expect(opaque / (data.length / 4), pic.path).toBeGreaterThan(0.05);
      // The hash is taken over decoded pixels, not file bytes, so two heads that look the same
      // collapse into one entry even if their files differ.
      if (pic.path.endsWith('-head')) heads.add(createHash('sha1').update(data).digest('hex'));
    }
    expect(heads.size).toBe(BREEDS.length);
  });
});

describe('clip manifests', () => {
  test.each(BREEDS)('%s: both manifests list exactly the frames of the atlases', (breed) => {
    for (const name of Object.keys(MANIFESTS) as ManifestName[]) {
      const manifest = readManifest(breed, name);
      // MANIFESTS is copied before sorting because sort works in place and would reorder the
      // catalogue's own list.
      expect(Object.keys(manifest.clips).sort()).toEqual([...MANIFESTS[name]].sort());
      for (const [clip, entry] of Object.entries(manifest.clips)) {
        const atlas = readAtlas(breed, clip as Clip);
        const expected = Array.from({ length: entry.frames }, (_, i) =>
          framePath(breed, clip as Clip, i + 1),
        );
        // Only the atlas keys are sorted here; the expected paths stay in counting order from 1.
        // The two agree only while framePath writes numbers that sort as text in that same order,
        // so that frame 10 does not land before frame 2.
        expect(Object.keys(atlas.frames).sort(), `${breed} ${clip}`).toEqual(expected);
        expect(atlas.mipmaps).toBe(name === 'board-clips');
        const side = name === 'board-clips' ? BOARD_FRAME_SIZE : RESULT_FRAME_SIZE;
        // The set collapses equal sizes, so a single entry proves that all frames share the full,
        // untrimmed size.
        const sizes = new Set(Object.values(atlas.frames).map((f) => `${f.sw}×${f.sh}`));
        expect([...sizes], `${breed} ${clip}`).toEqual([`${side}×${side}`]);
        expect(entry.frames).toBe(
          FRAME_COUNTS[breed][clip as keyof (typeof FRAME_COUNTS)[typeof breed]],
        );
        if (name === 'result-clips') {
          // The loop must begin after the first frame and before the end: with 24 frames,
          // loopStart may be 1 to 23.
          expect(entry.loopStart).toBeGreaterThan(0);
          expect(entry.loopStart).toBeLessThan(entry.frames);
        }
      }
      if (name === 'result-clips') expect(manifest.fps).toBeGreaterThan(0);
    }
  });

  test('the list of atlases names every clip', () => {
    const index = JSON.parse(readFileSync(outputFile(artDir, ATLAS_INDEX, 'json'), 'utf8')) as {
      atlases: string[];
    };
    expect(index.atlases.sort()).toEqual(
      clipAtlases()
        .map((c) => c.path)
        .sort(),
    );
  });

  test('every clip moves: most of its frames differ from one another', async () => {
    for (const breed of BREEDS) {
      for (const [clip, count] of Object.entries(FRAME_COUNTS[breed]) as [Clip, number][]) {
        const frames = await atlasFrames(breed, clip);
        // Frames are compared at full size after being put back in place, so the same cut at
        // another offset counts as a different frame. A clip of 20 frames needs at least 13
        // distinct ones.
        const distinct = new Set(
          [...frames.values()].map((f) => createHash('sha1').update(f).digest('hex')),
        );
        expect(distinct.size, `${breed} ${clip}`).toBeGreaterThan(count * 0.6);
      }
    }
  }, 60_000);
});
