// Stereo room reverb: parallel damped comb filters into series all-passes per side.
import { SR } from './dsp.ts';

const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617]; // tunings at 44.1 kHz
const ALLPASSES = [556, 441, 341, 225];
const SPREAD = 23; // right side is detuned by this many samples for width

class Comb {
  private readonly buf: Float32Array;
  private i = 0;
  private low = 0;
  constructor(
    len: number,
    private readonly feedback: number,
    private readonly damp: number,
  ) {
    this.buf = new Float32Array(len);
  }
  step(x: number): number {
    const y = this.buf[this.i];
    this.low = y * (1 - this.damp) + this.low * this.damp;
    this.buf[this.i] = x + this.low * this.feedback;
    if (++this.i === this.buf.length) this.i = 0;
    return y;
  }
}

class AllPass {
  private readonly buf: Float32Array;
  private i = 0;
  constructor(len: number) {
    this.buf = new Float32Array(len);
  }
  step(x: number): number {
    const b = this.buf[this.i];
    this.buf[this.i] = x + b * 0.5;
    if (++this.i === this.buf.length) this.i = 0;
    return b - x;
  }
}

export interface ReverbOptions {
  size: number; // 0..1, longer tail when larger
  damp: number; // 0..1, darker tail when larger
  wet: number; // level of the reverberated signal
  predelay?: number; // seconds before the tail starts
}

/**
 * Returns a stereo reverb of the input channels (wet signal only). With `circular`, the input
 * is treated as a loop: it runs twice and the second pass is kept, so the tail of the end
 * rings on into the start.
 */
export function reverb(
  left: Float32Array,
  right: Float32Array,
  opts: ReverbOptions,
  circular = false,
): [Float32Array, Float32Array] {
  const feedback = 0.7 + 0.28 * opts.size;
  const side = (offset: number): { combs: Comb[]; aps: AllPass[] } => ({
    combs: COMBS.map((c) => new Comb(c + offset, feedback, opts.damp * 0.4)),
    aps: ALLPASSES.map((a) => new AllPass(a + offset)),
  });
  const sides = [side(0), side(SPREAD)];
  const n = left.length;
  const pre = Math.round((opts.predelay ?? 0.01) * SR);
  const out: [Float32Array, Float32Array] = [new Float32Array(n), new Float32Array(n)];
  const g = opts.wet * 0.015;
  const passes = circular ? 2 : 1;
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < n; i++) {
      let j = i - pre;
      if (j < 0) {
        if (!circular) continue;
        j += n;
      }
      const x = (left[j] + right[j]) * g;
      for (let s = 0; s < 2; s++) {
        const { combs, aps } = sides[s];
        let y = 0;
        for (const c of combs) y += c.step(x);
        for (const a of aps) y = a.step(y);
        out[s][i] = y;
      }
    }
  }
  return out;
}

/** Mono clip in a room: the dry sound with `tail` seconds of reverb after it. */
export function roomMono(
  dry: Float32Array,
  opts: ReverbOptions,
  tail: number,
  dryLevel = 1,
): Float32Array {
  const padded = new Float32Array(dry.length + Math.round(tail * SR));
  padded.set(dry);
  const [l, r] = reverb(padded, padded, opts);
  for (let i = 0; i < padded.length; i++) padded[i] = padded[i] * dryLevel + (l[i] + r[i]) * 0.5;
  return padded;
}
