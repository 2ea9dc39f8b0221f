/*
 * Plays one four-by-four level through PuzzleGameModel's public calls and checks what each leaves
 * on the board, in the stats and on the undo stack. A placement goes to the board first; success
 * pays points from the current run and pushes an undo step, while a refusal costs a heart and
 * pushes none. The later groups send the state through serialize and restoreFrom, where a damaged
 * record is either repaired or turned down, in which case the level starts fresh. Expected numbers
 * depend on the order of placements, because each dog in an unbroken run earns 10 more than the
 * one before.
 */
import { describe, expect, it } from 'vitest';
import { CellState, type Position } from '../puzzle';
import { LEVEL_ONE, ROW_REGIONS } from '../puzzle/testing/fixtures';
import type { Level } from '../puzzle';
import { MAX_LIVES, PuzzleGameModel, type GameStats, type StoredProgress } from './PuzzleGameModel';

// Level one: rows 0000 / 1100 / 1102 / 3322, solved by (0,2), (1,0), (2,3), (3,1).
const at = (row: number, column: number): Position => ({ row, column });
/**
 * Order matters here: placed from first to last on a fresh model, these earn 100, 110, 120 and
 * 130. Several tests also use a prefix of the list as a half-played level.
 */
const SOLUTION = [at(0, 2), at(1, 0), at(2, 3), at(3, 1)];

/**
 * A new model for each call keeps board, stats and undo stack apart between tests, and gives an
 * untouched baseline to compare a restarted or rejected model with.
 */
function model(): PuzzleGameModel {
  return new PuzzleGameModel(LEVEL_ONE);
}

/** The level turned a quarter clockwise: the same layout up to symmetry, another board. */
function turned(level: Level): Level {
  // Row r of the result is column r read from bottom to top, so column 0 (0, 1, 1, 3) becomes the
  // first row 3110. This relies on the board being square. The other fields are copied unturned,
  // which does not matter for the layout hash, as it reads regions alone.
  const regions = level.regions.map((_, r) => level.regions.map((row) => row[r]).reverse());
  return { ...level, id: 'turned', regions };
}

/**
 * Without a layout in the record, restoreFrom takes the path for older saves: dogs must stand on
 * the solution and marks off it, or the model comes back fresh. The boolean result is dropped, so
 * a record that fails shows up only as default stats.
 */
function restored(record: Partial<StoredProgress>): PuzzleGameModel {
  const m = model();
  m.restoreFrom({ cells: {}, score: 0, mistakes: 0, hintCount: 0, ...record });
  return m;
}

describe('scoring', () => {
  it('scores a clean run of four dogs 460 and finishes it at 1080 with three stars', () => {
    const m = model();
    // The points are read straight after each placement, before the next dog changes the run.
    const earned = SOLUTION.map((p) => (m.placeDog(p), m.earnedAt(p)));
    expect(earned).toEqual([100, 110, 120, 130]);
    expect(m.getStats()).toMatchObject({ score: 460, combo: 4, maxCombo: 4, perfectBoard: true });
    expect(m.isComplete()).toBe(true);
    expect(m.progress()).toEqual({ placed: 4, total: 4 });
    // The two 300s are for no mistakes and no hints. The 20 comes with the longest run of 4: the
    // same board restored without a run ends on 1060 further down.
    expect(m.finalizeScore()).toBe(460 + 300 + 300 + 20);
    expect(m.completionStars()).toBe(3);
  });

  it('lifting a dog takes its points back and breaks the run; a re-placed dog starts a new one', () => {
    const m = model();
    m.placeDog(at(0, 2));
    m.placeDog(at(1, 0));
    expect(m.placeDog(at(1, 0)).ok).toBe(true); // a hold on a dog lifts it
    expect(m.board.getCellState(at(1, 0))).toBe(CellState.Empty);
    // The lifted dog had earned 110, so 210 falls back to 100. Lifting clears the current run but
    // leaves the longest one at 2.
    expect(m.getStats()).toMatchObject({ score: 100, combo: 0, maxCombo: 2 });
    expect(m.earnedAt(at(1, 0))).toBe(0);
    m.placeDog(at(1, 0));
    // With the run back at 0 the same square now earns 100 instead of 110, which gives 200.
    expect(m.getStats()).toMatchObject({ score: 200, combo: 1 });
    // A tap on a dog is routed to removeDog before any ✕ is toggled, so it takes the dog's points
    // back just as a hold does.
    expect(m.markCell(at(0, 2))).toBe('DOG_REMOVED');
    expect(m.getStats()).toMatchObject({ score: 100, combo: 0 });
  });

  it('restores a score that its dogs add up to, so lifting them all leaves 0', () => {
    // The stored score of 40 is ignored. The 120 lies within the 100 to 130 a dog can earn on this
    // board, so it is kept, and the score is rebuilt as the sum of the dogs' points.
    const m = restored({ cells: { '0,2': CellState.Dog }, score: 40, earned: { '0,2': 120 } });
    expect(m.getStats().score).toBe(120);
    m.removeDog(at(0, 2));
    expect(m.getStats().score).toBe(0);
  });
});

