/*
 * Checks the mapping in two ways: with real refusals from a board, where the order of the board's
 * conflicts decides the answer, and with conflicts built by hand that need no board.
 */
import { describe, expect, it } from 'vitest';
import { BoardState, type Position } from '../puzzle';
import { LEVEL_ONE } from '../puzzle/testing/fixtures';
import { conflictKind } from './ConflictKind';

const at = (row: number, column: number): Position => ({ row, column });

describe('conflictKind', () => {
  // Each row, on the first shipped level: a dog placed, the square refused next, and the kind of
  // the first conflict the board names.
  it.each([
    ['the same row, two columns away', at(0, 0), at(0, 3), 'sameRow'],
    ['the same column, two rows away', at(0, 0), at(2, 0), 'sameColumn'],
    [
      'the same colour, corner to corner (the colour is named first)',
      at(1, 0),
      at(2, 1),
      'sameRegion',
    ],
    ['corner to corner in another colour', at(0, 0), at(1, 1), 'diagonal'],
  ] as const)('%s', (_name, dog, refused, kind) => {
    const board = new BoardState(LEVEL_ONE);
    board.place(dog);
    // Only the first conflict counts: (1,0) and (2,1) both touch and share colour 1, and the
    // colour must win.
    const [first] = board.place(refused).conflicts;
    expect(conflictKind(refused, first)).toBe(kind);
  });

  it.each([
    [
      'a touch side by side (the board names a row clash instead)',
      'ADJACENCY_CONFLICT',
      'adjacency',
    ],
    ['a square off the board', 'OUT_OF_BOUNDS', 'adjacency'],
  ] as const)('%s', (_name, error, kind) => {
    // Both squares are in row 1, so the touch is not diagonal; OUT_OF_BOUNDS takes the default
    // branch.
    expect(conflictKind(at(1, 1), { error, conflictingDog: at(1, 2) })).toBe(kind);
  });
});
