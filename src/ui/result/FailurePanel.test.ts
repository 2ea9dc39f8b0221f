/*
 * Drives the failure panel through its node tree: tests open it, move the shared clock by hand,
 * press its buttons through their touch handlers and read labels, scales and sprites back. Two
 * kinds of time are in play, so animation needs `clock.advance`, while dog art arrives through
 * promises and needs `settle`. The last two groups build the panel across languages and screen
 * sizes, to check that labels fit and that the first button stays clear of the pill above it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOCALES } from '../../data/Locales';
import { setAssetLoader } from '../../engine/Assets';
import { clock } from '../../engine/Clock';
import { SpriteFrame } from '../../engine/Sprite';
import { framePath } from '../assets/DogAssets';
import { showFailurePanel, type FailureData } from './FailurePanel';
import { inLanguage, languageCases } from '../testing/everyLanguage';
import { SHAPES, layoutAt, placed, resetScreen } from '../testing/layoutCheck';
import { SCREENS, buildSettled } from '../testing/screens';
import { labelFaults } from '../testing/labelFit';
import { breedManifests, installFakeDogArt } from '../testing/fakeDogArt';
import { createTestUi } from '../testing/testUiContext';
import { Layout } from '../kit/UiKit';

const DATA: FailureData = { levelId: 12, score: 2300, mistakes: 3, breed: 'corgi' };

beforeEach(() => {
  clock.reset();
  installFakeDogArt(); // no manifests: no result clips
});
afterEach(() => setAssetLoader(null));

/** Lets the loads in flight complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each callback records whether the panel was still in the tree when it ran, so `retry:closed`
 * proves that closing came first. The default `ui` is made anew on each call, so two panels opened
 * in one test don't share a root.
 */
function open(data: Partial<FailureData> = {}, ui = createTestUi()) {
  const calls: string[] = [];
  const after = (name: string) => () =>
    calls.push(`${name}:${ui.root.find('FailurePanel') ? 'open' : 'closed'}`);
  const panel = showFailurePanel(
    ui.root,
    new Layout(),
    { ...DATA, ...data },
    { onRetry: after('retry'), onPickLevel: after('pick') },
  );
  return { panel, calls };
}

