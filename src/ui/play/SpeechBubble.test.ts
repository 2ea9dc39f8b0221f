/*
 * Checks showSpeechBubble by its numbers: where the bubble stands, where its tail points, how long
 * it lives and which bubble gives way to a new one. Time moves only through clock.advance, so a
 * test steps the clock past the pop-in, the reading time or the fade and then reads the node. The
 * clock and the list of live bubbles are shared between tests, so both are cleared before each
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine/Clock';
import type { Node } from '../../engine/Node';
import { createTestUi } from '../testing/testUiContext';
import { clearSpeechBubbles, liveSpeechBubbles } from './LiveBubbles';
import { BUBBLE_HEIGHT, showSpeechBubble } from './SpeechBubble';
import { createNode } from '../kit/UiKit';

beforeEach(() => {
  clearSpeechBubbles();
  clock.reset();
});

/** The x of the tail's tip relative to the bubble. */
function tailTip(bubble: Node): number {
  // Of the tail's two outline strokes only the one to the tip ends at y -57; the other ends at
  // -39. A bubble hung below its dog has its tip at +57 and is not matched.
  const tip = bubble
    .getChildByName('Body')!
    .graphics.commands.find((c) => c.op === 'lineTo' && c.y === -57);
  // NaN for a missing tip makes any toBeCloseTo on it fail.
  return tip && tip.op === 'lineTo' ? tip.x : NaN;
}