describe('refused placements', () => {
  it('cost a heart and a mistake each, reset the run, keep the score and leave no undo step', () => {
    const m = model();
    m.placeDog(at(0, 2));
    const lives: number[] = [];
    // placeDog does not look at the hearts left, so the fourth try still runs: mistakes reach 4
    // while hearts stay at 0.
    for (let i = 0; i < 4; i++) {
      const result = m.placeDog(at(0, 0)); // same row as the dog
      expect(result).toMatchObject({ ok: false, errors: ['ROW_CONFLICT'] });
      lives.push(m.getStats().lives);
    }
    expect(lives).toEqual([2, 1, 0, 0]);
    expect(m.isOutOfLives()).toBe(true);
    expect(m.getStats()).toMatchObject({ score: 100, combo: 0, mistakes: 4, perfectBoard: false });
    expect(m.undo()).toBe(true); // the placement, the only operation
    expect(m.canUndo()).toBe(false);
  });

  it('name the first clashing dog for the protest', () => {
    const m = model();
    m.placeDog(at(0, 2));
    m.placeDog(at(2, 3));
    const result = m.placeDog(at(1, 2)); // column of (0,2), touches (2,3)
    // Each clashing dog is listed once. The dog on (0,2) also touches (1,2) and shares its region,
    // yet only the column is reported for it. The dog to protest is the one in the first conflict,
    // so the order of this list matters.
    expect(m.lastConflicts(result)).toEqual({
      dog: at(0, 2),
      conflicts: [
        { error: 'COLUMN_CONFLICT', conflictingDog: at(0, 2) },
        { error: 'ADJACENCY_CONFLICT', conflictingDog: at(2, 3) },
      ],
    });
    expect(m.lastConflicts(m.placeDog(at(1, 0)))).toBeUndefined();
  });
});

describe('marks', () => {
  it('answer each tap with what it did and never touch the stats', () => {
    const m = model();
    m.placeDog(at(0, 2));
    // getStats hands out a copy, so later taps cannot change this value and the comparison below
    // means something.
    const before = m.getStats();
    const taps: [Position, string][] = [
      [at(3, 3), 'MARKED'],
      [at(3, 3), 'UNMARKED'],
      [at(0, 0), 'MARKED'], // a square the dog already rules out takes a mark too
      [at(4, 0), 'REJECTED'],
      [at(-1, 2), 'REJECTED'],
    ];
    for (const [p, expected] of taps) expect(m.markCell(p), `${p.row},${p.column}`).toBe(expected);
    expect(m.getStats()).toEqual(before);
    expect(m.board.manualMarks).toEqual([at(0, 0)]);
  });
});

