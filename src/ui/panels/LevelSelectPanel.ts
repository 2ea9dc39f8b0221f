// The level select: a modal with pages of 30 numbered tiles, coloured by the level's difficulty
// type, with the best stars earned, a padlock on levels not yet unlocked and an outline on the
// level being played. It only reads the save; the pick goes back through the callback.
import { describeNode } from '../../engine/AccessInfo';
import { darken, rgba, type Color } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import type { Level } from '../../puzzle';
import { addCloseButton } from '../kit/CloseButton';
import { pressable } from '../kit/Controls';
import { TILE_RADIUS, drawKeyTile } from '../kit/Drawing';
import { uiContext } from '../kit/UiContext';
import {
  PALETTE,
  addLabel,
  clearChildren,
  createButton,
  createModal,
  createNode,
  fitSprite,
  panelFits,
  type Layout,
  type ModalHandle,
} from '../kit/UiKit';

export const LEVELS_PER_PAGE = 30;
const COLUMNS = 5; // upright; a wide, short screen lays the page out in three rows of ten
const WIDE_COLUMNS = 10;
const HEIGHT = 860; // the panel's wanted height
const BOTTOM_BAR = 84; // the page arrows and the page number, under the grid
// The page arrows fill the bar's height: about 40 × 58 CSS pixels on a 390-pixel-wide phone.
const ARROW_WIDTH = 112;
const ARROW_HEIGHT = 76;

/** Fill of an unlocked tile by the level's `difficulty.type`; any other type is cream. */
export const DIFFICULTY_TILE_COLORS: Readonly<Record<string, Color>> = {
  recovery: rgba(198, 231, 178),
  normal: rgba(205, 226, 250),
  think: rgba(255, 236, 170),
  hard: rgba(255, 204, 160),
  boss: rgba(244, 150, 150),
};
export const LOCK_ART = 'art/ui/lock';
const LOCKED_FILL = rgba(226, 220, 210);
const LOCKED_INK = rgba(160, 150, 140);
const STAR_GOLD = rgba(246, 171, 31);
const NUMBER_INK = rgba(110, 66, 56);
const GLOSS = rgba(255, 255, 255, 90);

export function pageCount(levelCount: number): number {
  return Math.max(1, Math.ceil(levelCount / LEVELS_PER_PAGE));
}

function tileFill(level: Level): Color {
  const type = level.difficulty?.type;
  return (
    (typeof type === 'string' && Object.hasOwn(DIFFICULTY_TILE_COLORS, type)
      ? DIFFICULTY_TILE_COLORS[type]
      : undefined) ?? PALETTE.cream
  );
}

/** How one tile is drawn. */
export interface LevelTileLook {
  fill: Color;
  edge: Color; // the outline: accent on the loaded level, a darker fill elsewhere
  edgeWidth: number;
  stars: number | null; // the best stars 0..3, null on a locked tile (a padlock instead)
}

export function levelTileLook(
  level: Level,
  unlocked: boolean,
  bestStars: number,
  loaded: boolean,
): LevelTileLook {
  const fill = unlocked ? tileFill(level) : LOCKED_FILL;
  return {
    fill,
    edge: loaded ? PALETTE.accent : darken(fill, 0.8),
    edgeWidth: loaded ? 5 : 2,
    stars: unlocked ? Math.max(0, Math.min(3, bestStars)) : null,
  };
}

/** Where the tiles go and what a pick does. */
interface TileGrid {
  grid: Node;
  columns: number;
  rows: number;
  cellW: number;
  cellH: number;
  loadedIndex: number;
  onPick: (index: number) => void;
}

/** Opens the level select on the page of the loaded level; a pick closes it, then calls back. */
export function showLevelSelect(
  parent: Node,
  layout: Layout,
  levels: readonly Level[],
  loadedIndex: number,
  onPick: (index: number) => void,
): ModalHandle {
  const { text, assets } = uiContext(parent);
  // Only a screen too short for the upright panel (a phone held sideways) gets the wide page:
  // on a taller one its tiles would stand twice as high as wide.
  const columns = layout.wide && !panelFits(layout, HEIGHT) ? WIDE_COLUMNS : COLUMNS;
  const rows = LEVELS_PER_PAGE / columns;
  const modal = createModal(parent, layout, {
    width: (620 * columns) / COLUMNS,
    height: HEIGHT,
    title: text.t('ui.levelSelect.title'),
  });
  const pages = pageCount(levels.length);
  let page = Math.min(pages - 1, Math.max(0, Math.floor(loadedIndex / LEVELS_PER_PAGE)));

  const gridTop = modal.contentTop;
  const gridBottom = modal.contentBottom + BOTTOM_BAR;
  const grid = createNode('Grid', modal.panel);
  grid.y = (gridTop + gridBottom) / 2;
  const tiles: TileGrid = {
    grid,
    columns,
    rows,
    cellW: (modal.width - 40) / columns,
    cellH: (gridTop - gridBottom) / rows,
    loadedIndex,
    onPick: (index) => {
      modal.close();
      onPick(index);
    },
  };

  const pageLabel = createNode('PageLabel', modal.panel);
  pageLabel.y = modal.contentBottom + BOTTOM_BAR / 2;
  const showPage = (): void => {
    clearChildren(grid);
    const first = page * LEVELS_PER_PAGE;
    const last = Math.min(levels.length, first + LEVELS_PER_PAGE);
    for (let index = first; index < last; index++) {
      buildTile(tiles, levels[index], index, index - first);
    }
    addLabel(pageLabel, `${page + 1} / ${pages}`, {
      size: 28,
      bold: true,
      color: PALETTE.inkSoft,
      width: 160,
      height: 56,
    });
  };
  buildPageArrows(modal, pageLabel.y, (by) => {
    page = (page + by + pages) % pages;
    showPage();
  });
  addCloseButton(modal, text.t('ui.settingsPanel.close'));
  showPage();
  // The padlock's picture is loaded on first use; the page is drawn again once it has come.
  if (!assets.get(LOCK_ART))
    void assets.load(LOCK_ART).then((frame) => {
      if (frame && grid.isValid) showPage();
    });
  return modal;
}

