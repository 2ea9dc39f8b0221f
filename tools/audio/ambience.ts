// Meadow ambience: a dog barking far away, and a collar bell jingling.
import { arrange, Biquad, Rng, scale } from './dsp.ts';
import { additive, gate, type Partial } from './instruments.ts';
import { bark } from './dogs.ts';
import { roomMono } from './reverb.ts';

/** A neighbour's dog across the meadow: dull, quiet and mostly reverb. */
export function farBark(variant: number): Float32Array {
  const barks =
    variant === 0
      ? arrange([
          [bark({ f0: 480, dur: 0.2, open: 1.6, breath: 0.35, seed: 81 }), 0],
          [bark({ f0: 500, dur: 0.2, open: 1.6, breath: 0.35, seed: 82 }), 0.38, 0.8],
        ])
      : arrange([
          [bark({ f0: 380, dur: 0.24, open: 1.4, breath: 0.4, seed: 83 }), 0],
          [bark({ f0: 400, dur: 0.22, open: 1.4, breath: 0.4, seed: 84 }), 0.45, 0.9],
          [bark({ f0: 370, dur: 0.26, open: 1.4, breath: 0.4, seed: 85 }), 0.95, 0.7],
        ]);
  new Biquad('lowpass', 1600, 0.6).run(barks);
  new Biquad('highpass', 250).run(barks);
  return roomMono(barks, { size: 0.85, damp: 0.7, wet: 3, predelay: 0.05 }, 1.6, 0.4);
}

// Partials of a small round bell, each dying away faster than the one below.
const JINGLE: readonly Partial[] = [
  [1, 1, 0.22],
  [1.51, 0.5, 0.12],
  [2.34, 0.3, 0.07],
  [3.2, 0.15, 0.04],
];

/** A small round bell on a collar, shaken a few times as the dog trots. */
export function collarBell(): Float32Array {
  const rng = new Rng(90);
  const ring = (f: number, vel: number): Float32Array => {
    const strikeGate = scale(gate(0.7, 0.0015, 0.002), vel);
    return additive(f, strikeGate.length, JINGLE, strikeGate);
  };
  const hits: [Float32Array, number][] = [];
  let t = 0;
  for (let k = 0; k < 7; k++) {
    hits.push([ring(rng.range(3100, 3300), rng.range(0.4, 1)), t]);
    t += rng.range(0.06, 0.16) + (k === 3 ? 0.25 : 0);
  }
  return roomMono(arrange(hits), { size: 0.5, damp: 0.5, wet: 0.6 }, 0.5);
}
