// Opens the development board page on a fixture level in a fresh browser context.
import type { Browser, Page } from 'playwright-core';
import type { Position } from '../src/puzzle';
import { FIXTURE_LEVELS } from './fixtures';

export interface Viewport {
  width: number;
  height: number;
  scale?: number; // device pixels per CSS pixel, default 1
}

/** A page of the game in a fresh context, with the fixture levels in place of the levels file;
 * uncaught page errors are collected into `errors`. */
export async function openPage(
  browser: Browser,
  baseUrl: string,
  query: string,
  viewport: Viewport,
  errors: string[] = [],
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: viewport.scale ?? 1,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  await page.route('**/data/levels.json', (route) => route.fulfill({ json: FIXTURE_LEVELS }));
  await page.goto(new URL(query, baseUrl).href);
  return page;
}

/** The development board page, once it is ready. */
export async function openBoard(
  browser: Browser,
  baseUrl: string,
  query: string,
  viewport: Viewport,
): Promise<Page> {
  const page = await openPage(browser, baseUrl, query, viewport);
  await page.waitForFunction(() => window.barkholmDev !== undefined);
  return page;
}

/** CSS pixel centre of a square on the page. */
export function squareOnPage(page: Page, p: Position): Promise<{ x: number; y: number }> {
  return page.evaluate((q) => window.barkholmDev!.pagePoint(q), p);
}

export function cellState(page: Page, p: Position): Promise<number> {
  return page.evaluate((q) => window.barkholmDev!.board.getCellState(q), p);
}

/** Taps a square with the mouse, `times` times in quick succession. */
export async function press(page: Page, p: Position, times = 1): Promise<void> {
  const at = await squareOnPage(page, p);
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < times; i++) {
    await page.mouse.down();
    await page.mouse.up();
  }
}

/** Holds the mouse down on a square until the board reports the hold, as a player waits for the
 * dog to appear, then lets go; a busy machine's slow frames cannot cut the hold short. */
export async function hold(page: Page, p: Position): Promise<void> {
  const at = await squareOnPage(page, p);
  const reported = await page.evaluate(() => window.barkholmDev!.taps.length);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForFunction((n) => window.barkholmDev!.taps.length > n, reported);
  await page.mouse.up();
}
