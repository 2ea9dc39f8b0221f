import { describe, expect, it } from 'vitest';
import { SplashReveal } from './SplashReveal';

/** A reveal whose fence reports done from the `doneAt`-th poll on (never when null). */
function harness(doneAt: number | null) {
  const log = { removed: 0, fences: 0, polls: 0 };
  const reveal = new SplashReveal(
    () => log.removed++,
    () => {
      log.fences++;
      return () => ++log.polls >= (doneAt ?? Infinity);
    },
  );
  return { reveal, log };
}

/** Frames 16 ms apart from 1000 ms, the screen all drawn from frame `drawnFrom` on, until the
 * splash goes: the frame it went in (the clock stands still up to it and runs from the next). */
function run(reveal: SplashReveal, log: { removed: number }, drawnFrom: number): number {
  void reveal.reveal(1000);
  for (let i = 1; i <= 500; i++) {
    expect(reveal.frame(1000 + 16 * i, i >= drawnFrom)).toBe(true);
    if (log.removed > 0) {
      expect(reveal.frame(1000 + 16 * (i + 1), true)).toBe(false);
      return i;
    }
  }
  return NaN;
}

describe('the splash', () => {
  it('stays while nothing asked it to go, the clock running', () => {
    const { reveal, log } = harness(1);
    for (let t = 0; t < 100; t += 16) expect(reveal.frame(t, true)).toBe(false);
    expect(log).toEqual({ removed: 0, fences: 0, polls: 0 });
  });

  it.each([
    // the fence set after the first frame since the asking that drew it all (the first frame
    // tells of one before it), done at its first poll
    { drawnFrom: 1, doneAt: 1, goneIn: 3, fences: 1 },
    { drawnFrom: 4, doneAt: 1, goneIn: 5, fences: 1 }, // frames of slices before
    { drawnFrom: 1, doneAt: 3, goneIn: 5, fences: 1 }, // the card behind for two more frames
    // 1.5 s at most: a fence that never reports, a screen never drawn all (no fence set)
    { drawnFrom: 1, doneAt: null, goneIn: 94, fences: 1 },
    { drawnFrom: Infinity, doneAt: 1, goneIn: 94, fences: 0 },
  ])(
    'goes once the graphics card has drawn it all (drawn from frame $drawnFrom, fence done at poll $doneAt)',
    (c) => {
      const { reveal, log } = harness(c.doneAt);
      expect(run(reveal, log, c.drawnFrom)).toBe(c.goneIn);
      expect(log.fences).toBe(c.fences);
      expect(log.removed).toBe(1);
    },
  );

  it('resolves the asking in the frame it goes, and a later ask at once', async () => {
    const { reveal, log } = harness(1);
    let gone = false;
    void reveal.reveal(0).then(() => (gone = true));
    reveal.frame(16, true);
    reveal.frame(32, true);
    await Promise.resolve();
    expect(gone).toBe(false);
    reveal.frame(48, true);
    await Promise.resolve();
    expect(gone).toBe(true);
    await reveal.reveal(64);
    expect(log.removed).toBe(1);
  });
});
