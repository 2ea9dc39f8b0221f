// The real generator behind the service: every date's payload is sound and the same in any run.
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { parseDailyPayload } from '../src/services/DailyPayload';
import { dailyLevel } from '../tools/levels/daily';
import { payloadText } from './DailyPuzzles';

const DATES = ['2024-02-29', '2025-03-09', '2025-03-10', '2025-03-15'];

// Generating levels, and starting a second Node with its TypeScript loader, take seconds on a
// loaded machine.
describe('daily payloads of the level generator', { timeout: 60_000 }, () => {
  it('are accepted by the game for their date', () => {
    for (const date of DATES) {
      const text = payloadText(date, dailyLevel);
      expect(text).not.toBeNull();
      expect(parseDailyPayload(JSON.parse(text!), date)).not.toBeNull();
    }
  });

  it('are the same bytes in another process, and differ between dates', () => {
    const script = `
      import { dailyLevel } from './tools/levels/daily.ts';
      import { payloadText } from './server/DailyPuzzles.ts';
      console.log(JSON.stringify(${JSON.stringify(DATES)}.map((d) => payloadText(d, dailyLevel))));`;
    const output = execFileSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      {
        encoding: 'utf8',
      },
    );
    const here = DATES.map((d) => payloadText(d, dailyLevel));
    expect(JSON.parse(output)).toEqual(here);
    expect(
      new Set(
        here.map((t) =>
          (JSON.parse(t!) as { level: { regions: number[][] } }).level.regions.join(),
        ),
      ).size,
    ).toBe(DATES.length);
  });
});
