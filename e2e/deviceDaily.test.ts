// The day's puzzle made in Chromium's worker by the built game is the service's answer to the
// byte, for seven days in a row across a change of generator edition.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { shiftDate } from '../src/data/DateKey';
import { DailyPuzzles, makeDailyLevel } from '../server/DailyPuzzles';
import { buildService } from '../server/Service';
import { launchChromium } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const DATES = Array.from({ length: 7 }, (_, i) => shiftDate('2026-12-28', i)); // into 2027

it('makes seven days in the worker, each the bytes the service serves', async () => {
  let now = 0;
  const service = buildService({
    puzzles: new DailyPuzzles(makeDailyLevel, null),
    debugIds: new Set(),
    now: () => now,
  });
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(new URL('?daily=1', inject('baseUrl')).href);
  await page.waitForFunction(() => window.barkholmDaily !== undefined);
  for (const date of DATES) {
    now = Date.parse(`${date}T12:00:00Z`);
    const served = await service.inject({ method: 'GET', url: `/daily/${date}` });
    const made = await page.evaluate((d) => window.barkholmDaily!.make(d), date);
    expect(served.statusCode).toBe(200);
    expect(made, date).toBe(served.body);
  }
  expect(await page.evaluate(() => window.barkholmDaily!.make('2025-02-30'))).toBeNull();
  expect(errors).toEqual([]);
  await service.close();
  await page.close();
});
