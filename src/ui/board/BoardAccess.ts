// The board as the accessible layer shows it: a grid whose cells say their row, column, colour
// (and pattern, when patterns are on) and what stands there, in the game's language; keys on a
// cell go where touches go (a mark, a placement), and R reads the board row by row.
import { announce, describeNode, type GridAction } from '../../engine/AccessInfo';
import type { Node } from '../../engine/Node';
import type { Level, Position } from '../../puzzle';
import type { CellTap } from './BoardPress';
import { PATTERN_NAMES, patternIndex } from './RegionPatterns';
import { colorName } from '../kit/Spoken';
import { uiContext } from '../kit/UiContext';

/** What the grid needs of the board view. */
export interface AccessibleBoard {
  readonly level: Level | undefined;
  readonly patterns: boolean;
  cellNode(p: Position): Node | undefined;
  readonly onTap: ((tap: CellTap) => void) | undefined;
}

type CellContent = 'empty' | 'cross' | 'dog';

function contentOf(square: Node | undefined): CellContent {
  if (square?.getChildByName('Dog')) return 'dog';
  return square?.getChildByName('Mark') ? 'cross' : 'empty';
}

/** Makes the view's "Grid" node a grid of the accessible layer. */
export function describeBoard(board: AccessibleBoard, grid: Node): void {
  const words = () => uiContext(grid).text;
  const cellName = (p: Position, withPlace: boolean): string => {
    const text = words();
    const region = board.level?.regions[p.row]?.[p.column] ?? 0;
    const pattern = board.patterns
      ? text.t(`ui.access.patterns.${PATTERN_NAMES[patternIndex(region)]}`)
      : '';
    const state = text.t(`ui.access.${contentOf(board.cellNode(p))}`);
    const parts = [colorName(text, region), pattern, state].filter((s) => s !== '');
    if (!withPlace) return parts.join(' ');
    return text.t('ui.access.cell', {
      row: p.row + 1,
      column: p.column + 1,
      what: parts.join(text.t('ui.access.comma')),
    });
  };
  const readBoard = (): void => {
    const n = board.level?.size ?? 0;
    const text = words();
    const comma = text.t('ui.access.comma');
    const rows = Array.from({ length: n }, (_, row) => {
      const cells = Array.from({ length: n }, (_, column) => cellName({ row, column }, false));
      return text.t('ui.access.rowRead', { row: row + 1, cells: cells.join(comma) });
    });
    announce(rows.join(text.t('ui.access.stop')));
  };
  const act = (action: GridAction, row: number, column: number): void => {
    const cell = { row, column };
    if (action === 'read') return readBoard();
    if (action === 'clear' && contentOf(board.cellNode(cell)) === 'empty') return;
    board.onTap?.({ cell, intent: action === 'place' ? 'PLACE' : 'MARK' });
  };
  describeNode(grid, {
    grid: {
      label: () => words().t('ui.access.board'),
      size: () => board.level?.size ?? 0,
      cellName: (row, column) => cellName({ row, column }, true),
      cellNode: (row, column) => board.cellNode({ row, column }),
      act,
    },
  });
}
