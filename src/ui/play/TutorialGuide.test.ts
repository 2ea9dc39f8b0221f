/*
 * Checks showTutorialGuide on the 4 × 4 tutorial level: the timing of its ripple, the squares it
 * lights, where the hand and card stand, and what is left after destroy. The first block builds a
 * board through setUp and finds the guide's nodes by name in the overlay. The last block runs
 * every step in every language at each screen shape and turns each broken layout rule into a line
 * of text, so one failure names them all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCALES } from '../../data/Locales';
import { clock } from '../../engine/Clock';
import type { Node } from '../../engine/Node';
import { TUTORIAL_REGIONS, TUTORIAL_STEPS } from '../../game/Tutorial';
import { BoardState, type Level } from '../../puzzle';
import { BoardView } from '../board/BoardView';
import { Layout } from '../kit/Layout';
import { inLanguage } from '../testing/everyLanguage';
import {
  SHAPES,
  inkRect,
  layoutAt,
  placed,
  resetScreen,
  type Rect,
  type Shape,
} from '../testing/layoutCheck';
import { drawnRect, holds, meets, within } from '../testing/drawnRect';
import { createTestUi, type TestUi } from '../testing/testUiContext';
import { toWorld } from '../kit/WorldSpace';
import { showTutorialGuide } from './TutorialGuide';
import { createNode, destroyNow } from '../kit/UiKit';

beforeEach(() => clock.reset());
afterEach(resetScreen);

/**
 * The region rows are copied, so the level has arrays of its own and shares none with
 * TUTORIAL_REGIONS.
 */
const FIRST_LEVEL: Level = {
  id: 1,
  version: 3,
  size: 4,
  regions: TUTORIAL_REGIONS.map((r) => [...r]),
};

function setUp() {
  const { root } = createTestUi();
  const layout = new Layout();
  const boardNode = createNode('Board', root);
  const board = new BoardView(boardNode);
  board.build(FIRST_LEVEL, 120, () => undefined);
  const overlay = createNode('Overlay', root).setSize(layout.width, layout.height);
  return { root, layout, board, overlay };
}

/**
 * Lists a node before its children, so taking the first element gives the first match in tree
 * order. Each call walks the tree anew, which lets a loop see nodes come and go.
 */
const named = (node: Node, name: string): Node[] => [
  ...(node.name === name ? [node] : []),
  ...node.children.flatMap((c) => named(c, name)),
];

/** Seconds from the start until the first ripple is gone, sampled every 10 ms. */
function rippleLife(overlay: Node): { start: number; end: number } {
  // NaN stands for "not seen". A ripple that never shows, or is still there after 2 s, leaves NaN
  // in the result and fails the caller's toBeCloseTo. The longest expected case ends at about 0.18
  // + 0.95 = 1.13 s, well inside the loop.
  let start = NaN;
  for (let t = 0; t < 2; t += 0.01) {
    clock.advance(0.01);
    const alive = named(overlay, 'Ripple').length > 0;
    if (alive && Number.isNaN(start)) start = t;
    if (!alive && !Number.isNaN(start)) return { start, end: t };
  }
  return { start, end: NaN };
}

