// The page's splash leaves only once the first screen has been drawn under it and the graphics
// card has caught up with that work: the pictures' uploads, the cached layers' first fills and the
// first use of each program are done out of sight, so the first frame a player sees costs what any
// other does and a first tap is answered at once. The game clock stands still meanwhile: what
// moves on the first screen (an entrance, a card coming in) starts when it shows.
import type { GpuFence } from './GpuFence';

// Frames drawn under the splash before the fence that says the card has done them.
const UNDER_SPLASH_FRAMES = 2;
// The splash goes this long after it was asked to at the latest, whatever the fence says.
const MOST_MS = 1500;

type Phase =
  | { kind: 'up' } // nothing to show yet
  | { kind: 'drawing'; since: number; frames: number; gone: () => void }
  | { kind: 'waiting'; since: number; fence: GpuFence; gone: () => void }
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

  /** Once a frame, before the scene is drawn; true while the game clock is to stand still. */
  frame(nowMs: number): boolean {
    const p = this.phase;
    switch (p.kind) {
      case 'up':
      case 'gone':
        return false;
      case 'drawing':
        if (++p.frames > UNDER_SPLASH_FRAMES)
          this.phase = { kind: 'waiting', since: p.since, fence: this.setFence(), gone: p.gone };
        return true;
      case 'waiting':
        if (!p.fence() && nowMs - p.since < MOST_MS) return true;
        this.phase = { kind: 'gone' };
        this.removeSplash();
        p.gone();
        return false;
    }
  }
}
