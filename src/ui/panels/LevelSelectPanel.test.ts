/*
 * Drives the level select through a test UI and reads back what was drawn: node names, labels and
 * graphics commands stand in for pixels. The `open` helper stores the unlock state, shows the
 * modal and returns readers that look at the current page on every call, because turning a page
 * rebuilds the tiles. Tile colours, stars and outlines are also tested directly through
 * `levelTileLook`, without a panel. The last groups open the modal in other languages and screen
 * sizes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAssetLoader } from '../../engine/Assets';
import { clock } from '../../engine/Clock';
import type { PathCommand } from '../../engine/Graphics';
import type { Node } from '../../engine/Node';
import { SpriteFrame } from '../../engine/Sprite';
import type { Level } from '../../puzzle';
import {
  DIFFICULTY_TILE_COLORS,
  LOCK_ART,
  levelTileLook,
  showLevelSelect,
} from './LevelSelectPanel';
import { inLanguage, languageCases } from '../testing/everyLanguage';
import { labelFaults } from '../testing/labelFit';
import { createTestUi } from '../testing/testUiContext';
import { Layout, PALETTE } from '../kit/UiKit';

/**
 * Level n gets `TYPES[(n - 1) % 5]`: level 46 is 'recovery' (45 % 5 = 0) and level 7 is 'normal'
 * (6 % 5 = 1).
 */
const TYPES = ['recovery', 'normal', 'think', 'hard', 'boss'];

/** `count` catalogue levels cycling through the difficulty types; `plain` ones carry none. */
function levels(count: number, plain: readonly number[] = []): Level[] {
  // Ids count from 1 but array indices from 0; `loaded` and the picks are indices, while tile
  // names, `plain` and the save use the number.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    size: 4,
    regions: [],
    ...(plain.includes(i + 1) ? {} : { difficulty: { type: TYPES[i % TYPES.length] } }),
  }));
}

/**
 * Everything is unlocked unless `highest` is given. It has to be stored before the modal opens,
 * since each tile asks the save for its lock state while being drawn.
 */
function open(list: Level[], loaded = 0, highest = list.length) {
  const ui = createTestUi();
  ui.context.save.setHighestUnlocked(highest);
  // Each pick is noted with whether the modal was still in the tree at that moment, so '5:closed'
  // proves both the index and the order of closing and calling back.
  const picks: string[] = [];
  const modal = showLevelSelect(ui.root, new Layout(), list, loaded, (i) =>
    picks.push(`${i}:${ui.root.find('Modal') ? 'open' : 'closed'}`),
  );
  const grid = () => modal.panel.getChildByName('Grid')!;
  // Read anew on each call: the Grid node stays, but a page turn clears its children and builds
  // others.
  const tiles = () => grid().children.map((t) => t.name);
  // A press is a touch that starts and ends on the same spot. A node without touch handlers is
  // skipped silently, so a test for a dead tile must check `touch` itself.
  const press = (name: string) => {
    const node = modal.panel.find(name)!;
    node.touch?.start?.({ x: 0, y: 0 });
    node.touch?.end?.({ x: 0, y: 0 });
  };
  const page = () => modal.panel.getChildByName('PageLabel')!.label.text;
  return { ui, modal, picks, grid, tiles, press, page };
}

/**
 * Lists every fill of the node, the gloss included, so the tests ask whether a colour is contained
 * rather than compare the whole list.
 */
const fills = (node: Node) =>
  node.graphics.commands.filter((c) => c.op === 'fill').map((c) => (c as { color: unknown }).color);
const strokeOf = (node: Node) =>
  node.graphics.commands.find(
    (c): c is Extract<PathCommand, { op: 'stroke' }> => c.op === 'stroke',
  );

// The clock is shared by all tests of the module; without the reset, time and pending work would
// carry over from one to the next.
beforeEach(() => clock.reset());