describe('showTutorialGuide', () => {
  it.each([
    ['a "PLACE" step: pressed 0.5 s, a ripple of 0.95 s', TUTORIAL_STEPS[0], 0.95],
    ['a "MARK" step: pressed 0.08 s, a ripple of 0.53 s', TUTORIAL_STEPS[1], 0.53],
  ])('%s', (_name, step, ripple) => {
    const { layout, board, overlay } = setUp();
    showTutorialGuide(overlay, layout, board, 'text', step);
    const life = rippleLife(overlay);
    // One decimal place accepts a difference below 0.05 s, which leaves room for the 0.01 s
    // sampling step.
    expect(life.start).toBeCloseTo(0.18, 1); // the ripple starts at the end of the press
    expect(life.end - life.start).toBeCloseTo(ripple, 1);
  });

  it('lights the step square, points with the hand (an emoji without the picture) and cleans up', () => {
    const { layout, board, overlay } = setUp();
    // The spies record the arguments and still call the real methods, so the board does light up.
    const spotlight = vi.spyOn(board, 'showSpotlight');
    const clear = vi.spyOn(board, 'clearSpotlight');
    const step = TUTORIAL_STEPS[0];
    const guide = showTutorialGuide(overlay, layout, board, 'Place it', step);
    expect(spotlight).toHaveBeenCalledWith([step.cell], [step.cell], 'PLACE');
    const [hand] = named(overlay, 'Hand');
    expect(hand.label.text).toBe('👇');
    // The fingertip rests on the square's top edge, the hand above it: the ghost stays in view.
    const square = board.cellNode(step.cell)!;
    // The limits are shares of half a tile: the fingertip is 0.4 to 1 of it right of the centre
    // and 0.8 to 1 above it. The y checks add board.node.y because the square's y is relative to
    // the board.
    const half = board.tileSide / 2;
    expect(hand.x - square.x).toBeGreaterThan(0.4 * half);
    expect(hand.x - square.x).toBeLessThan(half);
    expect(hand.y - (board.node.y + square.y)).toBeGreaterThan(0.8 * half);
    expect(hand.y - (board.node.y + square.y)).toBeLessThanOrEqual(half);
    // Long enough for the gesture to repeat; a hand added by a repeat would make the count below
    // exceed one.
    for (let t = 0; t < 3; t += 0.05) clock.advance(0.05); // it keeps miming
    expect(named(overlay, 'Hand')).toHaveLength(1);
    guide.destroy();
    expect(clear).toHaveBeenCalled();
    expect(overlay.children).toHaveLength(0);
  });

  it('a ✕ step also lights the dog its square touches, which its text speaks of', () => {
    const { layout, board, overlay } = setUp();
    // The dog has to stand on the board before the guide opens, or the step would have no
    // neighbour to light.
    const state = new BoardState(FIRST_LEVEL);
    state.place(TUTORIAL_STEPS[0].cell);
    board.refresh(state);
    const spotlight = vi.spyOn(board, 'showSpotlight');
    const corner = TUTORIAL_STEPS[2]; // (1,2), diagonal to the dog at (2,3)
    showTutorialGuide(overlay, layout, board, 'Mark it', corner);
    // The dog's square joins only the first list; the second still holds the step's own square
    // alone.
    expect(spotlight).toHaveBeenCalledWith(
      [corner.cell, TUTORIAL_STEPS[0].cell],
      [corner.cell],
      'EXCLUDE',
    );
  });

  it('without a step shows only the card, over the tools and ad bar, and leaves the spotlight alone', () => {
    const { layout, board, overlay } = setUp();
    const clear = vi.spyOn(board, 'clearSpotlight');
    const guide = showTutorialGuide(overlay, layout, board, 'All yours');
    expect(named(overlay, 'Hand')).toHaveLength(0);
    const [card] = named(overlay, 'Card');
    expect(card.y + card.height / 2).toBeLessThan(layout.boardBottom);
    expect(card.y - card.height / 2).toBeGreaterThanOrEqual(layout.safeBottomY);
    // The centre lines of the toolbar and the ad bar must fall between the card's upper and lower
    // edges.
    for (const y of [layout.toolbarY, layout.adBarY])
      expect(Math.abs(y - card.y)).toBeLessThan(card.height / 2);
    // This guide lit nothing, so closing it must not clear a spotlight that something else has
    // set.
    guide.destroy();
    expect(clear).not.toHaveBeenCalled();
  });

  it('shrinks a text too long for the card into the card beside the dog, 20 less high', () => {
    const { layout, board, overlay } = setUp();
    // 12 × 25 = 300 characters, too many for the card at full text size.
    showTutorialGuide(overlay, layout, board, 'Every row needs one dog. '.repeat(12));
    for (let t = 0; t < 1; t += 0.05) clock.advance(0.05); // the card has popped in
    const [card] = named(overlay, 'Card');
    const text = card.getChildByName('Text')!;
    const dog = drawnRect(named(card, 'Peek')[0].children[0]);
    expect(text.height).toBe(card.height - 20);
    expect(within(drawnRect(text), drawnRect(card))).toBe(true);
    expect(meets(drawnRect(text), dog)).toBe(false);
    // The layout's height is before scaling, so it is multiplied by the scale to compare it with
    // the box; 1e-9 absorbs rounding.
    const fitted = text.label.layout(text.width, text.height);
    expect(fitted.scale).toBeLessThan(1);
    expect(fitted.height * fitted.scale).toBeLessThanOrEqual(text.height + 1e-9);
  });
});

