/*
 * Opens the home pop-ups on a test UI and drives them with simulated touches at world positions,
 * then checks which pop-ups remain, which callbacks ran and what the labels say. Time moves only
 * when a test advances the shared clock, so a panel has to be given its opening time before a
 * press on it counts. The last suite builds the three pop-ups in each language and layout case and
 * looks for text that leaves its box.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine/Clock';
import type { Node } from '../../engine/Node';
import { TouchRouter } from '../../engine/Touch';
import { showAllCleared, showBoneHelp, showDailyUnlocked } from './HomePopups';
import { inLanguage, languageCases } from '../testing/everyLanguage';
import { labelFaults } from '../testing/labelFit';
import { createTestUi, type TestUi } from '../testing/testUiContext';
import { Layout } from '../kit/UiKit';
import { toWorld } from '../kit/WorldSpace';

beforeEach(() => clock.reset());

/**
 * Leaves the clock alone: the tests that use it call `pressOutside` first, which gives the panel
 * its opening time. A missing node throws, so a renamed button cannot pass as a press that did
 * nothing.
 */
function pressOn(ui: TestUi, node: Node | null | undefined): void {
  if (!node) throw new Error('nothing to press');
  const router = new TouchRouter(ui.root);
  const at = toWorld(node);
  router.down(1, at.x, at.y);
  router.up(1, at.x, at.y);
}

const POPPED_IN = 0.25; // seconds: the panel stands, past a double tap's second tap

/** A press on the dim layer, above the panel, once the panel stands. */
function pressOutside(ui: TestUi, layout: Layout): void {
  clock.advance(POPPED_IN);
  clock.advance(1 / 60);
  const router = new TouchRouter(ui.root);
  // The origin is the centre and y points up, so this is 20 units below the top edge.
  router.down(1, 0, layout.height / 2 - 20);
  router.up(1, 0, layout.height / 2 - 20);
}

const open = (ui: TestUi) => ui.root.children.filter((c) => c.isValid).map((c) => c.name);

describe('home pop-ups', () => {
  it('the finale closes, then calls exactly one callback', () => {
    for (const [button, expected] of [
      ['Btn-Play Daily', ['daily']],
      ['Btn-Got it', ['close']],
    ] as const) {
      const ui = createTestUi();
      const calls: string[] = [];
      // `push` returns the new length, at least 1 and so truthy, which lets the `expect` after
      // `&&` run. It checks that the pop-up is already gone when its callback starts.
      const after = (name: string) => () => calls.push(name) && expect(open(ui)).toEqual([]);
      const info = { breed: 'corgi' as const, levelCount: 300, canPlayDaily: true };
      const modal = showAllCleared(ui.root, new Layout(), info, {
        onDaily: after('daily'),
        onClose: after('close'),
      });
      expect(modal.panel.find('Body')!.label.text).toContain('300');
      pressOutside(ui, new Layout());
      expect(open(ui)).toEqual(['AllCleared']);
      pressOn(ui, modal.panel.find(button));
      // Comparing the whole list catches a second callback as well as a wrong one.
      expect(calls).toEqual(expected);
    }
  });

  it('the finale without the daily has only "Got it"', () => {
    const ui = createTestUi();
    const info = { breed: 'corgi' as const, levelCount: 300, canPlayDaily: false };
    const modal = showAllCleared(ui.root, new Layout(), info, {
      onDaily: () => undefined,
      onClose: () => undefined,
    });
    expect(modal.panel.find('Btn-Play Daily')).toBeNull();
    // A lone button sits in the middle; a pair would stand either side of it.
    expect(modal.panel.find('Btn-Got it')!.x).toBe(0);
  });

  it('the daily announcement stays until "Got it"; the bones help also closes from outside', () => {
    const ui = createTestUi();
    const layout = new Layout();
    let closed = 0;
    const intro = showDailyUnlocked(ui.root, layout, () => closed++);
    pressOutside(ui, layout);
    expect(closed).toBe(0);
    pressOn(ui, intro.panel.find('Btn-Got it'));
    expect(closed).toBe(1);

    const help = showBoneHelp(ui.root, layout);
    const body = help.panel.find('Body')!.label;
    // `[^]*` also crosses the line breaks between the two prices.
    expect(body.text).toMatch(/Hint {2}\(20\)[^]*Next Move {2}\(40\)/);
    expect(body.align).toBe('left');
    pressOutside(ui, layout);
    expect(open(ui)).toEqual([]);
  });
});

describe('every language', () => {
  it.each(languageCases())('%s at the %s size: no text leaves its box', (locale, _size, layout) => {
    inLanguage(locale, (ui) => {
      const none = () => undefined;
      const info = { breed: 'corgi' as const, levelCount: 300, canPlayDaily: true };
      for (const modal of [
        showDailyUnlocked(ui.root, layout, none),
        showAllCleared(ui.root, layout, info, { onDaily: none, onClose: none }),
        showBoneHelp(ui.root, layout),
      ]) {
        expect(labelFaults(modal.root)).toEqual([]);
        // Clears the root before the next language case reuses the helpers.
        modal.root.destroy();
      }
    });
  });
});
