// One tween of numeric properties on a time line given by the caller (milliseconds): a delay, a
// run, repeats (each after the same delay again), optionally going back and forth. An update that
// lands past the end of a run plays out the runs it skipped at once, so a slow frame keeps the
// animation in step with the time.

export type Easing = (k: number) => number;

const BACK = 1.70158; // the overshoot of backOut, about a tenth of the distance

export const EASINGS = {
  linear: (k) => k,
  quadOut: (k) => k * (2 - k),
  quadIn: (k) => k * k,
  backOut: (k) => (k === 0 ? 0 : --k * k * ((BACK + 1) * k + BACK) + 1),
  sineInOut: (k) => 0.5 * (1 - Math.sin(Math.PI * (0.5 - k))),
} satisfies Record<string, Easing>;

export type EasingName = keyof typeof EASINGS;

export interface TweenRun {
  duration: number; // ms of one run
  delay: number; // ms before the first run and between runs
  repeat: number; // further runs after the first; Infinity for endless
  yoyo: boolean; // every other run goes back to the start values
  easing: Easing;
  onUpdate?: () => void; // after the properties are set
  onRepeat?: () => void; // a run ended and the next begins
  onComplete?: () => void; // the last run ended
}

type Values = Record<string, number>;

export class Tween {
  private from: Values = {}; // the current run's start values
  private to: Values; // and its end values
  private startAt: number; // ms the current run starts at
  private repeatsLeft: number;

  constructor(
    private readonly target: Record<string, unknown>,
    to: Values,
    private readonly run: TweenRun,
    now: number,
  ) {
    this.to = {};
    // Properties the target does not hold as numbers are left alone.
    for (const key of Object.keys(to))
      if (typeof target[key] === 'number') {
        this.from[key] = target[key] || 0; // NaN runs from 0
        this.to[key] = to[key]!;
      }
    this.startAt = now + run.delay;
    this.repeatsLeft = run.repeat;
  }

  /** Sets the properties for time `now`; false once the last run has ended. */
  update(now: number): boolean {
    if (now < this.startAt) return true;
    const { duration, delay, yoyo } = this.run;
    const elapsed = now - this.startAt;
    const period = duration + delay;
    const k = this.run.easing(this.portion(elapsed, period));
    for (const key of Object.keys(this.to))
      this.target[key] = this.from[key] + (this.to[key] - this.from[key]) * k;
    this.run.onUpdate?.();
    if (!(duration === 0 || elapsed >= duration)) return true;
    if (!(this.repeatsLeft > 0)) {
      this.run.onComplete?.();
      return false;
    }
    const runs = Math.min(Math.trunc((elapsed - duration) / period) + 1, this.repeatsLeft);
    if (Number.isFinite(this.repeatsLeft)) this.repeatsLeft -= runs;
    if (yoyo) [this.from, this.to] = [this.to, this.from];
    this.startAt += period * runs;
    this.run.onRepeat?.();
    return true;
  }

  /** How far into its run the time `elapsed` after the current run's start is, 0 to 1. */
  private portion(elapsed: number, period: number): number {
    const { duration } = this.run;
    if (duration === 0 || elapsed > duration + this.repeatsLeft * period) return 1; // past the last run
    const into = elapsed - Math.trunc(elapsed / period) * period;
    const portion = Math.min(into / duration, 1);
    return portion === 0 && elapsed === duration ? 1 : portion;
  }
}
