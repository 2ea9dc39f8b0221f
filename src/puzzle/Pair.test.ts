/*
 * Feeds the pair rule candidate grids of the five-colour board and compares what it proposes. In a
 * pattern an x clears a square, a dot keeps it, and rows left out stay open. Most tests take the
 * first proposal, so they also pin the order in which the shapes are tried.
 */
import { describe, expect, test } from 'vitest';
import { pair } from './Pair';
import { FIVE, stateWith } from './testing/fixtures';

// FIVE: rows 'aaabb', 'ccabb', 'ccddb', 'ceedd', 'eeedd'; cell index = row × 5 + column.
const region = (index: number) => ({ kind: 'region', index });
const row = (index: number) => ({ kind: 'row', index });

describe('pair', () => {
  test('two regions confined to two rows own those rows', () => {
    // With 14 cleared, a and b keep squares in rows 0 and 1 alone, so c loses 5 and 6 there.
    const [first] = pair(stateWith(FIVE, ['.....', '.....', '....x']));
    expect(first).toEqual({
      rule: 'PAIR',
      exclude: [5, 6],
      reason: [14],
      units: [region(0), region(1), row(0), row(1)],
    });
  });

  test('with no colours-in-rows shape, two rows confined to two regions hold their dogs', () => {
    // a and b are both squeezed into row 0, one line rather than two, so the region shape does not
    // fire first.
    const [first] = pair(stateWith(FIVE, ['.....', '..xxx', '....x']));
    expect(first).toEqual({
      rule: 'PAIR',
      exclude: [15, 18, 19, 23, 24],
      reason: [7, 8, 9, 14],
      units: [row(1), row(2), region(2), region(3)],
    });
  });

  test('two regions confined to one and the same column are not a pair', () => {
    // a lies in column 2 at (0,2), (1,2) and d at (2,2): together one column, though it still
    // has e's (3,2) and (4,2) to exclude.
    const proposals = [...pair(stateWith(FIVE, ['xx...', '.....', '...x.', '...xx', '...xx']))];
    expect(proposals.length).toBeGreaterThan(0);
    // One column named twice would leave three distinct units instead of four.
    for (const { units } of proposals) {
      expect(new Set(units.map((u) => `${u.kind} ${u.index}`)).size).toBe(4);
    }
  });

  test('with no row shape left, the column passes find two regions in two columns', () => {
    const [first] = pair(stateWith(FIVE, ['..x..', '..x..']));
    expect(first).toEqual({
      rule: 'PAIR',
      exclude: [20, 16, 21],
      reason: [2, 7],
      units: [region(0), region(2), { kind: 'column', index: 0 }, { kind: 'column', index: 1 }],
    });
  });
});
