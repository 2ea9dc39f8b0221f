/*
 * Plays taps through playTap on a real game model and board view, then checks that both agree: the
 * cell state in the model, and the dog, mark or outline on the view. The order of taps matters,
 * since a double tap arrives as a MARK followed by a PLACE on the same cell. Level choice is
 * tested apart, on plain data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine/Clock';
import { Node } from '../../engine/Node';
import { PuzzleGameModel } from '../../game/PuzzleGameModel';
import { CellState, type Position } from '../../puzzle';
import { LEVEL_ONE } from '../../puzzle/testing/fixtures';
import { BoardView, type CellTap } from '../board/BoardView';
import { createTestUi } from '../testing/testUiContext';
import { chooseLevel, playTap } from './DevBoardPage';

const at = (row: number, column: number): Position => ({ row, column });

function setup(): { model: PuzzleGameModel; view: BoardView; tap: (t: CellTap) => void } {
  const { root } = createTestUi();
  const model = new PuzzleGameModel(LEVEL_ONE);
  const view = new BoardView(root.addChild(new Node('Board')));
  // The view's own tap handler does nothing here, as the tests hand their taps straight to
  // playTap.
  view.build(LEVEL_ONE, 100, () => undefined);
  return { model, view, tap: (t) => playTap(model, view, t) };
}

beforeEach(() => clock.reset());

describe('the development board', () => {
  it('turns a double tap into one dog: the first tap’s ✕ is taken back, not undone later', () => {
    const { model, view, tap } = setup();
    tap({ cell: at(0, 2), intent: 'MARK' });
    expect(model.board.getCellState(at(0, 2))).toBe(CellState.ManualX);
    tap({ cell: at(0, 2), intent: 'PLACE' });
    expect(model.board.getCellState(at(0, 2))).toBe(CellState.Dog);
    expect(view.dogAt(at(0, 2))).toBeDefined();
    expect(view.cellNode(at(0, 2))?.getChildByName('Mark')).toBeNull();
    // Had the ✕ stayed in the history, this undo would bring it back or leave a second step, and
    // canUndo below would still be true.
    expect(model.undo()).toBe(true); // one operation: the placement
    expect(model.board.getCellState(at(0, 2))).toBe(CellState.Empty);
    expect(model.canUndo()).toBe(false);
  });

  it('refuses a touching dog with a heart, an outline and a shake; a tap lifts a dog', () => {
    const { model, view, tap } = setup();
    tap({ cell: at(0, 2), intent: 'PLACE' });
    // Row 1, column 3 touches row 0, column 2 at a corner, so the placement is refused and the
    // cell stays empty.
    tap({ cell: at(1, 3), intent: 'PLACE' });
    expect(model.board.getCellState(at(1, 3))).toBe(CellState.Empty);
    expect(model.getStats().mistakes).toBe(1);
    expect(view.cellNode(at(1, 3))?.getChildByName('Offender')).not.toBeNull();
    // A MARK on a dog's cell goes to markCell alone; the refresh that ends playTap then removes
    // the dog from the view.
    tap({ cell: at(0, 2), intent: 'MARK' });
    expect([model.board.getCellState(at(0, 2)), view.dogAt(at(0, 2))]).toEqual([
      CellState.Empty,
      undefined,
    ]);
  });

  it('opens the level named by the switch, else the first', () => {
    const levels = [LEVEL_ONE, { ...LEVEL_ONE, id: 7 }];
    // An id that matches nothing and a missing switch both fall back to the first level, whose id
    // is 1.
    expect([
      chooseLevel(levels, '7').id,
      chooseLevel(levels, 'x').id,
      chooseLevel(levels, null).id,
    ]).toEqual([7, 1, 1]);
  });
});
