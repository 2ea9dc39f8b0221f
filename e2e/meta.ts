// Shared by the browser tests of the meta screens (settings, profile, debug panel): the game
// opened for a returning player in a chosen language, optionally with a given install id, and
// the texts and positions the test hook reports.
import type { Browser } from 'playwright-core';
import { INSTALL_ID_KEY } from '../src/services/RemoteConfig';
import type { RuntimeTestHook, ShownLabel } from '../src/runtime/RuntimeTestHook';
import { openGame, savedAtLevel, type GamePage } from './game';
import { screenshot, untilIdle } from './pages';
import type { Viewport } from './sizes';

/** A player at level `n` in `locale`, the daily's announcement already seen. */
export function returningPlayer(n: number, locale = 'en'): string {
  const save = JSON.parse(savedAtLevel(n)) as Record<string, unknown>;
  return JSON.stringify({ ...save, locale, dailyIntroSeen: true });
}

/** The game on its home screen; with `installId`, the page is reloaded with that id stored. */
export async function openHome(
  browser: Browser,
  url: string,
  viewport: Viewport,
  options: { level?: number; locale?: string; installId?: string } = {},
): Promise<GamePage> {
  const game = await openGame(
    browser,
    url,
    viewport,
    returningPlayer(options.level ?? 8, options.locale),
  );
  if (options.installId) {
    await game.page.evaluate(
      ([key, id]) => localStorage.setItem(key, id),
      [INSTALL_ID_KEY, options.installId],
    );
    await reloadGame(game);
  }
  await game.waitFor((s) => s.homeShown);
  await untilIdle(game.page);
  return game;
}

/** Loads the page again and waits until the game has started. */
export async function reloadGame(game: GamePage): Promise<void> {
  await game.page.reload();
  await game.page.waitForFunction(
    () => (window.barkholmTest as RuntimeTestHook | undefined)?.ready === true,
  );
}

/** A tap near the top edge of the screen: outside any panel, on the dim layer of a modal. */
export async function tapOutside(game: GamePage): Promise<void> {
  const size = game.page.viewportSize()!;
  await game.page.mouse.click(size.width / 2, 6);
  await untilIdle(game.page);
}

export function labels(game: GamePage, path?: string): Promise<ShownLabel[]> {
  return game.page.evaluate((p) => (window.barkholmTest as RuntimeTestHook).labels(p), path);
}

/** Presses a node, then waits for what it opened to come in. */
export async function pressAndSettle(game: GamePage, path: string): Promise<void> {
  await game.press(path);
  await untilIdle(game.page);
}

export const shot = (game: GamePage, file: string) => screenshot(game.page, file);
