// The home screen in the game at "/": the daily card locked before level 5 is cleared and open
// after it, by pointer input against our running service.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { openGame, savedAtLevel, solutionOf, type GamePage } from './game';
import { screenshot } from './pages';
import { VIEWPORTS } from './sizes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// If the launch in beforeAll fails, browser is still undefined here, and the optional call keeps
// this hook from adding a second error.
afterAll(() => browser?.close());

describe('the daily card in the game', () => {
  it('is locked until level 5 is cleared, then opens with its announcement', async () => {
    const url = inject('baseUrl');
    // The save has level 5 as both current and highest unlocked level, so level 5 is reached but
    // not yet cleared.
    const game: GamePage = await openGame(browser, url, VIEWPORTS.phone, savedAtLevel(5));
    // An empty dailyCard keeps the wait going, so the text is compared only once the card has
    // some.
    const locked = await game.waitFor((s) => s.homeShown && s.dailyCard !== '');
    expect(locked.dailyCard).toBe('Unlocks at level 6');
    await game.settle();
    await game.press('DailyPlayButton'); // a locked card does nothing
    expect((await game.settle()).homeShown).toBe(true);

    await game.enterPlay();
    // Each hold returns only after the cells, hearts or tutorial step have changed, so the dogs go
    // down strictly one after another.
    for (const p of solutionOf(5)) await game.hold(p);
    await game.waitFor((s) => s.overlay.includes('CompletionPanel'));
    await game.settle();
    await game.press('Btn-Level 6');
    await game.waitFor((s) => s.levelId === 6 && !s.levelEnded);
    await game.press('Btn-art/ui/back');
    const open = await game.waitFor((s) => s.homeShown && s.overlay.includes('DailyUnlocked'));
    await game.waitFor((s) => s.dailyCard === 'PLAY');
    // The wait's includes would also pass with two pop-ups; the filter proves there is exactly
    // one.
    expect(open.overlay.filter((n) => n === 'DailyUnlocked')).toHaveLength(1);
    await game.settle();
    await screenshot(game.page, 'home-daily-unlocked-390x844.png');
    await game.press('Btn-Got it');
    // The pop-up must be gone before the card beneath it is pressed.
    await game.waitFor((s) => s.overlay.length === 0);
    await game.press('DailyPlayButton');
    await game.waitFor((s) => !s.homeShown && s.dailyPlaying !== undefined);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
