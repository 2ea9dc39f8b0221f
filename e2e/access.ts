// The game through its accessible layer, as a keyboard or screen-reader player reaches it: the
// focused element, Tab until a control is focused, the arrow keys onto a square, the live log.
import type { Page } from 'playwright-core';
import type { Position } from '../src/puzzle';

const MAX_TABS = 40;

/** Waits until the layer is up over the given screen (its controls and, in play, the board). */
export async function layerReady(page: Page, what = '#access-layer button'): Promise<void> {
  await page.waitForSelector(what, { state: 'attached' });
}

/** The accessible name of the focused element, "" for none. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
}

/** Presses Tab until a control whose name matches is focused. */
export async function tabTo(page: Page, name: RegExp): Promise<void> {
  for (let i = 0; i < MAX_TABS; i++) {
    await page.keyboard.press('Tab');
    if (name.test(await focusedName(page))) return;
  }
  throw new Error(
    `no control named ${name} within ${MAX_TABS} tabs (last: ${await focusedName(page)})`,
  );
}

/** The square of the focused grid cell, or null when no cell has the focus. */
export function focusedSquare(page: Page): Promise<Position | null> {
  return page.evaluate(() => {
    const cell = document.activeElement;
    if (cell?.getAttribute('role') !== 'gridcell') return null;
    const row = cell.parentElement!;
    return {
      row: [...row.parentElement!.children].indexOf(row),
      column: [...row.children].indexOf(cell),
    };
  });
}

/** Moves the focus square onto `p` with the arrow keys (the focus is in the grid). */
export async function arrowTo(page: Page, p: Position): Promise<void> {
  const at = await focusedSquare(page);
  if (!at) throw new Error('the focus is not on the board');
  const rows = p.row - at.row;
  const columns = p.column - at.column;
  for (let i = 0; i < Math.abs(rows); i++)
    await page.keyboard.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
  for (let i = 0; i < Math.abs(columns); i++)
    await page.keyboard.press(columns > 0 ? 'ArrowRight' : 'ArrowLeft');
}

/** Everything the live log holds now. */
export function spoken(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector('[role=log]')?.textContent ?? '');
}

/** Waits until the live log holds `text`. */
export async function untilSpoken(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => (document.querySelector('[role=log]')?.textContent ?? '').includes(t),
    text,
  );
}
