// The three background tracks. Each loop ends on the dominant, which resolves into bar one.
import { Rng } from './dsp.ts';
import {
  arpeggioLane,
  bassLane,
  type Chord,
  compLane,
  barsExcept,
  drumLane,
  melodyLane,
  type Track,
} from './music.ts';

/**
 * Describes the loops as data and computes no samples. Each track function parses its progression
 * from numerals, hands key, metre and chords to the lane builders, and returns a Track that
 * renderTrack later turns into sound. Within a track one generator is shared by the lanes, so they
 * are built in array order and each random draw shifts the ones after it. A numeral's position in
 * this array is the chord's scale degree, counted from 0.
 */
const NUMERALS = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII'];

/** "I7 vi IV V7" to chords; case is only for reading, the key decides major or minor. */
function chords(text: string): Chord[] {
  // "vi7" loses its 7, becomes "VI" and gives degree 5 with a seventh. A symbol outside NUMERALS
  // raises no error: indexOf returns -1, which degreeToMidi reads as the note just below the
  // tonic.
  return text
    .split(/\s+/)
    .filter(Boolean)
    .map((sym) => ({
      degree: NUMERALS.indexOf(sym.replace('7', '').toUpperCase()),
      seventh: sym.endsWith('7'),
    }));
}

/** Eighth notes of a bar with an accent on the beat. */
const eighths = (beats: number, on: number, off: number): [number, number][] =>
  Array.from({ length: beats * 2 }, (_, k) => [k / 2, k % 2 ? off : on]);

/** Afternoon: F major, 84 BPM, electric piano, nylon-string melody, a light kit. */
function cozy01(): Track {
  // Feeds the lane builders in the order of the lanes below; bassLane draws nothing from it.
  // Moving or adding a lane that draws changes the notes or velocities of the later ones. The
  // track's own seed is separate and drives timing and noise in renderTrack.
  const rng = new Rng(1001);
  const a = 'I7 vi7 IV7 V I7 vi7 ii7 V7';
  // Kept apart from the Track because the lane builders need these three fields before the lanes
  // exist. Spreading the same object into the result keeps notes and loop length in agreement.
  // Here that is 8 + 8 + 8 = 24 bars, or 96 beats.
  const base = {
    key: 65,
    beatsPerBar: 4,
    progression: chords(`${a} ${a} IV7 iii7 ii7 I7 IV7 iii7 ii7 V7`),
  };
  // With 24 bars, barsExcept(bars, 16, 20) silences kick and rim in bars 16 to 19, where the third
  // section starts, while the shaker plays on.
  const bars = base.progression.length;
  return {
    ...base,
    seed: 1,
    bpm: 84,
    room: { size: 0.6, damp: 0.5, wet: 0.55, predelay: 0.02 },
    lanes: [
      {
        instrument: 'epiano',
        gain: 0.155,
        pan: -0.25,
        notes: compLane(
          base,
          60,
          [
            [0, 1.4, 0.55],
            [1.5, 0.9, 0.4],
            [2.5, 1.4, 0.45],
          ],
          rng,
        ),
      },
      {
        instrument: 'bass',
        gain: 0.25,
        pan: 0,
        notes: bassLane(base, [
          [0, 0, 1.4, 0.8],
          [1.5, 4, 0.45, 0.5],
          [2, 0, 1.4, 0.7],
          [3.5, 4, 0.45, 0.5],
        ]),
      },
      {
        instrument: 'pluck',
        gain: 2.0,
        pan: 0.2,
        notes: melodyLane(
          base,
          [
            [
              [0, 1],
              [1, 0.5],
              [1.5, 0.5],
              [2, 2],
            ],
            [
              [0, 1.5],
              [1.5, 0.5],
              [2, 1],
              [3, 1],
            ],
            [
              [0, 0.5],
              [0.5, 0.5],
              [1, 1],
              [2, 1],
              [3, 1],
            ],
            [
              [0, 2],
              [2, 1],
              [3, 1],
            ],
          ],
          [
            [[0, 3]],
            [
              [0, 2],
              [2, 2],
            ],
          ],
          3,
          11,
          0.75,
          rng,
        ),
      },
      {
        instrument: 'kick',
        gain: 0.35,
        pan: 0,
        notes: drumLane(
          barsExcept(bars, 16, 20),
          4,
          [
            [0, 0.7],
            [2.5, 0.45],
          ],
          rng,
        ),
      },
      {
        instrument: 'rim',
        gain: 0.26,
        pan: -0.3,
        notes: drumLane(
          barsExcept(bars, 16, 20),
          4,
          [
            [1, 0.6],
            [3, 0.6],
          ],
          rng,
        ),
      },
      {
        instrument: 'shaker',
        gain: 0.26,
        pan: 0.4,
        notes: drumLane(barsExcept(bars), 4, eighths(4, 0.8, 0.45), rng),
      },
    ],
  };
}

