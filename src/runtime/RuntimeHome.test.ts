/*
 * Checks the home screen in a running game: which one-time pop-up opens over it and when it counts
 * as seen, and where the continue button leads. The helper sets up a player by the number of
 * levels cleared and the size of the catalogue, before the game starts, and a transport that
 * answers makes the daily playable. Pop-ups are offered only while home is being built, so the
 * tests call showHome or rebuildUi to get to the next one. Passing a store on to a second game
 * stands for the same player coming back after an update.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/Clock';
import { dailyPayload } from '../services/testing/DailyFixture';
import type { Transport } from '../services/XhrTransport';
import {
  SHIPPED_LEVELS,
  createHarness,
  findAll,
  pressContinue,
  pressNode,
  started,
  type Harness,
} from './testing/runtimeHarness';

beforeEach(() => clock.reset());

/**
 * The last segment of the address goes into the payload, so the answer fits the day that was asked
 * for.
 */
const online: Transport = (url) =>
  Promise.resolve({
    ok: true,
    body: JSON.stringify(dailyPayload(url.slice(url.lastIndexOf('/') + 1))),
  });
/**
 * A zero timeout runs after the promise callbacks already queued, so the daily's answer has been
 * handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A returning player who has cleared `cleared` of the catalogue's `count` levels. */
async function returning(
  cleared: number,
  count = 6,
  transport?: Transport,
  store?: Harness['store'],
): Promise<Harness> {
  const h = createHarness({ levels: SHIPPED_LEVELS.slice(0, count), transport, store });
  const { save } = h.services;
  save.setRulesSeen(true);
  save.setTutorialDone();
  // Clearing 6 of 6 levels unlocks number 7, which is above the count and so reads as all cleared;
  // the current level is held at 6, the last that exists.
  save.setHighestUnlocked(cleared + 1);
  save.setCurrentLevel(Math.min(cleared + 1, count));
  await started(h);
  return h;
}

/**
 * The tutorial also puts its node on the overlay, and it is no pop-up, so it is left out.
 */
const popups = (h: Harness): string[] =>
  h.runtime.stage
    .overlay()
    .children.map((c) => c.name)
    .filter((n) => n !== 'Tutorial');

function pressButton(h: Harness, name: string): void {
  pressNode(h, findAll(h.runtime.stage.overlay(), name)[0]);
  clock.advance(0.5);
}

describe('one-time pop-ups', () => {
  it('the daily announcement comes before the finale, each once, seen only when dismissed', async () => {
    const h = await returning(6); // all six cleared, the daily just unlocked
    expect(popups(h)).toEqual(['DailyUnlocked']);
    expect(h.services.save.isDailyIntroSeen()).toBe(false);
    h.runtime.showHome(); // the home rebuilt under it: still one pop-up
    expect(popups(h)).toEqual(['DailyUnlocked']);
    pressButton(h, 'Btn-Got it');
    expect(h.services.save.isDailyIntroSeen()).toBe(true);
    expect(popups(h)).toEqual([]);

    // Dismissing a pop-up does not bring up the next one; that takes another build of home.
    h.runtime.showHome();
    expect(popups(h)).toEqual(['AllCleared']);
    pressButton(h, 'Btn-Got it');
    expect(h.services.save.isFinaleSeen(6)).toBe(true);
    h.runtime.showHome();
    expect(popups(h)).toEqual([]);
  });

  it('one destroyed by a rebuild before it was dismissed shows again', async () => {
    const h = await returning(6);
    // The rebuild destroys the pop-up without calling its dismissal, so it is not marked as seen
    // and the new home finds none open.
    h.runtime.rebuildUi(); // a language change or a resize
    expect(popups(h)).toEqual(['DailyUnlocked']);
    pressButton(h, 'Btn-Got it');
    h.runtime.showHome();
    h.runtime.rebuildUi();
    expect(popups(h)).toEqual(['AllCleared']);
  });

  it("the daily's answer arriving under a pop-up rebuilds home without a second one", async () => {
    // Home is first built with the card loading. The answer turns it to ready, which builds home
    // again while the announcement is still open.
    const h = await returning(6, 6, online);
    await flush();
    expect(h.runtime.dailyChallenge.cardState()).toBe('ready');
    expect(h.runtime.home.screen?.find('DailyPlayButton')?.find('Text')?.label.text).toBe('PLAY');
    expect(popups(h)).toEqual(['DailyUnlocked']);
  });

  it('the finale offers "Play Daily" only when the card is ready, and it starts the daily', async () => {
    const offline = await returning(6);
    pressButton(offline, 'Btn-Got it');
    offline.runtime.showHome();
    expect(findAll(offline.runtime.stage.overlay(), 'Btn-Play Daily')).toHaveLength(0);

    const h = await returning(6, 6, online);
    await flush();
    pressButton(h, 'Btn-Got it');
    h.runtime.showHome();
    // Emptied so that only this press is counted: onDaily plays the click itself, and the button
    // must not add a second one.
    h.sounds.length = 0;
    pressButton(h, 'Btn-Play Daily');
    expect(h.sounds.filter((cue) => cue === 'ui_click')).toHaveLength(1);
    expect(h.services.save.isFinaleSeen(6)).toBe(true);
    expect(h.runtime.levels.daily).toBeDefined();
    expect(h.runtime.homeShown).toBe(false);
  });

  it('the finale comes back once when new levels are added and cleared', async () => {
    const first = await returning(6);
    first.services.save.setDailyIntroSeen();
    first.services.save.setFinaleSeen(6);
    // Seven cleared unlocks level 8, which is not above the count of 8, so not everything is
    // cleared. With eight cleared it is 9, and a finale seen for 6 levels does not count for 8.
    const update = await returning(7, 8, undefined, first.store); // two new levels, one cleared
    expect(popups(update)).toEqual([]);
    const later = await returning(8, 8, undefined, first.store);
    expect(popups(later)).toEqual(['AllCleared']);
  });
});

describe('the continue button', () => {
  it('leads to the highest unlocked level, resuming it', async () => {
    const h = await returning(3);
    // The level loaded is now index 1 while the highest unlocked is 4, so continuing has to load
    // index 3 instead of going on with the replay.
    h.runtime.levels.loadLevelAt(1); // replaying level 2
    h.runtime.showHome();
    expect(h.runtime.home.screen?.find('LevelLabel')?.label.text).toBe('Level 4');
    pressContinue(h);
    expect(h.runtime.homeShown).toBe(false);
    expect(h.runtime.levels.index).toBe(3);
  });

  it('with every level cleared reads "SELECT LEVEL" and opens the level select, staying home', async () => {
    const h = await returning(6);
    // Both pop-ups, the announcement and then the finale, are dismissed first, so the modal
    // counted below can only be the level select.
    pressButton(h, 'Btn-Got it');
    h.runtime.showHome();
    pressButton(h, 'Btn-Got it');
    expect(h.runtime.home.screen?.find('ContinueLabel')?.label.text).toBe('SELECT LEVEL');
    pressContinue(h);
    expect(h.runtime.homeShown).toBe(true);
    expect(findAll(h.runtime.stage.overlay(), 'Modal')).toHaveLength(1);
    expect(h.runtime.stage.overlay().find('PageLabel')).not.toBeNull();
  });
});
