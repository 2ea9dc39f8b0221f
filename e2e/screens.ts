// Every screen of the game as a person looks at it: how to reach it in a fresh page and which
// pictures to take there. `npm test` shoots each on the phone in English and right to left
// (e2e/screens.test.ts); `npm run shots` shoots the whole gallery (e2e/shots/gallery.ts).
import type { Browser, Page } from 'playwright-core';
import { LOCALE_TABLES } from '../src/data/LocaleTables';
import type { LocaleTable } from '../src/data/LocalizationManager';
import type { LocaleId } from '../src/data/Locales';
import { FIXTURE_LEVELS } from './fixtures';
import { firstShipped, openGame, solutionOf, waitForNode, type GamePage } from './game';
import { openHome } from './meta';
import { hold, openPage, press, untilIdle } from './pages';
import { DEBUG_INSTALL_ID } from './server';
import type { Viewport } from './sizes';

export interface ShotPlace {
  browser: Browser;
  baseUrl: string;
  viewport: Viewport;
  lang: string; // a language id; screens without texts ignore it
  shoot(page: Page, shot?: string): Promise<void>; // a picture of the page, named `shot` or not
}

export interface Screen {
  name: string; // the file name's stem: "settings"
  texts: boolean; // shows texts, so is shot in each language
  /** Opens the screen in a page of its own, takes its pictures and closes it; the page's
   * uncaught errors come back. */
  visit(place: ShotPlace): Promise<string[]>;
}

/** The text of a dotted key ("ui.rules.gotIt") in a language. */
function textOf(lang: string, key: string): string {
  let node: LocaleTable | string = LOCALE_TABLES[lang as LocaleId];
  for (const part of key.split('.')) node = (node as LocaleTable)[part] as LocaleTable | string;
  return node as string;
}

/** A development page (`query` without its language), once `global` is on the window and the
 * page is at rest; `shipped` serves the real levels file in place of the fixtures. */
async function openDev(
  place: ShotPlace,
  query: string,
  global: string,
  errors: string[],
  shipped = false,
): Promise<Page> {
  const url = `${query}&lang=${place.lang}`;
  const page = await openPage(place.browser, place.baseUrl, url, place.viewport, errors, {
    shipped,
  });
  await page.waitForFunction((name) => name in window, global);
  await untilIdle(page);
  return page;
}

/** A screen of a development page (`shipped` as for `openDev`): by default one picture once it
 * has come in, or what `walk` does there. */
function devScreen(
  name: string,
  query: string,
  global: string,
  { texts = true, shipped = false } = {},
  walk: (page: Page, place: ShotPlace) => Promise<void> = (page, place) => place.shoot(page),
): Screen {
  return {
    name,
    texts,
    async visit(place) {
      const errors: string[] = [];
      const page = await openDev(place, query, global, errors, shipped);
      await walk(page, place);
      await page.context().close();
      return errors;
    },
  };
}

/** A screen of the game itself, reached from the home screen of a returning player at `level`
 * (with `installId` stored, if given). */
function gameScreen(
  name: string,
  player: { level: number; installId?: string },
  walk: (game: GamePage, place: ShotPlace) => Promise<void>,
): Screen {
  return {
    name,
    texts: true,
    async visit(place) {
      const game = await openHome(place.browser, place.baseUrl, place.viewport, {
        ...player,
        locale: place.lang,
      });
      await walk(game, place);
      const { errors } = game;
      await game.close();
      return errors;
    },
  };
}

const HOME_STATES = [
  'ready&streak=6', // a streak that shows its pulses
  'done&streak=3&celebrate=1', // and its done dots, celebrated
  'loading&streak=2',
  'unavailable&streak=1',
  'soon&streak=0',
  'locked&streak=0',
  'none&cleared=1', // no card at all
];

/** The board page with dogs, ✕ marks, patterns and a hint's spotlight over a row. */
const board = devScreen(
  'board',
  '?board=8&patterns=1',
  'barkholmDev',
  { texts: false },
  async (page, place) => {
    const solution = FIXTURE_LEVELS.find((l) => l.size === 8)!.solution!;
    for (const dog of [solution[0], solution[3], solution[6]]) await hold(page, dog);
    for (const mark of [
      { row: 1, column: 0 },
      { row: 2, column: 5 },
      { row: 5, column: 2 },
      { row: 7, column: 7 },
    ])
      await press(page, mark);
    await untilIdle(page); // past the double-tap window
    const target = solution[4]; // the hint's dog, in row 4, with two decoys beside it
    await page.evaluate((t) => {
      const focus = Array.from({ length: 8 }, (_, column) => ({ row: t.row, column }));
      const decoys = [focus[(t.column + 3) % 8], focus[(t.column + 5) % 8]];
      window.barkholmDev!.view.showSpotlight(focus, [t], 'PLACE', decoys);
    }, target);
    await untilIdle(page);
    await place.shoot(page);
  },
);

