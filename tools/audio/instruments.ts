// Instrument voices for the music and the stingers. Each renders one note, release tail
// included, as a mono buffer that the caller mixes where the note falls.
import {
  Biquad,
  envelope,
  midiToHz,
  multiply,
  noise,
  type Rng,
  samples,
  scale,
  SR,
  strike,
} from './dsp.ts';

const NYQUIST_GUARD = 16000; // partials above this are dropped

/** A partial: frequency ratio to the note, level, decay time constant (s; Infinity holds). */
export type Partial = readonly [number, number, number];

/** Sum of sine partials, each decaying on its own, times a gate for the held note. */
export function additive(
  freq: number,
  n: number,
  list: readonly Partial[],
  gate: Float32Array,
  detune = 0,
): Float32Array {
  const out = new Float32Array(n);
  for (const [ratio, level, decay] of list) {
    const f = freq * ratio * 2 ** (detune / 1200);
    if (f > NYQUIST_GUARD) continue;
    const w = (2 * Math.PI * f) / SR;
    const k = Number.isFinite(decay) ? Math.exp(-1 / (decay * SR)) : 1;
    // Rotating phasor: cheaper than calling sin for every sample.
    const c = Math.cos(w);
    const s = Math.sin(w);
    let re = 1;
    let im = 0;
    let g = level;
    for (let i = 0; i < n; i++) {
      out[i] += im * g;
      const r = re * c - im * s;
      im = re * s + im * c;
      re = r;
      g *= k;
    }
  }
  return multiply(out, gate);
}

/** Held-note gate: attack, sustain for the note's length, then release to silence. */
export function gate(dur: number, attack: number, release: number): Float32Array {
  return envelope(
    samples(dur + release),
    [
      [attack, 1],
      [Math.max(0, dur - attack), 1],
      [release, 0],
    ],
    0,
    3,
  );
}

/** Electric piano: two-operator FM whose brightness fades as the note rings. */
export function epiano(freq: number, dur: number, vel: number): Float32Array {
  const release = 0.35;
  const n = samples(dur + release);
  const out = new Float32Array(n);
  const amp = strike(n, 0.003, 1.2 + 1.5 * Math.min(1, 220 / freq));
  const g = gate(dur, 0.002, release);
  const wc = (2 * Math.PI * freq) / SR;
  const tine = freq * 7 < NYQUIST_GUARD ? (2 * Math.PI * freq * 7) / SR : 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const index = (0.3 + 1.6 * vel * Math.exp(-t / 0.35)) * Math.min(1, 300 / freq + 0.4);
    const mod = Math.sin(wc * i);
    out[i] =
      (Math.sin(wc * i + index * mod) + 0.12 * vel * Math.sin(tine * i) * Math.exp(-t / 0.04)) *
      amp[i] *
      g[i];
  }
  return scale(out, vel);
}

/** Plucked string (Karplus-Strong) with a tuned fractional delay and a tone control. */
export function pluck(
  freq: number,
  dur: number,
  vel: number,
  rng: Rng,
  bright = 0.5,
): Float32Array {
  const release = 0.25;
  const n = samples(dur + release);
  const out = new Float32Array(n);
  const period = SR / freq;
  const len = Math.floor(period - 0.5);
  const frac = period - 0.5 - len; // the two-point average adds half a sample
  const coef = (1 - frac) / (1 + frac); // all-pass tuning of the remainder
  const line = new Float32Array(len);
  const burst = new Biquad('lowpass', 800 + 6000 * bright * vel);
  for (let i = 0; i < len; i++) line[i] = burst.step(rng.noise());
  let idx = 0;
  let prev = 0;
  let apX = 0;
  let apY = 0;
  const hold = samples(dur);
  const sustainLoss = 0.996 + 0.0035 * Math.min(1, 200 / freq);
  for (let i = 0; i < n; i++) {
    const cur = line[idx];
    const loss = i < hold ? sustainLoss : 0.95;
    const avg = 0.5 * (cur + prev) * loss;
    prev = cur;
    const ap = coef * avg + apX - coef * apY;
    apX = avg;
    apY = ap;
    line[idx] = ap;
    out[i] = cur;
    idx = (idx + 1) % len;
  }
  return multiply(scale(out, vel), gate(dur, 0.001, release));
}

/** Warm pad: detuned soft harmonic stacks with a slow swell. */
export function pad(freq: number, dur: number, vel: number): Float32Array {
  const attack = Math.min(0.8, dur * 0.4);
  const g = gate(dur, attack, 1.4);
  const n = g.length;
  const list: Partial[] = [1, 2, 3, 4, 5, 6].map((h) => [h, 1 / h ** 1.8, Infinity]);
  const a = additive(freq, n, list, g, -6);
  const b = additive(freq, n, list, g, 6);
  for (let i = 0; i < n; i++) a[i] = (a[i] + b[i]) * 0.5 * vel;
  return a;
}

