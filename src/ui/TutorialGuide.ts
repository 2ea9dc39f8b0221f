// The tutorial's coaching: a card with the step's text just above the board, the step's square
// lit in the board's spotlight, and a pointing hand that mimes the move over and over (a short
// tap for a ✕, a long press for a dog) with a ripple on the square at each press.
import { rgba } from '../engine/Color';
import type { Node } from '../engine/Node';
import type { TutorialStep } from '../game/Tutorial';
import type { BoardView } from './BoardView';
import type { Layout } from './Layout';
import { uiContext } from './UiContext';
import {
  PALETTE,
  addLabel,
  createNode,
  destroyNow,
  drawPanel,
  fitSprite,
  killTweens,
  popIn,
} from './UiKit';
import { fromWorld, toWorld } from './WorldSpace';

export const HAND_ART = 'art/ui/tutorial-hand';
const ORANGE = rgba(244, 133, 26);
const RIPPLE_FILL = rgba(244, 133, 26, 70);
export const PRESS_SECONDS = 0.18;
export const RELEASE_SECONDS = 0.22;
const HOLD_SECONDS = { PLACE: 0.5, MARK: 0.08 } as const; // the hand stays pressed
const PAUSE_SECONDS = { PLACE: 0.3, MARK: 0.5 } as const; // rest before the next press
export const RIPPLE_GROW_SECONDS = 0.45; // plus the hold time

export interface TutorialGuideHandle {
  destroy(): void;
}

/**
 * Shows the guide under `parent` (a layer the size of the screen). `anchorY` is the height, in
 * the parent's coordinates, just above the board's top edge; without a step only the card shows.
 */
export function showTutorialGuide(
  parent: Node,
  layout: Layout,
  board: BoardView,
  anchorY: number,
  text: string,
  step?: TutorialStep,
): TutorialGuideHandle {
  const node = createNode('Tutorial', parent).setSize(layout.width, layout.height);
  const width = layout.contentWidth - 2 * layout.gutter;
  const height = Math.max(112, layout.ruleStripHeight + 56);
  const card = createNode('Card', node);
  drawPanel(card, width, height, {
    radius: 30,
    fill: PALETTE.creamSolid,
    stroke: ORANGE,
    lineWidth: 5,
  });
  card.y = Math.min(layout.headerTop - 40, anchorY + 18 + height / 2);
  const textNode = createNode('Text', card);
  const box = { width: width - 56, height: height - 20 };
  const label = addLabel(textNode, text, { size: 26, color: PALETTE.ink, wrap: true, ...box });
  // A wrapped label grows its box to the text; held to the card's, a long text shrinks instead.
  textNode.setSize(box.width, box.height);
  label.set({ shrink: true });
  popIn(card);

  const square = step ? board.cellNode(step.cell) : undefined;
  if (step)
    board.showSpotlight([step.cell], [step.cell], step.intent === 'PLACE' ? 'PLACE' : 'EXCLUDE');
  if (step && square) animateHand(node, card, square, step.intent);

  return {
    destroy() {
      if (step) board.clearSpotlight();
      killTweens(node);
      destroyNow(node);
    },
  };
}

function animateHand(node: Node, card: Node, square: Node, intent: TutorialStep['intent']): void {
  const centre = fromWorld(node, toWorld(square)) ?? { x: 0, y: 0 };
  const hand = createNode('Hand', node);
  const frame = uiContext(node).assets.get(HAND_ART);
  if (frame) fitSprite(hand, frame, 120);
  else addLabel(hand, '👇', { size: 72, width: 96, height: 96 });
  hand.setAnchor(0.438, 0.02); // the fingertip, of the picture and near enough of the emoji
  const rest = { x: centre.x + 10, y: centre.y + 18 };
  hand.setPosition(rest.x, rest.y);
  const hold = HOLD_SECONDS[intent];
  const press = (): void => {
    if (!hand.isValid) return;
    hand.tween({ y: rest.y - 8, scale: 0.9 }, PRESS_SECONDS, {
      easing: 'quadIn',
      onComplete: () => {
        ripple(node, card, centre, hold);
        hand.after(hold, () => {
          hand.tween({ x: rest.x, y: rest.y, scale: 1 }, RELEASE_SECONDS, {
            easing: 'backOut',
            onComplete: () => hand.after(PAUSE_SECONDS[intent], press),
          });
        });
      },
    });
  };
  press();
}

/** A ring that grows from the square and fades, drawn behind the card and the hand. */
function ripple(node: Node, card: Node, at: { x: number; y: number }, hold: number): void {
  if (!node.isValid) return;
  const ring = createNode('Ripple', node);
  node.addChild(ring, node.children.indexOf(card));
  ring.setPosition(at.x, at.y).setSize(68, 68);
  ring.graphics.circle(0, 0, 34).fill(RIPPLE_FILL).stroke(ORANGE, 6);
  ring.scale = 0.3;
  const seconds = RIPPLE_GROW_SECONDS + hold;
  ring.tween({ scale: 1.5 }, seconds, { easing: 'quadOut', onComplete: () => destroyNow(ring) });
  ring.tween({ opacity: 0 }, 0.6 * seconds, { delay: 0.4 * seconds });
}
