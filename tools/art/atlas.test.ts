// Packing and cutting of the clip atlases, on small made-up frames.
import { describe, expect, test } from 'vitest';
import { buildAtlas, frameFromPage, GAP, packRows, visibleBox, type RawFrame } from './atlas.ts';

/** A w × h frame with a filled rectangle (alpha from `alpha`) at x, y of size rw × rh. */
function frame(
  path: string,
  w: number,
  h: number,
  x: number,
  y: number,
  rw: number,
  rh: number,
): RawFrame {
  // A new array is all zeros, so whatever lies outside the rectangle is fully transparent, and a
  // rectangle of size 0 gives a blank frame.
  const pixels = new Uint8Array(w * h * 4);
  for (let r = y; r < y + rh; r++)
    for (let c = x; c < x + rw; c++)
      pixels.set([r, c, (r * c) % 256, 1 + ((r + c) % 255)], (r * w + c) * 4);
  return { path, width: w, height: h, pixels };
}

describe('packRows', () => {
  test('cuts never overlap, keep the gap, start on the grid and stay inside their page', () => {
    // Mixed but repeatable sizes, at most 129 each way; the second one is 77 × 83.
    const sizes = Array.from({ length: 60 }, (_, i) => ({
      w: 40 + ((i * 37) % 90),
      h: 30 + ((i * 53) % 100),
    }));
    const { places, pages } = packRows(sizes, 400);
    expect(pages.length).toBeGreaterThan(1);
    places.forEach((p, i) => {
      const s = sizes[i];
      expect([p.x % GAP, p.y % GAP]).toEqual([0, 0]);
      expect(p.x + s.w).toBeLessThanOrEqual(pages[p.page].width);
      expect(p.y + s.h).toBeLessThanOrEqual(pages[p.page].height);
      places.forEach((q, j) => {
        // Each pair is checked once, and cuts on different pages cannot collide.
        if (j <= i || q.page !== p.page) return;
        const t = sizes[j];
        // A full gap along one axis, on either side, is enough to keep two cuts apart.
        const apart =
          p.x + s.w + GAP <= q.x ||
          q.x + t.w + GAP <= p.x ||
          p.y + s.h + GAP <= q.y ||
          q.y + t.h + GAP <= p.y;
        expect(apart, `${i} and ${j}`).toBe(true);
      });
    });
  });

  test('a page holds little more than its cuts, and a cut too big for a page is refused', () => {
    const sizes = Array.from({ length: 50 }, () => ({ w: 200, h: 260 }));
    const { pages } = packRows(sizes);
    const used = pages.reduce((s, p) => s + p.width * p.height, 0);
    // Each 200 × 260 cut is counted with 8 pixels added each way, 2,787,200 pixels in all, so the
    // pages together must stay below 3,484,000.
    expect(used / (50 * 208 * 268)).toBeLessThan(1.25);
    expect(() => packRows([{ w: 3000, h: 10 }])).toThrow(/does not fit/);
  });
});

describe('buildAtlas', () => {
  test('each frame comes back pixel for pixel from its page, an empty one as an empty frame', () => {
    // In turn: a cut inside its frame, a full frame, a cut touching the far corner and a blank
    // frame.
    const frames = [
      frame('a', 64, 64, 10, 5, 30, 50),
      frame('b', 64, 64, 0, 0, 64, 64),
      frame('c', 64, 64, 60, 60, 4, 4),
      frame('d', 64, 64, 0, 0, 0, 0),
    ];
    const { atlas, pixels } = buildAtlas(frames, (i) => `clip/atlas-${i + 1}`, true);
    expect(atlas.pages.map((p) => p.path)).toEqual(['clip/atlas-1']);
    expect(atlas.frames.a).toMatchObject({ w: 30, h: 50, ox: 10, oy: 5, sw: 64, sh: 64 });
    expect(atlas.frames.d).toMatchObject({ w: 0, h: 0 });
    for (const f of frames) {
      const at = atlas.frames[f.path];
      const page = { width: atlas.pages[at.page].width, pixels: pixels[at.page] };
      expect(Buffer.from(frameFromPage(at, page)).equals(Buffer.from(f.pixels)), f.path).toBe(true);
    }
  });

  test('the visible box ignores fully transparent pixels only', () => {
    const f = frame('a', 20, 20, 3, 4, 5, 6);
    // This is the alpha of column 19, row 19, at the lowest visible value. It stretches the box
    // from 5 × 6 to 17 × 16, since columns 3 to 19 and rows 4 to 19 now count.
    f.pixels[(19 * 20 + 19) * 4 + 3] = 1; // one faint pixel in the far corner
    expect(visibleBox(f)).toEqual({ x: 3, y: 4, w: 17, h: 16 });
    expect(visibleBox(frame('e', 8, 8, 0, 0, 0, 0))).toBeNull();
  });
});
