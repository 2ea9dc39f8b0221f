// The tutorial's coaching: a card with the step's text beneath the board, the step's square (and
// the dogs it speaks of) lit in the board's spotlight, and a pointing hand that mimes the move
// over and over (a short tap for a ✕, a long press for a dog) with a ripple at each press.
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
import { fromWorld, toWorld } from '../kit/WorldSpace';

export const HAND_ART = 'art/ui/tutorial-hand';
const RIPPLE_FILL = { ...PALETTE.accent, a: 70 };
export const PRESS_SECONDS = 0.18;
export const RELEASE_SECONDS = 0.22;
const HOLD_SECONDS = { PLACE: 0.5, MARK: 0.08 } as const; // the hand stays pressed
const PAUSE_SECONDS = { PLACE: 0.3, MARK: 0.5 } as const; // rest before the next press
export const RIPPLE_GROW_SECONDS = 0.45; // plus the hold time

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
  // The player's dog peeks over the card's top left corner: it is the one coaching.
  const peek = createNode('Peek', card).setPosition(-width / 2 + 50, height / 2 + 2);
  peek.angle = 14;
  showDogHead(peek, uiContext(node).save.getSelectedDog(), 96, 58);
  const textNode = createNode('Text', card);
  const box = { width: width - 56, height: height - 20 };
  const label = addLabel(textNode, text, { size: 28, color: PALETTE.ink, wrap: true, ...box });
  // A wrapped label grows its box to the text; held to the card's, a long text shrinks instead.
  textNode.setSize(box.width, box.height);
  label.set({ shrink: true });
  popIn(card);

  const square = step ? board.cellNode(step.cell) : undefined;
  if (step) board.showSpotlight(litSquares(board, step), [step.cell], spotlightKind(step));
  if (step && square) animateHand(node, card, board, square, step.intent);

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

function animateHand(
  node: Node,
  card: Node,
  board: BoardView,
  square: Node,
  intent: TutorialStep['intent'],
): void {
  // The fingertip rests on the square's top edge, right of the middle, so the ghost stays in view.
  const edge = { x: 0.3 * board.tileSide, y: 0.5 * board.tileSide - 4 };
  const tip = fromWorld(node, toWorld(square, edge)) ?? edge;
  const hand = createNode('Hand', node);
  const frame = uiContext(node).assets.get(HAND_ART);
  if (frame) fitSprite(hand, frame, 120);
  else addLabel(hand, '👇', { size: 72, width: 96, height: 96 });
  hand.setAnchor(0.438, 0.02); // the fingertip, of the picture and near enough of the emoji
  const rest = tip;
  hand.setPosition(rest.x, rest.y);
  const hold = HOLD_SECONDS[intent];
  const press = (): void => {
    if (!hand.isValid) return;
    hand.tween({ y: rest.y - 8, scale: 0.9 }, PRESS_SECONDS, {
      easing: 'quadIn',
      onComplete: () => {
        ripple(node, card, { x: rest.x, y: rest.y - 8 }, hold);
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

/** A ring that grows from the pressed fingertip and fades, behind the card and the hand. */
function ripple(node: Node, card: Node, at: { x: number; y: number }, hold: number): void {
  if (!node.isValid) return;
  const ring = createNode('Ripple', node);
  node.addChild(ring, node.children.indexOf(card));
  ring.setPosition(at.x, at.y).setSize(68, 68);
  ring.graphics.circle(0, 0, 34).fill(RIPPLE_FILL).stroke(PALETTE.accent, 6);
  ring.scale = 0.3;
  const seconds = RIPPLE_GROW_SECONDS + hold;
  ring.tween({ scale: 1.5 }, seconds, { easing: 'quadOut', onComplete: () => destroyNow(ring) });
  ring.tween({ opacity: 0 }, 0.6 * seconds, { delay: 0.4 * seconds });
}
