/*
 * Runs the debug panel inside a whole game and checks what its buttons and fields change in the
 * save, the stage and the level shown. A helper starts a game at level 3 with a seeded store, and
 * the tests then work the panel as a player would, by pressing nodes and typing into fields. What
 * is typed goes through the runtime's debug callbacks into the save first and then onto the
 * screen, so the tests look at both ends. The store outlives the game's own objects, which lets
 * the reset test check what is left in it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../engine/Clock';
import { MemoryStore } from '../engine/KeyValueStore';
import { SAVE_KEY } from '../data/SaveData';
import { DAILY_CACHE_KEY } from '../services/DailyService';
import { CONFIG_CACHE_KEY, INSTALL_ID_KEY } from '../services/RemoteConfig';
import { runtimeChunks } from './RuntimeChunks';
import { debugButtonAt } from '../ui/panels/DebugPanel';
import {
  SHIPPED_LEVELS,
  createHarness,
  findAll,
  pressContinue,
  pressNode,
  started,
} from './testing/runtimeHarness';

beforeEach(() => clock.reset());

/** A started game at level 3 whose cached configuration says `debug`. */
async function debugGame(debug = true) {
  // The configuration has to be in the store before the game is built, since whether this is a
  // debug install is taken from that cached copy.
  const store = new MemoryStore({ [CONFIG_CACHE_KEY]: JSON.stringify({ debug }) });
  const h = createHarness({ store });
  const { save } = h.services;
  // Marked before the start, so that neither the rules card nor a one-time pop-up lies over the
  // game.
  save.setRulesSeen(true);
  save.setTutorialDone();
  save.setDailyIntroSeen();
  save.setCurrentLevel(3);
  await started(h);
  // Functions rather than values: the panel exists only after the start, and the lookup runs again
  // on each use.
  const debugPanel = () => h.runtime.stage.debugPanel!;
  const panel = () => debugPanel().open()!;
  return { h, store, save, debugPanel, panel };
}

describe('the debug panel in the game', () => {
  it('is there only for a debug install, above home and below the overlay, and knows the level', async () => {
    const off = await debugGame(false);
    expect([off.h.runtime.stage.debugPanel, findAll(off.h.runtime.stage.root(), 'DBG')]).toEqual([
      undefined,
      [],
    ]);

    const { h, panel } = await debugGame();
    const names = h.runtime.stage.root().children.map((c) => c.name);
    // Later children lie over earlier ones, so this order puts the button over home and still
    // under any modal on the overlay.
    expect(names.slice(-3)).toEqual(['Home', 'DBG', 'Overlay']);
    expect(panel().panel.find('Info')!.label.text).toContain(
      `Level 3   ${SHIPPED_LEVELS[2].size}x${SHIPPED_LEVELS[2].size}   (3/12)`,
    );
  });

  it('stands where home leaves room, and moves as play comes in and goes', async () => {
    const { h, debugPanel } = await debugGame();
    const { layout } = h.runtime.stage;
    const spot = () => ({ x: debugPanel().node.x, y: debugPanel().node.y });
    expect(spot()).toEqual(debugButtonAt(layout, true));
    pressContinue(h);
    expect(spot()).toEqual(debugButtonAt(layout, false));
    h.runtime.showHome();
    expect(spot()).toEqual(debugButtonAt(layout, true));
  });

  it('fetches its code only for a debug install', async () => {
    const fetches = async (debug: boolean): Promise<number> => {
      const store = new MemoryStore({ [CONFIG_CACHE_KEY]: JSON.stringify({ debug }) });
      const chunks = runtimeChunks();
      // Spied on before the harness is built, so that a fetch made early in the start is counted
      // too.
      const fetch = vi.spyOn(chunks.debug, 'fetch');
      const h = createHarness({ store, chunks });
      await h.runtime.start();
      await h.runtime.loadPlay();
      return fetch.mock.calls.length;
    };
    expect([await fetches(false), await fetches(true)]).toEqual([0, 1]);
  });

  it('sets the bones and the streak, and goes to a level', async () => {
    const { h, save, panel } = await debugGame();
    panel().fields.bones.type('4321');
    // Setting the bones builds home again, which is why the label below is looked up afresh; its
    // pattern allows one character for a thousands separator.
    expect([save.getBones(), h.runtime.homeShown]).toEqual([4321, true]);
    expect(findAll(h.runtime.home.screen!, 'BoneCountLabel')[0].label.text).toMatch(/^4.?321$/);
    panel().fields.streak.type('6');
    expect(save.getStreak().day).toBe(6);
    // On home the HUD is hidden, so the toast shows on the overlay.
    expect(findAll(h.runtime.stage.overlay(), 'Toast')[0].find('Text')!.label.text).toBe(
      'Streak 6 - next daily lands on Day 7',
    );
    // Level 9 is catalogue index 8. The progress is raised along with it, so the highest unlocked
    // level becomes 9.
    panel().fields.level.type('9');
    expect([h.runtime.levels.index, save.get().highestUnlockedLevel]).toEqual([8, 9]);
  });

  it('flashes the solution on the board', async () => {
    const { h, panel } = await debugGame();
    const flash = vi.spyOn(h.runtime.stage.board!, 'flashCell');
    pressNode(h, panel().panel.find('Btn-Show solution')!);
    // One flash for each square of the solution, which holds as many dogs as the board has rows.
    expect(flash).toHaveBeenCalledTimes(SHIPPED_LEVELS[2].size);
    expect(flash.mock.calls[0][2]).toBe(1.5);
  });

  it('resets to a fresh install: no save, daily cache or photo; the install id stays', async () => {
    const { h, store, panel } = await debugGame();
    store.set(DAILY_CACHE_KEY, '{}');
    const installId = h.services.remoteConfig.installId();
    const clear = vi.spyOn(h.services.customAvatar, 'clear');
    // Kept in a constant so that both presses reach the same open panel; the two together clear
    // the photo once.
    const modal = panel();
    pressNode(h, modal.panel.find('Btn-Reset to fresh install')!);
    pressNode(h, modal.panel.find('Btn-Reset to fresh install')!);
    expect([store.get(SAVE_KEY), store.get(DAILY_CACHE_KEY), clear.mock.calls.length]).toEqual([
      null,
      null,
      1,
    ]);
    h.runtime.onDestroy(); // the page goes: nothing is written back
    expect(store.get(SAVE_KEY)).toBeNull();
    // With the cached configuration left in place, the install is still a debug one after the
    // reset.
    expect([store.get(INSTALL_ID_KEY), store.get(CONFIG_CACHE_KEY)]).toEqual([
      installId,
      JSON.stringify({ debug: true }),
    ]);
  });
});
