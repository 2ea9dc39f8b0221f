import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { screenFacts, setScreen, type ScreenFacts } from '../../engine/Screen';
import { Layout } from './Layout';

beforeEach(() => setScreen(screenFacts(750, 1334)));

/** A root whose parent has a size box of w × h, as the runtime's canvas node does. */
function layoutFor(w: number, h: number): Layout {
  const root = new Node('Root').setSize(w, h).addChild(new Node('GameRoot'));
  const layout = new Layout();
  layout.refresh(root);
  return layout;
}

const cellSizes = (l: Layout) => [4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => l.cellSize(n));

describe('Layout', () => {
  it('gives the design-size metrics at 750 × 1334', () => {
    const l = layoutFor(750, 1334);
    const figures = {
      contentWidth: 750,
      gutter: 37.5,
      headerTop: 586.96,
      statsRowY: 477.572,
      ruleStripHeight: 88,
      ruleStripY: 376.896,
      boardTop: 296.216,
      boardBottom: -380.898,
      boardCenterY: -42.341,
      adBarHeight: 77.372,
      adBarY: -429.584,
      toolbarY: -540.27,
      toolDiameter: 112,
    };
    for (const [key, value] of Object.entries(figures)) {
      expect(l[key as keyof typeof figures], key).toBeCloseTo(value, 6);
    }
    expect(cellSizes(l)).toEqual([160, 128, 106, 91, 80, 71, 64, 58, 53]);
  });

  it('keeps content to 0.6 of the safe height on a 750 × 1000 area, with the 40 floor', () => {
    const l = layoutFor(750, 1000);
    expect([l.contentWidth, l.gutter]).toEqual([600, 30]);
    expect(cellSizes(l)).toEqual([109, 87, 73, 62, 54, 48, 43, 40, 40]);
  });

  it('raises a small area to 320 × 480, and takes the visible size without a sized parent', () => {
    const small = layoutFor(200, 300);
    expect([small.width, small.height]).toEqual([320, 480]);
    setScreen(screenFacts(390, 844));
    const phone = new Layout();
    phone.refresh(new Node('Root'));
    expect(phone.height).toBe(1334);
    expect(phone.width).toBeCloseTo((390 * 1334) / 844, 6);
  });

  const withInsets = (top: number, bottom: number): ScreenFacts => ({
    ...screenFacts(750, 1334),
    safeArea: { x: 0, y: bottom, width: 750, height: 1334 - top - bottom },
  });
  it.each([
    ['ordinary insets', 90, 40, 90, 40],
    ['top cut to 15 %, bottom to 10 %', 400, 300, 200.1, 133.4],
    ['negative insets give 0', -30, -10, 0, 0],
    ['non-finite insets give 0', NaN, Infinity, 0, 0],
  ])('safe insets: %s', (_case, top, bottom, safeTop, safeBottom) => {
    setScreen(withInsets(top, bottom));
    const l = new Layout();
    l.refresh(new Node('Root'));
    expect(l.safeTop).toBeCloseTo(safeTop, 6);
    expect(l.safeBottom).toBeCloseTo(safeBottom, 6);
  });
});
