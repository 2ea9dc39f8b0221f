// Browser entry. Until the game runtime takes over, it shows a development board page: any
// catalogue level (?board=<level id>, the first by default) on the board view, driven by a real
// BoardState, so that touch input can be tried by hand and by the browser tests.
// ?patterns=1 turns the colour-blind patterns on; ?kit=1 shows the UI kit's controls instead
// (?kit=modal with a modal open), so they can be looked at on the real canvas.
import { startEngine, type Engine } from './engine/App';
import { clock } from './engine/Clock';
import { onCanvasResize } from './engine/Screen';
import { LevelCatalog } from './game/LevelCatalog';
import { BoardState, CellState, type Level, type Position } from './puzzle';
import { cellKey } from './puzzle/types';
import { DOG_DEFINITIONS } from './data/DogDefinition';
import { BoardView, type CellTap } from './ui/BoardView';
import {
  AssetCache,
  Layout,
  PALETTE,
  addLabel,
  createButton,
  createModal,
  createNode,
  createSwitch,
  drawPanel,
  flowRows,
  regionColor,
  slicedSprite,
} from './ui/UiKit';
import type { Node } from './engine/Node';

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

/** The kit's controls in a column: buttons, switches, a pill, text and the region colours. */
function showKitPage(root: Node, layout: Layout, withModal: boolean): void {
  const rows = flowRows(6, layout.safeTopY - 80, layout.safeBottomY + 80);
  const row = (i: number): Node => {
    const node = createNode(`Row-${i}`, root);
    node.y = rows.y(i);
    return node;
  };
  addLabel(createNode('Title', row(0)), 'Barkholm UI kit', { size: 44, bold: true });
  const buttons = row(1);
  const plain = createButton(
    buttons,
    { label: 'Play', fill: PALETTE.accent, textColor: PALETTE.card },
    () => 0,
  );
  plain.node.x = -220;
  createButton(buttons, { label: 'Hint', icon: 'art/ui/hint' }, () => 0);
  const side = createButton(
    buttons,
    { label: '200', icon: 'art/ui/bone-currency', iconSide: 'start', height: 80 },
    () => 0,
  );
  side.node.x = 220;
  const switches = row(2);
  createSwitch(switches, { value: true }, () => 0).node.x = -80;
  createSwitch(switches, { value: false }, () => 0).node.x = 80;
  const pills = row(3);
  const pill = createNode('Pill', pills);
  pill.x = -90;
  if (!slicedSprite(pill, AssetCache.instance.get('art/ui/panel-currency-pill'), 300, 72))
    drawPanel(pill, 300, 72);
  const score = createNode('Score', pills);
  score.x = 170;
  addLabel(score, '+100', { size: 48, bold: true, color: PALETTE.accent }).set({
    outline: { color: PALETTE.card, width: 8 },
  });
  const text = createNode('Text', row(4));
  addLabel(
    text,
    'Place the dogs so every row, column and colour holds exactly one, and no two touch.',
    {
      width: layout.contentWidth - 2 * layout.gutter,
      wrap: true,
      align: 'left',
      color: PALETTE.inkSoft,
    },
  );
  const swatches = row(5);
  for (let i = 0; i < 12; i++) {
    const swatch = createNode(`Swatch-${i}`, swatches);
    swatch.x = (i - 5.5) * 48;
    drawPanel(swatch, 44, 44, { radius: 10, fill: regionColor(i), lineWidth: 0 });
  }
  if (!withModal) return;
  const modal = createModal(root, layout, { width: 560, height: 420, title: 'Settings' });
  const body = createNode('Body', modal.panel);
  body.y = (modal.contentTop + modal.contentBottom) / 2;
  addLabel(body, 'Sound effects, music and vibration', { width: modal.width - 80, wrap: true });
  const ok = createButton(
    modal.panel,
    { label: 'OK', width: 220, height: 84, fill: PALETTE.accent, textColor: PALETTE.card },
    modal.close,
  );
  ok.node.y = modal.footerY;
}

async function main(): Promise<void> {
  document.title = 'Barkholm';
  const engine = await startEngine(PALETTE.page);
  const params = new URLSearchParams(location.search);
  await AssetCache.instance.loadMany([
    'art/ui/hint',
    'art/ui/bone-currency',
    'art/ui/panel-currency-pill',
    'art/effects/place-poof',
    'art/effects/correct-sparkle',
    DOG_DEFINITIONS.corgi.headSprite,
  ]);
  const kit = params.get('kit');
  if (kit !== null) {
    const layout = new Layout();
    layout.refresh(engine.root);
    showKitPage(createNode('KitPage', engine.root), layout, kit === 'modal');
    return;
  }
  const level = chooseLevel(await LevelCatalog.instance.load(), params.get('board'));
  const board = new BoardState(level);
  const gameRoot = createNode('GameRoot', engine.root);
  const taps: CellTap[] = [];
  const boardNode = createNode('Board', gameRoot);
  const view = new BoardView(boardNode);
  let lastMark: string | null = null; // the square of the last ✕ toggle, undone by a double tap

  const onTap = (tap: CellTap): void => {
    taps.push(tap);
    const key = cellKey(tap.cell);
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
    cancelRebuild = clock.after(0.15, build); // build tears the old board down first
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
