/*
 * Checks the sound pipeline at two levels: the loudness meter and limiter on synthetic tones, then
 * the finished clips as decoded from disk. Before the tests run, the build script is started again
 * if its report is missing or out of date. The tests of finished clips then compare that report
 * with the clip list and with what the decoder returns. Music gets an extra test of its loop seam,
 * since the checks for quiet ends apply to the other groups.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { type BuildReport, CLIPS, LOUDNESS_TARGET, PEAK_CEILING_DB, REPORT_FILE } from './clips.ts';
import { SR } from './dsp.ts';
import { limit, lufs, peakDb } from './loudness.ts';
import { decodeMp3 } from './mp3.ts';
import { unmatchedRecipes } from './recipes.ts';

const root = join(import.meta.dirname, '..', '..');
const out = join(root, 'resources', 'audio');
const reportPath = join(out, REPORT_FILE);

/** True when the report is older than any source of the pipeline. */
function stale(): boolean {
  // A missing report counts as stale, which also avoids calling statSync on a path that does not
  // exist.
  if (!existsSync(reportPath)) return true;
  const built = statSync(reportPath).mtimeMs;
  // Every entry directly in this folder counts, this test included, so editing a test also
  // triggers a rebuild.
  return readdirSync(import.meta.dirname).some(
    (f) => statSync(join(import.meta.dirname, f)).mtimeMs > built,
  );
}

/**
 * Filled by beforeAll, so it can be read only inside test bodies. The test.each tables are built
 * earlier, while tests are collected, and therefore come from CLIPS.
 */
let report: BuildReport;

beforeAll(() => {
  if (stale()) {
    // Runs synchronously and throws on a non-zero exit code, so a failed build stops the tests
    // before they read an old report.
    execFileSync(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, 'build.ts'), out],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'pipe'], // a failing build reports its error
      },
    );
  }
  report = JSON.parse(readFileSync(reportPath, 'utf8')) as BuildReport;
}, 120_000);

async function decode(file: string): Promise<Float32Array[]> {
  const result = await decodeMp3(new Uint8Array(readFileSync(join(out, file))));
  expect(result.errors).toBe(0);
  expect(result.sampleRate).toBe(SR);
  return result.channels;
}

const rms = (x: Float32Array): number => Math.sqrt(x.reduce((s, v) => s + v * v, 0) / x.length);

describe('level measurement and limiting', () => {
  // An amplitude of 0.1 peaks at 20 · log10(0.1) = -20 dB, and a sine's RMS lies about 3 dB lower,
  // hence the -23 expected below.
  const tone = (seconds: number, amp: number): Float32Array =>
    Float32Array.from(
      { length: Math.round(seconds * SR) },
      (_, i) => amp * Math.sin((2 * Math.PI * 997 * i) / SR),
    );

  test.each([
    ['a 997 Hz sine at -20 dBFS reads -23 LUFS', tone(3, 0.1), -23],
    [
      'silence around the tone is gated out',
      Float32Array.from([...new Float32Array(SR * 2), ...tone(12, 0.1)]),
      -23,
    ],
    ['a clip shorter than one block is one block', tone(0.1, 0.1), -23],
  ])('%s', (_name, signal, expected) => {
    // Precision 0 allows a difference under 0.5. Averaging in the 2 s of silence with the 12 s of
    // tone would read about 0.7 dB too low and fail.
    expect(lufs([signal])).toBeCloseTo(expected, 0);
    expect(peakDb([signal])).toBeCloseTo(-20, 1);
  });

  test('the limiter holds a spike under the ceiling and leaves the rest alone', () => {
    const signal = tone(1, 0.1);
    signal[SR / 2] = 0.9;
    // `limit` works in place, so it gets a copy and `signal` stays as the reference. The 0.9 spike
    // is near -0.9 dB and needs about 5 dB of reduction to reach -6.
    const limited = [signal.slice()];
    expect(limit(limited, -6)).toBeGreaterThan(0);
    expect(peakDb(limited)).toBeLessThanOrEqual(-6);
    const far = Math.round(0.1 * SR);
    expect(limited[0].subarray(0, far)).toEqual(signal.subarray(0, far));
    // The first 0.1 s must be untouched to the bit. By 0.4 s after the spike the gain must have
    // recovered, to within 0.0005.
    expect(limited[0][SR / 2 + 4 * far]).toBeCloseTo(signal[SR / 2 + 4 * far], 3);
    expect(limit([tone(1, 0.1)], -6)).toBe(0);
  });
});

