import { describe, expect, test } from 'vitest';
import { BoardState } from './BoardState';
import { LEVEL_ONE, lettered } from './testing/fixtures';
import { CellState, type Position } from './types';

const at = (row: number, column: number): Position => ({ row, column });

// Quadrant regions leave (1,1)'s row, column, region and ring easy to tell apart.
const QUADRANTS = lettered(['aabb', 'aabb', 'ccdd', 'ccdd']);

describe('a new board', () => {
  test('is empty, unblocked and incomplete', () => {
    const board = new BoardState(LEVEL_ONE);
    expect([...board.states.keys()].slice(0, 5)).toEqual(['0,0', '0,1', '0,2', '0,3', '1,0']);
    expect([...board.states.values()].every((s) => s === CellState.Empty)).toBe(true);
    expect(board.placed).toEqual([]);
    expect(board.manualMarks).toEqual([]);
    expect(board.getAutoBlockedGrid().flat().some(Boolean)).toBe(false);
    expect(board.isComplete()).toBe(false);
  });

  test.each([at(-1, 0), at(4, 0), at(0, 4)])('reads %o off the board as empty and blocked', (p) => {
    const board = new BoardState(LEVEL_ONE);
    expect(board.getCellState(p)).toBe(CellState.Empty);
    expect(board.isAutoBlocked(p)).toBe(true);
  });
});

describe('auto-blocking', () => {
  test("a dog blocks its row, column, region and ring, not its own square; marks don't matter", () => {
    const board = new BoardState(QUADRANTS);
    board.place(at(1, 1));
    board.toggleManualX(at(3, 3));
    board.toggleManualX(at(3, 1));
    expect(board.getAutoBlockedGrid()).toEqual([
      [true, true, true, false],
      [true, false, true, true],
      [true, true, true, false],
      [false, true, false, false],
    ]);
  });
});

describe('placing', () => {
  const withDogs = (...dogs: Position[]) => {
    const board = new BoardState(QUADRANTS);
    for (const dog of dogs) expect(board.place(dog).ok).toBe(true);
    return board;
  };

  test('names one conflict per clashing dog, the first rule that holds', () => {
    const board = withDogs(at(0, 0));
    expect(board.place(at(0, 1))).toEqual({
      ok: false,
      errors: ['ROW_CONFLICT'],
      conflicts: [{ error: 'ROW_CONFLICT', conflictingDog: at(0, 0) }],
    });
  });

  test('orders conflicts by the dogs’ reading order, codes by first appearance', () => {
    const board = withDogs(at(0, 1), at(3, 2));
    // (2,1) shares column 1 with (0,1) and touches (3,2) at a corner.
    expect(board.place(at(2, 1))).toEqual({
      ok: false,
      errors: ['COLUMN_CONFLICT', 'ADJACENCY_CONFLICT'],
      conflicts: [
        { error: 'COLUMN_CONFLICT', conflictingDog: at(0, 1) },
        { error: 'ADJACENCY_CONFLICT', conflictingDog: at(3, 2) },
      ],
    });
    // Each dog is named once, by the first of row, column, region, touching that holds.
    expect(board.place(at(0, 0)).conflicts).toEqual([
      { error: 'ROW_CONFLICT', conflictingDog: at(0, 1) },
    ]);
    expect(board.place(at(2, 3)).errors).toEqual(['REGION_CONFLICT']);
    expect(board.place(at(3, 0)).errors).toEqual(['ROW_CONFLICT']);
    expect(board.placed).toEqual([at(0, 1), at(3, 2)]);
    expect(board.history).toHaveLength(2);
  });

  test('names each code once when several dogs clash the same way', () => {
    const board = withDogs(at(0, 1), at(2, 3));
    // (1,2) touches both dogs at a corner.
    expect(board.place(at(1, 2))).toEqual({
      ok: false,
      errors: ['ADJACENCY_CONFLICT'],
      conflicts: [
        { error: 'ADJACENCY_CONFLICT', conflictingDog: at(0, 1) },
        { error: 'ADJACENCY_CONFLICT', conflictingDog: at(2, 3) },
      ],
    });
  });

  test('refuses a square off the board, naming that square', () => {
    const board = withDogs(at(0, 0));
    expect(board.place(at(4, 1))).toEqual({
      ok: false,
      errors: ['OUT_OF_BOUNDS'],
      conflicts: [{ error: 'OUT_OF_BOUNDS', conflictingDog: at(4, 1) }],
    });
    expect(board.history).toHaveLength(1);
  });

  test('on a dog lifts it and records a removal', () => {
    const board = withDogs(at(1, 1));
    expect(board.place(at(1, 1))).toEqual({ ok: true, errors: [], conflicts: [] });
    expect(board.getCellState(at(1, 1))).toBe(CellState.Empty);
    expect(board.history.map((e) => e.type)).toEqual(['PLACE_DOG', 'REMOVE_DOG']);
  });

  test('on a ✕ replaces the mark, and undo brings it back', () => {
    const board = new BoardState(QUADRANTS);
    board.toggleManualX(at(2, 2));
    expect(board.place(at(2, 2)).ok).toBe(true);
    expect(board.history.at(-1)).toEqual({
      type: 'PLACE_DOG',
      cell: at(2, 2),
      previousState: CellState.ManualX,
      nextState: CellState.Dog,
    });
    expect(board.undo()).toBe(true);
    expect(board.getCellState(at(2, 2))).toBe(CellState.ManualX);
  });

  test('hands out copies: changing a returned position changes nothing', () => {
    const board = withDogs(at(1, 1));
    board.placed[0].row = 3;
    const conflict = board.place(at(1, 2)).conflicts[0];
    conflict.conflictingDog.column = 0;
    expect(board.placed).toEqual([at(1, 1)]);
  });

  test('N dogs placed one by one complete the board', () => {
    const board = new BoardState(LEVEL_ONE);
    for (const dog of LEVEL_ONE.solution!) board.place(dog);
    expect(board.isComplete()).toBe(true);
    board.remove(at(3, 1));
    expect(board.isComplete()).toBe(false);
  });
});

