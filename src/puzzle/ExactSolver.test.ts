/*
 * Checks the exact search three ways: fixed expectations on two hand-made boards, a brute-force
 * list of solutions, and a slow but simple retelling of the search order. The brute force decides
 * which solutions exist and how many; the retelling decides only the sequence in which `solve`
 * must return them. Both helpers keep one growing stack of choices and undo each choice after
 * recursing. The random tests use fixed seeds, so a failure comes back on the next run.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { countCompletions, countSolutions, solve } from './ExactSolver';
import { areAdjacent, isValidSolution } from './Rules';
import { LEVEL_ONE, ROW_REGIONS } from './testing/fixtures';
import { randomLevel, seededRandom } from './testing/randomLevel';
import { cellKey, type Level, type Position } from './types';

const at = (row: number, column: number): Position => ({ row, column });

/** Every solution, by trying every permutation of columns over the rows. */
function bruteForceSolutions(level: Level): Position[][] {
  const n = level.size;
  const found: Position[][] = [];
  const columns: number[] = [];
  const extend = (row: number) => {
    if (row === n) {
      // Builds new positions from the stack, so a stored solution is unaffected by the later pops.
      // Skipping used columns has already ruled out column clashes; regions and touching dogs are
      // left to `isValidSolution`.
      const dogs = columns.map((column, r) => at(r, column));
      if (isValidSolution(level, dogs)) found.push(dogs);
      return;
    }
    for (let c = 0; c < n; c++) {
      if (columns.includes(c)) continue;
      columns.push(c);
      extend(row + 1);
      columns.pop();
    }
  };
  extend(0);
  return found;
}

/**
 * The solutions in the order a plain reading of the search finds them: branch on the open unit
 * with the fewest free squares (rows, then columns, then regions in order of first appearance,
 * the first of equals winning), trying its free squares in reading order.
 */
function plainSearchOrder(level: Level): Position[][] {
  const n = level.size;
  const squares = Array.from({ length: n * n }, (_, x) => at(Math.floor(x / n), x % n));
  const regionOf = (p: Position) => level.regions[p.row][p.column];
  const lines = [...Array(n).keys()];
  const dogs: Position[] = [];
  const found: Position[][] = [];
  // Worked out afresh from the dogs on the stack, with no running counts or masks, so a
  // bookkeeping slip in the real search cannot be repeated here.
  const isFree = (p: Position) =>
    dogs.every(
      (d) =>
        d.row !== p.row &&
        d.column !== p.column &&
        regionOf(d) !== regionOf(p) &&
        !areAdjacent(d, p),
    );
  // Rows, columns and regions are joined in that order because position in this list settles ties.
  // A unit whose free list is empty stays in: it is the smallest, gets picked, and ends the branch
  // without trying anything.
  const openUnits = () =>
    [
      ...lines
        .filter((r) => !dogs.some((d) => d.row === r))
        .map((r) => squares.filter((p) => p.row === r)),
      ...lines
        .filter((c) => !dogs.some((d) => d.column === c))
        .map((c) => squares.filter((p) => p.column === c)),
      ...[...new Set(squares.map(regionOf))]
        .filter((id) => !dogs.some((d) => regionOf(d) === id))
        .map((id) => squares.filter((p) => regionOf(p) === id)),
    ].map((unit) => unit.filter(isFree));
  const extend = () => {
    if (dogs.length === n) {
      // Sorts a copy, since `dogs` is in the order of placing and the pops rely on that order.
      found.push([...dogs].sort((a, b) => a.row - b.row));
      return;
    }
    // The strict comparison keeps the earlier unit on a tie. The list cannot be empty here, as
    // fewer than n dogs leave at least one row open.
    const best = openUnits().reduce((a, b) => (b.length < a.length ? b : a));
    for (const p of best) {
      dogs.push(p);
      extend();
      dogs.pop();
    }
  };
  extend();
  return found;
}

