/*
 * Drives whole levels through a harness and checks what the play loop does with each board input:
 * the state of the squares, score and hearts, the sounds in order, toasts, panels and rewards.
 * Input goes to the runtime as taps, and time moves only when a test advances the shared clock, so
 * delayed feedback is measured by stepping to just before and just after its moment. Sounds pile
 * up in one list on the harness, which tests empty after their setup so that only the step under
 * test is left in it. Correct moves are read from the level's own solution, and wrong ones are
 * derived from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../engine/Clock';
import { CellState, cellKey, type Level, type Position } from '../puzzle';
import { liveSpeechBubbles } from '../ui/play/LiveBubbles';
import { at, findAll, playing, pressNode, tap, type Harness } from './testing/runtimeHarness';

// The clock is a single object shared by all tests here, so each one has to start from a reset
// clock.
beforeEach(() => clock.reset());

/**
 * Reads the model afresh on each call, because loading a level replaces it.
 */
const level = (h: Harness): Level => h.runtime.levels.model!.level;
/**
 * A square that clashes with a dog on p by row. Two columns over keeps it off the diagonal
 * neighbours, and the modulo wraps it: with six columns, column 5 gives (5 + 2) % 6 = 1.
 */
const sameRow = (h: Harness, p: Position): Position => ({
  row: p.row,
  column: (p.column + 2) % level(h).size,
});
/** A hold on a square, then one frame, as a player's next move comes later. */
function place(h: Harness, p: Position): void {
  tap(h, p, 'PLACE');
  // The cheer of a placement is queued with a delay of 0, so it needs this frame to run before the
  // next move.
  clock.advance(1 / 60);
}

const overlayHas = (h: Harness, name: string) => findAll(h.runtime.stage.overlay(), name).length;

/** Sounds asked for between two moments of the clock. */
function soundsOver(h: Harness, seconds: number): string[] {
  // Emptied in place, so the result is handed back as a copy that the next call cannot clear.
  // Consecutive calls cover adjoining stretches of time.
  h.sounds.length = 0;
  clock.advance(seconds);
  return [...h.sounds];
}

