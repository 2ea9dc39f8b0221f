// Result and reward stingers: short phrases on the music's instruments, in a warm room.
import { arrange, Biquad, multiply, noise, Rng, samples, strike } from './dsp.ts';
import { type InstrumentName, play } from './instruments.ts';
import { roomMono } from './reverb.ts';

/** A note of a phrase: start (s), instrument, MIDI pitch, length (s), velocity. */
type PhraseNote = readonly [number, InstrumentName, number, number, number];

const HALL = { size: 0.7, damp: 0.45, wet: 0.9, predelay: 0.02 };

function phrase(notes: readonly PhraseNote[], seed: number, tail = 1.2): Float32Array {
  const rng = new Rng(seed);
  const dry = arrange(
    notes.map(([at, inst, midi, dur, vel]) => [play(inst, midi, dur, vel, rng), at] as const),
  );
  return roomMono(dry, HALL, tail);
}

const chord = (
  at: number,
  inst: InstrumentName,
  midis: number[],
  dur: number,
  vel: number,
): PhraseNote[] => midis.map((m, k) => [at + k * 0.012, inst, m, dur, vel] as const);

/** Twinkling dust: tiny high bell pings at random moments. */
function sparkle(seed: number, count: number, span: number): Float32Array {
  const rng = new Rng(seed);
  const pings = Array.from({ length: count }, () => {
    const n = samples(0.05);
    const ping = multiply(
      noise(n, rng, new Biquad('bandpass', rng.range(6000, 9000), 12)),
      strike(n, 0.001, 0.015),
    );
    return [ping, rng.range(0, span), rng.range(0.3, 1)] as const;
  });
  return arrange(pings);
}

/** Level cleared: an arpeggio up to the octave, landing on a major-seventh chord. */
export function win(variant: number): Float32Array {
  const root = [72, 77][variant]; // C, then F for the second take
  const step = [0.1, 0.08][variant];
  const land = step * 3 + [0, 0.08][variant];
  const notes: PhraseNote[] = [
    ...[0, 4, 7].map((iv, k) => [k * step, 'bell', root + iv, step, 0.7 + 0.05 * k] as const),
    [land, 'bell', root + 12, 0.5, 0.9],
    ...chord(
      land,
      'epiano',
      [-12, -8, -5, -1].map((iv) => root + iv),
      0.9,
      0.5,
    ),
    [land, 'bass', root - 24, 0.9, 0.6],
  ];
  return phrase(notes, 200 + variant);
}

/** Three stars: a run up the pentatonic scale into a wide, glittering chord. */
export function perfect(): Float32Array {
  const run = [72, 74, 76, 79, 81, 84, 86, 88, 91];
  const notes: PhraseNote[] = [
    ...run.map((m, k) => [k * 0.055, 'bell', m, 0.08, 0.55 + 0.04 * k] as const),
    ...chord(0.5, 'epiano', [60, 67, 72, 76, 79], 1.3, 0.55),
    [0.5, 'bell', 96, 0.8, 0.7],
    [0.5, 'bass', 48, 1.3, 0.65],
  ];
  return arrange([
    [phrase(notes, 210, 1.5), 0],
    [sparkle(211, 14, 1.6), 0.45, 0.3],
  ]);
}

/** Out of hearts: a gentle falling line that settles on a soft minor chord. */
export const fail = (): Float32Array =>
  phrase(
    [
      [0, 'marimba', 67, 0.2, 0.7],
      [0.2, 'marimba', 65, 0.2, 0.65],
      [0.4, 'marimba', 63, 0.2, 0.6],
      ...chord(0.62, 'epiano', [55, 60, 63], 0.9, 0.45),
      [0.62, 'bass', 48, 0.9, 0.5],
    ],
    220,
    1,
  );

/** A new dog: a pad swells under a rising arpeggio, with glitter on top. */
export function unlock(): Float32Array {
  const arp = [67, 71, 74, 79, 83, 86];
  const notes: PhraseNote[] = [
    ...chord(0, 'pad', [55, 59, 62, 66], 1.5, 0.35),
    ...arp.map((m, k) => [0.15 + k * 0.11, 'bell', m, 0.12, 0.6 + 0.05 * k] as const),
    [0.9, 'bell', 91, 0.8, 0.8],
    ...chord(0.9, 'epiano', [55, 62, 66, 71], 1, 0.45),
  ];
  return arrange([
    [phrase(notes, 230, 1.4), 0],
    [sparkle(231, 18, 1.8), 0.2, 0.3],
  ]);
}