describe('generated audio', () => {
  test('every listed clip has a recipe, and every recipe a listed clip', () => {
    expect(unmatchedRecipes()).toEqual([]);
  });

  test('the report covers exactly the listed clips, all together under 4 MB on disk', () => {
    // Both sides are sorted because the build adds clips to the report in the order they finish.
    expect(Object.keys(report.clips).sort()).toEqual(CLIPS.map((c) => c.path).sort());
    const bytes = CLIPS.reduce(
      (sum, c) => sum + statSync(join(out, report.clips[c.path].file)).size,
      0,
    );
    expect(bytes).toBeLessThan(4 * 1024 * 1024);
  });

  test.each(CLIPS.map((c) => [c.path, c.category] as const))(
    '%s decodes to the length and level reported',
    async (path, category) => {
      const r = report.clips[path];
      const channels = await decode(r.file);
      expect(channels.length).toBe(r.channels);
      // Lengths must match exactly, so padding added by MP3 coding may not show up in the decoded
      // samples.
      expect(channels[0].length).toBe(r.samples);
      expect(peakDb(channels)).toBeCloseTo(r.peakDb, 2);
      expect(lufs(channels)).toBeCloseTo(r.lufs, 2);
      // Levelled to its group, unless held down by the peak ceiling.
      if (r.peakDb < PEAK_CEILING_DB - 0.1)
        expect(r.lufs).toBeCloseTo(LOUDNESS_TARGET[category], 0);
      // Music is stereo and may start and end mid-sound; the loop test below covers its ends.
      if (category === 'music') return;
      expect(r.channels).toBe(1);
      // No step at either end.
      for (const ch of channels) {
        expect(Math.abs(ch[0])).toBeLessThan(0.01);
        expect(Math.abs(ch[ch.length - 1])).toBeLessThan(0.01);
      }
    },
  );

  test.each(CLIPS.filter((c) => c.category === 'music').map((c) => c.path))(
    '%s is a stereo loop of a minute or more whose end runs into its start',
    async (path) => {
      const r = report.clips[path];
      expect(r.channels).toBe(2);
      expect(r.seconds).toBeGreaterThanOrEqual(60);
      const channels = await decode(r.file);
      const near = Math.round(0.05 * SR);
      for (const ch of channels) {
        const n = ch.length;
        // The sample step across the seam is no larger than the steps around it.
        let local = 0;
        // The loop stops one short so that i + 1 stays inside the clip. The step across the seam
        // is left out of `local`, otherwise a click there would raise its own limit.
        for (let i = n - near; i < n - 1; i++) local = Math.max(local, Math.abs(ch[i + 1] - ch[i]));
        for (let i = 0; i < near; i++) local = Math.max(local, Math.abs(ch[i + 1] - ch[i]));
        expect(Math.abs(ch[0] - ch[n - 1])).toBeLessThanOrEqual(local * 1.5);
        // Sound on both sides: no fade-out, no silent lead-in.
        expect(20 * Math.log10(rms(ch.subarray(n - near)))).toBeGreaterThan(-45);
        // -45 dB is an RMS of about 0.0056. Total silence gives -Infinity and fails as well.
        expect(20 * Math.log10(rms(ch.subarray(0, near)))).toBeGreaterThan(-45);
      }
    },
  );
});
