import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/Clock';
import { dateRefusal } from '../services/DateRefusal';
import { dailyPayload } from '../services/testing/DailyFixture';
import type { Transport, TransportResult } from '../services/XhrTransport';
import type { PayloadMaker } from '../services/DeviceDaily';
import { ASK_AGAIN_MS } from './RuntimeDaily';
import {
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

/** The web service's daily puzzles: it can be down, and can hold its answers until released. */
function webService() {
  let holding = false;
  const held: (() => void)[] = [];
  // `served`: the days the service serves (a clock outside them is refused), all when absent.
  const state = { down: false, asked: [] as string[], served: undefined as string[] | undefined };
  const transport: Transport = (url) => {
    const date = url.slice(url.lastIndexOf('/') + 1);
    state.asked.push(date);
    const { served } = state;
    const answer = (): TransportResult => {
      if (state.down) return { ok: false, error: 'network error' };
      if (served && !served.includes(date)) {
        const body = JSON.stringify(dateRefusal(served[0], served[served.length - 1]));
        return { ok: false, error: 'HTTP 404', body };
      }
      return { ok: true, body: JSON.stringify(dailyPayload(date)) };
    };
    if (!holding) return Promise.resolve(answer());
    return new Promise((resolve) => held.push(() => resolve(answer())));
  };
  return {
    transport,
    state,
    hold: () => void (holding = true),
    /** Answers the held requests, the latest first when `newestFirst`. */
    release: (newestFirst = false) => {
      holding = false;
      const answers = held.splice(0);
      for (const answer of newestFirst ? answers.reverse() : answers) answer();
    },
  };
}

/** A local wall clock that tests move by hand. */
function wallClock(start: Date) {
  const c = { at: start, now: () => c.at, set: (d: Date) => void (c.at = d) };
  return c;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The text on the daily card's button, as the player reads it. */
function cardText(h: Harness): string | undefined {
  return h.runtime.home.screen?.find('DailyPlayButton')?.find('Text')?.label.text;
}

function pressDaily(h: Harness): void {
  const button = h.runtime.home.screen?.find('DailyPlayButton');
  if (!button) throw new Error('no daily card');
  pressNode(h, button);
}

/** Places the daily's solution and lets the completion panel open. */
function solveDaily(h: Harness): void {
  for (const p of h.runtime.levels.model!.level.solution!) tap(h, p, 'PLACE');
  clock.advance(1.5);
}

function backHome(h: Harness): void {
  pressNode(h, findAll(h.runtime.stage.overlay(), 'Btn-Back Home')[0]);
}

/** A player on catalogue level 8 with a ✕ left on it, on the home screen. */
async function atHome(svc = webService(), now = wallClock(new Date(2026, 2, 14, 9, 0))) {
  const h = await playing(8, { transport: svc.transport, now: now.now });
  tap(h, at(0, 0));
  h.runtime.showHome();
  await flush();
  return { h, svc, now };
}

describe('the daily card', () => {
  it('goes loading → ready → done, and is locked until level 5 is cleared', async () => {
    const lockedService = webService();
    lockedService.hold();
    const locked = await started(createHarness({ transport: lockedService.transport }));
    const lockedHome = locked.runtime.home.screen;
    lockedService.release();
    await flush();
    expect(locked.runtime.dailyChallenge.today?.state).toBe('ready');
    expect(locked.runtime.home.screen).toBe(lockedHome); // the answer changed nothing it shows
    expect(cardText(locked)).toBe('Unlocks at level 6');
    pressDaily(locked);
    expect(locked.runtime.levels.daily).toBeUndefined();

    const svc = webService();
    svc.hold();
    const h = await playing(8, { transport: svc.transport });
    h.runtime.showHome();
    expect(cardText(h)).toBe('Loading…');
    svc.release();
    await flush();
    expect(cardText(h)).toBe('PLAY'); // the answer rebuilt the home screen
    pressDaily(h);
    solveDaily(h);
    backHome(h);
    expect(cardText(h)).toBe('COMPLETED');
    pressDaily(h);
    expect(h.runtime.homeShown).toBe(true);
    expect(h.runtime.levels.daily).toBeUndefined();
  });

  it('reads "Unavailable · tap to retry" while the service is down, and a tap fetches again', async () => {
    const svc = webService();
    svc.state.down = true;
    const { h } = await atHome(svc);
    expect(cardText(h)).toBe('Unavailable · tap to retry');
    svc.state.down = false;
    svc.hold();
    pressDaily(h);
    expect(cardText(h)).toBe('Loading…');
    svc.release();
    await flush();
    expect(cardText(h)).toBe('PLAY');
  });
});

describe('a device clock the service refuses', () => {
  it('reads "Check your device\'s date", and once the date is right a tap fetches the day', async () => {
    const svc = webService();
    svc.state.served = ['2026-03-19', '2026-03-20', '2026-03-21'];
    const now = wallClock(new Date(2026, 2, 14, 9, 0)); // six days behind
    const { h } = await atHome(svc, now);
    expect(cardText(h)).toBe("Check your device's date · tap to retry");
    now.set(new Date(2026, 2, 20, 9, 0));
    pressDaily(h);
    await flush();
    expect(cardText(h)).toBe('PLAY');
  });
});

describe('playing the daily', () => {
  it('starts on an empty board, is never saved half-played, and the back button keeps it', async () => {
    const { h } = await atHome();
    pressDaily(h);
    const rt = h.runtime;
    expect(rt.homeShown).toBe(false);
    expect(rt.levels.model?.level.id).toBe('daily-2026-03-14');
    expect(rt.levels.model?.serialize().cells).toEqual({});
    expect(rt.levels.index).toBe(7);
    tap(h, at(1, 1));
    tap(h, at(0, 0), 'PLACE');
    tap(h, at(0, 1), 'PLACE'); // touches the first dog: a heart lost
    expect(rt.levels.model?.getStats().lives).toBe(2);
    rt.rebuildUi(); // a language change: the daily and its board carry across
    expect(rt.levels.daily?.date).toBe('2026-03-14');
    expect(rt.levels.model?.serialize().cells).toMatchObject({ '1,1': 2, '0,0': 1 });
    // The catalogue level's saved ✕ is all the save holds.
    expect(h.services.save.get().inProgress).toMatchObject({ levelId: 8, cells: { '0,0': 2 } });

    rt.hudCallbacks().onBack();
    expect(rt.homeShown).toBe(true);
    expect(rt.levels.daily?.date).toBe('2026-03-14');
    expect(rt.levels.model?.level.id).toBe('daily-2026-03-14');
    pressDaily(h);
    expect(rt.levels.model?.serialize().cells).toEqual({});
    expect(rt.levels.model?.getStats().lives).toBe(3);

    rt.hudCallbacks().onBack();
    pressContinue(h); // the main button leaves the daily for the level left half-played
    expect(rt.levels.daily).toBeUndefined();
    expect(rt.levels.model?.level.id).toBe(8);
    expect(rt.levels.model?.serialize().cells).toEqual({ '0,0': 2 });
  });

  it('pays 30 bones once, unlocks nothing, and the home screen celebrates the new dot once', async () => {
    const { h } = await atHome();
    const bones = h.services.save.getBones();
    const highest = h.services.save.get().highestUnlockedLevel;
    pressDaily(h);
    solveDaily(h);
    expect(h.services.save.getBones()).toBe(bones + 30);
    expect(h.services.save.get().highestUnlockedLevel).toBe(highest);
    backHome(h);
    const today = h.runtime.home.screen!.find('Day1')!;
    expect(today.scale).toBe(0.01); // waiting for its celebration
    h.runtime.showHome();
    expect(h.runtime.home.screen!.find('Day1')!.scale).toBe(1);
    expect(h.services.save.getBones()).toBe(bones + 30);
    // Back on the catalogue level, with the ✕ it was left with.
    expect(h.runtime.levels.model?.level.id).toBe(8);
    expect(h.runtime.levels.model?.serialize().cells).toEqual({ '0,0': 2 });
  });

  it('out of hearts: named by its date, the catalogue ✕ kept; "Pick another" leaves it', async () => {
    const { h } = await atHome();
    pressDaily(h);
    const rt = h.runtime;
    expect(rt.stage.hud?.levelLabel?.text).toBe('03-14');
    tap(h, at(0, 0), 'PLACE');
    for (let i = 0; i < 3; i++) tap(h, at(0, 1), 'PLACE'); // touches the first dog each time
    clock.advance(0.6);
    const panel = findAll(rt.stage.overlay(), 'FailurePanel')[0];
    expect(panel.find('Detail')?.label.text).toMatch(/^Daily Challenge 03-14 /);
    expect(h.services.save.get().inProgress).toMatchObject({ levelId: 8, cells: { '0,0': 2 } });
    pressNode(h, findAll(rt.stage.overlay(), 'Btn-Pick another')[0]);
    expect(rt.levels.daily).toBeUndefined();
    expect(rt.levels.model?.level.id).toBe(8);
    expect(rt.levels.model?.serialize().cells).toEqual({ '0,0': 2 });
    expect(rt.stage.overlay().find('PageLabel')).not.toBeNull(); // the level select
  });

  it.each([
    ['the seventh day of a streak', 6, 110],
    ['the eighth', 7, 30],
  ])('on %s pays %i bones', async (_name, before, paid) => {
    const { h } = await atHome();
    h.services.save.debugSetStreak(before, '2026-03-14');
    const bones = h.services.save.getBones();
    h.runtime.showHome();
    pressDaily(h);
    solveDaily(h);
    expect(h.services.save.getBones()).toBe(bones + paid);
  });
});

describe('dates', () => {
  it('completed after midnight, the puzzle counts for its own date; home then loads the new day', async () => {
    const now = wallClock(new Date(2026, 2, 14, 23, 58));
    const { h, svc } = await atHome(webService(), now);
    pressDaily(h);
    now.set(new Date(2026, 2, 15, 0, 3));
    solveDaily(h);
    expect(h.services.save.isDailyCompleted('2026-03-14')).toBe(true);
    expect(h.services.save.isDailyCompleted('2026-03-15')).toBe(false);
    svc.hold();
    backHome(h);
    expect(cardText(h)).toBe('Loading…');
    expect(h.runtime.dailyChallenge.today?.date).toBe('2026-03-15');
    svc.release();
    await flush();
    expect(cardText(h)).toBe('PLAY');
    expect(svc.state.asked).toContain('2026-03-15');
  });

  it('drops an answer for a date that is no longer the entry date, and never starts yesterday', async () => {
    const now = wallClock(new Date(2026, 2, 14, 23, 59));
    const svc = webService();
    svc.state.down = true;
    const { h } = await atHome(svc, now);
    expect(cardText(h)).toBe('Unavailable · tap to retry');
    // A retry for the 14th is still on its way when the clock passes midnight.
    svc.state.down = false;
    svc.hold();
    pressDaily(h);
    now.set(new Date(2026, 2, 15, 0, 1));
    h.runtime.dailyChallenge.refresh(); // the new day's request replaces it
    pressContinue(h); // in play, so that no home screen asks again for the day
    svc.release(true); // the 15th's answer comes first, the 14th's late one after it
    await flush();
    expect(h.runtime.dailyChallenge.today).toMatchObject({ date: '2026-03-15', state: 'ready' });

    // Ready for the 15th, but opened on the 16th: the tap asks for the 16th instead of playing.
    now.set(new Date(2026, 2, 16, 8, 0));
    svc.hold();
    h.runtime.dailyChallenge.onDaily();
    expect(h.runtime.levels.daily).toBeUndefined();
    expect(h.runtime.dailyChallenge.today).toEqual({ date: '2026-03-16', state: 'loading' });
    svc.release();
  });

  it('a home screen left open over midnight turns to the new day', async () => {
    const now = wallClock(new Date(2026, 2, 14, 23, 59, 58));
    const { h } = await atHome(webService(), now);
    pressDaily(h);
    solveDaily(h);
    backHome(h);
    expect(cardText(h)).toBe('COMPLETED');
    now.set(new Date(2026, 2, 15, 0, 0, 2));
    clock.advance(5);
    expect(h.runtime.dailyChallenge.today?.date).toBe('2026-03-15');
    await flush();
    expect(cardText(h)).toBe('PLAY');
    expect(h.runtime.home.screen?.find('Count')?.label.text).toBe('1 / 7'); // yesterday counts
  });

  it('plays a day from the cache without the service', async () => {
    const first = await atHome();
    const svc = webService();
    svc.state.down = true;
    const h = await playing(8, {
      store: first.h.store,
      transport: svc.transport,
      now: first.now.now,
    });
    h.runtime.showHome();
    await flush();
    expect(cardText(h)).toBe('PLAY');
    expect(svc.state.asked).toEqual([]);
  });
});

describe('the day made on the device', () => {
  /** A player on level 8 at home, the service down, the day made here by `version`'s generator. */
  async function madeHere(version: string | null) {
    const svc = webService();
    svc.state.down = true;
    const now = wallClock(new Date(2026, 2, 14, 9, 0));
    const makeDaily: PayloadMaker = async (date) => {
      if (version === null) return null;
      const payload = dailyPayload(date);
      return JSON.stringify({ ...payload, level: { ...payload.level, generatorVersion: version } });
    };
    const h = await playing(8, { transport: svc.transport, now: now.now, makeDaily });
    h.runtime.showHome();
    await flush();
    const shownVersion = () =>
      h.runtime.dailyChallenge.today?.state === 'ready'
        ? h.runtime.dailyChallenge.today.level.generatorVersion
        : 'none';
    /** The service is back; a minute later the home screen is shown again. */
    const serviceBackLater = async () => {
      svc.state.down = false;
      now.set(new Date(now.at.getTime() + ASK_AGAIN_MS));
      h.runtime.showHome();
      await flush();
    };
    return { h, svc, shownVersion, serviceBackLater };
  }

  it('is offered like a served day, and is unavailable only when making it fails', async () => {
    const { h } = await madeHere('generator-v9');
    expect(cardText(h)).toBe('PLAY');
    pressDaily(h);
    expect(h.runtime.levels.model?.level.id).toBe('daily-2026-03-14');
    const failed = await madeHere(null);
    expect(cardText(failed.h)).toBe('Unavailable · tap to retry');
  });

  it("gives way to the service's puzzle of another generator version while not begun", async () => {
    const { h, svc, shownVersion, serviceBackLater } = await madeHere('generator-v9');
    const asked = svc.state.asked.length;
    h.runtime.showHome(); // within the minute: not asked again
    await flush();
    expect(svc.state.asked).toHaveLength(asked);
    await serviceBackLater();
    expect(shownVersion()).toBeUndefined(); // the fixture's own level carries no version
    expect(cardText(h)).toBe('PLAY');
  });

  it('keeps the puzzle the player has begun, and asks nothing more once the day is done', async () => {
    const { h, svc, shownVersion, serviceBackLater } = await madeHere('generator-v9');
    pressDaily(h);
    tap(h, at(1, 1));
    h.runtime.hudCallbacks().onBack(); // home, the daily still loaded
    await serviceBackLater();
    expect(shownVersion()).toBe('generator-v9');
    pressDaily(h);
    solveDaily(h);
    backHome(h);
    expect(cardText(h)).toBe('COMPLETED');
    const asked = svc.state.asked.length;
    await serviceBackLater();
    expect(svc.state.asked).toHaveLength(asked);
  });
});