describe('revertLastMark', () => {
  it('takes back the ✕ of the first tap of a double tap, so the dog lands on an empty square', () => {
    const m = model();
    m.markCell(at(0, 2));
    // The square must match that of the newest undo step; a mismatch returns false and leaves the
    // mark and the stack as they were.
    expect(m.revertLastMark(at(1, 0))).toBe(false);
    expect(m.revertLastMark(at(0, 2))).toBe(true);
    expect(m.board.getCellState(at(0, 2))).toBe(CellState.Empty);
    expect(m.canUndo()).toBe(false);
    expect(m.placeDog(at(0, 2)).ok).toBe(true);
    expect(m.revertLastMark(at(0, 2))).toBe(false); // the newest operation is no mark
    // Undo restores the snapshot taken before the dog was placed. Had the ✕ still been there at
    // that moment, it would come back here.
    m.undo();
    expect(m.board.getCellState(at(0, 2))).toBe(CellState.Empty); // not the ✕
  });

  it('after refusals that followed the mark, takes back only the ✕: lost hearts stay lost', () => {
    const m = model();
    m.placeDog(at(0, 2));
    m.markCell(at(2, 3));
    m.placeDog(at(0, 0)); // refused: row of (0,2)
    m.placeDog(at(1, 2)); // refused: touches (0,2)
    expect(m.getStats()).toMatchObject({ lives: 1, mistakes: 2, combo: 0 });
    // Both refusals came after the mark's undo step, so the model toggles the ✕ off instead of
    // restoring the snapshot. That snapshot holds 3 hearts and 0 mistakes, and using it would make
    // the refusals free.
    expect(m.revertLastMark(at(2, 3))).toBe(true);
    expect(m.board.getCellState(at(2, 3))).toBe(CellState.Empty);
    expect(m.getStats()).toMatchObject({ lives: 1, mistakes: 2, combo: 0 });
    expect(m.placeDog(at(2, 3)).ok).toBe(true); // the hold goes on to place its dog
    expect(m.getStats()).toMatchObject({ lives: 1, mistakes: 2 });
    expect(m.board.placed).toEqual([at(0, 2), at(2, 3)]);
  });
});

describe('undo and restart', () => {
  it('undo brings back the heart of a refusal after the undone move and counts itself', () => {
    const m = model();
    expect(m.undo()).toBe(false);
    m.placeDog(at(0, 2));
    m.placeDog(at(0, 0));
    expect(m.undo()).toBe(true);
    expect(m.board.placed).toEqual([]);
    // Undo restores the whole snapshot from before the placement, so the later refusal goes with
    // it, unlike in revertLastMark. The undo count is read before the restore and written back
    // after it; otherwise the old snapshot would reset it to 0.
    expect(m.getStats()).toMatchObject({ lives: MAX_LIVES, mistakes: 0, score: 0, undoCount: 1 });
    expect(m.earnedAt(at(0, 2))).toBe(0);
  });

  it('restart empties board, stats and undo stack', () => {
    const m = model();
    m.placeDog(at(0, 2));
    m.markCell(at(3, 3));
    m.placeDog(at(0, 0));
    m.restart();
    expect(m.serialize()).toEqual(model().serialize());
    // Compared separately because the saved form leaves out some stats, such as the undo count.
    expect(m.getStats()).toEqual(model().getStats());
    expect(m.canUndo()).toBe(false);
  });
});

