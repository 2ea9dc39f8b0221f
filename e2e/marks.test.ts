// The two marking conveniences by real pointer input on level 8: Auto ✕ marks what a placed dog
// rules out and takes back only its own marks when the dog is lifted, and does nothing while it is
// off; a drag across five squares marks each of them and never places a dog, costs a heart or
// scores.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AutoMarks } from '../src/game/AutoMarks';
import { BoardState, cellKey, type Position } from '../src/puzzle';
import { launchChromium } from './browser';
import { SHIPPED, openGame, savedAtLevel, type GamePage } from './game';
import { screenshot, untilIdle } from './pages';

const PHONE = { width: 390, height: 844 };
const LEVEL = SHIPPED[7]; // level 8

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** A player on level 8, in play, with the conveniences switched as asked in the settings. */
async function level8(switches: ('autoX' | 'dragMark')[]): Promise<GamePage> {
  const save = { ...(JSON.parse(savedAtLevel(8)) as object), dailyIntroSeen: true };
  const game = await openGame(browser, inject('baseUrl'), PHONE, JSON.stringify(save));
  await game.waitFor((s) => s.homeShown);
  await untilIdle(game.page);
  if (switches.length > 0) {
    await game.press('SettingsButton');
    await untilIdle(game.page);
    for (const name of switches) await game.press(`Row-marks/${name}/Switch`);
    await game.press('Btn-Close');
    await game.waitFor((s) => !s.overlay.includes('Modal'));
  }
  await game.enterPlay();
  return game;
}

const marked = (cells: Record<string, number>) =>
  Object.entries(cells)
    .filter(([, state]) => state === 2)
    .map(([key]) => key)
    .sort();

/** What Auto ✕ marks for a dog on the given board, by the game's own rule. */
function expectedMarks(dog: Position, own: Position[]): string[] {
  const board = new BoardState(LEVEL);
  for (const p of own) board.toggleManualX(p);
  board.place(dog);
  new AutoMarks().afterPlaced(board, dog);
  return board.manualMarks.map(cellKey).sort();
}

describe('Auto ✕', () => {
  it('marks what a placed dog rules out, and takes back only its own marks when the dog goes', async () => {
    const game = await level8(['autoX']);
    const dog = LEVEL.solution![0];
    const own = { row: dog.row, column: (dog.column + 2) % LEVEL.size }; // in the dog's row
    await game.tap(own);
    await game.waitFor((s) => s.cells[cellKey(own)] === 2);
    await game.hold(dog);
    const placed = await game.waitFor((s) => s.cells[cellKey(dog)] === 1);
    expect(marked(placed.cells)).toEqual(expectedMarks(dog, [own]));
    expect(placed.lives).toBe(3);
    await screenshot(game.page, 'auto-x-390x844.png');
    await game.tap(dog); // a tap lifts the dog
    const lifted = await game.waitFor((s) => s.cells[cellKey(dog)] === undefined);
    expect(lifted.cells).toEqual({ [cellKey(own)]: 2 });
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('marks nothing while it is off, as the game is played by default', async () => {
    const game = await level8([]);
    const dog = LEVEL.solution![0];
    await game.hold(dog);
    const placed = await game.waitFor((s) => s.cells[cellKey(dog)] === 1);
    expect(placed.cells).toEqual({ [cellKey(dog)]: 1 });
    await game.close();
  });
});

describe('drag to mark', () => {
  /** Presses on the first square, moves through the others in turn, and lets go on the last. */
  async function drag(game: GamePage, squares: Position[]): Promise<void> {
    const [first, ...rest] = await Promise.all(squares.map((p) => game.square(p)));
    await game.page.mouse.move(first.x, first.y);
    await game.page.mouse.down();
    for (const at of rest) await game.page.mouse.move(at.x, at.y, { steps: 3 });
    await game.page.mouse.up();
  }

  it('marks each of five squares passed, and places no dog, costs no heart, scores nothing', async () => {
    const game = await level8(['dragMark']);
    const before = await game.snapshot();
    const row = LEVEL.size - 1;
    const passed = Array.from({ length: 5 }, (_, column) => ({ row, column }));
    await drag(game, passed);
    const after = await game.waitFor((s) => marked(s.cells).length === 5);
    expect(marked(after.cells)).toEqual(passed.map(cellKey).sort());
    expect(after.cells).toEqual(Object.fromEntries(passed.map((p) => [cellKey(p), 2])));
    expect([after.lives, after.score]).toEqual([before.lives, before.score]);
    await untilIdle(game.page);
    expect(Object.values((await game.snapshot()).cells)).not.toContain(1);
    await game.close();
  });

  it('marks nothing while it is off', async () => {
    const game = await level8([]);
    await drag(
      game,
      Array.from({ length: 5 }, (_, column) => ({ row: 0, column })),
    );
    await untilIdle(game.page);
    expect(Object.values((await game.snapshot()).cells)).not.toContain(2);
    await game.close();
  });
});
