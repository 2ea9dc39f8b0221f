// What the game tells a player about things outside play, looked at on a phone held both ways:
// the notice and the settings line while storage refuses every write, the seventh day's
// completion panel with both of its payments, and the daily card when the service refuses the
// device's date. Pictures go to e2e/screenshots/.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { localDateKey } from '../src/data/DateKey';
import { SAVE_KEY, SaveManager } from '../src/data/SaveManager';
import { MemoryStore } from '../src/engine/KeyValueStore';
import type { Position } from '../src/puzzle';
import type { RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import { DAILY_CACHE_KEY } from '../src/services/DailyService';
import { dateRefusal } from '../src/services/DateRefusal';
import { launchChromium } from './browser';
import { openGame, waitForNode, type GamePage } from './game';
import { afterFrame, screenshot } from './pages';

const SHAPES = [
  { width: 390, height: 844, scale: 2 },
  { width: 844, height: 390, scale: 2 },
];
const shape = (v: { width: number; height: number }) => `${v.width}x${v.height}`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** A player on level 8 who has seen the daily's announcement; `streak` days ending yesterday. */
function savedPlayer(streak = 0): string {
  // The save is written through the game's own SaveManager into a memory store and read back as
  // the raw string, so it has the format the game itself loads. Today's key goes in with the
  // streak: with `streak` 6 the run ends yesterday, and a daily solved today is day seven.
  const store = new MemoryStore();
  const save = new SaveManager(store);
  save.setRulesSeen(true);
  save.setTutorialDone();
  save.setHighestUnlocked(8);
  save.setCurrentLevel(8);
  save.setDailyIntroSeen();
  save.debugSetStreak(streak, localDateKey(new Date()));
  return store.get(SAVE_KEY) ?? '';
}

/**
 * The function runs inside the browser and cannot see this scope, so `path` is handed over as an
 * argument. The labels are reduced to their text there, before the result crosses back to the
 * test.
 */
const texts = (game: GamePage, path?: string): Promise<string[]> =>
  game.page.evaluate(
    (p) => (window.barkholmTest as RuntimeTestHook).labels(p).map((l) => l.text),
    path,
  );

describe.each(SHAPES)('at %j', (viewport) => {
  // Each test below runs once per shape. The size goes into every picture's file name, so the
  // landscape run does not overwrite the portrait one.
  const size = shape(viewport);

  it('storage refusing every write: one notice, and the settings say so while it lasts', async () => {
    const game = await openGame(browser, inject('baseUrl'), viewport, savedPlayer());
    // An init script runs before the page's own scripts, but only from the next load on, which is
    // why the reload follows. Replacing the method on the prototype makes every `setItem` throw
    // the error a full storage gives, while reads still work and the save can be loaded.
    await game.page.context().addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await game.page.reload();
    await game.page.waitForFunction(() => (window.barkholmTest as RuntimeTestHook)?.ready);
    await waitForNode(game, 'SaveNotice');
    // The whole list is compared, so a second label under the notice would fail here. The settings
    // line further down has the same words without the picture in front.
    expect(await texts(game, 'SaveNotice')).toEqual([
      "💾 Progress can't be saved on this device right now",
    ]);
    await afterFrame(game.page);
    await screenshot(game.page, `notice-save-failing-${size}.png`);
    await game.settle();
    await game.press('SettingsButton'); // the home screen's
    await waitForNode(game, 'SaveNote');
    await game.settle();
    expect(await texts(game, 'SaveNote')).toEqual([
      "Progress can't be saved on this device right now",
    ]);
    await screenshot(game.page, `settings-save-failing-${size}.png`);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it("the seventh day's completion shows the day's 30 and the bonus 80 on two lines", async () => {
    const base = inject('baseUrl');
    const game = await openGame(browser, base, viewport, savedPlayer(6));
    await game.waitFor((s) => s.homeShown && s.dailyCard === 'PLAY');
    await game.settle();
    await game.press('DailyPlayButton');
    const playing = await game.waitFor((s) => s.dailyPlaying !== undefined && !s.homeShown);
    await game.settle();
    // The solution comes from the service under the key the game reports as being played, not from
    // a date worked out here, so the squares belong to the day that was opened. The address is
    // joined without a slash, so `base` has to end in one.
    const payload = (await (await fetch(`${base}daily/${playing.dailyPlaying}`)).json()) as {
      level: { solution: Position[] };
    };
    for (const p of payload.level.solution) await game.hold(p);
    await waitForNode(game, 'CompletionPanel');
    // The two payments make 30 + 80 = 110, so 310 means a balance of 200 before them. Waiting for
    // the final figure keeps the texts from being read while only part of the sum is on the
    // counter.
    await game.waitFor((s) => s.boneCounter === '310');
    await game.settle();
    const shown = await texts(game, 'CompletionPanel');
    // Other labels may stand on the panel too; these three have to be among them, in any order.
    expect(shown).toEqual(expect.arrayContaining(['+30 Bones', 'Day 7 Bonus +80', '310']));
    await screenshot(game.page, `complete-day7-${size}.png`);
    await game.close();
  });

  it("a date the service refuses: the daily card says to check the device's date", async () => {
    const game = await openGame(browser, inject('baseUrl'), viewport, savedPlayer());
    // Both keys lie ahead of the device's clock, by 8 and 12 days of 86,400,000 ms each, so today
    // is well outside them.
    const served = (d: number) => new Date(Date.now() + d * 86_400_000);
    const body = JSON.stringify(dateRefusal(localDateKey(served(8)), localDateKey(served(12))));
    await game.page
      .context()
      .route('**/daily/**', (route) =>
        route.fulfill({ status: 404, contentType: 'application/json', body }),
      );
    // The first load ran before the route was in place and could have stored a day. With that
    // gone, the reload has to ask the service and meets the refusal.
    await game.page.evaluate((key) => localStorage.removeItem(key), DAILY_CACHE_KEY); // no cached day
    await game.page.reload();
    await game.page.waitForFunction(() => (window.barkholmTest as RuntimeTestHook)?.ready);
    // The wait matches only the first word, so a change in the rest of the sentence shows up as a
    // text difference below instead of a timeout.
    const card = await game.waitFor((s) => s.homeShown && s.dailyCard.startsWith('Check'));
    expect(card.dailyCard).toBe("Check your device's date · tap to retry");
    await game.settle();
    await screenshot(game.page, `daily-check-date-${size}.png`);
    await game.close();
  });
});
