/*
 * Plays the built game in Chromium and checks music, cues and vibration through what the browser
 * is asked to do. A recorder put in before the page's own scripts wraps Web Audio and keeps its
 * counts on the window, where the tests poll them from Node. Nothing is labelled there, so length
 * tells the sounds apart: over 60 s is music, under LONGEST_EFFECT is a cue. The sound tests share
 * one order: open, tap once to unlock and load, wait for the decoding, then act and compare the
 * log. One browser serves the whole file, but a page's log starts empty.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { LOOPS_PER_TRACK } from '../src/sound/AudioManager';
import { SOUND_CUES, MUSIC_TRACKS } from '../src/sound/SoundCues';
import { launchChromium } from './browser';
import { openGame, savedAtLevel, solutionOf } from './game';
import { newContext, screenshot, untilIdle } from './pages';
import { VIEWPORTS, type Viewport } from './sizes';

interface AudioLog {
  decoded: number; // decodeAudioData calls that gave a buffer
  failed: number; // and that failed
  starts: number[]; // durations (s) of the buffers that started playing
  stops: number[]; // and of those stopped before their end
}

/**
 * Optional because the log exists on a page only if the recorder was added before that page
 * loaded.
 */
declare global {
  interface Window {
    audioLog?: AudioLog;
  }
}

/** Counts what the page decodes, starts and stops through Web Audio. */
function recordWebAudio(): void {
  // Playwright sends this function to the page as source text, so its body can't use constants or
  // imports of this module. Whatever it needs has to be declared inside it.
  const log: AudioLog = { decoded: 0, failed: 0, starts: [], stops: [] };
  window.audioLog = log;
  type Method<T, R> = (this: T, ...args: unknown[]) => R;
  const context = BaseAudioContext.prototype;
  const decode = Reflect.get(context, 'decodeAudioData') as unknown as Method<
    BaseAudioContext,
    Promise<void>
  >;
  // A plain function, not an arrow, so that `this` is the context the page called it on. The page
  // gets its own promise back and handles a failure as it would without the recorder. The side
  // chain has a rejection handler too, so a failed decode is counted and does not also surface as
  // an unhandled rejection.
  Reflect.set(context, 'decodeAudioData', function (this: BaseAudioContext, ...args: unknown[]) {
    const done = decode.apply(this, args);
    done.then(
      () => log.decoded++,
      () => log.failed++,
    );
    return done;
  });
  // The unlock's one-sample scratch buffer is not a sound: only longer buffers are counted.
  const source = AudioBufferSourceNode.prototype;
  for (const [name, list] of [
    ['start', log.starts],
    ['stop', log.stops],
  ] as const) {
    const original = Reflect.get(source, name) as unknown as Method<AudioBufferSourceNode, void>;
    Reflect.set(source, name, function (this: AudioBufferSourceNode, ...args: unknown[]) {
      // A source with no buffer counts as 0 s and stays out of the lists, though the real method
      // still runs. One sample lasts about 0.00002 s at 44.1 kHz, far below the 0.01 s limit.
      const duration = this.buffer?.duration ?? 0;
      if (duration > 0.01) list.push(duration);
      original.apply(this, args);
    });
  }
}

/**
 * Cues may share clips, and a shared clip is expected to be decoded once: cues with [a, b] and [b]
 * make 2, not 3.
 */
const CLIP_COUNT = new Set(Object.values(SOUND_CUES).flatMap((cue) => cue.clips)).size;
/**
 * A buffer between 5 and 60 s would match neither the cue filter nor the music filter, so a longer
 * effect needs this limit raised.
 */
const LONGEST_EFFECT = 5; // seconds; the music tracks run over a minute

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// The hook also runs when the launch failed, and then there is no browser to close.
afterAll(() => browser?.close());

/** A page of the game in a fresh context whose Web Audio calls are counted from the start. */
async function openCounted(query: string, viewport: Viewport, errors: string[]): Promise<Page> {
  const context = await newContext(browser, viewport);
  // Has to come before goto: an init script reaches only documents loaded after it was added.
  await context.addInitScript(recordWebAudio);
  const page = await context.newPage();
  // The caller owns the array and it fills as events arrive, so it is worth checking only at the
  // end of a test.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'warning' && m.text().startsWith('[Audio]')) errors.push(m.text());
  });
  // An empty query leaves the base address as it is and opens the plain game; "?sound=1" replaces
  // just the query part.
  await page.goto(new URL(query, inject('baseUrl')).href);
  return page;
}

async function openSoundPage(viewport: Viewport, errors: string[] = []): Promise<Page> {
  const page = await openCounted('?sound=1', viewport, errors);
  await page.waitForFunction(() => window.barkholmSound !== undefined);
  return page;
}

/**
 * Each call returns a serialised copy, so a log held in a test does not grow. Read it again after
 * a new action.
 */
const log = (page: Page): Promise<AudioLog> => page.evaluate(() => window.audioLog!);

/** Every effect clip and the first track decoded (the next track loads during its last pass). */
const allDecoded = (page: Page): Promise<unknown> =>
  page.waitForFunction((n) => window.audioLog!.decoded >= n, CLIP_COUNT + 1);

