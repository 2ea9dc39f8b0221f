/*
 * Drives the paid tools and the rewarded advert through a running game, then reads what they left
 * in the bone balance, the level's stats, the toasts and the sounds. The balance starts at 200, so
 * 180 after a hint, 160 after Next Move and 260 after an advert each prove a single charge or
 * payment. Time moves only when a test advances the shared clock, which is why it is reset before
 * every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../engine/Clock';
import { CellState, cellKey, type Level } from '../puzzle';
import { DogView } from '../ui/assets/DogView';
import {
  createHarness,
  findAll,
  pressContinue,
  pressNode,
  playing,
  started,
  tap,
  type Harness,
} from './testing/runtimeHarness';

beforeEach(() => clock.reset());

/**
 * Reads the current model at each call instead of holding one, so the helpers stay right after a
 * restart or a new `showLevel`; they need a level to be up.
 */
const level = (h: Harness): Level => h.runtime.levels.model!.level;
const bones = (h: Harness) => h.services.save.getBones();
const stats = (h: Harness) => h.runtime.levels.model!.getStats();

describe('hints', () => {
  it('costs 20 once per distinct hint; asked again it is free, and counted each time it shows', async () => {
    const h = await playing(3);
    h.runtime.tools.onHint();
    expect(bones(h)).toBe(180);
    expect(stats(h).hintCount).toBe(1);
    const root = h.runtime.stage.gameRoot!;
    const names = root.children.map((c) => c.name);
    // Child order is drawing order: directly before the board, the dim covers the HUD built
    // earlier while the board stays bright above it.
    expect(names.indexOf('HintDim')).toBe(names.indexOf('Board') - 1);
    expect(findAll(h.runtime.stage.overlay(), 'HintChrome')).toHaveLength(1);
    h.runtime.tools.onHint(); // a second hint while the card is open is refused
    expect(stats(h).hintCount).toBe(1);
    pressNode(h, findAll(h.runtime.stage.overlay(), 'Btn-Got it')[0]);
    expect(h.runtime.tools.hintOpen).toBe(false);
    expect(findAll(root, 'HintDim')).toHaveLength(0);
    // The board has not changed, so this is the same hint: the balance stays at 180 while the
    // count goes from 1 to 2.
    h.runtime.tools.onHint();
    expect(bones(h)).toBe(180);
    expect(stats(h).hintCount).toBe(2);
    // A touch on the board only closes the card.
    tap(h, { row: 0, column: 0 });
    expect(h.runtime.tools.hintOpen).toBe(false);
    expect(h.runtime.levels.model!.board.getCellState({ row: 0, column: 0 })).toBe(CellState.Empty);
    // After a restart the same first hint is still paid for.
    h.runtime.levels.onRestart();
    h.runtime.tools.onHint();
    expect(bones(h)).toBe(180);
  });

  it('with 19 bones a hint is refused: the toast, the shaken tool, no charge, not counted', async () => {
    const h = await playing(3);
    // One bone under the price of 20, the closest balance that must still be refused.
    h.services.save.debugSetBones(19);
    const toast = vi.spyOn(h.runtime.stage.hud!, 'showToast');
    const refuse = vi.spyOn(h.runtime.stage.hud!, 'refuseTool');
    h.runtime.tools.onHint();
    expect(toast.mock.calls[0]?.[0]).toBe('Not enough bones - need 20');
    expect(refuse).toHaveBeenCalledWith('hint');
    expect(h.sounds).toContain('whine');
    expect(bones(h)).toBe(19);
    expect(stats(h)).toMatchObject({ hintCount: 0, usedHints: false });
    expect(h.runtime.tools.hintOpen).toBe(false);
  });

  it('a complete board is offered nothing and charged nothing', async () => {
    const h = await playing(3);
    // Marks every solution square as a dog under its cell key, so the restored board is complete
    // without a move being played.
    const cells = Object.fromEntries(level(h).solution!.map((p) => [cellKey(p), CellState.Dog]));
    const complete = { cells, score: 600, mistakes: 0, hintCount: 0, lives: 3, earned: {} };
    h.runtime.levels.showLevel(level(h), { restoreState: complete });
    expect(h.runtime.levels.model!.isComplete()).toBe(true);
    h.runtime.tools.onHint();
    h.runtime.tools.onAnswer();
    expect(bones(h)).toBe(200);
    expect(stats(h).hintCount).toBe(0);
  });
});

