// Settings in the game at "/" by pointer input: the language switched to Arabic mirrors the
// screens and right-aligns their texts, to Japanese puts Japanese on every screen; with the
// vibration switched off a refused dog no longer vibrates.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { en } from '../src/data/locales/en';
import { ja } from '../src/data/locales/ja';
import type { LocaleTable } from '../src/data/LocalizationManager';
import { launchChromium } from './browser';
import { solutionOf, waitForNode, type GamePage } from './game';
import { labels, openHome, pressAndSettle, reloadGame, shot, tapOutside } from './meta';
import { quickTaps, untilIdle } from './pages';
import { VIEWPORTS } from './sizes';

const PHONE = VIEWPORTS.phone;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** Every text of a language table. */
function textsOf(table: LocaleTable, out = new Set<string>()): Set<string> {
  // Tables nest: a string is an entry, an array holds several, and anything else is a table to
  // descend into. The recursion hands the same `out` on, so one set gathers the texts of every
  // depth.
  for (const value of Object.values(table)) {
    if (typeof value === 'string') out.add(value);
    else if (Array.isArray(value)) for (const v of value as string[]) out.add(v);
    else textsOf(value as LocaleTable, out);
  }
  return out;
}
const ENGLISH = textsOf(en);
const JAPANESE = textsOf(ja);

/** The shown texts that are English and not Japanese too (a text left untranslated). */
async function englishLeft(game: GamePage, path?: string): Promise<string[]> {
  // Only a label equal to a whole English entry counts. One that stands in both tables is left
  // out, since it is right in Japanese too.
  return (await labels(game, path))
    .map((l) => l.text)
    .filter((t) => ENGLISH.has(t) && !JAPANESE.has(t));
}

/**
 * Starts from home with nothing open and ends there in the new language. `word` must be a text
 * that home shows only after the switch, as its appearance is the proof that the new language is
 * drawn.
 */
async function chooseLanguage(game: GamePage, id: string, word: string): Promise<void> {
  await pressAndSettle(game, 'SettingsButton');
  await pressAndSettle(game, 'LanguageButton');
  await game.press(`Lang-${id}`);
  await game.page.waitForFunction(
    (w) =>
      (window.barkholmTest as { labels(): { text: string }[] }).labels().some((l) => l.text === w),
    word,
  );
  // The word can be on the screen before the panels are gone; the next press needs home free of
  // overlays.
  await game.waitFor((s) => s.homeShown && s.overlay.length === 0);
  await untilIdle(game.page);
}

/**
 * Gives the node's horizontal position. The node has to exist: a missing one gives null, and
 * reading `x` from it fails the test.
 */
const x = async (game: GamePage, path: string) =>
  (await game.page.evaluate(
    (p) => (window.barkholmTest as { node(q: string): { x: number } | null }).node(p),
    path,
  ))!.x;

