/*
 * Drives PuzzleGameModel through its public calls and checks which hint it gives, what Next Move
 * (`answer`) does to the board, and what both cost in the stats. Most cases set up a position with
 * `playing`, ask for a hint and unwrap it with `shown`, then compare squares, units and text key.
 * Small fixed levels give exact expectations that can be traced by hand, while the last group
 * plays random moves on generated and shipped levels and compares the outcome with the solution.
 * Hint counting runs through all of it: a returned hint or a Next Move that places a dog is
 * charged, an empty or DEAD_END result is not.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  countSolutions,
  solve,
  solveLogical,
  type Level,
  type Position,
  type UnitRef,
} from '../puzzle';
import { LEVEL_ONE, ROW_REGIONS, lettered } from '../puzzle/testing/fixtures';
import { randomUniqueLevel, seededRandom } from '../puzzle/testing/randomLevel';
import type { Hint, HintResult } from './HintEngine';
import { hintTextKey } from './HintText';
import { PuzzleGameModel } from './PuzzleGameModel';
import { walkToExpertHint } from './testing/expertWalk';

// Level one: rows 0000 / 1100 / 1102 / 3322, solved by (0,2), (1,0), (2,3), (3,1).
const at = (row: number, column: number): Position => ({ row, column });
/**
 * The order of the pairs matters, since toEqual compares lists of squares position by position.
 */
const squares = (...pairs: [number, number][]) => pairs.map(([r, c]) => at(r, c));
const key = (p: Position) => `${p.row},${p.column}`;
/**
 * The first n squares from the top; n equal to the level's size gives the whole column.
 */
const column = (c: number, n: number) => Array.from({ length: n }, (_, r) => at(r, c));

// No solution: both ways of putting one dog per row and column without touching give colour a
// two dogs, so no dog on it can be called wrong.
const NO_SOLUTION = lettered(['aaaa', 'abba', 'cccc', 'dddd']);

// A 6×6 level whose second deduction is an adjacency conflict: a dog at (1,1) would rule out
// every square of column 0 (three by touching, three by sharing the colour c).
const ADJACENT: Level = {
  ...lettered(['aaabbb', 'accbbb', 'cccdde', 'ccddde', 'ccdfee', 'cccfee']),
  solution: squares([0, 1], [1, 4], [2, 0], [3, 2], [4, 5], [5, 3]),
};

/**
 * Dogs go down before marks and must be accepted, so a bad set-up fails here and not in a later
 * expectation. markCell toggles, and lifts a dog it hits, so `marks` must hold no square twice and
 * no dog's square.
 */
function playing(level: Level, dogs: Position[] = [], marks: Position[] = []): PuzzleGameModel {
  const m = new PuzzleGameModel(level);
  for (const p of dogs) expect(m.placeDog(p).ok).toBe(true);
  for (const p of marks) m.markCell(p);
  return m;
}

/**
 * Narrows the result to a hint; undefined and DEAD_END both throw, with the result in the message.
 */
function shown(result: HintResult | undefined): Hint {
  if (result?.kind !== 'HINT') throw new Error(`no hint: ${JSON.stringify(result)}`);
  return result.hint;
}

