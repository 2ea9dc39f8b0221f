// The panels on the real canvas: screenshots of each in four languages at two phone sizes, and
// the main button of each pressed with the mouse as a player would.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { PanelsPageState } from '../src/ui/dev/PanelsPage';
import { launchChromium } from './browser';
import type { Viewport } from './pages';

declare global {
  interface Window {
    barkholmPanels?: PanelsPageState;
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

async function openPanel(panel: string, lang: string, viewport: Viewport, errors: string[]) {
  // The shipped levels file, not the fixtures: the level select shows its real pages.
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: viewport.scale ?? 1,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(new URL(`?panel=${panel}&lang=${lang}`, inject('baseUrl')).href);
  await page.waitForFunction(() => window.barkholmPanels !== undefined);
  return page;
}

async function click(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => window.barkholmPanels!.pointOf(n), name);
  expect(at, name).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

// Long enough for the completion panel's bones to land and the counter to roll.
const SETTLE_MS = 2600;

describe('panel screenshots', () => {
  const shots = join(import.meta.dirname, 'screenshots');
  mkdirSync(shots, { recursive: true });
  const viewports: [string, Viewport][] = [
    ['750x1334', { width: 750, height: 1334 }],
    ['390x844', { width: 390, height: 844, scale: 2 }],
  ];
  const cases = ['completion', 'failure', 'collection', 'levels'].flatMap((panel) =>
    ['en', 'de', 'ja', 'ar'].flatMap((lang) =>
      viewports.map(([size, viewport]) => ({ panel, lang, size, viewport })),
    ),
  );

  it.each(cases)('$panel in $lang at $size', async ({ panel, lang, size, viewport }) => {
    const errors: string[] = [];
    const page = await openPanel(panel, lang, viewport, errors);
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: join(shots, `panel-${panel}-${lang}-${size}.png`) });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('panel buttons under the mouse', () => {
  it.each([
    { panel: 'completion', button: 'Btn-Level 31', event: 'next' },
    { panel: 'failure', button: 'Btn-Try again', event: 'retry' },
    { panel: 'failure', button: 'Btn-Pick another', event: 'pick' },
    { panel: 'levels', button: 'L40', event: 'pick:39' },
    { panel: 'collection', button: 'husky', event: 'selected:husky' },
  ])('$panel: $button reports $event', async ({ panel, button, event }) => {
    const errors: string[] = [];
    const page = await openPanel(panel, 'en', { width: 390, height: 844 }, errors);
    await page.waitForTimeout(600); // the pop-in
    await click(page, button);
    await page.waitForFunction((e) => window.barkholmPanels!.events.includes(e), event);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
