import { describe, expect, test } from 'vitest';
import { pair } from './Pair';
import { FIVE, stateWith } from './testing/fixtures';

// FIVE: rows 'aaabb', 'ccabb', 'ccddb', 'ceedd', 'eeedd'; cell index = row × 5 + column.
const region = (index: number) => ({ kind: 'region', index });
const row = (index: number) => ({ kind: 'row', index });

describe('pair', () => {
  test('two regions confined to two rows own those rows', () => {
    const [first] = pair(stateWith(FIVE, ['.....', '.....', '....x']));
    expect(first).toEqual({
      rule: 'PAIR',
      exclude: [5, 6],
      reason: [14],
      units: [region(0), region(1), row(0), row(1)],
    });
  });

  test('two regions in one and the same row are skipped; then two rows confined to two regions', () => {
    const [first] = pair(stateWith(FIVE, ['.....', '..xxx', '....x']));
    expect(first).toEqual({
      rule: 'PAIR',
      exclude: [15, 18, 19, 23, 24],
      reason: [7, 8, 9, 14],
      units: [row(1), row(2), region(2), region(3)],
    });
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
