// The bone counter (a pill with a bone and the balance, which counts to a new balance) and the
// effects that make a change of bones visible: a floating "+60" / "-20" and bones that burst out
// of a source and fly into the counter.
import { describeNode } from '../../engine/AccessInfo';
import { motionReduced } from '../../engine/Motion';
import { rgba, type Color } from '../../engine/Color';
import { formatNumber, random as uniform } from '../../engine/Device';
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
import { fromWorld, toWorld, type Point } from '../kit/WorldSpace';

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

/** The parent as a place for effects: alive and with a size box. */
function canHost(parent: Node | null | undefined): parent is Node {
  return !!parent && parent.isValid && parent.hasSize;
}

/** A change of bones ("+60", "-20") that rises 60 units and fades out over 0.5 s. */
export function floatDelta(
  parent: Node | null | undefined,
  world: Point,
  text: string,
  color: Color,
): void {
  if (!canHost(parent)) return;
  const at = fromWorld(parent, world);
  if (!at) return;
  const node = createNode('BoneDelta', parent).setPosition(at.x, at.y);
  addLabel(node, text, { size: 34, bold: true, color, width: 160, height: 50 }).set({
    outline: { color: PALETTE.white, width: 3 },
  });
  node.tween({ y: at.y + 60 }, 0.5, { easing: 'quadOut', onComplete: () => node.destroy() });
  node.after(0.25, () => node.tween({ opacity: 0 }, 0.25));
}

/** Seconds from the start until bone `e` lands: a 0.22 s burst, a wait, a 0.46 s flight. */
export const boneArrival = (e: number): number => 0.8 + 0.07 * e;

/**
 * Bones that burst around `from` and fly one after another into `to`. `onFirst` runs when the
 * first lands (the caller rolls its counter there), `onAll` when the last has. Without a parent
 * to fly in, both run at once so that no balance is left behind.
 */
export function flyBones(
  parent: Node | null | undefined,
  from: Point,
  to: Point,
  count: number,
  onFirst: () => void,
  onAll?: () => void,
  random: () => number = uniform,
): void {
  const start = canHost(parent) ? fromWorld(parent, from) : null;
  const end = canHost(parent) ? fromWorld(parent, to) : null;
  if (!canHost(parent) || !start || !end || count <= 0) {
    onFirst();
    onAll?.();
    return;
  }
  const { assets, audio } = uiContext(parent);
  if (motionReduced()) {
    // Nothing flies; the counter still rolls when the first bone would have landed.
    parent.after(boneArrival(0), () => {
      audio.play('correct');
      onFirst();
    });
    parent.after(boneArrival(count - 1), () => onAll?.());
    return;
  }
  const frame = assets.get(BONE);
  let arrived = 0;
  const land = (bone: Node): void => {
    bone.destroy();
    arrived++;
    if (arrived === 1) {
      audio.play('correct');
      onFirst();
    }
    if (arrived === count) onAll?.();
  };
  for (let e = 0; e < count; e++) {
    const bone = createNode('FlyingBone', parent).setPosition(start.x, start.y);
    boneImage(bone, frame, 56, 36);
    bone.scale = 0.3;
    bone.angle = -30 + 60 * random();
    const a = (e / count) * 2 * Math.PI + 0.6 * random();
    const burst = { x: start.x + 70 * Math.cos(a), y: start.y + 50 * Math.sin(a) + 30 };
    bone.tween({ ...burst, scale: 1 }, 0.22, { easing: 'backOut' });
    const arrival = boneArrival(e);
    bone.after(arrival - 0.46, () =>
      bone.tween({ ...end, scale: 0.5, angle: 0 }, 0.46, { easing: 'quadIn' }),
    );
    bone.after(arrival - 0.1, () => bone.tween({ opacity: 80 }, 0.1));
    bone.after(arrival, () => land(bone));
  }
}

/** How many bones fly for a reward of `amount`: a twelfth, rounded half up, between 3 and 6. */
export function bonesForReward(amount: number): number {
  return Math.max(3, Math.min(6, Math.floor(amount / 12 + 0.5)));
}
