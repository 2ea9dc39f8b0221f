// The cream card that coaches the player on the play screen (the tutorial's steps, an open hint):
// a rounded panel lifted off the screen by a soft warm lip, with a warm outline.
import { rgba, type Color } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import { PALETTE } from '../kit/Palette';

const LIP = rgba(150, 92, 50, 60);
const RADIUS = 30;

/** Sizes `node` to width × height and draws the card centred on it. */
export function drawCoachCard(node: Node, width: number, height: number, outline: Color): void {
  node
    .setSize(width, height)
    .graphics.clear()
    .roundRect(0, -8, width, height, RADIUS)
    .fill(LIP)
    .roundRect(0, 0, width, height, RADIUS)
    .fill(PALETTE.creamSolid)
    .stroke(outline, 5);
}
