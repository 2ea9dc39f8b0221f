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
const LONG_FRAME_MS = 800; // main-thread work per frame that makes frames outlast a 0.7 s hold

/** A slow phone: the CPU four times slower, and every frame busy for `busyMs` on top. */
async function slowDown(page: Page, busyMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate((ms) => {
    const burn = () => {
      const until = performance.now() + ms;
      while (performance.now() < until);
      requestAnimationFrame(burn);
    };
    requestAnimationFrame(burn);
  }, busyMs);
}

/** Holds the first dog of the 8 × 8 fixture for `ms` on the page's own clock; the intent the
 * board reported and the square's state after it. */
async function holdFirstDog(page: Page, ms: number): Promise<[string, number]> {
  const target = FIXTURE_LEVELS.find((l) => l.size === 8)!.solution![0];
  const at = await squareOnPage(page, target);
  const reported = await page.evaluate(() => window.barkholmDev!.taps.length);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  const downAt = await page.evaluate(() => performance.now());
  await page.waitForFunction((until) => performance.now() >= until, downAt + ms, {
    polling: 10,
  });
  await page.mouse.up();
  await page.waitForFunction((n) => window.barkholmDev!.taps.length > n, reported);
  const intent = await page.evaluate(() => window.barkholmDev!.taps.at(-1)!.intent);
  return [intent, await cellState(page, target)];
}

const PHONE = { width: 390, height: 844, scale: 3 };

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
  const page = await openBoard(browser, inject('baseUrl'), '?board=8', PHONE);
  await slowDown(page, BUSY_MS);
  const interval = await frameInterval(page);
  console.log(`[slow frames] ${interval.toFixed(0)} ms between frames`);
  expect(interval).toBeGreaterThan(BUSY_MS);

  // Two seconds of game time take two seconds of real time: the timer fires in the first frame
  // past them (counted from the frame before the call), so within the longest gap between two
  // frames of the two seconds.
  const { realMs, longestGap } = await page.evaluate(
    () =>
      new Promise<{ realMs: number; longestGap: number }>((resolve) => {
        // Counted from a frame's own time, as the game's clock counts: not from a moment inside
        // a frame, up to a frame's work after it.
        requestAnimationFrame((start) => {
          let last = start;
          let longestGap = 0;
          const frame = () => {
            const now = performance.now();
            longestGap = Math.max(longestGap, now - last);
            last = now;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
          window.barkholmDev!.view.node.after(2, () => {
            const now = performance.now();
            resolve({ realMs: now - start, longestGap: Math.max(longestGap, now - last) });
          });
        });
      }),
  );
  console.log(
    `[slow frames] 2 s of game time took ${realMs.toFixed(0)} ms (frames up to ${longestGap.toFixed(0)} ms apart)`,
  );
  expect(Math.abs(realMs - 2000)).toBeLessThan(longestGap + 20);

  expect(await holdFirstDog(page, HOLD_MS)).toEqual(['PLACE', DOG]);
  await page.context().close();
});

it('a 0.7 s hold places a dog when no frame comes between its press and its release', async () => {
  const page = await openBoard(browser, inject('baseUrl'), '?board=8', PHONE);
  await slowDown(page, LONG_FRAME_MS);
  const interval = await frameInterval(page, 3);
  console.log(`[slow frames] ${interval.toFixed(0)} ms between frames`);
  expect(interval).toBeGreaterThan(700);
  // Press and release sent together, stamped 0.7 s apart, as a phone delivers a hold made while
  // one frame outlasted it: the page handles both in the same gap between two frames.
  const target = FIXTURE_LEVELS.find((l) => l.size === 8)!.solution![0];
  const at = await squareOnPage(page, target);
  const reported = await page.evaluate(() => window.barkholmDev!.taps.length);
  const cdp = await page.context().newCDPSession(page);
  const mouse = (type: 'mousePressed' | 'mouseReleased', timestamp: number) =>
    cdp.send('Input.dispatchMouseEvent', { ...at, type, button: 'left', clickCount: 1, timestamp });
  const releasedAt = Date.now() / 1000;
  await Promise.all([mouse('mousePressed', releasedAt - 0.7), mouse('mouseReleased', releasedAt)]);
  await page.waitForFunction((n) => window.barkholmDev!.taps.length > n, reported);
  const intent = await page.evaluate(() => window.barkholmDev!.taps.at(-1)!.intent);
  expect([intent, await cellState(page, target)]).toEqual(['PLACE', DOG]);
  await page.context().close();
});
