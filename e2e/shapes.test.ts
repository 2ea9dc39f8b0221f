// The game on every shape of screen, played by real input: a 12 × 12 level cleared with the
// right mouse button on a desktop, a level played by touch on a phone held sideways, and a
// window resized in the middle of a level and of its completion panel.
import type { Browser, CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Position } from '../src/puzzle';
import { cellKey } from '../src/puzzle';
import { launchChromium } from './browser';
import { SHIPPED, openGame, solutionOf, waitForNode, type GamePage } from './game';
import { returningPlayer } from './meta';
import { screenshot } from './pages';
import { VIEWPORTS, type Viewport } from './sizes';

/**
 * The number a square holds in the snapshot's `cells` when a dog stands on it; `hasDogs` compares
 * against it.
 */
const DOG = 1;
const BIG = SHIPPED.find((l) => l.size === 12)?.id as number; // the catalogue's first 12 × 12

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** The board's pitch and its top-left square's centre, and the settings button's, in CSS px. */
async function geometry(game: GamePage) {
  // Both squares are in row 0, so the difference of their x values is one column's width: centres
  // at 100 and 127 would give a pitch of 27. `first` is a centre and not a corner, which matters
  // wherever an edge of the board is worked out from it.
  const a = await game.square({ row: 0, column: 0 });
  const b = await game.square({ row: 0, column: 1 });
  // The lookup runs inside the page and can come back null, which is why the tests write `gear!`
  // before comparing its x.
  const gear = await game.page.evaluate(() =>
    (window.barkholmTest as { node(p: string): { x: number; y: number } | null }).node(
      'Btn-art/ui/settings',
    ),
  );
  return { pitch: b.x - a.x, first: a, gear };
}

/**
 * Looks only at the squares of `dogs` and ignores what the others hold, so it can be asked about
 * the first few dogs of a solution while the level is still being filled in.
 */
const hasDogs = (cells: Record<string, number>, dogs: readonly Position[]) =>
  dogs.every((p) => cells[cellKey(p)] === DOG);

/** The catalogue's first 12 × 12 level in play at `viewport`, with the board's geometry. */
async function playBig(viewport: Viewport, before?: (game: GamePage) => Promise<void>) {
  const game = await openGame(browser, inject('baseUrl'), viewport, returningPlayer(BIG));
  // `before` runs once the page is open but ahead of the level, so input set up there is in place
  // for the first move. The geometry is read last, because the squares it measures are those of
  // the level being played.
  await before?.(game);
  await game.enterPlay();
  await game.settle();
  return { game, ...(await geometry(game)) };
}

