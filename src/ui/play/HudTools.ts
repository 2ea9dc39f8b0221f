// The two paid tools under the board ("Next Move" and "Hint"): a disc with an icon, a price tag
// and a caption, the press bounce, and the wiggle that now and then draws the eye to them.
import { describeNode } from '../../engine/AccessInfo';
import { rgba, type Color } from '../../engine/Color';
import type { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { BONE_ART } from './BoneCounter';
import { keyframes, type Keyframe } from '../kit/Effects';
import { uiContext } from '../kit/UiContext';
import { readableOn } from '../kit/Palette';
import {
  PALETTE,
  PRESS_SCALE,
  addLabel,
  createNode,
  fitSprite,
  pressable,
  slicedSprite,
} from '../kit/UiKit';

export type ToolId = 'answer' | 'hint';

export const PRICE_ORANGE = rgba(184, 77, 17); // an affordable price, the ad reward: 4.9:1 on cream
const PRICE_RED = readableOn(PALETTE.danger, PALETTE.creamSolid); // a price the balance misses
const MIN_TAG_WIDTH = 92; // room for the bone and the price beside it on a small disc
const DISC_SHADOW = rgba(120, 84, 50, 36);
const DISC_ART = 'art/ui/button-circle';
const TAG_ART = 'art/ui/panel-cost-tag';

export interface ToolOptions {
  id: ToolId;
  icon: (holder: Node, box: number, emojiSize: number) => void; // draws the icon into its holder
  cost: number;
  caption: string;
  onPress: () => void;
}

export interface PriceTag {
  cost: number;
  label: Label; // the cost's text, coloured by the balance
  node: Node; // "Cost", pulsed when the tool is refused
}

/** The tool "Tool-<id>" of diameter t: "Face" (disc, icon, price) and its "Caption". */
export function buildTool(
  parent: Node,
  t: number,
  options: ToolOptions,
): { tool: Node; price: PriceTag } {
  const { assets } = uiContext(parent);
  // The tool's box spans the disc and the caption under it; its origin is the disc's centre.
  const below = t / 2 + 31 + 12;
  const tool = createNode(`Tool-${options.id}`, parent)
    .setSize(1.6 * t, t / 2 + below)
    .setAnchor(0.5, below / (t / 2 + below))
    .drawApart(); // it wiggles every few seconds over the still play screen
  const face = createNode('Face', tool).setSize(t, t);

  const disc = createNode('Disc', face);
  const discFrame = assets.get(DISC_ART);
  if (discFrame) fitSprite(disc, discFrame, 1.08 * t, 4);
  else
    disc
      .setSize(t, t)
      .graphics.circle(0, -5, t / 2)
      .fill(DISC_SHADOW)
      .circle(0, 0, t / 2)
      .fill(PALETTE.card);

  options.icon(createNode('Icon', face), Math.round(0.66 * t), Math.round(0.45 * t));

  const tagWidth = Math.max(0.86 * t, MIN_TAG_WIDTH);
  const price = createNode('Price', face).setSize(tagWidth, 38);
  price.y = -t / 2 + 2;
  const skin = createNode('Skin', price);
  if (!slicedSprite(skin, assets.get(TAG_ART), tagWidth, 38))
    skin
      .setSize(tagWidth, 38)
      .graphics.roundRect(0, 0, tagWidth, 38, 19)
      .fill(PALETTE.creamSolid)
      .stroke(PALETTE.border, 2);
  const bone = createNode('Bone', price);
  bone.x = -tagWidth / 2 + 24;
  const boneFrame = assets.get(BONE_ART[0]);
  if (boneFrame) fitSprite(bone, boneFrame, 34, 4);
  else addLabel(bone, '🦴', { size: 22, width: 34, height: 34 });
  const cost = createNode('Cost', price);
  cost.x = 14;
  const label = addLabel(cost, String(options.cost), {
    size: 24,
    bold: true,
    color: PRICE_ORANGE,
    width: 2 * (tagWidth / 2 - 14 - 4),
    height: 34,
  }).set({ shrink: true });

  const caption = createNode('Caption', tool);
  caption.y = -t / 2 - 31;
  addLabel(caption, options.caption, {
    size: 18,
    color: PALETTE.inkSoft,
    width: 1.6 * t,
    height: 24,
  }).set({ shrink: true });

  pressable(
    face,
    () => true,
    () => {
      face.stopTweens();
      face.tween({ scale: 1.28 }, 0.1, {
        easing: 'quadOut',
        onComplete: () => face.tween({ scale: 1 }, 0.22, { easing: 'backOut' }),
      });
      options.onPress();
    },
    PRESS_SCALE.tool,
  );
  // H asks for a hint, N for Next Move; the name says the tool and its price.
  const shortcut = options.id === 'hint' ? 'h' : 'n';
  describeNode(face, { name: () => `${options.caption} ${label.text}`, shortcut });
  return { tool, price: { cost: options.cost, label, node: cost } };
}

/** Orange while the balance covers the cost, red otherwise. */
export function priceColor(balance: number, cost: number): Color {
  return balance >= cost ? PRICE_ORANGE : PRICE_RED;
}

const WIGGLE: readonly Keyframe[] = [
  { to: 13, seconds: 0.07 },
  { to: -11, seconds: 0.1 },
  { to: 8, seconds: 0.09 },
  { to: -5, seconds: 0.08 },
  { to: 0, seconds: 0.07 },
];
export const WIGGLE_EVERY = 3.6; // seconds between two wiggles
const WIGGLE_STAGGER = 0.35; // the second tool follows the first

/** Rocks each tool (caption included) through the wiggle's angles, one after the other. */
export function wiggleTools(tools: readonly Node[]): void {
  tools.forEach((tool, i) => {
    const rock = (): void => keyframes(tool, 0, WIGGLE, (angle) => (tool.angle = angle));
    if (i === 0) rock();
    else tool.after(i * WIGGLE_STAGGER, rock);
  });
}
