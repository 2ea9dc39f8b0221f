// The real generator behind the service: every date's payload is sound and the same in any run.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { parseDailyPayload } from '../src/services/DailyPayload';
import { makeDailyLevel, payloadText } from './DailyPuzzles';
import DIGESTS from './testing/dailyPayloadDigests.json';

const DATES = ['2024-02-29', '2025-03-09', '2025-03-10', '2025-03-15'];

const digest = (text: string | null) =>
  createHash('sha256')
    .update(text ?? '')
    .digest('hex');

// Generating levels, and starting a second Node with its TypeScript loader, take seconds on a
// loaded machine.
describe('daily payloads of the level generator', { timeout: 60_000 }, () => {
  it('are accepted by the game for their date', () => {
    for (const date of DATES) {
      const text = payloadText(date, makeDailyLevel);
      expect(text).not.toBeNull();
      expect(parseDailyPayload(JSON.parse(text!), date)).not.toBeNull();
    }
  });

  it('are the same bytes in another process, and differ between dates', () => {
    const script = `
      import { makeDailyLevel, payloadText } from './server/DailyPuzzles.ts';
      console.log(JSON.stringify(${JSON.stringify(DATES)}.map((d) => payloadText(d, makeDailyLevel))));`;
    const output = execFileSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      {
        encoding: 'utf8',
      },
    );
    const here = DATES.map((d) => payloadText(d, makeDailyLevel));
    expect(JSON.parse(output)).toEqual(here);
    expect(
      new Set(
        here.map((t) =>
          (JSON.parse(t!) as { level: { regions: number[][] } }).level.regions.join(),
        ),
      ).size,
    ).toBe(DATES.length);
  });

  // Digests of the payloads served before the generator moved; a player's cached daily and the
  // service's disk cache must keep matching what the service makes now.
  it('keep the bytes already served, for 60 dates over two years', () => {
    const made = Object.fromEntries(
      Object.keys(DIGESTS).map((date) => [date, digest(payloadText(date, makeDailyLevel))]),
    );
    expect(Object.keys(DIGESTS)).toHaveLength(60);
    expect(made).toEqual(DIGESTS);
  });

  it.each(['2025-02-30', '2025-3-04', 'yesterday', ''])('refuses the date key %j', (date) => {
    expect(() => makeDailyLevel(date)).toThrow('invalid date key');
  });
});
