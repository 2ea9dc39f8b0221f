// The tutorial on the two shortest screens, played by pointer input: a phone held sideways (the
// board fills the height, so a hand from above a top-row square would leave the screen) and a
// small phone (a short card under the board). At every step the fingertip rests on the square the
// step asks for, inside the page; each step is shot for a person to look at.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SAVE_KEY, SaveManager } from '../src/data/SaveManager';
import { MemoryStore } from '../src/engine/KeyValueStore';
import { TUTORIAL_STEPS } from '../src/game/Tutorial';
import type { RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import { launchChromium } from './browser';
import { openGame } from './game';
import { screenshot } from './pages';
import { VIEWPORTS, sizeName } from './sizes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** A player who has closed the how-to-play card and not yet played the tutorial. */
function rulesSeen(): string {
  const store = new MemoryStore();
  new SaveManager(store).setRulesSeen(true);
  return store.get(SAVE_KEY) ?? '';
}

describe.each([VIEWPORTS.phoneSideways, VIEWPORTS.smallPhone])('the tutorial at %o', (viewport) => {
  it('points at each step’s square from inside the page, and is played through', async () => {
    const game = await openGame(browser, inject('baseUrl'), viewport, rulesSeen());
    await game.enterPlay();
    for (const [i, step] of TUTORIAL_STEPS.entries()) {
      await game.waitFor((s) => s.tutorialStep === i);
      await game.settle(); // the card has popped in
      const tip = await game.page.evaluate(() =>
        (window.barkholmTest as RuntimeTestHook).node('Tutorial/Hand'),
      );
      const square = await game.square(step.cell);
      const next = await game.square({ row: step.cell.row, column: step.cell.column ^ 1 });
      const pitch = Math.abs(next.x - square.x);
      expect(tip).not.toBeNull();
      expect(tip!.x).toBeGreaterThanOrEqual(0);
      expect(tip!.x).toBeLessThanOrEqual(viewport.width);
      expect(tip!.y).toBeGreaterThanOrEqual(0);
      expect(tip!.y).toBeLessThanOrEqual(viewport.height);
      expect(Math.hypot(tip!.x - square.x, tip!.y - square.y)).toBeLessThan(0.6 * pitch);
      await screenshot(game.page, `tutorial-${sizeName(viewport)}-step${i}.png`);
      if (step.intent === 'PLACE') await game.hold(step.cell);
      else await game.tap(step.cell);
    }
    await game.waitFor((s) => s.levelEnded);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