describe('Next Move', () => {
  it('costs 40 and places a right dog, lifting a wrong one first', async () => {
    const h = await playing(3);
    const solution = level(h).solution!.map(cellKey);
    // The search also acts: `placeDog` runs only for squares outside the solution, and the first
    // one the model accepts stops it, leaving exactly one wrong dog on the board.
    const wrong = [...h.runtime.stage.board!.cells.keys()].find(
      (k) => !solution.includes(k) && h.runtime.levels.model!.placeDog(toCell(k)).ok,
    );
    expect(wrong).toBeDefined();
    // The spy sits on the prototype because the view of the new dog does not exist until the tool
    // places it.
    const mood = vi.spyOn(DogView.prototype, 'setMood');
    h.runtime.tools.onAnswer();
    expect(bones(h)).toBe(160);
    // A single dog left, and on a solution square, shows that the wrong one was lifted and not
    // just joined by a right one.
    const placed = h.runtime.levels.model!.board.placed.map(cellKey);
    expect(placed).toHaveLength(1);
    expect(solution).toContain(placed[0]);
    expect(h.sounds).toEqual(expect.arrayContaining(['dog_remove', 'dog_place']));
    expect(mood).toHaveBeenCalledWith('happy', 1, false); // the new dog greets, without the pop
    // The prototype is shared by every dog view, so a spy left here would carry over into later
    // tests.
    mood.mockRestore();
  });

  it('is shut on the first level until its tutorial has started, so it costs nothing there', async () => {
    const h = createHarness();
    h.services.save.setRulesSeen(true);
    await started(h);
    pressContinue(h);
    clock.advance(0.5); // the board is still coming in; the tutorial starts after it
    h.runtime.tools.onAnswer();
    h.runtime.tools.onHint();
    expect(bones(h)).toBe(200);
    expect(stats(h).hintCount).toBe(0);
    expect(h.runtime.tools.hintOpen).toBe(false);
    // Now 1.5 seconds in, the tutorial runs, so the refusals above fell in the wait before it.
    clock.advance(1);
    expect(h.runtime.levels.tutorialRunning).toBe(true);
  });

  it('with 39 bones is refused before the model is asked', async () => {
    const h = await playing(3);
    h.services.save.debugSetBones(39);
    const answer = vi.spyOn(h.runtime.levels.model!, 'answer');
    h.runtime.tools.onAnswer();
    expect(answer).not.toHaveBeenCalled();
    expect(bones(h)).toBe(39);
  });

  it('that completes the board ends the level at once', async () => {
    const h = await playing(2);
    // Places all dogs but the last of the solution, so the tool's one dog completes the board; the
    // end is checked without advancing the clock.
    for (const p of level(h).solution!.slice(0, -1)) tap(h, p, 'PLACE');
    h.runtime.tools.onAnswer();
    expect(h.runtime.play.hasEnded).toBe(true);
  });
});

describe('a board that cannot be finished', () => {
  // Each row pairs a tool with the model method it asks; `as const` keeps those names literal,
  // which `vi.spyOn` needs to accept them.
  it.each([
    ['the hint', 'peekDogHint', (h: Harness) => h.runtime.tools.onHint()],
    ['Next Move', 'answer', (h: Harness) => h.runtime.tools.onAnswer()],
  ] as const)('%s warns with the dead-end toast and charges nothing', async (_n, ask, use) => {
    const h = await playing(3);
    // Forcing the answer tests the tool's reaction without having to build a position that really
    // is a dead end.
    vi.spyOn(h.runtime.levels.model!, ask).mockReturnValue({ kind: 'DEAD_END' });
    const toast = vi.spyOn(h.runtime.stage.hud!, 'showToast');
    use(h);
    // Comparing the whole call list also proves that the toast came up only once.
    expect(toast.mock.calls).toEqual([[h.services.text.t('ui.deadEnd'), expect.anything(), 1.8]]);
    expect(h.sounds).toContain('whine');
    expect([bones(h), stats(h).hintCount, h.runtime.tools.hintOpen]).toEqual([200, 0, false]);
  });
});

describe('rewarded advert', () => {
  it.each([
    ['the reward before the close', 'reward'],
    ['the reward after the close', 'lateReward'],
  ] as const)('pays 60 bones once with %s, sound paused around it', async (_name, mode) => {
    const h = await playing(3, { adsMode: mode });
    expect(h.services.ads.isReady()).toBe(true);
    const roll = vi.spyOn(h.runtime.stage.hud!, 'rollBones');
    h.runtime.tools.onWatchAd();
    // Checked before the clock moves: the sound must pause in the same call that opens the advert.
    expect(h.interrupted).toEqual([true]);
    for (let t = 0; t < 3; t += 0.05) clock.advance(0.05);
    // Advancing the clock does not run promise callbacks; this lets waiting ones go before the
    // second stretch of time.
    await Promise.resolve();
    for (let t = 0; t < 2; t += 0.05) clock.advance(0.05);
    expect(h.interrupted).toEqual([true, false]);
    // 200 + 60; a reward paid both at its own event and at the close would give 320.
    expect(bones(h)).toBe(260);
    expect(roll).toHaveBeenLastCalledWith(260);
  });

  it('does nothing while no advert is ready', async () => {
    const h = await playing(3, { adsMode: 'loadFail' });
    h.runtime.tools.onWatchAd();
    expect(h.interrupted).toEqual([]);
    expect(bones(h)).toBe(200);
  });
});

/**
 * Turns a "row,column" key back into a position: "2,0" gives row 2, column 0, as numbers.
 */
function toCell(key: string) {
  const [row, column] = key.split(',').map(Number);
  return { row, column };
}
