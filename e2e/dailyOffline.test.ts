// A player with nothing of today's daily on the device who cannot reach the service: the game
// makes the day's puzzle in its worker, the card offers it like any other day, and it plays,
// completes, pays its bones once and counts in the streak. With the service reachable the worker
// is never loaded.
import type { Browser, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Position } from '../src/puzzle';
import { dailyPayloadText } from '../src/services/DailyMaker';
import { DAILY_CACHE_KEY } from '../src/services/DailyService';
import type { RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import { launchChromium } from './browser';
import { openGame, savedAtLevel, type GamePage } from './game';
import { screenshot, untilIdle } from './pages';

const PHONE = { width: 390, height: 844 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * A player past level 5 on the home screen, loaded again with nothing of the daily kept (as on a
 * device not online today) and, when `offline`, the daily service cut off.
 */
async function home(offline: boolean): Promise<{ game: GamePage; workerLoads: Request[] }> {
  const save = { ...(JSON.parse(savedAtLevel(8)) as object), dailyIntroSeen: true };
  const game = await openGame(browser, inject('baseUrl'), PHONE, JSON.stringify(save));
  const context = game.page.context();
  if (offline) await context.route('**/daily/**', (route) => route.abort('internetdisconnected'));
  const workerLoads: Request[] = [];
  context.on('request', (r) => {
    if (r.url().includes('DailyWorker')) workerLoads.push(r);
  });
  await game.page.evaluate((key) => localStorage.removeItem(key), DAILY_CACHE_KEY);
  await game.page.reload();
  await game.page.waitForFunction(() => (window.barkholmTest as RuntimeTestHook)?.ready);
  await game.waitFor((s) => s.homeShown);
  return { game, workerLoads };
}

describe('the daily without the service', () => {
  it('is made on the device, plays, completes, pays once and counts in the streak', async () => {
    const { game, workerLoads } = await home(true);
    const before = await game.waitFor((s) => s.dailyCard === 'PLAY');
    expect(workerLoads).toHaveLength(1);
    await untilIdle(game.page);
    await screenshot(game.page, 'daily-offline-home-390x844.png');
    await game.press('DailyPlayButton');
    const playing = await game.waitFor((s) => !s.homeShown && s.dailyPlaying !== undefined);
    const date = playing.dailyPlaying!;
    expect(playing.levelId).toBe(`daily-${date}`);
    await untilIdle(game.page);
    const solution = (JSON.parse(dailyPayloadText(date)) as { level: { solution: Position[] } })
      .level.solution;
    for (const p of solution) await game.hold(p);
    await game.waitFor((s) => s.overlay.includes('CompletionPanel'));
    await untilIdle(game.page);
    await game.press('Btn-Back Home');
    const done = await game.waitFor((s) => s.homeShown && s.dailyCard === 'COMPLETED');
    expect(done.bones).toBe(before.bones + 30);
    expect(done.streakDay).toBe(before.streakDay + 1);

    await game.page.reload(); // still cut off: the day is made again, and nothing is paid twice
    const again = await game.waitFor((s) => s.homeShown && s.dailyCard === 'COMPLETED');
    expect([again.bones, again.streakDay]).toEqual([done.bones, done.streakDay]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('never loads the worker while the service answers', async () => {
    const { game, workerLoads } = await home(false);
    await game.waitFor((s) => s.dailyCard === 'PLAY');
    expect(workerLoads).toEqual([]);
    await game.close();
  });
});
