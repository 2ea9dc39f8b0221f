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

/** Frames 16 ms apart from `from` until the splash goes (at most `limit`): the frames the clock
 * stood still, and when the splash went. */
function run(reveal: SplashReveal, from: number, limit = 500) {
  void reveal.reveal(from);
  let still = 0;
  for (let i = 1; i <= limit; i++) {
    if (!reveal.frame(from + 16 * i)) return { still, goneAt: from + 16 * i };
    still++;
  }
  return { still, goneAt: NaN };
}

describe('the splash', () => {
  it('stays while nothing asked it to go, the clock running', () => {
    const { reveal, log } = harness(1);
    for (let t = 0; t < 100; t += 16) expect(reveal.frame(t)).toBe(false);
    expect(log).toEqual({ removed: 0, fences: 0, polls: 0 });
  });

  it.each([
    // the fence done at its first poll: two frames drawn under the splash, one more with the fence
    { doneAt: 1, still: 3, goneAt: 1064 },
    { doneAt: 4, still: 6, goneAt: 1112 },
    // a fence that never reports: gone after at most 1.5 s all the same
    { doneAt: null, still: 93, goneAt: 2504 },
  ])(
    'goes once the graphics card has drawn what it was given (fence done at poll $doneAt)',
    (c) => {
      const { reveal, log } = harness(c.doneAt);
      const seen = run(reveal, 1000);
      expect(seen.still).toBe(c.still);
      expect(seen.goneAt).toBe(c.goneAt);
      expect(log.removed).toBe(1);
      expect(log.fences).toBe(1);
      expect(reveal.frame(seen.goneAt + 16)).toBe(false); // the clock runs on after
    },
  );

  it('resolves the asking in the frame it goes, and a later ask at once', async () => {
    const { reveal, log } = harness(1);
    let gone = false;
    void reveal.reveal(0).then(() => (gone = true));
    for (let t = 16; t <= 48; t += 16) reveal.frame(t);
    await Promise.resolve();
    expect(gone).toBe(false);
    reveal.frame(64);
    await Promise.resolve();
    expect(gone).toBe(true);
    await reveal.reveal(80);
    expect(log.removed).toBe(1);
  });
});
