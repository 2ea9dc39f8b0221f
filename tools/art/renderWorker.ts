// A render process: reads its share of the work as JSON on stdin (still pictures, and clips to
// draw and pack into atlases), writes the pictures and atlases, and prints the bytes written.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { text } from 'node:stream/consumers';
import { buildAtlas } from './atlas.ts';
import { atlasPagePath, type ClipAtlas, type Picture } from './catalog.ts';
import { frameSvg, stillSvg } from './pictures.ts';
import { encodePicture, pictureExtension, renderPixels } from './render.ts';

/**
 * Turns one task from stdin into files and a byte total. Items are handled one after another: a
 * still goes from SVG to pixels to an encoded picture, while a clip's frames are rendered, packed
 * by buildAtlas and written as a JSON description plus page pictures.
 */
export interface RenderTask {
  outDir: string;
  items: (Picture | ClipAtlas)[];
}

/**
 * The task arrives as plain JSON, so the presence of the frames key tells clips from stills.
 */
const isClip = (s: Picture | ClipAtlas): s is ClipAtlas => 'frames' in s;

function write(outDir: string, path: string, ext: string, data: Buffer | string): number {
  // Drops only a leading art/: art/ui/back becomes ui/back.webp under outDir.
  const file = join(outDir, `${path.replace(/^art\//, '')}.${ext}`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return data.length;
}

async function writePicture(
  outDir: string,
  path: string,
  pixels: Uint8Array,
  width: number,
  height: number,
): Promise<number> {
  return write(
    outDir,
    path,
    pictureExtension(path),
    await encodePicture(path, pixels, width, height),
  );
}

async function writeClip(outDir: string, clip: ClipAtlas): Promise<number> {
  const frames = clip.frames.map((f) => ({
    path: f.path,
    width: f.width,
    height: f.height,
    pixels: renderPixels(frameSvg(f), f.width, f.height),
  }));
  const { atlas, pixels } = buildAtlas(
    frames,
    (i) => atlasPagePath(clip.breed, clip.clip, i),
    clip.mipmaps,
  );
  let bytes = write(outDir, clip.path, 'json', JSON.stringify(atlas));
  // Pages and pixel buffers are matched by index.
  for (const [i, page] of atlas.pages.entries())
    bytes += await writePicture(outDir, page.path, pixels[i], page.width, page.height);
  return bytes;
}

async function run({ outDir, items }: RenderTask): Promise<number> {
  let bytes = 0;
  for (const item of items) {
    bytes += isClip(item)
      ? await writeClip(outDir, item)
      : await writePicture(
          outDir,
          item.path,
          renderPixels(stillSvg(item), item.width, item.height),
          item.width,
          item.height,
        );
  }
  return bytes;
}

/**
 * Waits for the end of stdin before parsing. A failure rejects here, so the process ends with an
 * error and prints no total.
 */
const bytes = await run(JSON.parse(await text(process.stdin)) as RenderTask);
// Stdout carries just this number; other output would mix with it.
process.stdout.write(String(bytes));
