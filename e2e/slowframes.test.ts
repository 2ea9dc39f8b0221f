// A slow phone: with the page's CPU throttled, frames come far apart. Game time must still keep
// pace with real time, so that a hold as long as a player makes still places a dog.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { FIXTURE_LEVELS } from './fixtures';
import { cellState, openBoard, squareOnPage } from './pages';

const DOG = 1;
const HOLD_MS = 600; // a hold the board must read as one (it asks for 0.4 s)
const BUSY_MS = 160; // main-thread work per frame: past the 0.1 s the renderer caps its step at, and
// short enough that the frame that ends a 0.4 s hold comes before a 0.6 s hold is let go

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** Mean milliseconds between the page's next `count` animation frames. */
function frameInterval(page: Page, count = 8): Promise<number> {
  return page.evaluate(
    (n) =>
      new Promise<number>((resolve) => {
        let seen = 0;
        let start = 0;
        const frame = (t: number) => {
          if (seen === 0) start = t;
          if (seen++ === n) resolve((t - start) / n);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    count,
  );
}

it('game time keeps pace and a 0.6 s hold places a dog while frames take longer than 0.1 s', async () => {
  const page = await openBoard(browser, inject('baseUrl'), '?board=8', {
    width: 390,
    height: 844,
    scale: 3,
  });
  await page.waitForTimeout(1100); // the entrance
  // A slow phone: the CPU four times slower, and every frame busy for BUSY_MS on top.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate((busyMs) => {
    const burn = () => {
      const until = performance.now() + busyMs;
      while (performance.now() < until);
      requestAnimationFrame(burn);
    };
    requestAnimationFrame(burn);
  }, BUSY_MS);
  const interval = await frameInterval(page);
  console.log(`[slow frames] ${interval.toFixed(0)} ms between frames`);
  expect(interval).toBeGreaterThan(BUSY_MS);

  // Two seconds of game time take two seconds of real time, give or take a frame.
  const realMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        window.barkholmDev!.view.node.after(2, () => resolve(performance.now() - start));
      }),
  );
  console.log(`[slow frames] 2 s of game time took ${realMs.toFixed(0)} ms`);
  expect(realMs).toBeLessThan(2000 + 1.5 * interval);

  const target = FIXTURE_LEVELS.find((l) => l.size === 8)!.solution![0];
  const at = await squareOnPage(page, target);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(HOLD_MS);
  await page.mouse.up();
  await page.waitForTimeout(2 * interval); // the frame that shows the result
  expect(await cellState(page, target)).toBe(DOG);
  await page.context().close();
});
