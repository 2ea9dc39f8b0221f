// Hand-made levels shared by the puzzle tests.
import { SolverState } from '../SolverState';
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
export const ROW_REGIONS: Level = { ...lettered(['aaaa', 'bbbb', 'cccc', 'dddd']), id: 'rows' };

/** A level from rows of letters, one letter per region ('a' is region 0, 'b' region 1, ...). */
export function lettered(rows: string[]): Level {
  const regions = rows.map((row) => [...row].map((ch) => ch.charCodeAt(0) - 97));
  return { id: 'lettered', size: rows.length, regions };
}

/** A solver state whose squares marked 'x' are no longer candidates, as if ruled out by givens. */
export function stateWith(level: Level, pattern: string[] = []): SolverState {
  const state = new SolverState(level);
  const exclude = pattern.flatMap((row, r) =>
    [...row].flatMap((ch, c) => (ch === 'x' ? [r * level.size + c] : [])),
  );
  if (exclude.length > 0) state.apply({ rule: 'PAIR', exclude, reason: [], units: [] });
  state.steps.length = 0;
  state.excludedBy.fill(-1);
  return state;
}

/** The 5×5 layout the rule tests work on. */
export const FIVE = lettered(['aaabb', 'ccabb', 'ccddb', 'ceedd', 'eeedd']);
