// The game at "/" as a player gets it, played by pointer input only: a new player's first two
// levels with the tutorial, refusals and running out of hearts, a reload mid-level, the hint,
// Next Move, a rewarded advert and a viewport change after a failure.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { TUTORIAL_STEPS } from '../src/game/Tutorial';
import type { Position } from '../src/puzzle';
import type { RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import { launchChromium } from './browser';
import { openGame, savedAtLevel, solutionOf, waitForNode, type GamePage } from './game';
import { afterFrame } from './pages';
import { VIEWPORTS } from './sizes';

const PHONE = VIEWPORTS.phone;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** Places a level's dogs one hold after another. */
async function placeAll(game: GamePage, dogs: readonly Position[]): Promise<void> {
  for (const p of dogs) await game.hold(p);
}

/** A square in the same row as `p`, two columns on: every such dog is refused. */
const clash = (p: Position, size: number): Position => ({
  row: p.row,
  column: (p.column + 2) % size,
});

/** Waits until the ad bar offers an advert: its message line is empty. */
async function adReady(game: GamePage): Promise<void> {
  await game.page.waitForFunction(() => {
    const hook = window.barkholmTest as RuntimeTestHook;
    return hook.node('WatchAd') !== null && hook.labels('WatchAd/Message').length === 0;
  });
}

describe('a new player', () => {
  it('closes the rules card, plays the tutorial, clears level 1 (+10 bones) and then level 2', async () => {
    const game = await openGame(browser, inject('baseUrl'), PHONE);
    await waitForNode(game, "Btn-Let's play");
    await game.settle(); // the card has popped in
    await game.press("Btn-Let's play");
    await game.enterPlay();
    await game.waitFor((s) => s.tutorialStep === 0);

    // A wrong tap changes nothing but shakes the square the step expects.
    await game.tap({ row: 0, column: 0 });
    const refused = await game.waitFor((s) => s.refusedSteps === 1);
    expect(refused).toMatchObject({ cells: {}, tutorialStep: 0, lives: 3 });

    for (const [i, step] of TUTORIAL_STEPS.entries()) {
      if (step.intent === 'PLACE') await game.hold(step.cell);
      else await game.tap(step.cell);
      if (i < TUTORIAL_STEPS.length - 1) await game.waitFor((s) => s.tutorialStep === i + 1);
    }
    const done = await game.waitFor((s) => s.levelEnded);
    expect(done.bones).toBe(210);
    await waitForNode(game, 'CompletionPanel');
    await game.waitFor((s) => s.boneCounter === '210');

    await game.settle(); // the panel has come in
    await game.press('Btn-Level 2');
    await game.waitFor((s) => s.levelId === 2 && !s.levelEnded);
    await game.settle(); // the entrance
    await placeAll(game, solutionOf(2));
    await game.waitFor((s) => s.levelEnded && s.bones === 220);
    await waitForNode(game, 'CompletionPanel');
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('a player at level 3', () => {
  const level3 = async () => {
    const game = await openGame(browser, inject('baseUrl'), PHONE, savedAtLevel(3));
    await game.enterPlay();
    return game;
  };

  it('a refusal costs a heart with a bubble and the rule flashed; three end the level; "try again" empties it', async () => {
    const game = await level3();
    const [first] = solutionOf(3);
    await game.hold(first);
    await game.hold(clash(first, 6));
    const refused = await game.snapshot();
    expect(refused.lives).toBe(2);
    expect(refused.speechBubbles).toBe(1);
    expect(refused.flashedRules.length).toBe(1);
    await game.hold(clash(first, 6));
    await game.hold(clash(first, 6));
    await game.waitFor((s) => s.levelEnded && s.lives === 0);
    await waitForNode(game, 'FailurePanel');
    await game.settle();
    await game.press('Btn-Try again');
    const again = await game.waitFor((s) => !s.levelEnded);
    expect(again).toMatchObject({ cells: {}, lives: 3, score: 0 });
    await game.close();
  });

  it('a reload in the middle of the level resumes the same board, score and hearts', async () => {
    const game = await level3();
    const [first, second] = solutionOf(3);
    await game.hold(first);
    await game.hold(clash(first, 6));
    await game.tap(second);
    const before = await game.snapshot();
    await game.page.reload();
    await game.page.waitForFunction(
      () => (window.barkholmTest as { ready?: boolean } | undefined)?.ready,
    );
    const after = await game.snapshot();
    expect(after).toMatchObject({ levelId: 3, cells: before.cells, score: before.score, lives: 2 });
    await game.close();
  });

  it('a hint costs 20 of 200 bones and the same hint asked again is free; Next Move costs 40', async () => {
    const game = await level3();
    await game.press('Tool-hint/Face');
    await game.waitFor((s) => s.hintOpen && s.bones === 180);
    await game.settle();
    await game.press('Btn-Got it');
    await game.waitFor((s) => !s.hintOpen);
    await game.press('Tool-hint/Face');
    const free = await game.waitFor((s) => s.hintOpen);
    expect(free.bones).toBe(180);
    await game.settle();
    await game.press('HintDim');
    await game.waitFor((s) => !s.hintOpen);

    await game.press('Tool-answer/Face');
    const moved = await game.waitFor((s) => Object.keys(s.cells).length === 1);
    expect(moved.bones).toBe(140);
    const placed = Object.keys(moved.cells)[0];
    expect(solutionOf(3).map((p) => `${p.row},${p.column}`)).toContain(placed);
    await game.close();
  });

  it('a viewport change after the hearts ran out keeps the failure panel', async () => {
    const game = await level3();
    const [first] = solutionOf(3);
    await game.hold(first);
    for (let i = 0; i < 3; i++) await game.hold(clash(first, 6));
    await waitForNode(game, 'FailurePanel');
    const { width, height } = VIEWPORTS.phoneSideways;
    await game.page.setViewportSize({ width, height });
    await afterFrame(game.page); // the frame that has seen the resize
    const turned = await game.settle(); // the resize has been applied and the panel rebuilt
    expect(turned.levelEnded).toBe(true);
    expect(turned.overlay).toContain('FailurePanel');
    await game.tap(solutionOf(3)[1]); // the panel covers the board
    expect((await game.settle()).cells).toEqual(turned.cells);
    await game.close();
  });
});

describe('rewarded advert (simulated provider)', () => {
  it('pays 60 bones once when the reward comes after the advert has closed', async () => {
    const url = new URL('?mockads=lateReward', inject('baseUrl')).href;
    const game = await openGame(browser, url, VIEWPORTS.design, savedAtLevel(3));
    await game.enterPlay();
    await adReady(game);
    await game.press('WatchAd');
    await game.waitFor((s) => s.bones === 260);
    // The late reward is the provider's last word; what the game does with it has played out.
    const after = await game.settle();
    expect([after.bones, after.boneCounter]).toEqual([260, '260']);
    await game.close();
  });
});
