// The debug panel in the game at "/" against our running service: the "DBG" button comes for the
// install id the service lists and for no other; the panel's two-tap reset wipes the player's
// save, daily cache and photo and starts the game as on a first run.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SAVE_KEY } from '../src/data/SaveData';
import { DAILY_CACHE_KEY } from '../src/services/DailyService';
import { CONFIG_CACHE_KEY, INSTALL_ID_KEY } from '../src/services/RemoteConfig';
import { AVATAR_DATA_KEY } from '../src/data/CustomAvatar';
import { launchChromium } from './browser';
import { waitForNode, type GamePage } from './game';
import { openHome, pressAndSettle } from './meta';
import { DEBUG_INSTALL_ID } from './server';
import { VIEWPORTS } from './sizes';

const PHONE = VIEWPORTS.phone;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const stored = (game: GamePage, key: string) =>
  game.page.evaluate((k) => localStorage.getItem(k), key);

/** Waits until the service's configuration answer has been taken in (and stored). */
async function configAnswered(game: GamePage): Promise<void> {
  await game.page.waitForFunction((k) => localStorage.getItem(k) !== null, CONFIG_CACHE_KEY);
  await game.settle();
}

describe('the debug panel', () => {
  it('is offered only to the install id that the service lists', async () => {
    const other = await openHome(browser, inject('baseUrl'), PHONE);
    await configAnswered(other);
    expect(
      (
        await other.page.evaluate(() => (window.barkholmTest as { names(): string[] }).names())
      ).includes('DBG'),
    ).toBe(false);
    await other.close();

    const game = await openHome(browser, inject('baseUrl'), PHONE, {
      installId: DEBUG_INSTALL_ID,
    });
    await waitForNode(game, 'DBG');
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('resets to a fresh install in two taps: no save, daily cache or photo of before remain', async () => {
    const id = DEBUG_INSTALL_ID;
    const game = await openHome(browser, inject('baseUrl'), PHONE, { installId: id });
    await waitForNode(game, 'DBG');
    await game.page.evaluate(
      (key) => localStorage.setItem(key, 'data:image/jpeg;base64,AAAA'),
      AVATAR_DATA_KEY,
    );
    expect(JSON.parse((await stored(game, SAVE_KEY))!)).toMatchObject({ highestUnlockedLevel: 8 });
    await pressAndSettle(game, 'DBG');
    await waitForNode(game, 'Info');
    await game.press('Btn-Reset to fresh install');
    await waitForNode(game, 'Btn-Reset to fresh install');
    // Today's puzzle was cached at start; from now on the service is out of reach, so a cache
    // after the restart could only be the old one.
    await game.page.waitForFunction((k) => localStorage.getItem(k) !== null, DAILY_CACHE_KEY);
    await game.page.route('**/daily/**', (route) => route.abort());
    const reloaded = game.page.waitForEvent('load');
    await game.press('Btn-Reset to fresh install');
    await reloaded;
    await game.page.waitForFunction(
      () => (window.barkholmTest as { ready?: boolean } | undefined)?.ready === true,
    );
    // A first run again: the how-to-play card, level 1, the starting bones; the install id kept.
    await waitForNode(game, "Btn-Let's play");
    const fresh = await game.snapshot();
    expect([fresh.levelId, fresh.bones]).toEqual([1, 200]);
    const save = JSON.parse((await stored(game, SAVE_KEY))!) as Record<string, unknown>;
    expect(save).toMatchObject({ highestUnlockedLevel: 1, bones: 200, rulesSeen: false });
    expect(await stored(game, AVATAR_DATA_KEY)).toBeNull();
    expect(await stored(game, DAILY_CACHE_KEY)).toBeNull();
    expect(await stored(game, INSTALL_ID_KEY)).toBe(id);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the number fields', () => {
  it('apply a value on the return key, and not when the player taps elsewhere', async () => {
    const game = await openHome(browser, inject('baseUrl'), PHONE, {
      installId: DEBUG_INSTALL_ID,
    });
    await waitForNode(game, 'DBG');
    const before = (await game.snapshot()).bones;
    await pressAndSettle(game, 'DBG');
    const bones = game.page.locator('input[data-node="Input"]').nth(1);
    await bones.click();
    await game.page.keyboard.type('777');
    await game.press('Info'); // the field loses the focus
    await game.settle();
    expect([(await game.snapshot()).bones, await bones.inputValue()]).toEqual([before, '777']);
    await bones.click();
    await game.page.keyboard.press('Enter');
    const after = await game.waitFor((s) => s.overlay.length === 0);
    expect(after.bones).toBe(777);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
