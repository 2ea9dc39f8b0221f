import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { FIXTURE_LEVELS } from './fixtures';
import { cellState, hold, openBoard, openPage, press, type Viewport } from './pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const EMPTY = 0;
const DOG = 1;
const MARK = 2;

describe.each([6, 12])('the %i×%i board on the real canvas', (n) => {
  it('turns a tap into ✕, a hold into a dog and a double tap into a dog', async () => {
    const page = await openBoard(browser, inject('baseUrl'), `?board=${n}`, {
      width: 750,
      height: 1334,
    });
    await page.waitForTimeout(1100); // the entrance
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

describe('screenshots', () => {
  const shots = join(import.meta.dirname, 'screenshots');
  mkdirSync(shots, { recursive: true });

  it.each([
    ['board-750x1334.png', { width: 750, height: 1334 }],
    ['board-390x844.png', { width: 390, height: 844, scale: 2 }],
  ])('%s: regions, dogs, ✕ marks, patterns and a spotlight', async (file, viewport) => {
    const page = await openBoard(browser, inject('baseUrl'), '?board=8&patterns=1', viewport);
    await page.waitForTimeout(1100);
    const solution = FIXTURE_LEVELS.find((l) => l.size === 8)!.solution!;
    for (const dog of [solution[0], solution[3], solution[6]]) await hold(page, dog);
    for (const mark of [
      { row: 1, column: 0 },
      { row: 2, column: 5 },
      { row: 5, column: 2 },
      { row: 7, column: 7 },
    ])
      await press(page, mark);
    await page.waitForTimeout(400); // past the double-tap window, so the next row of taps marks
    const target = solution[4]; // the hint's dog, in row 4, with two decoys beside it
    await page.evaluate((t) => {
      const focus = Array.from({ length: 8 }, (_, column) => ({ row: t.row, column }));
      const decoys = [focus[(t.column + 3) % 8], focus[(t.column + 5) % 8]];
      window.barkholmDev!.view.showSpotlight(focus, [t], 'PLACE', decoys);
    }, target);
    await page.waitForTimeout(300);
    expect(await cellState(page, solution[3])).toBe(DOG);
    expect(await cellState(page, { row: 5, column: 2 })).toBe(MARK);
    expect(await cellState(page, { row: 4, column: 0 })).toBe(EMPTY);
    await page.screenshot({ path: join(shots, file) });
    await page.context().close();
  });
});

describe('UI kit page', () => {
  const cases: [string, string, Viewport][] = [
    ['kit-390x844.png', '?kit=1', { width: 390, height: 844, scale: 2 }],
    ['kit-modal-750x1334.png', '?kit=modal', { width: 750, height: 1334 }],
  ];
  it.each(cases)(
    '%s: buttons, switches, pill, text and a modal draw without errors',
    async (file, query, viewport) => {
      const errors: string[] = [];
      const page = await openPage(browser, inject('baseUrl'), query, viewport);
      page.on('pageerror', (e) => errors.push(e.message));
      await page.waitForFunction(() => document.querySelector('canvas') !== null);
      await page.waitForTimeout(1000);
      await page.screenshot({ path: join(import.meta.dirname, 'screenshots', file) });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
