// The points of a placement flying from the square into the score column; under reduced motion
// they show above the square and fade there, landing at the same moment.
import { motionReduced } from '../../engine/Motion';
import type { Node } from '../../engine/Node';
import { PALETTE, addLabel, createNode } from '../kit/UiKit';
import { fromWorld, type Point } from '../kit/WorldSpace';

export const SCORE_FLY_SECONDS = 0.9; // from the start to the landing

/**
 * Shows `text` popping up 36 units above `from`, then flying into `to`; `onLanded` runs on
 * arrival, or at once when there is no parent with a size box to fly in.
 */
export function flyScore(
  parent: Node | null | undefined,
  from: Point,
  to: Point,
  text: string,
  onLanded: () => void,
): void {
  const start = parent?.isValid && parent.hasSize ? fromWorld(parent, from) : null;
  const end = parent?.isValid && parent.hasSize ? fromWorld(parent, to) : null;
  if (!parent || !start || !end) {
    onLanded();
    return;
  }
  const node = createNode('ScoreFly', parent).setPosition(start.x, start.y + 36);
  addLabel(node, text, { size: 46, bold: true, color: PALETTE.accent, width: 220, height: 70 }).set(
    {
      outline: { color: PALETTE.white, width: 4 },
    },
  );
  if (motionReduced()) {
    node.after(0.6, () => node.tween({ opacity: 0 }, 0.3));
  } else {
    node.scale = 0.4;
    node.tween({ scale: 1.15 }, 0.18, { easing: 'backOut' });
    node.after(0.18, () => node.tween({ scale: 1 }, 0.08));
    node.after(0.48, () => node.tween({ ...end, scale: 0.55 }, 0.42, { easing: 'quadIn' }));
    node.after(0.774, () => node.tween({ opacity: 60 }, 0.126));
  }
  node.after(SCORE_FLY_SECONDS, () => {
    node.destroy();
    onLanded();
  });
}
