/*
 * Runs the static export into a new temporary folder and reads the files back through the game's
 * own payload parser, so that writer and reader are held to one format. Levels come from a fixture
 * instead of the real generator, which keeps the run quick. The check of a request is tested on
 * its own, because the export does not call it.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseDailyPayload } from '../src/services/DailyPayload';
import { dailyLevel } from '../src/services/testing/DailyFixture';
import { checkExport, exportDaily } from './DailyExport';

describe('daily export', () => {
  it('writes one payload per day under the API path, each accepted by the game', () => {
    const out = mkdtempSync(join(tmpdir(), 'barkholm-export-'));
    // Both ends count: 30 and 31 December, then 1 and 2 January, make 4.
    expect(exportDaily('2024-12-30', '2025-01-02', out, dailyLevel, '/barkholm')).toBe(4);
    const dir = join(out, 'barkholm', 'daily');
    const files = readdirSync(dir).sort();
    expect(files).toEqual(['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02']);
    for (const date of files) {
      expect(
        parseDailyPayload(JSON.parse(readFileSync(join(dir, date), 'utf8')), date),
      ).not.toBeNull();
    }
    expect(readFileSync(join(out, '_headers'), 'utf8')).toContain(
      '/barkholm/daily/*\n  Content-Type: application/json',
    );
  });

  // Equal dates are a valid range of one day; 2000 to 2030 is 10,958 days, far over the limit.
  it.each([
    ['2025-01-01', '2025-01-31', '', null],
    ['2025-01-01', '2025-01-01', '/a/b', null],
    ['2025-02-30', '2025-03-01', '', '--from and --to must be dates as YYYY-MM-DD'],
    [undefined, '2025-03-01', '', '--from and --to must be dates as YYYY-MM-DD'],
    ['2025-03-02', '2025-03-01', '', '--from must not be after --to'],
    ['2000-01-01', '2030-01-01', '', 'at most 3660 days at once'],
    ['2025-01-01', '2025-01-02', '/../etc', '--base must be a path such as /barkholm'],
    ['2025-01-01', '2025-01-02', 'barkholm', '--base must be a path such as /barkholm'],
  ])('checks %s to %s with base %j', (from, to, base, problem) => {
    expect(checkExport(from, to, base)).toBe(problem);
  });
});
