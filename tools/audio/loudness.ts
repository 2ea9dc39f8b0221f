// Level measurement: sample peak and integrated loudness (K-weighted, gated, in LUFS).
import { Biquad, dbToGain, gainToDb, SR } from './dsp.ts';
import { PEAK_CEILING_DB } from './clips.ts';

const BLOCK = 0.4; // seconds per gating block
const HOP = 0.1;

export function peakDb(channels: readonly Float32Array[]): number {
  let peak = 0;
  for (const ch of channels) for (const v of ch) peak = Math.max(peak, Math.abs(v));
  return gainToDb(peak);
}

/** Integrated loudness; a clip shorter than one block is measured as one block. */
export function lufs(channels: readonly Float32Array[]): number {
  const n = channels[0].length;
  const squares = channels.map((ch) => {
    const shelf = new Biquad('highshelf', 1681.97, 0.7072, 4.0);
    const hp = new Biquad('highpass', 38.135, 0.5003);
    const sq = new Float64Array(n + 1); // running sum of squares
    for (let i = 0; i < n; i++) {
      const k = hp.step(shelf.step(ch[i]));
      sq[i + 1] = sq[i] + k * k;
    }
    return sq;
  });
  const len = Math.min(n, Math.round(BLOCK * SR));
  const hop = Math.round(HOP * SR);
  const blocks: number[] = [];
  for (let start = 0; start + len <= n; start += hop) {
    let power = 0;
    for (const sq of squares) power += (sq[start + len] - sq[start]) / len;
    blocks.push(power);
  }
  const loud = (p: number): number => -0.691 + 10 * Math.log10(p);
  const mean = (ps: number[]): number => ps.reduce((a, b) => a + b, 0) / ps.length;
  const above = blocks.filter((p) => loud(p) > -70);
  if (above.length === 0) return -Infinity;
  const gate = loud(mean(above)) - 10;
  return loud(mean(above.filter((p) => loud(p) > gate)));
}

const LOOKAHEAD = 64; // samples (1.5 ms) the limiter sees ahead and behind a peak
const RELEASE = 0.06; // seconds the limiter takes to let go

/**
 * Peak limiter: holds every sample at or below the ceiling with a gain curve that dips smoothly
 * around each peak and recovers slowly, so transients lose a dB or two without distortion.
 * Returns the deepest gain reduction in dB (0 when nothing was touched).
 */
export function limit(channels: Float32Array[], ceilingDb: number): number {
  const n = channels[0].length;
  const ceiling = dbToGain(ceilingDb);
  const need = new Float32Array(n).fill(1);
  for (const ch of channels)
    for (let i = 0; i < n; i++) {
      const a = Math.abs(ch[i]);
      if (a > ceiling) need[i] = Math.min(need[i], ceiling / a);
    }
  if (need.every((g) => g === 1)) return 0;
  // Minimum over a window, then its moving average over the same width: at each peak the
  // average only takes values that already respect that peak.
  const held = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    let m = 1;
    for (let j = Math.max(0, i - LOOKAHEAD); j <= Math.min(n - 1, i + LOOKAHEAD); j++)
      m = Math.min(m, need[j]);
    held[i] = m;
  }
  const release = 1 - Math.exp(-1 / (RELEASE * SR));
  let g = 1;
  let deepest = 1;
  const gains = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    let sum = 0;
    let count = 0;
    for (let j = Math.max(0, i - LOOKAHEAD); j <= Math.min(n - 1, i + LOOKAHEAD); j++, count++)
      sum += held[j];
    g = Math.min(sum / count, g + (1 - g) * release);
    gains[i] = g;
    deepest = Math.min(deepest, g);
  }
  for (const ch of channels) for (let i = 0; i < n; i++) ch[i] *= gains[i];
  return -gainToDb(deepest);
}

/** Scales the channels in place to the loudness target; peaks past the ceiling are limited. */
export function normalise(
  channels: Float32Array[],
  target: number,
  ceilingDb = PEAK_CEILING_DB,
): { gainDb: number; limitedDb: number } {
  const gainDb = target - lufs(channels);
  const g = dbToGain(gainDb);
  for (const ch of channels) for (let i = 0; i < ch.length; i++) ch[i] *= g;
  return { gainDb, limitedDb: limit(channels, ceilingDb) };
}
