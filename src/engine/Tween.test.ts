// The engine's tween against an established tween library (kept for this check only): for any
// easing, duration, delay, repeat count and yoyo, and any run of update times (frames of every
// length, several on one instant, jumps over whole runs), both give the same values, the same
// answers and the same callbacks in the same order.
import { Easing, Tween as Reference } from '@tweenjs/tween.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EASINGS, Tween, type EasingName } from './Tween';

const REFERENCE_EASINGS: Record<EasingName, (k: number) => number> = {
  linear: Easing.Linear.None,
  quadOut: Easing.Quadratic.Out,
  quadIn: Easing.Quadratic.In,
  backOut: Easing.Back.Out,
  sineInOut: Easing.Sinusoidal.InOut,
};

interface Case {
  easing: EasingName;
  duration: number;
  delay: number;
  repeat: number;
  yoyo: boolean;
  steps: number[]; // ms between updates
}

type Trace = unknown[]; // per update: the answer, the values and the callbacks it made

function ours(c: Case, start: number): Trace {
  const target = { x: 2, y: -1 };
  const events: string[] = [];
  const tween = new Tween(
    target,
    { x: 10, y: 3, missing: 1 },
    {
      ...c,
      easing: EASINGS[c.easing],
      onUpdate: () => events.push('update'),
      onRepeat: () => events.push('repeat'),
      onComplete: () => events.push('complete'),
    },
    start,
  );
  return play(c.steps, start, target, events, (t) => tween.update(t));
}

function reference(c: Case, start: number): Trace {
  const target = { x: 2, y: -1 };
  const events: string[] = [];
  const tween = new Reference(target)
    .to({ x: 10, y: 3, missing: 1 }, c.duration)
    .easing(REFERENCE_EASINGS[c.easing])
    .delay(c.delay)
    .repeat(c.repeat)
    .yoyo(c.yoyo)
    .onUpdate(() => events.push('update'))
    .onRepeat(() => events.push('repeat'))
    .onComplete(() => events.push('complete'))
    .start(start);
  return play(c.steps, start, target, events, (t) => tween.update(t, false));
}

function play(
  steps: number[],
  start: number,
  target: object,
  events: string[],
  update: (t: number) => boolean,
): Trace {
  let t = start;
  let running = true;
  const trace: Trace = [];
  for (const step of steps) {
    if (!running) break;
    t += step;
    running = update(t);
    trace.push([t, running, { ...target }, events.splice(0)]);
  }
  return trace;
}

const anyCase = fc.record({
  easing: fc.constantFrom(...(Object.keys(EASINGS) as EasingName[])),
  duration: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 400 })),
  delay: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 200 })),
  repeat: fc.oneof(fc.integer({ min: 0, max: 4 }), fc.constant(Infinity)),
  yoyo: fc.boolean(),
  // Frames of 0 to 1000 ms, and steps that land on the runs' ends exactly.
  steps: fc.array(fc.oneof(fc.integer({ min: 0, max: 1000 }), fc.constantFrom(100, 200, 300)), {
    maxLength: 30,
  }),
});

describe('Tween', () => {
  it('matches the reference library update for update', () => {
    fc.assert(
      fc.property(anyCase, fc.integer({ min: 0, max: 10_000 }), (c, start) => {
        expect(ours(c, start)).toEqual(reference(c, start));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['a run ends on a frame', { duration: 100, delay: 0, repeat: 0, yoyo: false }, [100]],
    [
      'a delayed endless yoyo',
      { duration: 100, delay: 50, repeat: Infinity, yoyo: true },
      [50, 100, 25, 150, 10, 0, 2000],
    ],
    [
      'a frame jumps two runs',
      { duration: 100, delay: 20, repeat: 3, yoyo: false },
      [30, 250, 0, 400],
    ],
  ] as const)('matches it where %s', (_name, run, steps) => {
    for (const easing of Object.keys(EASINGS) as EasingName[]) {
      const c = { ...run, easing, steps: [...steps] };
      expect(ours(c, 1000)).toEqual(reference(c, 1000));
    }
  });
});