describe('failure panel', () => {
  it('shows the level and score, or the daily text in place of the level', async () => {
    const { panel } = open();
    expect(panel.find('Title')?.label.text).toBe('Out of hearts');
    expect(panel.find('Detail')?.label.text).toBe('Level 12   Score 2,300');
    expect(panel.find('Hearts')!.children.map((h) => h.label.text)).toEqual(['💔', '💔', '💔']);
    // `levelId` is still 12 here; `levelText` wins over it.
    const daily = open({ levelText: 'Daily Challenge 12-24' });
    expect(daily.panel.find('Detail')?.label.text).toBe('Daily Challenge 12-24   Score 2,300');
  });

  it('drops the broken hearts in one after another', () => {
    const { panel } = open();
    const scales = () => panel.find('Hearts')!.children.map((h) => h.scale);
    expect(scales()).toEqual([0, 0, 0]);
    // Hearts start at 0.15, 0.27 and 0.39 s. The clock reads 0.16 here, then 0.28, then 0.78,
    // which leaves the last heart 0.39 s to finish its pop.
    clock.advance(0.16);
    expect(scales().map((s) => s > 0)).toEqual([true, false, false]);
    clock.advance(0.12);
    expect(scales().map((s) => s > 0)).toEqual([true, true, false]);
    clock.advance(0.5);
    expect(scales()).toEqual([1, 1, 1]);
  });

  it("plays the breed's failure clip and lets its frames go on closing", async () => {
    // Replaces the art without manifests from `beforeEach`, so it has to run before the panel
    // opens. At 10 fps a frame lasts 0.1 s, the step the clock takes below.
    const art = installFakeDogArt(
      breedManifests(
        'corgi',
        { idle: 1, happy: 1, angry_bark: 1 },
        {
          clips: { failure: { frames: 3, loopStart: 1 } },
          fps: 10,
        },
      ),
    );
    const { panel } = open();
    await settle();
    const frame = () => panel.find('DogView')!.find('Frame')!.sprite?.frame.texture;
    expect(frame()).toBe(framePath('corgi', 'failure', 1));
    clock.advance(0.1);
    expect(frame()).toBe(framePath('corgi', 'failure', 2));
    panel.find('Btn-Try again')!.touch?.end?.({ x: 0, y: 0 });
    await settle();
    // The third frame was never on screen, yet it is released too: closing lets go of the whole
    // clip.
    expect(art.released).toEqual([1, 2, 3].map((n) => framePath('corgi', 'failure', n)));
  });

  it.each([
    { stills: ['sad'], tilt: 0, tinted: false, emoji: null },
    { stills: ['idle'], tilt: -7, tinted: true, emoji: null }, // the stand-in, greyed and tilted
    { stills: [], tilt: 0, tinted: false, emoji: '🐶💧' },
  ])('without a clip shows the stills $stills', async ({ stills, tilt, tinted, emoji }) => {
    const ui = createTestUi();
    // The stills go in before the panel opens, because it looks its picture up once and doesn't
    // watch for later ones.
    for (const mood of stills)
      ui.context.dogs.stills.set(`corgi:${mood}`, new SpriteFrame(mood, 200, 200));
    const { panel } = open({}, ui);
    const dog = panel.find('Dog')!;
    expect(dog.scale).toBe(0.5);
    await settle();
    const still = dog.getChildByName('Still');
    // With no picture there is no `Still` node, so the fallbacks give 0 and false, as the emoji
    // case expects.
    expect([still?.angle ?? 0, !!still?.sprite?.tint]).toEqual([tilt, tinted]);
    expect(dog.getChildByName('Emoji')?.label.text ?? null).toBe(emoji);
    clock.advance(0.32);
    expect(dog.scale).toBeCloseTo(1); // grown in from half size
  });

  it.each([
    { button: 'Btn-Try again', call: 'retry:closed' },
    { button: 'Btn-Pick another', call: 'pick:closed' },
  ])('closes on $button before calling back', async ({ button, call }) => {
    const { panel, calls } = open();
    const node = panel.find(button)!;
    node.touch?.end?.({ x: 0, y: 0 });
    node.touch?.end?.({ x: 0, y: 0 }); // the panel is gone: a second press reaches nothing
    // The clock never advanced, so the heart timers and opening tweens were still waiting at the
    // press; zero pending shows that closing cancelled them.
    expect([calls, panel.isValid, clock.pending]).toEqual([[call], false, 0]);
  });
});

describe('failure panel labels', () => {
  it.each(languageCases())('fit their boxes in %s at the %s size', (id, _, layout) =>
    inLanguage(id, (ui) => {
      const callbacks = { onRetry: () => undefined, onPickLevel: () => undefined };
      // A longer level number and score than in `DATA`, to strain the width of the detail line.
      const data = { ...DATA, levelId: 300, score: 123456 };
      expect(labelFaults(showFailurePanel(ui.root, layout, data, callbacks))).toEqual([]);
    }),
  );
});

describe('the buttons at every screen shape, in every language', () => {
  afterEach(resetScreen);

  it.each(SHAPES)('$name: the first button keeps clear of the level and score', (shape) => {
    // Collects every language that falls short, so one failure names them all with their gaps.
    const close: string[] = [];
    for (const { id } of LOCALES)
      inLanguage(id, (ui) => {
        const layout = layoutAt(shape, ui.root);
        buildSettled(
          SCREENS.find((s) => s.name === 'failure')!,
          ui,
          layout,
        );
        const panel = ui.root.find('FailurePanel')!;
        const pill = placed(panel.getChildByName('DetailPill')!, ui.root).rect;
        // Relies on child order: the panel adds the retry button before the other one.
        const [retry] = panel.children.filter((c) => c.name.startsWith('Btn-'));
        // Y grows upwards, so the gap is the pill's bottom less the button's top. At a safe height
        // of 1334 it is about 133.4 - 24.5 - 52 = 57; on short screens the panel lowers the button
        // to hold 12.
        const gap = pill.bottom - placed(retry, ui.root).rect.top;
        if (gap < 11.5) close.push(`${id} ${gap.toFixed(1)}`); // 12 less rounding
      });
    expect(close).toEqual([]);
  });
});