describe('board input', () => {
  it('a double tap on an empty square places a dog and leaves no trace of the ✕', async () => {
    const h = await playing(3);
    const p = level(h).solution![0];
    tap(h, p, 'MARK');
    expect(h.sounds).toEqual(['mark_x']);
    tap(h, p, 'PLACE');
    expect(h.runtime.levels.model!.board.getCellState(p)).toBe(CellState.Dog);
    expect(h.runtime.levels.model!.getStats()).toMatchObject({ score: 100, combo: 1 });
    // A single undo empties the board: onPlace reverts the mark of the first tap before it places
    // the dog, so the ✕ is no step of its own in the history.
    h.runtime.levels.model!.undo();
    expect(h.runtime.levels.model!.serialize().cells).toEqual({});
  });

  it.each([
    ['a tap on a ✕ takes it away', 'MARK', CellState.ManualX, 'unmark', CellState.Empty],
    ['a tap on a dog picks it up', 'MARK', CellState.Dog, 'dog_remove', CellState.Empty],
    ['a hold on a dog picks it up', 'PLACE', CellState.Dog, 'dog_remove', CellState.Empty],
  ] as const)('%s, with its sound', async (_name, intent, before, cue, after) => {
    const h = await playing(3);
    const p = level(h).solution![0];
    // Brings the square into the state the row starts from; the sounds of this setup are then
    // dropped.
    tap(h, p, before === CellState.Dog ? 'PLACE' : 'MARK');
    h.sounds.length = 0;
    tap(h, p, intent);
    expect(h.sounds).toEqual([cue]);
    expect(h.runtime.levels.model!.board.getCellState(p)).toBe(after);
  });

  it('a ✕, two refusals elsewhere, then a hold on the ✕: the hearts stay lost', async () => {
    const h = await playing(3);
    const [first, second] = level(h).solution!;
    tap(h, first, 'PLACE');
    tap(h, second, 'MARK');
    // A refused dog is not put down, so the same square can be refused twice: 3 hearts - 2 = 1.
    // The hold on the ✕ that follows reverts that older mark, which must not bring back the state
    // from before the refusals.
    tap(h, sameRow(h, first), 'PLACE');
    tap(h, sameRow(h, first), 'PLACE');
    expect(h.runtime.levels.model!.getStats().lives).toBe(1);
    tap(h, second, 'PLACE');
    expect(h.runtime.levels.model!.getStats()).toMatchObject({ lives: 1, mistakes: 2 });
    expect(h.runtime.levels.model!.board.getCellState(second)).toBe(CellState.Dog);
  });

  it('a refused dog: sound, haptic, rule flash, speech bubble with the kind of clash, a heart less', async () => {
    const h = await playing(3);
    const first = level(h).solution![0];
    tap(h, first, 'PLACE');
    h.sounds.length = 0;
    const flash = vi.spyOn(h.runtime.stage.hud!, 'flashRule');
    // Steps towards the top left, or away from an edge the dog stands on, so the square is on the
    // board: a dog at row 0, column 3 gives row 1, column 2.
    const diagonal = {
      row: first.row + (first.row > 0 ? -1 : 1),
      column: first.column + (first.column > 0 ? -1 : 1),
    };
    tap(h, diagonal, 'PLACE');
    expect(h.sounds).toEqual(['conflict', 'bark_angry']);
    expect(h.haptics).toEqual(['conflict']);
    expect(flash).toHaveBeenCalledWith('diagonal');
    expect(liveSpeechBubbles()).toHaveLength(1);
    expect(h.runtime.levels.model!.getStats().lives).toBe(2);
  });

  it('combo toasts: none below two, "Sharp!" at four; the cheer comes on the next frame', async () => {
    const h = await playing(4);
    const toast = vi.spyOn(h.runtime.stage.hud!, 'showToast');
    const dogs = level(h).solution!;
    tap(h, dogs[0], 'PLACE');
    expect(toast).not.toHaveBeenCalled();
    // The dogs at indexes 1 to 3 bring the combo to 2, 3 and 4, one toast each. A frame after each
    // lets its cheer sound before the list is emptied.
    for (const p of dogs.slice(1, 4)) place(h, p);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['Nice!', 'Great!', 'Sharp!']);
    h.sounds.length = 0;
    tap(h, dogs[4], 'PLACE');
    expect(h.sounds).toEqual(['dog_place']);
    expect(soundsOver(h, 0.01)).toEqual(['correct']);
  });

  it('the other dogs turn happy one after another, 0.07 s apart', async () => {
    const h = await playing(4);
    const dogs = level(h).solution!;
    tap(h, dogs[0], 'PLACE');
    tap(h, dogs[1], 'PLACE');
    const first = h.runtime.stage.board!.dogAt(dogs[0])!;
    const mood = vi.spyOn(first, 'setMood');
    // The length comes from 1 + 0.2 * (3 - 2) = 1.2. The cheer for combo 2 is still queued from
    // the tap before and runs in the same frame, so the check below asks for one matching call,
    // not for the only call.
    tap(h, dogs[2], 'PLACE'); // combo 3: cheers for 1.2 s
    clock.advance(0.01);
    expect(mood).not.toHaveBeenCalled();
    clock.advance(0.07);
    expect(mood).toHaveBeenCalledWith('happy', 1.2, true);
  });

  it('an accepted dog that leaves no square open warns that the layout cannot be finished', async () => {
    const h = await playing(3);
    const model = h.runtime.levels.model!;
    // Here `last` is the second dog of the solution, the last one this test places, not the final
    // dog of the level.
    const [first, last] = level(h).solution!;
    tap(h, first, 'PLACE');
    const size = level(h).size;
    for (let row = 0; row < size; row++) {
      for (let column = 0; column < size; column++) {
        const p = at(row, column);
        const open =
          model.board.getCellState(p) === CellState.Empty && !model.board.isAutoBlocked(p);
        // Puts a ✕ on every square still open except the one kept for `last`, so that accepting
        // that dog uses up the final open square.
        if (open && (row !== last.row || column !== last.column)) tap(h, p);
      }
    }
    const toast = vi.spyOn(h.runtime.stage.hud!, 'showToast');
    tap(h, last, 'PLACE');
    expect(model.isStuck()).toBe(true);
    // Checked as the last call because a combo toast can come earlier in the same move; the dead
    // end is tested after the placement's feedback.
    expect(toast).toHaveBeenLastCalledWith(h.services.text.t('ui.deadEnd'), expect.anything(), 1.6);
  });

  it('touches after the level has ended change nothing', async () => {
    const h = await playing(3);
    const first = level(h).solution![0];
    tap(h, first, 'PLACE');
    // The third refusal takes the last heart and marks the level as ended at once, so the next tap
    // is turned away without any time passing.
    for (let i = 0; i < 3; i++) tap(h, sameRow(h, first), 'PLACE');
    tap(h, at(5, 5));
    expect(h.runtime.levels.model!.board.getCellState(at(5, 5))).toBe(CellState.Empty);
  });
});

