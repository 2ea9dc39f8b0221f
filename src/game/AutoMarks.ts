// Auto ✕: the squares a newly placed dog rules out get a ✕ without a tap each, and lose it again
// when that dog is lifted, while every ✕ the player set by hand stays. Marks are made on the board
// directly, not as moves: they cost nothing, score nothing and go with the placement's undo.
// The save keeps a ✕ without who set it, so on a board restored from it (a reload, a level
// resumed) every ✕ counts as the player's own and stays when a dog is lifted.
import { CellState, areAdjacent, cellKey, type BoardState, type Position } from '../puzzle';

/** The empty squares a dog at `dog` rules out: its row, column and colour, and the eight around it. */
export function squaresRuledOutBy(board: BoardState, dog: Position): Position[] {
  const { size, regions } = board.level;
  const region = regions[dog.row][dog.column];
  const squares: Position[] = [];
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      const square = { row, column };
      if (board.getCellState(square) !== CellState.Empty) continue;
      if (
        row === dog.row ||
        column === dog.column ||
        regions[row][column] === region ||
        areAdjacent(square, dog)
      ) {
        squares.push(square);
      }
    }
  }
  return squares;
}

/**
 * Of the squares auto ✕ marked, those to clear now: still marked, and ruled out by no dog left on
 * the board. A square the player touched since is not in `marked` (see AutoMarks.forget).
 */
export function marksToTakeBack(board: BoardState, marked: Iterable<string>): Position[] {
  const squares: Position[] = [];
  for (const key of marked) {
    const [row, column] = key.split(',').map(Number);
    const square = { row, column };
    if (board.getCellState(square) === CellState.ManualX && !board.isAutoBlocked(square)) {
      squares.push(square);
    }
  }
  return squares;
}

/** The squares auto ✕ has marked on one board, and the marks it makes and takes back there. */
export class AutoMarks {
  // Kept after a mark is taken back, so that an undo that brings the mark back still counts it
  // as automatic; a square leaves only when the player toggles it by hand.
  private readonly marked = new Set<string>();

  /** Marks the squares `dog` rules out; returns them. */
  afterPlaced(board: BoardState, dog: Position): Position[] {
    const squares = squaresRuledOutBy(board, dog);
    for (const square of squares) {
      board.toggleManualX(square);
      this.marked.add(cellKey(square));
    }
    return squares;
  }

  /** Clears the automatic marks that no dog rules out any more, after a dog was lifted; returns them. */
  afterLifted(board: BoardState): Position[] {
    const squares = marksToTakeBack(board, this.marked);
    for (const square of squares) board.toggleManualX(square);
    return squares;
  }

  /** The player set or cleared this square's ✕ by hand: from now on it is theirs. */
  forget(square: Position): void {
    this.marked.delete(cellKey(square));
  }
}
