// The two boards the game carries in its code: the first level, whose layout the tutorial's script
// is written for (the catalogue's level 1), and the one level played when the levels file cannot
// be had.
import type { Position } from '../puzzle';

/** A board: its size, its regions row by row, and its one solution. */
export interface Board {
  size: number;
  regions: number[][];
  solution: Position[];
}

export const TUTORIAL_BOARD: Board = {
  size: 4,
  regions: [
    [0, 0, 0, 0],
    [1, 1, 0, 0],
    [1, 1, 0, 2],
    [3, 3, 2, 2],
  ],
  solution: [
    { row: 0, column: 2 },
    { row: 1, column: 0 },
    { row: 2, column: 3 },
    { row: 3, column: 1 },
  ],
};

export const FALLBACK_BOARD: Board = {
  size: 5,
  regions: [
    [0, 0, 0, 1, 1],
    [0, 0, 0, 1, 1],
    [0, 0, 4, 3, 3],
    [2, 0, 0, 3, 3],
    [2, 0, 0, 3, 3],
  ],
  solution: [
    { row: 0, column: 1 },
    { row: 1, column: 4 },
    { row: 2, column: 2 },
    { row: 3, column: 0 },
    { row: 4, column: 3 },
  ],
};
