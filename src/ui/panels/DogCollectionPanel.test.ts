/*
 * Checks the dog collection modal and the pure helpers that feed it card states and captions. The
 * layout and picking tests go through open(), which builds a fresh UI, unlocks breeds up to a
 * level, optionally loads head images and returns lookups by breed. Presses run through the real
 * touch handlers, so a pick travels from the card to the save, the redrawn grid and the recorded
 * callback. The last group repeats the drawing per language and looks for captions that don't fit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_BREEDS } from '../../data/DogDefinition';
import { setAssetLoader } from '../../engine/Assets';
import { clock } from '../../engine/Clock';
import type { PathCommand } from '../../engine/Graphics';
import type { Node } from '../../engine/Node';
import { SpriteFrame } from '../../engine/Sprite';
import { COLLECTION_ORDER, cardCaption, cardStates, showDogCollection } from './DogCollectionPanel';
import { inLanguage, languageCases } from '../testing/everyLanguage';
import { labelFaults } from '../testing/labelFit';
import { createTestUi } from '../testing/testUiContext';
import { Layout, PALETTE } from '../kit/UiKit';

/**
 * Shared by the audio spy and press(). The spy reads the variable at call time, so it keeps
 * recording after press() puts a new array here.
 */
let sounds: string[] = [];
beforeEach(() => {
  clock.reset();
  sounds = [];
});
// The loader is module-wide state; left set, it would reach later tests that expect the emoji
// fallback.
afterEach(() => setAssetLoader(null));

async function open(withHeads = false, reached = 1) {
  const ui = createTestUi();
  ui.context.save.unlockDogsForLevel(reached);
  vi.spyOn(ui.context.audio, 'play').mockImplementation((cue) => void sounds.push(cue));
  if (withHeads) {
    setAssetLoader({
      texture: async () => new SpriteFrame('head', 200, 180),
      json: async () => null,
      release: () => undefined,
    });
    // Loaded before the modal opens, because a card looks its head up once while being drawn and
    // otherwise takes the emoji.
    await ui.context.assets.loadMany(ALL_BREEDS.map((b) => `art/dogs/${b}-head`));
  }
  const picks: string[] = [];
  const modal = showDogCollection(ui.root, new Layout(), (breed) => picks.push(breed));
  const card = (breed: string) => modal.panel.getChildByName('Grid')!.getChildByName(breed)!;
  const caption = (breed: string) => card(breed).getChildByName('Caption')!.label.text;
  // Clears the sounds first, so a later check sees this press alone, while picks add up over the
  // whole test. Cards that are locked or in use get no press handler, hence the optional calls.
  const press = (breed: string) => {
    sounds = [];
    card(breed).touch?.start?.({ x: 0, y: 0 });
    card(breed).touch?.end?.({ x: 0, y: 0 });
  };
  return { ui, modal, picks, card, caption, press };
}

/**
 * Takes the first stroke on the card, so a stroke drawn before the outline would be read in its
 * place.
 */
const outline = (node: Node) => {
  const s = node.graphics.commands.find(
    (c): c is Extract<PathCommand, { op: 'stroke' }> => c.op === 'stroke',
  )!;
  return [s.color, s.width];
};

