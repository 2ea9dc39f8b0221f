// An avatar in its frame: a rounded square in the frame's colour around a light inner square that
// holds the portrait (a built-in one or the player's photo), clipped to the inner square's corners.
// Without a portrait the breed's head stands in, then a dog emoji; a badge without an avatar shows
// a paw (the frame tiles of the profile panel).
import { rgba } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import { SpriteView, type SpriteFrame } from '../../engine/Sprite';
import { AVATARS, CUSTOM_AVATAR_ID, avatarById, frameColor } from './Avatars';
import { showDogHead } from './DogHead';
import { uiContext } from '../kit/UiContext';
import { createNode } from '../kit/UiKit';

const INNER_FILL = rgba(250, 236, 226);
const PAW_TINT = rgba(214, 176, 160);

export interface AvatarBadgeOptions {
  avatar?: string; // an avatar id; none draws the paw
  frame: number; // frame index, 0..7
  sizePx: number; // side of the badge in design units
  photo?: SpriteFrame | null; // the picture for "custom", instead of the stored photo
}

/** A paw print of the given size in the faint tint (a colour emoji would not take the tint). */
function drawPaw(node: Node, size: number): void {
  const g = node.graphics;
  const u = size / 10;
  g.ellipse(0, -1.6 * u, 2.6 * u, 2.2 * u);
  for (const [x, y, r] of [
    [-3.4, 1.2, 1.15],
    [-1.25, 3.3, 1.2],
    [1.25, 3.3, 1.2],
    [3.4, 1.2, 1.15],
  ]) {
    g.ellipse(x * u, y * u, r * u, 1.35 * r * u);
  }
  g.fill(PAW_TINT);
}

/** The badge as a node "Avatar" of the given side under `parent`. */
export function drawAvatarBadge(parent: Node, options: AvatarBadgeOptions): Node {
  const s = options.sizePx;
  const radius = 0.2 * s;
  const inset = Math.max(4, 0.075 * s);
  const inner = s - 2 * inset;
  const innerRadius = Math.max(2, radius - 0.6 * inset);
  const badge = createNode('Avatar', parent).setSize(s, s);
  badge.graphics
    .roundRect(0, 0, s, s, radius)
    .fill(frameColor(options.frame))
    .roundRect(0, 0, inner, inner, innerRadius)
    .fill(INNER_FILL);

  const avatar = options.avatar;
  if (avatar === undefined) {
    drawPaw(createNode('Paw', badge).setSize(inner, inner), 0.5 * inner);
    return badge;
  }

  const { assets, customAvatar } = uiContext(parent);
  const portrait =
    avatar === CUSTOM_AVATAR_ID
      ? (options.photo ?? customAvatar.get())
      : assets.get(avatarById(avatar)?.sprite ?? '');
  if (portrait) {
    const clip = createNode('Clip', badge);
    clip.graphics.roundRect(0, 0, inner, inner, innerRadius).fill(INNER_FILL);
    clip.clip = true;
    const picture = createNode('Portrait', clip).setSize(inner, inner);
    picture.sprite = new SpriteView(portrait);
    return badge;
  }
  const face = createNode('Face', badge).setSize(inner, inner);
  const breed = avatarById(avatar)?.fallbackBreed ?? AVATARS[0].fallbackBreed;
  showDogHead(face, breed, 0.9 * inner, Math.round(0.5 * inner));
  return badge;
}
