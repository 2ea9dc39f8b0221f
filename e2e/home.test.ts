// The home screen: in the game at "/", the daily card locked before level 5 is cleared and open
// after it, by pointer input against our running service; and screenshots of the home screen in
// each state of the daily card (and without one) in four languages at two phone sizes, from the
// development page (?home=), to e2e/screenshots/.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { openGame, savedAtLevel, solutionOf, type GamePage } from './game';
import { openPage, type Viewport } from './pages';

const PHONE: Viewport = { width: 390, height: 844, scale: 2 };
const DESIGN: Viewport = { width: 750, height: 1334 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const shotPath = (file: string) => join(import.meta.dirname, 'screenshots', file);

describe('the daily card in the game', () => {
  it('is locked until level 5 is cleared, then opens with its announcement', async () => {
    const game: GamePage = await openGame(browser, inject('baseUrl'), PHONE, savedAtLevel(5));
    const locked = await game.waitFor((s) => s.homeShown && s.dailyCard !== '');
    expect(locked.dailyCard).toBe('Unlocks at level 6');
    await game.press('DailyPlayButton'); // a locked card does nothing
    await game.page.waitForTimeout(300);
    expect((await game.snapshot()).homeShown).toBe(true);

    await game.enterPlay();
    await game.page.waitForTimeout(1000); // the board's entrance
    for (const p of solutionOf(5)) await game.hold(p);
    await game.waitFor((s) => s.overlay.includes('CompletionPanel'));
    await game.page.waitForTimeout(800);
    await game.press('Btn-Level 6');
    await game.waitFor((s) => s.levelId === 6 && !s.levelEnded);
    await game.press('Btn-art/ui/back');
    const open = await game.waitFor((s) => s.homeShown && s.overlay.includes('DailyUnlocked'));
    await game.waitFor((s) => s.dailyCard === 'PLAY');
    expect(open.overlay.filter((n) => n === 'DailyUnlocked')).toHaveLength(1);
    await game.page.waitForTimeout(500);
    await game.page.screenshot({ path: shotPath('home-daily-unlocked-390x844.png') });
    await game.press('Btn-Got it');
    await game.waitFor((s) => s.overlay.length === 0);
    await game.press('DailyPlayButton');
    await game.waitFor((s) => !s.homeShown && s.dailyPlaying !== undefined);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('screenshots', () => {
  // The card's states (a streak that shows its pulses or its done dots), and no card at all.
  const STATES = [
    'ready&streak=6',
    'done&streak=3&celebrate=1',
    'loading&streak=2',
    'unavailable&streak=1',
    'soon&streak=0',
    'locked&streak=0',
    'none&cleared=1',
  ];
  it.each(['en', 'ja', 'ar', 'ru'])(
    'of every card state in %s at both sizes',
    async (lang) => {
      for (const [size, viewport] of [
        ['390x844', PHONE],
        ['750x1334', DESIGN],
      ] as const) {
        for (const state of STATES) {
          const errors: string[] = [];
          const query = `?home=${state}&lang=${lang}`;
          const page = await openPage(browser, inject('baseUrl'), query, viewport, errors);
          await page.waitForFunction(() => 'barkholmHome' in window);
          await page.waitForTimeout(1000); // the continue button and the celebration have played
          const name = state.split('&')[0];
          await page.screenshot({ path: shotPath(`home-${name}-${lang}-${size}.png`) });
          expect(errors).toEqual([]);
          await page.context().close();
        }
      }
    },
    180_000,
  );
});
