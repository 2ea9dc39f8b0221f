// The page's splash leaves only once the first screen has been drawn under it and the graphics
// card has caught up with that work: the pictures' uploads, the cached layers' first fills and the
// first use of each program are done out of sight, and a first tap is answered at once. The game
// clock stands still meanwhile, and in the frame the splash goes too: that frame shows the canvas
// as drawn already, so the card has nothing new to draw for it. What moves on the first screen
// (an entrance, a card coming in) starts in the frame after.
import type { GpuFence } from './GpuFence';

// The splash goes this long after it was asked to at the latest, whatever the fence says.
const MOST_MS = 1500;

type Phase =
  | { kind: 'up' } // nothing to show yet
  | { kind: 'drawing'; since: number; frames: number; gone: () => void; fence?: GpuFence }
  | { kind: 'gone' };

export class SplashReveal {
  private phase: Phase = { kind: 'up' };

  constructor(
    private readonly removeSplash: () => void,
    private readonly setFence: () => GpuFence,
  ) {}

  /** The first screen is built: the splash goes once it is drawn; resolves in that frame. */
  reveal(nowMs: number): Promise<void> {
    if (this.phase.kind !== 'up') return Promise.resolve();
    return new Promise((gone) => (this.phase = { kind: 'drawing', since: nowMs, frames: 0, gone }));
  }

  /**
   * Once a frame, before the scene is mirrored and drawn; `drawn` when the frame before left
   * nothing of the screen to mirror or draw. True while the game clock is to stand still (up to
   * the frame the splash goes in). The fence goes in after the first such frame that began after
   * the asking (the first frame's `drawn` tells of one before the screen was there).
   */
  frame(nowMs: number, drawn: boolean): boolean {
    const p = this.phase;
    if (p.kind !== 'drawing') return false;
    const done = p.fence?.() ?? false;
    p.frames++;
    if (!p.fence && drawn && p.frames > 1) p.fence = this.setFence();
    if (done || nowMs - p.since >= MOST_MS) {
      this.phase = { kind: 'gone' };
      this.removeSplash();
      p.gone();
    }
    return true;
  }
}
