import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { solve } from './ExactSolver';
import { pair } from './Pair';
import { SolverState } from './SolverState';
import { lettered, stateWith } from './testing/fixtures';
import { randomLevel, seededRandom } from './testing/randomLevel';
import { triple } from './Triple';

const region = (index: number) => ({ kind: 'region', index });
const row = (index: number) => ({ kind: 'row', index });

// Regions are the columns: a is column 0, b column 1, and so on.
const columns = (n: number) => lettered(Array.from({ length: n }, () => 'abcdefg'.slice(0, n)));

describe('triple', () => {
  test('three colours confined to three rows, no two of them to two, own those rows', () => {
    // a keeps rows 0–1, b rows 1–2, c rows 0 and 2.
    const state = stateWith(columns(6), [
      '.x....',
      '..x...',
      'x.....',
      'xxx...',
      'xxx...',
      'xxx...',
    ]);
    expect([...pair(state)]).toEqual([]);
    const [first] = triple(state);
    expect(first).toEqual({
      rule: 'TRIPLE',
      exclude: [3, 4, 5, 9, 10, 11, 15, 16, 17],
      reason: [18, 24, 30, 19, 25, 31, 20, 26, 32],
      units: [region(0), region(1), region(2), row(0), row(1), row(2)],
    });
  });

  test('three rows confined to three colours hold those colours’ dogs', () => {
    // Row 0 keeps a and b, row 1 b and c, row 2 a and c; d to g keep four rows each, so no
    // three colours are confined to three rows.
    const state = stateWith(columns(7), ['..xxxxx', 'x..xxxx', '.x.xxxx']);
    expect([...pair(state)]).toEqual([]);
    const [first] = triple(state);
    expect(first).toEqual({
      rule: 'TRIPLE',
      exclude: [21, 28, 35, 42, 22, 29, 36, 43, 23, 30, 37, 44],
      reason: [3, 4, 5, 6, 10, 11, 12, 13, 17, 18, 19, 20],
      units: [row(0), row(1), row(2), region(0), region(1), region(2)],
    });
  });

  test('a group whose units cover fewer or more lines than it holds yields nothing', () => {
    // a and b share rows 0–1 (a pair, not a triple); c spreads over four rows.
    const state = stateWith(columns(6), [
      '......',
      '......',
      'xx....',
      'xx.x..',
      'xxx...',
      'xxx...',
    ]);
    expect([...triple(state)].map((step) => step.units.slice(0, 3))).not.toContainEqual([
      region(0),
      region(1),
      region(2),
    ]);
  });
});

// The expert rule against the exact solver: on random boards with squares ruled out around a
// known solution, no proposal may exclude a square of any solution the board still allows.
describe('soundness of the expert rule', { timeout: 120_000 }, () => {
  test('on 10,000 random boards it never excludes a square of a solution', () => {
    let proposals = 0;
    fc.assert(
      fc.property(
        fc.integer({ min: 5, max: 9 }),
        fc.integer(),
        fc.double({ min: 0.3, max: 0.9, noNaN: true }),
        (n, seed, density) => {
          const random = seededRandom(seed);
          const level = randomLevel(n, random);
          const [known] = solve(level, 1);
          const inKnown = new Set(known.map((p) => p.row * n + p.column));
          const ruledOut = Array.from({ length: n * n }, (_, x) => x).filter(
            (x) => !inKnown.has(x) && random() < density,
          );
          const state = new SolverState(level);
          if (ruledOut.length > 0) {
            state.apply({ rule: 'PAIR', exclude: ruledOut, reason: [], units: [] });
          }
          const allowed = solve(level, 200).filter((dogs) =>
            dogs.every((p) => state.cand[p.row * n + p.column] === 1),
          );
          for (const step of triple(state)) {
            proposals++;
            const excluded = new Set(step.exclude);
            for (const dogs of allowed) {
              expect(dogs.filter((p) => excluded.has(p.row * n + p.column))).toEqual([]);
            }
          }
        },
      ),
      { seed: 24, numRuns: 10_000 },
    );
    expect(proposals).toBeGreaterThan(1000); // the boards do put the rule to work
  });
});
