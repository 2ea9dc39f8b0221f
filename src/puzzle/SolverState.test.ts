/*
 * Pins the bookkeeping beneath the rules: how units and blocked squares are numbered, and what
 * apply and give change. A step names the squares it rests on; apply looks up which earlier step
 * cleared each of them and derives the dependencies and the depth from that. The order of calls in
 * a test therefore matters, because step ids count up from 0 as steps succeed.
 */
import { describe, expect, test } from 'vitest';
import { SolverState, type DeductionStep } from './SolverState';
import { FIVE, LEVEL_ONE, lettered, stateWith } from './testing/fixtures';

/**
 * A bare exclusion step. apply does not check that the named rule really justifies it, so tests
 * can clear whichever squares they need.
 */
const lock = (exclude: number[], reason: number[] = []): DeductionStep => ({
  rule: 'REGION_ROW_LOCK',
  exclude,
  reason,
  units: [],
});

describe('construction', () => {
  // With N = 4 the unit ids run rows 0–3, columns 4–7, regions 8–11, so square 5 belongs to row 1,
  // column unit 5 and region unit 9. A square is not listed among its own blocks.
  test('units, the units of a cell and the cells a dog rules out', () => {
    const state = new SolverState(LEVEL_ONE);
    expect(state.units).toHaveLength(12);
    expect(state.units[4]).toEqual({ kind: 'column', index: 0, cells: [0, 4, 8, 12] });
    expect(state.units[8]).toEqual({ kind: 'region', index: 0, cells: [0, 1, 2, 3, 6, 7, 10] });
    expect(state.unitsOfCell[5]).toEqual([1, 5, 9]);
    // Row 0, column 0, region 0 and the diagonal neighbour 5.
    expect(state.blocks[0]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 12]);
    expect(state.blocks[15]).toEqual([3, 7, 10, 11, 12, 13, 14]);
    expect(state.candidateCount).toBe(16);
    expect(state.openUnitIds('column')).toEqual([4, 5, 6, 7]);
  });

  // A region unit's index is the id from the level, not its position: ids 1, 3, 7, 9 become units
  // 8 to 11, so id 7 is found at unit 10. An id the level does not use gives -1.
  test('region units follow ascending region ids, whatever order they appear in', () => {
    const level = lettered(['aabb', 'aabb', 'ccdd', 'ccdd']);
    const ids = [9, 3, 7, 1];
    const state = new SolverState({
      ...level,
      regions: level.regions.map((row) => row.map((g) => ids[g])),
    });
    expect(state.units.slice(8).map((u) => u.index)).toEqual([1, 3, 7, 9]);
    expect(state.unitId('region', 7)).toBe(10);
    expect(state.unitId('region', 5)).toBe(-1);
    expect(state.unitId('column', 2)).toBe(6);
    expect(state.ref(11)).toEqual({ kind: 'region', index: 9 });
    expect(state.unitsOfCell[0]).toEqual([0, 4, 11]);
    expect(state.cell(7)).toEqual({ row: 1, column: 3 });
    expect(state.index({ row: 3, column: 2 })).toBe(14);
  });
});

