// The tutorial's coaching: a card with the step's text beneath the board (beside it on a wide
// screen) and the player's dog in its corner, the step's square (and the dogs it speaks of) lit
// in the board's spotlight, and a pointing hand that mimes the move over and over (a short tap
// for a ✕, a long press for a dog) with a ripple at each press.
import { clock } from '../../engine/Clock';
import type { Node } from '../../engine/Node';
import type { TutorialStep } from '../../game/Tutorial';
import { areAdjacent, type Position } from '../../puzzle';
import type { BoardView } from '../board/BoardView';
import type { Layout } from '../kit/Layout';
import { drawCoachCard } from './CoachCard';
import { showDogHead } from '../assets/DogHead';
import { uiContext } from '../kit/UiContext';
import {
  PALETTE,
  addLabel,
  createNode,
  destroyNow,
  fitSprite,
  killTweens,
  popIn,
} from '../kit/UiKit';
import { isRtl } from '../kit/Drawing';
import { fromWorld, toWorld } from '../kit/WorldSpace';

export const HAND_ART = 'art/ui/tutorial-hand';
const RIPPLE_FILL = { ...PALETTE.accent, a: 70 };
export const PRESS_SECONDS = 0.18;
export const RELEASE_SECONDS = 0.22;
const HOLD_SECONDS = { PLACE: 0.5, MARK: 0.08 } as const; // the hand stays pressed
const PAUSE_SECONDS = { PLACE: 0.3, MARK: 0.5 } as const; // rest before the next press
export const RIPPLE_GROW_SECONDS = 0.45; // plus the hold time

const DOG_BOX = 96; // the coaching dog's head, at most
const HAND_SHARE = 0.9; // the hand's side beside a square's, so it reads the same on any board
const HAND_SIDE = { least: 96, most: 260 }; // in units: a fingertip on a small board, a desktop's
const DOG_EDGE = 14; // from the card's edge to the dog
const DOG_GAP = 10; // between the dog and the text
const TEXT_EDGE = 28; // from the text to the card's other edge

export interface TutorialGuideHandle {
  destroy(): void;
}

/**
 * Shows the guide under `parent` (a layer the size of the screen); without a step only the card
 * shows. The card sits beneath the board, over the tools that are idle during the tutorial.
 */
export function showTutorialGuide(
  parent: Node,
  layout: Layout,
  board: BoardView,
  text: string,
  step?: TutorialStep,
): TutorialGuideHandle {
  const node = createNode('Tutorial', parent).setSize(layout.width, layout.height);
  const width = layout.contentWidth - 2 * layout.gutter;
  const { y, height } = cardBox(node, layout, board);
  const card = createNode('Card', node).setPosition(layout.columnX, y);
  drawCoachCard(card, width, height, PALETTE.accent);
  card.touch = {}; // presses on the card do not reach the ad bar beneath it
  // The player's dog sits in the card's top corner where the text starts: it is the one
  // coaching. The text keeps to the rest of the card, so a short card never hides a word.
  const d = isRtl(node) ? -1 : 1;
  const dog = Math.min(DOG_BOX, height - 2 * DOG_EDGE);
  const peek = createNode('Peek', card);
  peek.setPosition(d * (DOG_EDGE + dog / 2 - width / 2), height / 2 - DOG_EDGE - dog / 2);
  peek.angle = d * 10;
  showDogHead(peek, uiContext(node).save.getSelectedDog(), dog, 0.6 * dog);
  const aside = DOG_EDGE + dog + DOG_GAP; // the dog's side of the card, kept from the text
  const textNode = createNode('Text', card).setPosition((d * (aside - TEXT_EDGE)) / 2, 0);
  const box = { width: width - aside - TEXT_EDGE, height: height - 20 };
  const label = addLabel(textNode, text, { size: 28, color: PALETTE.ink, wrap: true, ...box });
  // A wrapped label grows its box to the text; held to the card's, a long text shrinks instead.
  textNode.setSize(box.width, box.height);
  label.set({ shrink: true });
  popIn(card);

  const square = step ? board.cellNode(step.cell) : undefined;
  if (step) board.showSpotlight(litSquares(board, step), [step.cell], spotlightKind(step));
  if (step && square) animateHand(node, layout, card, board, square, step.intent);

  return {
    destroy() {
      if (step) board.clearSpotlight();
      killTweens(node);
      destroyNow(node);
    },
  };
}

