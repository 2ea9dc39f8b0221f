/*
 * Runs the whole runtime over a harness of services: presses and board taps go in, and node names,
 * sounds, the save and the model are read back. Two kinds of time are at work: timers and tweens
 * move when a test advances the game clock, while code and pictures arrive through promises, which
 * are awaited or polled with `vi.waitFor`. A second harness given the first one's store stands for
 * the next run of the game on the same device. Clock and screen are shared by the tests, so the
 * hooks put them back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../engine/Clock';
import { screenFacts, setScreen } from '../engine/Screen';
import type { Level } from '../puzzle';
import { LevelCatalog } from '../game/LevelCatalog';
import { Node } from '../engine/Node';
import { installFakeDogArt } from '../ui/testing/fakeDogArt';
import { LazyChunk } from './LazyChunk';
import { PuzzleRuntime } from './PuzzleRuntime';
import { loadAllChunks, runtimeChunks } from './RuntimeChunks';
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
// Some tests end with the screen still turned; the next one must not lay out for their size.
afterEach(() => setScreen(screenFacts(750, 1334)));

/** The squares of a level's solution, and a square that clashes with the first of them. */
function solutionOf(level: Level) {
  const solution = level.solution!;
  const first = solution[0];
  // Two columns on in the same row, wrapped at the edge: with size 5 and the first dog in column
  // 4, (4 + 2) % 5 gives column 1.
  const clash = { row: first.row, column: (first.column + 2) % level.size };
  return { solution, clash };
}

/** The harness's levels file answers only when the returned function is called. */
function holdLevels(h: Harness): (levels: readonly Level[]) => void {
  let release: (levels: readonly Level[]) => void = () => undefined;
  const loading = new Promise<readonly Level[]>((resolve) => (release = resolve));
  // `start` reads the catalog from this services object when it is called, so the swap has to come
  // before it.
  Object.assign(h.services, {
    catalog: new LevelCatalog(
      () => loading,
      () => undefined,
    ),
  });
  return (levels) => release(levels);
}

