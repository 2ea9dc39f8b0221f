// The burst pictures of the play screen: the puff where a dog lands, the sparkle of a solved
// board, the impact of a wrong move and the unlock sparkle.
import { DANGER, GOLD, OUTLINE, PINK, WHITE } from './colors.ts';
import { el, g, heartPath, hex, rotateAbout, SvgDoc, starPath } from './svg.ts';

const doc100 = (size: number): SvgDoc => new SvgDoc(size, size, '0 0 100 100');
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

export const EFFECTS = {
  'art/effects/place-poof': (size: number) => {
    const doc = doc100(size);
    const puff = doc.radial(
      [
        [0, WHITE],
        [0.7, [255, 248, 238]],
        [1, [240, 226, 214]],
      ],
      0.4,
      0.35,
      0.7,
    );
    return doc
      .add(
        ...around(10, 30, 12).map(([x, y, i]) => {
          const r = i % 2 ? 12 : 15.5;
          return g(
            {},
            el('circle', {
              cx: x,
              cy: y,
              r,
              fill: puff,
              stroke: hex([226, 208, 196]),
              'stroke-width': 1.4,
            }),
            el('circle', {
              cx: x - r * 0.3,
              cy: y - r * 0.35,
              r: r * 0.35,
              fill: '#fff',
              opacity: 0.9,
            }),
          );
        }),
        ...around(8, 45, 34).map(([x, y, i]) =>
          el('circle', { cx: x, cy: y, r: i % 2 ? 2 : 3.2, fill: hex([236, 222, 210]) }),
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
    const ray = doc.linear([
      [0, [255, 226, 120], 0],
      [1, [255, 226, 120], 0.9],
    ]);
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
