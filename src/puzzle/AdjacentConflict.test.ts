import { describe, expect, test } from 'vitest';
import { adjacentConflict } from './AdjacentConflict';
import { FIVE, stateWith } from './testing/fixtures';

// FIVE: rows 'aaabb', 'ccabb', 'ccddb', 'ceedd', 'eeedd'; unit ids: rows 0–4, columns 5–9,
// regions a–e 10–14; cell index = row × 5 + column.
describe('adjacentConflict', () => {
  test('rules out a square whose dog would leave another unit without a square', () => {
    // Region a is down to (0,1) and (0,2): a dog at (0,3) would take both through row 0.
    const [first] = adjacentConflict(stateWith(FIVE, ['x....', '..x..']));
    expect(first).toEqual({
      rule: 'ADJACENT_CONFLICT',
      exclude: [3],
      reason: [0, 7],
      units: [
        { kind: 'region', index: 0 },
        { kind: 'region', index: 1 },
      ],
    });
  });

  test('proposes each square once, naming the first starved unit that is not its own', () => {
    // Row 4 is down to (4,1) and column 4 to (3,4); a dog at (3,1) would starve both.
    const state = stateWith(FIVE, ['....x', '....x', '....x', '.....', 'x.xxx']);
    const proposals = [...adjacentConflict(state)];
    const cells = proposals.map((p) => p.exclude![0]);
    expect(new Set(cells).size).toBe(cells.length);
    expect(proposals.find((p) => p.exclude![0] === 16)?.units).toEqual([
      { kind: 'row', index: 4 },
      { kind: 'region', index: 4 },
    ]);
    for (const p of proposals) {
      const named = state.unitId(p.units[0].kind, p.units[0].index);
      expect(state.unitsOfCell[p.exclude![0]]).not.toContain(named);
    }
    expect(cells).not.toContain(21);
  });
});
