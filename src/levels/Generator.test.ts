/*
 * Follows level generation stage by stage: a random placement, regions grown around it, repair to
 * a single solution, then whole searches with their targets, editions and failure. The first two
 * groups work on flat region arrays, square x lying in row floor(x / n), which asLevel turns into
 * the matrix the solver takes. Generated levels are solved afresh, and fixed seeds make each run
 * repeat.
 */
import { describe, expect, it } from 'vitest';
import {
  STANDARD_RULES,
  countSolutions,
  isValidSolution,
  solveLogical,
  validateLevel,
  type Level,
} from '../puzzle/index';
import { EDITION_3 } from './Edition';
import { generateLevel } from './Generator';
import { randomPlacement } from './Placement';
import { seededRandom } from './Random';
import { growRegions, staysConnected } from './RegionGrowth';
import { makeUnique, toMatrix } from './Uniqueness';

const asLevel = (n: number, regionOf: Int32Array): Level => ({
  id: 0,
  size: n,
  regions: toMatrix(n, regionOf),
});
const solutionOf = (columns: number[]) => columns.map((column, row) => ({ row, column }));

describe('placement and region growth', () => {
  it.each([4, 5, 7, 9, 12])('grows %i connected regions around a valid solution', (n) => {
    // One stream runs through all five layouts, so each draws further numbers, yet a failure can
    // be repeated.
    const random = seededRandom(`growth-${n}`);
    for (let i = 0; i < 5; i++) {
      const columns = randomPlacement(n, random);
      const level = {
        ...asLevel(n, growRegions(n, columns, random, 0.3, 2)),
        solution: solutionOf(columns),
      };
      expect(validateLevel(level)).toEqual([]);
    }
  });

  it('knows when taking a square out splits a region', () => {
    // Region 0 is the top row and the left column: an L whose corner holds it together.
    const regionOf = Int32Array.from([0, 0, 0, 0, 1, 1, 0, 1, 1]);
    // Without the corner, squares 1 and 2 are cut off from 3 and 6; taking out an end of the L, or
    // a corner of the 2×2 block, leaves the rest joined.
    expect(staysConnected(3, regionOf, 0, 0)).toBe(false);
    expect(staysConnected(3, regionOf, 0, 2)).toBe(true);
    expect(staysConnected(3, regionOf, 1, 4)).toBe(true);
  });
});

describe('makeUnique', () => {
  it('breaks every other solution by moving squares, keeping the intended one', () => {
    // Regions are the rows: both (1,3,0,2) and (2,0,3,1) solve it.
    const regionOf = Int32Array.from({ length: 16 }, (_, x) => Math.floor(x / 4));
    const columns = [1, 3, 0, 2];
    expect(countSolutions(asLevel(4, regionOf), 2)).toBe(2);
    // The fixes are written into regionOf itself, which is why the level is built again from it
    // below.
    expect(makeUnique(4, regionOf, columns, seededRandom('rows'), 8)).toBe(true);
    const level = asLevel(4, regionOf);
    expect(countSolutions(level, 2)).toBe(1);
    expect(validateLevel({ ...level, solution: solutionOf(columns) })).toEqual([]);
  });

  it('gives up after the allowed number of fixes', () => {
    const regionOf = Int32Array.from({ length: 16 }, (_, x) => Math.floor(x / 4));
    // This layout has two solutions and needs a fix, so a budget of 0 must fail; on false, sample
    // drops the layout.
    expect(makeUnique(4, regionOf, [1, 3, 0, 2], seededRandom('rows'), 0)).toBe(false);
  });
});

// Each case grows and solves hundreds of layouts: seconds on a loaded machine.
describe('generateLevel', { timeout: 60_000 }, () => {
  it.each([
    [5, 10],
    [8, 30],
    [10, 45],
    [12, 40],
  ])('makes a unique, deducible level of size %i near the target score %d', (n, score) => {
    const made = generateLevel(n, `target-${n}`, { score, tolerance: 2 });
    const level = { id: 0, size: n, regions: made.regions, solution: made.solution };
    expect(validateLevel(level)).toEqual([]);
    expect(isValidSolution(level, made.solution)).toBe(true);
    expect(countSolutions(level, 2)).toBe(1);
    expect(solveLogical(level).solved).toBe(true);
    // A search that runs out still returns its nearest candidate, so closeness has to be checked
    // apart from success.
    expect(Math.abs(made.score - score)).toBeLessThanOrEqual(2);
  });

  it('repeats itself for a seed and follows the target', () => {
    expect(generateLevel(9, 'again', { score: 30 })).toEqual(
      generateLevel(9, 'again', { score: 30 }),
    );
    // At size 9, score 20 gives a spread of 3 − 6/14, about 2.57, while 55 gives 3 − 41/14, about
    // 0.07, raised to the floor of 0.8: uneven regions against even ones.
    const easy = generateLevel(9, 'curve', { score: 20 });
    const hard = generateLevel(9, 'curve', { score: 55 });
    expect(hard.score - easy.score).toBeGreaterThan(25);
    expect(hard.metrics.maxDeductionDepth).toBeGreaterThan(easy.metrics.maxDeductionDepth);
  });

  it.each(['walk-a', 'walk-b'])('reaches a hard target from a handful of layouts (%s)', (seed) => {
    // Thirty fresh 10×10 layouts rarely score 60; the walk of single-square moves gets there.
    const made = generateLevel(10, seed, { score: 60, attempts: 30 });
    expect(Math.abs(made.score - 60)).toBeLessThanOrEqual(1);
    const level = { id: 0, size: 10, regions: made.regions };
    expect(countSolutions(level, 2)).toBe(1);
    expect(solveLogical(level).placements).toEqual(made.solution);
  });

  it.each([true, false])('needs the expert tier or not, as asked (%s)', (expert) => {
    const made = generateLevel(10, `expert-${expert}-1`, {
      score: 70,
      attempts: 2000,
      expert,
      singleSquares: false,
      firstDogWithin: 4,
    });
    const level = { id: 0, size: 10, regions: made.regions };
    expect(made.metrics.expertSteps > 0).toBe(expert);
    expect(solveLogical(level).solved).toBe(true);
    // The standard rules lack the expert tier, so they must stall exactly when that tier was asked
    // for.
    expect(solveLogical(level, [], STANDARD_RULES).solved).toBe(!expert);
    expect(made.metrics.openingDeductions).toBeLessThanOrEqual(4);
    const squares = new Map<number, number>();
    for (const id of made.regions.flat()) squares.set(id, (squares.get(id) ?? 0) + 1);
    // With singleSquares false a layout holding a one-square region is rejected outright, while
    // missing the expert or first-dog wish only adds 1000 to its distance; by default size 10
    // allows floor(10 / 3) = 3 of them.
    expect([...squares.values()]).not.toContain(1);
  });

  it('makes the levels of the edition before the expert tier with its nine rules', () => {
    // Deducible by the nine rules, as that edition's daily puzzles must stay.
    const made = generateLevel(9, 'edition-3', { score: 40 }, EDITION_3);
    const level = { id: 0, size: 9, regions: made.regions };
    expect(solveLogical(level, [], STANDARD_RULES).solved).toBe(true);
    expect(made.metrics.expertSteps).toBe(0);
  });

  it('fails loudly when no attempt is allowed', () => {
    // The zero is kept, since ?? replaces only null and undefined; the sampling loop never runs,
    // and the error comes before the walk.
    expect(() => generateLevel(6, 'none', { score: 20, attempts: 0 })).toThrow('no 6×6 level');
  });
});