/**
 * The card fills the band of the tools and the ad bar, idle during the tutorial, so the stats,
 * the rules and the board stay in view (the band is always taller than the card's least height).
 * Its top keeps clear of the board's card, which reaches a little below the grid.
 */
function cardBox(node: Node, layout: Layout, board: BoardView): { y: number; height: number } {
  const bottom = layout.safeBottomY + 10;
  if (layout.wide) {
    // Beside the board: the HUD column's band under the rule strip, over the idle tools.
    const top = layout.ruleStripY - layout.ruleStripHeight / 2 - layout.ruleTrayPad - 12;
    return { y: (top + bottom) / 2, height: top - bottom };
  }
  const u = board.cellPx;
  const lowest = { x: 0, y: -((board.level?.size ?? 0) * u) / 2 - 0.24 * u };
  const boardBottom = fromWorld(node, toWorld(board.node, lowest))?.y ?? layout.boardBottom;
  const top = Math.min(layout.boardBottom, boardBottom) - 6;
  return { y: (top + bottom) / 2, height: top - bottom };
}

const spotlightKind = (step: TutorialStep) => (step.intent === 'PLACE' ? 'PLACE' : 'EXCLUDE');

/** The step's square and, for a ✕, the dogs touching it: the text speaks of them. */
function litSquares(board: BoardView, step: TutorialStep): Position[] {
  if (step.intent !== 'MARK') return [step.cell];
  const n = board.level?.size ?? 0;
  const squares = Array.from({ length: n * n }, (_, i) => ({
    row: Math.floor(i / n),
    column: i % n,
  }));
  return [step.cell, ...squares.filter((p) => areAdjacent(p, step.cell) && board.dogAt(p))];
}

/** A way the hand comes in: where its finger points, and its turn (the picture points down). */
interface Pose {
  dx: number;
  dy: number;
  angle: number;
}
const FROM_ABOVE: Pose = { dx: 0, dy: -1, angle: 0 };
const FROM_LEFT: Pose = { dx: 1, dy: 0, angle: 90 };
const FROM_RIGHT: Pose = { dx: -1, dy: 0, angle: -90 };
const FROM_BELOW: Pose = { dx: 0, dy: 1, angle: 180 };
const HAND_ANCHOR = { x: 0.438, y: 0.02 }; // the fingertip, of the picture and near enough of the emoji

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

const meets = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

const inside = (inner: Box, outer: Box): boolean =>
  inner.left >= outer.left &&
  inner.right <= outer.right &&
  inner.bottom >= outer.bottom &&
  inner.top <= outer.top;

function boundsOf(corners: { x: number; y: number }[]): Box {
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return {
    left: Math.min(...xs),
    right: Math.max(...xs),
    bottom: Math.min(...ys),
    top: Math.max(...ys),
  };
}

/**
 * The hand's pose and fingertip: the first of from above, from the side with more of the board,
 * from the other side and from below that stays within the board's height (clear of the HUD's
 * texts), on the screen and off the card; else the first on the screen and off the card. The
 * fingertip rests on the square's edge, off its middle, so the ghost of the move stays in view.
 */
