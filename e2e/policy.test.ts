/*
 * Loads the game with a strict content security policy added to its HTML response, then checks
 * that it reports ready, has a level and can locate a square. The error listener and the route are
 * both set before the page is opened, since neither would catch what happened earlier.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import { launchChromium } from './browser';
import { newContext } from './pages';
import { VIEWPORTS } from './sizes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

// The strictest policy the page can live with: no eval, no inline scripts.
const POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob:; worker-src 'self' blob:; connect-src 'self'";

it('starts the game and draws its board under a script policy that forbids eval', async () => {
  const context = await newContext(browser, VIEWPORTS.design);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Only the document is intercepted: its policy governs the scripts, styles and requests of the
  // whole page. The real response is passed on with its own headers kept and this one added.
  await page.route(inject('baseUrl'), async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'content-security-policy': POLICY },
    });
  });
  await page.goto(inject('baseUrl'));
  // A script blocked by the policy never sets the hook, so that failure shows as a timeout here.
  await page.waitForFunction(() => (window.barkholmTest as RuntimeTestHook | undefined)?.ready);
  const size = await page.evaluate(() => (window.barkholmTest as RuntimeTestHook).snapshot().size);
  expect(size).toBeGreaterThan(0);
  const square = await page.evaluate(() =>
    (window.barkholmTest as RuntimeTestHook).square({ row: 0, column: 0 }),
  );
  expect(square).not.toBeNull();
  // A refused eval throws inside the page; left uncaught, it ends up in this list.
  expect(errors).toEqual([]);
  await context.close();
});
