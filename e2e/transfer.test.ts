// Moving progress between two browsers by real input: the code copied on one and pasted on the
// other, and the file saved on one and opened on the other. The other device confirms what will
// change, and after Confirm the game starts again on the merged progress.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SAVE_KEY, SaveManager } from '../src/data/SaveManager';
import { MemoryStore } from '../src/engine/KeyValueStore';
import type { RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import { launchChromium } from './browser';
import { openGame, waitForNode, type GamePage } from './game';
import { screenshot, untilIdle } from './pages';

const PHONE = { width: 390, height: 844 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** A returning player's record: level reached, bones and one best result. */
function record(level: number, bones: number, best: number): string {
  // Written through the game's own SaveManager, so the string has the form the game itself stores
  // and follows any change to it.
  const store = new MemoryStore();
  const save = new SaveManager(store);
  // These three mark the first-run steps as done, so that none of them stands between the home
  // screen and the settings.
  save.setRulesSeen(true);
  save.setTutorialDone();
  save.setDailyIntroSeen();
  save.setHighestUnlocked(level);
  save.setCurrentLevel(level);
  save.debugSetBones(bones);
  // Filed under level 2, which the code test reads back as bestScores['2'].
  save.setBestScore(2, best, 3);
  return store.get(SAVE_KEY) ?? '';
}

/** The game on its home screen, the Move progress panel open; `shot` pictures the way there. */
async function movePanel(save: string, size = PHONE, shot = false): Promise<GamePage> {
  const game = await openGame(browser, inject('baseUrl'), size, save);
  await game.waitFor((s) => s.homeShown);
  // Every press here waits for the page to settle first, so that it does not aim at a control that
  // is still moving.
  await untilIdle(game.page);
  await game.press('SettingsButton');
  await untilIdle(game.page);
  // The size is part of the picture's name, so the runs at different sizes do not overwrite one
  // another.
  if (shot) await screenshot(game.page, `settings-${size.width}x${size.height}.png`);
  await game.press('Row-moveProgress');
  await waitForNode(game, 'CopyCode');
  await untilIdle(game.page);
  if (shot) await screenshot(game.page, `transfer-${size.width}x${size.height}.png`);
  return game;
}

/** Confirms the listed changes and waits for the game to have started again. */
async function confirm(game: GamePage): Promise<Record<string, unknown>> {
  await waitForNode(game, 'ConfirmMove');
  await untilIdle(game.page);
  await screenshot(game.page, 'transfer-confirm-390x844.png');
  // Listening starts before the press: a quick reload could otherwise be over before anyone waited
  // for it, and the test would hang.
  const restarted = game.page.waitForEvent('load');
  await game.press('ConfirmMove');
  await restarted;
  // The reloaded page has no hook at first, so the optional access yields undefined and the
  // polling goes on.
  await game.page.waitForFunction(() => (window.barkholmTest as RuntimeTestHook)?.ready);
  return game.page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>,
    SAVE_KEY,
  );
}

describe('moving progress to another browser', () => {
  it('by the code: copied on one, pasted on the other', async () => {
    const from = await movePanel(record(20, 777, 1500));
    // Reading the clipboard from a script needs this permission. It is granted to an origin, so
    // any path in the base address is cut off. The receiving page needs none, as the code is typed
    // into its field.
    await from.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(inject('baseUrl')).origin,
    });
    await from.press('CopyCode');
    // Writing to the clipboard is asynchronous; the changed label is the sign that there is a code
    // to read.
    await from.page.waitForFunction(
      () => (window.barkholmTest as RuntimeTestHook).labels('CopyCode')[0]?.text === 'Copied',
    );
    const code = await from.page.evaluate(() => navigator.clipboard.readText());
    expect(code).toMatch(/^BARK1-/);

    const to = await movePanel(record(3, 150, 900));
    await to.page.fill('input[data-node="Input"]', code);
    await to.press('CheckCode');
    const merged = await confirm(to);
    // The sender is ahead in everything here: level 20 against 3, 777 bones against 150, best
    // score 1500 against 900.
    expect(merged).toMatchObject({
      highestUnlockedLevel: 20,
      currentLevel: 20,
      bones: 777,
      bestScores: { '2': 1500 },
    });
    // The running game is asked as well as the store, to show that the restart took up the merged
    // save.
    expect((await to.snapshot()).levelId).toBe(20);
    expect([...from.errors, ...to.errors]).toEqual([]);
    await from.close();
    await to.close();
  });

  it('by the file: saved on one, opened on the other', async () => {
    const from = await movePanel(record(12, 300, 1100));
    const downloading = from.page.waitForEvent('download');
    await from.press('SaveFile');
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^barkholm-progress-\d{4}-\d{2}-\d{2}\.txt$/);
    // A new temporary folder per run keeps a file left by an earlier run of the same day out of
    // the way.
    const file = join(mkdtempSync(join(tmpdir(), 'barkholm-')), download.suggestedFilename());
    await download.saveAs(file);

    // Each side leads in one thing, so a plain overwrite in either direction would fail: level 12
    // comes from the file, while the 900 bones are this device's own against the file's 300.
    const to = await movePanel(record(5, 900, 0));
    const choosing = to.page.waitForEvent('filechooser');
    await to.press('OpenFile');
    // The file is handed to the chooser directly, because the system's dialog is outside the page
    // and can't be clicked from here.
    await (await choosing).setFiles(file);
    const merged = await confirm(to);
    expect(merged).toMatchObject({ highestUnlockedLevel: 12, bones: 900 });
    await from.close();
    await to.close();
  });

  it.each([
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 1440, height: 900 },
  ])('is reached from the settings at $width×$height', async (size) => {
    // Beyond reaching the panel without errors nothing is asserted; the layout is left to the
    // pictures.
    const game = await movePanel(record(3, 150, 900), size, true);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('refuses a damaged code with its reason and changes nothing', async () => {
    const game = await movePanel(record(3, 150, 900));
    // Starts with the same prefix as a copied code, so the refusal has to come from what follows
    // it.
    await game.page.fill('input[data-node="Input"]', 'BARK1-AAAAAAAAAAAA');
    await game.press('CheckCode');
    // The message must be there before the store is read, or an unchanged save might only mean
    // that the code had not been checked yet.
    await game.page.waitForFunction(() =>
      (window.barkholmTest as RuntimeTestHook)
        .labels('Message')
        .some((l) => l.text.startsWith('This code is damaged')),
    );
    const stored = await game.page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ highestUnlockedLevel: 3, bones: 150 });
    await game.close();
  });
});
