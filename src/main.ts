// Browser entry. Until the game runtime takes over, it shows a development board page: any
// catalogue level (?board=<level id>, the first by default) on the board view, driven by a real
// BoardState, so that touch input can be tried by hand and by the browser tests.
// ?patterns=1 turns the colour-blind patterns on.
import { startEngine, type Engine } from './engine/App';
import { clock } from './engine/Clock';
import { onCanvasResize } from './engine/Screen';
import { LevelCatalog } from './game/LevelCatalog';
import { BoardState, CellState, type Level, type Position } from './puzzle';
import { BoardView, type CellTap } from './ui/BoardView';
import { Layout, PALETTE, clearChildren, createNode } from './ui/UiKit';

interface DevBoard {
  engine: Engine;
  level: Level;
  view: BoardView;
  board: BoardState;
  taps: CellTap[]; // every intent the view reported, for the browser tests
  pagePoint(p: Position): { x: number; y: number }; // CSS pixel centre of a square
}

declare global {
  interface Window {
    barkholmDev?: DevBoard; // the development board page, read by the browser tests
  }
}

/** The catalogue level with that id; the first level without one or when it is not there. */
function chooseLevel(levels: readonly Level[], id: string | null): Level {
  return levels.find((l) => String(l.id) === id) ?? levels[0];
}

async function main(): Promise<void> {
  document.title = 'Barkholm';
  const engine = await startEngine(PALETTE.page);
  const params = new URLSearchParams(location.search);
  const level = chooseLevel(await LevelCatalog.instance.load(), params.get('board'));
  const board = new BoardState(level);
  const gameRoot = createNode('GameRoot', engine.root);
  const taps: CellTap[] = [];
  const boardNode = createNode('Board', gameRoot);
  const view = new BoardView(boardNode);
  let lastMark: string | null = null; // the square of the last ✕ toggle, undone by a double tap

  const onTap = (tap: CellTap): void => {
    taps.push(tap);
    const key = `${tap.cell.row},${tap.cell.column}`;
    if (tap.intent === 'MARK') {
      lastMark = board.toggleManualX(tap.cell) ? key : null;
    } else {
      if (lastMark === key && board.getCellState(tap.cell) === CellState.ManualX)
        board.toggleManualX(tap.cell);
      lastMark = null;
      const wasDog = board.getCellState(tap.cell) === CellState.Dog;
      const result = board.place(tap.cell);
      if (!result.ok) {
        view.markOffender(tap.cell);
        view.shakeCell(tap.cell);
      } else if (!wasDog) view.poof(tap.cell);
    }
    view.refresh(board);
  };

  view.setPatternMode(params.get('patterns') === '1');
  const build = (): void => {
    const layout = new Layout();
    layout.refresh(gameRoot);
    boardNode.y = layout.boardCenterY;
    view.build(level, layout.cellSize(level.size), onTap);
    view.refresh(board);
  };
  build();
  view.playEntrance();
  let cancelRebuild = (): void => undefined;
  onCanvasResize(() => {
    cancelRebuild();
    cancelRebuild = clock.after(0.15, () => {
      clearChildren(boardNode);
      build();
    });
  });

  window.barkholmDev = {
    engine,
    level,
    view,
    board,
    taps,
    pagePoint: (p) => {
      const local = view.localPosition(p);
      return engine.toPage(local.x, boardNode.y + local.y);
    },
  };
}

void main();
