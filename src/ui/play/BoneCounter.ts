// The bone counter: a pill with a bone and the balance, which counts to a new balance. The bones
// that fly into it are in BoneFlight.
import { describeNode } from '../../engine/AccessInfo';
import { rgba } from '../../engine/Color';
import { formatNumber } from '../../engine/Device';
import type { Node } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/Sprite';
import { pulse } from '../kit/Effects';
import { PALETTE } from '../kit/Palette';
import { uiContext } from '../kit/UiContext';
import {
  addLabel,
  createNode,
  drawPanel,
  fitSprite,
  type Layout,
  pressable,
  slicedSprite,
} from '../kit/UiKit';
import { toWorld, type Point } from '../kit/WorldSpace';

export const BONE_ART = ['art/ui/bone-currency', 'art/ui/panel-currency-pill'] as const;
export const [BONE, PILL] = BONE_ART;

const PILL_FALLBACK = rgba(255, 240, 200);
export const ROLL_SECONDS = 0.45; // a count to a new balance

export interface BoneCounterBox {
  gear: number; // side of the circular header buttons beside the counter
  width: number;
  height: number;
  x: number; // centre; the counter ends 12 units left of the right-hand header button
  y: number;
}

export function boneCounterBox(layout: Layout): BoneCounterBox {
  const w = layout.contentWidth;
  const gear = Math.max(layout.minTarget, Math.min(76, 0.11 * w));
  const width = Math.min(168, 0.24 * w);
  const height = Math.min(64, 0.86 * gear);
  return {
    gear,
    width,
    height,
    x: w / 2 - layout.gutter - gear - 12 - width / 2,
    y: layout.headerTop,
  };
}

export interface BoneCounterHandle {
  node: Node; // "BoneCounter"
  anchorWorld(): Point | null; // the bone icon, where flying bones land; null once gone
  rollTo(n: number): void; // counts to n over 0.45 s
  set(n: number): void; // shows n at once
  readonly shown: number; // the value on screen (rounded while counting)
}

/** A picture of the bone fitted to `box`, or the emoji in a box × box label. */
export function boneImage(
  node: Node,
  frame: SpriteFrame | null,
  box: number,
  emojiSize: number,
): void {
  if (frame) fitSprite(node, frame, box, 4);
  else addLabel(node, '🦴', { size: emojiSize, width: box, height: box });
}

export function buildBoneCounter(
  parent: Node,
  layout: Layout,
  value: number,
  onPress?: () => void,
): BoneCounterHandle {
  const { assets } = uiContext(parent);
  const box = boneCounterBox(layout);
  const { width: w, height: h } = box;
  // A pressable counter takes presses over a box at least a target high; the pill stays slim.
  const boxHeight = onPress ? Math.max(h, layout.minTarget) : h;
  const node = createNode('BoneCounter', parent).setSize(w, boxHeight).setPosition(box.x, box.y);
  const skin = createNode('Skin', node);
  if (!slicedSprite(skin, assets.get(PILL), w, h))
    drawPanel(skin, w, h, { radius: h / 2, fill: PILL_FALLBACK, lineWidth: 0 });
  const icon = createNode('BoneIcon', node);
  icon.x = -w / 2 + 0.56 * h;
  boneImage(icon, assets.get(BONE), 0.78 * h, Math.round(0.5 * h));
  const text = createNode('BoneCountLabel', node);
  text.x = 0.4 * h;
  const label = addLabel(text, formatNumber(value), {
    size: 30,
    bold: true,
    color: PALETTE.inkDeep, // the balance
    width: w - h,
    height: h,
  });
  label.set({ shrink: true });

  const count = { value }; // the animated number behind the label
  let shown = value;
  const show = (n: number): void => {
    shown = Math.round(n);
    label.set({ text: formatNumber(shown) });
  };
  const stop = (): void => text.stopTweens();

  if (onPress) {
    pressable(
      node,
      () => true,
      () => {
        uiContext(node).audio.play('ui_click');
        onPress();
      },
    );
    describeNode(node, { name: () => `${uiContext(node).text.t('ui.bones.title')} ${label.text}` });
  }

  return {
    node,
    get shown() {
      return shown;
    },
    anchorWorld: () => (icon.isValid ? toWorld(icon) : null),
    rollTo(n) {
      if (!node.isValid) return;
      stop();
      count.value = shown;
      pulse(icon, 1.35);
      text.animate(count, { value: n }, ROLL_SECONDS, {
        easing: 'quadOut',
        onUpdate: () => show(count.value),
        onComplete: () => show(n),
      });
    },
    set(n) {
      if (!node.isValid) return;
      stop();
      count.value = n;
      show(n);
    },
  };
}
