// The real game at "/" in a fresh browser context, read through the test build's hook and
// played only by pointer input on the canvas: taps, holds and presses of named nodes.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { SAVE_KEY, SaveManager } from '../src/data/SaveManager';
import { MemoryStore } from '../src/engine/KeyValueStore';
import type { Level, Position } from '../src/puzzle';
import type { GameSnapshot, PagePoint, RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import { newContext, untilIdle } from './pages';
import type { Viewport } from './sizes';

declare global {
  interface Window {
    barkholmTest?: unknown;
  }
}

export const SHIPPED = JSON.parse(
  readFileSync(new URL('../resources/data/levels.json', import.meta.url), 'utf8'),
) as Level[];

/** A save record of a player who has reached catalogue level n (tutorial and rules card done). */
export function savedAtLevel(n: number): string {
  const store = new MemoryStore();
  const save = new SaveManager(store);
  save.setRulesSeen(true);
  save.setTutorialDone();
  save.setHighestUnlocked(n);
  save.setCurrentLevel(n);
  return store.get(SAVE_KEY) ?? '';
}

export interface GamePage {
  page: Page;
  errors: string[]; // uncaught page errors
  snapshot(): Promise<GameSnapshot>;
  square(p: Position): Promise<PagePoint>;
  tap(p: Position): Promise<void>;
  hold(p: Position): Promise<void>; // until the game has taken the move
  press(path: string): Promise<void>; // a named node, such as "Btn-Got it" or "Tool-hint/Face"
  enterPlay(): Promise<void>; // from the home screen, when it is shown, into play by its button
  waitFor(test: (s: GameSnapshot) => boolean, ms?: number): Promise<GameSnapshot>; // frame by frame
  settle(): Promise<GameSnapshot>; // waits until nothing is in flight
  close(): Promise<void>;
}

/** Opens the game; `save` (a stored record) is put in place before the first load only;
 * `locale` is the browser's language. */
export async function openGame(
  browser: Browser,
  url: string,
  viewport: Viewport,
  save?: string,
  locale?: string,
): Promise<GamePage> {
  const context = await newContext(browser, viewport, { locale });
  if (save) {
    await context.addInitScript(
      ([key, value]) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem(key, value);
          sessionStorage.setItem('seeded', '1');
        }
      },
      [SAVE_KEY, save] as const,
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  const ready = () =>
    page.waitForFunction(
      () => (window.barkholmTest as RuntimeTestHook | undefined)?.ready === true,
    );
  await ready();
  type Hook = RuntimeTestHook;
  const snapshot = () => page.evaluate(() => (window.barkholmTest as Hook).snapshot());
  const nextFrame = () =>
    page.evaluate(
      () =>
        new Promise<GameSnapshot>((resolve) =>
          requestAnimationFrame(() => resolve((window.barkholmTest as Hook).snapshot())),
        ),
    );
  const point = (found: PagePoint | null, what: string): PagePoint => {
    if (!found) throw new Error(`no ${what} on the page`);
    return found;
  };
  const square = async (p: Position) =>
    point(await page.evaluate((q) => (window.barkholmTest as Hook).square(q), p), 'square');
  const moves = (s: GameSnapshot) => JSON.stringify([s.cells, s.lives, s.tutorialStep]);
  const waitFor = async (
    test: (s: GameSnapshot) => boolean,
    ms = 30_000,
  ): Promise<GameSnapshot> => {
    const end = Date.now() + ms;
    for (let s = await snapshot(); ; s = await nextFrame()) {
      if (test(s)) return s;
      if (Date.now() > end) throw new Error(`timed out; the game holds ${JSON.stringify(s)}`);
    }
  };
  const game: GamePage = {
    page,
    errors,
    snapshot,
    waitFor,
    settle: async () => {
      await untilIdle(page);
      return snapshot();
    },
    square,
    async tap(p) {
      const at = await square(p);
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await page.mouse.up();
    },
    async hold(p) {
      const at = await square(p);
      const before = moves(await snapshot());
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await waitFor((s) => moves(s) !== before);
      await page.mouse.up();
    },
    async press(path) {
      const found = await page.evaluate((q) => (window.barkholmTest as Hook).node(q), path);
      const at = point(found, path);
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await page.mouse.up();
    },
    async enterPlay() {
      if (!(await snapshot()).homeShown) return;
      await untilIdle(page); // the home screen has come in
      await game.press('ContinueButton');
      await waitFor((s) => !s.homeShown);
      await untilIdle(page); // and the board
    },
    close: () => context.close(),
  };
  return game;
}

/** Waits until the named node is on the page (a panel opened, a button built). */
export async function waitForNode(game: GamePage, name: string): Promise<void> {
  await game.page.waitForFunction(
    (n) => (window.barkholmTest as RuntimeTestHook).names().includes(n),
    name,
  );
}

/** The id of the first catalogue level of size n × n. */
export const firstShipped = (n: number): number => SHIPPED.find((l) => l.size === n)!.id as number;

/** The squares of a catalogue level's solution. */
export const solutionOf = (levelId: number): Position[] =>
  SHIPPED.find((l) => l.id === levelId)?.solution ?? [];
