// Signal building blocks shared by every sound: buffers, random numbers, filters, envelopes.
export const SR = 44100; // sample rate of every clip

export const samples = (seconds: number): number => Math.max(1, Math.round(seconds * SR));
export const dbToGain = (db: number): number => 10 ** (db / 20);
export const gainToDb = (g: number): number => (g > 0 ? 20 * Math.log10(g) : -Infinity);
export const midiToHz = (m: number): number => 440 * 2 ** ((m - 69) / 12);

/** Small deterministic generator (mulberry32) so every build makes the same sounds. */
export class Rng {
  private s: number;
  constructor(seed: number) {
    this.s = seed >>> 0;
  }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  range(lo: number, hi: number): number {
    return lo + (hi - lo) * this.next();
  }
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }
  /** White noise in -1..1. */
  noise(): number {
    return this.next() * 2 - 1;
  }
}

export type FilterKind = 'lowpass' | 'highpass' | 'bandpass' | 'peak' | 'highshelf';

/** RBJ biquad; `set` may be called per sample for sweeps. */
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;
  constructor(
    private readonly kind: FilterKind,
    freq: number,
    q = 0.707,
    gainDb = 0,
  ) {
    this.set(freq, q, gainDb);
  }
  set(freq: number, q = 0.707, gainDb = 0): void {
    const w = (2 * Math.PI * Math.min(freq, SR * 0.45)) / SR;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let b0: number, b1: number, b2: number, a0: number, a1: number, a2: number;
    if (this.kind === 'highshelf') {
      const a = 10 ** (gainDb / 40);
      const r = 2 * Math.sqrt(a) * alpha;
      b0 = a * (a + 1 + (a - 1) * cos + r);
      b1 = -2 * a * (a - 1 + (a + 1) * cos);
      b2 = a * (a + 1 + (a - 1) * cos - r);
      a0 = a + 1 - (a - 1) * cos + r;
      a1 = 2 * (a - 1 - (a + 1) * cos);
      a2 = a + 1 - (a - 1) * cos - r;
    } else if (this.kind === 'peak') {
      const a = 10 ** (gainDb / 40);
      b0 = 1 + alpha * a;
      b1 = -2 * cos;
      b2 = 1 - alpha * a;
      a0 = 1 + alpha / a;
      a1 = -2 * cos;
      a2 = 1 - alpha / a;
    } else {
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
      if (this.kind === 'lowpass') {
        b1 = 1 - cos;
        b0 = b2 = b1 / 2;
      } else if (this.kind === 'highpass') {
        b1 = -(1 + cos);
        b0 = b2 = (1 + cos) / 2;
      } else {
        b0 = alpha;
        b1 = 0;
        b2 = -alpha;
      }
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
  }
  step(x: number): number {
    const y =
      this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
  run(buf: Float32Array): Float32Array {
    for (let i = 0; i < buf.length; i++) buf[i] = this.step(buf[i]);
    return buf;
  }
}

/** Segments of an envelope: [seconds, level] pairs reached in turn, starting from `start`. */
export type Segments = readonly (readonly [number, number])[];

/** Piecewise envelope; curved segments (exponent > 1) fall fast and settle gently. */
export function envelope(n: number, segs: Segments, start = 0, curve = 1): Float32Array {
  const env = new Float32Array(n);
  let i = 0;
  let from = start;
  for (const [sec, to] of segs) {
    const len = samples(sec);
    for (let k = 0; k < len && i < n; k++, i++) {
      const t = k / len;
      const shaped = to < from ? 1 - (1 - t) ** curve : t;
      env[i] = from + (to - from) * shaped;
    }
    from = to;
  }
  env.fill(from, i);
  return env;
}

/** Exponential decay with a short linear attack, the shape of struck and plucked sounds. */
export function strike(n: number, attack: number, decay: number): Float32Array {
  const env = new Float32Array(n);
  const a = Math.max(1, samples(attack));
  const k = Math.exp(-1 / (decay * SR));
  let g = 1;
  for (let i = 0; i < n; i++) {
    if (i < a) env[i] = i / a;
    else {
      g *= k;
      env[i] = g;
    }
  }
  return env;
}

export function multiply(buf: Float32Array, env: Float32Array): Float32Array {
  for (let i = 0; i < buf.length; i++) buf[i] *= env[i];
  return buf;
}

export function scale(buf: Float32Array, g: number): Float32Array {
  for (let i = 0; i < buf.length; i++) buf[i] *= g;
  return buf;
}

/** Adds `src` × gain into `dst` from sample `at`, clipped to `dst`. */
export function mixInto(dst: Float32Array, src: Float32Array, at = 0, gain = 1): Float32Array {
  const end = Math.min(src.length, dst.length - at);
  for (let i = Math.max(0, -at); i < end; i++) dst[at + i] += src[i] * gain;
  return dst;
}

/** Sine oscillator following a frequency curve (Hz per sample, or a constant). */
export function sine(n: number, freq: number | ((i: number) => number), phase = 0): Float32Array {
  const out = new Float32Array(n);
  let p = phase;
  for (let i = 0; i < n; i++) {
    out[i] = Math.sin(p);
    p += (2 * Math.PI * (typeof freq === 'number' ? freq : freq(i))) / SR;
  }
  return out;
}

/** Coloured noise: white noise through one filter. */
export function noise(n: number, rng: Rng, filter?: Biquad): Float32Array {
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = filter ? filter.step(rng.noise()) : rng.noise();
  return out;
}

/** Raised-cosine fades at both ends so no clip starts or stops on a step. */
export function fadeEdges(buf: Float32Array, inSec = 0.002, outSec = 0.01): Float32Array {
  const a = Math.min(samples(inSec), buf.length >> 1);
  const b = Math.min(samples(outSec), buf.length >> 1);
  for (let i = 0; i < a; i++) buf[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
  for (let i = 0; i < b; i++) buf[buf.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / b);
  return buf;
}

/** Cuts the trailing tail below -60 dB of the peak, keeping a short margin. */
export function trimTail(buf: Float32Array, margin = 0.02): Float32Array {
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  const floor = peak * dbToGain(-60);
  let end = buf.length;
  while (end > 1 && Math.abs(buf[end - 1]) < floor) end--;
  return buf.slice(0, Math.min(buf.length, end + samples(margin)));
}

/** One part of an arrangement: a sound, its start in seconds, its gain. */
export type Placed = readonly [Float32Array, number, number?];

/** Lays sounds out on one timeline, long enough for the last of them. */
export function arrange(parts: readonly Placed[]): Float32Array {
  const n = Math.max(...parts.map(([buf, at]) => samples(at) + buf.length));
  const out = new Float32Array(n);
  for (const [buf, at, gain] of parts) mixInto(out, buf, samples(at), gain ?? 1);
  return out;
}

/** Rise to full at `peak` (a share of the length), then fall away to silence. */
export const swell = (n: number, peak: number, curve = 2): Float32Array =>
  envelope(
    n,
    [
      [(n * peak) / SR, 1],
      [(n * (1 - peak)) / SR, 0],
    ],
    0,
    curve,
  );

/** White noise through a band-pass whose centre glides from `from` to `to` (Hz). */
export function sweptNoise(n: number, rng: Rng, from: number, to: number, q: number): Float32Array {
  const bp = new Biquad('bandpass', from, q);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    bp.set(from * (to / from) ** (i / n), q);
    out[i] = bp.step(rng.noise());
  }
  return out;
}