/** The sound files the page has asked for. */
const soundFetches = (page: Page): Promise<number> =>
  page.evaluate(
    () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.mp3')).length,
  );

async function tap(page: Page, name: string): Promise<void> {
  // The click goes through the browser's real input, because an event dispatched by script is no
  // user gesture and would not unlock audio.
  const at = await page.evaluate((n) => window.barkholmSound!.pagePoint(n), name);
  expect(at, name).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

describe('sound on the real page', () => {
  it('fetches nothing before the first tap, then decodes every clip and starts the music; the next tap is heard', async () => {
    const errors: string[] = [];
    const page = await openSoundPage({ width: 750, height: 1334 }, errors);
    // Start-up work has to be over first, or the zeros below could merely mean that the page had
    // not got that far.
    await untilIdle(page);
    expect([await soundFetches(page), (await log(page)).decoded]).toEqual([0, 0]);

    await tap(page, 'Cue-dog_place'); // its own cue is dropped: nothing is loaded yet
    await allDecoded(page);
    await page.waitForFunction(() => window.audioLog!.starts.some((d) => d > 60));
    await tap(page, 'Cue-dog_place');
    // Two starts are the music and the second tap's cue, as the first tap's cue was dropped.
    await page.waitForFunction(() => window.audioLog!.starts.length >= 2);
    const after = await log(page);
    expect(after.failed).toBe(0);
    // An exact count, so a clip decoded twice fails here, as does a second track loaded too early.
    expect(after.decoded).toBe(CLIP_COUNT + 1);
    expect(after.starts.filter((d) => d > 60)).toHaveLength(1); // the music
    expect(after.starts.filter((d) => d < LONGEST_EFFECT)).toHaveLength(1); // the second tap's cue
    const track = await page.evaluate(() => window.barkholmSound!.audio.musicTrack());
    expect(MUSIC_TRACKS).toContain(track);
    expect(errors).toEqual([]);

    // Hidden, the music stops; shown again it starts anew where it was.
    const setVisibility = (state: string): Promise<void> =>
      page.evaluate((s) => {
        // An own property on the document hides the inherited getter. It must be configurable, or
        // the second call, with another value, would throw.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        // Redefining the property fires no event, so the page has to be told by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await page.waitForFunction(() => window.audioLog!.stops.some((d) => d > 60));
    await setVisibility('visible');
    // A buffer source can be started only once, so resuming takes a new one and shows up as a
    // second long start.
    await page.waitForFunction(() => window.audioLog!.starts.filter((d) => d > 60).length === 2);
    await page.context().close();
  });

  it('goes round each track a few times and then on to the next at the end of a pass', async () => {
    const page = await openSoundPage({ width: 750, height: 1334 });
    await tap(page, 'Cue-ui_tab');
    await allDecoded(page);
    await page.waitForFunction(() => window.barkholmSound!.audio.musicPass() === 1);
    const music = (): Promise<{ track: string; pass: number }> =>
      page.evaluate(() => {
        const audio = window.barkholmSound!.audio;
        return { track: audio.musicTrack(), pass: audio.musicPass() };
      });
    const first = await music();
    expect(first.pass).toBe(1);
    // Pass 1 is already playing, so the loop skips LOOPS_PER_TRACK - 1 times: with 3 loops it
    // would check passes 2 and 3. Waiting for the new pass number before the next tap keeps two
    // skips from landing in the same pass.
    for (let pass = 2; pass <= LOOPS_PER_TRACK; pass++) {
      await tap(page, 'SkipToLoopEnd');
      await page.waitForFunction((n) => window.barkholmSound!.audio.musicPass() === n, pass);
      expect((await music()).track).toBe(first.track);
    }
    // One skip more, out of the last pass, is what changes the track.
    await tap(page, 'SkipToLoopEnd');
    await page.waitForFunction((t) => window.barkholmSound!.audio.musicTrack() !== t, first.track);
    // The order wraps round: from index 2, (2 + 1) % 3 is 0, the first track again. The 3 has to
    // match the length of MUSIC_TRACKS.
    const next = MUSIC_TRACKS[(MUSIC_TRACKS.indexOf(first.track as never) + 1) % 3];
    expect(await music()).toEqual({ track: next, pass: 1 });
    expect((await log(page)).failed).toBe(0);
    await page.context().close();
  });
});

describe('haptics on the real page', () => {
  // Each row holds a name, the query that picks the host, the vibration patterns expected and the
  // host events expected. Patterns alternate buzz and pause in milliseconds: [70, 60, 140] is 70
  // on, 60 off, 140 on.
  it.each([
    ['the browser vibrates', '?sound=1', [[40], [70, 60, 140]], []],
    [
      'an iOS host gets the haptic event',
      '?sound=1&devhost=ios',
      [],
      [
        ['haptic', 'conflict'],
        ['haptic', 'failure'],
      ],
    ],
    ['an Android host gets nothing', '?sound=1&devhost=android', [], []],
  ])('%s', async (_name, query, vibrations, events) => {
    const page = await openCounted(query, { width: 750, height: 1334 }, []);
    await page.evaluate(() => {
      const pulses: unknown[] = [];
      (window as { pulses?: unknown[] }).pulses = pulses;
      // Records the pattern in place of vibrating. push returns the new length, so the result is
      // true, as from a browser that accepts the pattern.
      navigator.vibrate = (pattern) => pulses.push(pattern) > 0;
    });
    await page.waitForFunction(() => window.barkholmSound !== undefined);
    await untilIdle(page);
    await tap(page, 'Haptic-conflict');
    await tap(page, 'Haptic-failure');
    // The plain browser row may have no host object, hence the empty default. Other messages to
    // the host are filtered out.
    const seen = await page.evaluate(() => ({
      pulses: (window as { pulses?: unknown[] }).pulses,
      sent: ((window as { barkholmHost?: { sent: string[][] } }).barkholmHost?.sent ?? []).filter(
        ([event]) => event === 'haptic',
      ),
    }));
    // Both lists are compared in every row, so a host that gets the event and also vibrates fails.
    expect(seen).toEqual({ pulses: vibrations, sent: events });
    await page.context().close();
  });
});

describe('sound in the game', () => {
  it('starts the music with the first tap anywhere, even where no control is', async () => {
    const errors: string[] = [];
    const page = await openCounted('', { width: 390, height: 844 }, errors);
    await page.waitForFunction(
      () => (window.barkholmTest as { ready?: boolean } | undefined)?.ready === true,
    );
    await untilIdle(page);
    expect(await soundFetches(page)).toBe(0);
    await page.mouse.click(20, 830); // on the dim behind the card, which a tap does not close
    await allDecoded(page);
    await page.waitForFunction(() => window.audioLog!.starts.some((d) => d > 60));
    expect((await log(page)).failed).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('play sounds its cues through the real manager and buzzes on a refused dog', async () => {
    const game = await openGame(
      browser,
      inject('baseUrl'),
      { width: 390, height: 844 },
      savedAtLevel(3), // before the daily opens, so no pop-up waits on home
    );
    const { page } = game;
    // Counted from the first load on: the save stays seeded across the reload.
    await page.context().addInitScript(recordWebAudio);
    // openGame has already loaded the page once without the recorder; the reload gives a document
    // that has it.
    await page.reload();
    await page.waitForFunction(
      () => (window.barkholmTest as { ready?: boolean } | undefined)?.ready === true,
    );
    // Set after the reload, which would have thrown away the stub along with the old window.
    await page.evaluate(() => {
      const pulses: unknown[] = [];
      (window as { pulses?: unknown[] }).pulses = pulses;
      navigator.vibrate = (pattern) => pulses.push(pattern) > 0;
    });
    await game.enterPlay(); // the first gesture: the sounds load, then the music starts
    await allDecoded(page);
    await page.waitForFunction(() => window.audioLog!.starts.some((d) => d > 60));
    const effects = async (): Promise<number> =>
      (await log(page)).starts.filter((d) => d < LONGEST_EFFECT).length;
    // Takes the total to reach, not the increase, hence `before + 1` at the calls. The limit is
    // passed in because the function runs in the page, where LONGEST_EFFECT does not exist.
    const heardMore = (n: number): Promise<unknown> =>
      page.waitForFunction(
        ([k, longest]) => window.audioLog!.starts.filter((d) => d < longest).length >= k,
        [n, LONGEST_EFFECT] as const,
        { timeout: 3000 }, // well before the first ambient sound, 30 s after the music starts
      );

    const [first, , third] = solutionOf(3);
    let before = await effects();
    await game.tap(third); // a ✕: "mark_x"
    await heardMore(before + 1);
    before = await effects();
    await game.hold(first); // a dog: "dog_place"
    await heardMore(before + 1);
    before = await effects();
    // The column differs from the dog's own in either case: a dog in column 0 gives 2, one in
    // column 3 gives 0.
    await game.hold({ row: first.row, column: first.column === 0 ? 2 : 0 }); // same row: refused
    await heardMore(before + 2); // "conflict" and "bark_angry"
    expect((await game.snapshot()).lives).toBe(2);
    // Exactly one pulse, the conflict pattern, so neither the ✕ nor the accepted dog vibrated.
    expect(await page.evaluate(() => (window as { pulses?: unknown[] }).pulses)).toEqual([[40]]);
    expect((await log(page)).failed).toBe(0);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the sound page', () => {
  it('ducks the music under a result cue', async () => {
    const page = await openSoundPage(VIEWPORTS.phone);
    await tap(page, 'Cue-ui_tab'); // the first tap: the sounds load
    await allDecoded(page);
    // Tapped only after the decoding, since a cue asked for before its clip is loaded is dropped.
    await tap(page, 'Cue-result_win'); // the music ducks under it
    await page.waitForFunction(() => window.barkholmSound!.audio.duckGain() < 0.7);
    await screenshot(page, 'sound-ducked-390x844.png');
    await page.context().close();
  });
});