describe('end of a level', () => {
  it('out of hearts: the failure panel 0.55 s later, the whine at 1.0 s; "try again" empties the board', async () => {
    const h = await playing(3, { random: () => 0.5 });
    const first = level(h).solution![0];
    tap(h, first, 'PLACE');
    for (let i = 0; i < 3; i++) tap(h, sameRow(h, first), 'PLACE');
    expect(soundsOver(h, 0.54)).toEqual([]);
    expect(overlayHas(h, 'FailurePanel')).toBe(0);
    expect(soundsOver(h, 0.02)).toEqual(['result_fail']);
    expect(h.haptics).toContain('failure');
    expect(overlayHas(h, 'FailurePanel')).toBe(1);
    // The whine is scheduled by the step that opens the panel, so its delay adds up: 0.55 + 0.45 =
    // 1.0 s, and the clock now stands at 1.01 s.
    expect(soundsOver(h, 0.45)).toEqual(['dog_fail_whine']);
    h.runtime.levels.onRestart();
    expect(h.runtime.play.hasEnded).toBe(false);
    expect(h.runtime.levels.model!.getStats().lives).toBe(3);
    expect(h.runtime.levels.model!.serialize().cells).toEqual({});
  });

  it('completion: sounds at 0.3, 0.55, 0.95 and 1.25 s, the panel at 0.95 s, rewards once', async () => {
    // The victory voice is scheduled only when the draw is below 0.8, so a fixed 0.5 makes it
    // certain.
    const h = await playing(3, { random: () => 0.5 });
    const bones = h.services.save.getBones();
    const dogs = level(h).solution!;
    for (const p of dogs.slice(0, -1)) place(h, p);
    // Lets the cheers of the earlier dogs finish sounding, so that the list below holds the last
    // dog alone.
    clock.advance(0.1);
    h.sounds.length = 0;
    tap(h, dogs[dogs.length - 1], 'PLACE');
    // This 'correct' comes from the completion itself. Rewards are paid in the same call, so
    // bones, unlock and stars can be checked before any panel.
    expect(h.sounds).toEqual(['dog_place', 'correct']);
    expect(h.services.save.getBones()).toBe(bones + 10);
    expect(h.services.save.get().highestUnlockedLevel).toBe(4);
    expect(h.services.save.getBestStars(3)).toBe(3);
    expect(soundsOver(h, 0.01)).toEqual(['correct']); // the cheer of the last dog's combo
    expect(soundsOver(h, 0.3)).toEqual(['voice:corgi']);
    expect(soundsOver(h, 0.25)).toEqual(['result_perfect']);
    // The windows add up to 0.94 s here, just short of the panel at 0.95 s; the next one ends at
    // 0.96 s. The landing follows 0.3 s after the panel.
    expect(soundsOver(h, 0.38)).toEqual([]);
    expect(overlayHas(h, 'CompletionPanel')).toBe(0);
    expect(soundsOver(h, 0.02)).toEqual(['dog_jump']);
    expect(overlayHas(h, 'CompletionPanel')).toBe(1);
    expect(soundsOver(h, 0.31)).toEqual(['dog_land']);
  });

  it.each([
    ['level 3 leads on to level 4', 3, 'Btn-Level 4', 3, false],
    [
      'the last catalogue level (12) reads "Back Home" and leads home',
      12,
      'Btn-Back Home',
      11,
      true,
    ],
  ])('the completion button: %s', async (_name, n, button, index, home) => {
    // The expected index is 0-based: after level 3 it is 3, which is level 4, while after level 12
    // it stays at 11 because the same level is loaded again behind the home screen.
    const h = await playing(n);
    for (const p of level(h).solution!) tap(h, p, 'PLACE');
    clock.advance(1.5);
    pressNode(h, findAll(h.runtime.stage.overlay(), button)[0]);
    expect([h.runtime.levels.index, h.runtime.homeShown, h.runtime.play.hasEnded]).toEqual([
      index,
      home,
      false,
    ]);
  });

  it('a replay of a cleared level pays no bones', async () => {
    const h = await playing(3);
    const clear = () => {
      for (const p of level(h).solution!) tap(h, p, 'PLACE');
    };
    clear();
    const after = h.services.save.getBones();
    // Index 2 is level 3 again. No clock step is needed, since payment happens with the last dog
    // and loading drops the pending panel.
    h.runtime.levels.loadLevelAt(2);
    clear();
    expect(h.services.save.getBones()).toBe(after);
    expect(h.runtime.play.ended).toMatchObject({ data: { bones: { base: 0, bonus: 0 } } });
  });

  it('clearing level 5 unlocks the shiba: "unlock" sounds at 2.15 s', async () => {
    const h = await playing(5);
    for (const p of level(h).solution!) tap(h, p, 'PLACE');
    expect(h.services.save.getUnlockedDogs()).toContain('shiba');
    // The unlock sound is timed from the panel: 0.95 + 1.2 = 2.15 s, so the two windows end at
    // 2.14 s and 2.16 s.
    expect(soundsOver(h, 2.14)).not.toContain('unlock');
    expect(soundsOver(h, 0.02)).toEqual(['unlock']);
  });

  it('while the end is pending, the back and settings buttons do nothing and no later panel skips a level', async () => {
    const h = await playing(3);
    for (const p of level(h).solution!) tap(h, p, 'PLACE');
    clock.advance(0.5);
    const callbacks = h.runtime.hudCallbacks();
    callbacks.onBack();
    callbacks.onSettings();
    expect(overlayHas(h, 'LevelSelect') + overlayHas(h, 'Modal')).toBe(0);
    // Another level built before the panel came (a level chosen elsewhere) drops the pending end.
    h.runtime.levels.loadLevelAt(5);
    // Reaches 1.5 s after the last dog, well past the 0.95 s at which a surviving timer would have
    // opened the panel.
    clock.advance(1);
    expect(overlayHas(h, 'CompletionPanel')).toBe(0);
    expect(h.runtime.levels.index).toBe(5);
    expect(h.runtime.play.hasEnded).toBe(false);
  });
});

