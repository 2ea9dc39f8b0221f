// A small source-filter model of a dog's voice: a band-limited glottal source with breath noise,
// shaped by moving formant resonances. Barks, whines and howls differ only in their curves.
import { Biquad, type Rng, SR } from './dsp.ts';

/** One resonance of the vocal tract: centre (Hz), bandwidth (Hz), level. */
export type Formant = readonly [number, number, number];

export interface VoiceShape {
  duration: number; // seconds
  pitch: (t: number) => number; // fundamental in Hz over normalised time 0..1
  amp: (t: number) => number; // loudness contour 0..1
  formants: (t: number) => readonly Formant[];
  breath: number; // share of aspiration noise, 0..1
  burst?: number; // extra noise at the onset, fading within a few tens of milliseconds
  tilt: number; // harmonic roll-off exponent: higher is softer
  rough?: number; // depth of period-doubling, a mild growl
  vibrato?: readonly [number, number]; // rate (Hz), depth (semitones)
  jitter?: number; // random pitch wander in semitones
}

const BRIGHT_LIMIT = 11000; // harmonics above this are left out, so nothing aliases
const UPDATE = 32; // samples between formant updates

export function voice(shape: VoiceShape, rng: Rng): Float32Array {
  const n = Math.round(shape.duration * SR);
  const out = new Float32Array(n);
  const filters = shape.formants(0).map(([f, bw]) => new Biquad('bandpass', f, f / bw));
  const breathHp = new Biquad('highpass', 700);
  let gains = shape.formants(0).map((f) => f[2]);
  let phase = 0;
  let subPhase = 0;
  let wander = 0;
  const [vibRate, vibDepth] = shape.vibrato ?? [0, 0];
  for (let i = 0; i < n; i++) {
    const t = i / n;
    if (i % UPDATE === 0) {
      const fs = shape.formants(t);
      fs.forEach(([f, bw], k) => filters[k].set(f, f / bw));
      gains = fs.map((f) => f[2]);
      wander += (rng.noise() * (shape.jitter ?? 0) - wander) * 0.3;
    }
    const semis = wander + vibDepth * Math.sin((2 * Math.PI * vibRate * i) / SR);
    const f0 = shape.pitch(t) * 2 ** (semis / 12);
    phase += (2 * Math.PI * f0) / SR;
    if (phase > 2 * Math.PI) phase -= 2 * Math.PI;
    // Harmonic series by the sine recurrence, tapered near the band limit.
    const top = Math.floor(BRIGHT_LIMIT / f0);
    const c2 = 2 * Math.cos(phase);
    let s1 = Math.sin(phase);
    let s0 = 0;
    let src = 0;
    for (let k = 1; k <= top; k++) {
      const taper = Math.min(1, (top - k + 1) / 3);
      src += (s1 * taper) / k ** shape.tilt;
      const s = c2 * s1 - s0;
      s0 = s1;
      s1 = s;
    }
    // Every other period a little weaker: a subharmonic at half the pitch, heard as a growl.
    subPhase += (Math.PI * f0) / SR;
    if (shape.rough) src *= 1 - shape.rough * (0.5 + 0.5 * Math.cos(subPhase));
    const a = shape.amp(t);
    const breath = Math.min(1, shape.breath + (shape.burst ?? 0) * Math.exp(-i / (0.015 * SR)));
    const excite = src * (1 - breath) + breathHp.step(rng.noise()) * breath * 1.5;
    let y = 0;
    for (let k = 0; k < filters.length; k++) y += filters[k].step(excite) * gains[k];
    out[i] = y * a;
  }
  return out;
}

/** Linear interpolation through [t, value] points, for pitch, loudness and formant curves. */
export function curve(points: readonly (readonly [number, number])[]): (t: number) => number {
  return (t) => {
    if (t <= points[0][0]) return points[0][1];
    for (let i = 1; i < points.length; i++) {
      const [t1, v1] = points[i];
      if (t <= t1) {
        const [t0, v0] = points[i - 1];
        return v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
      }
    }
    return points[points.length - 1][1];
  };
}

/** Blends two formant sets: a mouth moving from shape `a` (at 0) to `b` (at 1). */
export function morph(a: readonly Formant[], b: readonly Formant[], x: number): Formant[] {
  return a.map((fa, k) => {
    const fb = b[k];
    return [fa[0] + (fb[0] - fa[0]) * x, fa[1] + (fb[1] - fa[1]) * x, fa[2] + (fb[2] - fa[2]) * x];
  });
}
