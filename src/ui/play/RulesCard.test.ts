/*
 * Opens the rules card under a test root and checks how it closes and how its parts are laid out.
 * Taps go through a real TouchRouter at points worked out from node positions, and the clock is
 * advanced past the pop-in before anything is measured. The layout checks run at fixed sizes, in
 * every language, with a keyboard reported as likely, and on a sideways phone. The keyboard cases
 * replace the global matchMedia before the card is shown and restore it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine/Clock';
import { inLanguage, languageCases } from '../testing/everyLanguage';
import { labelFaults } from '../testing/labelFit';
import type { Node } from '../../engine/Node';
import { TouchRouter } from '../../engine/Touch';
import { Layout } from '../kit/Layout';
import { RULE_CARD_ROWS, showRulesCard } from './RulesCard';
import { createTestUi } from '../testing/testUiContext';

beforeEach(() => clock.reset());

/** A press released at the point (root coordinates). */
function tap(router: TouchRouter, x: number, y: number): void {
  // Both calls use the same pointer id and the same point, so the router sees one finger that did
  // not move.
  router.down(1, x, y);
  router.up(1, x, y);
}

/** The centre of a node in root coordinates (no rotation or scale on the way). */
function centre(node: Node): { x: number; y: number } {
  let x = 0;
  let y = 0;
  // Stops at the node without a parent, leaving the root's own position out, so the sum is in the
  // coordinates the router is given.
  for (let n: Node | null = node; n && n.parent; n = n.parent) {
    x += n.x;
    y += n.y;
  }
  return { x, y };
}

/**
 * `events` notes whether the modal was still in the tree when the callback ran, which lets a test
 * check the order of closing and calling back.
 */
function open(layout = new Layout()) {
  const { root } = createTestUi();
  const events: string[] = [];
  showRulesCard(root, layout, () =>
    events.push(`done, modal ${root.find('Modal') ? 'open' : 'gone'}`),
  );
  clock.advance(0.3); // past the pop-in
  return { root, events, router: new TouchRouter(root) };
}

describe('showRulesCard', () => {
  it('only its button closes it, and on done runs once it has closed', () => {
    const { root, events, router } = open();
    const panel = root.find('Panel')!;
    // Three taps that must do nothing: two on the dimmed area around the card, one on the card
    // itself. The modal must still be there with no callback recorded.
    tap(router, 0, 620); // the dim layer above the card
    tap(router, -360, -600);
    tap(router, centre(panel).x, centre(panel).y); // the card's own background
    expect(root.find('Modal')).not.toBeNull();
    expect(events).toEqual([]);
    // The button's node name contains its caption, so this lookup depends on the English text.
    const button = panel.find("Btn-Let's play")!;
    expect(button.find('Text')!.label.text).toBe("Let's play");
    const at = centre(button);
    tap(router, at.x, at.y);
    // Comparing the whole list also proves that the callback ran exactly once.
    expect(events).toEqual(['done, modal gone']);
  });

  it.each([
    ['design size', 750, 1334],
    ['narrow phone', 616, 1334],
  ])('lays out the title, four rule rows and the controls inside the card (%s)', (_name, w, h) => {
    const layout = new Layout();
    layout.width = w;
    layout.height = h;
    const { root } = open(layout);
    const panel = root.find('Panel')!;
    expect(panel.find('Title')!.label.text).toBe('How to play');
    // The panel is at most 600 wide and gives way to the content width less a gutter on both sides
    // when that is smaller.
    expect(panel.width).toBe(Math.min(600, layout.contentWidth - 2 * layout.gutter));
    const rows = RULE_CARD_ROWS.map((r) => panel.getChildByName(`Rule-${r.key}`)!);
    expect(rows.map((r) => r.find('Caption')!.label.text)).toEqual([
      'One dog in every row',
      'One dog in every column',
      'One dog in every colour',
      'Dogs can never touch, not even diagonally',
    ]);
    // y grows upwards, so rows listed from top to bottom have falling y values. The check below
    // sorts a copy to leave `ys` in its real order.
    const ys = rows.map((r) => r.y);
    const controls = panel.getChildByName('Controls')!;
    expect(ys).toEqual([...ys].sort((a, b) => b - a));
    // Positions are centres: the bottom edge of the last row must lie above the top edge of the
    // controls.
    expect(ys[3] - rows[3].find('Back')!.height / 2).toBeGreaterThan(
      controls.y + controls.height / 2,
    );
    expect(controls.find('Mark')!.label.text).toBe('Tap a square: mark ✕ to rule it out');
    expect(controls.find('Place')!.label.text).toBe('Hold or double-tap: place a dog');
    for (const row of rows) {
      const diagram = row.getChildByName('Diagram')!;
      // The diagram may scale with the card, but only between 52 and 100 units.
      expect(diagram.width).toBeGreaterThanOrEqual(52);
      expect(diagram.width).toBeLessThanOrEqual(100);
      const caption = row.getChildByName('Caption')!;
      // Half widths turn the two centres into edges: the caption must start to the right of where
      // the diagram ends.
      expect(caption.x - caption.width / 2).toBeGreaterThan(diagram.x + diagram.width / 2);
      expect(caption.x + caption.width / 2).toBeLessThan(panel.width / 2);
    }
    // Dogs in their squares: one in the first three rows, two that touch in the last.
    expect(
      rows.map((r) => r.find('Diagram')!.children.filter((c) => c.name.startsWith('Dog')).length),
    ).toEqual([1, 1, 1, 2]);
    // The last row shows the forbidden case, two dogs that touch, so it also needs its NoTouch
    // mark.
    expect(rows[3].find('NoTouch')).not.toBeNull();
  });
});