function placeHand(
  node: Node,
  layout: Layout,
  card: Node,
  board: BoardView,
  square: Node,
  hand: Node,
): { pose: Pose; tip: { x: number; y: number } } {
  const s = board.tileSide;
  const local = (x: number, y: number, of: Node) =>
    fromWorld(node, toWorld(of, { x, y })) ?? { x, y };
  const reach = ((board.level?.size ?? 0) * board.cellPx) / 2 + 0.18 * board.cellPx;
  const [low, high] = [local(0, -reach, board.node), local(0, reach, board.node)];
  const screenBox: Box = {
    left: layout.safeLeft - layout.width / 2,
    right: layout.width / 2 - layout.safeRight,
    bottom: layout.safeBottomY,
    top: layout.safeTopY,
  };
  // The board's height across the screen: a hand there covers no text of the HUD.
  const boardBand: Box = { ...screenBox, bottom: low.y, top: high.y };
  const cardBox: Box = {
    left: card.x - card.width / 2,
    right: card.x + card.width / 2,
    bottom: card.y - card.height / 2,
    top: card.y + card.height / 2,
  }; // as it stands once popped in
  const middle = local(0, 0, square);
  const sides =
    middle.x < local(0, 0, board.node).x ? [FROM_RIGHT, FROM_LEFT] : [FROM_LEFT, FROM_RIGHT];
  const ways = [FROM_ABOVE, ...sides, FROM_BELOW].map((pose) => {
    // Back from the square's middle against the finger, and a little to one side.
    const along = 0.5 * s - 4;
    const tip = local(
      -pose.dx * along - pose.dy * 0.3 * s,
      -pose.dy * along + pose.dx * 0.3 * s,
      square,
    );
    const turn = (pose.angle * Math.PI) / 180;
    const corners = [0, 1].flatMap((i) =>
      [0, 1].map((j) => {
        const x = (i - HAND_ANCHOR.x) * hand.width;
        const y = (j - HAND_ANCHOR.y) * hand.height;
        return {
          x: tip.x + x * Math.cos(turn) - y * Math.sin(turn),
          y: tip.y + x * Math.sin(turn) + y * Math.cos(turn),
        };
      }),
    );
    const box = boundsOf(corners);
    return { pose, tip, box, clear: inside(box, screenBox) && !meets(box, cardBox) };
  });
  return (
    ways.find((w) => w.clear && inside(w.box, boardBand)) ?? ways.find((w) => w.clear) ?? ways[0]
  );
}

function animateHand(
  node: Node,
  layout: Layout,
  card: Node,
  board: BoardView,
  square: Node,
  intent: TutorialStep['intent'],
): void {
  const hand = createNode('Hand', node);
  const { least, most } = HAND_SIDE;
  const side = Math.min(most, Math.max(least, HAND_SHARE * squareSide(node, square, board)));
  const k = side / 120; // the mime's figures are for a hand of 120 units
  const frame = uiContext(node).assets.get(HAND_ART);
  if (frame) fitSprite(hand, frame, side);
  else addLabel(hand, '👇', { size: 0.6 * side, width: 0.8 * side, height: 0.8 * side });
  hand.setAnchor(HAND_ANCHOR.x, HAND_ANCHOR.y);
  const { pose, tip: rest } = placeHand(node, layout, card, board, square, hand);
  hand.angle = pose.angle;
  hand.setPosition(rest.x, rest.y);
  const down = { x: rest.x + 8 * k * pose.dx, y: rest.y + 8 * k * pose.dy }; // the finger in
  const hold = HOLD_SECONDS[intent];
  const press = (): void => {
    if (!hand.isValid) return;
    hand.tween({ x: down.x, y: down.y, scale: 0.9 }, PRESS_SECONDS, {
      easing: 'quadIn',
      onComplete: () => {
        ripple(node, card, down, hold, k);
        hand.after(hold, () => {
          hand.tween({ x: rest.x, y: rest.y, scale: 1 }, RELEASE_SECONDS, {
            easing: 'backOut',
            onComplete: () => hand.after(PAUSE_SECONDS[intent], press),
          });
        });
      },
    });
  };
  clock.inBackground(press); // the hand loops for as long as the step waits
}

/** The side of a board square as drawn on `node`'s layer. */
function squareSide(node: Node, square: Node, board: BoardView): number {
  const half = board.tileSide / 2;
  const [a, b] = [-half, half].map((x) => fromWorld(node, toWorld(square, { x, y: 0 }))?.x ?? x);
  return Math.abs(b - a);
}

/** A ring that grows from the pressed fingertip and fades, behind the card and the hand; `k`
 * sizes it with the hand. */
function ripple(
  node: Node,
  card: Node,
  at: { x: number; y: number },
  hold: number,
  k: number,
): void {
  if (!node.isValid) return;
  const ring = createNode('Ripple', node);
  node.addChild(ring, node.children.indexOf(card));
  ring.setPosition(at.x, at.y).setSize(68, 68);
  ring.graphics.circle(0, 0, 34).fill(RIPPLE_FILL).stroke(PALETTE.accent, 6);
  ring.scale = 0.3 * k;
  const seconds = RIPPLE_GROW_SECONDS + hold;
  ring.tween({ scale: 1.5 * k }, seconds, {
    easing: 'quadOut',
    onComplete: () => destroyNow(ring),
  });
  ring.tween({ opacity: 0 }, 0.6 * seconds, { delay: 0.4 * seconds });
}
