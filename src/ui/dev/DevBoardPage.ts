// The development board page: a catalogue level (?board=<level id>, the first by default) on the
// board view, played by the real game model, so that touch input can be tried by hand and by the
// browser tests. ?patterns=1 turns the colour-blind patterns on.
import type { Engine } from '../../engine/App';
import { clock } from '../../engine/Clock';
import { devSwitch } from '../../engine/DevHost';
import { exposeToTests } from '../../engine/TestHook';
import { onCanvasResize } from '../../engine/Screen';
import type { LevelCatalog } from '../../game/LevelCatalog';
import { PuzzleGameModel } from '../../game/PuzzleGameModel';
import { CellState, type BoardState, type Level, type Position } from '../../puzzle';
import { BoardView, type CellTap } from '../board/BoardView';
import { Layout } from '../kit/Layout';
import { createNode } from '../kit/Nodes';
import { uiContext } from '../kit/UiContext';

export interface DevBoard {
  engine: Engine;
  level: Level;
  view: BoardView;
  model: PuzzleGameModel;
  board: BoardState; // the model's board
  taps: CellTap[]; // every intent the view reported, for the browser tests
  pagePoint(p: Position): { x: number; y: number }; // CSS pixel centre of a square
}

declare global {
  interface Window {
    barkholmDev?: DevBoard; // the development board page, read by the browser tests
  }
}

/** The catalogue level with that id; the first level without one or when it is not there. */
export function chooseLevel(levels: readonly Level[], id: string | null): Level {
  return levels.find((l) => String(l.id) === id) ?? levels[0];
}

/** Plays one tap on the model the way the game does and shows its outcome on the view. */
export function playTap(model: PuzzleGameModel, view: BoardView, tap: CellTap): void {
  if (tap.intent === 'MARK') {
    model.markCell(tap.cell);
  } else {
    // The first tap of a double tap toggled a ✕ that the placement takes back.
    model.revertLastMark(tap.cell);
    const hadDog = model.board.getCellState(tap.cell) === CellState.Dog;
    const result = model.placeDog(tap.cell);
    if (!result.ok) {
      view.markOffender(tap.cell);
      view.shakeCell(tap.cell);
    } else if (!hadDog) view.poof(tap.cell);
  }
  view.refresh(model.board);
}

export async function showDevBoardPage(engine: Engine, catalog: LevelCatalog): Promise<DevBoard> {
  const level = chooseLevel(await catalog.load(), devSwitch('board'));
  const model = new PuzzleGameModel(level);
  const gameRoot = createNode('GameRoot', engine.root);
  const boardNode = createNode('Board', gameRoot);
  const view = new BoardView(boardNode);
  // The dogs drawn as the game draws them: the stills, and the clips of the board's breed.
  const dogs = uiContext(engine.root).dogs;
  await Promise.all([dogs.preloadStills(), dogs.preloadAnimations(view.breed)]);
  const taps: CellTap[] = [];
  const onTap = (tap: CellTap): void => {
    taps.push(tap);
    playTap(model, view, tap);
  };
  view.setPatternMode(devSwitch('patterns') === '1');
  const build = (): void => {
    const layout = new Layout();
    layout.refresh(gameRoot);
    boardNode.y = layout.boardCenterY;
    view.build(level, layout.cellSize(level.size), onTap);
    view.refresh(model.board);
  };
  build();
  view.playEntrance();
  let cancelRebuild = (): void => undefined;
  onCanvasResize(() => {
    cancelRebuild();
    cancelRebuild = clock.after(0.15, build); // build tears the old board down first
  });
  const dev: DevBoard = {
    engine,
    level,
    view,
    model,
    board: model.board,
    taps,
    pagePoint: (p) => {
      const local = view.localPosition(p);
      return engine.toPage(local.x, boardNode.y + local.y);
    },
  };
  exposeToTests('barkholmDev', dev);
  return dev;
}