describe('a desktop mouse at 1440 × 900', () => {
  it('clears a 12 × 12 level with the right button, the board beside the HUD', async () => {
    const { game, pitch, first, gear } = await playBig(VIEWPORTS.desktop);
    // With 0.8 × 900 = 720, the pitch has to be at least 720 / 12.36, about 58.3 px.
    expect(12.36 * pitch).toBeGreaterThanOrEqual(0.8 * 900); // the card: at least 80 % high
    // From the first centre the last column's centre is 11 pitches away and the board's edge 11.5,
    // so 12 pitches put the button's centre at least half a square clear of the squares.
    expect(gear!.x).toBeGreaterThan(first.x + 12 * pitch); // the HUD's column on the right
    await screenshot(game.page, 'shapes-desktop-play.png');
    const dogs = solutionOf(BIG);
    for (const [i, p] of dogs.entries()) {
      const at = await game.square(p);
      await game.page.mouse.click(at.x, at.y, { button: 'right' });
      // Each click waits for its own dog and all earlier ones before the next is sent: for `i` = 2
      // the slice holds dogs 0 to 2. The end of the level also satisfies the wait, so the last
      // click does not depend on what the cells hold by then.
      await game.waitFor((s) => hasDogs(s.cells, dogs.slice(0, i + 1)) || s.levelEnded);
    }
    const done = await game.waitFor((s) => s.levelEnded);
    expect(done.lives).toBe(3);
    await waitForNode(game, 'CompletionPanel');
    await game.settle();
    await screenshot(game.page, 'shapes-desktop-complete.png');
    // Read at the end, so that errors from play and from the completion panel both count.
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

/** A finger on the page through the browser's touch input. */
function finger(cdp: CDPSession) {
  // The protocol wants an empty list of points when the last finger lifts, so the coordinates
  // passed for `touchEnd` are unused and `up` can send zeros. The constant id makes successive
  // touches the same single finger.
  const touch = (type: 'touchStart' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  return {
    down: (x: number, y: number) => touch('touchStart', x, y),
    up: () => touch('touchEnd', 0, 0),
  };
}

describe('a phone held sideways, 844 × 390', () => {
  it('plays a 12 × 12 level by touch, a hold for each dog, until it is cleared', async () => {
    let touch: ReturnType<typeof finger> | undefined;
    // Touch emulation is tied to this CDP session, and the same session then sends the events.
    // `playBig` awaits the callback, so `touch` is set by the time it returns.
    const { game, pitch, first, gear } = await playBig(VIEWPORTS.phoneSideways, async (g) => {
      const cdp = await g.page.context().newCDPSession(g.page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      touch = finger(cdp);
    });
    if (!touch) throw new Error('no touch input');
    // Twelve squares of 27 px take 324 of the 390 px of height.
    expect(pitch).toBeGreaterThanOrEqual(27);
    expect(gear!.x).toBeGreaterThan(first.x + 12 * pitch);

    const dogs = solutionOf(BIG);
    for (const [i, p] of dogs.entries()) {
      const where = await game.square(p);
      await touch.down(where.x, where.y);
      // The finger stays down until the game shows the dog, so the length of the hold follows the
      // game's own response and not a fixed delay. It must lift before the next square is touched.
      await game.waitFor((s) => hasDogs(s.cells, dogs.slice(0, i + 1)) || s.levelEnded);
      await touch.up();
    }
    await game.waitFor((s) => s.levelEnded);
    await waitForNode(game, 'CompletionPanel');
    await game.settle();
    await screenshot(game.page, 'shapes-sideways-complete.png');
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('a window resized while playing', () => {
  it('lays the level and then its completion panel out again, keeping every move', async () => {
    const game = await openGame(browser, inject('baseUrl'), VIEWPORTS.phone, returningPlayer(3));
    await game.enterPlay();
    await game.settle();
    const dogs = solutionOf(3);
    // Two dogs go down before the resize, so there are moves to lose; the rest are placed in the
    // new layout.
    for (const p of dogs.slice(0, 2)) await game.hold(p);
    const before = await game.snapshot();
    const upright = await geometry(game);

    await game.page.setViewportSize({ width: 844, height: 390 });
    await game.waitFor((s) => s.idle);
    // Being idle does not show that the layout has changed, so this waits for the top-left square
    // to leave its old x. That x is passed as an argument because the function runs in the page
    // and cannot see the test's variables.
    await game.page.waitForFunction(
      (x) =>
        (window.barkholmTest as { square(p: Position): { x: number } | null }).square({
          row: 0,
          column: 0,
        })?.x !== x,
      upright.first.x,
    );
    await game.settle();
    // Measured afresh, since both the pitch and the first centre belong to one layout.
    const sideways = await geometry(game);
    expect(sideways.gear!.x).toBeGreaterThan(sideways.first.x + 6 * sideways.pitch);
    const after = await game.snapshot();
    expect([after.cells, after.lives, after.score]).toEqual([
      before.cells,
      before.lives,
      before.score,
    ]);
    await screenshot(game.page, 'shapes-resized-play.png');

    // Holding the remaining dogs by board position checks that input still reaches the right
    // squares after the move.
    for (const p of dogs.slice(2)) await game.hold(p);
    await game.waitFor((s) => s.levelEnded);
    await waitForNode(game, 'CompletionPanel');
    await game.settle();
    await game.page.setViewportSize({ width: 1440, height: 900 });
    await game.page.waitForFunction(() =>
      (window.barkholmTest as { names(): string[] }).names().includes('CompletionPanel'),
    );
    await game.settle();
    await screenshot(game.page, 'shapes-resized-complete.png');
    // The resize must leave the level finished and not start it again.
    expect((await game.snapshot()).levelEnded).toBe(true);
    // Pressing the button in the resized panel shows that it still responds. The wait asks for
    // both the new id and an unfinished level, so the state of the cleared level 3 cannot satisfy
    // it.
    await game.press('Btn-Level 4');
    await game.waitFor((s) => s.levelId === 4 && !s.levelEnded);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
