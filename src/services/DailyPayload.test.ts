/*
 * Checks that parseDailyPayload lets through only a payload that is right in every respect, and
 * otherwise answers null. Fixture payloads for one fixed date are passed whole, then with one
 * thing damaged at a time, and last with random JSON put in place of single fields. The table pins
 * known ways to be wrong, while the property states what must hold of whatever is accepted.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { countSolutions } from '../puzzle/index';
import { dailyLevelId, parseDailyPayload } from './DailyPayload';
import { dailyLevel, dailyPayload } from './testing/DailyFixture';

const DATE = '2025-03-02';

describe('dailyLevelId', () => {
  it('names the daily level', () => {
    expect(dailyLevelId(DATE)).toBe('daily-2025-03-02');
  });
});

describe('parseDailyPayload', () => {
  it('accepts a sound payload and gives its level record', () => {
    const payload = { ...dailyPayload(DATE), extra: 'kept' };
    // toBe compares identity: the parser hands back the payload's own level object, not a copy.
    // The extra field sits beside the level and is no reason to refuse.
    expect(parseDailyPayload(payload, DATE)).toBe(payload.level);
  });

  const level = dailyLevel(DATE);
  // Region 1 gets a lone square in the far corner: still five ids, but 1 is split in two.
  const split = level.regions.map((row, r) => row.map((id, c) => (r === 4 && c === 4 ? 1 : id)));
  // Region 4 grows down to (3,2): the sent solution still holds, and so does a second one.
  const twoWays = level.regions.map((row, r) => row.map((id, c) => (r === 3 && c === 2 ? 4 : id)));
  // Each row starts from the sound payload so that the damage named is the reason for null. The
  // schema is compared strictly, so the text '1' fails where the number 1 passes.
  it.each<[string, unknown]>([
    ['a list', [dailyPayload(DATE)]],
    ['schema 2', { ...dailyPayload(DATE), schema: 2 }],
    ['schema as text', { ...dailyPayload(DATE), schema: '1' }],
    ['another date', { ...dailyPayload(DATE), date: '2025-03-03' }],
    ['a level of another day', { ...dailyPayload(DATE), level: dailyLevel('2025-03-01') }],
    ['a numeric level id', { ...dailyPayload(DATE), level: { ...level, id: 20250302 } }],
    ['no level', { schema: 1, date: DATE }],
    ['a level as a list', { schema: 1, date: DATE, level: [level] }],
    ['no solution', { schema: 1, date: DATE, level: { ...level, solution: undefined } }],
    [
      'a wrong solution',
      { schema: 1, date: DATE, level: { ...level, solution: level.solution.slice(0, 4) } },
    ],
    ['a split region', { schema: 1, date: DATE, level: { ...level, regions: split } }],
    [
      'a level with two solutions',
      { schema: 1, date: DATE, level: { ...level, regions: twoWays } },
    ],
    ['size 3', { schema: 1, date: DATE, level: { ...level, size: 3 } }],
    ['regions not a matrix', { schema: 1, date: DATE, level: { ...level, regions: 'x' } }],
    [
      'solution entries that are numbers',
      { schema: 1, date: DATE, level: { ...level, solution: [1, 2, 3, 4, 5] } },
    ],
    [
      // Column 1.5 falls between squares: the rules alone would count it as a fifth region.
      'a solution with a fractional column',
      {
        schema: 1,
        date: DATE,
        level: {
          ...level,
          solution: level.solution.map((p, i) => (i === 0 ? { row: 0, column: 1.5 } : p)),
        },
      },
    ],
  ])('rejects %s', (_name, value) => {
    expect(parseDailyPayload(value, DATE)).toBeNull();
  });

  it('never throws on arbitrary JSON and accepts only what a sound payload holds', () => {
    // Wholly random JSON hardly ever gets past the schema check, so half the choices start from a
    // sound payload and replace one field, which reaches the deeper checks.
    const mutated = fc
      .tuple(
        fc.constantFrom('schema', 'date', 'level', 'id', 'size', 'regions', 'solution'),
        fc.jsonValue(),
      )
      .map(([key, value]) => {
        const p = dailyPayload(DATE) as Record<string, unknown>;
        const l = p.level as Record<string, unknown>;
        // The keys schema, date and level exist on the payload itself; the others, such as size,
        // are not found there and so go into the level.
        if (key in p) p[key] = value;
        else l[key] = value;
        return p;
      });
    // 2000 runs instead of fast-check's default of 100, since the values are spread over seven
    // fields.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutated), (value) => {
        const result = parseDailyPayload(value, DATE);
        // Null is a right answer for any input; a throw would fail the property.
        if (result === null) return;
        // An accepted level is a sound N×N board with one solution, of N distinct integer squares.
        expect(result.id).toBe('daily-2025-03-02');
        const n = result.size;
        expect(Number.isInteger(n) && n >= 4 && n <= 12).toBe(true);
        expect(result.regions).toHaveLength(n);
        for (const row of result.regions)
          expect(row.every(Number.isInteger) && row.length === n).toBe(true);
        expect(result.solution).toHaveLength(n);
        for (const p of result.solution!)
          expect(Number.isInteger(p.row) && Number.isInteger(p.column)).toBe(true);
        expect(countSolutions(result, 2)).toBe(1);
      }),
      { numRuns: 2000 },
    );
  });
});
