// Hand-made levels shared by the puzzle tests.
import type { Level } from '../types';

/** The first shipped level; its only solution is (0,2), (1,0), (2,3), (3,1). */
export const LEVEL_ONE: Level = {
  id: 1,
  version: 3,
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

/** A 4×4 level whose regions are its rows: the two placements (1,3,0,2) and (2,0,3,1) solve it. */
export const ROW_REGIONS: Level = {
  id: 'rows',
  size: 4,
  regions: [
    [0, 0, 0, 0],
    [1, 1, 1, 1],
    [2, 2, 2, 2],
    [3, 3, 3, 3],
  ],
};
