/*
 * Plays levels through the runtime and checks what is saved of a level in progress, when that
 * record is dropped, and how the tutorial starts, steps and ends. Moves go in as taps on squares
 * and reach the model and the save through the game's own handlers, so the tests read the result
 * from either side. The save holds a single record in progress for the whole catalogue, which is
 * why several tests move between levels. A restart of the game is played by building a second
 * harness on the first one's store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../engine/Clock';
import { MemoryStore } from '../engine/KeyValueStore';
import { SAVE_KEY, SaveManager } from '../data/SaveManager';
import { FALLBACK_LEVELS } from '../game/LevelCatalog';
import { TUTORIAL_STEPS } from '../game/Tutorial';
import { CellState } from '../puzzle';
import {
  SHIPPED_LEVELS,
  at,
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
 * Read from the save manager on each call, since a move may replace the record or drop it.
 */
const saved = (h: Harness) => h.services.save.get().inProgress;
const solution = (h: Harness) => h.runtime.levels.model!.level.solution!;

describe('save points', () => {
  // Each row: what the player does on level 3 after one ✕ at (0,0), and what the save then holds.
  const rows: [string, (h: Harness) => void, (h: Harness) => void][] = [
    ['a ✕ placed', () => undefined, (h) => expect(saved(h)?.cells).toEqual({ '0,0': 2 })],
    [
      'a right dog',
      (h) => tap(h, solution(h)[0], 'PLACE'),
      (h) => expect(Object.values(saved(h)!.cells)).toContain(CellState.Dog),
    ],
    [
      'a wrong dog (the mistake is saved)',
      (h) => {
        // The right dog goes down first, so a second one in the same row is surely wrong. The
        // remainder keeps the column on the board: column 5 plus 2 gives 1. One mistake leaves 2
        // of 3 hearts.
        tap(h, solution(h)[0], 'PLACE');
        const s = solution(h)[0];
        tap(h, { row: s.row, column: (s.column + 2) % 6 }, 'PLACE');
      },
      (h) => expect(saved(h)).toMatchObject({ mistakes: 1, lives: 2 }),
    ],
    [
      'Next Move',
      (h) => h.runtime.tools.onAnswer(),
      (h) => expect(saved(h)).toMatchObject({ hintCount: 1 }),
    ],
    [
      'a hint opened',
      (h) => h.runtime.tools.onHint(),
      (h) => expect(saved(h)).toMatchObject({ hintCount: 1 }),
    ],
    [
      'the ✕ taken away again: an empty board drops the record',
      (h) => tap(h, at(0, 0)),
      (h) => expect(saved(h)).toBeUndefined(),
    ],
    [
      'the level restarted',
      (h) => h.runtime.levels.onRestart(),
      (h) => expect(saved(h)).toBeUndefined(),
    ],
    [
      'the level completed',
      (h) => {
        // A second tap takes the ✕ away again, so that no mark stands on a square that may need a
        // dog.
        tap(h, at(0, 0));
        for (const p of solution(h)) tap(h, p, 'PLACE');
      },
      (h) => expect(saved(h)).toBeUndefined(),
    ],
    [
      'the hearts run out',
      (h) => {
        const s = solution(h)[0];
        tap(h, s, 'PLACE');
        // Three wrong dogs take the three hearts, and a lost level leaves nothing to resume.
        for (let i = 0; i < 3; i++) tap(h, { row: s.row, column: (s.column + 2) % 6 }, 'PLACE');
      },
      (h) => expect(saved(h)).toBeUndefined(),
    ],
  ];

  it.each(rows)('%s', async (_name, act, check) => {
    const h = await playing(3);
    // The ✕ gives every row a record to begin with, so the rows that expect none show that it was
    // dropped and not just never written.
    tap(h, at(0, 0));
    act(h);
    check(h);
  });

  it('a ✕ left on the board comes back after a restart of the game; after a reset nothing is written back', async () => {
    const h = await playing(3);
    tap(h, at(0, 0));
    // The first game is never closed, so what the second one finds was written by the tap itself.
    const again = await started(createHarness({ store: h.store }));
    expect(again.runtime.levels.model!.board.getCellState(at(0, 0))).toBe(CellState.ManualX);
    again.runtime.onDestroy();
    expect(saved(again)?.cells).toEqual({ '0,0': 2 });
    // From here on the game still runs its usual save points, and the store has to stay empty
    // through the tap, the home screen and the closing.
    again.runtime.resetToFreshInstall();
    tap(again, at(0, 1)); // a save point while the page is still going away
    again.runtime.showHome();
    again.runtime.onDestroy();
    expect(h.store.get(SAVE_KEY)).toBeNull();
  });

  it('a hint paid on an empty board survives a restart of the game: counted, and free when asked again', async () => {
    const h = await playing(3);
    h.runtime.tools.onHint();
    h.runtime.tools.dismissHint();
    // The hint costs 20 of the 200 bones a new player has.
    expect(h.services.save.getBones()).toBe(180);
    // An empty board normally drops the record, but a paid hint keeps it; otherwise the player
    // would pay a second time after a restart.
    const again = await playing(3, { store: h.store });
    expect(again.runtime.levels.model!.getStats()).toMatchObject({ hintCount: 1, usedHints: true });
    again.runtime.tools.onHint();
    expect(again.services.save.getBones()).toBe(180);
    again.runtime.tools.dismissHint();
    // Solved without a mistake, the level still ends with two stars, as the hint taken before the
    // restart counts.
    for (const p of solution(again)) tap(again, p, 'PLACE');
    clock.advance(2);
    expect(again.runtime.play.ended).toMatchObject({
      data: { stars: 2, stats: { usedHints: true } },
    });
  });

  it('a saved record the level refuses (no heart left) is dropped: the level starts fresh', async () => {
    const h = await playing(7);
    const { save } = h.services;
    // Three mistakes use up all three hearts, so the level cannot be resumed from this record. It
    // is written straight to the save while level 7 is open, so that loading level 3 has to read
    // it.
    save.saveInProgress({ levelId: 3, cells: { '0,0': 2 }, score: 0, mistakes: 3, hintCount: 0 });
    h.runtime.levels.loadLevelAt(2, { resume: true }); // level 3, as the level select picks it
    expect(h.runtime.levels.model!.board.manualMarks).toEqual([]);
    expect(saved(h)).toBeUndefined();
  });

  it('a save from the previous catalogue keeps its stars, and its level in progress on a board since changed is dropped', async () => {
    // Written by the release before the expert tier: level 150 reached, stars on the levels
    // cleared, level 150 in progress with three dogs of that release's layout and no layout hash.
    const store = new MemoryStore();
    // A separate save manager fills the store before the game exists, so the game meets the data
    // as it would at a real start.
    const before = new SaveManager(store);
    before.load();
    before.setHighestUnlocked(150);
    before.setCurrentLevel(150);
    for (const id of [1, 60, 119]) before.setBestScore(id, 2400 + id, 3);
    // These dogs fit a layout that level 150 no longer has. Put back on the present board they
    // could stand on wrong squares, so the whole record goes, the ✕ included.
    before.saveInProgress({
      levelId: 150,
      cells: { '0,6': CellState.Dog, '1,1': CellState.Dog, '2,5': CellState.Dog, '0,0': 2 },
      score: 330,
      mistakes: 0,
      hintCount: 0,
    });
    const h = await started(createHarness({ store, levels: SHIPPED_LEVELS }));
    h.runtime.levels.loadLevelAt(149, { resume: true });
    const model = h.runtime.levels.model!;
    expect(model.level.id).toBe(150);
    expect([model.board.placed, model.board.manualMarks]).toEqual([[], []]);
    expect(saved(h)).toBeUndefined();
    // Only the level in progress depends on the layout; stars and unlocked levels go by the
    // level's number and stay.
    expect([1, 60, 119].map((id) => h.services.save.getBestStars(id))).toEqual([3, 3, 3]);
    expect(h.services.save.isUnlocked(150)).toBe(true);
  });

  it('leaving another level empty keeps the saved progress of level 7 (picked from the level select)', async () => {
    const h = await playing(7);
    tap(h, at(1, 1));
    h.runtime.levels.persistProgress();
    h.runtime.levels.loadLevelAt(2, { resume: true }); // level 3, as the level select picks it
    expect(h.runtime.levels.model!.board.placed).toHaveLength(0);
    // An empty board may drop only its own level's record. Here the record belongs to level 7, so
    // showing home from level 3 must leave it alone.
    h.runtime.showHome(); // a save point on an empty board
    expect(saved(h)).toMatchObject({ levelId: 7, cells: { '1,1': 2 } });
    tap(h, at(0, 0)); // level 3's first save point replaces it
    expect(saved(h)).toMatchObject({ levelId: 3 });
  });
});

