// The bubble in which a dog complains about a placement that breaks a rule. At most two are on
// screen: a third pushes the oldest out.
import { rgba } from '../../engine/Color';
import { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { PALETTE, addLabel, createNode, destroyNow, drawPanel } from '../kit/UiKit';
import { admitBubble, forgetBubble, makeRoomForBubble } from './LiveBubbles';

export const BUBBLE_HEIGHT = 82;
const MAX_ALIVE = 2;
const TAIL_MARGIN = 24; // nearest the tail comes to either end of the bubble
const TAIL_TIP = -57; // the tail's tip below the bubble's centre
const TIP_ABOVE_DOG = 0.45; // the tip's height over the dog's centre, in squares: above its head
const MIN_WIDTH = 200;
const SIDE_ROOM = 64; // the text box's margin and some air either side of the text
const TEXT_SIZE = 25;
const READ_BASE = 0.6; // seconds, plus the time per character below
const READ_PER_CHARACTER = 0.04;
const SHADOW = rgba(120, 72, 52, 46);
const POP_FROM = 0.25; // the scale it pops in from

/** The bubble's width for a text of `textWidth` units: the text with room either side, at least
 * 200, at most `limit`. A longer text wraps onto a second line. */
export function bubbleWidth(textWidth: number, limit: number): number {
  return Math.min(limit, Math.max(MIN_WIDTH, Math.ceil(textWidth) + SIDE_ROOM));
}

/** How long a bubble stays: `seconds` at least, longer for a line that takes longer to read. */
export function bubbleSeconds(text: string, seconds: number): number {
  return Math.max(seconds, READ_BASE + READ_PER_CHARACTER * [...text].length);
}

/**
 * Shows `text` in a bubble up and to the right of the dog at `p` (in the parent's space) with
 * its tail pointing down at the dog's head; `square` is the board's square size. The bubble sits
 * wholly above the dog's row (below it in the top rows), so it hides neither the dog nor the
 * square refused beside it. Returns the bubble.
 */
export function showSpeechBubble(
  parent: Node,
  p: { x: number; y: number },
  text: string,
  square: number,
  seconds = 1.1,
): Node | null {
  if (!parent.isValid || text === '') return null;
  makeRoomForBubble(MAX_ALIVE);

  const textWidth = new Label(() => undefined).set({ size: TEXT_SIZE, bold: true }).measure(text);
  const w = bubbleWidth(textWidth, parent.hasSize ? parent.width : 520);
  const room = (parent.hasSize ? parent.width : 600) / 2 - w / 2;
  const x = Math.max(-room, Math.min(room, p.x + 0.35 * square));
  // Above the dog, unless that would leave the top of the parent (where the rule strip that
  // flashes the broken rule is): then it hangs below, its tail pointing up at the dog's feet.
  const aboveY = p.y + TIP_ABOVE_DOG * square - TAIL_TIP;
  const up = !parent.hasSize || aboveY + BUBBLE_HEIGHT / 2 <= parent.height / 2 ? 1 : -1;
  const bubble = createNode('SpeechBubble', parent).setSize(w, BUBBLE_HEIGHT);
  bubble.setPosition(x, up > 0 ? aboveY : p.y - TIP_ABOVE_DOG * square + TAIL_TIP);
  const tailX = Math.max(-w / 2 + TAIL_MARGIN, Math.min(w / 2 - TAIL_MARGIN, p.x - x));

  const shadow = createNode('Shadow', bubble);
  shadow.y = -5;
  shadow.graphics.roundRect(0, 0, w, BUBBLE_HEIGHT, 22).fill(SHADOW);
  const body = createNode('Body', bubble);
  drawPanel(body, w, BUBBLE_HEIGHT, { radius: 22, fill: PALETTE.white, stroke: PALETTE.accent })
    // The tail's fill reaches into the panel to cover its outline where the tail joins it.
    .poly([tailX - 14, -36 * up, tailX, TAIL_TIP * up, tailX + 14, -36 * up])
    .fill(PALETTE.white)
    .moveTo(tailX - 12, -39 * up)
    .lineTo(tailX, TAIL_TIP * up)
    .lineTo(tailX + 12, -39 * up)
    .stroke(PALETTE.accent, 3);
  addLabel(createNode('Text', bubble), text, {
    size: TEXT_SIZE,
    bold: true,
    color: PALETTE.ink,
    width: w - 30,
    height: BUBBLE_HEIGHT,
    wrap: true,
  });

  admitBubble(bubble);
  // It grows out of its tail's tip: scale and position move together, so the tip stays on the dog.
  const [endX, endY] = [bubble.x, bubble.y];
  bubble.scale = POP_FROM;
  bubble.setPosition(endX + (1 - POP_FROM) * tailX, endY + (1 - POP_FROM) * TAIL_TIP * up);
  bubble.tween({ scale: 1, x: endX, y: endY }, 0.16, { easing: 'backOut' });
  bubble.tween({ opacity: 0 }, 0.2, {
    delay: 0.16 + bubbleSeconds(text, seconds),
    onComplete: () => {
      forgetBubble(bubble);
      destroyNow(bubble);
    },
  });
  return bubble;
}
