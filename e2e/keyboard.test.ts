// The game played with the keyboard alone, through its accessible layer: Tab and Enter on the
// home screen, the arrow keys, D, Space and Delete on the board, H for a hint and Esc to close
// it, a refused dog costing a heart as by touch, the completion panel's button by Enter; and the
// daily challenge the same way. The pointer is never used.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Position } from '../src/puzzle';
import type { RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import {
  arrowTo,
  focusedName,
  focusedSquare,
  layerReady,
  spoken,
  tabTo,
  untilSpoken,
} from './access';
import { launchChromium } from './browser';
import { openGame, savedAtLevel, solutionOf, type GamePage } from './game';
import { screenshot } from './pages';
import { sizeName, VIEWPORTS } from './sizes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** From home into play by Tab and Enter on the named button; the focus then on the board. */
async function enterByKeys(game: GamePage, button: RegExp): Promise<void> {
  const { page } = game;
  await tabTo(page, button);
  await page.keyboard.press('Enter');
  await game.waitFor((s) => !s.homeShown);
  await game.settle();
  await layerReady(page, '[role=gridcell]');
  await tabTo(page, /^row 1, column 1,/);
}

/** Places a dog on each square by the arrow keys and D. */
async function placeAll(game: GamePage, squares: readonly Position[]): Promise<void> {
  for (const p of squares) {
    await arrowTo(game.page, p);
    await game.page.keyboard.press('d');
    await game.waitFor((s) => s.cells[`${p.row},${p.column}`] === 1 || s.levelEnded);
  }
}

describe('keyboard play', () => {
  it('plays level 3 to completion by keys alone: a mark, a refused dog, a hint, every dog', async () => {
    const game = await openGame(browser, inject('baseUrl'), VIEWPORTS.phone, savedAtLevel(3));
    const { page } = game;
    await layerReady(page);
    await enterByKeys(game, /Level 3/);
    expect(await focusedSquare(page)).toEqual({ row: 0, column: 0 });
    const [first, ...rest] = solutionOf(3);

    // Space marks ✕ and Delete clears it again; the cell says so.
    await page.keyboard.press(' ');
    await game.waitFor((s) => s.cells['0,0'] === 2);
    await page.waitForFunction(() =>
      document.activeElement?.getAttribute('aria-label')?.endsWith('✕'),
    );
    await page.keyboard.press('Delete');
    await game.waitFor((s) => s.cells['0,0'] === undefined);

    // The first dog, then one refused in its row: a heart lost, the rule and the hearts said.
    await placeAll(game, [first]);
    await untilSpoken(page, `Dog placed at row ${first.row + 1}, column ${first.column + 1}`);
    const clash = {
      row: first.row,
      column: first.column >= 3 ? first.column - 3 : first.column + 3,
    };
    await arrowTo(page, clash);
    await page.keyboard.press('Enter');
    const refused = await game.waitFor((s) => s.lives === 2);
    expect(refused.cells[`${clash.row},${clash.column}`]).toBeUndefined();
    await untilSpoken(page, `Two dogs in row ${first.row + 1} — hearts left: 2`);

    // H asks for a hint (paid, said aloud), Esc closes its card and the focus stays on the board.
    await page.keyboard.press('h');
    const hinted = await game.waitFor((s) => s.hintOpen);
    expect(hinted.bones).toBe(180);
    const words = await page.evaluate(
      () => (window.barkholmTest as RuntimeTestHook).labels('HintChrome')[0]?.text ?? '',
    );
    expect(words).not.toBe('');
    await untilSpoken(page, words.split('\n')[0]);
    await page.keyboard.press('Escape');
    await game.waitFor((s) => !s.hintOpen);
    await game.settle();
    expect(await focusedSquare(page)).toEqual(clash);

    await placeAll(game, rest);
    const done = await game.waitFor((s) => s.levelEnded && s.overlay.includes('CompletionPanel'));
    expect(done.lives).toBe(2);
    await untilSpoken(page, 'of 3 stars');
    // The completion panel takes the focus; Enter on its button leads to level 4.
    await game.settle();
    await page.waitForFunction(() => document.activeElement?.tagName === 'BUTTON');
    expect(await focusedName(page)).toMatch(/Level 4/);
    await page.keyboard.press('Enter');
    await game.waitFor((s) => s.levelId === 4 && !s.levelEnded);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('completes the daily challenge by keys alone, its pop-up closed by Enter, its state said', async () => {
    const base = inject('baseUrl');
    const game = await openGame(browser, base, VIEWPORTS.desktop, savedAtLevel(8));
    const { page } = game;
    await game.waitFor((s) => s.homeShown && s.overlay.includes('DailyUnlocked'));
    await game.settle();
    await layerReady(page);
    await tabTo(page, /Got it/);
    await page.keyboard.press('Enter');
    await game.waitFor((s) => !s.overlay.includes('DailyUnlocked') && s.dailyCard === 'PLAY');
    await untilSpoken(page, 'Daily Challenge: PLAY');
    await game.settle();
    await enterByKeys(game, /^PLAY$/);
    const date = (await game.snapshot()).dailyPlaying!;
    const payload = (await (await fetch(`${base}daily/${date}`)).json()) as {
      level: { solution: Position[] };
    };
    await placeAll(game, payload.level.solution);
    await game.waitFor((s) => s.levelEnded && s.overlay.includes('CompletionPanel'));
    await game.settle();
    await page.waitForFunction(() => document.activeElement?.tagName === 'BUTTON');
    expect(await focusedName(page)).toMatch(/Back Home/i);
    await page.keyboard.press('Enter');
    const home = await game.waitFor((s) => s.homeShown && s.dailyCard === 'COMPLETED');
    expect(home.streakDay).toBe(1);
    await untilSpoken(page, 'Daily Challenge: COMPLETED');
    expect(await spoken(page)).toContain('of 3 stars');
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it.each([VIEWPORTS.phone, VIEWPORTS.phoneSideways, VIEWPORTS.desktop])(
    "draws its focus ring on a button, a square and a panel's button at %o",
    async (viewport) => {
      const game = await openGame(browser, inject('baseUrl'), viewport, savedAtLevel(3));
      const { page } = game;
      const size = sizeName(viewport);
      await layerReady(page);
      await tabTo(page, /CONTINUE/);
      await game.settle();
      await screenshot(page, `focus-button-${size}.png`);
      await enterByKeys(game, /CONTINUE/);
      await arrowTo(page, { row: 2, column: 3 });
      await game.settle();
      await screenshot(page, `focus-board-${size}.png`);
      await tabTo(page, /Settings/);
      await page.keyboard.press('Enter');
      await game.waitFor((s) => s.overlay.includes('Modal'));
      await tabTo(page, /^Close$/);
      await game.settle();
      await screenshot(page, `focus-panel-${size}.png`);
      expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BUTTON');
      await game.close();
    },
  );
});