describe('the marking conveniences', () => {
  const cells = (h: Harness) => h.runtime.levels.model!.serialize().cells;

  it('Auto ✕ marks what a placed dog rules out and takes back only its own marks when it goes', async () => {
    const h = await playing(3);
    h.services.save.setAutoMarks(true);
    const dog = level(h).solution![0];
    const own = sameRow(h, dog);
    tap(h, own); // the player's own ✕, which the dog would rule out too
    place(h, dog);
    const marks = Object.values(cells(h)).filter((state) => state === Number(CellState.ManualX));
    // The row and column alone give 2 * (size - 1) squares, 10 on a board of six, the player's own
    // ✕ among them. More than that shows that other rules are marked too.
    expect(marks.length).toBeGreaterThan(2 * (level(h).size - 1));
    expect(h.runtime.levels.model!.getStats()).toMatchObject({ score: 100, lives: 3 });
    tap(h, dog); // lifted
    expect(cells(h)).toEqual({ [`${own.row},${own.column}`]: CellState.ManualX });
  });

  it('Auto ✕ marks what a Next Move dog rules out, and takes back the marks of a wrong dog it lifts', async () => {
    const h = await playing(3);
    h.services.save.setAutoMarks(true);
    const model = h.runtime.levels.model!;
    // Positions are objects, so they are turned into keys to be compared by value.
    const solution = level(h).solution!.map(cellKey);
    const n = level(h).size;
    const squares = Array.from({ length: n * n }, (_, i) => ({
      row: Math.floor(i / n),
      column: i % n,
    }));
    // Alone on the board this dog breaks no rule, so it is accepted although the solution has none
    // there.
    const wrong = squares.find((p) => !solution.includes(cellKey(p)))!;
    place(h, wrong);
    expect(model.board.placed).toEqual([wrong]);
    h.runtime.tools.onAnswer();
    const [dog] = model.board.placed;
    expect(solution).toContain(cellKey(dog));
    // Exactly the squares the new dog rules out carry a ✕: the wrong dog's other marks are gone.
    const open = squares.filter((p) => model.board.getCellState(p) !== CellState.Dog);
    const marked = open.filter((p) => model.board.getCellState(p) === CellState.ManualX);
    expect(marked.length).toBeGreaterThan(0);
    // Both lists are filtered from the same scan, so their order agrees; the check above keeps two
    // empty lists from passing.
    expect(marked).toEqual(open.filter((p) => model.board.isAutoBlocked(p)));
  });

  it('a drag marks the empty squares it passes and leaves a ✕ and a dog as they are', async () => {
    const h = await playing(3);
    const [dog, second] = level(h).solution!;
    const marked = sameRow(h, second);
    place(h, dog);
    tap(h, marked);
    const before = h.runtime.levels.model!.getStats();
    const empty = sameRow(h, dog);
    // Passed straight to onCell to set the drag flag. Without its guard for squares that are not
    // empty, the same MARK would lift the dog and clear the ✕.
    for (const cell of [dog, marked, empty])
      h.runtime.play.onCell({ cell, intent: 'MARK', drag: true });
    expect(cells(h)).toEqual({
      [`${dog.row},${dog.column}`]: CellState.Dog,
      [`${marked.row},${marked.column}`]: CellState.ManualX,
      [`${empty.row},${empty.column}`]: CellState.ManualX,
    });
    expect(h.runtime.levels.model!.getStats()).toEqual(before);
  });

  it('a completion carries the text to share: the level, the hearts, no hints', async () => {
    const h = await playing(3);
    for (const p of level(h).solution!) place(h, p);
    const ended = h.runtime.play.ended;
    // The kind test narrows the type and yields false for a failed level, which cannot match. The
    // anchors hold the text to exactly these three lines.
    expect(ended?.kind === 'complete' && ended.data.share).toMatch(
      /^Barkholm · Level 3\n❤️❤️❤️\n💡 No hints$/,
    );
  });
});