describe('tutorial', () => {
  // The position in the steps, counted from 0.
  const flowIndex = (h: Harness) => h.runtime.levels.tutorialIndex;

  it('starts after the rules card is closed and the board has come in, then steps with each move', async () => {
    const h = await started(createHarness());
    // Time alone does not start the tutorial: the rules card is still open, and home lies over the
    // board.
    clock.advance(2);
    expect(h.runtime.levels.tutorialRunning).toBe(false);
    pressNode(h, findAll(h.runtime.stage.overlay(), "Btn-Let's play")[0]);
    expect(h.runtime.levels.tutorialRunning).toBe(false); // still on the home screen
    pressContinue(h);
    // Gives the board time to come in, after which the first step is shown.
    clock.advance(1);
    expect(flowIndex(h)).toBe(0);
    expect(findAll(h.runtime.stage.overlay(), 'Tutorial')).toHaveLength(1);
    const [first, second] = TUTORIAL_STEPS;
    const shake = vi.spyOn(h.runtime.stage.board!, 'shakeCell');
    tap(h, first.cell); // a tap where a hold is wanted: refused, the square shakes
    expect(shake).toHaveBeenCalledWith(first.cell);
    expect(h.runtime.levels.model!.board.getCellState(first.cell)).toBe(CellState.Empty);
    // The right gesture on the wrong square is refused as well, and costs no heart: no dog goes
    // down and the three lives stay.
    tap(h, at(0, 0), 'PLACE'); // another square
    expect(h.runtime.levels.model!.board.placed).toHaveLength(0);
    expect(h.runtime.levels.model!.getStats().lives).toBe(3);
    tap(h, first.cell, 'PLACE');
    expect(flowIndex(h)).toBe(1);
    h.runtime.tools.onHint(); // tools wait while steps remain
    h.runtime.tools.onAnswer();
    expect(h.runtime.tools.hintOpen).toBe(false);
    // A hint would have taken 20 bones, so the full 200 shows that nothing was bought.
    expect(h.services.save.getBones()).toBe(200);
    tap(h, second.cell);
    expect(flowIndex(h)).toBe(2);
    // Each step replaces the one before it on the overlay instead of piling up.
    expect(findAll(h.runtime.stage.overlay(), 'Tutorial')).toHaveLength(1);
  });

  it('a restart in the middle starts it again from its first step on an empty board', async () => {
    const h = await playing(1);
    // Three steps played leave the index at 3, the fourth step, with their marks and dogs on the
    // board.
    for (const step of TUTORIAL_STEPS.slice(0, 3)) tap(h, step.cell, step.intent);
    expect(flowIndex(h)).toBe(3);
    h.runtime.levels.onRestart();
    expect(flowIndex(h)).toBe(0);
    expect(h.runtime.levels.model!.serialize().cells).toEqual({});
    expect(findAll(h.runtime.stage.overlay(), 'Tutorial')).toHaveLength(1);
  });

  it('a level built again from a saved state keeps its place in the tutorial; another level ends it', async () => {
    const h = await playing(1);
    for (const step of TUTORIAL_STEPS.slice(0, 3)) tap(h, step.cell, step.intent);
    const model = h.runtime.levels.model!;
    const state = model.serialize();
    // The saved state is what tells the same level being built again from a fresh start. Without
    // it, as in the second call below, even the same level ends the tutorial.
    h.runtime.levels.showLevel(model.level, { restoreState: state });
    expect(flowIndex(h)).toBe(3);
    expect(h.runtime.levels.model!.serialize()).toEqual(state);
    h.runtime.levels.showLevel(model.level);
    expect(h.runtime.levels.tutorialRunning).toBe(false);
  });

  it('played to the end, completes level 1, ends and is marked done', async () => {
    const h = await playing(1);
    // The steps alone solve level 1, so the last of them both completes the level and ends the
    // tutorial.
    for (const step of TUTORIAL_STEPS) tap(h, step.cell, step.intent);
    expect(h.runtime.levels.model!.isComplete()).toBe(true);
    expect(h.runtime.levels.tutorialRunning).toBe(false);
    expect(h.services.save.isTutorialDone()).toBe(true);
    expect(findAll(h.runtime.stage.overlay(), 'Tutorial')).toHaveLength(0);
  });

  it('a resumed level 1 with dogs on it is cleared when the tutorial starts', async () => {
    const first = await playing(1);
    // Ended by hand so that the next two moves are free; while steps remain, moves they do not ask
    // for are refused.
    first.runtime.levels.endTutorial();
    tap(first, at(0, 0));
    tap(first, at(2, 3), 'PLACE');
    const again = await playing(1, { store: first.store });
    expect(flowIndex(again)).toBe(0);
    // The steps count on an empty board, so the ✕ and the dog that were saved are removed, and the
    // record goes with them.
    expect(again.runtime.levels.model!.serialize().cells).toEqual({});
    expect(saved(again)).toBeUndefined();
  });

  it.each([
    ['for a player who has reached level 2', SHIPPED_LEVELS, true],
    ['on the built-in level that stands in for a missing levels file', FALLBACK_LEVELS, false],
  ])('does not run %s', async (_name, levels, reached) => {
    const h = createHarness({ levels });
    // With the rules already seen, the rules card cannot be what holds the tutorial back.
    h.services.save.setRulesSeen(true);
    // Only the first row raises the progress. In the second the player is new, so it is the
    // built-in level itself that keeps the tutorial away.
    if (reached) h.services.save.setHighestUnlocked(2);
    await started(h);
    clock.advance(2);
    expect(h.runtime.levels.model!.level.id).toBe(1);
    expect(h.runtime.levels.tutorialRunning).toBe(false);
    // The tutorial would refuse a dog on this square, so its being placed shows that play is free.
    tap(h, at(0, 0), 'PLACE');
    expect(h.runtime.levels.model!.board.placed).toHaveLength(1);
  });
});
