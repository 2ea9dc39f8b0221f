import { describe, expect, it } from 'vitest';
import { BoardState, CellState, type Position } from '../puzzle';
import { lettered } from '../puzzle/testing/fixtures';
import { AutoMarks } from './AutoMarks';
import { PuzzleGameModel } from './PuzzleGameModel';

// Five colours: a (top-left block), b (top right), c (middle band), d (lower left), e (lower right).
const LEVEL = lettered(['aabbb', 'aabbb', 'ccccc', 'ddeee', 'ddeee']);

/** The board drawn a row a line: D a dog, x a ✕, . an empty square. */
function picture(board: BoardState): string[] {
  const glyph = { [CellState.Empty]: '.', [CellState.Dog]: 'D', [CellState.ManualX]: 'x' };
  return LEVEL.regions.map((row, r) =>
    row.map((_, c) => glyph[board.getCellState({ row: r, column: c })]).join(''),
  );
}

const at = (row: number, column: number): Position => ({ row, column });

/** A board with `dogs` placed through auto ✕, the model's way: the dog first, then its marks. */
function boardWith(marks: AutoMarks, ...dogs: Position[]): BoardState {
  const board = new BoardState(LEVEL);
  for (const dog of dogs) {
    board.place(dog);
    marks.afterPlaced(board, dog);
  }
  return board;
}

describe('auto ✕', () => {
  it("marks a new dog's row, column, colour and the squares around it, and nothing else", () => {
    const board = boardWith(new AutoMarks(), at(0, 0));
    expect(picture(board)).toEqual(['Dxxxx', 'xx...', 'x....', 'x....', 'x....']);
  });

  it('leaves the squares already marked by hand as they are, and theirs stay when the dog goes', () => {
    const marks = new AutoMarks();
    const board = new BoardState(LEVEL);
    board.toggleManualX(at(0, 4)); // in the dog's row: already the player's
    board.toggleManualX(at(4, 4)); // ruled out by nothing
    board.place(at(0, 0));
    expect(marks.afterPlaced(board, at(0, 0))).not.toContainEqual(at(0, 4));
    board.remove(at(0, 0));
    marks.afterLifted(board);
    expect(picture(board)).toEqual(['....x', '.....', '.....', '.....', '....x']);
  });

  it('takes back on a lift only the marks that no other dog still rules out', () => {
    const marks = new AutoMarks();
    const board = boardWith(marks, at(0, 0), at(2, 3));
    expect(picture(board)).toEqual(['Dxxxx', 'xxxxx', 'xxxDx', 'x.xxx', 'x..x.']);
    board.remove(at(2, 3));
    marks.afterLifted(board);
    expect(picture(board)).toEqual(['Dxxxx', 'xx...', 'x....', 'x....', 'x....']);
  });

  it("keeps a mark the player cleared and set again by hand: it has become the player's", () => {
    const marks = new AutoMarks();
    const board = boardWith(marks, at(0, 0));
    for (let i = 0; i < 2; i++) {
      board.toggleManualX(at(4, 0));
      marks.forget(at(4, 0));
    }
    board.remove(at(0, 0));
    marks.afterLifted(board);
    expect(picture(board)).toEqual(['.....', '.....', '.....', '.....', 'x....']);
  });

  it('costs no heart and scores nothing, and goes with the undo of the placement or the lift', () => {
    const marks = new AutoMarks();
    const model = new PuzzleGameModel(LEVEL);
    const plain = new PuzzleGameModel(LEVEL);
    plain.placeDog(at(0, 0));
    model.placeDog(at(0, 0));
    marks.afterPlaced(model.board, at(0, 0));
    expect(model.getStats()).toEqual(plain.getStats());

    model.markCell(at(0, 0)); // a tap lifts the dog
    marks.afterLifted(model.board);
    expect(picture(model.board)).toEqual(['.....', '.....', '.....', '.....', '.....']);
    model.undo(); // the dog and its marks come back together, and still count as automatic
    expect(picture(model.board)).toEqual(['Dxxxx', 'xx...', 'x....', 'x....', 'x....']);
    model.markCell(at(0, 0));
    expect(marks.afterLifted(model.board)).toHaveLength(9);
    model.undo();
    model.undo(); // and the placement's undo takes the marks with the dog
    expect(picture(model.board)).toEqual(['.....', '.....', '.....', '.....', '.....']);
  });
});
