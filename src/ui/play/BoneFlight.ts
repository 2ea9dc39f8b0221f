// The effects that make a change of bones visible: a floating "+60" / "-20" and bones that burst
// out of a source and fly into the counter. Apart from the counter, which home shows, so that
// they come with the screens that pay and spend bones.
import type { Color } from '../../engine/Color';
import { random as uniform } from '../../engine/Device';
import { motionReduced } from '../../engine/Motion';
import type { Node } from '../../engine/Node';
import { PALETTE } from '../kit/Palette';
import { uiContext } from '../kit/UiContext';
import { addLabel, createNode } from '../kit/UiKit';
import { fromWorld, type Point } from '../kit/WorldSpace';
import { BONE, boneImage } from './BoneCounter';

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
