// The one game clock: one-shot and repeating timers, per-frame callbacks and tweens, all moved
// forward by `advance(seconds)`: the frame loop calls it in the browser, tests call it by hand.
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

export class Clock implements Timers {
  private timers = new ManualTimers();
  private tweens = new Set<Tween>();
  private frames = new Set<FrameCallback>();
  private repeated = new Set<Tween>(); // tweens that began a new run during this update

  now(): number {
    return this.timers.now();
  }

  after(seconds: number, fn: () => void): () => void {
    return this.timers.after(seconds, fn);
  }

  /** Calls `fn` every `seconds` until the returned cancel function is called. */
  every(seconds: number, fn: () => void): () => void {
    let cancel = (): void => undefined;
    const arm = (): void => {
      cancel = this.timers.after(seconds, () => {
        arm();
        fn();
      });
    };
    arm();
    return () => cancel();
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
    const tween = new Tween(target as Record<string, unknown>)
      .to(to, seconds * 1000)
      .easing(EASINGS[options.easing ?? 'linear'])
      .delay((options.delay ?? 0) * 1000)
      .repeat(options.repeat ?? 0)
      .yoyo(options.yoyo ?? false);
    if (options.onUpdate) tween.onUpdate(options.onUpdate);
    tween.onRepeat(() => this.repeated.add(tween));
    tween.onComplete(() => {
      this.tweens.delete(tween);
      options.onComplete?.();
    });
    tween.start(this.now() * 1000);
    this.tweens.add(tween);
    const tweens = this.tweens;
    return {
      stop: () => {
        tween.stop();
        tweens.delete(tween);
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
      if (!tween.update(ms, false)) this.tweens.delete(tween);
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
  }
}

/** The game's clock. */
export const clock = new Clock();
