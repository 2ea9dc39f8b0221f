// The HUD on the real canvas over a 12 × 12 board: its controls pressed with the mouse as a
// player would, and the rewards that fly from them.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { openPage, screenshot, untilIdle } from './pages';
import { VIEWPORTS, type Viewport } from './sizes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * The query is appended to parameters already in place, so a non-empty one has to begin with "&".
 * The caller owns the errors list and checks it at the end of its test. The HUD object must exist
 * before the idle wait, or the tests could read it too early.
 */
async function openHud(query: string, viewport: Viewport, errors: string[]): Promise<Page> {
  const page = await openPage(
    browser,
    inject('baseUrl'),
    `?hud=12&mockads=reward${query}`,
    viewport,
    errors,
  );
  await page.waitForFunction(() => window.barkholmHud !== undefined);
  await untilIdle(page); // the lost heart's break and the rule strip's highlight
  return page;
}

/**
 * The node's position is read once and clicked at those coordinates. A missing node fails the
 * expectation with its name as the message.
 */
async function click(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => window.barkholmHud!.pointOf(n), name);
  expect(at, name).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

describe('HUD flying rewards', () => {
  it('points flying to the score and bones bursting out of the ad bar', async () => {
    const errors: string[] = [];
    const page = await openHud('', VIEWPORTS.phone, errors);
    const next = await page.evaluate(() => {
      const { model } = window.barkholmHud!;
      // Picks the first solution square not already in state 1. Without the null fallback, a
      // search that finds nothing would give undefined, which the not-null check below would let
      // through.
      return model.level.solution?.find((p) => Number(model.board.getCellState(p)) !== 1) ?? null;
    });
    expect(next).not.toBeNull();
    const at = await page.evaluate((p) => window.barkholmHud!.cellPoint(p), next!);
    await page.mouse.move(at.x, at.y);
    // The button stays down until the board itself reports the dog, so the hold needs no fixed
    // delay.
    await page.mouse.down();
    await page.waitForFunction(
      (p) => Number(window.barkholmHud!.model.board.getCellState(p)) === 1, // the hold's dog
      next!,
    );
    await page.mouse.up();
    // The flying points are short-lived, so the screenshot follows at once; waiting for idle here
    // would let them land first.
    await page.waitForFunction(() => window.barkholmHud!.pointOf('ScoreFly') !== null);
    await screenshot(page, 'hud-score-fly-390x844.png');
    await click(page, 'WatchAd');
    await page.waitForFunction(() => window.barkholmHud!.pointOf('FlyingBone') !== null);
    await screenshot(page, 'hud-bones-fly-390x844.png');
    await page.waitForFunction(() => window.barkholmHud!.hud.shownScore > 750);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('HUD controls under the mouse', () => {
  it('each control reports its press; a hint spends bones and the ad pays them', async () => {
    const errors: string[] = [];
    const page = await openHud('', VIEWPORTS.phone, errors);
    // The click order matters: the events are later compared as an ordered list, these four first,
    // then back and settings.
    for (const name of ['Tool-hint', 'Tool-answer', 'WatchAd', 'BoneCounter'])
      await click(page, name);
    await click(page, 'Btn-art/ui/back');
    await click(page, 'Btn-art/ui/settings');
    // Six is the four clicks of the loop plus the two after it; a press that goes unreported
    // leaves this waiting until it times out.
    await page.waitForFunction(() => window.barkholmHud!.events.length === 6);
    expect(await page.evaluate(() => window.barkholmHud!.events)).toEqual([
      'hint',
      'answer',
      'watchAd',
      'bones',
      'back',
      'settings',
    ]);
    // 30 − 20 for the hint, + 60 for the ad, once the flying bones land and the counter rolls.
    await page.waitForFunction(() => window.barkholmHud!.hud.boneCounter?.shown === 70);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
