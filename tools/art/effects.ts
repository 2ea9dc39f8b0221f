// The burst pictures of the play screen: the puff where a dog lands, the sparkle of a solved
// board, the impact of a wrong move and the unlock sparkle.
import { DANGER, GOLD, OUTLINE, PINK, WHITE } from './colors.ts';
import { el, g, heartPath, hex, rotateAbout, SvgDoc, starPath } from './svg.ts';

/**
 * The fixed view box lets the pictures below use 0 to 100 coordinates at whatever pixel size is
 * asked for.
 */
const doc100 = (size: number): SvgDoc => new SvgDoc(size, size, '0 0 100 100');
/**
 * Evenly spaced points around (50, 50), with their index for varying size or style. The turn is in
 * degrees, 0 pointing right and increasing clockwise: around(6, 32, -90) starts at the top, at
 * (50, 18).
 */
const around = (count: number, r: number, turn = 0): [number, number, number][] =>
  Array.from({ length: count }, (_, i) => {
    const a = ((i / count) * 360 + turn) * (Math.PI / 180);
    return [50 + Math.cos(a) * r, 50 + Math.sin(a) * r, i];
  });

function twinkle(x: number, y: number, r: number): string {
  return g(
    {},
    el('path', {
      d: starPath(x, y, r, 0.32, 4),
      fill: hex(GOLD),
      stroke: hex(WHITE),
      'stroke-width': r * 0.14,
      'stroke-linejoin': 'round',
    }),
    el('circle', { cx: x, cy: y, r: r * 0.22, fill: '#fff' }),
  );
}

/**
 * Maps a picture's key to a function from pixel size to SVG text. Every call builds its own
 * document, so gradients are not shared between pictures.
 */
export const EFFECTS = {
  'art/effects/place-poof': (size: number) => {
    const doc = doc100(size);
    // Lit from the top left: a bright core fading to a warm shade at the lower right edge.
    const puff = doc.radial(
      [
        [0, WHITE],
        [0.5, [255, 249, 241]],
        [0.82, [242, 228, 216]],
        [1, [226, 206, 192]],
      ],
      0.36,
      0.32,
      0.72,
    );
    const edge = hex([222, 202, 188]);
    const speck = hex([230, 214, 202]);
    // Puffs of mixed sizes on a slightly uneven ring, the big ones drawn last so they overlap.
    const sizes = [15.5, 10, 13, 8.5, 16, 11, 14, 9, 12.5];
    // The index is kept through the sort because the offset below depends on the place in the
    // ring, not on the drawing order.
    const puffs = around(sizes.length, 29, 8)
      .map(([x, y, i]) => ({ x, y, r: sizes[i], i }))
      .sort((a, b) => a.r - b.r);
    return doc
      .add(
        ...puffs.map(({ x, y, r, i }) => {
          // Every third puff is pushed 8% further out, from a radius of 29 to about 31.3, which
          // breaks up the ring.
          const out = i % 3 ? 1 : 1.08;
          const [cx, cy] = [50 + (x - 50) * out, 50 + (y - 50) * out];
          return g(
            {},
            el('circle', { cx, cy, r, fill: puff, stroke: edge, 'stroke-width': 1.2 }),
            el('ellipse', {
              cx: cx - r * 0.32,
              cy: cy - r * 0.38,
              rx: r * 0.3,
              ry: r * 0.22,
              fill: '#fff',
              opacity: 0.85,
            }),
          );
        }),
        // Motion specks: short streaks flying outwards between the puffs, and a few crumbs.
        ...around(6, 0, 38).map(([, , i]) => {
          // The ring helper supplies just the index here; its radius of 0 makes the points
          // useless. A streak needs two radii on one angle, so the angle is worked out again.
          const a = ((i * 60 + 38) * Math.PI) / 180;
          const [r0, r1] = i % 2 ? [44, 49] : [45, 53];
          return el('path', {
            d: `M${50 + Math.cos(a) * r0} ${50 + Math.sin(a) * r0}L${50 + Math.cos(a) * r1} ${50 + Math.sin(a) * r1}`,
            stroke: speck,
            'stroke-width': i % 2 ? 2 : 2.8,
            'stroke-linecap': 'round',
          });
        }),
        ...around(7, 46, 12).map(([x, y, i]) =>
          el('circle', { cx: x, cy: y, r: [2.4, 1.4, 3, 1.8, 1.2, 2.6, 1.6][i], fill: speck }),
        ),
      )
      .toString();
  },
  'art/effects/correct-sparkle': (size: number) => {
    const doc = doc100(size);
    const glow = doc.radial([
      [0, [255, 236, 150], 0.85],
      [1, [255, 236, 150], 0],
    ]);
    // The glow goes underneath. Large and small twinkles alternate every 60 degrees, and the dots
    // are turned by 30 degrees against them so they fall in the gaps.
    return doc
      .add(
        el('circle', { cx: 50, cy: 50, r: 40, fill: glow }),
        ...around(6, 32, -90).map(([x, y, i]) => twinkle(x, y, i % 2 ? 7 : 11)),
        ...around(6, 42, -60).map(([x, y]) =>
          el('circle', { cx: x, cy: y, r: 2, fill: hex(GOLD) }),
        ),
        twinkle(50, 50, 14),
      )
      .toString();
  },
  'art/effects/wrong-impact': (size: number) => {
    const doc = doc100(size);
    // Painted from back to front, with the white cross last so it stays readable. The outer star
    // reaches 46 units and its stroke adds 1.5, which stays inside the 50 available.
    return doc
      .add(
        el('path', {
          d: starPath(50, 50, 46, 0.62, 12),
          fill: hex(DANGER),
          stroke: hex(OUTLINE),
          'stroke-width': 3,
          'stroke-linejoin': 'round',
        }),
        el('path', { d: starPath(50, 50, 32, 0.66, 10, -72), fill: hex([255, 196, 80]) }),
        el('path', {
          d: 'M38 38L62 62M62 38L38 62',
          stroke: '#fff',
          'stroke-width': 9,
          'stroke-linecap': 'round',
        }),
      )
      .toString();
  },
  'art/effects/unlock-sparkle': (size: number) => {
    const doc = doc100(size);
    // The third value of a stop is its opacity. The ray is clear at its outer tip and strongest at
    // the centre, and the gradient turns with the rotated group.
    const ray = doc.linear([
      [0, [255, 226, 120], 0],
      [1, [255, 226, 120], 0.9],
    ]);
    // Twelve steps of 30 degrees close the circle of rays. Odd places on the ring hold hearts and
    // even ones twinkles, four of each, and the central twinkle covers the point where the rays
    // meet.
    return doc
      .add(
        ...around(12, 0).map(([, , i]) =>
          g(
            { transform: rotateAbout(i * 30, 50, 50) },
            el('path', { d: 'M47 50L50 2L53 50Z', fill: ray }),
          ),
        ),
        ...around(8, 34, 22).map(([x, y, i]) =>
          i % 2
            ? el('path', {
                d: heartPath(x, y, 4.5),
                fill: hex(PINK),
                stroke: '#fff',
                'stroke-width': 1,
              })
            : twinkle(x, y, 8),
        ),
        twinkle(50, 50, 12),
      )
      .toString();
  },
} as const;