describe('serialize and restoreFrom', () => {
  it('a fresh model serialises as empty with full hearts, tied to its layout', () => {
    expect(model().serialize()).toEqual({
      cells: {},
      score: 0,
      mistakes: 0,
      hintCount: 0,
      lives: 3,
      earned: {},
      combo: 0,
      maxCombo: 0,
      layout: expect.stringMatching(/^[0-9a-f]{16}$/) as string,
    });
  });

  it('round-trips a level in progress, leaving out empty squares', () => {
    const m = model();
    m.placeDog(at(0, 2));
    m.placeDog(at(1, 0));
    m.markCell(at(3, 3));
    m.placeDog(at(0, 0));
    m.findDogHint();
    const saved = m.serialize();
    // 100 and 110 make 210. The refused hold on (0,0) costs a heart and ends the run, so combo is
    // 0 while maxCombo keeps 2. In cells, 1 is a dog and 2 a ✕.
    expect(saved).toEqual({
      cells: { '0,2': 1, '1,0': 1, '3,3': 2 },
      score: 210,
      mistakes: 1,
      hintCount: 1,
      lives: 2,
      earned: { '0,2': 100, '1,0': 110 },
      combo: 0,
      maxCombo: 2,
      layout: model().serialize().layout,
    });
    const again = model();
    expect(again.restoreFrom(saved)).toBe(true);
    expect(again.serialize()).toEqual(saved);
    // The undo stack is not part of the record, and restoreFrom empties it, so moves made before
    // saving cannot be undone.
    expect(again.canUndo()).toBe(false);
    expect(again.getStats()).toMatchObject({ combo: 0, maxCombo: 2, usedHints: true });
  });

  it('a level restored half-way ends on the same score, run bonus and stars as one never left', () => {
    const played = model();
    for (const p of SOLUTION.slice(0, 2)) played.placeDog(p);
    const resumed = model();
    expect(resumed.restoreFrom(played.serialize())).toBe(true);
    // The resumed model must carry on with a run of 2, so its third dog earns 120. If the record
    // lost combo, that dog would earn 100 and the two scores would part.
    for (const m of [played, resumed]) for (const p of SOLUTION.slice(2)) m.placeDog(p);
    expect(resumed.getStats()).toEqual(played.getStats());
    expect([resumed.finalizeScore(), resumed.completionStars()]).toEqual([1080, 3]);
  });

  it('derives what older records lack', () => {
    const rows: [string, Partial<StoredProgress>, Record<string, unknown>][] = [
      ['no lives, 2 mistakes', { mistakes: 2 }, { lives: 1, perfectBoard: false }],
      [
        'no lives, 5 mistakes: no heart left, the level restarts',
        { mistakes: 5 },
        { lives: 3, mistakes: 0 },
      ],
      ['lives kept as stored', { mistakes: 2, lives: 3 }, { lives: 3 }],
      ['a hint used', { hintCount: 1 }, { usedHints: true, perfectBoard: true, lives: 3 }],
    ];
    // Missing hearts are worked out as 3 minus mistakes, never below 0: 2 mistakes leave 1 heart.
    // With 5 mistakes the result is 0, the record is turned down, and the stats seen are those of
    // a fresh level.
    for (const [name, record, stats] of rows) {
      expect(restored(record).getStats(), name).toMatchObject(stats);
    }
  });

  it('counts 100 for a restored dog without points and ignores squares off its own board', () => {
    const layout = model().serialize().layout;
    // The matching layout makes the restore lenient: the off-board 9,9 is dropped alone. The same
    // key in a record without a layout would turn the whole record down.
    const m = restored({ cells: { '2,3': 1, '9,9': 1, '0,0': 2 }, score: 300, layout });
    expect(m.board.placed).toEqual([at(2, 3)]);
    expect(m.board.manualMarks).toEqual([at(0, 0)]);
    expect(m.earnedAt(at(2, 3))).toBe(100);
    expect(m.getStats().score).toBe(100);
    m.markCell(at(2, 3));
    expect(m.getStats().score).toBe(0);
  });
});

