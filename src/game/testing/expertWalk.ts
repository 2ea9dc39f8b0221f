// The moves that bring a level to its first hint of the expert tier, the way a player following
// the deductions gets there: every dog the solver places is held down, every square it rules out
// is marked ✕. Shared by the hint tests and the browser test that shows the hint.
import { BoardState, type Level, type Position } from '../../puzzle';
import { findDogHint, solverHint, type Hint } from '../HintEngine';

export interface Move {
  intent: 'PLACE' | 'MARK';
  cell: Position;
}

export interface ExpertWalk {
  moves: Move[];
  hint: Hint; // the hint the board then shows
}

/** The walk to the first expert hint of the level, or nothing when it shows none. */
export function walkToExpertHint(level: Level): ExpertWalk | undefined {
  const board = new BoardState(level);
  const moves: Move[] = [];
  for (let turn = 0; turn < level.size ** 2; turn++) {
    const found = findDogHint(board, level.solution ?? null);
    if (found?.rule === 'TRIPLE') return { moves, hint: found };
    const next = solverHint(board);
    if (!next) return undefined;
    if (next.kind === 'PLACE') {
      board.place(next.targets[0]);
      moves.push({ intent: 'PLACE', cell: next.targets[0] });
    } else {
      for (const cell of next.targets) {
        board.toggleManualX(cell);
        moves.push({ intent: 'MARK', cell });
      }
    }
  }
  return undefined;
}
