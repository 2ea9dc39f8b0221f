/*
 * Drives the confetti fall frame by frame and checks how many pieces it keeps, how they fade and
 * turn over, and that it stops with its node. The random source is passed in: seeded for the long
 * run, fixed at 0.5 where a single piece needs known values. Frames come from the shared clock or
 * from direct calls to update.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine/Clock';
import type { Color } from '../../engine/Color';
import { Node } from '../../engine/Node';
import { ConfettiFall } from './ConfettiFall';

beforeEach(() => clock.reset());

/** A seeded uniform source, so a run is repeatable. */
function seeded(seed: number): () => number {
  // The state stays below 2 ** 32, which keeps the product below 2 ** 53 and therefore exact.
  // Results lie from 0 up to but not including 1; seed 7 first gives about 0.239.
  let s = seed;
  return () => {
    s = (s * 1664525 + 1013904223) % 2 ** 32;
    return s / 2 ** 32;
  };
}

const fills = (fall: ConfettiFall): Color[] =>
  fall.graphics!.commands.flatMap((c) => (c.op === 'fill' ? [c.color] : []));

describe('ConfettiFall', () => {
  it('keeps exactly its count of pieces while they fall, recycle and fade', () => {
    const node = new Node('Confetti');
    const fall = new ConfettiFall(node, seeded(7));
    fall.configure(700, 900, { centerX: 0, topY: 450, bottomY: -450, spread: 640 }, 38);
    expect(fall.pieces).toHaveLength(38);
    // Spread over the whole height at once, so the fall is already under way.
    const ys = fall.pieces.map((p) => p.y);
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(600);
    // Recycling puts a new object in the piece's place, so identity tells old pieces from new
    // ones.
    const first = new Set(fall.pieces);
    let drawn = 0;
    for (let frame = 0; frame < 60 * 12; frame++) {
      clock.advance(1 / 60);
      expect(fall.pieces).toHaveLength(38);
      drawn = Math.max(drawn, fills(fall).length);
      for (const p of fall.pieces) expect(p.y).toBeGreaterThanOrEqual(-450);
    }
    // Every piece has been recycled: a 900-unit fall takes at most 900 / 130 s.
    expect(fall.pieces.some((p) => first.has(p))).toBe(false);
    expect(drawn).toBeGreaterThan(20);
    expect(drawn).toBeLessThanOrEqual(38);
    expect(fall.elapsed).toBeCloseTo(12);
  });

  it('fades a piece in over the first 18 % of the fall and out over the last 22 %', () => {
    const fall = new ConfettiFall(new Node('Confetti'), () => 0.5);
    fall.configure(600, 800, undefined, 1);
    const piece = fall.pieces[0];
    const alphaAt = (h: number): number | undefined => {
      // Adds back the distance that update will take off, so the piece is drawn at exactly the
      // fraction h of the fall.
      piece.y = 400 - h * 800 + piece.fall * 0.001;
      fall.update(0.001);
      return fills(fall)[0]?.a;
    };
    // 0.09 / 0.18 gives a factor of 0.5, and the alpha is rounded to a whole number; a precision
    // of -0.5 allows about 1.6 either way.
    expect(alphaAt(0.09)).toBeCloseTo(127.5, -0.5); // half way through the fade-in
    expect(alphaAt(0.5)).toBe(255);
    expect(alphaAt(0.89)).toBeCloseTo(127.5, -0.5);
    expect(alphaAt(-0.01)).toBeUndefined(); // still above the top
  });

  it('narrows a piece as it turns over, never below 15 % of its width', () => {
    const fall = new ConfettiFall(new Node('Confetti'), () => 0.5);
    fall.configure(600, 800, undefined, 1);
    const piece = Object.assign(fall.pieces[0], { y: 0, angle: 0, spin: 0, flipSpeed: 0 });
    const width = (flip: number): number => {
      piece.flip = flip;
      fall.update(0);
      const poly = fall.graphics!.commands.find((c) => c.op === 'poly');
      // At angle 0 the first two corners are the ends of one horizontal side, so their x values
      // differ by twice the drawn half-width, and the sway cancels out.
      return poly && poly.op === 'poly' ? poly.points[2] - poly.points[0] : NaN;
    };
    expect(width(0)).toBeCloseTo(2 * piece.halfWidth);
    // The cosine is practically 0 here, so the floor applies: 2 × 0.15 = 0.3 half-widths.
    expect(width(Math.PI / 2)).toBeCloseTo(0.3 * piece.halfWidth);
  });

  it('leaves the frame loop when its node is destroyed', () => {
    const node = new Node('Confetti');
    const fall = new ConfettiFall(node, seeded(1));
    fall.configure(600, 800);
    node.destroy();
    // On this frame the callback finds the node invalid and unsubscribes instead of updating.
    clock.advance(0.1);
    const elapsed = fall.elapsed;
    clock.advance(0.1);
    expect(fall.elapsed).toBe(elapsed);
  });
});
