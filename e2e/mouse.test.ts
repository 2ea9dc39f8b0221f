// A mouse on a desktop: the pointer cursor over what a press acts on, and the right button
// placing and lifting a dog at once, with no context menu over the canvas.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { FIXTURE_LEVELS } from './fixtures';
import { afterFrame, cellState, openBoard, squareOnPage } from './pages';

const DESKTOP = { width: 1440, height: 900, scale: 1 };
const EMPTY = 0;
const DOG = 1;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

it('shows the pointer over a square only, and the right button places and lifts a dog', async () => {
  const page = await openBoard(browser, inject('baseUrl'), '?board=8', DESKTOP);
  const cursor = async (x: number, y: number) => {
    await page.mouse.move(x, y);
    await afterFrame(page);
    return page.evaluate(() => document.querySelector('canvas')!.style.cursor);
  };
  const target = FIXTURE_LEVELS.find((l) => l.size === 8)!.solution![0];
  const at = await squareOnPage(page, target);
  expect([await cursor(at.x, at.y), await cursor(4, 4)]).toEqual(['pointer', 'default']);

  // Each context menu the page asks for, and whether the game refused it.
  await page.evaluate(() => {
    const seen: boolean[] = [];
    (window as { menus?: boolean[] }).menus = seen;
    window.addEventListener('contextmenu', (e) => seen.push(e.defaultPrevented));
  });
  const rightClick = async () => {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down({ button: 'right' });
    await page.mouse.up({ button: 'right' });
    await afterFrame(page);
  };
  await rightClick();
  expect(await cellState(page, target)).toBe(DOG);
  await rightClick();
  expect(await cellState(page, target)).toBe(EMPTY);
  expect(await page.evaluate(() => (window as { menus?: boolean[] }).menus)).toEqual([true, true]);
  await page.context().close();
});
