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

/** Scales the channels in place toward the loudness target, never past the peak ceiling. */
export function normalise(
  channels: Float32Array[],
  target: number,
): { gainDb: number; limited: boolean } {
  const toTarget = target - lufs(channels);
  const toCeiling = PEAK_CEILING_DB - peakDb(channels);
  const gainDb = Math.min(toTarget, toCeiling);
  const g = dbToGain(gainDb);
  for (const ch of channels) for (let i = 0; i < ch.length; i++) ch[i] *= g;
  return { gainDb, limited: toCeiling < toTarget };
}
