// The timer facility that plain-logic modules (ads, daily fetch, audio) take injected. The game
// clock implements it in the browser; tests advance a ManualTimers by hand.

export interface Timers {
  now(): number; // seconds on a monotonic clock
  after(seconds: number, fn: () => void): () => void; // one-shot timer; returns its cancel function
}

/** Timers on the platform's wall clock: unlike the game clock they run on while frames pause. */
export function wallTimers(): Timers {
  return {
    now: () => performance.now() / 1000,
    after: (seconds, fn) => {
      const id = setTimeout(fn, seconds * 1000);
      return () => clearTimeout(id);
    },
  };
}

interface Pending {
  due: number;
  seq: number; // keeps timers that fall due together in the order they were set
  fn: () => void;
}

/** Timers driven by `advance(seconds)`: due callbacks fire in time order, each at its own time. */
export class ManualTimers implements Timers {
  private time = 0;
  private seq = 0;
  private pending: Pending[] = [];

  now(): number {
    return this.time;
  }

  after(seconds: number, fn: () => void): () => void {
    const entry: Pending = { due: this.time + Math.max(0, seconds), seq: this.seq++, fn };
    this.pending.push(entry);
    return () => {
      this.pending = this.pending.filter((p) => p !== entry);
    };
  }

  /** Moves time forward, firing every timer that falls due (including ones set while firing). */
  advance(seconds: number): void {
    const end = this.time + seconds;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.pending = this.pending.filter((p) => p !== next);
      this.time = next.due;
      next.fn();
    }
    this.time = end;
  }

  /** Number of timers still waiting. */
  get size(): number {
    return this.pending.length;
  }

  private nextDue(end: number): Pending | undefined {
    let best: Pending | undefined;
    for (const p of this.pending) {
      if (p.due > end) continue;
      if (!best || p.due < best.due || (p.due === best.due && p.seq < best.seq)) best = p;
    }
    return best;
  }
}