describe('dog collection', () => {
  it('lays the eight cards in unlock order, four to a row, at the design size', async () => {
    const { modal, card } = await open(true);
    expect([modal.width, modal.height, modal.contentTop, modal.contentBottom]).toEqual([
      620, 560, 206, -184,
    ]);
    const grid = modal.panel.getChildByName('Grid')!;
    expect(grid.children.map((c) => c.name)).toEqual([...COLLECTION_ORDER]);
    const [a, b] = [card('corgi'), card('shiba')];
    // Columns are (620 - 50) / 4 = 142.5 apart and rows (206 + 184) / 2 = 195; a card is 10
    // smaller each way.
    expect(b.x - a.x).toBeCloseTo(142.5);
    expect(a.y - card('samoyed').y).toBeCloseTo(195);
    expect([a.width, a.height]).toEqual([132.5, 185]);
    expect(a.getChildByName('Portrait')!.width).toBe(78); // 78.375 fitted and rounded
  });

  it('shows a new player corgi in use and the others as silhouettes with their unlock level', async () => {
    const { card, caption } = await open(true);
    expect(caption('corgi')).toBe('In use');
    expect(outline(card('corgi'))).toEqual([PALETTE.accent, 5]);
    // Read in the grid's order: the levels rise card after card.
    const grid = card('corgi').parent!;
    // Skips corgi, whose "In use" caption holds no number.
    const levels = grid.children.slice(1).map((c) => caption(c.name).match(/\d+/)?.[0]);
    expect(levels).toEqual(['6', '16', '31', '61', '101', '161', '231']);
    expect(outline(card('husky'))).toEqual([PALETTE.border, 2]);
    expect(card('husky').getChildByName('Portrait')!.sprite?.tint).toBeTruthy();
    expect(card('corgi').getChildByName('Portrait')!.sprite?.tint).toBeNull();
  });

  it('falls back to a dog or a padlock without head images', async () => {
    const { card } = await open(false);
    expect(card('corgi').getChildByName('Portrait')!.label.text).toBe('🐶');
    expect(card('shiba').getChildByName('Portrait')!.label.text).toBe('🔒');
  });

  it('saves a pick, redraws, then calls back once; locked and in-use cards do nothing', async () => {
    // Level 16 leaves golden locked, and corgi is the breed in use, so neither of the first two
    // presses may pick.
    const { ui, picks, press, caption, modal } = await open(false, 16); // corgi, shiba, husky
    press('golden');
    press('corgi');
    expect([picks, sounds]).toEqual([[], []]);
    press('husky');
    expect([ui.context.save.getSelectedDog(), sounds, picks]).toEqual([
      'husky',
      ['bark_soft'],
      ['husky'],
    ]);
    // The lookups go by name each time because a pick clears the grid and builds new card nodes; a
    // node kept from before would be stale.
    expect([caption('husky'), caption('corgi')]).toEqual(['In use', 'Corgi']);
    press('husky');
    expect([sounds, picks]).toEqual([[], ['husky']]);
    press('corgi');
    expect([ui.context.save.getSelectedDog(), caption('husky'), picks]).toEqual([
      'corgi',
      'Husky',
      ['husky', 'corgi'],
    ]);
    expect(modal.root.isValid).toBe(true); // the panel stays open
  });
});

describe('card states and captions', () => {
  it('marks the breeds not owned locked and the one playing in use', () => {
    const [first, second, third] = COLLECTION_ORDER;
    expect(cardStates([first, third], third).slice(0, 4)).toEqual([
      'unlocked',
      'locked',
      'inUse',
      'locked',
    ]);
    // A selected breed that is not owned (a damaged save) stays locked.
    expect(cardStates([first], second).slice(0, 2)).toEqual(['unlocked', 'locked']);
  });

  // The state is passed in, not worked out from a save, so one breed can serve all three cases.
  it.each([
    ['inUse', { key: 'ui.dogs.selected' }],
    ['unlocked', { key: `ui.dogs.names.${ALL_BREEDS[7]}` }],
    ['locked', { key: 'ui.dogs.locked', values: { n: 231 } }],
  ] as const)('a card %s reads %j', (state, caption) => {
    expect(cardCaption(ALL_BREEDS[7], state)).toEqual(caption);
  });
});

describe('dog collection labels', () => {
  it.each(languageCases())('fit their boxes in %s at the %s size', (id, _, layout) =>
    inLanguage(id, (ui) => {
      ui.context.save.unlockDogsForLevel(31); // owned, in use and locked cards
      const modal = showDogCollection(ui.root, layout, () => undefined);
      expect(labelFaults(modal.root)).toEqual([]);
    }),
  );

  it('steps a caption that would take three lines down to two, not to a tiny print', () =>
    inLanguage('ar', (ui) => {
      const modal = showDogCollection(ui.root, new Layout(), () => undefined);
      const grid = modal.panel.getChildByName('Grid')!;
      const shown = ALL_BREEDS.map((b) => grid.getChildByName(b)!.getChildByName('Caption')!);
      for (const node of shown) {
        const { lines, scale } = node.label.layout(node.width, node.height);
        // Holds only for two lines or fewer; the text sits on both sides so that a failure names
        // the caption.
        expect([node.label.text, lines.length]).toEqual([
          node.label.text,
          Math.min(lines.length, 2),
        ]);
        // The stepping stops at size 18, so the box may shrink the print only slightly further, to
        // a scale of about 0.89.
        expect(node.label.size * scale).toBeGreaterThanOrEqual(16);
      }
    }));
});
