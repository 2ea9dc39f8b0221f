// The music engine: a track is a chord progression in a key and lanes of notes written
// against it; it renders as a seamless loop, every tail wrapping round into the start.
import { Rng, samples, SR } from './dsp.ts';
import { hiss, type InstrumentName, kick, play, rim } from './instruments.ts';
import { reverb, type ReverbOptions } from './reverb.ts';

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const DOMINANT_TONES = [1, 3, 4, 6]; // scale degrees of the dominant seventh chord

/** A chord as the scale degree of its root (0 = tonic) and whether it carries a seventh. */
export interface Chord {
  degree: number;
  seventh?: boolean;
}

/** A note placed in beats, counted from the loop start. */
export interface Note {
  beat: number;
  midi: number;
  beats: number;
  vel: number;
}

export type DrumName = 'kick' | 'shaker' | 'rim' | 'brush';

export interface Lane {
  instrument: InstrumentName | DrumName;
  gain: number;
  pan: number; // -1 left .. 1 right
  notes: Note[];
}

export interface Track {
  seed: number;
  bpm: number;
  beatsPerBar: number;
  key: number; // MIDI number of the tonic
  progression: Chord[]; // one chord per bar; its length is the loop
  lanes: Lane[];
  room: ReverbOptions;
}

/** Scale index (0 = tonic, 7 = the octave above) to a MIDI number in the track's key. */
export function degreeToMidi(key: number, index: number): number {
  const oct = Math.floor(index / 7);
  return key + 12 * oct + MAJOR[((index % 7) + 7) % 7];
}

/** Scale indices of the chord's tones within one octave. */
export function chordTones(chord: Chord): number[] {
  const tones = [chord.degree, chord.degree + 2, chord.degree + 4];
  if (chord.seventh) tones.push(chord.degree + 6);
  return tones;
}

/** Chord tones as MIDI numbers, the voicing nearest to `centre` (close position). */
export function voicing(key: number, chord: Chord, centre: number): number[] {
  const pitches = chordTones(chord).map((d) => {
    let m = degreeToMidi(key, d);
    while (m < centre - 6) m += 12;
    while (m >= centre + 6) m -= 12;
    return m;
  });
  return pitches.sort((a, b) => a - b);
}

function renderDrum(name: DrumName, vel: number, rng: Rng): Float32Array {
  switch (name) {
    case 'kick':
      return kick(vel);
    case 'shaker':
      return hiss(vel, rng, 7000, 1.5, 0.006, 0.025, 0.12);
    case 'rim':
      return rim(vel, rng);
    case 'brush':
      return hiss(vel, rng, 3500, 0.7, 0.03, 0.07, 0.3);
  }
}

const DRUMS: readonly string[] = ['kick', 'shaker', 'rim', 'brush'];
// The file starts this long before bar one, so the seam falls in the fading end of the last
// beat instead of on the attack of the downbeat, which the codec would smear across it.
const LEAD_IN = 0.05;

/** Renders the loop as stereo; a sound running past the end continues from the start. */
export function renderTrack(track: Track): [Float32Array, Float32Array] {
  const rng = new Rng(track.seed);
  const beatSec = 60 / track.bpm;
  const length = samples(track.progression.length * track.beatsPerBar * beatSec);
  const dry: [Float32Array, Float32Array] = [new Float32Array(length), new Float32Array(length)];
  for (const lane of track.lanes) {
    const angle = ((lane.pan + 1) * Math.PI) / 4;
    const gains = [Math.cos(angle) * lane.gain, Math.sin(angle) * lane.gain];
    for (const note of lane.notes) {
      const sound = DRUMS.includes(lane.instrument)
        ? renderDrum(lane.instrument as DrumName, note.vel, rng)
        : play(lane.instrument as InstrumentName, note.midi, note.beats * beatSec, note.vel, rng);
      // A little human looseness in the timing.
      const at = Math.round((LEAD_IN + note.beat * beatSec + rng.range(-0.006, 0.006)) * SR);
      for (let s = 0; s < 2; s++) {
        const g = gains[s];
        for (let i = 0; i < sound.length; i++) {
          const j = (((at + i) % length) + length) % length;
          dry[s][j] += sound[i] * g;
        }
      }
    }
  }
  const wet = reverb(dry[0], dry[1], track.room, true);
  for (let s = 0; s < 2; s++) {
    for (let i = 0; i < length; i++) dry[s][i] += wet[s][i];
    // Take out the DC offset; a constant keeps the loop seamless where a filter would not.
    const mean = dry[s].reduce((sum, v) => sum + v, 0) / length;
    for (let i = 0; i < length; i++) dry[s][i] -= mean;
  }
  return dry;
}

/** Comping: the chord of every bar played on a rhythm of [beat, beats, velocity]. */
export function compLane(
  track: Pick<Track, 'key' | 'progression' | 'beatsPerBar'>,
  centre: number,
  rhythm: readonly (readonly [number, number, number])[],
  rng: Rng,
): Note[] {
  return track.progression.flatMap((chord, bar) =>
    rhythm.flatMap(([beat, beats, vel]) =>
      voicing(track.key, chord, centre).map((midi) => ({
        beat: bar * track.beatsPerBar + beat,
        midi,
        beats,
        vel: vel * rng.range(0.9, 1.05),
      })),
    ),
  );
}

/** Broken chords: the bar's chord tones one after another on the given beats. */
export function arpeggioLane(
  track: Pick<Track, 'key' | 'progression' | 'beatsPerBar'>,
  centre: number,
  steps: readonly (readonly [number, number, number])[], // [beat, chord-tone index, beats]
  vel: number,
  rng: Rng,
): Note[] {
  return track.progression.flatMap((chord, bar) => {
    const tones = voicing(track.key, chord, centre);
    const extended = [...tones, ...tones.map((t) => t + 12)];
    return steps.map(([beat, idx, beats]) => ({
      beat: bar * track.beatsPerBar + beat,
      midi: extended[idx % extended.length],
      beats,
      vel: vel * rng.range(0.85, 1.05),
    }));
  });
}

