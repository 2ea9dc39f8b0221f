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

/** Presses a square with the mouse and lets go after `holdMs`. */
export async function press(page: Page, p: Position, holdMs = 0): Promise<void> {
  const at = await squareOnPage(page, p);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
}
