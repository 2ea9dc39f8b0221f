// The effects' development page on the real canvas: the rules card closes only through its
// button, then the rule strip lights and flashes, two dogs complain and confetti falls over a
// board of dogs.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { openPage, screenshot, untilIdle } from './pages';
import { VIEWPORTS, sizeName, type Viewport } from './sizes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

async function openEffects(viewport: Viewport, errors: string[]): Promise<Page> {
  const page = await openPage(browser, inject('baseUrl'), '?fx=1&board=8', viewport, errors);
  await page.waitForFunction(() => window.barkholmFx !== undefined);
  await untilIdle(page); // the card's pop-in and the pictures
  return page;
}

async function tapNode(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => window.barkholmFx!.pagePoint(n), name);
  expect(at).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

describe.each([VIEWPORTS.design, VIEWPORTS.phone].map((v) => [sizeName(v), v] as const))(
  'effects page at %s',
  (size, viewport) => {
    it('rules card, then the strip with a flash, two bubbles and confetti over the dogs', async () => {
      const errors: string[] = [];
      const page = await openEffects(viewport, errors);
      // A tap on the dim area above the card leaves it open.
      await page.mouse.click(viewport.width / 2, 8);
      await untilIdle(page);
      expect(await page.evaluate(() => window.barkholmFx!.cardOpen())).toBe(true);

      await tapNode(page, "Btn-Let's play");
      await page.waitForFunction(() => !window.barkholmFx!.cardOpen());
      // The highlight runs through the three cards, then the lines card flashes and stays so.
      await page.waitForFunction(() => {
        const fx = window.barkholmFx!;
        const paint = (id: 'region' | 'lines' | 'touch') => fx.strip.cards.get(id)!.paint;
        return fx.bubbleCount() === 2 && paint('lines') === 'flash' && paint('touch') === 'rest';
      });
      expect(await page.evaluate(() => window.barkholmFx!.strip.cards.get('region')!.paint)).toBe(
        'rest',
      );
      const pieces = await page.evaluate(() => window.barkholmFx!.confetti.pieces.length);
      expect(pieces).toBe(38);
      await screenshot(page, `effects-play-${size}.png`);
      expect(errors).toEqual([]);
      await page.context().close();
    });
  },
);
