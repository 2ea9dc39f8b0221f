// The short reusable motions of every screen: a picture that pops and fades on a node (the
// "poof" of a placed dog, the "sparkle" of a solved board), a quick pulse and a sideways shake.
import { motionReduced } from '../../engine/Motion';
import type { Node } from '../../engine/Node';
import type { AssetCache } from '../assets/AssetCache';
import { uiContext } from './UiContext';
import { addLabel, createNode, destroyNow, fitSprite } from './UiKit';

export type EffectKind = 'poof' | 'sparkle' | 'wrong' | 'unlock';

export const EFFECT_IMAGES: Readonly<Record<EffectKind, string>> = {
  poof: 'art/effects/place-poof',
  sparkle: 'art/effects/correct-sparkle',
  wrong: 'art/effects/wrong-impact',
  unlock: 'art/effects/unlock-sparkle',
};

export const BURST_SECONDS = 0.32; // the hold before the fade plus the fade

/** Loads every effect picture into the cache; done when each is loaded or found missing. */
export async function preloadEffects(assets: AssetCache): Promise<void> {
  await assets.loadMany(Object.values(EFFECT_IMAGES));
}

/** A picture of the kind (or the fallback text) on the node that grows to 1.15 × and fades. */
export function burst(node: Node, kind: EffectKind, size: number, fallback = '✨'): void {
  if (!node.isValid) return;
  const child = createNode(kind === 'sparkle' ? 'Sparkle' : 'Poof', node);
  const frame = uiContext(node).assets.get(EFFECT_IMAGES[kind]);
  if (frame) fitSprite(child, frame, size);
  else addLabel(child, fallback, { size: Math.round(0.5 * size), width: size, height: size });
  child.scale = 0.4;
  child.tween({ scale: 1.15 }, 0.28, { easing: 'quadOut' });
  child.tween({ opacity: 0 }, 0.24, { delay: 0.08, onComplete: () => destroyNow(child) });
}

export interface Keyframe {
  to: number; // the value reached at the end of this segment
  seconds: number;
  ease?: (k: number) => number; // default linear
}

export const easeOutQuad = (k: number): number => k * (2 - k);
export const easeInOutSine = (k: number): number => 0.5 * (1 - Math.cos(Math.PI * k));

/**
 * Runs a value from `from` through the segments in one tween owned by the node, so that a
 * coarse frame never lets one segment start late; `apply` receives every value.
 */
export function keyframes(
  node: Node,
  from: number,
  segments: readonly Keyframe[],
  apply: (value: number) => void,
  onDone?: () => void,
): void {
  const total = segments.reduce((sum, s) => sum + s.seconds, 0);
  const progress = { t: 0 };
  const valueAt = (t: number): number => {
    let start = from;
    for (const s of segments) {
      if (t < s.seconds) return start + (s.to - start) * (s.ease ?? ((k) => k))(t / s.seconds);
      t -= s.seconds;
      start = s.to;
    }
    return start;
  };
  node.animate(progress, { t: total }, total, {
    onUpdate: () => apply(valueAt(progress.t)),
    onComplete: () => {
      apply(valueAt(total));
      onDone?.();
    },
  });
}

// Where each node rests while a shake of it runs, so that a shake or pulse that cuts it short
// puts the node back there instead of wherever the running shake had moved it.
const restingPositions = new WeakMap<Node, { x: number; y: number }>();

/** Stops the node's animations, returning it from an unfinished shake to its rest. */
function stopMotion(node: Node): void {
  node.stopTweens();
  const rest = restingPositions.get(node);
  if (!rest) return;
  restingPositions.delete(node);
  node.setPosition(rest.x, rest.y);
}

/** Grows the node to `scale` in 0.08 s and back to 1 in 0.12 s. */
export function pulse(node: Node, scale = 1.08): void {
  if (!node.isValid) return;
  stopMotion(node);
  const segments = [
    { to: scale, seconds: 0.08 },
    { to: 1, seconds: 0.12 },
  ];
  keyframes(node, node.scale, segments, (v) => (node.scale = v));
}

/** Moves the node sideways to +amount, −amount, +0.4 × amount and back to rest in 0.19 s. */
export function shake(node: Node, amount = 8, rest?: { x: number; y: number }): void {
  if (!node.isValid || motionReduced()) return;
  const at = rest ?? restingPositions.get(node) ?? { x: node.x, y: node.y };
  node.stopTweens();
  node.setPosition(at.x, at.y);
  node.scale = 1;
  restingPositions.set(node, { x: at.x, y: at.y });
  const segments = [
    { to: at.x + amount, seconds: 0.05 },
    { to: at.x - amount, seconds: 0.05 },
    { to: at.x + 0.4 * amount, seconds: 0.05 },
    { to: at.x, seconds: 0.04 },
  ];
  keyframes(
    node,
    at.x,
    segments,
    (x) => (node.x = x),
    () => restingPositions.delete(node),
  );
}