describe('showRulesCard in every language', () => {
  it.each(languageCases())(
    '%s at the %s size: every text fits its box and the card',
    (id, _size, layout) =>
      inLanguage(id, ({ root, context }) => {
        showRulesCard(root, layout, () => undefined);
        clock.advance(0.3);
        // The dog peeking over the card's corner stands out of it on purpose.
        const faults = labelFaults(root.find('Panel')!).filter((f) => !f.path.includes('/Peek/'));
        expect(faults).toEqual([]);
        // The caption reads away from its diagram: on its right, or on its left right to left.
        for (const row of RULE_CARD_ROWS) {
          const node = root.find(`Rule-${row.key}`)!;
          // Both nodes are children of the same row, so their x values compare directly and the
          // sign of the difference tells the side.
          const gap = node.getChildByName('Caption')!.x - node.getChildByName('Diagram')!.x;
          expect(Math.sign(gap)).toBe(context.text.isRtl() ? -1 : 1);
        }
      }),
  );
});

describe('showRulesCard where a keyboard is likely', () => {
  // A matchMedia stub left in place would make later tests list the keys as well.
  afterEach(() => vi.unstubAllGlobals());

  it.each(languageCases())(
    '%s at the %s size: the keys are listed and fit',
    (id, _size, layout) => {
      // Answers every media query with a match. It has to be in place before the card is shown,
      // since the card's content depends on it.
      vi.stubGlobal('matchMedia', () => ({ matches: true }));
      inLanguage(id, ({ root, context }) => {
        showRulesCard(root, layout, () => undefined);
        clock.advance(0.3);
        const keys = root.find('Keys');
        // If the Keys node is absent, the optional chain gives undefined and the comparison fails,
        // so this checks presence and text together.
        expect(keys?.label.text).toBe(context.text.t('ui.access.keys'));
        const faults = labelFaults(root.find('Panel')!).filter((f) => !f.path.includes('/Peek/'));
        expect(faults).toEqual([]);
      });
    },
  );
});

describe('showRulesCard on a phone held sideways (1334 × 616 units)', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['en', false],
    ['en', true],
    ['ar', true],
    ['ru', true],
  ])('%s, keys listed %s: rules beside the controls, each diagram inside its row', (id, keys) => {
    // The answer follows the table's second column, so the same layout is tried with and without
    // the keys line.
    vi.stubGlobal('matchMedia', () => ({ matches: keys }));
    // Only the two sizes are overwritten on a real Layout, so whatever it works out from them
    // still works.
    const layout = Object.assign(new Layout(), { width: 1334, height: 616 });
    inLanguage(id, ({ root, context }) => {
      showRulesCard(root, layout, () => undefined);
      clock.advance(0.3);
      const panel = root.find('Panel')!;
      const faults = labelFaults(panel).filter((f) => !f.path.includes('/Peek/'));
      expect(faults).toEqual([]);
      // Multiplying by d turns x into distance along the reading direction, so one formula serves
      // both directions.
      const d = context.text.isRtl() ? -1 : 1;
      const controls = panel.getChildByName('Controls')!;
      const button = panel.children.find((c) => c.name.startsWith('Btn-'))!;
      expect(button.x).toBe(controls.x); // the button stands under the controls
      for (const row of RULE_CARD_ROWS) {
        const node = panel.getChildByName(`Rule-${row.key}`)!;
        const back = node.getChildByName('Back')!;
        expect(node.getChildByName('Diagram')!.height).toBeLessThan(back.height);
        // The rules lead (on the left, right to left on the right); the controls follow.
        const gap = d * (controls.x - node.x) - (back.width + controls.width) / 2;
        expect(gap).toBeGreaterThan(0);
      }
      // Checks both ways: the keys must appear when a keyboard is likely and be absent when it is
      // not.
      expect(controls.find('Keys') !== null).toBe(keys);
    });
  });
});
