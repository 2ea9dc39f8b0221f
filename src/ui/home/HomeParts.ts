// Pieces the home screen and its daily card share: a picture from the cache with an emoji in its
// place, a chevron, and endless breathing.
import { motionReduced } from '../../engine/Motion';
import { rgba, type Color } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import { uiContext } from '../kit/UiContext';
import { addLabel, createNode, fitSprite } from '../kit/UiKit';

export const HOME_ART = [
  'art/ui/bone-currency',
  'art/ui/daily-calendar',
  'art/ui/streak-fire',
  'art/ui/button-primary',
  'art/ui/lock',
  'art/ui/restore',
] as const;
export const [
  BONE_PICTURE,
  CALENDAR_PICTURE,
  FIRE_PICTURE,
  BUTTON_SKIN,
  LOCK_PICTURE,
  RETRY_PICTURE,
] = HOME_ART;

export const CREAM_TEXT = rgba(255, 248, 230);

/** The cached picture fitted to box × box, or the emoji in its place. */
export function pictureOr(node: Node, path: string, box: number, emoji: string): Node {
  const frame = uiContext(node).assets.get(path);
  if (frame) fitSprite(node, frame, box, 4);
  else addLabel(node, emoji, { size: Math.round(0.72 * box), width: box, height: box });
  return node;
}

/** A chevron pointing right (left in right-to-left languages), `size` high, centred on the node. */
export function drawChevron(node: Node, size: number, color: Color, flip = false): void {
  const d = flip ? -1 : 1;
  const w = 0.28 * size;
  node.graphics
    .moveTo(-d * w, size / 2)
    .lineTo(d * w, 0)
    .lineTo(-d * w, -size / 2)
    .stroke(color, Math.max(4, 0.2 * size));
}

/** Grows the node from its scale to `to` × it and back, forever, `half` seconds each way. */
export function breathe(node: Node, to: number, half: number): void {
  if (motionReduced()) return; // a still button under reduced motion
  node.tween({ scale: to * node.scale }, half, {
    easing: 'sineInOut',
    repeat: Infinity,
    yoyo: true,
  });
}

/** A child node named `name` at (x, y). */
export function placed(name: string, parent: Node, x: number, y: number): Node {
  return createNode(name, parent).setPosition(x, y);
}