/** The tile of level `index` in grid cell `cell` of the page. */
function buildTile(tiles: TileGrid, level: Level, index: number, cell: number): void {
  const { save, audio } = uiContext(tiles.grid);
  const number = index + 1;
  const unlocked = save.isUnlocked(number);
  const look = levelTileLook(
    level,
    unlocked,
    unlocked ? save.getBestStars(level.id) : 0,
    index === tiles.loadedIndex,
  );
  const tile = createNode(`L${number}`, tiles.grid);
  tile.setPosition(
    ((cell % tiles.columns) - (tiles.columns - 1) / 2) * tiles.cellW,
    ((tiles.rows - 1) / 2 - Math.floor(cell / tiles.columns)) * tiles.cellH,
  );
  const w = tiles.cellW - 10;
  const h = tiles.cellH - 10;
  drawKeyTile(tile, w, h, look.fill, 0.86)
    .roundRect(0, h * 0.22, w - 16, h * 0.36, 12)
    .fill(GLOSS)
    .roundRect(0, 0, w, h, TILE_RADIUS)
    .stroke(look.edge, look.edgeWidth);
  if (look.stars === null) return drawLock(tile, w, h);
  drawNumberAndStars(tile, number, look.stars, w, h);
  pressable(
    tile,
    () => true,
    () => {
      audio.play('ui_click');
      tiles.onPick(index);
    },
  );
}

/** A quiet padlock, so that the open levels stand out; an emoji until its picture has come. */
function drawLock(tile: Node, w: number, h: number): void {
  const lock = createNode('Lock', tile);
  const frame = uiContext(tile).assets.get(LOCK_ART);
  if (frame) {
    fitSprite(lock, frame, 0.5 * Math.min(w, h));
    lock.opacity = 190;
  } else addLabel(lock, '🔒', { size: 30, color: LOCKED_INK, width: w, height: h });
}

function drawNumberAndStars(tile: Node, number: number, stars: number, w: number, h: number): void {
  const numberNode = createNode('Number', tile);
  numberNode.y = stars > 0 ? 13 : 0;
  addLabel(numberNode, String(number), {
    size: 36,
    bold: true,
    color: NUMBER_INK,
    width: w - 8,
    height: 44,
  }).set({ shrink: true });
  if (stars === 0) return;
  const starNode = createNode('Stars', tile);
  starNode.y = -h / 2 + 22;
  addLabel(starNode, '★'.repeat(stars), {
    size: 26,
    color: STAR_GOLD,
    width: w - 8,
    height: 30,
  }).set({ shrink: true, outline: { color: PALETTE.white, width: 3 } });
}

/** The two page arrows at either end of the bar under the grid, at height y. */
function buildPageArrows(modal: ModalHandle, y: number, turn: (by: number) => void): void {
  const { text } = uiContext(modal.panel);
  for (const [label, by, spoken] of [
    ['◀', -1, 'ui.access.pagePrevious'],
    ['▶', 1, 'ui.access.pageNext'],
  ] as const) {
    // Drawn triangles rather than the glyphs, which many phones show as emoji.
    const arrow = createButton(
      modal.panel,
      { width: ARROW_WIDTH, height: ARROW_HEIGHT, radius: 22, fill: PALETTE.card },
      () => turn(by),
    );
    arrow.node.name = `Btn-${label}`;
    describeNode(arrow.node, { name: () => text.t(spoken) }); // drawn, so unnamed otherwise
    arrow.node.setPosition(by * (modal.width / 2 - 20 - ARROW_WIDTH / 2), y);
    createNode('Arrow', arrow.node)
      .graphics.poly([by * 15, 0, -by * 10, 16, -by * 10, -16])
      .fill(PALETTE.accent);
  }
}
