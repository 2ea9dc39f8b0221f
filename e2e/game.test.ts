// The game at "/" as a player gets it, played by pointer input only: a new player's first two
// levels with the tutorial, refusals and running out of hearts, a reload mid-level, the hint,
// Next Move, a rewarded advert and a viewport change after a failure. Screenshots of the play
// screen go to e2e/screenshots/.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { TUTORIAL_STEPS } from '../src/game/Tutorial';
import type { Position } from '../src/puzzle';
import { launchChromium } from './browser';
import { openGame, savedAtLevel, solutionOf, waitForNode, type GamePage } from './game';
import type { Viewport } from './pages';

const PHONE: Viewport = { width: 390, height: 844, scale: 2 };
const DESIGN: Viewport = { width: 750, height: 1334 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const shot = (game: GamePage, file: string) =>
  game.page.screenshot({ path: join(import.meta.dirname, 'screenshots', file) });

/** Places a level's dogs one hold after another. */
async function placeAll(game: GamePage, dogs: readonly Position[]): Promise<void> {
  for (const p of dogs) await game.hold(p);
}

/** A square in the same row as `p`, two columns on: every such dog is refused. */
const clash = (p: Position, size: number): Position => ({
  row: p.row,
  column: (p.column + 2) % size,
});

describe('a new player', () => {
  it('closes the rules card, plays the tutorial, clears level 1 (+10 bones) and then level 2', async () => {
    const game = await openGame(browser, inject('baseUrl'), PHONE);
    await waitForNode(game, "Btn-Let's play");
    await game.page.waitForTimeout(400); // the card has popped in
    await game.press("Btn-Let's play");
    await game.enterPlay();
    await game.waitFor((s) => s.tutorialStep === 0);
    await game.page.waitForTimeout(300);
    await shot(game, 'game-tutorial-390x844.png');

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

    await game.page.waitForTimeout(800); // the panel has come in
    await game.press('Btn-Level 2');
    await game.waitFor((s) => s.levelId === 2 && !s.levelEnded);
    await game.page.waitForTimeout(1000); // the entrance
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
    await game.page.waitForTimeout(1000);
    await shot(game, 'game-start-390x844.png');
    const [first] = solutionOf(3);
    await game.hold(first);
    await game.hold(clash(first, 6));
    const refused = await game.snapshot();
    expect(refused.lives).toBe(2);
    expect(refused.speechBubbles).toBe(1);
    expect(refused.flashedRules.length).toBe(1);
    await shot(game, 'game-refusal-390x844.png');
    await game.hold(clash(first, 6));
    await game.hold(clash(first, 6));
    await game.waitFor((s) => s.levelEnded && s.lives === 0);
    await waitForNode(game, 'FailurePanel');
    await game.page.waitForTimeout(800);
    await game.press('Btn-Try again');
    const again = await game.waitFor((s) => !s.levelEnded);
    expect(again).toMatchObject({ cells: {}, lives: 3, score: 0 });
    await game.close();
  });

  it('a reload in the middle of the level resumes the same board, score and hearts', async () => {
    const game = await level3();
    await game.page.waitForTimeout(1000);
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
    await game.page.waitForTimeout(1000);
    await game.press('Tool-hint/Face');
    await game.waitFor((s) => s.hintOpen && s.bones === 180);
    await game.page.waitForTimeout(500);
    await shot(game, 'game-hint-390x844.png');
    await game.press('Btn-Got it');
    await game.waitFor((s) => !s.hintOpen);
    await game.press('Tool-hint/Face');
    const free = await game.waitFor((s) => s.hintOpen);
    expect(free.bones).toBe(180);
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
    await game.page.waitForTimeout(1000);
    const [first] = solutionOf(3);
    await game.hold(first);
    for (let i = 0; i < 3; i++) await game.hold(clash(first, 6));
    await waitForNode(game, 'FailurePanel');
    await game.page.setViewportSize({ width: 844, height: 390 });
    await game.page.waitForTimeout(600);
    const turned = await game.snapshot();
    expect(turned.levelEnded).toBe(true);
    expect(turned.overlay).toContain('FailurePanel');
    await game.tap(solutionOf(3)[1]); // the panel covers the board
    await game.page.waitForTimeout(400);
    expect((await game.snapshot()).cells).toEqual(turned.cells);
    await game.close();
  });
});

describe('rewarded advert (simulated provider)', () => {
  it('pays 60 bones once when the reward comes after the advert has closed', async () => {
    const url = new URL('?mockads=lateReward', inject('baseUrl')).href;
    const game = await openGame(browser, url, DESIGN, savedAtLevel(3));
    await game.enterPlay();
    await game.page.waitForTimeout(2000); // the advert has loaded
    await game.press('WatchAd');
    await game.waitFor((s) => s.bones === 260);
    await game.page.waitForTimeout(2500);
    const after = await game.snapshot();
    expect(after.bones).toBe(260);
    await game.waitFor((s) => s.boneCounter === '260');
    await game.close();
  });
});

describe('screenshots at the design size', () => {
  it('start of a level, a hint card and a refusal with its bubble at 750 × 1334', async () => {
    const game = await openGame(browser, inject('baseUrl'), DESIGN, savedAtLevel(3));
    await game.enterPlay();
    await game.page.waitForTimeout(1200);
    await shot(game, 'game-start-750x1334.png');
    await game.press('Tool-hint/Face');
    await game.waitFor((s) => s.hintOpen);
    await game.page.waitForTimeout(500);
    await shot(game, 'game-hint-750x1334.png');
    await game.press('Btn-Got it');
    const [first] = solutionOf(3);
    await game.hold(first);
    await game.hold(clash(first, 6));
    await shot(game, 'game-refusal-750x1334.png');
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
