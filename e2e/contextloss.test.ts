// A lost WebGL context (the browser reclaims the graphics card, a driver resets) and its restore:
// the screen comes back as it was, cached layers (the rule strip, the board card) included, and
// the board still answers.
import type { Browser } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { openGame, savedAtLevel, type GamePage } from './game';

const PHONE = { width: 390, height: 844, scale: 2 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** Loses the canvas's context and waits until the page has seen it lost. */
const loseContext = (game: GamePage): Promise<void> =>
  game.page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const canvas = document.querySelector('canvas')!;
        const gl = canvas.getContext('webgl2') as WebGL2RenderingContext;
        const ext = gl.getExtension('WEBGL_lose_context')!;
        (window as unknown as { lostWith: WEBGL_lose_context }).lostWith = ext;
        canvas.addEventListener('webglcontextlost', () => resolve(), { once: true });
        ext.loseContext();
      }),
  );

/** Restores it and waits until the page has seen it restored. */
const restoreContext = (game: GamePage): Promise<void> =>
  game.page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const canvas = document.querySelector('canvas')!;
        canvas.addEventListener('webglcontextrestored', () => resolve(), { once: true });
        (window as unknown as { lostWith: WEBGL_lose_context }).lostWith.restoreContext();
      }),
  );

const MARKS = [1, 2, 3, 4].map((i) => ({ row: i, column: i }));

// The share of pixels that may differ from the page that kept its context: an edge rasterised a
// shade apart on a loaded machine, where a screen not drawn whole differs in whole squares.
const MOST_DIFFERING = 0.002;

/** The share of pixels of two same-sized pictures that differ by more than a few shades. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  const [pa, pb] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()),
  );
  if (pa.length !== pb.length) return 1;
  let differing = 0;
  for (let i = 0; i < pa.length; i += 3)
    if (Math.max(...[0, 1, 2].map((c) => Math.abs(pa[i + c] - pb[i + c]))) > 8) differing++;
  return differing / (pa.length / 3);
}

/** The HUD and the board: all but the tools, which wiggle now and then. */
async function hudAndBoard(game: GamePage): Promise<Buffer> {
  const last = await game.square({ row: 5, column: 0 });
  const above = await game.square({ row: 4, column: 0 });
  const height = Math.ceil(last.y + (last.y - above.y));
  return game.page.screenshot({ clip: { x: 0, y: 0, width: PHONE.width, height } });
}

/** Level 3 in play, with the first `marks` of MARKS ✕ed. */
async function level3(marks: number): Promise<GamePage> {
  const game = await openGame(browser, inject('baseUrl'), PHONE, savedAtLevel(3));
  await game.enterPlay();
  await markUpTo(game, 0, marks);
  return game;
}

async function markUpTo(game: GamePage, from: number, to: number): Promise<void> {
  for (const p of MARKS.slice(from, to)) await game.tap(p);
  await game.waitFor((s) => Object.keys(s.cells).length === to);
}

describe('a lost and restored WebGL context', () => {
  it('draws the play screen whole again, with the moves made meanwhile and after', async () => {
    const unbroken = await level3(4); // the same moves on a page that keeps its context
    await unbroken.settle();
    const expected = await hudAndBoard(unbroken);
    await unbroken.close();

    const game = await level3(2);
    await game.settle();
    await loseContext(game);
    await markUpTo(game, 2, 3); // drawn once the context is back
    await restoreContext(game);
    await game.settle();
    await markUpTo(game, 3, 4);
    await game.settle();
    await expect
      .poll(async () => differingShare(await hudAndBoard(game), expected), { timeout: 60_000 })
      .toBeLessThanOrEqual(MOST_DIFFERING);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