/** A first run: the how-to-play card, then the tutorial's first step. */
const firstRun: Screen = {
  name: 'first-run',
  texts: true,
  async visit(place) {
    const { browser, baseUrl, viewport, lang } = place;
    const game = await openGame(browser, baseUrl, viewport, undefined, lang);
    const letsPlay = `Btn-${textOf(lang, 'ui.rules.gotIt')}`;
    await game.page.waitForFunction(
      (n) => (window.barkholmTest as { names(): string[] }).names().includes(n),
      letsPlay,
    );
    await game.settle();
    await place.shoot(game.page, 'rules');
    await game.press(letsPlay);
    await game.enterPlay();
    await game.waitFor((s) => s.tutorialStep === 0);
    await game.settle();
    await place.shoot(game.page, 'tutorial');
    const { errors } = game;
    await game.close();
    return errors;
  },
};

/** The HUD with the ad bar loading, then a tool refused for want of bones with its toast. */
const hudRefused = devScreen(
  'hud-refused',
  '?hud=12&ad=loading&mockads=reward',
  'barkholmHud',
  {},
  async (page, place) => {
    await place.shoot(page, 'loading');
    const at = await page.evaluate(() => window.barkholmHud!.pointOf('Tool-answer'));
    await page.mouse.click(at!.x, at!.y);
    await page.waitForFunction(() => window.barkholmHud!.pointOf('Toast') !== null);
    await place.shoot(page, 'toast');
  },
);

export const SCREENS: readonly Screen[] = [
  firstRun,
  gameScreen('play', { level: 3 }, async (game, place) => {
    await game.enterPlay();
    await place.shoot(game.page, 'start');
    await game.press('Tool-hint/Face');
    await game.waitFor((s) => s.hintOpen);
    await game.settle();
    await place.shoot(game.page, 'hint');
    await game.press('HintDim');
    await game.waitFor((s) => !s.hintOpen);
    await game.settle();
    const [first] = solutionOf(3);
    await game.hold(first);
    await game.hold({ row: first.row, column: (first.column + 2) % 6 }); // same row: refused
    await game.waitFor((s) => s.speechBubbles === 1 && s.flashedRules.length === 1);
    await place.shoot(game.page, 'refusal');
  }),
  gameScreen('settings', { level: 8 }, async (game, place) => {
    await game.press('SettingsButton');
    await game.settle();
    await place.shoot(game.page);
    await game.press('LanguageButton');
    await game.settle();
    await place.shoot(game.page, 'language');
  }),
  gameScreen('profile', { level: 8 }, async (game, place) => {
    await game.press('ProfileButton');
    await game.settle();
    await place.shoot(game.page, 'avatars');
    await game.press('Tab-frame');
    await game.settle();
    await place.shoot(game.page, 'frames');
  }),
  gameScreen('debug', { level: 8, installId: DEBUG_INSTALL_ID }, async (game, place) => {
    await waitForNode(game, 'DBG');
    await place.shoot(game.page, 'button');
    await game.press('DBG');
    await game.settle();
    await place.shoot(game.page, 'panel');
  }),
  ...HOME_STATES.map((state) =>
    devScreen(`home-${state.split('&')[0]}`, `?home=${state}`, 'barkholmHome'),
  ),
  ...['completion', 'failure', 'collection', 'levels'].map((panel) =>
    devScreen(`panel-${panel}`, `?panel=${panel}`, 'barkholmPanels', { shipped: true }),
  ),
  devScreen('hud', '?hud=12&mockads=reward', 'barkholmHud'),
  hudRefused,
  devScreen('effects', '?fx=1&board=8', 'barkholmFx'),
  devScreen('kit', '?kit=1', 'barkholmKit'),
  devScreen('kit-modal', '?kit=modal', 'barkholmKit'),
  board,
  ...[
    ['dogs-clips', '?dogs=golden'],
    ['dogs-board-4x4', `?dogs=corgi&board=${firstShipped(4)}`],
    ['dogs-board-12x12', `?dogs=corgi&board=${firstShipped(12)}`],
  ].map(([name, query]) => devScreen(name, query, 'barkholmDogs', { texts: false, shipped: true })),
  devScreen('sound', '?sound=1', 'barkholmSound', { texts: false }),
];
