// Contact sheets for review: `npm run art:sheets` writes one PNG per breed (sample frames of
// every clip) and one of all still pictures into .cache/contact-sheets/.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { frameFromPage, type Atlas } from './atlas.ts';
import {
  atlasPath,
  BOARD_CLIPS,
  BREEDS,
  FRAME_COUNTS,
  framePath,
  RESULT_CLIPS,
  STILL_PICTURES,
  type Breed,
  type Clip,
  type Picture,
} from './catalog.ts';
import { hex } from './svg.ts';
import { INK, PAGE } from './colors.ts';
import { ART_DIR as artDir, outputFile, pictureFile, ROOT } from './build.ts';

const sheetDir = join(ROOT, '.cache', 'contact-sheets');

/**
 * Position and size are in sheet pixels from the top-left corner. The png is already encoded,
 * because writeSheet embeds it as it is.
 */
interface Tile {
  png: Buffer;
  x: number;
  y: number;
  w: number;
  h: number;
}

async function scaled(path: string, w: number, h: number): Promise<Buffer> {
  // With `contain` the picture keeps its proportions, and the rest of the w × h box stays
  // transparent so that the page colour shows through.
  return sharp(readFileSync(pictureFile(artDir, path)))
    .resize(w, h, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
}

/** One dog frame at full size, cut back out of its clip's atlas, scaled to w × h. */
async function scaledFrame(breed: Breed, clip: Clip, n: number, w: number, h: number) {
  // The atlas JSON is looked up twice: the frame path gives the frame's entry, and the entry's
  // `page` is an index into `pages`, which names the picture to cut from.
  const atlas = JSON.parse(
    readFileSync(outputFile(artDir, atlasPath(breed, clip), 'json'), 'utf8'),
  ) as Atlas;
  const frame = atlas.frames[framePath(breed, clip, n)];
  if (!frame) throw new Error(`${framePath(breed, clip, n)} is not in its atlas`);
  const { data, info } = await sharp(pictureFile(artDir, atlas.pages[frame.page].path))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // frameFromPage gets bare pixels, so it needs the page width to find the rows. ensureAlpha above
  // guarantees four bytes per pixel, which `channels: 4` below relies on.
  const pixels = frameFromPage(frame, { width: info.width, pixels: new Uint8Array(data) });
  return sharp(pixels, { raw: { width: frame.sw, height: frame.sh, channels: 4 } })
    .resize(w, h, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
}

/** A stretchable pill drawn the way the UI does: fixed caps, the middle stretched to `width`. */
async function stretched(
  pic: Picture,
  cap: number,
  width: number,
  height: number,
): Promise<Buffer> {
  const src = sharp(readFileSync(pictureFile(artDir, pic.path)));
  // `cap` is a fraction of the picture's height, and the joining is done at source size. For a
  // picture 200 high with cap 0.5, drawn at 180 × 60: c = 100, k = 0.3 and mid = 600 - 200 = 400,
  // so the joined 600 × 200 shrinks to 180 × 60 with round caps. The width must exceed both scaled
  // caps, or mid is not positive.
  const c = Math.round(pic.height * cap);
  const k = height / pic.height;
  const mid = Math.round(width / k) - 2 * c;
  const left = await src
    .clone()
    .extract({ left: 0, top: 0, width: c, height: pic.height })
    .toBuffer();
  const right = await src
    .clone()
    .extract({ left: pic.width - c, top: 0, width: c, height: pic.height })
    .toBuffer();
  // Only this piece changes its proportions; `fill` lets it stretch sideways while the height
  // stays.
  const middle = await src
    .clone()
    .extract({ left: c, top: 0, width: pic.width - 2 * c, height: pic.height })
    .resize(mid, pic.height, { fit: 'fill' })
    .toBuffer();
  const whole = await sharp({
    create: {
      width: 2 * c + mid,
      height: pic.height,
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite([
      { input: left, left: 0, top: 0 },
      { input: middle, left: c, top: 0 },
      { input: right, left: c + mid, top: 0 },
    ])
    .png()
    .toBuffer();
  // The joined picture goes through a new sharp instance because sharp resizes before it
  // composites within one pipeline. `fill` also absorbs the rounding of c and mid, so the result
  // is exactly width × height.
  return sharp(whole).resize(width, height, { fit: 'fill' }).png().toBuffer();
}

/** Lays the tiles over the page colour with text labels and writes the sheet. */
function writeSheet(
  name: string,
  width: number,
  height: number,
  tiles: Tile[],
  labels: [string, number, number, number][],
): void {
  const body = tiles
    .map(
      (t) =>
        `<image x="${t.x}" y="${t.y}" width="${t.w}" height="${t.h}" href="data:image/png;base64,${t.png.toString('base64')}"/>`,
    )
    .join('');
  // Each label is text, x, baseline y and font size. Labels come after the images in the SVG, so
  // they are drawn on top.
  const text = labels
    .map(
      ([s, x, y, size]) =>
        `<text x="${x}" y="${y}" font-family="DejaVu Sans" font-weight="bold" font-size="${size}" fill="${hex(INK)}">${s}</text>`,
    )
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${hex(PAGE)}"/>${body}${text}</svg>`;
  const png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } })
    .render()
    .asPng();
  writeFileSync(join(sheetDir, `${name}.png`), png);
}

async function breedSheet(breed: Breed): Promise<void> {
  const cols = 10;
  const size = 150;
  const top = 60;
  const tiles: Tile[] = [];
  const labels: [string, number, number, number][] = [[breed, 20, 40, 30]];
  const clips = [...BOARD_CLIPS, ...RESULT_CLIPS];
  // Each row takes 180 px: the label's baseline is at y + 20, and the tiles run from y + 26 to y +
  // 176.
  for (const [row, clip] of clips.entries()) {
    const n = FRAME_COUNTS[breed][clip];
    const y = top + row * (size + 30);
    labels.push([`${clip} (${n} frames)`, 20, y + 20, 18]);
    for (let k = 0; k < cols; k++) {
      // Frames count from 1 and are sampled evenly. With 24 frames the columns show 1, 3, 5 and so
      // on up to 22; a clip with fewer than ten frames repeats some of them.
      const frame = 1 + Math.floor((k * n) / cols);
      tiles.push({
        png: await scaledFrame(breed, clip, frame, size, size),
        x: 20 + k * size,
        y: y + 26,
        w: size,
        h: size,
      });
    }
  }
  // The head at the sizes the HUD and the board show it.
  const headY = top + clips.length * (size + 30) + 10;
  labels.push(['head at 46, 80 and 160 px', 20, headY + 16, 18]);
  let x = 20;
  for (const side of [46, 80, 160]) {
    tiles.push({
      png: await scaled(`art/dogs/${breed}-head`, side, side),
      x,
      y: headY + 26,
      w: side,
      h: side,
    });
    x += side + 20;
  }
  writeSheet(breed, 20 * 2 + cols * size, headY + 26 + 170, tiles, labels);
}

async function uiSheet(): Promise<void> {
  const size = 128;
  const cols = 8;
  const tiles: Tile[] = [];
  const labels: [string, number, number, number][] = [];
  let col = 0;
  let y = 20;
  // Cap sizes for `stretched`, as fractions of the height. The keys also keep these pictures out
  // of the grid below.
  const pills: Record<string, number> = {
    'art/ui/panel-cost-tag': 0.5,
    'art/ui/panel-currency-pill': 0.5,
    'art/ui/panel-ad-reward': 0.45,
    'art/ui/button-primary': 0.5,
  };
  for (const pic of STILL_PICTURES) {
    if (pic.path in pills) continue;
    // The longer side becomes 128 and the other follows in proportion: 256 × 64 turns into 128 ×
    // 32, then sits 48 px down to be centred in its cell.
    const w = pic.width >= pic.height ? size : Math.round((size * pic.width) / pic.height);
    const h = pic.width >= pic.height ? Math.round((size * pic.height) / pic.width) : size;
    const x = 20 + col * (size + 40);
    tiles.push({
      png: await scaled(pic.path, w, h),
      x: x + (size - w) / 2,
      y: y + (size - h) / 2,
      w,
      h,
    });
    labels.push([pic.path.replace(/^art\//, ''), x, y + size + 18, 12]);
    if (++col === cols) {
      col = 0;
      y += size + 40;
    }
  }
  y += size + 50;
  // Pills at the heights the screens use, stretched as nine-slice sprites.
  for (const [path, cap] of Object.entries(pills)) {
    // The cast skips the check for a missing picture, so each key of `pills` must be a path in
    // STILL_PICTURES.
    const pic = STILL_PICTURES.find((s) => s.path === path) as Picture;
    const h = path.endsWith('primary') ? 130 : path.endsWith('reward') ? 78 : 60;
    let x = 20;
    // Three widths per pill, to show the middle at short and long stretches: a height of 60 gives
    // 96, 180 and 360.
    for (const w of [h * 1.6, h * 3, h * 6].map(Math.round)) {
      tiles.push({ png: await stretched(pic, cap, w, h), x, y, w, h });
      x += w + 30;
    }
    labels.push([path.replace(/^art\//, ''), 20, y + h + 16, 12]);
    y += h + 40;
  }
  writeSheet('ui', 20 * 2 + cols * (size + 40), y + 20, tiles, labels);
}

// writeFileSync does not create folders, so this must come before any sheet is written.
mkdirSync(sheetDir, { recursive: true });
// The sheets can be made side by side because each builds its own tiles and writes a file of its
// own name. A failure in one rejects the await and ends the script with an error.
await Promise.all([...BREEDS.map(breedSheet), uiSheet()]);
console.log(`[art] contact sheets in ${sheetDir}`);