describe('the language', () => {
  it('switched to Arabic mirrors home and settings and right-aligns the rows', async () => {
    const game = await openHome(browser, inject('baseUrl'), PHONE);
    // The left-to-right order is checked first, so that the opposite result below shows a change
    // and not a layout that was always so.
    expect(await x(game, 'ProfileButton')).toBeLessThan(await x(game, 'SettingsButton'));
    await chooseLanguage(game, 'ar', 'العب');
    expect(await x(game, 'ProfileButton')).toBeGreaterThan(await x(game, 'SettingsButton'));
    await pressAndSettle(game, 'SettingsButton');
    // In a mirrored row the text stands to the right of its switch.
    expect(await x(game, 'Row-sfx/Text')).toBeGreaterThan(await x(game, 'Row-sfx/Switch'));
    const [row] = await labels(game, 'Row-sfx');
    expect(row).toMatchObject({ text: 'المؤثرات الصوتية', align: 'right' });
    await shot(game, 'settings-arabic-rows-390x844.png');
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('switched to Japanese shows Japanese on home, settings, profile and the play screen', async () => {
    const game = await openHome(browser, inject('baseUrl'), PHONE);
    await chooseLanguage(game, 'ja', ja.ui.home.play);
    expect(await englishLeft(game, 'Home')).toEqual([]);
    await pressAndSettle(game, 'SettingsButton');
    // The title is looked for first: an overlay without labels would also have no English left.
    expect((await labels(game, 'Overlay')).map((l) => l.text)).toContain(ja.ui.settingsPanel.title);
    expect(await englishLeft(game, 'Overlay')).toEqual([]);
    await tapOutside(game);
    await pressAndSettle(game, 'ProfileButton');
    expect((await labels(game, 'Overlay')).map((l) => l.text)).toContain(ja.ui.profile.title);
    expect(await englishLeft(game, 'Overlay')).toEqual([]);
    await tapOutside(game);
    // The play button is pressed only once the profile panel no longer covers it.
    await game.waitFor((s) => s.overlay.length === 0);
    await game.enterPlay();
    expect(await englishLeft(game, 'HUD')).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('vibration', () => {
  it('switched off, a refused dog no longer vibrates', async () => {
    const game = await openHome(browser, inject('baseUrl'), PHONE, { level: 3 });
    // Count the page's vibration calls from the next load on.
    await game.page.addInitScript(() => {
      // An init script runs before the page's own scripts at every load, so each load starts with
      // an empty list.
      const calls: unknown[] = [];
      Object.defineProperty(window, 'vibrations', { value: calls });
      // Replaced on the prototype, where `navigator.vibrate` is looked up. `push` gives the new
      // length, so the result is true, as from a vibration that was accepted.
      Object.defineProperty(Navigator.prototype, 'vibrate', {
        configurable: true,
        value: (pattern: unknown) => calls.push(pattern) > 0,
      });
    });
    // The page already open was loaded without the counter; only this reload puts it in place.
    await reloadGame(game);
    await game.waitFor((s) => s.homeShown);
    const vibrations = () =>
      game.page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations.length);
    await game.enterPlay();
    const [first] = solutionOf(3);
    await game.hold(first);
    // Two columns on in the same row, wrapped at the board's edge: on six columns, a dog in column
    // 5 gives (5 + 2) % 6 = 1. It is never the first dog's own cell.
    const beside = { row: first.row, column: (first.column + 2) % (await game.snapshot()).size };
    await game.hold(beside); // refused: same row
    // Shows that a vibration reaches the counter while the switch is on; without that, an
    // unchanged count later would prove nothing.
    await game.page.waitForFunction(
      () => (window as unknown as { vibrations: unknown[] }).vibrations.length > 0,
    );
    // Whatever has been counted so far is the baseline, so the exact number of calls does not
    // matter.
    const before = await vibrations();

    await pressAndSettle(game, 'Btn-art/ui/settings');
    await game.press('Row-haptics/Switch');
    await tapOutside(game);
    await game.waitFor((s) => s.overlay.length === 0);
    // Three columns on, so this is neither the first dog's cell nor the one already refused:
    // column 5 of six gives 2.
    const other = { row: first.row, column: (first.column + 3) % (await game.snapshot()).size };
    await game.hold(other); // refused: it costs a heart, and vibrates no more
    // Two refusals have taken the hearts from three to one, which proves that the second dog was
    // refused too. Settling first also gives a late vibration time to be counted.
    expect((await game.settle()).lives).toBe(1);
    expect(await vibrations()).toBe(before);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

/** Waits for the simulated host's first consent answer: the game then asks it for an advert. */
async function consentAnswered(game: GamePage): Promise<void> {
  // Each entry of `sent` is a list that begins with the event's name. The whole log is searched,
  // so an advert asked for before this call counts as well.
  await game.page.waitForFunction(() =>
    (window as unknown as { barkholmHost: { sent: string[][] } }).barkholmHost.sent.some(
      ([event]) => event === 'ads:load',
    ),
  );
}

describe('the hidden install id and the privacy row', () => {
  it('five quick taps on the title show the install id, and Copy puts it on the clipboard', async () => {
    const game = await openHome(browser, inject('baseUrl'), PHONE);
    // Granted before the copy: without the read permission the `readText` below would be rejected.
    await game.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await pressAndSettle(game, 'SettingsButton');
    // The point is looked up once and all five taps land on it, with no lookups between them to
    // slow them down.
    const title = await game.page.evaluate(() =>
      (window.barkholmTest as { node(q: string): { x: number; y: number } }).node('TitleTap'),
    );
    await quickTaps(game.page, title, 5);
    await waitForNode(game, 'InstallId');
    await game.settle(); // the row has come in, its Copy button where it stays
    // No id was given to `openHome`, so the expected one is taken from storage.
    const id = await game.page.evaluate(() => localStorage.getItem('barkholm-install-id'));
    expect((await labels(game, 'InstallId')).map((l) => l.text)).toEqual([id]);
    await game.press('Btn-Copy');
    // Writing to the clipboard is asynchronous; the button's new text is the sign that it may be
    // read.
    await game.page.waitForFunction(() =>
      (window.barkholmTest as { labels(p: string): { text: string }[] })
        .labels('Btn-Copy')
        .some((l) => l.text === 'Copied'),
    );
    expect(await game.page.evaluate(() => navigator.clipboard.readText())).toBe(id);
    await shot(game, 'settings-install-id-390x844.png');
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('with a consent that asks for it (the iOS app), Privacy Options opens the consent form', async () => {
    const game = await openHome(browser, `${inject('baseUrl')}?devhost=ios`, PHONE);
    // Before the panel opens, because the privacy row depends on the consent answer.
    await consentAnswered(game);
    await pressAndSettle(game, 'SettingsButton');
    // Serves as the check that the row exists, since `x` fails on a missing node.
    expect(await x(game, 'Row-privacy')).toBeGreaterThan(0);
    await game.press('Row-privacy');
    // The press itself closes settings; no tap outside is made.
    await game.waitFor((s) => s.overlay.length === 0);
    const sent = await game.page.evaluate(
      () => (window as unknown as { barkholmHost: { sent: string[][] } }).barkholmHost.sent,
    );
    expect(sent).toContainEqual(['ads:privacy', '']);
    await game.close();
  });
});
