// Dog voices: barks, whines, the sniff and the husky's victory howl, all from the voice model.
import { arrange, Biquad, multiply, noise, Rng, samples, swell } from './dsp.ts';
import { roomMono } from './reverb.ts';
import { curve, type Formant, morph, voice } from './voice.ts';

// Mouth shapes of a small dog: lips nearly closed, half open, wide open.
const CLOSED: Formant[] = [
  [420, 160, 1],
  [1000, 220, 0.35],
  [2600, 400, 0.12],
];
const HALF: Formant[] = [
  [650, 180, 1],
  [1450, 240, 0.8],
  [2900, 400, 0.4],
];
const OPEN: Formant[] = [
  [950, 200, 1],
  [1800, 260, 1],
  [3300, 450, 0.55],
];
// A whine comes through the nose: one soft resonance, little else.
const NASAL: Formant[] = [
  [1100, 500, 1],
  [2300, 600, 0.25],
  [3600, 700, 0.08],
];

/** Mouth opening over a call: 0 closed, 1 half, 2 open. */
function mouth(openness: (t: number) => number): (t: number) => Formant[] {
  return (t) => {
    const o = openness(t);
    return o <= 1 ? morph(CLOSED, HALF, o) : morph(HALF, OPEN, o - 1);
  };
}

interface BarkParams {
  f0: number; // peak pitch, Hz
  dur: number; // seconds
  open: number; // how wide the mouth opens, 0..2
  breath: number;
  rough?: number;
  seed: number;
}

/** One bark: the mouth snaps open as the pitch jumps up, then closes as both fall. */
export function bark(p: BarkParams): Float32Array {
  return voice(
    {
      duration: p.dur,
      pitch: curve([
        [0, p.f0 * 0.72],
        [0.18, p.f0],
        [0.55, p.f0 * 0.9],
        [1, p.f0 * 0.62],
      ]),
      amp: curve([
        [0, 0],
        [0.06, 0.8],
        [0.2, 1],
        [0.6, 0.55],
        [1, 0],
      ]),
      formants: mouth(
        curve([
          [0, 0.2],
          [0.22, p.open],
          [0.7, p.open * 0.7],
          [1, 0.3],
        ]),
      ),
      breath: p.breath,
      burst: 0.35,
      tilt: 0.75,
      rough: p.rough,
      jitter: 0.35,
    },
    new Rng(p.seed),
  );
}

export const barkSoft = (variant: number): Float32Array =>
  bark({
    f0: [470, 520, 430][variant],
    dur: [0.2, 0.17, 0.23][variant],
    open: 1.3,
    breath: 0.4,
    seed: 11 + variant,
  });

/** Bright "arf": higher, shorter, mouth wide; the second variant yips twice. */
export function barkHappy(variant: number): Float32Array {
  const yip = (f0: number, seed: number): Float32Array =>
    bark({ f0, dur: 0.13, open: 2, breath: 0.28, seed });
  return variant === 0
    ? yip(880, 21)
    : arrange([
        [yip(900, 22), 0],
        [yip(1000, 23), 0.17],
      ]);
}

/** Two indignant barks with a mild growl in them: cross, but still a small dog. */
export const barkAngry = (): Float32Array =>
  arrange([
    [bark({ f0: 400, dur: 0.2, open: 1.8, breath: 0.45, rough: 0.35, seed: 31 }), 0],
    [bark({ f0: 430, dur: 0.22, open: 1.9, breath: 0.45, rough: 0.4, seed: 32 }), 0.27],
  ]);

/** A nasal whine along a pitch line, swelling and fading. */
function whineCall(dur: number, pitch: (t: number) => number, seed: number): Float32Array {
  return voice(
    {
      duration: dur,
      pitch,
      amp: curve([
        [0, 0],
        [0.12, 0.9],
        [0.5, 1],
        [0.85, 0.6],
        [1, 0],
      ]),
      formants: () => NASAL,
      breath: 0.06,
      tilt: 2.2,
      vibrato: [6.5, 0.35],
      jitter: 0.15,
    },
    new Rng(seed),
  );
}

export function whine(variant: number): Float32Array {
  if (variant === 0)
    return whineCall(
      0.85,
      curve([
        [0, 820],
        [0.35, 1080],
        [1, 760],
      ]),
      41,
    );
  return arrange([
    [
      whineCall(
        0.35,
        curve([
          [0, 900],
          [0.5, 1000],
          [1, 880],
        ]),
        42,
      ),
      0,
    ],
    [
      whineCall(
        0.7,
        curve([
          [0, 940],
          [0.3, 1120],
          [1, 700],
        ]),
        43,
      ),
      0.42,
    ],
  ]);
}

/** Sad falling whine when the hearts run out. */
export const failWhine = (): Float32Array =>
  arrange([
    [
      whineCall(
        1.1,
        curve([
          [0, 1050],
          [0.2, 1120],
          [1, 600],
        ]),
        51,
      ),
      0,
    ],
    [
      whineCall(
        0.45,
        curve([
          [0, 700],
          [1, 560],
        ]),
        52,
      ),
      1.2,
      0.6,
    ],
  ]);

/** Quick nose breaths: band-passed puffs of air, the last one longest. */
export function sniff(): Float32Array {
  const rng = new Rng(61);
  const puff = (dur: number, centre: number): Float32Array => {
    const n = samples(dur);
    const air = noise(n, rng, new Biquad('bandpass', centre, 1.8));
    const nose = new Biquad('peak', 1300, 2, 6);
    for (let i = 0; i < n; i++) air[i] = nose.step(air[i]);
    return multiply(air, swell(n, 0.35, 2));
  };
  return arrange([
    [puff(0.07, 3200), 0],
    [puff(0.07, 3600), 0.13, 0.8],
    [puff(0.08, 3000), 0.25, 0.9],
    [puff(0.16, 3400), 0.42, 0.7],
  ]);
}

/** A husky's call: pitch climbs, sings with a slow vibrato and sinks while the mouth rounds. */
function howlCall(dur: number, low: number, high: number, seed: number): Float32Array {
  return voice(
    {
      duration: dur,
      pitch: curve([
        [0, low],
        [0.14, high],
        [0.6, high * 1.06],
        [0.85, high * 0.98],
        [1, low * 1.2],
      ]),
      amp: curve([
        [0, 0],
        [0.05, 0.7],
        [0.15, 1],
        [0.75, 0.85],
        [1, 0],
      ]),
      formants: mouth(
        curve([
          [0, 1.6],
          [0.18, 1.2],
          [0.5, 0.35],
          [1, 0.15],
        ]),
      ),
      breath: 0.1,
      tilt: 1.6,
      vibrato: [4.8, 0.3],
      jitter: 0.12,
    },
    new Rng(seed),
  );
}

/** The husky's victory song: two quick "woo"s, then the long "a-wooo". */
export function huskyHowl(): Float32Array {
  const call = arrange([
    [howlCall(0.22, 420, 560, 72), 0, 0.7],
    [howlCall(0.24, 450, 600, 73), 0.27, 0.8],
    [howlCall(2.4, 360, 600, 71), 0.6],
  ]);
  return roomMono(call, { size: 0.6, damp: 0.6, wet: 0.3, predelay: 0.03 }, 1.2);
}