describe('restoring a saved level in progress', () => {
  const layout = model().serialize().layout;
  // The spread comes last so a case can override any field. Passing layout as undefined overwrites
  // the real one, which turns the record into an older one without a layout.
  const saved = (record: Partial<StoredProgress>): StoredProgress => ({
    cells: { '0,2': 1, '3,3': 2 },
    score: 100,
    mistakes: 0,
    hintCount: 0,
    lives: 3,
    earned: { '0,2': 100 },
    layout,
    ...record,
  });
  const cells = (m: PuzzleGameModel) => m.serialize().cells;

  // prettier-ignore
  it.each<[string, Partial<StoredProgress>, Record<string, number>, Partial<GameStats>]>([
    ['unknown square states dropped', { cells: { '0,2': 1, '1,0': 7, '2,3': -3, '3,1': 1e308, '3,3': 2 } }, { '0,2': 1, '3,3': 2 }, {}],
    ['endless hearts cut to three', { lives: 1e9 }, { '0,2': 1, '3,3': 2 }, { lives: 3 }],
    ['a fractional heart rounded down', { lives: 2.5, mistakes: 1 }, { '0,2': 1, '3,3': 2 }, { lives: 2 }],
    ['a score no dogs add up to', { score: 1e308 }, { '0,2': 1, '3,3': 2 }, { score: 100 }],
    ['points no dog can earn on a 4×4 board', { earned: { '0,2': 1e9 } }, { '0,2': 1, '3,3': 2 }, { score: 130 }],
    ['negative points', { earned: { '0,2': -50 } }, { '0,2': 1, '3,3': 2 }, { score: 100 }],
    ['counts out of range', { mistakes: -4, hintCount: 1e308 }, { '0,2': 1, '3,3': 2 }, { mistakes: 0, hintCount: 9999 }],
    ['fractional counts', { mistakes: 1.5, hintCount: Number.NaN, lives: 2 }, { '0,2': 1, '3,3': 2 }, { mistakes: 1, hintCount: 0 }],
    ['two dogs in a row: the later one dropped', { cells: { '0,2': 1, '0,0': 1 }, earned: { '0,0': 100, '0,2': 110 } }, { '0,0': 1 }, { score: 100 }],
    ['two dogs touching: the later one dropped', { cells: { '0,2': 1, '1,3': 1 } }, { '0,2': 1 }, { score: 100 }],
    ['runs longer than the dogs or the board', { combo: 1e9, maxCombo: 1e9 }, { '0,2': 1, '3,3': 2 }, { combo: 1, maxCombo: 4 }],
    ['a longest run shorter than the current one', { combo: 1, maxCombo: -2 }, { '0,2': 1, '3,3': 2 }, { combo: 1, maxCombo: 1 }],
  ])('%s', (_name, record, expectedCells, stats) => {
    const m = model();
    expect(m.restoreFrom(saved(record))).toBe(true);
    // Squares are replayed in reading order, not in the order of the record's keys. With dogs on
    // 0,2 and 0,0 listed that way round, (0,0) is placed first and (0,2) is then refused and
    // dropped, together with its points.
    expect(cells(m)).toEqual(expectedCells);
    // Values are floored and then held in range: 2.5 hearts become 2, and points of 1e9 become
    // 130, the most a fourth dog in a run can earn. The current run is capped by the dogs standing
    // (1), the longest by the board size (4), and the longest is raised to at least the current
    // one.
    expect(m.getStats()).toMatchObject(stats);
    const { score } = m.getStats();
    // Holds for every case, whatever score the record claimed. Lifting dogs later subtracts these
    // same points, so a score that did not match would not end at 0.
    expect(score).toBe(m.board.placed.reduce((sum, dog) => sum + m.earnedAt(dog), 0));
  });

  it.each<[string, Partial<StoredProgress>]>([
    ['no heart left', { lives: 0 }],
    ['hearts below zero', { lives: -3 }],
    ['another layout', { layout: new PuzzleGameModel(ROW_REGIONS).serialize().layout }],
    [
      'the same layout turned a quarter',
      { layout: new PuzzleGameModel(turned(LEVEL_ONE)).serialize().layout },
    ],
    [
      'an older record with a square off the board',
      { layout: undefined, cells: { '0,2': 1, '4,0': 2 } },
    ],
    [
      'an older record whose dogs break a rule here',
      { layout: undefined, cells: { '0,0': 1, '1,2': 1 } },
    ],
    ['an older record with a dog off the solution', { layout: undefined, cells: { '0,0': 1 } }],
    ['an older record with a ✕ on the solution', { layout: undefined, cells: { '1,0': 2 } }],
  ])('starts the level fresh for %s', (_name, record) => {
    const m = model();
    // A dog is placed first to show that a rejected record still wipes the level: restoreFrom
    // restarts the model before it returns false, so the play in progress is gone.
    m.placeDog(at(1, 0));
    expect(m.restoreFrom(saved(record))).toBe(false);
    expect(m.serialize()).toEqual(model().serialize());
    expect(m.canUndo()).toBe(false);
  });

  it('restores an older record without a layout when it agrees with the solution', () => {
    const m = model();
    expect(m.restoreFrom(saved({ layout: undefined }))).toBe(true);
    // The dog on (0,2) is a solution square and the ✕ on (3,3) is not, so both agree with the
    // solution and the record is accepted.
    expect(cells(m)).toEqual({ '0,2': 1, '3,3': 2 });
  });

  it('ties the layout to the regions, not to their names', () => {
    const renamed = {
      ...LEVEL_ONE,
      regions: LEVEL_ONE.regions.map((row) => row.map((id) => 7 - id)),
    };
    expect(new PuzzleGameModel(renamed).serialize().layout).toBe(layout);
  });
});

