/*
 * Builds a real BoardView on a test UI and then works through the grid record it left on its
 * "Grid" node, as the accessible layer would: names, size and actions. Actions are checked by the
 * taps that reach the view's callback, speech by a speaker that collects the text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accessInfo, setSpeaker, type AccessGrid } from '../../engine/AccessInfo';
import { clock } from '../../engine/Clock';
import { Node } from '../../engine/Node';
import { BoardState } from '../../puzzle';
import { LEVEL_ONE } from '../../puzzle/testing/fixtures';
import { inLanguage } from '../testing/everyLanguage';
import { createTestUi } from '../testing/testUiContext';
import type { CellTap } from './BoardPress';
import { BoardView } from './BoardView';

beforeEach(() => clock.reset());

/** The board of LEVEL_ONE with a dog at (0, 2) and a ✕ at (3, 3), and its accessible grid. */
function built(root: Node) {
  const view = new BoardView(root.addChild(new Node('Board')), () => 0.5);
  const taps: string[] = [];
  view.build(LEVEL_ONE, 100, (t: CellTap) =>
    taps.push(`${t.intent} ${t.cell.row},${t.cell.column}`),
  );
  const board = new BoardState(LEVEL_ONE);
  board.place({ row: 0, column: 2 });
  board.toggleManualX({ row: 3, column: 3 });
  // The grid tells a square's content from its child nodes ("Dog" or "Mark"), so the state has to
  // be drawn before a name is asked for.
  view.refresh(board);
  const grid = accessInfo(view.grid!)?.grid as AccessGrid;
  return { view, grid, taps };
}

describe('the board as an accessible grid', () => {
  it('names each cell by row, column, colour and content, and the pattern when patterns are on', () => {
    const { view, grid } = built(createTestUi().root);
    expect(grid.label()).toBe('Board');
    expect(grid.size()).toBe(4);
    expect([grid.cellName(0, 2), grid.cellName(3, 3), grid.cellName(2, 3)]).toEqual([
      'row 1, column 3, pink, dog',
      'row 4, column 4, purple, ✕',
      'row 3, column 4, purple, empty',
    ]);
    // Needs no rebuild: the grid reads the pattern setting when a name is asked for.
    view.setPatternMode(true);
    expect(grid.cellName(1, 0)).toBe('row 2, column 1, green, kibble, empty');
  });

  it('says the cells in Arabic', () => {
    inLanguage('ar', ({ root }) => {
      const { grid } = built(root);
      expect(grid.cellName(0, 2)).toBe('الصف 1، العمود 3، وردي، كلب');
    });
  });

  it('sends keys where touches go: a mark, a placement, a clear only of a full square', () => {
    const { grid, taps } = built(createTestUi().root);
    grid.act('mark', 1, 1);
    grid.act('place', 2, 2);
    grid.act('clear', 0, 2); // the dog is lifted
    grid.act('clear', 2, 0); // empty: nothing
    // Clear has no intent of its own: on the dog's square it arrives as MARK, on the empty one it
    // ends before the callback.
    expect(taps).toEqual(['MARK 1,1', 'PLACE 2,2', 'MARK 0,2']);
  });

  it('reads the board row by row in one announcement', () => {
    const said: string[] = [];
    setSpeaker((text) => said.push(text));
    const { grid } = built(createTestUi().root);
    grid.act('read', 0, 0);
    // The speaker outlives the test, so it is taken off before an expectation can end it.
    setSpeaker(null);
    expect(said).toHaveLength(1);
    expect(said[0]).toMatch(/^Row 1: pink empty, pink empty, pink dog, pink empty\. Row 2: /);
    // Stops stand between rows, not after the last, so the text ends with the ✕ of (3, 3).
    expect(said[0]).toMatch(/Row 4: .*purple ✕$/);
  });
});