/** Music box / celesta: bright inharmonic partials with short upper decays. */
export function bell(freq: number, dur: number, vel: number): Float32Array {
  const list: Partial[] = [
    [1, 1, 1.6],
    [2, 0.35, 0.8],
    [3.01, 0.12, 0.35],
    [4.16, 0.2, 0.25],
    [5.43, 0.08, 0.12],
  ];
  return scale(additive(freq, samples(dur + 1.2), list, gate(dur + 0.9, 0.001, 0.3)), vel);
}

/** Marimba: woody bar with its tuned fourth partial and a soft mallet knock. */
export function marimba(freq: number, dur: number, vel: number, rng: Rng): Float32Array {
  const list: Partial[] = [
    [1, 1, 0.25 + 0.3 * Math.min(1, 300 / freq)],
    [3.93, 0.3 * vel, 0.06],
    [9.2, 0.08 * vel, 0.02],
  ];
  const n = samples(Math.min(dur, 0.6) + 0.8);
  const out = additive(freq, n, list, gate(Math.min(dur, 0.6) + 0.5, 0.002, 0.3));
  const knock = multiply(
    noise(samples(0.012), rng, new Biquad('lowpass', 2500)),
    strike(samples(0.012), 0.0005, 0.003),
  );
  for (let i = 0; i < knock.length; i++) out[i] += knock[i] * 0.3;
  return scale(out, vel);
}

/** Round bass: fundamental with a little body, a soft pluck at the start. */
export function bass(freq: number, dur: number, vel: number): Float32Array {
  const list: Partial[] = [
    [1, 1, 1.6],
    [2, 0.3, 0.5],
    [3, 0.12, 0.15],
    [4, 0.06, 0.06],
  ];
  return scale(additive(freq, samples(dur + 0.12), list, gate(dur, 0.008, 0.12)), vel);
}

/** Felt piano: slightly stretched partials that darken as they ring, plus a hammer thump. */
export function piano(freq: number, dur: number, vel: number, rng: Rng): Float32Array {
  const stretch = 0.0004;
  const base = 2.4 * Math.min(1.5, 260 / freq) + 0.6;
  const list: Partial[] = [1, 2, 3, 4, 5, 6, 7, 8].map((h) => [
    h * Math.sqrt(1 + stretch * h * h),
    (vel * 0.6 + 0.4) ** (h - 1) / h ** 1.1,
    base / h ** 0.8,
  ]);
  const release = 0.4;
  const n = samples(dur + release);
  const out = additive(freq, n, list, gate(dur, 0.004, release));
  const thump = multiply(
    noise(samples(0.03), rng, new Biquad('lowpass', 900)),
    strike(samples(0.03), 0.001, 0.008),
  );
  for (let i = 0; i < thump.length; i++) out[i] += thump[i] * 0.15;
  return scale(out, vel);
}

/** Soft kick: a sine that drops from a knock to a low thud. */
export function kick(vel: number): Float32Array {
  const n = samples(0.35);
  const out = new Float32Array(n);
  let p = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    p += (2 * Math.PI * (48 + 70 * Math.exp(-t / 0.03))) / SR;
    out[i] = Math.sin(p) * Math.exp(-t / 0.12) * Math.min(1, i / 40);
  }
  return scale(out, vel);
}

/** Noise hit through a band-pass: shakers, brushes, soft hats. */
export function hiss(
  vel: number,
  rng: Rng,
  centre: number,
  q: number,
  attack: number,
  decay: number,
  length: number,
): Float32Array {
  const n = samples(length);
  return scale(
    multiply(noise(n, rng, new Biquad('bandpass', centre, q)), strike(n, attack, decay)),
    vel,
  );
}

/** Wooden rim tick. */
export function rim(vel: number, rng: Rng): Float32Array {
  const n = samples(0.08);
  const body = additive(
    1700,
    n,
    [
      [1, 1, 0.012],
      [2.3, 0.4, 0.006],
    ],
    new Float32Array(n).fill(1),
  );
  const click = hiss(0.5, rng, 4000, 1.2, 0.0003, 0.003, 0.08);
  for (let i = 0; i < n; i++) body[i] += click[i];
  return scale(body, vel);
}

export type InstrumentName = 'epiano' | 'pluck' | 'pad' | 'bell' | 'marimba' | 'bass' | 'piano';

/** One note of any pitched instrument, by MIDI number. */
export function play(
  inst: InstrumentName,
  midi: number,
  dur: number,
  vel: number,
  rng: Rng,
): Float32Array {
  const f = midiToHz(midi);
  switch (inst) {
    case 'epiano':
      return epiano(f, dur, vel);
    case 'pluck':
      return pluck(f, dur, vel, rng);
    case 'pad':
      return pad(f, dur, vel);
    case 'bell':
      return bell(f, dur, vel);
    case 'marimba':
      return marimba(f, dur, vel, rng);
    case 'bass':
      return bass(f, dur, vel);
    case 'piano':
      return piano(f, dur, vel, rng);
  }
}
