// The page's title splash and the first screen: the screen is drawn under the splash, and the
// frame the splash leaves in draws nothing new, so the first frame a player sees (and answers a
// first tap in) holds none of the first drawing's work.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SAVE_KEY } from '../src/data/SaveManager';
import type { RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import { launchChromium } from './browser';
import { savedAtLevel } from './game';
import { newContext } from './pages';
import { VIEWPORTS } from './sizes';

interface Frame {
  splash: boolean; // the splash was on the page as the frame began
  draws: number; // WebGL draw calls in the frame
  uploads: number; // pictures sent to the graphics card in the frame
}

declare global {
  interface Window {
    splashFrames?: Frame[];
  }
}

/** Runs in the page before its own scripts: counts each frame's draws and uploads. */
function frameRecorder(): void {
  const frames: Frame[] = [];
  window.splashFrames = frames;
  let now: Frame | null = null;
  type Method = (...args: unknown[]) => unknown;
  const count = (name: string, key: 'draws' | 'uploads') => {
    for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
      const table = proto as unknown as Record<string, Method>;
      const original = table[name];
      table[name] = function (this: unknown, ...args: unknown[]) {
        if (now) now[key]++;
        return original.apply(this, args);
      };
    }
  };
  count('drawElements', 'draws');
  count('drawArrays', 'draws');
  count('texImage2D', 'uploads');
  count('texSubImage2D', 'uploads');
  const tick = (): void => {
    now = { splash: document.getElementById('splash') !== null, draws: 0, uploads: 0 };
    frames.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

describe('the splash', () => {
  it.each([
    { player: 'a new player (home under the how-to-play card)', save: null },
    { player: 'a player at level 3', save: savedAtLevel(3) },
  ])('leaves once $player is drawn under it, in a frame that draws nothing', async (c) => {
    const context = await newContext(browser, VIEWPORTS.phone);
    await context.addInitScript(frameRecorder);
    if (c.save !== null)
      await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
        SAVE_KEY,
        c.save,
      ] as const);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(inject('baseUrl'));
    await page.waitForFunction(() => (window.barkholmTest as RuntimeTestHook | undefined)?.ready);
    const frames = await page.evaluate(() => window.splashFrames!);
    // The frame the splash went in is the last that began with it on the page.
    const last = frames.findLastIndex((f) => f.splash);
    expect(frames.slice(last + 1).every((f) => !f.splash)).toBe(true);
    const under = frames.slice(0, last);
    expect(under.some((f) => f.draws > 0)).toBe(true); // the screen drawn under the splash
    expect(frames[last]).toEqual({ splash: true, draws: 0, uploads: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
