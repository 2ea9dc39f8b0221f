// The development board on the real canvas: a tap, a hold and a double tap by the mouse.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { FIXTURE_LEVELS } from './fixtures';
import { cellState, hold, openBoard, press } from './pages';
import { VIEWPORTS } from './sizes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const DOG = 1;
const MARK = 2;

describe.each([6, 12])('the %i×%i board on the real canvas', (n) => {
  it('turns a tap into ✕, a hold into a dog and a double tap into a dog', async () => {
    const page = await openBoard(browser, inject('baseUrl'), `?board=${n}`, VIEWPORTS.design);
    const solution = FIXTURE_LEVELS.find((l) => l.size === n)!.solution!;
    const [tapped, held, doubled] = [solution[0], solution[2], solution[4]];
    await press(page, tapped);
    expect(await cellState(page, tapped)).toBe(MARK);
    await hold(page, held);
    expect(await cellState(page, held)).toBe(DOG);
    await press(page, doubled, 2);
    expect(await cellState(page, doubled)).toBe(DOG);
    // The first tap's ✕ was undone before the dog went down: no stray marks anywhere.
    const marks = await page.evaluate(() => window.barkholmDev!.board.manualMarks.length);
    expect(marks).toBe(1);
    const intents = await page.evaluate(() => window.barkholmDev!.taps.map((t) => t.intent));
    expect(intents).toEqual(['MARK', 'PLACE', 'MARK', 'PLACE']);
    await page.context().close();
  });
});