describe('start-up', () => {
  it('shows nothing while the levels load, then home, then the play screen under it', async () => {
    const h = createHarness();
    const release = holdLevels(h);
    const start = h.runtime.start();
    // `start` runs as far as its wait for the catalog before it returns, so the root is there
    // already, still without children.
    const root = h.runtime.stage.gameRoot!;
    expect(root.children).toEqual([]);
    release(SHIPPED_LEVELS.slice(0, 3));
    await start;
    const layers = () => root.children.map((c) => c.name);
    const cards = () => findAll(h.runtime.stage.overlay(), 'Modal').length;
    // A new player's first screen: home with the how-to-play card, no level built yet.
    expect([layers(), h.runtime.levels.model, cards()]).toEqual([
      ['Home', 'Overlay'],
      undefined,
      1,
    ]);
    await h.runtime.loadPlay();
    // Level 1 built under the home screen, which stays on top with the card.
    expect([layers(), h.runtime.levels.model?.level.id, cards()]).toEqual([
      ['HUD', 'Board', 'Home', 'Overlay'],
      1,
      1,
    ]);
    // Under home the board is left at opacity 0; `enterGame` shows the game layer and plays the
    // entrance.
    expect(h.runtime.stage.board!.node.opacity).toBe(0);
  });

  it('a tap on Continue before the play code is in leads into play once it is, once for two taps', async () => {
    let arrive = (): void => undefined;
    // The import begins only after `arrive`, so the play code stays out for as long as the test
    // needs.
    const held = new Promise<void>((go) => (arrive = go)).then(() => import('./PlayChunk'));
    const h = createHarness({ chunks: { ...runtimeChunks(), play: new LazyChunk(() => held) } });
    h.services.save.setRulesSeen(true);
    await h.runtime.start();
    pressContinue(h);
    // The first press sets `panelWaiting` until the play screen is built, and `openWhenLoaded`
    // drops the second, so one click is heard in the end.
    pressContinue(h);
    expect([h.runtime.homeShown, h.sounds]).toEqual([true, []]);
    arrive();
    await vi.waitFor(() => expect(h.runtime.homeShown).toBe(false));
    expect([h.sounds, h.runtime.levels.model?.level.id]).toEqual([['ui_click'], 1]);
  });

  it('builds play under home a task at a time, home on top after each; a tap meanwhile finishes it at once', async () => {
    const h = createHarness();
    h.services.save.setRulesSeen(true);
    await h.runtime.start();
    // With the code in beforehand, the waits below are spent on the steps of the build and not on
    // a fetch.
    await loadAllChunks(h.runtime.chunks);
    const layers = () => h.runtime.stage.root().children.map((c) => c.name);
    const nextTask = () => new Promise((go) => setTimeout(go, 0));
    // Not awaited: the test looks at the layers between the two steps of the build.
    void h.runtime.loadPlay();
    await nextTask(); // queued before the build's first step
    await nextTask();
    // The views are in, home still over them; the level comes in a later task.
    expect([layers(), h.runtime.levels.model]).toEqual([
      ['HUD', 'Board', 'Home', 'Overlay'],
      undefined,
    ]);
    // This comes between the two steps: `whenPlay` calls `hurryPlay`, which runs the step still
    // left, the level's, without waiting for its task.
    pressContinue(h);
    pressContinue(h);
    // Within the tap's own task: no further task is waited for.
    await Promise.resolve().then().then().then();
    expect([h.runtime.homeShown, h.sounds, h.runtime.levels.model?.level.id]).toEqual([
      false,
      ['ui_click'],
      1,
    ]);
  });

  it('a rebuild before the play screen is in builds home again, and play then comes under it', async () => {
    const h = createHarness();
    h.services.save.setRulesSeen(true);
    await h.runtime.start();
    const first = h.runtime.home.screen;
    // With no model but home on screen, `rebuildUi` skips the play views and the level and only
    // shows home again.
    h.runtime.rebuildUi(); // a turn of the screen or a new language
    expect([h.runtime.homeShown, h.runtime.home.screen === first, h.runtime.levels.model]).toEqual([
      true,
      false,
      undefined,
    ]);
    await h.runtime.loadPlay();
    const layers = h.runtime.stage.root().children.map((c) => c.name);
    expect([layers.slice(-3), h.runtime.levels.model?.level.id]).toEqual([
      ['Board', 'Home', 'Overlay'],
      1,
    ]);
  });

  it('lays out for the screen as it is once the files have loaded, though it turned meanwhile', async () => {
    const h = createHarness();
    const release = holdLevels(h);
    // A node without a size of its own, as in the page: the layout follows the screen.
    const node = h.runtime.node.parent!.addChild(new Node('Page'));
    // A second runtime over the same services; the harness's own one is not started here.
    const runtime = new PuzzleRuntime(node, h.services, { systemLanguage: 'en' });
    const start = runtime.start();
    // This falls between the two `fitToScreen` calls in `start`. The resize listener is attached
    // only near the end of `start`, so no later rebuild would make up for a layout measured too
    // early; the second call has to.
    setScreen(screenFacts(390, 844));
    release(SHIPPED_LEVELS.slice(0, 3));
    await start;
    const width = screenFacts(390, 844).visibleWidth;
    const root = runtime.stage.gameRoot!;
    const sized = [root, root.getChildByName('Home')!];
    expect(sized.map((n) => n.width)).toEqual([width, width]);
  });

  it('takes the device language on a first run and stores it; later runs keep the stored one', async () => {
    const first = await started(createHarness());
    expect(first.services.text.getLocale()).toBe('en');
    const device = await started(createHarness({ systemLanguage: 'zh-Hant-HK' }));
    expect(device.services.text.getLocale()).toBe('zh-TW');
    expect(device.services.save.getLocale()).toBe('zh-TW');
    // No Chinese device code is given this time, so 'zh-TW' can only come from the save in the
    // shared store.
    const again = createHarness({ store: device.store });
    await started(again);
    expect(again.services.text.getLocale()).toBe('zh-TW');
  });

  it('resumes the last played level with its saved progress', async () => {
    const first = await playing(3);
    tap(first, at(0, 0));
    const again = createHarness({ store: first.store });
    await started(again);
    // The saved level counts from 1 and the catalog from 0, so level 3 is index 2.
    expect(again.runtime.levels.index).toBe(2);
    expect(again.runtime.levels.model?.board.getCellState(at(0, 0))).toBe(2);
  });

  it('the how-to-play card closes only by its button, and stays closed at the next start', async () => {
    const h = await started(createHarness());
    const button = findAll(h.runtime.stage.overlay(), "Btn-Let's play")[0];
    pressNode(h, button);
    // Lets the card finish closing before the save is read.
    clock.advance(1);
    expect(h.services.save.isRulesSeen()).toBe(true);
    const again = await started(createHarness({ store: h.store }));
    expect(findAll(again.runtime.stage.overlay(), 'Modal')).toHaveLength(0);
  });

  it('fetches only the avatar and head home shows, the others once start-up is over', async () => {
    const art = installFakeDogArt();
    let over = (): void => undefined;
    // The avatar grid is asked for by `prefetch` early in `start`, yet its pictures are held back
    // until this promise settles.
    await started(createHarness({ startupOver: new Promise((go) => (over = go)) }));
    const fetched = () => ({
      avatars: art.requested.filter((p) => p.startsWith('art/avatars/')),
      heads: art.requested.filter((p) => p.endsWith('-head')),
    });
    expect(fetched()).toEqual({
      avatars: ['art/avatars/avatar-01'],
      heads: ['art/dogs/corgi-head'],
    });
    over();
    await vi.waitFor(() => expect(fetched().heads).toHaveLength(8));
    // The heads are checked both as a list and as a set of 8, so none was asked for twice; the
    // avatars are counted as distinct paths.
    expect([new Set(fetched().heads).size, new Set(fetched().avatars).size]).toEqual([8, 8]);
  });

  it.each([
    ['the profile', /^art\/avatars\//, (h: Harness) => h.runtime.openProfile()],
    ['My dogs', /-head$/, (h: Harness) => h.runtime.openDogCollection()],
  ])('%s opens once its pictures are in, once for two quick taps', async (_, pictures, open) => {
    const art = installFakeDogArt();
    // Start-up never ends here, so no prefetch brings the pictures; opening the panel has to ask
    // for them itself.
    const h = await started(createHarness({ startupOver: new Promise(() => undefined) }));
    const modals = () => findAll(h.runtime.stage.overlay(), 'Modal').length;
    const before = modals(); // the how-to-play card
    open(h);
    open(h);
    expect(modals()).toBe(before);
    await vi.waitFor(() => expect(modals()).toBe(before + 1));
    expect(new Set(art.requested.filter((p) => pictures.test(p))).size).toBe(8);
    // One more task, in which a second panel queued by the other tap would show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(modals()).toBe(before + 1);
  });

  // These two draw no pictures of their own and go through `withPanels`, so the held code is the
  // only thing they wait for.
  it.each([
    ['the settings', (h: Harness) => h.runtime.openSettings()],
    ['the level select', (h: Harness) => h.runtime.openLevelSelect()],
  ])('%s opens once the panels are loaded, once for two quick taps', async (_, open) => {
    let arrive = (): void => undefined;
    const held = new Promise<void>((go) => (arrive = go)).then(() => import('./PanelsChunk'));
    const h = createHarness({ chunks: { ...runtimeChunks(), panels: new LazyChunk(() => held) } });
    h.services.save.setRulesSeen(true);
    await h.runtime.start();
    await h.runtime.loadPlay();
    const modals = () => findAll(h.runtime.stage.overlay(), 'Modal').length;
    open(h);
    open(h);
    expect(modals()).toBe(0);
    arrive();
    await vi.waitFor(() => expect(modals()).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(modals()).toBe(1);
  });
});

describe('rebuilds', () => {
  it('three resize events within 0.15 s make one rebuild, 0.15 s after the last', async () => {
    const h = await playing(2);
    // The resize timer looks up `rebuildUi` on the instance when it fires, so a spy set after
    // start-up still sees the call.
    const rebuild = vi.spyOn(h.runtime, 'rebuildUi');
    // Counted from the first event, they come at 0, 0.05 and 0.10 s, and each cancels the timer
    // before it, so the rebuild is due at 0.25 s. The loop ends at 0.15 s; the next advances reach
    // 0.24 s, just short of it, and 0.26 s, just past.
    for (const width of [400, 500, 600]) {
      setScreen(screenFacts(width, 844));
      clock.advance(0.05);
    }
    clock.advance(0.09); // 0.14 s after the last event
    expect(rebuild).not.toHaveBeenCalled();
    clock.advance(0.02);
    expect(rebuild).toHaveBeenCalledTimes(1);
    clock.advance(1);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('a screen turned wide puts the board beside the HUD, where the layout has it', async () => {
    const h = await playing(2);
    h.runtime.node.setSize(2400, 1334); // the harness's node stands for the screen
    h.runtime.rebuildUi();
    const { board, layout } = h.runtime.stage;
    // A board that ignored the layout could also stand at x 0, so the layout must first be seen to
    // move it.
    expect(layout.boardCenterX).not.toBe(0);
    expect([board!.node.x, board!.node.y]).toEqual([layout.boardCenterX, layout.boardCenterY]);
  });

  it('a changed remote configuration rebuilds once; an unchanged one does not', async () => {
    for (const changed of [true, false]) {
      const h = createHarness();
      // Set before `started`, because `start` asks for the refresh itself. The locale set during
      // start-up adds no rebuild to the count, as the text listener is attached after it.
      vi.spyOn(h.services.remoteConfig, 'refresh').mockResolvedValue(changed);
      const rebuild = vi.spyOn(h.runtime, 'rebuildUi');
      await started(h);
      // `start` does not wait for the refresh, so its answer gets another microtask to arrive in.
      await Promise.resolve();
      expect(rebuild).toHaveBeenCalledTimes(changed ? 1 : 0);
    }
  });

  it('a language change mid-level keeps board, score, combo and hearts and plays no entrance', async () => {
    const h = await playing(4);
    const level = h.runtime.levels.model!.level;
    const { solution, clash } = solutionOf(level);
    // The combo goes to 1, back to 0 with the mistake, then to 1 and 2, while the hearts go from 3
    // to 2.
    tap(h, solution[0], 'PLACE');
    tap(h, clash, 'PLACE'); // a mistake: a heart and the combo go
    tap(h, solution[1], 'PLACE');
    tap(h, solution[2], 'PLACE');
    tap(h, at(level.size - 1, level.size - 1));
    const before = h.runtime.levels.model!.getStats();
    const cells = h.runtime.levels.model!.serialize().cells;
    // Kept to prove that the view was replaced; a board left untouched would meet the checks below
    // just as well.
    const oldBoard = h.runtime.stage.board;
    expect(before).toMatchObject({ combo: 2, lives: 2 });

    h.services.text.setLocale('de');
    expect(h.runtime.stage.board).not.toBe(oldBoard);
    expect(h.runtime.levels.model!.getStats()).toEqual(before);
    expect(h.runtime.levels.model!.serialize().cells).toEqual(cells);
    // The clock has not moved since the change, so squares already at full opacity and scale mean
    // that no entrance began.
    const squares = [...h.runtime.stage.board!.cells.values()];
    expect(squares.every((s) => s.opacity === 255 && s.scale === 1)).toBe(true);
    // The next right dog still scores with the carried combo.
    tap(h, solution[3], 'PLACE');
    expect(h.runtime.levels.model!.getStats().combo).toBe(3);
  });

  it('a rebuild after the hearts ran out shows the failure panel again and keeps input blocked', async () => {
    const h = await playing(2);
    const { solution, clash } = solutionOf(h.runtime.levels.model!.level);
    tap(h, solution[0], 'PLACE');
    // The same wrong square each time, one heart per try: 3, 2, 1, 0.
    for (let i = 0; i < 3; i++) tap(h, clash, 'PLACE');
    clock.advance(0.6);
    expect(findAll(h.runtime.stage.overlay(), 'FailurePanel')).toHaveLength(1);

    setScreen(screenFacts(390, 844));
    // Past the 0.15 s debounce: the rebuild clears the overlay and `reshowResult` brings the panel
    // back, so there is one and not two.
    clock.advance(0.2);
    expect(findAll(h.runtime.stage.overlay(), 'FailurePanel')).toHaveLength(1);
    expect(h.runtime.play.hasEnded).toBe(true);
    // A right square, which would become a second dog if the board still took input.
    tap(h, solution[1], 'PLACE');
    expect(h.runtime.levels.model!.board.placed).toHaveLength(1);
  });

  it('a completion panel rebuilt by a turn of the screen shows the same title and bones lines at rest', async () => {
    const h = await playing(2);
    const titles = vi.spyOn(h.services.text, 'uiCompleteTitle');
    // Only the first call answers 'Brilliant!', so a rebuild that asked for a title again would
    // show other words.
    titles.mockReturnValueOnce('Brilliant!').mockReturnValue('Sharp Eyes!');
    for (const p of h.runtime.levels.model!.level.solution!) tap(h, p, 'PLACE');
    clock.advance(8); // the panel and its bones have come in
    const shown = (): string[] => {
      const out: string[] = [];
      const walk = (n: Node): void => {
        // A hidden node hides its children too, so the whole branch is left out.
        if (!n.visible) return;
        if (n.hasLabel && n.label.text !== '') out.push(n.label.text);
        n.children.forEach(walk);
      };
      findAll(h.runtime.stage.overlay(), 'CompletionPanel').forEach(walk);
      return out;
    };
    const first = shown();
    // The save stood at 200 and the level pays 10. Other lines may stand beside these three; the
    // full list, in its order, is what the rebuilt panel is compared with.
    expect(first).toEqual(expect.arrayContaining(['Brilliant!', '+10 Bones', '210']));
    setScreen(screenFacts(844, 390));
    clock.advance(0.2);
    // The clock is only just past the debounce, so the lines must be final from the start, not
    // counting up from 200 again.
    expect(shown()).toEqual(first);
    const bonesFlying = () => findAll(h.runtime.stage.overlay(), 'FlyingBone').length;
    clock.advance(1);
    // The payment is not played a second time: no bone is under way a second after the rebuild.
    expect(bonesFlying()).toBe(0);
    expect(shown()).toEqual(first);
    expect(h.services.save.getBones()).toBe(210);
  });

  it('a rebuild inside the completion delay opens the panel once, without paying twice', async () => {
    const h = await playing(2);
    const bones = h.services.save.getBones();
    for (const p of h.runtime.levels.model!.level.solution!) tap(h, p, 'PLACE');
    // The rebuild falls 0.5 s after the last dog, before the panel is due, and the next check at
    // 1.1 s. Both the rebuild and the delay already running lead to the panel, and together they
    // may open it just once.
    clock.advance(0.5);
    h.runtime.rebuildUi();
    clock.advance(0.6);
    expect(findAll(h.runtime.stage.overlay(), 'CompletionPanel')).toHaveLength(1);
    // This time the panel is already open: it is put back with the overlay, and the 10 bones are
    // not added again.
    h.runtime.rebuildUi();
    expect(findAll(h.runtime.stage.overlay(), 'CompletionPanel')).toHaveLength(1);
    expect(h.services.save.getBones()).toBe(bones + 10);
  });
});

describe('idle sounds', () => {
  // Plays level 2 with a fixed random value and returns the idle sounds heard in 59 s without
  // input.
  const idleRun = async (placeDog: boolean, random: number, home = false) => {
    const h = await playing(2, { random: () => random });
    if (placeDog) tap(h, h.runtime.levels.model!.level.solution![0], 'PLACE');
    if (home) h.runtime.showHome();
    // Placing a dog or going home may have made sounds of its own; the run starts from an empty
    // list.
    h.sounds.length = 0;
    // A tick that gets as far as drawing a number also restarts the quiet time, whatever it draws.
    // After the one at 20 s the next chance is therefore 40 s, not 25 s, and stopping at 59 s
    // leaves out the one at 60 s.
    for (let s = 0; s < 59; s += 1) clock.advance(1); // ticks at 20 s and 40 s may sound
    return h.sounds.filter((c) => c === 'sniff' || c === 'bark_soft');
  };

  // The last two rows use 0.05, a value that gives a sniff elsewhere, so their silence comes from
  // the checks on the board and on home, not from the draw.
  it.each([
    ['a dog on the board, r below 0.10: a sniff every 20 s', true, 0.05, ['sniff', 'sniff']],
    ['r in [0.10, 0.15): a soft bark', true, 0.12, ['bark_soft', 'bark_soft']],
    ['r above: nothing', true, 0.5, []],
    ['no dog on the board: nothing, however long', false, 0.05, []],
    ['on the home screen, with a dog on the hidden board: nothing', true, 0.05, [], true],
  ])('%s', async (_name, placeDog, random, expected, home?: boolean) => {
    expect(await idleRun(placeDog, random, home)).toEqual(expected);
  });
});

describe('a change of dog', () => {
  it('redraws the placed dogs and the HUD as the new breed, keeping the board', async () => {
    const h = await playing(3);
    const [first] = h.runtime.levels.model!.level.solution!;
    tap(h, first, 'PLACE');
    // Set on the HUD that is already there: a change of dog draws it again in place, and a HUD
    // made anew would not carry the spy.
    const build = vi.spyOn(h.runtime.stage.hud!, 'build');
    h.services.save.unlockDogsForLevel(6);
    // The save must name the breed before `dogChanged` runs, since that method changes nothing if
    // another dog is selected once the clips are in.
    h.services.save.setSelectedDog('shiba');
    await h.runtime.dogChanged('shiba');
    expect(h.runtime.stage.board!.dogAt(first)?.breed).toBe('shiba');
    expect(build).toHaveBeenCalledWith(h.runtime.stage.layout, 'shiba', expect.anything());
    // `rebuildDogs` clears the dogs from the view alone; the model keeps its placed list, and
    // `refresh` draws from it.
    expect(h.runtime.levels.model!.board.placed).toEqual([first]);
  });
});

describe('native host', () => {
  it('hears "app:ready" once, on the frame after start-up, and only when running natively', async () => {
    const sent: [string, string][] = [];
    const bridge = {
      os: 'ios',
      // `push` returns the new length, so the event is noted and the answer is true in one
      // expression.
      send: (event: string, payload: string) => sent.push([event, payload]) > 0,
      on: () => () => undefined,
      fileUrl: () => null,
    };
    const run = async (native: boolean) => {
      sent.length = 0;
      const h = createHarness();
      // Each run gives its runtime a node of its own, apart from the one the harness's runtime
      // stands on.
      const node = h.runtime.node.parent!.addChild(new Node('Native'));
      const runtime = new PuzzleRuntime(node, h.services, { native, bridge, systemLanguage: 'en' });
      await runtime.start();
      // Taken before the clock moves: `after(0)` leaves the event to the next frame, so this count
      // is 0 even in a native run.
      const atStart = sent.length;
      clock.advance(0.02);
      // Five more seconds, in which a second "app:ready" would be caught.
      clock.advance(5);
      // A copy, because the next run empties `sent`.
      return [atStart, [...sent]] as const;
    };
    expect(await run(true)).toEqual([0, [['app:ready', '']]]);
    // The bridge is passed here too, so it is the `native` option alone that keeps the event back.
    expect(await run(false)).toEqual([0, []]);
  });
});

describe('panels opened and closed', () => {
  // The spies sit partly on the shared clock and would otherwise go on counting in later tests.
  afterEach(() => vi.restoreAllMocks());

  /** How many of the listeners given to the clock's frames and to the services' subscriptions
   * are still held. */
  function heldListeners(h: Harness): () => number {
    let held = 0;
    const { save, text, ads } = h.services;
    const watch = <T extends object>(service: T, method: keyof T & string): void => {
      // Bound before the spy takes the method's place, so that the wrapper calls the real
      // subscription and not itself.
      const subscribe = (service[method] as (listener: unknown) => () => void).bind(service);
      vi.spyOn(service, method as never).mockImplementation(((listener: unknown) => {
        held++;
        const stop = subscribe(listener);
        let stopped = false;
        return () => {
          // Calling the same stop function twice lowers the count once, so one listener cannot
          // hide another that is still held.
          if (!stopped) held--;
          stopped = true;
          stop();
        };
      }) as never);
    };
    watch(clock, 'onFrame');
    watch(save, 'onWriteFailingChange');
    watch(text, 'onChange');
    watch(ads, 'onChange');
    return () => held;
  }

  // The sum starts at 1 for the node itself: a leaf counts 1, a parent of two leaves 3.
  const nodeCount = (node: Node): number =>
    node.children.reduce((sum, child) => sum + nodeCount(child), 1);

  /** Opens a panel, lets it come in, then presses the named nodes in turn, the last closing it. */
  async function openAndClose(h: Harness, open: () => void, ...presses: string[]): Promise<void> {
    const overlay = h.runtime.stage.overlay();
    open();
    for (const name of presses) {
      // The panel may wait on promises, which the game clock does not drive, so it is polled for
      // first; only then is the clock moved for its entrance.
      await vi.waitFor(() => expect(findAll(overlay, name)).not.toEqual([]));
      clock.advance(1);
      pressNode(h, findAll(overlay, name)[0]);
    }
    // Gives the panel time to go out before the overlay is checked for modals.
    clock.advance(1);
    expect(findAll(overlay, 'Modal')).toEqual([]);
  }

  it('leave no nodes, timers, tweens, frame callbacks or listeners on the shared services behind', async () => {
    const h = createHarness();
    // The cards a new player would get are marked as seen, and the dogs are unlocked, so that the
    // loop meets only the panels it opens and can pick either breed.
    h.services.save.setRulesSeen(true);
    h.services.save.setDailyIntroSeen();
    h.services.save.unlockDogsForLevel(99);
    // Set up before `started`, so that listeners taken during start-up are counted as well; one
    // taken earlier would not lower the count when it is dropped.
    const held = heldListeners(h);
    await started(h);
    clock.advance(3); // home's entrance
    const { runtime } = h;
    // Counts from the topmost node, so that a node left outside the runtime's own branch shows up
    // too.
    let root = runtime.node;
    while (root.parent) root = root.parent;
    // Every pair of loops ends on 'corgi', so both counts are taken with home drawn for the same
    // dog.
    const breeds = ['shiba', 'corgi'];
    const loop = async (breed: string): Promise<void> => {
      await openAndClose(h, () => runtime.openSettings(), 'Btn-Close');
      await openAndClose(h, () => runtime.openLevelSelect(), 'Btn-Close');
      await openAndClose(h, () => runtime.openProfile(), 'Confirm');
      await openAndClose(h, () => runtime.openDogCollection(), breed, 'Btn-Close');
      // The panel may be closed before the choice has reached the save, and the next step depends
      // on it.
      await vi.waitFor(() => expect(h.services.save.getSelectedDog()).toBe(breed));
      clock.advance(3); // home built again for the dog, and its entrance
    };
    // The first loop may keep what every later one shares (pictures, the panels' code); a loop
    // after it, back on the same dog, ends where it began.
    await loop(breeds[0]);
    await loop(breeds[1]);
    const before = [nodeCount(root), clock.pending, held()];
    await loop(breeds[0]);
    await loop(breeds[1]);
    // All three numbers must match exactly: a single node, timer or listener left by a loop would
    // raise one of them.
    expect([nodeCount(root), clock.pending, held()]).toEqual(before);
  });
});
