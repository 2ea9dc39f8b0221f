/*
 * Checks the geometry and lifetime of the card showHintCard builds. The first group calls it
 * directly on a small hand-made node tree, measuring the card's edges, the sibling order and
 * closing. The other groups build the whole "hint card" screen at each shape, look its nodes up by
 * name and compare their rectangles. Those collect problems as strings prefixed with the language
 * and expect an empty list, so one run reports each failing language instead of stopping at the
 * first.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LOCALES } from '../../data/Locales';
import { AssetCache } from '../assets/AssetCache';
import { Layout } from '../kit/Layout';
import { HINT_ART, showHintCard } from './HintCard';
import { drawnRect, meets, within } from '../testing/drawnRect';
import { inLanguage } from '../testing/everyLanguage';
import { installFakeDogArt } from '../testing/fakeDogArt';
import {
  SHAPES,
  inkRect,
  layoutAt,
  layoutFaults,
  placed,
  resetScreen,
} from '../testing/layoutCheck';
import { SCREENS, buildSettled } from '../testing/screens';
import { createTestUi } from '../testing/testUiContext';
import { createNode } from '../kit/UiKit';

/**
 * Board has to be a direct child of the root passed in, because showHintCard looks up its index
 * there to place the dim layer.
 */
function open(text: string, anchorY = 300) {
  const { root } = createTestUi();
  const layout = new Layout();
  const game = createNode('GameRoot', root).setSize(layout.width, layout.height);
  createNode('Background', game);
  createNode('HUD', game);
  const board = createNode('Board', game);
  const overlay = createNode('Overlay', game);
  let closed = 0;
  const card = showHintCard({
    root: game,
    board,
    overlay,
    layout,
    text,
    buttonLabel: 'Got it',
    anchorY,
    onClose: () => (closed += 1),
  });
  const panel = card.chrome.getChildByName('Card')!;
  // The count is returned as a function so a test reads it after its touches; a plain number would
  // stay at 0.
  return { game, layout, card, panel, closed: () => closed };
}

describe('showHintCard', () => {
  it('lays the dim layer directly beneath the board and the card just above the board', () => {
    const { game, panel } = open('Short hint.');
    // Later siblings draw on top. The dim layer takes Board's index, 2, which pushes Board and
    // Overlay up by one and leaves the HUD shaded.
    expect(game.children.map((c) => c.name)).toEqual([
      'Background',
      'HUD',
      'HintDim',
      'Board',
      'Overlay',
    ]);
    // y grows upwards, so the centre minus half the height is the bottom edge. It stays 18 above
    // the anchor however tall the card gets.
    expect(panel.y - panel.height / 2).toBeCloseTo(300 + 18);
  });

  // The anchor sets the room: the card's floor is 168 for an anchor of 150 and 318 for 300, so the
  // second case has 150 less height for the same text.
  it.each([
    ['with room above the board grows up, its text whole', 150, false],
    ['without it shrinks its text into the room', 300, true],
  ])('a long text: the card %s, never over the header cards', (_, anchorY, shrinks) => {
    const long =
      'Every other square of this column is ruled out by the dogs already placed. '.repeat(4);
    const { layout, panel } = open(long, anchorY);
    expect(panel.y - panel.height / 2).toBeCloseTo(anchorY + 18);
    expect(panel.y + panel.height / 2).toBeLessThanOrEqual(layout.headerTop - 44);
    const text = panel.getChildByName('Text')!;
    const fitted = text.label.layout(text.width, text.height);
    expect(fitted.scale < 1).toBe(shrinks);
    expect(fitted.height * fitted.scale).toBeLessThanOrEqual(text.height + 1e-9);
  });

  it('a touch on the dim layer asks to close; destroy removes both parts', () => {
    const { game, card, closed } = open('Hint.');
    // The touch only reports the wish to close; both parts stay in the tree until the caller runs
    // destroy.
    card.dim.touch?.end?.({ x: 0, y: 0 });
    expect(closed()).toBe(1);
    card.destroy();
    expect(game.children.map((c) => c.name)).not.toContain('HintDim');
    expect(card.chrome.isValid).toBe(false);
  });
});

describe('the bulb at every screen shape, in every language', () => {
  let assets: AssetCache;
  // The Bulb node exists only when its picture is loaded. With it the text starts 84.4 from the
  // card's edge (40 + 38.4 + 6), without it 32.
  beforeAll(async () => {
    installFakeDogArt(); // every picture a 256² frame
    assets = new AssetCache();
    await assets.load(HINT_ART);
  });
  afterEach(resetScreen);

  it.each(SHAPES)(
    "$name: the bulb in the card's corner where the text starts, the text clear of it and readable",
    (shape) => {
      const faults: string[] = [];
      for (const { id } of LOCALES)
        inLanguage(
          id,
          (ui) => {
            const layout = layoutAt(shape, ui.root);
            buildSettled(
              SCREENS.find((s) => s.name === 'hint card')!,
              ui,
              layout,
            );
            const card = ui.root.find('HintChrome')!.getChildByName('Card')!;
            const text = card.getChildByName('Text')!;
            const bulb = drawnRect(card.getChildByName('Bulb')!);
            const ink = placed(text, ui.root, inkRect(text)).rect;
            const box = drawnRect(card);
            const start = ui.context.text.isRtl() ? box.right - bulb.right : bulb.left - box.left;
            if (meets(bulb, ink)) faults.push(`${id}: the bulb covers the text`);
            if (!within(bulb, box)) faults.push(`${id}: the bulb leaves the card`);
            // The text beside the bulb still reads, as the layout check (built without it) asks.
            for (const f of layoutFaults(ui.root, layout, shape))
              faults.push(`${id}: ${f.problem}`);
            // On a card 600 wide the limit is 120. A bulb left on the wrong side would measure
            // over 500.
            if (start > 0.2 * (box.right - box.left))
              faults.push(`${id}: the bulb is not at the start`);
          },
          { assets },
        );
      expect(faults).toEqual([]);
    },
    60_000, // fifteen builds of the play screen, each settled for four seconds of the game clock
  );
});

describe('the card over the HUD at every screen shape', () => {
  afterEach(resetScreen);

  it.each(SHAPES)(
    '$name: each piece of the HUD the card reaches lies whole beneath it',
    (shape) => {
      const faults: string[] = [];
      for (const id of ['en', 'ar', 'de'])
        inLanguage(id, (ui) => {
          const layout = layoutAt(shape, ui.root);
          buildSettled(
            SCREENS.find((s) => s.name === 'hint card')!,
            ui,
            layout,
          );
          const card = drawnRect(ui.root.find('HintChrome')!.getChildByName('Card')!);
          for (const piece of ui.root.find('HUD')!.children) {
            // The tools and the ad bar are idle under the card's button.
            if (!piece.hasSize || /^(?:Tool-|WatchAd)/.test(piece.name)) continue;
            // A label's box can be wider than its words, as with the best score's, so labels are
            // measured by their ink.
            const drawn = piece.hasLabel
              ? placed(piece, ui.root, inkRect(piece)).rect
              : drawnRect(piece);
            // Wholly covered or wholly clear both pass. Upright, a card top at 400 over a stats
            // row centred there must rise to just under the header cards.
            if (meets(drawn, card) && !within(drawn, card))
              faults.push(`${id}: ${piece.name} shows half past the card`);
          }
        });
      expect(faults).toEqual([]);
    },
  );
});