/** Bass: the chord's root (or fifth, for index 4) in the low register. */
export function bassLane(
  track: Pick<Track, 'key' | 'progression' | 'beatsPerBar'>,
  pattern: readonly (readonly [number, number, number, number])[], // [beat, 0 root | 4 fifth, beats, vel]
): Note[] {
  return track.progression.flatMap((chord, bar) =>
    pattern.map(([beat, interval, beats, vel]) => ({
      beat: bar * track.beatsPerBar + beat,
      midi: degreeToMidi(track.key - 24, chord.degree + interval),
      beats,
      vel,
    })),
  );
}

/** A drum on fixed beats of the given bars, velocities varied a little. */
export function drumLane(
  bars: readonly number[],
  beatsPerBar: number,
  hits: readonly (readonly [number, number])[],
  rng: Rng,
): Note[] {
  return bars
    .map((bar) =>
      hits.map(([beat, vel]) => ({
        beat: bar * beatsPerBar + beat,
        midi: 0,
        beats: 0,
        vel: vel * rng.range(0.8, 1.1),
      })),
    )
    .flat();
}

/** Bar numbers 0..count-1 without those from `from` up to (not including) `to`. */
export const barsExcept = (count: number, from = 0, to = 0): number[] =>
  Array.from({ length: count }, (_, bar) => bar).filter((bar) => bar < from || bar >= to);

/** Rhythms for one bar of melody as [beat, beats]; a phrase of two bars picks two. */
export type BarRhythm = readonly (readonly [number, number])[];

/**
 * A melody over the progression in two-bar phrases. Strong beats take a chord tone near the
 * line and the rest move by step. In every four phrases the third repeats the rhythm and the
 * moves of the first from where the line stands, and the fourth ends on a long note; the last
 * beat of the loop leads back into its first note.
 */
export function melodyLane(
  track: Pick<Track, 'key' | 'progression' | 'beatsPerBar'>,
  rhythms: readonly BarRhythm[],
  endings: readonly BarRhythm[],
  low: number, // scale-index range of the line
  high: number,
  vel: number,
  rng: Rng,
): Note[] {
  const notes: Note[] = [];
  let pos = Math.round((low + high) / 2);
  let first = pos; // scale index of the opening note
  const phraseRhythms: BarRhythm[][] = [];
  const phraseMoves: number[][] = []; // scale steps between the notes of each phrase
  for (let bar = 0; bar < track.progression.length; bar += 2) {
    const phrase = bar / 2;
    const last = phrase % 4 === 3;
    // The third phrase of four answers the first: same rhythm, same moves from a new start.
    const model = phrase % 4 === 2 ? phraseMoves[phrase - 2] : undefined;
    const pair: BarRhythm[] = model
      ? phraseRhythms[phrase - 2]
      : [rng.pick(rhythms), last ? rng.pick(endings) : rng.pick(rhythms)];
    const moves: number[] = [];
    phraseRhythms.push(pair);
    phraseMoves.push(moves);
    pair.forEach((rhythm, half) => {
      const chord = track.progression[bar + half];
      if (!chord) return;
      const triad = chordTones(chord).slice(0, 3); // strong beats sit on the triad, never the seventh
      const nearestTriad = (to: number, avoid?: number): number[] => {
        const candidates: number[] = [];
        for (let oct = -1; oct <= 2; oct++) for (const t of triad) candidates.push(t + 7 * oct);
        return candidates
          .filter((c) => c >= low && c <= high && c !== avoid)
          .sort((a, b) => Math.abs(a - to) - Math.abs(b - to));
      };
      for (const [beat, beats] of rhythm) {
        const strong = beat === 0 || (track.beatsPerBar === 4 && beat === 2);
        const from = pos;
        const echo = model?.[moves.length];
        if (echo !== undefined) {
          const target = Math.max(low, Math.min(high, pos + echo));
          pos = strong ? nearestTriad(target)[0] : target;
        } else if (strong) {
          const options = nearestTriad(pos, pos);
          pos = options[Math.min(options.length - 1, rng.next() < 0.7 ? 0 : 1)];
        } else {
          const dir = pos >= high ? -1 : pos <= low ? 1 : rng.next() < 0.5 ? -1 : 1;
          pos += dir * (rng.next() < 0.8 ? 1 : 2);
        }
        moves.push(pos - from);
        notes.push({
          beat: (bar + half) * track.beatsPerBar + beat,
          midi: degreeToMidi(track.key, pos),
          beats: beats * 0.95,
          vel: vel * (strong ? 1 : 0.85) * rng.range(0.9, 1.05),
        });
        if (notes.length === 1) first = pos;
      }
    });
  }
  // Lead the loop's end back into its first note: a pickup on the last beat, one step away,
  // on a tone of the dominant that closes every progression.
  const total = track.progression.length * track.beatsPerBar;
  const [lead] = [first + 1, first - 1]
    .filter((c) => DOMINANT_TONES.includes(((c % 7) + 7) % 7))
    .sort((a, b) => Math.abs(a - pos) - Math.abs(b - pos));
  const last = notes[notes.length - 1];
  if (last.beat >= total - 1) notes.pop();
  else last.beats = Math.min(last.beats, total - 1 - last.beat);
  notes.push({ beat: total - 1, midi: degreeToMidi(track.key, lead), beats: 0.95, vel: vel * 0.9 });
  return notes;
}