describe('level select paging', () => {
  // The opening page is floor(loaded / 30), counted from 0: index 45 of 120 levels gives 1, shown
  // as '2 / 4' with L31 to L60. Counts of 30 and 31 sit on either side of the page boundary.
  it.each([
    // levels, loaded index, the opening page, the tiles of that page
    { count: 30, loaded: 0, page: '1 / 1', first: 'L1', last: 'L30' },
    { count: 31, loaded: 30, page: '2 / 2', first: 'L31', last: 'L31' },
    { count: 120, loaded: 45, page: '2 / 4', first: 'L31', last: 'L60' },
  ])('$count levels, loaded $loaded, opens on $page', ({ count, loaded, page, first, last }) => {
    const panel = open(levels(count), loaded);
    expect(panel.page()).toBe(page);
    expect([panel.tiles()[0], panel.tiles().at(-1)]).toEqual([first, last]);
  });

  it('wraps both arrows around the ends and stays put on a single page', () => {
    // 95 levels make four pages, the last holding L91 to L95. Going back from page 0 gives (0 - 1
    // + 4) % 4 = 3, and forward from there (3 + 1) % 4 = 0.
    const panel = open(levels(95), 0);
    panel.press('Btn-◀');
    expect([panel.page(), panel.tiles().length, panel.tiles()[0]]).toEqual(['4 / 4', 5, 'L91']);
    panel.press('Btn-▶');
    expect([panel.page(), panel.tiles()[0]]).toEqual(['1 / 4', 'L1']);
    panel.press('Btn-▶');
    expect(panel.page()).toBe('2 / 4');

    // With one page the sum is taken modulo 1, so both arrows land on page 0 again and redraw the
    // same 30 tiles.
    const single = open(levels(30));
    single.press('Btn-▶');
    single.press('Btn-◀');
    expect([single.page(), single.tiles().length]).toEqual(['1 / 1', 30]);
  });

  it('lays 5 × 6 tiles 10 units inside their cells, rows from the top', () => {
    const panel = open(levels(30));
    // L1 and L2 are neighbours in the first row and L6 starts the second, so their distances give
    // the cell's width and height without repeating the panel's own sums.
    const [l1, l2, l6] = ['L1', 'L2', 'L6'].map((n) => panel.grid().getChildByName(n)!);
    const cellW = l2.x - l1.x;
    const cellH = l1.y - l6.y;
    expect(cellW * 5).toBeCloseTo(panel.modal.width - 40);
    expect([l1.width, l1.height]).toEqual([cellW - 10, cellH - 10]);
    // y grows upwards from the grid's middle, so the first row has to lie above zero.
    expect(l1.y).toBeGreaterThan(0);
  });
});

describe('level tile look', () => {
  const level = (type?: unknown): Level => ({
    id: 1,
    size: 4,
    regions: [],
    difficulty: type === undefined ? undefined : { type },
  });
  // Columns: name, level, unlocked, best stars, expected fill, expected stars. Stars are clamped
  // to 0..3, while null, unlike 0, means that a padlock takes their place.
  it.each([
    ['a typed open level', level('hard'), true, 2, DIFFICULTY_TILE_COLORS.hard, 2],
    ['an unknown type is cream', level('legend'), true, 0, PALETTE.cream, 0],
    ['a type that is no text is cream', level(7), true, 1, PALETTE.cream, 1],
    ['stars above three are three', level('boss'), true, 9, DIFFICULTY_TILE_COLORS.boss, 3],
    ['negative stars are none', level('boss'), true, -2, DIFFICULTY_TILE_COLORS.boss, 0],
    ['a locked level shows no stars', level('hard'), false, 3, undefined, null],
  ])('%s', (_, lvl, unlocked, best, fill, stars) => {
    const look = levelTileLook(lvl, unlocked, best, false);
    // The locked row names no fill, so its colour is not compared here.
    if (fill) expect(look.fill).toEqual(fill);
    expect([look.stars, look.edgeWidth]).toEqual([stars, 2]);
  });

  it('outlines the loaded level in the accent colour, locked or not', () => {
    // The outline depends on `loaded` alone; a locked level that is being played must still be
    // found on the page.
    for (const unlocked of [true, false]) {
      const look = levelTileLook(level('think'), unlocked, 0, true);
      expect([look.edge, look.edgeWidth]).toEqual([PALETTE.accent, 5]);
    }
  });
});

