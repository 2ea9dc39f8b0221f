// Texture atlases of the dog clips: each frame is cut to the box of its visible pixels and packed
// with the others of its clip onto as few pages as fit, in rows. The JSON beside the pages names
// every frame by its bundle path, with where it lies on its page and where that cut sits in the
// full frame, so the game draws it exactly as the uncut frame.
import type { AtlasFrame, AtlasRecord } from '../../src/engine/Atlases.ts';

/** A frame drawn at full size: premultiplied RGBA rows. */
export interface RawFrame {
  path: string; // bundle path of the frame
  width: number;
  height: number;
  pixels: Uint8Array; // width × height × 4
}

/** The atlas format, as the game's loader reads it. */
export type { AtlasFrame } from '../../src/engine/Atlases.ts';
export type Atlas = AtlasRecord;

export const MAX_PAGE = 2048; // the largest page side: within every phone GPU's texture limit
export const GAP = 8; // transparent pixels between cuts, so that smaller mip levels do not bleed

/** The box of the pixels with any alpha; null for an empty frame. */
export function visibleBox(f: RawFrame): { x: number; y: number; w: number; h: number } | null {
  let minX = f.width;
  let minY = f.height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < f.height; y++) {
    const row = y * f.width * 4;
    for (let x = 0; x < f.width; x++) {
      if (f.pixels[row + x * 4 + 3] === 0) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      maxY = y;
    }
  }
  return maxX < 0 ? null : { x: minX, y: minY, w: maxX - minX + 1, h: maxY - minY + 1 };
}

const up = (v: number, step: number): number => Math.ceil(v / step) * step;

/**
 * Packs cut sizes into rows on pages at most `maxSide` square, tallest first. Each cut starts on a
 * multiple of GAP, so that it stays aligned down the mip levels. Returns the places by input
 * index and the size of each page.
 */
export function packRows(
  sizes: readonly { w: number; h: number }[],
  maxSide = MAX_PAGE,
): {
  places: { page: number; x: number; y: number }[];
  pages: { width: number; height: number }[];
} {
  const area = sizes.reduce((s, c) => s + up(c.w + GAP, GAP) * up(c.h + GAP, GAP), 0);
  const widest = Math.max(GAP, ...sizes.map((c) => up(c.w + GAP, GAP)));
  if (widest > maxSide || sizes.some((c) => up(c.h + GAP, GAP) > maxSide))
    throw new Error(`a frame does not fit a page of ${maxSide}`);
  // About square pages: fewer wasted pixels at the row ends than one long strip.
  const width = Math.min(maxSide, Math.max(widest, up(Math.sqrt(area * 1.08), GAP)));
  const order = sizes.map((_, i) => i).sort((a, b) => sizes[b].h - sizes[a].h || a - b);
  const places: { page: number; x: number; y: number }[] = [];
  const pages: { width: number; height: number }[] = [{ width: 0, height: 0 }];
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  for (const i of order) {
    const w = up(sizes[i].w + GAP, GAP);
    const h = up(sizes[i].h + GAP, GAP);
    if (x + w > width) {
      y += rowHeight;
      x = 0;
      rowHeight = 0;
    }
    if (y + h > maxSide) {
      pages.push({ width: 0, height: 0 });
      x = 0;
      y = 0;
      rowHeight = 0;
    }
    const page = pages.length - 1;
    places[i] = { page, x, y };
    const p = pages[page];
    p.width = Math.max(p.width, x + w - GAP);
    p.height = Math.max(p.height, y + h - GAP);
    x += w;
    rowHeight = Math.max(rowHeight, h);
  }
  return {
    places,
    pages: pages.map((p) => ({ width: Math.max(1, p.width), height: Math.max(1, p.height) })),
  };
}

/** Cuts and packs the frames of one clip: the atlas and the pixels of each page. */
export function buildAtlas(
  frames: readonly RawFrame[],
  pagePath: (index: number) => string,
  mipmaps: boolean,
): { atlas: Atlas; pixels: Uint8Array[] } {
  const boxes = frames.map((f) => visibleBox(f) ?? { x: 0, y: 0, w: 0, h: 0 });
  const { places, pages } = packRows(boxes);
  const pixels = pages.map((p) => new Uint8Array(p.width * p.height * 4));
  const atlas: Atlas = {
    mipmaps,
    pages: pages.map((p, i) => ({ path: pagePath(i), ...p })),
    frames: {},
  };
  frames.forEach((f, i) => {
    const box = boxes[i];
    const at = places[i];
    const page = pixels[at.page];
    const pageWidth = pages[at.page].width;
    for (let row = 0; row < box.h; row++) {
      const from = ((box.y + row) * f.width + box.x) * 4;
      page.set(f.pixels.subarray(from, from + box.w * 4), ((at.y + row) * pageWidth + at.x) * 4);
    }
    atlas.frames[f.path] = {
      page: at.page,
      x: at.x,
      y: at.y,
      w: box.w,
      h: box.h,
      ox: box.x,
      oy: box.y,
      sw: f.width,
      sh: f.height,
    };
  });
  return { atlas, pixels };
}

/** The full-size pixels of one frame, put back together from its page (for checks and sheets). */
export function frameFromPage(
  frame: AtlasFrame,
  page: { width: number; pixels: Uint8Array },
): Uint8Array {
  const out = new Uint8Array(frame.sw * frame.sh * 4);
  for (let row = 0; row < frame.h; row++) {
    const from = ((frame.y + row) * page.width + frame.x) * 4;
    out.set(
      page.pixels.subarray(from, from + frame.w * 4),
      ((frame.oy + row) * frame.sw + frame.ox) * 4,
    );
  }
  return out;
}
