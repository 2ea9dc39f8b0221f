// Worker: makes one clip at a time, from synthesis to the encoded file and its measurements.
import { parentPort } from 'node:worker_threads';
import { type ClipReport, type ClipSpec, EXTENSION, LOUDNESS_TARGET } from './clips.ts';
import { Biquad, fadeEdges, SR, trimTail } from './dsp.ts';
import { lufs, normalise, peakDb } from './loudness.ts';
import { encodeMp3 } from './mp3.ts';
import { synthesise } from './recipes.ts';

const EFFECT_KBPS = 96;
const MUSIC_KBPS = 112;

export interface RenderResult {
  path: string;
  mp3: Uint8Array;
  report: ClipReport;
  gainDb: number;
  limited: boolean;
  ms: number;
}

export function renderClip(spec: ClipSpec): RenderResult {
  const started = Date.now();
  const loop = spec.category === 'music';
  let channels = synthesise(spec.path);
  if (!loop) {
    // Effects: no DC, no dangling silence, no step at either end.
    channels = channels.map((ch) =>
      fadeEdges(trimTail(new Biquad('highpass', 25).run(ch)), 0.002, 0.015),
    );
  }
  const { gainDb, limited } = normalise(channels, LOUDNESS_TARGET[spec.category]);
  const mp3 = encodeMp3(channels, loop ? MUSIC_KBPS : EFFECT_KBPS, loop);
  const n = channels[0].length;
  return {
    path: spec.path,
    mp3,
    gainDb,
    limited,
    ms: Date.now() - started,
    report: {
      category: spec.category,
      file: spec.path + EXTENSION,
      channels: channels.length,
      samples: n,
      seconds: n / SR,
      peakDb: peakDb(channels),
      lufs: lufs(channels),
      bytes: mp3.length,
    },
  };
}

parentPort?.on('message', (spec: ClipSpec) => {
  const result = renderClip(spec);
  parentPort?.postMessage(result, [result.mp3.buffer as ArrayBuffer]);
});