describe('findDogHint', () => {
  it('on a fresh first level lights the colour of (2,3), its scarcest unit', () => {
    const m = playing(LEVEL_ONE);
    const hint = shown(m.findDogHint());
    // Colour 2 has three open squares, while row 2 and column 3 through the same dog have four
    // each, so the colour is the unit to light.
    expect(hint).toEqual({
      kind: 'PLACE',
      rule: 'FIND_DOG',
      focus: squares([2, 3], [3, 2], [3, 3]),
      targets: [at(2, 3)],
      units: [{ kind: 'region', index: 2 }],
      emphasis: squares([2, 3], [3, 2], [3, 3]),
      blocked: [],
    });
    expect(hintTextKey(hint)).toBe('ui.hintText.FIND_DOG.region');
  });

  it('counts every hint it returns, the same one twice included', () => {
    const m = playing(LEVEL_ONE);
    // Nothing changes on the board between the two calls, so the second gives the same hint and is
    // still charged.
    m.findDogHint();
    m.findDogHint();
    expect(m.getStats()).toMatchObject({ hintCount: 2, usedHints: true });
  });

  it('outlines the dog and its two nearest open squares of the chosen line', () => {
    // After (2,3) the dog of column 2 is (0,2); its row keeps (0,0), (0,1) open, the column
    // nothing, the colour (0,0), (0,1): the row wins the tie and both squares are outlined.
    const hint = shown(playing(LEVEL_ONE, [at(2, 3)]).findDogHint());
    expect(hint.units).toEqual([{ kind: 'row', index: 0 }]);
    expect(hint.emphasis).toEqual(squares([0, 0], [0, 1], [0, 2]));
    // The focus takes in the whole row, including (0,3), which the dog at (2,3) closes; the
    // outline leaves that square out.
    expect(hint.focus).toEqual(squares([0, 0], [0, 1], [0, 2], [0, 3]));
  });

  it('counts ✕ squares as closed, yet outlines the dog square under a ✕; no open square: row', () => {
    // In the first row of the table the dog to find is (2,3), itself under a ✕. Row 2 keeps one
    // open square, (2,2), against two in colour 2 and three in column 3, so the row is chosen.
    const rows: [string, Position[], Position[], Position[], Position[], string][] = [
      // name, dogs, marks, focus, emphasis, text key
      [
        'two ✕ leave the row one open square besides the marked dog square',
        [],
        squares([2, 0], [2, 1], [2, 3]),
        squares([2, 0], [2, 1], [2, 2], [2, 3]),
        squares([2, 2], [2, 3]),
        'FIND_DOG.row',
      ],
      [
        'last dog, every unit closed',
        squares([0, 2], [1, 0], [2, 3]),
        [],
        squares([3, 0], [3, 1], [3, 2], [3, 3]),
        [at(3, 1)],
        'FIND_DOG.single',
      ],
    ];
    // In the last row of the table the dog to find is (3,1), and its row, column and colour have
    // no open square left. The tie goes to the row, only the dog is outlined, and the text key
    // changes to the single form.
    for (const [name, dogs, marks, focus, emphasis, textKey] of rows) {
      const hint = shown(playing(LEVEL_ONE, dogs, marks).findDogHint());
      expect([hint.focus, hint.emphasis, hintTextKey(hint)], name).toEqual([
        focus,
        emphasis,
        `ui.hintText.${textKey}`,
      ]);
    }
  });

  it('falls back on the exact solution when deduction cannot name a dog', () => {
    const hint = shown(playing(ROW_REGIONS).findDogHint());
    // Deduction gives no dog to expect here, so the first dog of the first solution found by the
    // search stands as the answer.
    expect(hint.targets).toEqual([solve(ROW_REGIONS, 1)[0][0]]);
  });
});

describe('the expert tier', () => {
  const file = new URL('../../resources/data/levels.json', import.meta.url);
  const shipped = JSON.parse(readFileSync(file, 'utf8')) as Level[];
  // The first shipped level that needs the expert tier: three colours confined to three rows.
  const level = shipped.find((l) => Number(l.difficulty?.expertSteps) > 0)!;
  // The walk supplies the moves that lead up to the expert deduction and the hint expected after
  // them; both tests below replay these moves, the second without the last one.
  const walk = walkToExpertHint(level)!;

  it('explains its deduction instead of pointing at a dog once the board shows all before it', () => {
    // The moves are split by intent because `playing` takes dogs and marks as separate lists.
    // Their original order is lost, yet the hint must still equal the one the walk recorded.
    const m = playing(
      level,
      walk.moves.filter((move) => move.intent === 'PLACE').map((move) => move.cell),
      walk.moves.filter((move) => move.intent === 'MARK').map((move) => move.cell),
    );
    const hint = shown(m.findDogHint());
    expect(hint).toEqual(walk.hint);
    expect(hintTextKey(hint)).toBe('ui.hintText.TRIPLE.regions_row');
    // The units come in a fixed order: the three confined colours first, then the three rows that
    // cover them.
    const [confined, covered] = [hint.units.slice(0, 3), hint.units.slice(3)];
    // This hint names only rows and colours, so a unit that is not a row is looked up as a colour;
    // a column would need a branch of its own.
    const inUnit = (p: Position, u: UnitRef) =>
      u.kind === 'row' ? p.row === u.index : level.regions[p.row][p.column] === u.index;
    // Outlined: the open squares of the three colours, all within the three rows.
    for (const p of hint.emphasis) {
      expect(confined.some((u) => inUnit(p, u)) && covered.some((u) => inUnit(p, u))).toBe(true);
    }
    // The answer: the other squares of those rows, none of them a square of the solution.
    for (const p of hint.targets) {
      expect(covered.some((u) => inUnit(p, u)) && !confined.some((u) => inUnit(p, u))).toBe(true);
      // Squares are compared by their string keys, because toContain compares objects by identity
      // and equal coordinates in two objects would not match.
      expect(level.solution!.map(key)).not.toContain(key(p));
    }
  });

  it('points at the dog while an earlier deduction is still unmarked', () => {
    // Leaving out just the last move keeps one earlier deduction open, which is enough to hold the
    // expert explanation back.
    const moves = walk.moves.slice(0, -1);
    const m = playing(
      level,
      moves.filter((move) => move.intent === 'PLACE').map((move) => move.cell),
      moves.filter((move) => move.intent === 'MARK').map((move) => move.cell),
    );
    expect(shown(m.findDogHint()).rule).toBe('FIND_DOG');
  });
});