describe('marks, removal and history', () => {
  test('remove and toggleManualX refuse what they cannot change, recording nothing', () => {
    const board = new BoardState(QUADRANTS);
    board.place(at(0, 0));
    expect(board.remove(at(1, 1))).toBe(false);
    expect(board.toggleManualX(at(0, 0))).toBe(false);
    expect(board.toggleManualX(at(0, 4))).toBe(false);
    expect(board.history).toHaveLength(1);
  });

  test('a mark toggles back to empty with two entries, and is allowed on a blocked square', () => {
    const board = new BoardState(QUADRANTS);
    board.place(at(0, 0));
    expect(board.toggleManualX(at(0, 1))).toBe(true);
    expect(board.manualMarks).toEqual([at(0, 1)]);
    expect(board.toggleManualX(at(0, 1))).toBe(true);
    expect(board.getCellState(at(0, 1))).toBe(CellState.Empty);
    expect(board.history.slice(1).map((e) => [e.previousState, e.nextState])).toEqual([
      [CellState.Empty, CellState.ManualX],
      [CellState.ManualX, CellState.Empty],
    ]);
  });

  test('undo walks the history back to an empty board, then answers false', () => {
    const board = new BoardState(QUADRANTS);
    board.place(at(0, 0));
    board.toggleManualX(at(3, 3));
    board.remove(at(0, 0));
    expect(board.undo()).toBe(true);
    expect(board.placed).toEqual([at(0, 0)]);
    expect(board.undo()).toBe(true);
    expect(board.manualMarks).toEqual([]);
    expect(board.undo()).toBe(true);
    expect(board.placed).toEqual([]);
    expect(board.undo()).toBe(false);
  });

  test('reset is one undoable step; on an empty board it records nothing', () => {
    const board = new BoardState(QUADRANTS);
    board.reset();
    expect(board.history).toEqual([]);
    board.place(at(0, 0));
    board.place(at(3, 3));
    board.toggleManualX(at(2, 1));
    const before = board.snapshot();
    board.reset();
    expect(board.placed).toEqual([]);
    expect(board.resetSnapshots).toHaveLength(1);
    expect(board.undo()).toBe(true);
    expect(board.snapshot()).toEqual(before);
    expect(board.resetSnapshots).toHaveLength(0);
  });

  test('restore brings back squares without touching history; unknown keys are skipped', () => {
    const board = new BoardState(QUADRANTS);
    board.place(at(0, 0));
    const taken = board.snapshot();
    board.place(at(3, 3));
    board.toggleManualX(at(1, 3));
    const history = [...board.history];
    taken.set('9,9', CellState.Dog);
    taken.delete('1,3');
    board.restore(taken);
    expect(board.placed).toEqual([at(0, 0)]);
    expect(board.manualMarks).toEqual([at(1, 3)]);
    expect(board.history).toEqual(history);
    expect(board.states.size).toBe(16);
  });

  test('restore accepts clashing dogs; such a board is not complete', () => {
    const board = new BoardState(LEVEL_ONE);
    const clash = board.snapshot();
    for (const key of ['0,0', '0,1', '2,3', '3,1']) clash.set(key, CellState.Dog);
    board.restore(clash);
    expect(board.placed).toHaveLength(4);
    expect(board.isComplete()).toBe(false);
  });

  test('clear empties the board and both histories', () => {
    const board = new BoardState(QUADRANTS);
    board.place(at(0, 0));
    board.reset();
    board.toggleManualX(at(1, 1));
    board.clear();
    expect(board.snapshot()).toEqual(new BoardState(QUADRANTS).snapshot());
    expect(board.history).toEqual([]);
    expect(board.resetSnapshots).toEqual([]);
    expect(board.undo()).toBe(false);
  });
});
