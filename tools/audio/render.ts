// Worker: makes one clip at a time, from synthesis to the encoded file and its measurements.
import { parentPort } from 'node:worker_threads';
import {
  type ClipReport,
  type ClipSpec,
  EXTENSION,
  LOUDNESS_TARGET,
  PEAK_CEILING_DB,
} from './clips.ts';
import { Biquad, dbToGain, fadeEdges, SR, trimTail } from './dsp.ts';
import { lufs, normalise, peakDb } from './loudness.ts';
import { decodeMp3, encodeMp3 } from './mp3.ts';
import { synthesise } from './recipes.ts';

const EFFECT_KBPS = 96;
const MUSIC_KBPS = 112;
const MAX_PASSES = 4; // level corrections after encoding

export interface RenderResult {
  path: string;
  mp3: Uint8Array;
  report: ClipReport;
  gainDb: number;
  limited: boolean;
  ms: number;
}

/**
 * Synthesises, levels and encodes one clip. The levels are measured on the decoded file, and a
 * further encode corrects for what the codec changed, so the report states what players hear.
 */
export async function renderClip(spec: ClipSpec): Promise<RenderResult> {
  const started = Date.now();
  const loop = spec.category === 'music';
  let channels = synthesise(spec.path);
  if (!loop) {
    // Effects: no DC, no dangling silence, no step at either end.
    channels = channels.map((ch) =>
      fadeEdges(trimTail(new Biquad('highpass', 25).run(ch)), 0.002, 0.015),
    );
  }
  const target = LOUDNESS_TARGET[spec.category];
  const first = normalise(channels, target);
  const kbps = loop ? MUSIC_KBPS : EFFECT_KBPS;
  let mp3 = encodeMp3(channels, kbps, loop);
  let heard = (await decodeMp3(mp3)).channels;
  let correction = 0;
  // Very short transients move a little with every encode, so allow a few passes.
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const off = Math.min(target - lufs(heard), PEAK_CEILING_DB - peakDb(heard));
    if (Math.abs(off) < 0.05) break;
    const g = dbToGain(off);
    for (const ch of channels) for (let i = 0; i < ch.length; i++) ch[i] *= g;
    correction += off;
    mp3 = encodeMp3(channels, kbps, loop);
    heard = (await decodeMp3(mp3)).channels;
  }
  return {
    path: spec.path,
    mp3,
    gainDb: first.gainDb + correction,
    limited: first.limited,
    ms: Date.now() - started,
    report: {
      category: spec.category,
      file: spec.path + EXTENSION,
      channels: heard.length,
      samples: heard[0].length,
      seconds: heard[0].length / SR,
      peakDb: peakDb(heard),
      lufs: lufs(heard),
      bytes: mp3.length,
    },
  };
}

parentPort?.on('message', (spec: ClipSpec) => {
  void renderClip(spec).then((result) =>
    parentPort?.postMessage(result, [result.mp3.buffer as ArrayBuffer]),
  );
});
