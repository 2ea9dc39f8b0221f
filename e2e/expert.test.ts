// The expert tier in play: on the first shipped level that needs it, a player who has followed
// every deduction before it (dogs held down, ruled-out squares marked ✕, all by pointer input)
// asks for a hint and is shown the three-colour lock with its own outline and text, in English,
// Japanese and Arabic.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { LOCALE_TABLES } from '../src/data/LocaleTables';
import type { LocaleId } from '../src/data/Locales';
import { LocalizationManager } from '../src/data/LocalizationManager';
import { hintTextKey } from '../src/game/HintText';
import { walkToExpertHint } from '../src/game/testing/expertWalk';
import type { RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import { launchChromium } from './browser';
import { SHIPPED, openGame } from './game';
import { returningPlayer } from './meta';
import { screenshot } from './pages';
import { VIEWPORTS } from './sizes';

const LEVEL = SHIPPED.find((level) => Number(level.difficulty?.expertSteps) > 0)!;
const WALK = walkToExpertHint(LEVEL)!;

/** The text of a key in a language. */
function textOf(lang: LocaleId, key: string): string {
  const text = new LocalizationManager();
  text.setLocale(lang, LOCALE_TABLES[lang]);
  return text.t(key);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

describe('a hint of the expert tier', { timeout: 180_000 }, () => {
  it.each<LocaleId>(['en', 'ja', 'ar'])('is shown on a real level in %s', async (lang) => {
    const save = returningPlayer(Number(LEVEL.id), lang);
    const game = await openGame(browser, inject('baseUrl'), VIEWPORTS.phone, save, lang);
    await game.enterPlay();
    for (const move of WALK.moves) {
      if (move.intent === 'PLACE') await game.hold(move.cell);
      else await game.tap(move.cell);
    }
    await game.waitFor((s) => Object.keys(s.cells).length === WALK.moves.length);
    await game.settle(); // past the double-tap window of the last ✕
    await game.press('Tool-hint/Face');
    await game.waitFor((s) => s.hintOpen);
    await game.settle();
    const shown = await game.page.evaluate(() =>
      (window.barkholmTest as RuntimeTestHook).labels('HintChrome').map((l) => l.text),
    );
    expect(shown.join(' ')).toContain(textOf(lang, hintTextKey(WALK.hint)));
    await screenshot(game.page, `expert-hint-${lang}-390x844.png`);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
