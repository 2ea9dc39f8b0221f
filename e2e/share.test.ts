// Sharing a cleared level from its completion panel in a browser without the Web Share API: the
// result's text goes to the clipboard and the button says "Copied", or "Copy failed" when the
// clipboard refuses it. Screenshots of the panel at the three shapes.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { LocalizationManager } from '../src/data/LocalizationManager';
import { en } from '../src/data/locales/en';
import { shareText } from '../src/game/ShareText';
import type { RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import { launchChromium } from './browser';
import { openGame, savedAtLevel, solutionOf, type GamePage } from './game';
import { screenshot, untilIdle } from './pages';

/**
 * The clipboard tests use the first entry alone; the screenshot test runs once for each.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1440, height: 900 },
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** Level 8 solved by holds, its completion panel in; the page has no Web Share API. */
async function cleared(size: { width: number; height: number }, clipboard: 'works' | 'refuses') {
  // The save is JSON text, so it is parsed, given the flag and turned back into text. The flag
  // comes after the spread and so wins over a value already in the save.
  const save = { ...(JSON.parse(savedAtLevel(8)) as object), dailyIntroSeen: true };
  const game = await openGame(browser, inject('baseUrl'), size, JSON.stringify(save));
  const context = game.page.context();
  // Writing is what the button needs and reading is what the test needs to see the result. The
  // grant covers just the origin, so a path in the base URL is dropped.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(inject('baseUrl')).origin,
  });
  await game.page.evaluate((refuse) => {
    // `share` is defined on the prototype, so deleting it from `navigator` itself would leave it
    // reachable. This happens after loading and before the button is pressed.
    Reflect.deleteProperty(Navigator.prototype, 'share');
    if (refuse) {
      // Assigning to the clipboard object hides the built-in method for this page. The rejection
      // carries the error name browsers use for a denied permission.
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('no', 'NotAllowedError'));
    }
  }, clipboard === 'refuses');
  await game.waitFor((s) => s.homeShown);
  await game.enterPlay();
  for (const p of solutionOf(8)) await game.hold(p);
  await game.waitFor((s) => s.overlay.includes('CompletionPanel'));
  await untilIdle(game.page);
  return game;
}

/**
 * Without a label the text is empty, so a comparison fails with a readable difference and not with
 * an exception in the page.
 */
const buttonText = (game: GamePage) =>
  game.page.evaluate(
    () => (window.barkholmTest as RuntimeTestHook).labels('ShareButton')[0]?.text ?? '',
  );

describe('sharing a result without the Web Share API', () => {
  it('copies the text to the clipboard and says so', async () => {
    const game = await cleared(SIZES[0], 'works');
    expect(await buttonText(game)).toBe('Share');
    await game.press('ShareButton');
    // Writing to the clipboard is asynchronous, so the label is polled. Once it reads "Copied" the
    // text can be read back.
    await game.page.waitForFunction(
      () => (window.barkholmTest as RuntimeTestHook).labels('ShareButton')[0]?.text === 'Copied',
    );
    const texts = new LocalizationManager();
    texts.setLocale('en', en);
    // The expected text comes from the game's own `shareText`, so the test checks the facts handed
    // to it and their delivery, not the wording. Level 8 was solved without a mistake or a hint,
    // hence three lives and `hintsUsed` false.
    const expected = shareText(texts, {
      puzzle: { kind: 'level', number: 8 },
      lives: 3,
      hintsUsed: false,
      streakDay: 0,
      address: new URL('/', inject('baseUrl')).href,
    });
    expect(await game.page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('says "Copy failed" when the clipboard refuses', async () => {
    const game = await cleared(SIZES[0], 'refuses');
    // The permission is granted here too, so the refusal comes from the replaced `writeText`
    // alone.
    await game.press('ShareButton');
    await game.page.waitForFunction(
      () =>
        (window.barkholmTest as RuntimeTestHook).labels('ShareButton')[0]?.text === 'Copy failed',
    );
    await game.close();
  });

  // Each size gets its own page and its own file, such as share-390x844.png for the first.
  it.each(SIZES)('shows the Share button on the panel at $width×$height', async (size) => {
    const game = await cleared(size, 'works');
    await screenshot(game.page, `share-${size.width}x${size.height}.png`);
    await game.close();
  });
});
