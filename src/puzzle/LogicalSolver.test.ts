/*
 * Tests the step-by-step solver at three levels of strictness. One small board is checked step by
 * step against a written-out deduction, then a set of givens pins down the three outcomes: solved,
 * guess required and contradiction. Random levels are then compared with the exact solver, which
 * supplies the complete list of solutions to judge each deduction by. The last test rebuilds the
 * whole run from the separate rules and expects identical steps, so the order of deductions is
 * fixed as well as their truth.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { countCompletions, solve } from './ExactSolver';
import { RULES, nextLogicalPlacement, solveLogical } from './LogicalSolver';
import { SolverState, type DeductionStep } from './SolverState';
import { LEVEL_ONE, ROW_REGIONS, lettered } from './testing/fixtures';
import { randomLevel, randomUniqueLevel, seededRandom } from './testing/randomLevel';
import { cellKey, type Level, type Position } from './types';

const at = (row: number, column: number): Position => ({ row, column });

describe('the worked example: the first shipped level from an empty board', () => {
  // Solved once while the tests are being collected; the table and the result test below both read
  // this one object.
  const result = solveLogical(LEVEL_ONE);

  // The dependencies can be followed by hand. Column 2 comes down to (0,2) because step 0 struck
  // (3,2) and step 1 struck (1,2) and (2,2), hence [0, 1]. Row 1 then keeps only (1,0), having
  // lost two squares to step 1 and (1,1) to step 2. Row 3 keeps (3,1) after steps 0 and 3. An
  // exclusion is listed only under the step that first made it, so step 2 does not repeat (0,3).
  test.each([
    [
      0,
      'REGION_ROW_LOCK',
      [],
      [at(3, 2), at(3, 3)],
      [
        ['region', 3],
        ['row', 3],
      ],
      1,
      [],
    ],
    [
      1,
      'REGION_SINGLE',
      at(2, 3),
      [at(0, 3), at(1, 2), at(1, 3), at(2, 0), at(2, 1), at(2, 2)],
      [['region', 2]],
      1,
      [0],
    ],
    [2, 'COL_SINGLE', at(0, 2), [at(0, 0), at(0, 1), at(1, 1)], [['column', 2]], 1, [0, 1]],
    [3, 'ROW_SINGLE', at(1, 0), [at(3, 0)], [['row', 1]], 1, [1, 2]],
    [4, 'ROW_SINGLE', at(3, 1), [], [['row', 3]], 1, [0, 3]],
  ])('step %i: %s', (index, rule, dog, excluded, units, depth, dependencies) => {
    const step = result.steps[index];
    expect(step.index).toBe(index);
    expect(step.rule).toBe(rule);
    // An empty array in the dog column stands for a step that places nothing. Such a step affects
    // the squares it excludes, while a placing step affects just the dog's own square.
    expect(step.placedDog).toEqual(Array.isArray(dog) ? undefined : dog);
    expect(step.affectedCells).toEqual(Array.isArray(dog) ? excluded : [dog]);
    expect(step.excludedCells).toEqual(excluded);
    expect(step.units).toEqual(units.map(([kind, i]) => ({ kind, index: i })));
    expect(step.depth).toBe(depth);
    expect(step.dependencyStepIds).toEqual(dependencies);
  });

  test('the result', () => {
    expect(result.steps).toHaveLength(5);
    expect([result.solved, result.guessRequired, result.contradiction]).toEqual([
      true,
      false,
      false,
    ]);
    expect(result.placements).toEqual(LEVEL_ONE.solution);
    expect(result.remainingCandidates).toEqual([]);
    expect(result.ruleUsage).toEqual({
      REGION_ROW_LOCK: 1,
      REGION_SINGLE: 1,
      COL_SINGLE: 1,
      ROW_SINGLE: 2,
    });
    // Step 0 only excludes squares, so the first placement is step 1. It is returned with its
    // original index and dependencies, not renumbered.
    expect(nextLogicalPlacement(LEVEL_ONE)).toEqual(result.steps[1]);
  });
});

describe('givens and outcomes', () => {
  test('givens forming the solution: solved with no steps', () => {
    // The givens are reversed to show that their order has no effect on the outcome.
    const result = solveLogical(LEVEL_ONE, [...LEVEL_ONE.solution!].reverse());
    expect([result.solved, result.steps, result.ruleUsage]).toEqual([true, [], {}]);
    expect(nextLogicalPlacement(LEVEL_ONE, LEVEL_ONE.solution)).toBeUndefined();
  });

  test('a solve by singles counts only the rules it used', () => {
    const result = solveLogical(LEVEL_ONE, [at(0, 2)]);
    expect(result.solved).toBe(true);
    // The dog at (0,2) leaves row 1 only (1,0), which leaves row 2 only (2,3), which leaves row 3
    // only (3,1). Row singles rank first, so no other rule is counted even where one would also
    // fit.
    expect(result.ruleUsage).toEqual({ ROW_SINGLE: 3 });
    expect(result.placements).toEqual(LEVEL_ONE.solution);
  });

  // None of these squares belongs to the level's single solution. The extra brackets are needed
  // because each case is a list of arguments, and the one argument is itself a list of dogs.
  test.each([[[at(0, 0)]], [[at(3, 0)]], [[at(0, 3)]]])(
    'a wrong dog %o ends in a contradiction',
    (givens) => {
      const result = solveLogical(LEVEL_ONE, givens);
      expect([result.solved, result.guessRequired, result.contradiction]).toEqual([
        false,
        false,
        true,
      ]);
      expect(nextLogicalPlacement(LEVEL_ONE, givens)).toBeUndefined();
    },
  );

  test('a given that leaves a unit without squares is a contradiction before any step', () => {
    // A dog at (3,3) takes row 3, and with it all of region 3.
    const result = solveLogical(LEVEL_ONE, [at(3, 3)]);
    expect([result.contradiction, result.steps]).toEqual([true, []]);
  });

  // Both cases hold at least as many dogs as the board needs, so a dog count alone would take them
  // for solved. The second even contains the full solution, but (0,0) shares row 0 with (0,2).
  test.each([
    ['N clashing givens', [at(0, 0), at(1, 1), at(2, 2), at(3, 3)]],
    ['the solution and one dog more', [...LEVEL_ONE.solution!, at(0, 0)]],
  ])('%s are a contradiction, not a solution or a guess', (_, givens) => {
    const result = solveLogical(LEVEL_ONE, givens);
    expect([result.solved, result.guessRequired, result.contradiction]).toEqual([
      false,
      false,
      true,
    ]);
  });

  test('a wrong dog that leaves a guess still lets the first placement through', () => {
    const level = lettered([
      'dbbbaaa',
      'dbbbcea',
      'dbbccee',
      'dddccee',
      'dddffee',
      'gggffee',
      'gggggee',
    ]);
    const givens = [at(2, 1)];
    // The exact count proves that the given is wrong, yet the rules run out before any unit is
    // starved, so the outcome is a guess and not a contradiction. A guess does not hold back
    // placements already deduced, whereas the contradictory givens above return none.
    expect(countCompletions(level, givens, 1)).toBe(0);
    expect(solveLogical(level, givens).guessRequired).toBe(true);
    expect(nextLogicalPlacement(level, givens)?.placedDog).toEqual(at(6, 2));
  });

  // The two solutions of this board share no square, so any placement would be wrong for one of
  // them. All 16 squares remaining shows that no rule excluded anything either.
  test('a level that needs a guess at once: no steps, every square still a candidate', () => {
    const result = solveLogical(ROW_REGIONS);
    expect([result.solved, result.guessRequired, result.contradiction]).toEqual([
      false,
      true,
      false,
    ]);
    expect(result.steps).toEqual([]);
    expect(result.remainingCandidates).toHaveLength(16);
    expect(nextLogicalPlacement(ROW_REGIONS)).toBeUndefined();
  });

  // Malformed givens throw, unlike clashing ones, which are well-formed input and are reported as
  // a contradiction.
  test.each([
    ['a square given twice', [at(1, 1), at(1, 1)]],
    ['a given at row N', [at(4, 0)]],
    ['a given at column −1', [at(0, -1)]],
  ])('%s fails with "invalid initial placement"', (_, givens) => {
    expect(() => solveLogical(LEVEL_ONE, givens)).toThrow(new Error('invalid initial placement'));
  });
});

describe('soundness against the exact solver on random levels', () => {
  // Mixes arbitrary levels, which may have no solution or several, with uniquely solvable ones.
  // The unique generator can come back with undefined, and those draws are filtered out.
  const level = fc.oneof(
    fc
      .tuple(fc.integer({ min: 4, max: 7 }), fc.integer(), fc.boolean())
      .map(([n, seed, seeded]) => randomLevel(n, seededRandom(seed), seeded)),
    fc
      .tuple(fc.integer({ min: 4, max: 8 }), fc.integer())
      .map(([n, seed]) => randomUniqueLevel(n, seededRandom(seed)))
      .filter((lv) => lv !== undefined),
  );

  test('steps never rule out a square of a completion; solved and contradiction are right', () => {
    fc.assert(
      fc.property(
        level,
        fc.nat(),
        fc.option(fc.tuple(fc.nat(7), fc.nat(7))),
        (lv, subset, extra) => {
          const solutions = solve(lv, 5000);
          // A list that reached the limit may be incomplete, and a missing completion would make
          // the checks below meaningless, so such draws are discarded instead of failed.
          fc.pre(solutions.length < 5000);
          // Part of a solution, sometimes with one more square that may be wrong.
          const givens = (solutions[0] ?? []).filter((_, i) => (subset >> i) & 1);
          // A square off the board, or one given twice, would make the solver throw, so the first
          // is left out here and the second discards the draw below.
          if (extra && extra[0] < lv.size && extra[1] < lv.size)
            givens.push(at(extra[0], extra[1]));
          fc.pre(new Set(givens.map(cellKey)).size === givens.length);

          const result = solveLogical(lv, givens);
          const keys = (dogs: Position[]) => dogs.map(cellKey);
          const completions = solutions.filter((dogs) =>
            keys(givens).every((k) => keys(dogs).includes(k)),
          );
          // A deduction must hold in every completion, not just one: no excluded square may belong
          // to any of them, and a placed dog must belong to all. With no completions the loop
          // checks nothing, and the contradiction check further down takes over.
          for (const completion of completions) {
            const inside = new Set(keys(completion));
            for (const step of result.steps) {
              expect(keys(step.excludedCells).filter((k) => inside.has(k))).toEqual([]);
              if (step.placedDog) expect(inside.has(cellKey(step.placedDog))).toBe(true);
            }
          }
          expect(
            [result.solved, result.guessRequired, result.contradiction].filter(Boolean),
          ).toHaveLength(1);
          // Solved claims uniqueness too: the list must hold exactly one completion, equal to the
          // placements in row order. A guess gets no such check, since a wrong given may go
          // unnoticed by the rules.
          if (result.solved) expect(completions).toEqual([result.placements]);
          if (result.contradiction) expect(countCompletions(lv, givens, 1)).toBe(0);
        },
      ),
      { seed: 3, numRuns: 300 },
    );
  }, 60_000); // a property test: allow for a machine loaded many times over
});

test('every step is the first applicable proposal of the highest rule in priority order', () => {
  // Written out here instead of read from `RULES`, so the expected ranking does not follow that
  // array's order. A rule name absent from this string would rank −1 and sort to the front.
  const priority =
    'ROW_SINGLE COL_SINGLE REGION_SINGLE REGION_ROW_LOCK REGION_COL_LOCK ROW_REGION_LOCK COL_REGION_LOCK ADJACENT_CONFLICT PAIR TRIPLE';
  const rank = (step: DeductionStep) => priority.split(' ').indexOf(step.rule);
  // A value of 1 in `cand` marks a live candidate. A placement counts while its square is live, an
  // exclusion as soon as one listed square is; without this test a rule could offer the same spent
  // deduction forever.
  const changes = (state: SolverState, step: DeductionStep) =>
    step.place !== undefined
      ? state.cand[step.place] === 1
      : step.exclude!.some((x) => state.cand[x] === 1);
  // Before each step, every rule offers its first proposal that changes something; the
  // highest-ranked of them is the step.
  const replayed = (lv: Level) => {
    const state = new SolverState(lv);
    while (!state.hasStarvedUnit() && state.dogCount < lv.size) {
      // Each producer is run to its end on an unchanged state, as nothing is applied until all
      // offers are in. A rule with nothing useful gives an empty array, which `flatMap` drops.
      const offers = RULES.flatMap(
        (producer) => [...producer(state)].find((p) => changes(state, p)) ?? [],
      );
      const [next] = offers.sort((a, b) => rank(a) - rank(b));
      if (!next) break;
      // One step is applied per round and all rules then start over, so a single that has just
      // appeared goes ahead of a pending lock or pair.
      state.apply(next);
    }
    return state.steps;
  };
  fc.assert(
    fc.property(fc.integer({ min: 5, max: 9 }), fc.integer(), (n, seed) => {
      // The fallback gets a fresh generator from the same seed, so its level does not depend on
      // how many numbers the failed attempt drew.
      const lv = randomUniqueLevel(n, seededRandom(seed)) ?? randomLevel(n, seededRandom(seed));
      expect(solveLogical(lv).steps).toEqual(replayed(lv));
    }),
    { seed: 4, numRuns: 100 },
  );
}, 60_000); // a property test: allow for a machine loaded many times over
