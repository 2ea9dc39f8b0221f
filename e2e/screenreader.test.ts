// A level found and played only through the accessibility tree, as a screen reader's user does:
// controls and squares looked up by role and name in the game's language, buttons activated as
// assistive technology activates them (a click event on the element), keys pressed on a focused
// square; the live log's announcements of a refusal, a hint and the completion checked against
// the language tables, in English and in Arabic (right to left).
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { ar } from '../src/data/locales/ar';
import { en } from '../src/data/locales/en';
import { LocalizationManager } from '../src/data/LocalizationManager';
import { SAVE_KEY, SaveManager } from '../src/data/SaveManager';
import { MemoryStore } from '../src/engine/KeyValueStore';
import type { Position } from '../src/puzzle';
import type { RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import { spoken, untilSpoken } from './access';
import { launchChromium } from './browser';
import { openGame, solutionOf } from './game';
import { VIEWPORTS } from './sizes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** A player on level 3 (rules and tutorial done) whose game speaks `locale`. */
function savedIn(locale: string): string {
  const store = new MemoryStore();
  const save = new SaveManager(store);
  save.setRulesSeen(true);
  save.setTutorialDone();
  save.setHighestUnlocked(3);
  save.setCurrentLevel(3);
  save.setLocale(locale);
  return store.get(SAVE_KEY) ?? '';
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The square's cell, by the start of its name ("row 2, column 5, ..."). */
function cell(page: Page, text: LocalizationManager, p: Position) {
  const start = text.t('ui.access.cell', { row: p.row + 1, column: p.column + 1, what: '' });
  return page.getByRole('gridcell', { name: new RegExp(`^${escape(start)}`) });
}

describe.each([
  ['en', en, 'ltr'],
  ['ar', ar, 'rtl'],
] as const)('played through the accessibility tree in %s', (locale, table, dir) => {
  it('finds the level and plays it; a refusal, a hint and the completion are said', async () => {
    const text = new LocalizationManager();
    text.setLocale(locale, table);
    const game = await openGame(browser, inject('baseUrl'), VIEWPORTS.phone, savedIn(locale));
    const { page } = game;
    expect(await page.evaluate(() => [document.documentElement.lang, document.dir])).toEqual([
      locale,
      dir,
    ]);

    const level = text.t('ui.level', { n: 3 });
    await page.getByRole('button', { name: new RegExp(escape(level)) }).dispatchEvent('click');
    await game.waitFor((s) => !s.homeShown);
    await game.settle();
    const board = page.getByRole('grid', { name: text.t('ui.access.board') });
    await expect.poll(() => board.getByRole('row').count()).toBe(6);

    const [first, ...rest] = solutionOf(3);
    await cell(page, text, first).press('d');
    const dog = text.t('ui.access.dog');
    await expect.poll(() => cell(page, text, first).getAttribute('aria-label')).toMatch(dog);

    const clash = {
      row: first.row,
      column: first.column >= 3 ? first.column - 3 : first.column + 3,
    };
    await cell(page, text, clash).press('Enter');
    const rule = text.t('ui.access.refused.sameRow', { row: first.row + 1 });
    await untilSpoken(page, `${rule} — ${text.t('ui.access.hearts', { n: 2 })}`);

    const hint = page.getByRole('button', { name: new RegExp(`^${escape(text.t('ui.hint'))}`) });
    await hint.dispatchEvent('click');
    await game.waitFor((s) => s.hintOpen);
    const words = await page.evaluate(
      () => (window.barkholmTest as RuntimeTestHook).labels('HintChrome')[0]?.text ?? '',
    );
    await untilSpoken(page, words.split('\n')[0]);
    const ok = page.getByRole('button', { name: text.t('ui.hintPanel.ok') });
    await ok.dispatchEvent('click');
    await game.waitFor((s) => !s.hintOpen);

    for (const p of rest) await cell(page, text, p).press('d');
    await game.waitFor((s) => s.levelEnded);
    await untilSpoken(page, text.t('ui.complete.levelComplete'));
    // The stars and bones as numbers in the table's sentence.
    const stars = escape(text.t('ui.access.stars')).replace(/\\\{\w+\\\}/g, '\\d+');
    expect(await spoken(page)).toMatch(new RegExp(stars));
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