// The solved board of a clean run: 100 + 110 + 120 + 130 = 460 points.
const FULL_BOARD = Object.fromEntries(SOLUTION.map((p) => [`${p.row},${p.column}`, 1]));
/**
 * These points lie within the range a restore allows on this board, so none is altered. Without
 * them each dog would count 100 and the board 400.
 */
const FULL_POINTS = Object.fromEntries(
  SOLUTION.map((p, i) => [`${p.row},${p.column}`, 100 + 10 * i]),
);

describe('stars and final score', () => {
  it('lose a star for hints, one for any mistake and one more above three; 300 each for none', () => {
    // Worked rows: 1 hint and 1 mistake give 3 - 1 - 1 = 1 star and no bonus. 4 mistakes also give
    // 1 star but keep the 300 for no hints. 2 hints with 9 mistakes would come to 0 stars, yet the
    // result stays at 1.
    const rows: [number, number, number, number][] = [
      // hints, mistakes, stars, final score of a 460-point board
      [0, 0, 3, 1060],
      [1, 0, 2, 760],
      [0, 1, 2, 760],
      [0, 3, 2, 760],
      [1, 1, 1, 460],
      [0, 4, 1, 760],
      [0, 5, 1, 760],
      [2, 9, 1, 460],
    ];
    for (const [hintCount, mistakes, stars, total] of rows) {
      // One heart is stored explicitly because, with none given, 3 or more mistakes would leave 0
      // hearts and the record would be turned down. No run is stored either, so the clean board
      // ends on 460 + 600 = 1060.
      const m = restored({ cells: FULL_BOARD, earned: FULL_POINTS, hintCount, mistakes, lives: 1 });
      expect([m.completionStars(), m.finalizeScore()], `${hintCount}/${mistakes}`).toEqual([
        stars,
        total,
      ]);
    }
  });
});

describe('stuck and dead end', () => {
  it('tells a board without open squares from one that can no longer be finished', () => {
    const marks = (m: PuzzleGameModel, squares: Position[]) =>
      squares.forEach((p) => m.markCell(p));
    // The two answers are independent. A ✕ closes a square for isStuck, but isDeadEnd looks at the
    // dogs alone, so marking the last open square (3,1) is stuck and not dead. The full solution
    // has no open square, yet isStuck returns false early once the dogs number the board size. An
    // empty board is never called dead.
    const rows: [string, (m: PuzzleGameModel) => void, boolean, boolean][] = [
      // name, setup, stuck, dead end
      ['empty board', () => {}, false, false],
      [
        'three right dogs, last square open',
        (m) => SOLUTION.slice(0, 3).forEach((p) => m.placeDog(p)),
        false,
        false,
      ],
      [
        'three right dogs, last square marked',
        (m) => (SOLUTION.slice(0, 3).forEach((p) => m.placeDog(p)), marks(m, [at(3, 1)])),
        true,
        false,
      ],
      ['a wrong dog, squares still open', (m) => m.placeDog(at(0, 0)), false, true],
      ['full solution', (m) => SOLUTION.forEach((p) => m.placeDog(p)), false, false],
    ];
    for (const [name, setup, stuck, dead] of rows) {
      const m = model();
      setup(m);
      expect([m.isStuck(), m.isDeadEnd()], name).toEqual([stuck, dead]);
    }
  });
});