describe('hint', () => {
  it('shows the squares a dog rules out first, or the next deduction with deductionsFirst', () => {
    const m = playing(LEVEL_ONE, [at(2, 3)]);
    // The dog closes row 2, column 3, the rest of colour 2 and its neighbours: eight squares once
    // overlaps such as (3,2), which is both a neighbour and of the same colour, are counted once.
    expect(shown(m.hint())).toEqual({
      kind: 'EXCLUDE',
      rule: 'DOG',
      focus: [at(2, 3)],
      targets: squares([0, 3], [1, 2], [1, 3], [2, 0], [2, 1], [2, 2], [3, 2], [3, 3]),
      units: [],
      emphasis: [],
      blocked: [],
    });
    // The same board without a single ✕ on it: the deduction works from the squares the dog
    // closes. In column 2 it touches (1,2) and (3,2) and shares a row with (2,2), so only (0,2)
    // remains.
    const deduction = shown(m.hint({ deductionsFirst: true }));
    expect(deduction).toEqual({
      kind: 'PLACE',
      rule: 'COL_SINGLE',
      focus: column(2, 4),
      targets: [at(0, 2)],
      units: [{ kind: 'column', index: 2 }],
      emphasis: [at(2, 3)], // the dog that explains the ✕ squares
      blocked: squares([1, 2], [2, 2], [3, 2]),
    });
    expect(hintTextKey(deduction)).toBe('ui.hintText.COL_SINGLE_BLOCKED');
    expect(m.getStats().hintCount).toBe(2);
  });

  it('dogHint moves on to the next dog once a dog has all its rivals marked', () => {
    const ruledOutByFirst = squares([0, 0], [0, 1], [0, 3], [1, 1], [1, 2], [1, 3], [2, 2], [3, 2]);
    const m = playing(LEVEL_ONE, [at(0, 2), at(2, 3)], ruledOutByFirst);
    // Of the eight squares that (2,3) rules out, five already carry a ✕ because of the first dog,
    // which leaves three to show.
    expect(m.dogHint()).toMatchObject({
      focus: [at(2, 3)],
      targets: squares([2, 0], [2, 1], [3, 3]),
    });
    m.markCell(at(2, 0));
    m.markCell(at(2, 1));
    m.markCell(at(3, 3));
    expect(m.dogHint()).toBeUndefined();
    // Row 1 has three marked squares by now, so (1,0) is its only open one.
    expect(shown(m.hint()).rule).toBe('ROW_SINGLE'); // nothing left to mark: the deduction
  });

  it('solverHint skips an exclusion the player has already marked', () => {
    const m = playing(LEVEL_ONE);
    // Colour 3 consists of (3,0) and (3,1) only, so its dog takes row 3 and the other two squares
    // of that row can be excluded.
    const lock = m.solverHint();
    expect(lock).toEqual({
      kind: 'EXCLUDE',
      rule: 'REGION_ROW_LOCK',
      focus: squares([3, 0], [3, 1], [3, 2], [3, 3]),
      targets: squares([3, 2], [3, 3]),
      units: [
        { kind: 'region', index: 3 },
        { kind: 'row', index: 3 },
      ],
      emphasis: squares([3, 0], [3, 1]),
      blocked: [],
    });
    m.markCell(at(3, 2));
    expect(m.solverHint()?.targets).toEqual([at(3, 3)]); // still worth showing
    m.markCell(at(3, 3));
    // With (3,2) and (3,3) marked, (2,3) is the last open square of colour 2.
    expect(m.solverHint()).toMatchObject({ rule: 'REGION_SINGLE', targets: [at(2, 3)] });
  });

  it('outlines an adjacency conflict with two decoys outside the starved unit', () => {
    const steps = solveLogical(ADJACENT).steps;
    expect(steps.map((s) => s.rule).slice(0, 2)).toEqual(['REGION_COL_LOCK', 'ADJACENT_CONFLICT']);
    // Marking the squares of the first step uses that deduction up, so the adjacency conflict is
    // the next one to show.
    const m = playing(ADJACENT, [], steps[0].excludedCells);
    const hint = shown(m.hint({ deductionsFirst: true }));
    expect(hint).toMatchObject({
      kind: 'EXCLUDE',
      rule: 'ADJACENT_CONFLICT',
      targets: [at(1, 1)],
      units: [
        { kind: 'column', index: 0 },
        { kind: 'region', index: 2 },
      ],
      emphasis: squares([1, 1], [0, 1], [0, 2]),
      focus: [...column(0, 6), ...squares([1, 1], [0, 1], [0, 2])],
    });
    expect(hintTextKey(hint)).toBe('ui.hintText.ADJACENT_CONFLICT.column');
  });

  it('decoys: none when no open square is left to starve, at most count otherwise', () => {
    const m = playing(ADJACENT);
    expect(m.decoys(at(1, 1), column(0, 6), [], 2)).toEqual([]);
    // Five neighbours of (1,1) lie outside column 0, the four listed here and (2,2); the limit of
    // 4 keeps the list to four.
    expect(m.decoys(at(1, 1), column(0, 6), column(0, 6), 4)).toEqual(
      squares([0, 1], [0, 2], [1, 2], [2, 1]),
    );
  });

  it('counts only what it returns: nothing on a finished, fully marked board', () => {
    const others = [0, 1, 2, 3].flatMap((r) => [0, 1, 2, 3].map((c) => at(r, c)));
    const solution = LEVEL_ONE.solution as Position[];
    const notDogs = others.filter(
      (p) => !solution.some((s) => s.row === p.row && s.column === p.column),
    );
    // All four dogs and a ✕ on each of the other twelve squares: with one mark missing, hint()
    // would still have a square to show and would be charged for it.
    const m = playing(LEVEL_ONE, solution, notDogs);
    expect([m.hint(), m.hint({ deductionsFirst: true }), m.findDogHint(), m.answer()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(m.getStats()).toMatchObject({ hintCount: 0, usedHints: false });
  });
});

describe('wrong dogs and dead ends', () => {
  it('points at a wrong dog, and Next Move lifts it and places the next dog in one undo step', () => {
    const m = playing(LEVEL_ONE, [at(0, 0)]);
    const removeHint = {
      kind: 'REMOVE',
      rule: 'WRONG_DOG',
      focus: [at(0, 0)],
      targets: [at(0, 0)],
      units: [],
      emphasis: [],
      blocked: [],
    };
    expect(shown(m.findDogHint())).toEqual(removeHint);
    expect(shown(m.hint({ deductionsFirst: true }))).toEqual(removeHint);
    const before = m.getStats();
    // Both parts happen in one call: (0,0) is lifted because the solution has (0,2) in that row,
    // then (2,3) goes down.
    expect(m.answer()).toEqual({ kind: 'PLACED', cell: at(2, 3), removed: [at(0, 0)] });
    expect(m.board.placed).toEqual([at(2, 3)]);
    // The lift takes back the 100 points and breaks the run, so the new dog starts again at 100
    // with combo 1. The count is two hints plus this Next Move.
    expect(m.getStats()).toMatchObject({ score: 100, combo: 1, hintCount: 3 });
    expect(m.undo()).toBe(true);
    expect(m.board.placed).toEqual([at(0, 0)]);
    // The undo also takes the charge for Next Move back, from 3 to 2; the undo counter is the one
    // figure that differs.
    expect(m.getStats()).toEqual({ ...before, undoCount: 1 });
  });

  it('gives DEAD_END everywhere, uncounted and unchanged, when there is no solution to compare', () => {
    // Confirms the premise first: if the fixture had a solution, the results below would mean
    // something else.
    expect(countSolutions(NO_SOLUTION)).toBe(0);
    const m = playing(NO_SOLUTION, [at(2, 0)]);
    const before = m.serialize();
    const results = [m.findDogHint(), m.hint(), m.hint({ deductionsFirst: true }), m.answer()];
    expect(results).toEqual(Array(4).fill({ kind: 'DEAD_END' }));
    // The serialized state must match as well, so a dead end leaves no trace on the board or in
    // the saved figures.
    expect(m.serialize()).toEqual(before);
    expect(m.getStats().usedHints).toBe(false);
    expect(m.wrongDogs()).toEqual([]);
  });

  it('Next Move that needs a guess returns nothing and changes nothing', () => {
    const m = playing(ROW_REGIONS, [], [at(0, 0)]);
    const before = [m.serialize(), m.getStats()];
    // Unlike findDogHint, which falls back on the exact solution on this level, Next Move places
    // only what deduction can name.
    expect(m.answer()).toBeUndefined();
    expect([m.serialize(), m.getStats()]).toEqual(before);
    // If the failed Next Move had pushed an empty undo step, this undo would consume that one and
    // canUndo would still be true.
    m.undo(); // the only undo step is still the mark
    expect(m.canUndo()).toBe(false);
  });
});

describe('applyHint', () => {
  it('carries a hint out as one undo step without counting it, and refuses a spent one', () => {
    const m = playing(LEVEL_ONE);
    const find = shown(m.findDogHint());
    expect(m.applyHint(find)).toBe(true);
    expect(m.board.placed).toEqual([at(2, 3)]);
    // The single count comes from findDogHint; carrying the hint out scores the dog like a normal
    // placement but adds no charge.
    expect(m.getStats()).toMatchObject({ score: 100, hintCount: 1 });
    expect(m.applyHint(find)).toBe(false); // a stale hint must not lift the dog
    expect(m.board.placed).toEqual([at(2, 3)]);

    const marks = m.dogHint() as Hint;
    expect(m.applyHint(marks)).toBe(true);
    expect(m.board.manualMarks).toEqual(marks.targets);
    // The targets are marked already, and since marks toggle, carrying the hint out again could
    // clear them.
    expect(m.applyHint(marks)).toBe(false);

    // Reuses the target (2,3) of the earlier hint, where a dog now stands; after the first removal
    // the square is empty and the second call has nothing to lift.
    const remove: Hint = { ...find, kind: 'REMOVE', rule: 'WRONG_DOG' };
    expect(m.applyHint(remove)).toBe(true);
    expect(m.applyHint(remove)).toBe(false);
    expect(m.getStats()).toMatchObject({ score: 0, hintCount: 1 });

    // Three hints were carried out, so there are exactly three steps; the three refused calls must
    // not have added any.
    for (let undos = 0; undos < 3; undos++) expect(m.undo()).toBe(true);
    expect(m.canUndo()).toBe(false);
  });
});

describe('hints against the unique solution', () => {
  const inSolution = (solution: Position[], p: Position) =>
    solution.some((s) => s.row === p.row && s.column === p.column);

  // Asks for one hint and checks two rules: the count rises by one only for a real hint, and its
  // targets agree with the solution. A PLACE hint may name only squares of the solution, an
  // EXCLUDE or REMOVE hint none of them.
  function checkHint(m: PuzzleGameModel, solution: Position[], ask: () => HintResult | undefined) {
    const before = m.getStats().hintCount;
    const result = ask();
    expect(m.getStats().hintCount).toBe(before + (result?.kind === 'HINT' ? 1 : 0));
    if (result?.kind !== 'HINT') return;
    const { kind, targets } = result.hint;
    const belongs = targets.map((p) => inSolution(solution, p));
    expect(belongs).toEqual(targets.map(() => kind === 'PLACE'));
  }

  // Lets Next Move finish the level from any position. The first call must lift all the wrong dogs
  // at once, and each call adds a dog of the solution, so the loop is bounded by the size of the
  // level and cannot run on if progress stops.
  function playOut(m: PuzzleGameModel, solution: Position[]) {
    for (let moves = 0; !m.isComplete(); moves++) {
      expect(moves).toBeLessThanOrEqual(m.level.size);
      const wrong = m.board.placed.filter((p) => !inSolution(solution, p));
      const before = m.getStats().hintCount;
      const result = m.answer();
      expect(result?.kind).toBe('PLACED');
      if (result?.kind !== 'PLACED') return;
      // Both lists are sorted, so the order in which the wrong dogs are lifted does not matter.
      expect(result.removed.map(key).sort()).toEqual(wrong.map(key).sort());
      expect(inSolution(solution, result.cell)).toBe(true);
      expect(m.getStats().hintCount).toBe(before + 1);
    }
    const done = m.getStats();
    expect(m.answer()).toBeUndefined();
    expect(m.getStats()).toEqual(done); // nothing placed, nothing charged
  }

  type Move = { kind: 'solution' | 'any' | 'mark'; a: number; b: number };
  // The numbers run from 0 to 11 whatever the level's size and are reduced modulo that size later:
  // on a 5×5 level, 11 becomes row or column 1.
  const moves: fc.Arbitrary<Move[]> = fc.array(
    fc.record({ kind: fc.constantFrom('solution', 'any', 'mark'), a: fc.nat(11), b: fc.nat(11) }),
    { maxLength: 10 },
  );

  /** Next Move from an empty board, then hints and Next Move on a board played at random. */
  function checkLevel(level: Level | undefined, played: Move[]) {
    // Skips draws that break the assumptions of the checks: no level generated, more than one
    // solution, or a level that deduction alone cannot finish and where Next Move would return
    // nothing.
    fc.pre(level !== undefined && countSolutions(level) === 1 && solveLogical(level).solved);
    // A level that carries no solution of its own gets it from the search.
    const { size: n, solution = solve(level, 1)[0] } = level;
    playOut(new PuzzleGameModel(level), solution);
    const m = new PuzzleGameModel(level);
    for (const { kind, a, b } of played) {
      // Here `a` picks a dog of the solution and `b` is unused. The result of placeDog is ignored,
      // since a random placement may be refused, and a random mark may lift a dog.
      if (kind === 'solution') m.placeDog(solution[a % n]);
      else if (kind === 'any') m.placeDog(at(a % n, b % n));
      else m.markCell(at(a % n, b % n));
    }
    checkHint(m, solution, () => m.findDogHint());
    checkHint(m, solution, () => m.hint());
    checkHint(m, solution, () => m.hint({ deductionsFirst: true }));
    // Plays on from the random position, so wrong dogs left there must be lifted by the first Next
    // Move.
    playOut(m, solution);
  }

  it('on generated levels', () => {
    const generated = fc
      .tuple(fc.integer({ min: 5, max: 8 }), fc.nat())
      .map(([n, seed]) => randomUniqueLevel(n, seededRandom(seed)));
    // The fixed seed makes a failing run repeatable.
    fc.assert(fc.property(generated, moves, checkLevel), { seed: 20261223, numRuns: 80 });
  }, 60_000); // a property test: allow for a machine loaded many times over

  it('on the shipped levels', () => {
    const file = new URL('../../resources/data/levels.json', import.meta.url);
    const shipped = JSON.parse(readFileSync(file, 'utf8')) as Level[];
    fc.assert(fc.property(fc.constantFrom(...shipped), moves, checkLevel), {
      seed: 20261223,
      numRuns: 60,
    });
  }, 60_000); // a property test: allow for a machine loaded many times over
});
