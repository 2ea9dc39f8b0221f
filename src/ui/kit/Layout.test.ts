/*
 * Checks the metrics of Layout on upright and wide screens and the inputs that refresh reads. The
 * helpers first put a size in place, through a sized parent node or the shared screen facts, then
 * call refresh and hand back the layout. Its bands are getters worked out at each read from the
 * layout's own fields, so layouts of different screens can be compared after the shared facts have
 * changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { screenFacts, setScreen, type ScreenFacts } from '../../engine/Screen';
import { createTestUi } from '../testing/testUiContext';
import { Layout } from './Layout';

// The screen facts are module state that refresh reads and many tests replace, so each test starts
// again from the design size.
beforeEach(() => setScreen(screenFacts(750, 1334)));

/** A root whose parent has a size box of w × h, as the runtime's canvas node does. */
function layoutFor(w: number, h: number): Layout {
  // addChild returns the child, so `root` is GameRoot and refresh finds the size box on its
  // parent.
  const root = new Node('Root').setSize(w, h).addChild(new Node('GameRoot'));
  const layout = new Layout();
  layout.refresh(root);
  return layout;
}

/** The layout of a browser window of w × h CSS pixels, with or without an advert provider. */
function screenLayout(w: number, h: number, adBar = false, rtl = false): Layout {
  setScreen(screenFacts(w, h));
  const layout = new Layout();
  layout.refresh(new Node('Root'));
  // Set after refresh, which would overwrite both from a context if the root had one; the getters
  // pick the values up at the next read.
  return Object.assign(layout, { adBar, rtl });
}

const cellSizes = (l: Layout) => [4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => l.cellSize(n));
/**
 * The squares plus the rim, rounded to whole units: squares of 40 on a 12 × 12 board give 480 + 14
 * = 494.
 */
const cardSide = (l: Layout, n: number) => n * l.cellSize(n) + Math.round(0.36 * l.cellSize(n));
const pitchPx = (l: Layout) => l.cellSize(12) * l.pixelsPerUnit;