/** Garden waltz: D major, 3/4 at 94 BPM, music box over pizzicato and a soft pad. */
function cozy02(): Track {
  const rng = new Rng(2002);
  const a = 'I IV V I vi ii V7 V7';
  // With three beats to a bar, melodyLane treats only beat 0 as strong. The 32 bars make 16
  // phrases, so the last one takes an ending: a 3-beat note at beat 93 is cut to 2 to clear the
  // pickup at 95.
  const base = {
    key: 62,
    beatsPerBar: 3,
    progression: chords(`${a} ${a} IV I ii vi IV I ii V7 ${a}`),
  };
  // The shaker rests for bars 16 to 23, the contrasting middle section. The literal 3 passed to
  // drumLane must match beatsPerBar, or the hits drift off the bars.
  const bars = base.progression.length;
  return {
    ...base,
    seed: 2,
    bpm: 94,
    room: { size: 0.75, damp: 0.4, wet: 0.7, predelay: 0.025 },
    lanes: [
      {
        instrument: 'bell',
        gain: 0.27,
        pan: 0.15,
        notes: melodyLane(
          base,
          [
            [
              [0, 1],
              [1, 1],
              [2, 1],
            ],
            [
              [0, 2],
              [2, 1],
            ],
            [
              [0, 1.5],
              [1.5, 0.5],
              [2, 1],
            ],
            [
              [0, 1],
              [1, 0.5],
              [1.5, 0.5],
              [2, 1],
            ],
          ],
          [[[0, 3]], [[0, 2]]],
          7,
          14,
          0.6,
          rng,
        ),
      },
      { instrument: 'bass', gain: 0.23, pan: 0, notes: bassLane(base, [[0, 0, 0.9, 0.8]]) },
      {
        instrument: 'pluck',
        gain: 0.82,
        pan: -0.35,
        notes: compLane(
          base,
          62,
          [
            [1, 0.4, 0.45],
            [2, 0.4, 0.38],
          ],
          rng,
        ),
      },
      { instrument: 'pad', gain: 0.1, pan: 0, notes: compLane(base, 66, [[0, 3, 0.5]], rng) },
      {
        instrument: 'shaker',
        gain: 0.28,
        pan: 0.5,
        notes: drumLane(
          barsExcept(bars, 16, 24),
          3,
          [
            [0, 0.7],
            [1, 0.4],
            [2, 0.4],
          ],
          rng,
        ),
      },
    ],
  };
}

/** Evening: B-flat major, 72 BPM, felt piano arpeggios, marimba, pad and brushes. */
function cozy03(): Track {
  const rng = new Rng(3003);
  const a = 'I7 iii7 vi7 IV7 I7 iii7 ii7 V7';
  // 8 + 12 = 20 bars give ten phrases, so the last group of four is incomplete and the loop closes
  // on an ordinary rhythm plus melodyLane's pickup.
  const base = {
    key: 58,
    beatsPerBar: 4,
    progression: chords(`${a} IV7 V7 iii7 vi7 ii7 V7 I7 I7 vi7 ii7 IV7 V7`),
  };
  const bars = base.progression.length;
  // Eight half-beat steps up and down the chord, each held 1.5 beats so neighbours overlap. Index
  // 4 passes the four tones of a seventh chord and takes the lowest an octave up: I7 around 60
  // voices as 57, 58, 62, 65, so index 4 is 69.
  const arp = [0, 1, 2, 3, 4, 3, 2, 1].map((idx, k) => [k / 2, idx, 1.5] as const);
  return {
    ...base,
    seed: 3,
    bpm: 72,
    room: { size: 0.7, damp: 0.55, wet: 0.65, predelay: 0.02 },
    lanes: [
      {
        instrument: 'piano',
        gain: 0.155,
        pan: -0.2,
        notes: arpeggioLane(base, 60, arp, 0.45, rng),
      },
      {
        instrument: 'marimba',
        gain: 0.5,
        pan: 0.25,
        notes: melodyLane(
          base,
          [
            [
              [0, 2],
              [2, 1],
              [3, 1],
            ],
            [
              [0, 1],
              [1, 1],
              [2, 2],
            ],
            [
              [0.5, 1.5],
              [2, 2],
            ],
            [
              [0, 1.5],
              [1.5, 0.5],
              [2, 2],
            ],
          ],
          [[[0, 4]], [[0, 3]]],
          7,
          13,
          0.7,
          rng,
        ),
      },
      { instrument: 'pad', gain: 0.08, pan: 0, notes: compLane(base, 58, [[0, 4, 0.5]], rng) },
      {
        instrument: 'bass',
        gain: 0.3,
        pan: 0,
        notes: bassLane(base, [
          [0, 0, 1.9, 0.75],
          [2, 0, 1.4, 0.6],
          [3.5, 4, 0.45, 0.45],
        ]),
      },
      {
        instrument: 'kick',
        gain: 0.31,
        pan: 0,
        notes: drumLane(barsExcept(bars, 8, 12), 4, [[0, 0.6]], rng),
      },
      {
        instrument: 'brush',
        gain: 0.175,
        pan: 0.3,
        notes: drumLane(
          barsExcept(bars),
          4,
          [
            [0, 0.5],
            [1, 0.8],
            [2, 0.5],
            [3, 0.8],
          ],
          rng,
        ),
      },
    ],
  };
}

/**
 * Each call starts a new generator from a fixed seed, so a track gets the same notes however often
 * or in whatever order tracks are built.
 */
export const TRACKS: Record<string, () => Track> = {
  'music/gameplay/bgm_cozy_01': cozy01,
  'music/gameplay/bgm_cozy_02': cozy02,
  'music/gameplay/bgm_cozy_03': cozy03,
};
