// The drawings of the profile's tiles that are not avatar badges: the check mark of the chosen
// tile, and the own-photo tile (the photo with a plus to change it, or a dashed upload square).
import { rgba, type Color } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/Sprite';
import { drawAvatarBadge } from '../assets/AvatarBadge';
import { CUSTOM_AVATAR_ID } from '../assets/Avatars';
import { PALETTE, createNode } from '../kit/UiKit';

const CHECK_GREEN = rgba(46, 190, 96);
const UPLOAD_FILL = rgba(250, 240, 232);

/** A dashed outline of a rounded square of side s, centred on the node. */
function dashedSquare(node: Node, s: number, color = PALETTE.inkFaint): void {
  const g = node.graphics;
  const half = s / 2;
  const r = 0.2 * s;
  const dash = 9;
  for (let a = -half + r; a < half - r; a += 2 * dash) {
    const b = Math.min(a + dash, half - r);
    g.moveTo(a, half).lineTo(b, half).moveTo(a, -half).lineTo(b, -half);
    g.moveTo(half, a).lineTo(half, b).moveTo(-half, a).lineTo(-half, b);
  }
  for (const [sx, sy] of [
    [1, 1],
    [-1, 1],
    [1, -1],
    [-1, -1],
  ]) {
    g.moveTo(sx * (half - r), sy * half).bezierTo(
      sx * (half - 0.45 * r),
      sy * half,
      sx * half,
      sy * (half - 0.45 * r),
      sx * half,
      sy * (half - r),
    );
  }
  g.stroke(color, 3);
}

/** A plus of arm `arm` centred at (x, y). */
function plus(node: Node, x: number, y: number, arm: number, color: Color, width: number): void {
  node.graphics
    .moveTo(x - arm, y)
    .lineTo(x + arm, y)
    .moveTo(x, y - arm)
    .lineTo(x, y + arm)
    .stroke(color, width);
}

/** The green check mark in the top corner of a chosen tile of side s. */
export function drawCheck(tile: Node, s: number): void {
  const mark = createNode('Check', tile);
  const r = 0.15 * s;
  mark.setPosition(s / 2 - 0.8 * r, -s / 2 + 0.8 * r);
  mark.graphics
    .circle(0, 0, r + 3)
    .fill(PALETTE.white)
    .circle(0, 0, r)
    .fill(CHECK_GREEN)
    .moveTo(-0.45 * r, 0)
    .lineTo(-0.1 * r, -0.38 * r)
    .lineTo(0.5 * r, 0.35 * r)
    .stroke(PALETTE.white, Math.max(3, 0.16 * r));
}

/** The own-photo tile: the photo in the chosen frame with a plus badge, or an upload square. */
export function drawPhotoTile(
  tile: Node,
  s: number,
  frame: number,
  photo: SpriteFrame | null,
): void {
  if (photo) {
    drawAvatarBadge(tile, { avatar: CUSTOM_AVATAR_ID, frame, sizePx: s, photo });
    const mark = createNode('Plus', tile);
    const r = 0.14 * s;
    mark.setPosition(s / 2 - 0.8 * r, s / 2 - 0.8 * r);
    mark.graphics
      .circle(0, 0, r + 3)
      .fill(PALETTE.white)
      .circle(0, 0, r)
      .fill(PALETTE.accent);
    plus(mark, 0, 0, 0.5 * r, PALETTE.white, 4);
    return;
  }
  const upload = createNode('Upload', tile);
  upload.graphics.roundRect(0, 0, s, s, 0.2 * s).fill(UPLOAD_FILL);
  dashedSquare(upload, s - 3);
  plus(upload, 0, 0, 0.16 * s, PALETTE.inkSoft, 6);
}