describe('level select tiles', () => {
  it('marks the loaded level, fills by type and shows the best stars', () => {
    const list = levels(60, [50]);
    // Index 45 is level 46, so the panel opens on page 2 of 2 with L31 to L60, which also holds
    // the plain level 50.
    const panel = open(list, 45);
    panel.ui.context.save.setBestScore(47, 900, 3);
    panel.press('Btn-▶'); // redraw after the stars were stored: 2 / 2 wraps to 1 / 2
    panel.press('Btn-▶');
    const tile = (n: number) => panel.grid().getChildByName(`L${n}`)!;
    expect([strokeOf(tile(46))?.color, strokeOf(tile(46))?.width]).toEqual([PALETTE.accent, 5]);
    expect(strokeOf(tile(47))?.width).toBe(2);
    // Level 46 has index 45, and 45 % 5 = 0 gives the first type's colour. Level 50 carries no
    // difficulty and falls back to cream.
    expect(fills(tile(46))).toContain(DIFFICULTY_TILE_COLORS[TYPES[45 % 5]]);
    expect(fills(tile(50))).toContain(PALETTE.cream);
    expect(tile(47).getChildByName('Stars')?.label.text).toBe('★★★');
    expect(tile(48).getChildByName('Stars')).toBeNull();
    // The number moves up only to make room for stars; a level without any keeps it centred and
    // gets no Stars node at all.
    expect(tile(47).getChildByName('Number')!.y).toBeGreaterThan(0);
    expect(tile(48).getChildByName('Number')!.y).toBe(0);
  });

  it('ignores a locked tile and closes before handing back an unlocked pick', () => {
    // With 6 as the highest unlocked level, L6 is the last open tile and L7 the first locked one.
    const panel = open(levels(30), 0, 6);
    const locked = panel.grid().getChildByName('L7')!;
    // A locked tile is finished once its padlock is drawn and never becomes pressable, hence the
    // null `touch`.
    expect([locked.getChildByName('Lock')?.label.text, locked.touch]).toEqual(['🔒', null]);
    expect(fills(locked)).not.toContain(DIFFICULTY_TILE_COLORS[TYPES[6 % 5]]);
    panel.press('L6');
    expect(panel.picks).toEqual(['5:closed']);
    expect(panel.modal.root.isValid).toBe(false);
  });

  it('draws the padlock picture once it has loaded, the glyph until then', async () => {
    // Set before the panel opens, because opening it is what requests the picture. Only the
    // padlock's path yields a frame.
    setAssetLoader({
      texture: (path) => Promise.resolve(path === LOCK_ART ? new SpriteFrame(path, 64, 64) : null),
      json: () => Promise.resolve(null),
      release: () => undefined,
    });
    try {
      const panel = open(levels(30), 0, 6);
      // Looked up on each call, since the redraw after loading replaces the Lock node.
      const lock = () => panel.grid().getChildByName('L7')!.getChildByName('Lock')!;
      expect(lock().label.text).toBe('🔒');
      // A timer runs after the queued promise callbacks, so the picture has arrived and the page
      // has been redrawn by the next line.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([lock().sprite?.frame.texture, lock().hasLabel]).toEqual([LOCK_ART, false]);
      expect(panel.grid().getChildByName('L6')!.getChildByName('Lock')).toBeNull();
    } finally {
      // The loader is shared by the module, so it is taken out even when an expectation above
      // fails.
      setAssetLoader(null);
    }
  });

  it('closes from its footer button without a pick', () => {
    const panel = open(levels(30));
    panel.press('Btn-Close');
    expect([panel.modal.root.isValid, panel.picks]).toEqual([false, []]);
  });
});

describe('level select labels', () => {
  it.each(languageCases())('fit their boxes in %s at the %s size', (id, _, layout) =>
    inLanguage(id, (ui) => {
      // Index 275 opens the page of levels 271 to 300: up to 280 they are open, 271 with three
      // stars, and the rest show padlocks, so one page covers each kind of tile.
      ui.context.save.setHighestUnlocked(280); // three-digit numbers, stars and padlocks
      ui.context.save.setBestScore(271, 900, 3);
      const modal = showLevelSelect(ui.root, layout, levels(300), 275, () => undefined);
      expect(labelFaults(modal.root)).toEqual([]);
    }),
  );
});

describe('level select on wide screens', () => {
  it.each([
    // layout in units (a phone held sideways, a desktop), columns and rows of the page
    ['844 × 390', 1334, 616, 10, 3],
    ['1440 × 900', 2134, 1334, 5, 6],
  ])('at %s: %i columns of %i rows, tiles about as high as wide', (_n, w, h, columns, rows) => {
    const ui = createTestUi();
    // Assigning onto a real Layout keeps what its class defines; only the two sizes change.
    const layout = Object.assign(new Layout(), { width: w, height: h });
    const modal = showLevelSelect(ui.root, layout, levels(30), 0, () => undefined);
    const tiles = modal.panel.getChildByName('Grid')!.children;
    // Rounding merges positions that differ only by floating-point error, so the set's size is the
    // number of columns. Sorting x upwards and y downwards makes both pitches below positive.
    const xs = [...new Set(tiles.map((t) => Math.round(t.x)))].sort((a, b) => a - b);
    const ys = [...new Set(tiles.map((t) => Math.round(t.y)))].sort((a, b) => b - a);
    expect([xs.length, ys.length]).toEqual([columns, rows]);
    const pitch = { x: xs[1] - xs[0], y: ys[0] - ys[1] };
    expect(pitch.y / pitch.x).toBeLessThan(1.25); // 1.7 on a desktop with the sideways page
  });
});
