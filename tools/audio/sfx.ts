// Interface and board sounds: soft wooden clicks, bubble pops, pencil strokes, chimes, paw foley.
import {
  arrange,
  Biquad,
  envelope,
  multiply,
  noise,
  Rng,
  samples,
  sine,
  strike,
  sweptNoise,
  swell,
} from './dsp.ts';
import { additive, hiss, marimba, play } from './instruments.ts';
import { roomMono } from './reverb.ts';

const SMALL_ROOM = { size: 0.35, damp: 0.5, wet: 0.5, predelay: 0.008 };

/** Wooden tock: a short two-partial knock with a tiny transient. */
export function click(variant: number): Float32Array {
  const f = [1450, 1180][variant];
  const n = samples(0.07);
  const body = additive(
    f,
    n,
    [
      [1, 1, 0.016],
      [2.71, 0.35, 0.006],
    ],
    strike(n, 0.0008, 0.05),
  );
  const tick = hiss(0.25, new Rng(100 + variant), 3500, 1, 0.0002, 0.002, 0.07);
  for (let i = 0; i < n; i++) body[i] += tick[i];
  return body;
}

/** Bubble pop gliding between two pitches; up opens a dialog, down closes it. */
function pop(from: number, to: number, dur: number): Float32Array {
  const n = samples(dur);
  const glide = (i: number): number => from * (to / from) ** Math.min(1, i / (n * 0.6));
  const tone = sine(n, glide);
  const over = sine(n, (i) => glide(i) * 2);
  for (let i = 0; i < n; i++) tone[i] += over[i] * 0.15;
  return multiply(
    tone,
    envelope(
      n,
      [
        [0.006, 1],
        [dur * 0.3, 0.6],
        [dur * 0.7 - 0.006, 0],
      ],
      0,
      2,
    ),
  );
}

export const popup = (): Float32Array => roomMono(pop(380, 980, 0.14), SMALL_ROOM, 0.15);
export const close = (): Float32Array => roomMono(pop(820, 340, 0.12), SMALL_ROOM, 0.15);

/** Tab switch: one high marimba tap. */
export const tab = (): Float32Array => marimba(1320, 0.05, 0.7, new Rng(110));

/** Dog set down: a soft paw thump under a bright wooden note. */
export function placeDog(variant: number): Float32Array {
  const rng = new Rng(120 + variant);
  const n = samples(0.12);
  const thump = multiply(
    sine(n, (i) => 170 * Math.exp(-i / (n * 0.5)) + 70),
    strike(n, 0.002, 0.035),
  );
  return roomMono(
    arrange([
      [thump, 0, 0.8],
      [play('marimba', [79, 81][variant], 0.1, 0.8, rng), 0.012, 0.7],
      [play('marimba', [86, 88][variant], 0.08, 0.5, rng), 0.07, 0.45],
    ]),
    SMALL_ROOM,
    0.2,
  );
}

/** A cross drawn with a soft pencil: two quick strokes. */
export function markX(): Float32Array {
  const rng = new Rng(130);
  const stroke = (centre: number, dur: number): Float32Array => {
    const n = samples(dur);
    return multiply(sweptNoise(n, rng, centre, centre * 1.25, 1.1), swell(n, 0.25));
  };
  return arrange([
    [stroke(3800, 0.05), 0],
    [stroke(4400, 0.055), 0.08, 0.85],
  ]);
}

/** Undoing a mark or lifting a dog: a soft rub and a little falling blip. */
export function unmark(): Float32Array {
  const rng = new Rng(140);
  const n = samples(0.09);
  const rub = multiply(noise(n, rng, new Biquad('lowpass', 1800, 0.8)), swell(n, 0.33, 2));
  const m = samples(0.08);
  const blip = multiply(
    sine(m, (i) => 760 - 300 * (i / m)),
    swell(m, 0.05, 3),
  );
  return arrange([
    [rub, 0, 0.5],
    [blip, 0.015, 0.6],
  ]);
}

/** Refused placement: a muffled "uh-oh" falling a third, no buzz. */
export function conflict(): Float32Array {
  const tone = (f: number, dur: number): Float32Array => {
    const n = samples(dur + 0.1);
    const hollow = additive(
      f,
      n,
      [
        [1, 1, 0.25],
        [3, 0.22, 0.12],
        [5, 0.07, 0.06],
      ],
      envelope(
        n,
        [
          [0.01, 1],
          [dur, 0.8],
          [0.09, 0],
        ],
        0,
        2,
      ),
    );
    return new Biquad('lowpass', 1400, 0.7).run(hollow);
  };
  return roomMono(
    arrange([
      [tone(330, 0.1), 0],
      [tone(262, 0.16), 0.13],
    ]),
    SMALL_ROOM,
    0.2,
  );
}

/** Sparkle for a good move: three quick bell notes up a major chord. */
export function correct(variant: number): Float32Array {
  const rng = new Rng(150 + variant);
  const notes = [
    [84, 88, 91],
    [88, 91, 96],
  ][variant];
  return roomMono(
    arrange(notes.map((m, k) => [play('bell', m, 0.08, 0.6 + 0.15 * k, rng), k * 0.06] as const)),
    { size: 0.5, damp: 0.4, wet: 0.6 },
    0.4,
  );
}

/** The jump: a rising swish of air with a faint springy chirp. */
export function jump(): Float32Array {
  const rng = new Rng(160);
  const n = samples(0.26);
  const air = multiply(sweptNoise(n, rng, 500, 3000, 1.4), swell(n, 0.46));
  const chirp = multiply(
    sine(n, (i) => 330 * 2.3 ** (i / n)),
    swell(n, 0.08, 3),
  );
  return arrange([
    [air, 0, 0.9],
    [chirp, 0, 0.25],
  ]);
}

/** The landing: a soft thud and two paw pats. */
export function land(): Float32Array {
  const rng = new Rng(170);
  const n = samples(0.18);
  const thud = multiply(
    sine(n, (i) => 60 + 90 * Math.exp(-i / (n * 0.15))),
    strike(n, 0.002, 0.05),
  );
  const pat = (): Float32Array => hiss(1, rng, 700, 0.8, 0.001, 0.012, 0.05);
  return arrange([
    [thud, 0],
    [
      noise(samples(0.04), rng, new Biquad('lowpass', 900)).map((v, i) => v * Math.exp(-i / 300)),
      0,
      0.5,
    ],
    [pat(), 0.07, 0.5],
    [pat(), 0.11, 0.35],
  ]);
}