describe('apply', () => {
  // The solver loop relies on this false: it moves on to the next proposal, and a step that
  // changes nothing would otherwise be applied again without end.
  test('refuses what changes nothing', () => {
    const state = stateWith(LEVEL_ONE, ['xx..']);
    expect(state.apply(lock([0, 1]))).toBe(false);
    expect(state.apply({ rule: 'ROW_SINGLE', place: 1, reason: [], units: [] })).toBe(false);
    expect(state.steps).toEqual([]);
    expect(state.candidateCount).toBe(14);
  });

  test('an exclusion clears only the squares still candidate', () => {
    const state = stateWith(LEVEL_ONE, ['x...']);
    const units = [{ kind: 'row' as const, index: 0 }];
    expect(state.apply({ ...lock([0, 2]), units })).toBe(true);
    expect(state.steps).toEqual([
      {
        index: 0,
        rule: 'REGION_ROW_LOCK',
        weight: 2,
        affectedCells: [{ row: 0, column: 2 }],
        dependencyStepIds: [],
        candidateCountBefore: 15,
        candidateCountAfter: 14,
        depth: 1,
        units,
        excludedCells: [{ row: 0, column: 2 }],
      },
    ]);
    // excludedBy holds the id of the step that cleared the square, which later steps use to find
    // their dependencies.
    expect(state.excludedBy[2]).toBe(0);
  });

  // Of the 14 candidates left, the dog's own square and six blocked ones go, leaving 7. Squares 14
  // and 15 are not listed again, as step 0 had already cleared them. Both point to step 0, which
  // is recorded once, and the candidate square 10 adds no dependency.
  test('a placement rules out its blocks and records them', () => {
    const state = new SolverState(LEVEL_ONE);
    state.apply(lock([14, 15]));
    expect(state.apply({ rule: 'REGION_SINGLE', place: 11, reason: [10, 14, 15], units: [] })).toBe(
      true,
    );
    const step = state.steps[1];
    expect(step.placedDog).toEqual({ row: 2, column: 3 });
    expect(step.affectedCells).toEqual([{ row: 2, column: 3 }]);
    expect(step.excludedCells.map((p) => state.index(p))).toEqual([3, 6, 7, 8, 9, 10]);
    expect([step.candidateCountBefore, step.candidateCountAfter]).toEqual([14, 7]);
    expect([step.dependencyStepIds, step.depth]).toEqual([[0], 1]);
    expect(state.dogCount).toBe(1);
    expect(state.unitDone.map((done, id) => (done ? id : -1)).filter((id) => id >= 0)).toEqual([
      2, 7, 10,
    ]);
    // The dog's own square leaves the candidates without counting as excluded by a step.
    expect(state.excludedBy[11]).toBe(-1);
  });

  // The rule name sets the weight, not the form of the step, so an exclusion labelled ROW_SINGLE
  // adds no depth. Step 3 rests on depths 1, 2 and 2 and, as a pair, reaches 3. Dependencies come
  // out ascending and without repeats, so the reason 3, 2, 3 gives steps 2 and 3.
  test('depth: singles add nothing, locks add one level above the deepest step relied on', () => {
    const state = new SolverState(FIVE);
    state.apply(lock([0])); // 0: depth 1
    state.apply(lock([1], [0])); // 1: relies on 0, depth 2
    state.apply({ ...lock([2], [1]), rule: 'ROW_SINGLE' }); // 2: weight 1, depth stays 2
    state.apply({ ...lock([3], [0, 1, 2]), rule: 'PAIR' }); // 3: depth 3
    state.apply({ rule: 'COL_SINGLE', place: 24, reason: [], units: [] }); // 4: at least 1
    state.apply({ rule: 'COL_SINGLE', place: 10, reason: [3, 2, 3], units: [] }); // 5: as deep as 3
    expect(state.steps.map((s) => [s.depth, s.dependencyStepIds])).toEqual([
      [1, []],
      [2, [0]],
      [2, [1]],
      [3, [0, 1, 2]],
      [1, []],
      [3, [2, 3]],
    ]);
  });

  // Givens are not steps, so the squares they block keep -1 and a lock resting on them starts at
  // depth 1.
  test('squares ruled out by a given dog give no dependencies', () => {
    const state = new SolverState(LEVEL_ONE);
    state.give(2); // the dog at (0,2)
    expect(state.excludedBy[0]).toBe(-1);
    expect(state.apply(lock([13], [0, 1, 3]))).toBe(true);
    expect([state.steps[0].dependencyStepIds, state.steps[0].depth]).toEqual([[], 1]);
  });
});

test('a starved unit is one without a dog and without candidates', () => {
  const level = lettered(['aabb', 'aabb', 'ccdd', 'ccdd']);
  const state = new SolverState(level);
  expect(state.hasStarvedUnit()).toBe(false);
  state.give(0);
  expect(state.hasStarvedUnit()).toBe(false);
  // Clears the whole of region d, unit 11, which has no dog. Row 0 also has no candidates left
  // after the given dog, but it is done and so does not count as starved.
  state.apply(lock([10, 11, 14, 15]));
  expect(state.openUnitIds('region')).toEqual([9, 10, 11]);
  expect(state.candidatesIn(11)).toEqual([]);
  expect(state.hasStarvedUnit()).toBe(true);
});
