// The clips loop without a jump: the pose one frame past the end is the pose the clip loops to.
import { describe, expect, test } from 'vitest';
import { BREEDS, FRAME_COUNTS, isResultClip, loopStart, type Clip } from './catalog.ts';
import { poseFor } from './clips.ts';
import type { Pose } from './pose.ts';

/** Every number of a pose, effects included, in a fixed order. */
function numbers(pose: Pose): number[] {
  const flat = (v: unknown): number[] =>
    typeof v === 'number' ? [v] : v && typeof v === 'object' ? Object.values(v).flatMap(flat) : [];
  return flat(pose);
}

describe('clip loops', () => {
  test.each(BREEDS)(
    '%s: each clip continues smoothly from its last frame into its loop',
    (breed) => {
      for (const [clip, count] of Object.entries(FRAME_COUNTS[breed]) as [Clip, number][]) {
        const back = isResultClip(clip) ? loopStart(clip, count) : 0;
        const next = poseFor(breed, clip, count, count);
        const loop = poseFor(breed, clip, back, count);
        expect(next.eyes, `${breed} ${clip}`).toBe(loop.eyes);
        expect(next.mouth, `${breed} ${clip}`).toBe(loop.mouth);
        const [a, b] = [numbers(next), numbers(loop)];
        expect(a.length, `${breed} ${clip}`).toBe(b.length);
        a.forEach((v, i) => expect(v, `${breed} ${clip} value ${i}`).toBeCloseTo(b[i], 6));
      }
    },
  );
});
