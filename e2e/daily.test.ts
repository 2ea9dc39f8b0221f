// The daily challenge in the game at "/" against our running web service, by pointer input only:
// played and completed once (the card then done, the streak advanced, the bones paid once), the
// service stopped and started again behind the card's retry, and the cached day played offline.
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SAVE_KEY } from '../src/data/SaveManager';
import type { Position } from '../src/puzzle';
import type { RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import { launchChromium } from './browser';
import { openGame, savedAtLevel, type GamePage } from './game';
import { afterFrame, newContext, untilIdle } from './pages';
import { startServer } from './server';
import { VIEWPORTS } from './sizes';

const PHONE = VIEWPORTS.phone;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** The day's solution as our service hands it out. */
async function solutionOf(baseUrl: string, date: string): Promise<Position[]> {
  const payload = (await (await fetch(`${baseUrl}daily/${date}`)).json()) as {
    level: { solution: Position[] };
  };
  return payload.level.solution;
}

/** On the home screen of a player past level 5: the daily's announcement closed. */
async function home(game: GamePage): Promise<void> {
  await game.waitFor((s) => s.homeShown && s.overlay.includes('DailyUnlocked'));
  await game.settle(); // the pop-up has come in
  await game.press('Btn-Got it');
  await game.waitFor((s) => !s.overlay.includes('DailyUnlocked'));
}

type Snapshot = Awaited<ReturnType<GamePage['snapshot']>>;

/**
 * The game in a context of its own with the save of a player on level 8, offline-capable when
 * `serviceWorkers` is true; `prepare` runs before the first load (routes).
 */
async function openOwn(
  url: string,
  serviceWorkers: boolean,
  prepare: (context: BrowserContext) => Promise<unknown> = async () => undefined,
) {
  const context = await newContext(browser, PHONE, { serviceWorkers });
  await context.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [SAVE_KEY, savedAtLevel(8)] as const,
  );
  await prepare(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const ready = () => page.waitForFunction(() => (window.barkholmTest as RuntimeTestHook)?.ready);
  const hook = () => page.evaluate(() => (window.barkholmTest as RuntimeTestHook).snapshot());
  const until = async (test: (s: Snapshot) => boolean, ms = 30_000): Promise<Snapshot> => {
    const end = Date.now() + ms;
    for (;;) {
      const s = await hook();
      if (test(s)) return s;
      if (Date.now() > end) throw new Error(`timed out; the game holds ${JSON.stringify(s)}`);
      await afterFrame(page);
    }
  };
  const press = async (name: string) => {
    const at = await page.evaluate((n) => (window.barkholmTest as RuntimeTestHook).node(n), name);
    if (!at) throw new Error(`no ${name} on the page`);
    await page.mouse.click(at.x, at.y);
  };
  /** Closes the daily's announcement once it has come in. */
  const closeAnnouncement = async () => {
    await until((s) => s.overlay.includes('DailyUnlocked'));
    await untilIdle(page);
    await press('Btn-Got it');
    await until((s) => !s.overlay.includes('DailyUnlocked'));
  };
  await page.goto(url);
  await ready();
  return { context, page, errors, ready, until, press, closeAnnouncement };
}

describe('the daily challenge', () => {
  it('is played and completed: the card reads done, the streak moves on, 30 bones are paid once', async () => {
    const base = inject('baseUrl');
    const game = await openGame(browser, base, PHONE, savedAtLevel(8));
    await home(game);
    const before = await game.waitFor((s) => s.dailyCard === 'PLAY');
    expect(before.streakDay).toBe(0);
    await game.press('DailyPlayButton');
    const playing = await game.waitFor((s) => !s.homeShown && s.dailyPlaying !== undefined);
    const date = playing.dailyPlaying!;
    expect(playing.levelId).toBe(`daily-${date}`);
    expect(playing.cells).toEqual({});
    await game.settle(); // the board's entrance
    for (const p of await solutionOf(base, date)) await game.hold(p);
    await game.waitFor((s) => s.levelEnded);
    await game.waitFor((s) => s.overlay.includes('CompletionPanel'));
    await game.settle();
    await game.press('Btn-Back Home');
    const done = await game.waitFor((s) => s.homeShown && s.dailyCard === 'COMPLETED');
    expect(done.streakDay).toBe(1);
    expect(done.bones).toBe(before.bones + 30);
    expect(done.levelId).toBe(8); // back on the catalogue level

    // A tap on the done card does nothing; a reload pays nothing more.
    await game.press('DailyPlayButton');
    expect((await game.settle()).homeShown).toBe(true);
    await game.page.reload();
    await game.page.waitForFunction(() => (window.barkholmTest as RuntimeTestHook)?.ready);
    const again = await game.waitFor((s) => s.dailyCard === 'COMPLETED');
    expect(again.bones).toBe(done.bones);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('reads "Unavailable · tap to retry" while the service is stopped; a tap after its restart works', async () => {
    const own = await startServer();
    const port = Number(new URL(own.url).port);
    let service: { stop(): Promise<void> } | null = own;
    // The service goes down before the first request for the day reaches it.
    const game = await openOwn(own.url, false, (context) =>
      context.route('**/daily/**', async (route) => {
        await service?.stop();
        service = null;
        await route.continue();
      }),
    );
    try {
      await game.closeAnnouncement();
      await game.until((s) => s.dailyCard === 'Unavailable · tap to retry');
      await game.context.unroute('**/daily/**');
      service = await startServer(port);
      await game.press('DailyPlayButton');
      await game.until((s) => s.dailyCard === 'PLAY');
      await game.press('DailyPlayButton');
      await game.until((s) => !s.homeShown && s.dailyPlaying !== undefined);
      expect(game.errors).toEqual([]);
    } finally {
      await game.context.close();
      await service?.stop();
    }
  });

  it('after one online visit, plays the cached day offline', async () => {
    const game = await openOwn(inject('baseUrl'), true);
    await game.until((s) => s.dailyCard === 'PLAY');
    await game.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r));
      }
    });
    await game.context.setOffline(true);
    await game.page.reload();
    await game.ready();
    await game.until((s) => s.dailyCard === 'PLAY');
    await game.closeAnnouncement(); // not dismissed on the first visit
    await game.press('DailyPlayButton');
    const playing = await game.until((s) => !s.homeShown && s.dailyPlaying !== undefined);
    expect(playing.levelId).toBe(`daily-${playing.dailyPlaying}`);
    expect(playing.size).toBeGreaterThan(0);
    expect(game.errors).toEqual([]);
    await game.context.close();
  });
});