describe('Layout upright', () => {
  it('keeps the bands of the design size at 750 × 1334', () => {
    const l = layoutFor(750, 1334);
    // Each band hangs on the one before: the header is 667 − 0.06 × 1334 = 586.96, and the stats
    // row 0.082 × 1334 = 109.388 below it, at 477.572. The strip's 88.044 is clamped to 88.
    // `adBar` keeps its default of true here.
    const figures = {
      contentWidth: 750,
      gutter: 37.5,
      headerTop: 586.96,
      statsRowY: 477.572,
      ruleStripHeight: 88,
      ruleStripY: 376.896,
      adBarHeight: 77.372,
      adBarY: -429.584,
      toolbarY: -540.27,
      toolDiameter: 112,
    };
    for (const [key, value] of Object.entries(figures)) {
      expect(l[key as keyof typeof figures], key).toBeCloseTo(value, 6);
    }
    expect(l.wide).toBe(false);
    expect([l.boardCenterX, l.columnX]).toEqual([0, 0]);
  });

  it.each([
    ['390 × 844', 30, 390, 844],
    ['360 × 640', 28, 360, 640],
  ])('a %s phone gives the board the width: pitch ≥ %s px, margins ≤ 8 px', (_, pitch, w, h) => {
    const l = screenLayout(w, h);
    expect(pitchPx(l)).toBeGreaterThanOrEqual(pitch);
    // The 8 px leave room for the 4 px margin and for what cellSize loses by rounding squares
    // down: less than 12.36 units over both sides together.
    const margin = ((l.width - cardSide(l, 12)) / 2) * l.pixelsPerUnit;
    expect(margin).toBeGreaterThanOrEqual(0);
    expect(margin).toBeLessThanOrEqual(8);
    // The board card stays between the rule strip and the tools.
    const half = cardSide(l, 12) / 2;
    expect(l.boardCenterY + half).toBeLessThanOrEqual(l.ruleStripY - l.ruleStripHeight / 2);
    expect(l.boardCenterY - half).toBeGreaterThanOrEqual(l.toolbarY + l.toolDiameter / 2);
  });

  it('gives the advert band to the board where no provider exists', () => {
    const withBar = screenLayout(390, 844, true);
    const without = screenLayout(390, 844, false);
    // The board ends 16 + bar height + 10 above the tools with a bar and 8 without, so the gain is
    // the bar's height plus 18 units.
    expect(without.boardBottom).toBeLessThan(withBar.boardBottom - withBar.adBarHeight);
    expect(without.boardCenterY).toBeLessThan(withBar.boardCenterY);
    // With a provider the bar sits between the board and the tools.
    expect(withBar.adBarY + withBar.adBarHeight / 2).toBeLessThanOrEqual(withBar.boardBottom);
    expect(withBar.adBarY - withBar.adBarHeight / 2).toBeGreaterThanOrEqual(
      withBar.toolbarY + withBar.toolDiameter / 2,
    );
  });

  it('keeps a small phone’s tool captions above the safe bottom', () => {
    const l = screenLayout(360, 640);
    // The 43 is TOOL_BELOW. The toolbar's lift is at least the disc's radius + 43 + 8, which
    // leaves 8 units under the captions.
    expect(l.toolbarY - l.toolDiameter / 2 - 43).toBeGreaterThanOrEqual(l.safeBottomY);
  });

  it('keeps the 40 floor on a short 750 × 1000 area', () => {
    const l = layoutFor(750, 1000);
    expect([l.contentWidth, l.gutter]).toEqual([600, 30]);
    // The band is 475 units high: 475 / 11.36 rounds down to 41, while 475 / 12.36 gives 38, which
    // the floor raises to 40.
    expect(cellSizes(l).slice(-2)).toEqual([41, 40]);
  });

  it('raises a small area to 320 × 480, and takes the visible size without a sized parent', () => {
    const small = layoutFor(200, 300);
    expect([small.width, small.height]).toEqual([320, 480]);
    setScreen(screenFacts(390, 844));
    const phone = new Layout();
    // This root has neither a parent nor a size of its own, so refresh falls back to the screen's
    // visible size.
    phone.refresh(new Node('Root'));
    expect(phone.height).toBeCloseTo(1334, 6);
    expect(phone.width).toBeCloseTo((390 * 1334) / 844, 6);
    expect(phone.pixelsPerUnit).toBeCloseTo(844 / 1334, 9);
  });
});

