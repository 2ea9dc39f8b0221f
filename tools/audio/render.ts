// Worker: makes one clip at a time, from synthesis to the encoded file and its measurements.
import { parentPort } from 'node:worker_threads';
import {
  type ClipReport,
  type ClipEntry,
  EXTENSION,
  LOUDNESS_TARGET,
  PEAK_CEILING_DB,
} from './clips.ts';
import { Biquad, fadeEdges, SR, trimTail } from './dsp.ts';
import { lufs, normalise, peakDb } from './loudness.ts';
import { decodeMp3, encodeMp3 } from './mp3.ts';
import { synthesise } from './recipes.ts';

const EFFECT_KBPS = 96;
const MUSIC_KBPS = 112;
const MAX_PASSES = 4; // level corrections against trial encodes
const PROBE = 8; // seconds of a clip that a trial encode takes

export interface RenderResult {
  path: string;
  mp3: Uint8Array;
  report: ClipReport;
  gainDb: number; // level change from the raw synthesis
  limitedDb: number; // deepest gain reduction of the peak limiter
  ms: number;
}

/** How far the codec moves loudness and peak (dB), measured on up to the first seconds. */
async function codecShift(
  channels: Float32Array[],
  kbps: number,
): Promise<{ loud: number; peak: number }> {
  const excerpt = channels.map((ch) => ch.subarray(0, Math.min(ch.length, PROBE * SR)));
  const heard = (await decodeMp3(encodeMp3(excerpt, kbps))).channels;
  return { loud: lufs(heard) - lufs(excerpt), peak: peakDb(heard) - peakDb(excerpt) };
}

/**
 * Synthesises, levels and encodes one clip. The codec shifts levels a little (short transients
 * the most), so the gain is corrected against a trial encode and the report is measured on the
 * decoded file: it states what players hear.
 */
export async function renderClip(clip: ClipEntry): Promise<RenderResult> {
  const started = Date.now();
  const loop = clip.category === 'music';
  let channels = synthesise(clip.path);
  if (!loop) {
    // Effects: no DC, no dangling silence, no step at either end.
    channels = channels.map((ch) =>
      fadeEdges(trimTail(new Biquad('highpass', 25).run(ch)), 0.002, 0.015),
    );
  }
  const target = LOUDNESS_TARGET[clip.category];
  const kbps = loop ? MUSIC_KBPS : EFFECT_KBPS;
  let { gainDb, limitedDb } = normalise(channels, target);
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const shift = await codecShift(channels, kbps);
    const off = target - lufs(channels) - shift.loud;
    if (Math.abs(off) < 0.05 && peakDb(channels) + shift.peak <= PEAK_CEILING_DB + 0.05) break;
    const step = normalise(
      channels,
      lufs(channels) + off,
      PEAK_CEILING_DB - Math.max(0, shift.peak),
    );
    gainDb += step.gainDb;
    limitedDb = Math.max(limitedDb, step.limitedDb);
  }
  const mp3 = encodeMp3(channels, kbps, loop);
  const heard = (await decodeMp3(mp3)).channels;
  return {
    path: clip.path,
    mp3,
    gainDb,
    limitedDb,
    ms: Date.now() - started,
    report: {
      category: clip.category,
      file: clip.path + EXTENSION,
      channels: heard.length,
      samples: heard[0].length,
      seconds: heard[0].length / SR,
      peakDb: peakDb(heard),
      lufs: lufs(heard),
      bytes: mp3.length,
    },
  };
}

parentPort?.on('message', (clip: ClipEntry) => {
  void renderClip(clip).then((result) =>
    parentPort?.postMessage(result, [result.mp3.buffer as ArrayBuffer]),
  );
});
