/*
 * Runs the single and lock producers on candidate grids of the five-colour board and compares the
 * steps they propose. The producers only read the state, and nothing changes until a step is
 * passed to apply. Where a whole list is compared, the test also proves that no other unit fires;
 * the table of locks looks at the first proposal alone.
 */
import { describe, expect, test } from 'vitest';
import { colRegionLock } from './ColRegionLock';
import { colSingle } from './ColSingle';
import { regionColLock } from './RegionColLock';
import { regionRowLock } from './RegionRowLock';
import { regionSingle } from './RegionSingle';
import { rowRegionLock } from './RowRegionLock';
import { rowSingle } from './RowSingle';
import type { DeductionStep, SolverState } from './SolverState';
import { FIVE, stateWith } from './testing/fixtures';

// FIVE: rows 'aaabb', 'ccabb', 'ccddb', 'ceedd', 'eeedd'; unit ids: rows 0–4, columns 5–9,
// regions a–e 10–14; cell index = row × 5 + column.
const all = (producer: (s: SolverState) => Iterable<DeductionStep>, pattern: string[]) => [
  ...producer(stateWith(FIVE, pattern)),
];

describe('singles', () => {
  // Row 2 keeps only 13. The reason lists every other square of the unit, because each had to be
  // ruled out for the single to hold.
  test('a unit down to one candidate places it, resting on the unit’s other cells', () => {
    expect(all(rowSingle, ['.....', '.....', 'xxx.x'])).toEqual([
      {
        rule: 'ROW_SINGLE',
        place: 13,
        reason: [10, 11, 12, 14],
        units: [{ kind: 'row', index: 2 }],
      },
    ]);
    expect(all(regionSingle, ['.xx..', '..x..'])).toEqual([
      { rule: 'REGION_SINGLE', place: 0, reason: [1, 2, 7], units: [{ kind: 'region', index: 0 }] },
    ]);
  });

  // The rule asks for exactly one candidate, so zero is skipped here; the solver detects such a
  // unit through hasStarvedUnit.
  test('a unit without candidates proposes nothing', () => {
    expect(all(rowSingle, ['xxxxx'])).toEqual([]);
  });

  // Both proposals are taken before either is applied. Once the dog stands on 13 that square is no
  // longer a candidate, so the second apply changes nothing and returns false.
  test('a square single in its row and its column is proposed by both; only one applies', () => {
    const state = stateWith(FIVE, ['...x.', '...x.', 'xxx.x', '...x.', '...x.']);
    const [byRow] = rowSingle(state);
    const [byColumn] = colSingle(state);
    expect([byRow.place, byColumn.place, byColumn.units]).toEqual([
      13,
      13,
      [{ kind: 'column', index: 3 }],
    ]);
    expect(state.apply(byRow)).toBe(true);
    expect(state.apply(byColumn)).toBe(false);
  });
});

describe('locks', () => {
  const region = (index: number) => ({ kind: 'region', index });
  const row = (index: number) => ({ kind: 'row', index });
  const column = (index: number) => ({ kind: 'column', index });

  // The excluded squares are those the confinement takes from the other unit, and the reason is
  // the cleared squares that caused it. With 7 gone, region a keeps 0, 1 and 2, so row 0 loses 3
  // and 4 to it.
  test.each([
    [
      'region a confined to row 0',
      regionRowLock,
      ['.....', '..x..'],
      'REGION_ROW_LOCK',
      [3, 4],
      [7],
      [region(0), row(0)],
    ],
    [
      'region b confined to column 4',
      regionColLock,
      ['...x.', '...x.'],
      'REGION_COL_LOCK',
      [19, 24],
      [3, 8],
      [region(1), column(4)],
    ],
    [
      'row 0 confined to region a',
      rowRegionLock,
      ['...xx'],
      'ROW_REGION_LOCK',
      [7],
      [3, 4],
      [row(0), region(0)],
    ],
    [
      'column 0 confined to region c',
      colRegionLock,
      ['x....', '.....', '.....', '.....', 'x....'],
      'COL_REGION_LOCK',
      [6, 11],
      [0, 20],
      [column(0), region(2)],
    ],
  ])('%s', (_, producer, pattern, rule, exclude, reason, units) => {
    expect(all(producer, pattern)[0]).toEqual({ rule, exclude, reason, units });
  });

  // Skipping the empty exclusion keeps the producer going to region e, which still rules out 23
  // and 24.
  test('a confined region with nothing left to exclude is passed over', () => {
    // a lies in row 0 but row 0 has no other candidate; e lies in row 4.
    expect(all(regionRowLock, ['...xx', '..x..', '.....', '.xx..'])).toEqual([
      { rule: 'REGION_ROW_LOCK', exclude: [23, 24], reason: [16, 17], units: [region(4), row(4)] },
    ]);
  });

  // Region a is down to square 0 and would otherwise rule out 3 and 4. The locks require at least
  // two candidates, since placing the dog clears its row, column and region anyway.
  test('a unit with one candidate is left to the single rule', () => {
    expect(all(regionRowLock, ['.xx..', '..x..'])).toEqual([]);
    // Row 0 is down to (0,4) of region b, which has other squares in rows 1 and 2.
    expect(all(rowRegionLock, ['xxxx.'])).toEqual([]);
  });
});