describe('showSpeechBubble', () => {
  // parent width (undefined: no size box), dog x, text, expected width and centre x. The test
  // measurer gives 13.75 units a character at the bubble's bold size 25.
  const cases: [string, number | undefined, number, string, number, number][] = [
    ['18 characters: the text and 64 of room, free of the edges', 600, 0, 'z'.repeat(18), 312, 28],
    ['short text takes the 200 minimum', 600, 0, 'Woof', 200, 28],
    ['never wider than the parent', 400, 0, 'x'.repeat(30), 400, 0],
    ['rightmost dog on a wide board: pushed left', 600, 240, 'Woof woof!', 202, 199],
    ['leftmost dog on a narrow board: pushed right', 340, -150, 'Woof woof!', 202, -69],
    [
      'a dog beyond the reach of the tail: it stops 24 from the end',
      600,
      290,
      'z'.repeat(18),
      312,
      144,
    ],
    ['no size box: 520 wide at most, pushed inside 600', undefined, 250, 'y'.repeat(40), 520, 40],
  ];
  // Traced for the rightmost dog: 10 characters × 13.75 = 137.5, rounded up to 138, plus 64 is 202
  // wide. The centre can go (600 - 202) / 2 = 199 from the middle, so the wanted 240 + 0.35 × 80 =
  // 268 is cut to 199.
  it.each(cases)('%s', (_name, parentWidth, dogX, text, width, x) => {
    const { root } = createTestUi();
    const grid = createNode('Grid', root);
    if (parentWidth !== undefined) grid.setSize(parentWidth, 600);
    const square = 80;
    const bubble = showSpeechBubble(grid, { x: dogX, y: 10 }, text, square)!;
    // It grows out of its tail: the tip stays where it ends, above the dog, all the way.
    const tip = () => [bubble.x + bubble.scale * tailTip(bubble), bubble.y - bubble.scale * 57];
    // At scale 0.25 the bubble is shifted by 0.75 of the tail's offset, so 0.25 + 0.75 puts the
    // tip where it is at full scale. The check halfway through the pop fails if scale and position
    // stop moving in step.
    const start = tip();
    clock.advance(0.08);
    expect(tip()[0]).toBeCloseTo(start[0]);
    expect(tip()[1]).toBeCloseTo(start[1]);
    clock.advance(0.08);
    expect(bubble.scale).toBe(1);
    expect(bubble.width).toBe(width);
    expect(bubble.x).toBeCloseTo(x);
    // The whole bubble is above the dog's square; its tail comes down to the top of the dog.
    expect(bubble.y - BUBBLE_HEIGHT / 2).toBeGreaterThanOrEqual(10 + square / 2);
    // The centre is at 10 + 36 + 57 = 103, which puts the lower edge at 62 and the tip at 46.
    expect(bubble.y - 57).toBeCloseTo(10 + 0.45 * square);
    // The tail points at the dog, or stops 24 from the bubble's end.
    const wanted = Math.max(-width / 2 + 24, Math.min(width / 2 - 24, dogX - bubble.x));
    // For the dog at 290 the bubble stops at 144; the tail would need 146 but gets 156 - 24 = 132.
    expect(tailTip(bubble)).toBeCloseTo(wanted);
  });

  it('hangs below a dog in the top rows, where above it would leave the board', () => {
    const { root } = createTestUi();
    const grid = createNode('Grid', root).setSize(600, 600);
    const square = 80;
    // Above the dog the upper edge would reach 260 + 36 + 57 + 41 = 394, past the parent's top at
    // 300. Below it the centre is 260 - 36 - 57 = 167.
    const bubble = showSpeechBubble(grid, { x: 0, y: 260 }, 'Woof woof!', square)!;
    clock.advance(0.16);
    expect(bubble.y + BUBBLE_HEIGHT / 2).toBeLessThanOrEqual(260 - square / 2);
    const tip = bubble
      .getChildByName('Body')!
      .graphics.commands.find((c) => c.op === 'lineTo' && c.y === 57);
    expect(tip?.op === 'lineTo' && bubble.y + tip.y).toBeCloseTo(260 - 0.45 * square);
  });

  it('a long line stays up longer, so that it can be read', () => {
    const { root } = createTestUi();
    const line = 'Way too close, our tails are tangled!'; // 37 characters: 0.6 + 37 × 0.04 s
    const bubble = showSpeechBubble(root, { x: 0, y: 0 }, line, 80)!;
    // Stops 0.01 s short of the whole life of 2.44 s; the next step ends 0.01 s past it.
    clock.advance(0.16 + 2.08 + 0.19);
    expect(bubble.isValid).toBe(true);
    clock.advance(0.02);
    expect(bubble.isValid).toBe(false);
  });

  it('a third bubble removes the oldest first; each lives 0.16 + seconds + 0.2 s', () => {
    const { root } = createTestUi();
    const grid = createNode('Grid', root).setSize(600, 600);
    const first = showSpeechBubble(grid, { x: 0, y: 0 }, 'one', 80)!;
    clock.advance(0.1);
    const second = showSpeechBubble(grid, { x: 0, y: 0 }, 'two', 80)!;
    const third = showSpeechBubble(grid, { x: 0, y: 0 }, 'three', 80)!;
    // Only 0.1 s of its 1.46 s have passed, so the limit of two removed it, not its fade.
    expect(first.isValid).toBe(false);
    expect(liveSpeechBubbles()).toEqual([second, third]);
    clock.advance(0.16);
    expect(third.scale).toBe(1);
    // Both texts read in under 1.1 s ('three': 0.6 + 5 × 0.04 = 0.8), so the default holds and
    // both bubbles end together. This is 1.45 s after they opened, late in the fade.
    clock.advance(1.1 + 0.2 - 0.01);
    expect(third.isValid).toBe(true);
    expect(third.opacity).toBeLessThan(255);
    clock.advance(0.02);
    expect([second.isValid, third.isValid]).toEqual([false, false]);
    expect(liveSpeechBubbles()).toEqual([]);
  });

  it('nothing for an empty text or a gone parent; a bubble goes with its parent', () => {
    const { root } = createTestUi();
    const grid = createNode('Grid', root);
    expect(showSpeechBubble(grid, { x: 0, y: 0 }, '', 80)).toBeNull();
    const bubble = showSpeechBubble(grid, { x: 0, y: 0 }, 'Woof', 80)!;
    // The clock stands still in this test, so the bubble goes with its parent and not through the
    // end of its fade.
    grid.destroy();
    expect(bubble.isValid).toBe(false);
    expect(liveSpeechBubbles()).toEqual([]);
    expect(showSpeechBubble(grid, { x: 0, y: 0 }, 'Woof', 80)).toBeNull();
  });

  it('clearSpeechBubbles destroys every live bubble at once', () => {
    const { root } = createTestUi();
    const a = showSpeechBubble(root, { x: 0, y: 0 }, 'a', 80)!;
    const b = showSpeechBubble(root, { x: 0, y: 0 }, 'b', 80)!;
    clearSpeechBubbles();
    expect([a.isValid, b.isValid, root.childCount]).toEqual([false, false, 0]);
  });
});
