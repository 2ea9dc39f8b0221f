// What a player has or has spent survives a reload and a turn of the phone, played by pointer
// input only: a hint paid on level 3's empty board is still counted (and still free) after a
// reload, and the completion panel rebuilt by a turn of the phone shows the lines it showed.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import { launchChromium } from './browser';
import { openGame, savedAtLevel, solutionOf, waitForNode, type GamePage } from './game';
import { afterFrame } from './pages';

const PHONE = { width: 390, height: 844, scale: 2 };
const SIDEWAYS = { width: 844, height: 390, scale: 2 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** The texts the completion panel shows, in drawing order. */
const panelTexts = (game: GamePage): Promise<string[]> =>
  game.page.evaluate(() =>
    (window.barkholmTest as RuntimeTestHook).labels('CompletionPanel').map((l) => l.text),
  );

/** Level 3 cleared by holds on its solution, the completion panel come in with its bones. */
async function solveLevel3(game: GamePage, bonesAfter: number): Promise<void> {
  for (const p of solutionOf(3)) await game.hold(p);
  await game.waitFor((s) => s.levelEnded);
  await waitForNode(game, 'CompletionPanel');
  await game.waitFor((s) => s.boneCounter === String(bonesAfter));
  await game.settle();
}

describe('a player at level 3', () => {
  it('a hint paid on the empty board is still counted after a reload, and free when asked again', async () => {
    const game = await openGame(browser, inject('baseUrl'), PHONE, savedAtLevel(3));
    await game.enterPlay();
    await game.press('Tool-hint/Face');
    await game.waitFor((s) => s.hintOpen && s.bones === 180 && s.hintCount === 1);
    await game.settle();
    await game.press('Btn-Got it');
    await game.waitFor((s) => !s.hintOpen);

    await game.page.reload();
    await game.page.waitForFunction(() => (window.barkholmTest as RuntimeTestHook)?.ready);
    await game.enterPlay();
    expect(await game.snapshot()).toMatchObject({ levelId: 3, bones: 180, hintCount: 1 });
    await game.press('Tool-hint/Face');
    const again = await game.waitFor((s) => s.hintOpen);
    expect(again.bones).toBe(180); // the same hint, already paid for
    await game.settle();
    await game.press('Btn-Got it');
    await game.waitFor((s) => !s.hintOpen);

    await solveLevel3(game, 190);
    const texts = await panelTexts(game);
    expect(texts).toContain('★  ★  ☆');
    expect(texts.some((t) => t.includes('No Hints'))).toBe(false);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a turn of the phone during the completion panel shows the same title and lines', async () => {
    const game = await openGame(browser, inject('baseUrl'), PHONE, savedAtLevel(3));
    await game.enterPlay();
    await solveLevel3(game, 210);
    const upright = await panelTexts(game);
    expect(upright).toEqual(expect.arrayContaining(['+10 Bones', '210']));

    await game.page.setViewportSize({ width: SIDEWAYS.width, height: SIDEWAYS.height });
    await afterFrame(game.page); // the frame that has seen the resize
    const turned = await game.settle(); // the resize has been applied and the panel rebuilt
    expect(turned.overlay).toContain('CompletionPanel');
    expect(await panelTexts(game)).toEqual(upright);
    expect(turned.bones).toBe(210); // paid once
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
