// Pages of the test build in fresh browser contexts (the development pages, the fixture levels in
// place of the levels file), waiting on the page's state: its idle flag, the board's taps.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Position } from '../src/puzzle';
import type { DevHud } from '../src/ui/dev/HudPage';
import { FIXTURE_LEVELS } from './fixtures';
import type { Viewport } from './sizes';

export type { Viewport } from './sizes';

declare global {
  interface Window {
    barkholmHud?: DevHud; // the HUD's development page
  }
}

/** Waits until the page has drawn its next frame (and so has run the events before it). */
export async function afterFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/** Waits until nothing is in flight on the page: no transition, timer of one or asset load. */
export async function untilIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => window.barkholmIdle?.() === true);
}

export const SCREENSHOTS = join(import.meta.dirname, 'screenshots');

/** Saves a picture of the page as `file` in e2e/screenshots/, for a person to look at. */
export async function screenshot(page: Page, file: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, file) });
}

// Playwright's own limits, as deadlines for a machine loaded many times over (not waits).
const DEADLINE_MS = 90_000;

/** A fresh browser context of `viewport`'s size; service workers blocked unless `serviceWorkers`
 * is true; `locale` is the browser's language. */
export async function newContext(
  browser: Browser,
  viewport: Viewport,
  options: { serviceWorkers?: boolean; locale?: string } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: viewport.scale ?? 1,
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
    locale: options.locale,
  });
  context.setDefaultTimeout(DEADLINE_MS);
  return context;
}

/** A page of the game in a fresh context, with the fixture levels in place of the levels file;
 * uncaught page errors are collected into `errors`. */
export async function openPage(
  browser: Browser,
  baseUrl: string,
  query: string,
  viewport: Viewport,
  errors: string[] = [],
  options: { shipped?: boolean } = {}, // the shipped levels file in place of the fixtures
): Promise<Page> {
  const context = await newContext(browser, viewport);
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  if (!options.shipped) {
    await page.route('**/data/levels.json', (route) => route.fulfill({ json: FIXTURE_LEVELS }));
  }
  await page.goto(new URL(query, baseUrl).href);
  return page;
}

/** The development board page, once its board has come in. */
export async function openBoard(
  browser: Browser,
  baseUrl: string,
  query: string,
  viewport: Viewport,
): Promise<Page> {
  const page = await openPage(browser, baseUrl, query, viewport);
  await page.waitForFunction(() => window.barkholmDev !== undefined);
  await untilIdle(page);
  return page;
}

/** `n` taps at a page point, sent to the browser at once rather than one after the other's
 * round trip, so they stay quick however busy the machine is. */
export async function quickTaps(
  page: Page,
  at: { x: number; y: number },
  n: number,
): Promise<void> {
  await page.mouse.move(at.x, at.y);
  const cdp = await page.context().newCDPSession(page);
  const event = (type: 'mousePressed' | 'mouseReleased') =>
    cdp.send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 });
  await Promise.all(
    Array.from({ length: n }, () => [event('mousePressed'), event('mouseReleased')]).flat(),
  );
  await cdp.detach();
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
