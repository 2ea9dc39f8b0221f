// The panels on the real canvas: the main button of each pressed with the mouse as a player
// would.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { PanelsPageState } from '../src/ui/dev/PanelsPage';
import { launchChromium } from './browser';
import { openPage, untilIdle } from './pages';
import { VIEWPORTS } from './sizes';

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

/** A panel on its development page, with the shipped levels file: the level select shows its
 * real pages. */
async function openPanel(panel: string, errors: string[]): Promise<Page> {
  const url = inject('baseUrl');
  const query = `?panel=${panel}&lang=en`;
  const page = await openPage(browser, url, query, VIEWPORTS.phone, errors, { shipped: true });
  await page.waitForFunction(() => window.barkholmPanels !== undefined);
  await untilIdle(page); // the pop-in
  return page;
}

async function click(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => window.barkholmPanels!.pointOf(n), name);
  expect(at, name).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

describe('panel buttons under the mouse', () => {
  it.each([
    { panel: 'completion', button: 'Btn-Level 31', event: 'next' },
    { panel: 'failure', button: 'Btn-Try again', event: 'retry' },
    { panel: 'failure', button: 'Btn-Pick another', event: 'pick' },
    { panel: 'levels', button: 'L40', event: 'pick:39' },
    { panel: 'collection', button: 'husky', event: 'selected:husky' },
  ])('$panel: $button reports $event', async ({ panel, button, event }) => {
    const errors: string[] = [];
    const page = await openPanel(panel, errors);
    await click(page, button);
    await page.waitForFunction((e) => window.barkholmPanels!.events.includes(e), event);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