describe('on hand-made levels', () => {
  test('the first shipped level has exactly its one solution', () => {
    // The limit defaults to 2, so a count of 1 means the solution is unique and not merely that
    // the search stopped early.
    expect(countSolutions(LEVEL_ONE)).toBe(1);
    expect(solve(LEVEL_ONE)).toEqual([LEVEL_ONE.solution]);
  });

  test('a level with two solutions: counts stop at the limit, a limit below 1 acts as 1', () => {
    expect(countSolutions(ROW_REGIONS, 2)).toBe(2);
    expect(countSolutions(ROW_REGIONS, 5)).toBe(2);
    expect(countSolutions(ROW_REGIONS, 1)).toBe(1);
    expect(countSolutions(ROW_REGIONS, 0)).toBe(1);
    expect(solve(ROW_REGIONS, -3)).toHaveLength(1);
  });

  // Starting from (0,0) leads nowhere: (1,2) leaves row 2 without a square, and (1,3) forces
  // (2,1), which touches the last square left in row 3.
  test('solve gives the solutions in search order, each sorted by row', () => {
    // Row 0 is branched first (all units tie at four squares), column 1 before column 2.
    expect(solve(ROW_REGIONS)).toEqual([
      [at(0, 1), at(1, 3), at(2, 0), at(3, 2)],
      [at(0, 2), at(1, 0), at(2, 3), at(3, 1)],
    ]);
  });

  // The wrong dog at (0,0) passes the opening checks, so its 0 comes from the search itself. The
  // last four cases are refused before any search; bounds are tested first because the region
  // lookup needs a row that exists.
  test.each<[string, Position[], number]>([
    ['the full solution', LEVEL_ONE.solution!, 1],
    ['one right dog', [at(2, 3)], 1],
    ['no dogs', [], 1],
    ['a wrong dog that breaks no rule', [at(0, 0)], 0],
    ['two dogs in one region', [at(0, 0), at(1, 2)], 0],
    ['two dogs touching at a corner', [at(0, 2), at(1, 3)], 0],
    ['two dogs in one row', [at(0, 0), at(0, 2)], 0],
    ['a dog off the board', [at(0, 2), at(4, 0)], 0],
  ])('countCompletions with %s gives %i', (_, placed, expected) => {
    expect(countCompletions(LEVEL_ONE, placed)).toBe(expected);
  });
});

describe('agrees with a brute-force count on random levels of size 4 to 6', () => {
  // Size 6 means at most 720 permutations, which keeps the brute force affordable.
  const level = fc
    .tuple(fc.integer({ min: 4, max: 6 }), fc.integer(), fc.boolean())
    .map(([n, seed, seeded]) => randomLevel(n, seededRandom(seed), seeded));

  test('countSolutions, and solve in the order of the search', () => {
    fc.assert(
      fc.property(level, fc.integer({ min: 1, max: 6 }), (lv, limit) => {
        const all = bruteForceSolutions(lv);
        expect(countSolutions(lv, limit)).toBe(Math.min(limit, all.length));
        // The limit of 1000 lies above those 720 permutations, so this list is never cut short. It
        // is compared sorted first, then in order, which tells a wrong set of solutions from a
        // wrong sequence.
        const found = solve(lv, 1000);
        expect(found.map((dogs) => dogs.map(cellKey).join(' ')).sort()).toEqual(
          all.map((dogs) => dogs.map(cellKey).join(' ')).sort(),
        );
        expect(found).toEqual(plainSearchOrder(lv));
      }),
      { seed: 1, numRuns: 150 },
    );
  });

  test('countCompletions of part of a solution, or of any squares', () => {
    fc.assert(
      fc.property(
        level,
        fc.nat(63),
        fc.array(fc.tuple(fc.nat(6), fc.nat(6)), { maxLength: 3 }),
        fc.integer({ min: 1, max: 4 }),
        (lv, subset, squares, limit) => {
          const all = bruteForceSolutions(lv);
          // Each bit of `subset` keeps or drops one dog of the first solution: 5 is binary 101 and
          // keeps the dogs of rows 0 and 2. A level without solutions contributes no dogs.
          const part = (all[0] ?? []).filter((_, i) => (subset >> i) & 1);
          // The extra squares may clash, repeat a dog or lie off the board, since coordinates run
          // up to 6 and the largest board ends at 5.
          const placed = [...part, ...squares.map(([r, c]) => at(r, c))];
          const keys = placed.map(cellKey);
          const completions = all.filter((dogs) =>
            keys.every((key) => dogs.map(cellKey).includes(key)),
          );
          // A square given twice is in no solution.
          const expected = new Set(keys).size === keys.length ? completions.length : 0;
          expect(countCompletions(lv, placed, limit)).toBe(Math.min(limit, expected));
        },
      ),
      { seed: 2, numRuns: 300 },
    );
  });
});
