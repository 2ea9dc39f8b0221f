// The three hearts of the hearts pill. Hearts lost since the last count break on screen (a
// cracked heart that shakes and settles, then empties); after a build or a gain none breaks.
import { MAX_LIVES } from '../../game/GameStats';
import type { Node } from '../../engine/Node';
import { keyframes } from '../kit/Effects';
import { uiContext } from '../kit/UiContext';
import { addLabel, clearChildren, createNode, fitSprite } from '../kit/UiKit';

export type HeartLook = 'full' | 'empty' | 'broken';

const LOOKS: Readonly<Record<HeartLook, { path: string; emoji: string }>> = {
  full: { path: 'art/ui/heart-full', emoji: '❤️' },
  empty: { path: 'art/ui/heart-empty', emoji: '🤍' },
  broken: { path: 'art/ui/heart-broken', emoji: '🤍' },
};
const HEART_BOX = 44;
const HEART_GAP = 50; // between the centres of two hearts
const SHAKE = [
  { to: 6, seconds: 0.05 },
  { to: -6, seconds: 0.05 },
  { to: 0, seconds: 0.05 },
];

export class HudHearts {
  shown = -1; // full hearts on screen; -1 right after a build
  readonly looks: HeartLook[] = []; // what each heart shows now

  constructor(readonly node: Node) {} // "Lives"

  /** Redraws the hearts for n lives, breaking those between n and the count shown before. */
  set(n: number): void {
    // The HUD is redrawn after every move: the same count again must not cut a break short.
    if (!this.node.isValid || n === this.shown) return;
    const previous = this.shown;
    this.shown = n;
    clearChildren(this.node);
    for (let i = 0; i < MAX_LIVES; i++) {
      const heart = createNode(`Heart-${i}`, this.node);
      heart.x = (i - (MAX_LIVES - 1) / 2) * HEART_GAP;
      if (i < n) this.paint(i, heart, 'full');
      else if (previous > n && i < previous) this.breakHeart(i, heart);
      else this.paint(i, heart, 'empty');
    }
  }

  private breakHeart(i: number, heart: Node): void {
    this.paint(i, heart, 'broken');
    heart.scale = 1.3;
    const rest = heart.x;
    keyframes(
      heart,
      0,
      SHAKE,
      (dx) => (heart.x = rest + dx),
      () =>
        heart.tween({ scale: 1 }, 0.25, {
          easing: 'quadOut',
          onComplete: () => heart.after(0.2, () => this.paint(i, heart, 'empty')),
        }),
    );
  }

  private paint(i: number, heart: Node, look: HeartLook): void {
    this.looks[i] = look;
    const { path, emoji } = LOOKS[look];
    const frame = uiContext(heart).assets.get(path);
    if (frame) {
      fitSprite(heart, frame, HEART_BOX);
      if (heart.hasLabel) heart.label.set({ text: '' });
    } else {
      heart.sprite = null;
      addLabel(heart, emoji, { size: 28, width: HEART_BOX, height: HEART_BOX });
    }
  }
}
