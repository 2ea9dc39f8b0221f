// Colour-blind patterns: each region gets one of twelve shapes, drawn in a darker shade of its
// colour on every square of the region, so regions can be told apart without their colours.
import { darken, type Color } from '../../engine/Color';
import type { Graphics } from '../../engine/Graphics';
import { Node } from '../../engine/Node';

export const PATTERN_NAMES = [
  'paw',
  'kibble',
  'bone',
  'dashes',
  'doghouse',
  'hearts',
  'bowl',
  'zigzag',
  'moon',
  'plus',
  'crown',
  'bowtie',
] as const;

const K = 0.8; // share of R that the single shapes span
const HALF = Math.SQRT1_2;

/** The pattern table row of a region: its number mod 12, taken non-negative. */
export function patternIndex(region: number): number {
  const n = PATTERN_NAMES.length;
  return ((region % n) + n) % n;
}

/** Calls `at` with the centre of each cell of an n×n grid over −R..R, and the grid step. */
function grid(n: number, R: number, at: (x: number, y: number, t: number) => void): void {
  const t = (2 * R) / n;
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) at(t * (j + 0.5) - R, R - t * (i + 0.5), t);
}

function paw(g: Graphics, p: number, x: number, y: number): void {
  g.ellipse(x, y - 0.3 * p, 0.5 * p, 0.4 * p);
  for (const [dx, dy] of [
    [-0.62, 0.2],
    [-0.22, 0.6],
    [0.22, 0.6],
    [0.62, 0.2],
  ])
    g.circle(x + dx * p, y + dy * p, 0.2 * p);
}

function heart(g: Graphics, h: number, x: number, y: number): void {
  g.moveTo(x, y - 0.9 * h)
    .bezierTo(x - 1.35 * h, y, x - 0.75 * h, y + 1.1 * h, x, y + 0.45 * h)
    .bezierTo(x + 0.75 * h, y + 1.1 * h, x + 1.35 * h, y, x, y - 0.9 * h)
    .close();
}

function dash(g: Graphics, L: number, T: number, x: number, y: number): void {
  const ax = (L / 2) * HALF; // half the long axis, along (1, 1)
  const bx = (T / 2) * HALF; // half the short axis, along (−1, 1)
  g.poly([
    x + ax - bx,
    y + ax + bx,
    x - ax - bx,
    y - ax + bx,
    x - ax + bx,
    y - ax - bx,
    x + ax + bx,
    y + ax - bx,
  ]);
}

function zigzag(g: Graphics, R: number, y0: number): void {
  const upper: number[] = [];
  for (let e = 0; e <= 6; e++)
    upper.push(-0.82 * R + (0.82 * R * 2 * e) / 6, y0 + (e % 2 === 0 ? -0.065 : 0.065) * R);
  const lower: number[] = [];
  for (let e = 6; e >= 0; e--) lower.push(upper[2 * e], upper[2 * e + 1] - 0.13 * R);
  g.poly([...upper, ...lower]);
}

/** A polygon given in units of kR. */
function scaled(g: Graphics, R: number, points: readonly number[]): void {
  g.poly(points.map((v) => v * K * R));
}

/** Rectangle given by its lower-left corner, as the shape table states them. */
function bar(g: Graphics, left: number, bottom: number, w: number, h: number): void {
  g.roundRect(left + w / 2, bottom + h / 2, w, h, 0);
}

const SHAPES: readonly ((g: Graphics, R: number) => void)[] = [
  (g, R) => paw(g, K * R, 0, -0.04 * R),
  (g, R) => grid(3, R, (x, y, t) => g.circle(x, y, 0.2 * t)),
  (g, R) => {
    const b = K * R;
    bar(g, -0.7 * b, -0.17 * b, 1.4 * b, 0.34 * b);
    for (const sx of [-1, 1])
      for (const sy of [-1, 1]) g.circle(sx * 0.72 * b, sy * 0.2 * b, 0.24 * b);
  },
  (g, R) => grid(3, R, (x, y, t) => dash(g, 0.62 * t, 0.2 * t, x, y)),
  (g, R) => scaled(g, R, [-0.8, -0.85, 0.8, -0.85, 0.8, 0.15, 0, 0.9, -0.8, 0.15]),
  (g, R) => grid(2, R, (x, y, t) => heart(g, 0.36 * t, x, y)),
  (g, R) => {
    const b = K * R;
    g.moveTo(-0.85 * b, 0.12 * b)
      .lineTo(0.85 * b, 0.12 * b)
      .bezierTo(0.85 * b, -b, -0.85 * b, -b, -0.85 * b, 0.12 * b)
      .close();
    bar(g, -0.95 * b, 0.12 * b, 1.9 * b, 0.24 * b);
  },
  (g, R) => {
    for (const y0 of [-0.55 * R, 0, 0.55 * R]) zigzag(g, R, y0);
  },
  (g, R) => {
    const b = K * R;
    g.moveTo(0.2 * b, 0.9 * b)
      .bezierTo(-1.05 * b, 0.8 * b, -1.05 * b, -0.8 * b, 0.2 * b, -0.9 * b)
      .bezierTo(-0.4 * b, -0.5 * b, -0.4 * b, 0.5 * b, 0.2 * b, 0.9 * b)
      .close();
  },
  // Sand borders green's kibble on most boards: one bold cross reads apart from a field of dots.
  (g, R) => {
    const b = K * R;
    bar(g, -0.85 * b, -0.2 * b, 1.7 * b, 0.4 * b);
    bar(g, -0.2 * b, -0.85 * b, 0.4 * b, 1.7 * b);
  },
  (g, R) =>
    scaled(
      g,
      R,
      [-0.85, -0.6, 0.85, -0.6, 0.85, 0.6, 0.42, 0.08, 0, 0.75, -0.42, 0.08, -0.85, 0.6],
    ),
  (g, R) => {
    scaled(g, R, [0, 0, -0.9, 0.58, -0.9, -0.58]);
    scaled(g, R, [0, 0, 0.9, 0.58, 0.9, -0.58]);
    g.circle(0, 0, 0.22 * K * R);
  },
];

const ANGLES: Readonly<Record<number, number>> = { 2: 35 }; // the bone lies tilted

/** Draws the region's pattern as the square's first child, "Pattern", sized to the tile. */
export function addRegionPattern(
  square: Node,
  region: number,
  color: Color,
  tileSide: number,
): Node {
  const index = patternIndex(region);
  const node = square.addChild(new Node('Pattern'), 0).setSize(tileSide, tileSide);
  node.angle = ANGLES[index] ?? 0;
  SHAPES[index](node.graphics, 0.42 * tileSide);
  node.graphics.fill(darken(color, 0.88));
  return node;
}
