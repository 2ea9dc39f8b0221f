/*
 * Opens the real failure panel in a test UI and checks its texts, its dog picture, its buttons and
 * the fit of its labels. The clock and the asset loader are shared between tests, so the clock is
 * reset before each one and the loader removed after it. Time moves only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAssetLoader } from '../engine/Assets';
import { clock } from '../engine/Clock';
import { SpriteFrame } from '../engine/Sprite';
import { showFailurePanel, type FailureData } from './FailurePanel';
import { inLanguage, languageCases } from './testing/everyLanguage';
import { labelFaults } from './testing/labelFit';
import { createTestUi } from './testing/testUiContext';
import { Layout } from './UiKit';

const DATA: FailureData = { levelId: 12, score: 2300, mistakes: 3, breed: 'corgi' };

beforeEach(() => clock.reset());
afterEach(() => setAssetLoader(null));

/**
 * `pictures` lists the only textures that exist; the loader answers null for other paths. They are
 * loaded before the panel is shown, because the panel is built in one synchronous call and picks
 * its dog from what is there.
 */
async function open(data: Partial<FailureData> = {}, pictures: readonly string[] = []) {
  const ui = createTestUi();
  setAssetLoader({
    texture: async (path) => (pictures.includes(path) ? new SpriteFrame(path, 200, 200) : null),
    json: async () => null,
    release: () => undefined,
  });
  await ui.context.assets.loadMany(pictures);
  const calls: string[] = [];
  // Looks for the panel at the moment of the callback, so the record shows the order:
  // "retry:closed" means the panel had already left the root.
  const after = (name: string) => () =>
    calls.push(`${name}:${ui.root.find('FailurePanel') ? 'open' : 'closed'}`);
  const panel = showFailurePanel(
    ui.root,
    new Layout(),
    { ...DATA, ...data },
    {
      onRetry: after('retry'),
      onPickLevel: after('pick'),
    },
  );
  return { panel, calls };
}

describe('failure panel', () => {
  it('shows the level and score, or the daily text in place of the level', async () => {
    const { panel } = await open();
    expect(panel.find('Title')?.label.text).toBe('Out of hearts');
    expect(panel.find('Detail')?.label.text).toBe('Level 12   Score 2,300');
    expect(panel.find('Hearts')!.children.map((h) => h.label.text)).toEqual(['💔', '💔', '💔']);
    // The level id is still 12 here, so this also shows that the daily text wins over it.
    const daily = await open({ levelText: 'Daily Challenge 12-24' });
    expect(daily.panel.find('Detail')?.label.text).toBe('Daily Challenge 12-24   Score 2,300');
  });

  // The rows go down the fallbacks: the sad picture as it is, then the idle one tilted and tinted,
  // then an emoji label when neither is loaded.
  it.each([
    { pictures: ['art/dogs/corgi-sad'], tilt: 0, tinted: false, emoji: '' },
    { pictures: ['art/dogs/corgi-idle'], tilt: -7, tinted: true, emoji: '' }, // stand-in
    { pictures: [], tilt: 0, tinted: false, emoji: '🐶💧' },
  ])('shows the sad dog from $pictures', async ({ pictures, tilt, tinted, emoji }) => {
    const { panel } = await open({}, pictures);
    const dog = panel.find('Dog')!;
    expect([dog.angle, !!dog.sprite?.tint, dog.hasLabel ? dog.label.text : '']).toEqual([
      tilt,
      tinted,
      emoji,
    ]);
    // The dog pops in from half size and must be at full size after 0.32 s; the closeness check
    // allows for rounding in the tween.
    expect(dog.scale).toBe(0.5);
    clock.advance(0.32);
    expect(dog.scale).toBeCloseTo(1);
  });

  it.each([
    { button: 'Btn-Try again', call: 'retry:closed' },
    { button: 'Btn-Pick another', call: 'pick:closed' },
  ])('closes on $button before calling back', async ({ button, call }) => {
    const { panel, calls } = await open();
    const node = panel.find(button)!;
    // The optional calls cannot hide a missing handler: the record would stay empty and the check
    // below would fail.
    node.touch?.end?.({ x: 0, y: 0 });
    node.touch?.end?.({ x: 0, y: 0 }); // the panel is gone: a second press reaches nothing
    expect([calls, panel.isValid]).toEqual([[call], false]);
  });
});

describe('failure panel labels', () => {
  // The second argument only fills the size into the test's title; the layout itself is the third.
  it.each(languageCases())('fit their boxes in %s at the %s size', (id, _, layout) =>
    inLanguage(id, (ui) => {
      const callbacks = { onRetry: () => undefined, onPickLevel: () => undefined };
      // A three-digit level and a six-digit score make the detail line long, the harder case for
      // its box.
      const data = { ...DATA, levelId: 300, score: 123456 };
      expect(labelFaults(showFailurePanel(ui.root, layout, data, callbacks))).toEqual([]);
    }),
  );
});
