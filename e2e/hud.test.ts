// The HUD on the real canvas over a 12 × 12 board: screenshots in four languages at two phone
// sizes, and its controls pressed with the mouse as a player would.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { DevHud } from '../src/ui/dev/HudPage';
import { launchChromium } from './browser';
import { openPage, type Viewport } from './pages';

declare global {
  interface Window {
    barkholmHud?: DevHud;
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

async function openHud(query: string, viewport: Viewport, errors: string[]): Promise<Page> {
  const page = await openPage(browser, inject('baseUrl'), `?hud=12${query}`, viewport, errors);
  await page.waitForFunction(() => window.barkholmHud !== undefined);
  return page;
}

async function click(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => window.barkholmHud!.pointOf(n), name);
  expect(at, name).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

const SETTLE_MS = 1500; // the heart's break and the rule strip's highlight

const shots = join(import.meta.dirname, 'screenshots');
mkdirSync(shots, { recursive: true });

describe('HUD screenshots', () => {
  const viewports: [string, Viewport][] = [
    ['750x1334', { width: 750, height: 1334 }],
    ['390x844', { width: 390, height: 844, scale: 2 }],
  ];
  const cases = ['en', 'de', 'ja', 'ar'].flatMap((lang) =>
    viewports.map(([size, viewport]) => ({ lang, size, viewport })),
  );

  it.each(cases)('$lang at $size', async ({ lang, size, viewport }) => {
    const errors: string[] = [];
    const page = await openHud(`&lang=${lang}`, viewport, errors);
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: join(shots, `hud-${lang}-${size}.png`) });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the ad bar while loading, and a refused tool with its toast', async () => {
    const errors: string[] = [];
    const page = await openHud(
      '&lang=de&ad=loading',
      { width: 390, height: 844, scale: 2 },
      errors,
    );
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, 'hud-de-loading-390x844.png') });
    await click(page, 'Tool-answer');
    await page.waitForTimeout(250);
    await page.screenshot({ path: join(shots, 'hud-de-refused-390x844.png') });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('HUD flying rewards', () => {
  it('points flying to the score and bones bursting out of the ad bar', async () => {
    const errors: string[] = [];
    const page = await openHud('', { width: 390, height: 844, scale: 2 }, errors);
    await page.waitForTimeout(600);
    const next = await page.evaluate(() => {
      const { model } = window.barkholmHud!;
      return model.level.solution?.find((p) => Number(model.board.getCellState(p)) !== 1) ?? null;
    });
    expect(next).not.toBeNull();
    const at = await page.evaluate((p) => window.barkholmHud!.cellPoint(p), next!);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.waitForTimeout(650); // the hold places the dog at 0.4 s
    await page.mouse.up();
    await page.screenshot({ path: join(shots, 'hud-score-fly-390x844.png') });
    await click(page, 'WatchAd');
    await page.waitForTimeout(450);
    await page.screenshot({ path: join(shots, 'hud-bones-fly-390x844.png') });
    await page.waitForFunction(() => window.barkholmHud!.hud.shownScore > 750);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('HUD controls under the mouse', () => {
  it('each control reports its press; a hint spends bones and the ad pays them', async () => {
    const errors: string[] = [];
    const page = await openHud('', { width: 390, height: 844 }, errors);
    await page.waitForTimeout(600);
    for (const name of ['Tool-hint', 'Tool-answer', 'WatchAd', 'BoneCounter'])
      await click(page, name);
    await click(page, 'Btn-art/ui/back');
    await click(page, 'Btn-art/ui/settings');
    await page.waitForFunction(() => window.barkholmHud!.events.length === 6);
    expect(await page.evaluate(() => window.barkholmHud!.events)).toEqual([
      'hint',
      'answer',
      'watchAd',
      'bones',
      'back',
      'settings',
    ]);
    // 30 − 20 for the hint, + 60 for the ad, once the flying bones land and the counter rolls.
    await page.waitForFunction(() => window.barkholmHud!.hud.boneCounter?.shown === 70);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