describe('Layout wide', () => {
  // A share of 0 asks nothing of the board's height, since the column's minimum of 600 units may
  // limit the board instead.
  it.each([
    ['a phone held sideways', 27, 844, 390, 0],
    ['a tablet held sideways', 40, 1180, 820, 0],
    ['a desktop', 40, 1440, 900, 0.8],
    ['a large desktop', 40, 1920, 1080, 0.8],
  ])('%s: board beside the column, pitch ≥ %s px', (_, pitch, w, h, share) => {
    const l = screenLayout(w, h);
    expect(l.wide).toBe(true);
    expect(pitchPx(l)).toBeGreaterThanOrEqual(pitch);
    const side = cardSide(l, 12);
    expect(side / l.height).toBeGreaterThanOrEqual(share);
    // Board and column side by side, apart, both inside the screen.
    const boardRight = l.boardCenterX + side / 2;
    const columnLeft = l.columnX - l.columnWidth / 2;
    expect(l.boardCenterX - side / 2).toBeGreaterThanOrEqual(-l.width / 2);
    expect(boardRight).toBeLessThan(columnLeft);
    expect(l.columnX + l.columnWidth / 2).toBeLessThanOrEqual(l.width / 2);
    expect(Math.abs(l.boardCenterY - l.safeCenterY)).toBeLessThan(1e-9);
    // The HUD's stack fits the height: header on top, tools' captions above the bottom.
    expect(l.headerTop + 44).toBeLessThanOrEqual(l.safeTopY);
    expect(l.toolbarY - l.toolDiameter / 2 - 43).toBeGreaterThanOrEqual(l.safeBottomY);
    expect(l.ruleStripY - l.ruleStripHeight / 2).toBeGreaterThan(l.toolbarY + l.toolDiameter / 2);
  });

  it('keeps the header line of the screens over play at the top', () => {
    const l = screenLayout(1440, 900);
    // The 6 % holds only where it exceeds the 60-unit minimum, that is from a safe height of 1000
    // units.
    expect(l.topBarY).toBeCloseTo(l.safeTopY - 0.06 * l.safeHeight, 9);
    expect(l.headerTop).toBeLessThan(l.topBarY); // the HUD's stack is drawn to the middle
    // Upright the drop is 0, so both getters run the same sum and the match can be exact.
    expect(screenLayout(390, 844).topBarY).toBe(screenLayout(390, 844).headerTop);
  });

  it('mirrors board and column right to left', () => {
    const ltr = screenLayout(1440, 900);
    const rtl = screenLayout(1440, 900, false, true);
    // Mirroring takes 2 × middle − x, and the middle is 0 when the side insets are equal, so only
    // the sign changes.
    expect(rtl.boardCenterX).toBeCloseTo(-ltr.boardCenterX, 9);
    expect(rtl.columnX).toBeCloseTo(-ltr.columnX, 9);
    expect(ltr.boardCenterX).toBeLessThan(ltr.columnX);
  });

  it('draws the HUD’s stack together towards the middle, with or without the ad bar', () => {
    for (const adBar of [false, true]) {
      const l = screenLayout(1440, 900, adBar);
      const top = l.safeTopY - (l.headerTop + 44);
      const bottom = l.toolbarY - l.toolDiameter / 2 - 43 - l.safeBottomY;
      // The same drop lowers the header and raises the tools, so it cancels out here and only the
      // difference between their own edge distances remains.
      expect(Math.abs(top - bottom)).toBeLessThan(0.1 * l.height);
      const under = adBar ? l.adBarY + l.adBarHeight / 2 : l.toolbarY + l.toolDiameter / 2;
      // The toast stands halfway across the gap that is left, which is at least 28 units whenever
      // the stack has been drawn together.
      expect(l.toastY).toBeGreaterThan(under);
      expect(l.toastY).toBeLessThan(l.ruleStripY - l.ruleStripHeight / 2);
    }
  });
});

describe('Layout refresh', () => {
  // The safe area's y counts up from the bottom edge, so the bottom inset is y itself and the top
  // inset is what remains above y + height.
  const withInsets = (top: number, bottom: number, side = 0): ScreenFacts => ({
    ...screenFacts(750, 1334),
    safeArea: { x: side, y: bottom, width: 750 - 2 * side, height: 1334 - top - bottom },
  });
  // The caps follow the layout's size: 0.15 × 1334 = 200.1, 0.1 × 1334 = 133.4 and 0.1 × 750 = 75.
  it.each([
    ['ordinary insets', 90, 40, 0, 90, 40, 0],
    ['top cut to 15 %, bottom to 10 %, sides to 10 %', 400, 300, 120, 200.1, 133.4, 75],
    ['negative insets give 0', -30, -10, -5, 0, 0, 0],
    ['non-finite insets give 0', NaN, Infinity, NaN, 0, 0, 0],
  ])('safe insets: %s', (_case, top, bottom, side, safeTop, safeBottom, safeSide) => {
    setScreen(withInsets(top, bottom, side));
    const l = new Layout();
    l.refresh(new Node('Root'));
    expect(l.safeTop).toBeCloseTo(safeTop, 6);
    expect(l.safeBottom).toBeCloseTo(safeBottom, 6);
    expect([l.safeLeft, l.safeRight].map((v) => v.toFixed(6))).toEqual(
      [safeSide, safeSide].map((v) => v.toFixed(6)),
    );
  });

  it('reads the advert provider and the writing direction from the root’s context', () => {
    const { root, context } = createTestUi();
    const l = new Layout();
    l.refresh(root);
    expect([l.adBar, l.rtl]).toEqual([false, false]); // the test context has no provider
    context.text.register('ar', {});
    context.text.setLocale('ar');
    // The direction is copied into `rtl` during refresh, so a change of locale shows only after
    // another call.
    l.refresh(root);
    expect(l.rtl).toBe(true);
  });
});