/** What is wrong with the guide of `step` on the tutorial's board laid out at `shape`. */
function guideFaults(ui: TestUi, shape: Shape, stepIndex: number): string[] {
  const layout = layoutAt(shape, ui.root);
  const board = new BoardView(
    createNode('Board', ui.root).setPosition(layout.boardCenterX, layout.boardCenterY),
  );
  board.build(FIRST_LEVEL, layout.cellSize(FIRST_LEVEL.size), () => undefined);
  const overlay = createNode('Overlay', ui.root).setSize(layout.width, layout.height);
  const step = TUTORIAL_STEPS[stepIndex];
  const text = ui.context.text.t(step.textKey);
  const guide = showTutorialGuide(overlay, layout, board, text, step);
  // The safe area measured from the screen's centre: with a width of 1000 and a safeLeft of 40,
  // the left edge is 40 - 500 = -460.
  const screen: Rect = {
    left: layout.safeLeft - layout.width / 2,
    right: layout.width / 2 - layout.safeRight,
    bottom: layout.safeBottomY,
    top: layout.safeTopY,
  };
  const square = drawnRect(board.cellNode(step.cell)!);
  const [hand] = named(overlay, 'Hand');
  const handBox = drawnRect(hand); // at rest: the farthest it reaches from the square
  // Has to stay after the hand is measured, since moving the clock sets the hand in motion.
  for (let t = 0; t < 1; t += 0.05) clock.advance(0.05); // the card has popped in
  const [card] = named(overlay, 'Card');
  const cardBox = drawnRect(card);
  const [dog] = named(overlay, 'Peek').flatMap((p) => p.children);
  const dogBox = drawnRect(dog);
  const textNode = card.getChildByName('Text')!;
  // Measures the written text instead of its box, so the dog may reach into the box's empty room
  // but not onto the letters.
  const ink = placed(textNode, ui.root, inkRect(textNode)).rect;
  // The hand reads the same beside its square on every board (the picture fills 0.9 of a
  // square's side, the emoji standing in for it 0.72).
  const share =
    Math.max(handBox.right - handBox.left, handBox.top - handBox.bottom) /
    (square.right - square.left);
  // Each entry is false or a message, and the filter keeps the messages. The hand is tested both
  // ways: its own point must lie on the square, while the square's centre must stay outside the
  // hand's box. The finger may therefore touch the square near its edge but not cover its middle.
  const faults = [
    (share < 0.6 || share > 1) && `the hand is ${share.toFixed(2)} of its square`,
    !within(handBox, screen) && 'the hand leaves the screen',
    !holds(square, toWorld(hand)) && 'the fingertip is off its square',
    holds(handBox, toWorld(board.cellNode(step.cell)!)) && 'the hand hides the square',
    meets(handBox, cardBox) && 'the hand covers the card',
    meets(cardBox, square) && 'the card covers the square',
    !within(dogBox, cardBox) && 'the dog leaves the card',
    meets(dogBox, ink) && 'the dog covers the text',
  ].filter((f): f is string => typeof f === 'string');
  // The steps of one language share a root, so each call removes what it added. The guide goes
  // before the board, because its destroy still asks the board to clear the spotlight.
  guide.destroy();
  destroyNow(board.node);
  destroyNow(overlay);
  return faults;
}

describe('the guide at every screen shape, in every language', () => {
  it.each(SHAPES)(
    '$name: the hand on the screen at its square, the card and the dog clear of it and the text',
    (shape) => {
      // Gathered over all languages and steps before the single expect, so that the first fault
      // does not hide the others at this shape.
      const faults: string[] = [];
      for (const { id } of LOCALES)
        inLanguage(id, (ui) =>
          TUTORIAL_STEPS.forEach((step, i) => {
            for (const f of guideFaults(ui, shape, i)) faults.push(`${id} step ${i}: ${f}`);
          }),
        );
      expect(faults).toEqual([]);
    },
  );
});
