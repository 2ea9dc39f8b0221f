// The one game clock: one-shot and repeating timers, per-frame callbacks and tweens, all moved
// forward by `advance(seconds)`: the frame loop calls it in the browser, tests call it by hand.
// It also tells whether a transition is in flight (`idle`), so browser tests wait on that instead
// of sleeping: one-shot timers and finite tweens count; repeating timers, endless tweens and what
// they start in turn (a dog's breathing, the idle tick) are background and do not.
import { Easing, Tween } from '@tweenjs/tween.js';
import { ManualTimers, type Timers } from './Timers';

export type EasingName = 'linear' | 'quadOut' | 'quadIn' | 'backOut' | 'sineInOut';

const EASINGS: Record<EasingName, (k: number) => number> = {
  linear: Easing.Linear.None,
  quadOut: Easing.Quadratic.Out,
  quadIn: Easing.Quadratic.In,
  backOut: Easing.Back.Out,
  sineInOut: Easing.Sinusoidal.InOut,
};

export interface TweenOptions {
  easing?: EasingName; // default linear
  delay?: number; // seconds before the tween starts
  repeat?: number; // further runs after the first; Infinity for endless
  yoyo?: boolean; // every other run goes back to the start values
  onUpdate?: () => void;
  onComplete?: () => void;
}

export interface TweenHandle {
  stop(): void; // stops where it is; onComplete is not called
  readonly playing: boolean;
}

export type FrameCallback = (dt: number) => void;

// Seconds; a one-shot timer further off than this is a wait (the next ambient sound), not a step
// of a transition.
const TRANSITION_HORIZON = 10;

export class Clock implements Timers {
  private timers = new ManualTimers();
  private tweens = new Set<Tween>();
  private frames = new Set<FrameCallback>();
  private repeated = new Set<Tween>(); // tweens that began a new run during this update
  private inFlight = new Set<object>(); // the timers and tweens of transitions still to finish
  private background = false; // true while a background timer's or tween's callback runs

  now(): number {
    return this.timers.now();
  }

  after(seconds: number, fn: () => void): () => void {
    const background = this.background || seconds > TRANSITION_HORIZON;
    const token = {};
    if (!background) this.inFlight.add(token);
    const cancel = this.timers.after(seconds, () => {
      this.inFlight.delete(token);
      this.run(background, fn);
    });
    return () => {
      this.inFlight.delete(token);
      cancel();
    };
  }

  /** Calls `fn` every `seconds` until the returned cancel function is called. */
  every(seconds: number, fn: () => void): () => void {
    let cancel = (): void => undefined;
    const arm = (): void => {
      cancel = this.timers.after(seconds, () => {
        arm();
        this.run(true, fn);
      });
    };
    arm();
    return () => cancel();
  }

  /** Runs `fn` as background work: the timers and tweens it starts, and theirs in turn, are not
   * transitions (an animation that loops by chaining one-shot steps). */
  inBackground(fn: () => void): void {
    this.run(true, fn);
  }

  /** No transition in flight: no one-shot timer and no finite tween outside background work. */
  get idle(): boolean {
    return this.inFlight.size === 0;
  }

  /** Calls `fn` with the frame's duration on every advance; returns the unsubscribe function. */
  onFrame(fn: FrameCallback): () => void {
    this.frames.add(fn);
    return () => this.frames.delete(fn);
  }

  /** Animates numeric properties of `target` towards `to` over `seconds`, starting now. */
  tween<T extends object>(
    target: T,
    to: Partial<Record<keyof T, number>>,
    seconds: number,
    options: TweenOptions = {},
  ): TweenHandle {
    const repeat = options.repeat ?? 0;
    const background = this.background || repeat === Infinity;
    const tween = new Tween(target as Record<string, unknown>)
      .to(to, seconds * 1000)
      .easing(EASINGS[options.easing ?? 'linear'])
      .delay((options.delay ?? 0) * 1000)
      .repeat(repeat)
      .yoyo(options.yoyo ?? false);
    const { onUpdate, onComplete } = options;
    if (onUpdate) tween.onUpdate(() => this.run(background, onUpdate));
    tween.onRepeat(() => this.repeated.add(tween));
    tween.onComplete(() => {
      this.tweens.delete(tween);
      this.inFlight.delete(tween);
      if (onComplete) this.run(background, onComplete);
    });
    tween.start(this.now() * 1000);
    this.tweens.add(tween);
    if (!background) this.inFlight.add(tween);
    const tweens = this.tweens;
    return {
      stop: () => {
        tween.stop();
        tweens.delete(tween);
        this.inFlight.delete(tween);
      },
      get playing() {
        return tweens.has(tween);
      },
    };
  }

  /** Moves time forward: due timers fire in order, then frame callbacks, then the tweens. */
  advance(seconds: number): void {
    this.timers.advance(seconds);
    for (const fn of [...this.frames]) fn(seconds);
    const ms = this.now() * 1000;
    for (const tween of [...this.tweens]) {
      if (!this.tweens.has(tween)) continue;
      if (!tween.update(ms, false)) {
        this.tweens.delete(tween);
        this.inFlight.delete(tween);
      }
      // A run that ended inside this step was drawn with the old run's values; redraw it in the new.
      else if (this.repeated.delete(tween)) tween.update(ms, false);
    }
  }

  /** Number of timers and tweens still running (for leak checks). */
  get pending(): number {
    return this.timers.size + this.tweens.size;
  }

  /** Drops every timer, tween and frame callback and sets the time back to 0 (tests). */
  reset(): void {
    this.timers = new ManualTimers();
    this.tweens.clear();
    this.frames.clear();
    this.inFlight.clear();
  }

  private run(background: boolean, fn: () => void): void {
    const outer = this.background;
    this.background = background;
    try {
      fn();
    } finally {
      this.background = outer;
    }
  }
}

/** The game's clock. */
export const clock = new Clock();
