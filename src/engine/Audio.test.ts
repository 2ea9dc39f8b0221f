/*
 * Drives `HowlerAudioBackend` without a browser or real sound. `FakeHowl` takes the place of
 * howler's Howl and adds itself to `howls`, while `testPage` lets a test fire gestures, visibility
 * changes and the paint after a gesture by hand. Before each test a new backend is unlocked by one
 * answered gesture, so its loads may go ahead; the first-gesture test builds its own locked
 * backend instead. Loads pass through real zero timers, so they need awaiting before a Howl can be
 * looked up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HowlerAudioBackend, type AudioClip, type AudioPage } from './Audio';

// A stand-in for howler's Howl: it records what the backend asks of it.
const howls: FakeHowl[] = [];
/**
 * Looked up when the load callback runs, so a URL has to be added before its Howl is made.
 */
const broken = new Set<string>(); // URLs that fail to decode

/**
 * Playing, volume and loop are kept per sound id, as one Howl can carry several sounds. `loopFlag`
 * belongs to the group and is copied into a sound when it starts.
 */
class FakeHowl {
  readonly src: string;
  loopFlag: boolean;
  unloaded = false;
  readonly sounds = new Map<number, { playing: boolean; volume: number; loop: boolean }>();
  private ends = new Set<(id: number) => void>();
  /**
   * Shared by all the fakes, so an id from one Howl is unknown to another.
   */
  private static nextId = 1;

  constructor(o: { src: string[]; loop?: boolean; onload?: () => void; onloaderror?: () => void }) {
    this.src = o.src[0];
    this.loopFlag = o.loop ?? false;
    howls.push(this);
    // Deferred because the backend's callbacks use the `howl` constant, which has no value until
    // the constructor returns. Looping plays pass no callbacks, hence the optional calls.
    queueMicrotask(() => (broken.has(this.src) ? o.onloaderror?.() : o.onload?.()));
  }
  duration = (): number => 2;
  on(_event: 'end', fn: (id: number) => void): void {
    this.ends.add(fn);
  }
  off(_event: 'end', fn: (id: number) => void): void {
    this.ends.delete(fn);
  }
  /**
   * With an id it resumes that sound; without one it starts a new sound and returns its id.
   */
  play(id?: number): number {
    if (id !== undefined) {
      this.sounds.get(id)!.playing = true;
      return id;
    }
    const fresh = FakeHowl.nextId++;
    this.sounds.set(fresh, { playing: true, volume: 1, loop: this.loopFlag });
    return fresh;
  }
  playing = (id: number): boolean => this.sounds.get(id)?.playing ?? false;
  pause(id: number): void {
    this.sounds.get(id)!.playing = false;
  }
  stop(id: number): void {
    this.sounds.get(id)!.playing = false;
  }
  volume(v: number, id: number): void {
    this.sounds.get(id)!.volume = v;
  }
  // howler's overloads: loop() and loop(flag) for the group, loop(id) and loop(flag, id) per sound
  loop(a?: boolean | number, id?: number): boolean {
    // A number as the only argument is a sound id and makes this a read, which is how the backend
    // learns at the end of a pass whether the sound goes round again.
    if (typeof a === 'number') return this.sounds.get(a)!.loop;
    if (id === undefined) return a === undefined ? this.loopFlag : (this.loopFlag = a);
    this.sounds.get(id)!.loop = a!;
    return a!;
  }
  unload(): void {
    this.unloaded = true;
  }
  /** howler's end of a pass. */
  end(id: number): void {
    const sound = this.sounds.get(id)!;
    if (!sound.loop) sound.playing = false;
    // Goes through a copy, since a listener that finishes its sound calls `off` while the loop
    // runs.
    for (const fn of [...this.ends]) fn(id);
  }
}

/**
 * The state stays 'suspended' whatever is called, so each gesture made once howler is loaded asks
 * for a resume.
 */
const audioContext = {
  state: 'suspended',
  resume: vi.fn(() => Promise.resolve()),
  suspend: vi.fn(() => Promise.resolve()),
};
// Vitest hoists this call above the imports. The factory can still use `FakeHowl` and
// `audioContext`, because the backend imports howler on its first load, long after both exist.
vi.mock('howler', () => ({ Howl: FakeHowl, Howler: { autoSuspend: true, ctx: audioContext } }));

/** A page whose gestures and visibility the test drives; a gesture's answer is painted on
 * `settle()`. */
function testPage() {
  const gestures: (() => void)[] = [];
  const visibility: ((v: boolean) => void)[] = [];
  let deferred: (() => void)[] = [];
  const page: AudioPage = {
    onGesture: (fn) => gestures.push(fn),
    onVisibility: (fn) => visibility.push(fn),
    afterAnswer: (fn) => deferred.push(fn),
  };
  return {
    page,
    gesture: () => gestures.forEach((fn) => fn()),
    visible: (v: boolean) => visibility.forEach((fn) => fn(v)),
    settle: () => {
      // The queue is swapped out first, so a callback added while these run waits for the next
      // `settle`.
      const due = deferred;
      deferred = [];
      due.forEach((fn) => fn());
    },
  };
}

/**
 * Lists a Howl's URL once however many of its sounds play; two Howls with the same URL give two
 * entries.
 */
const playingHowls = (): string[] =>
  howls.filter((h) => [...h.sounds.values()].some((s) => s.playing)).map((h) => h.src);

let driver: ReturnType<typeof testPage>;
let backend: HowlerAudioBackend;

async function load(path: string): Promise<AudioClip> {
  const clip = await backend.load(path);
  if (!clip) throw new Error(`no clip ${path}`);
  return clip;
}

beforeEach(() => {
  // Emptied in place, as the fakes push into this same array.
  howls.length = 0;
  broken.clear();
  audioContext.resume.mockClear();
  audioContext.suspend.mockClear();
  driver = testPage();
  backend = new HowlerAudioBackend('/game/', driver.page);
  // Howler is not imported yet at this point, so this gesture unlocks the backend without touching
  // the audio context.
  driver.gesture(); // the first gesture, answered: sound may load and be heard
  driver.settle();
});

describe('loading', () => {
  it('loads by bundle path below audio/, and gives null for a clip that fails', async () => {
    const clip = await load('ui/ui_click_01');
    expect(clip).toMatchObject({ path: 'ui/ui_click_01', duration: 2 });
    expect(howls[0].src).toBe('/game/audio/ui/ui_click_01.mp3');
    broken.add('/game/audio/ui/ui_tab.mp3');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await backend.load('ui/ui_tab')).toBeNull();
    // The fake calls `onloaderror` without arguments, so the logged error is undefined.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[Audio] ui/ui_tab'), undefined);
    expect(howls[1].unloaded).toBe(true);
  });

  it('makes the Howls one per task, in the order asked, so a list of clips never holds the page', async () => {
    const paths = ['ui/ui_click_01', 'ui/ui_tab', 'ui/ui_pop', 'dog/bark_soft'];
    const loads = paths.map((p) => backend.load(p));
    const made: number[] = []; // Howls after each task
    while (howls.length < paths.length) {
      // Each zero timer lets at least one task pass, so the counts show how the Howls spread over
      // tasks.
      await new Promise((r) => setTimeout(r, 0));
      made.push(howls.length);
    }
    // Turns running totals into steps: totals of 0, 1, 2, 3, 4 give 0, 1, 1, 1, 1. Howls made
    // together in one task would show up as a larger step.
    const perTask = made.map((n, i) => n - (made[i - 1] ?? 0));
    expect(Math.max(...perTask)).toBe(1);
    expect(howls.map((h) => h.src)).toEqual(paths.map((p) => `/game/audio/${p}.mp3`));
    expect((await Promise.all(loads)).map((c) => c?.path)).toEqual(paths);
  });

  it('release unloads the clip; a later play is silent', async () => {
    const clip = await load('ui/ui_click_01');
    backend.release(clip);
    expect(howls[0].unloaded).toBe(true);
    driver.gesture();
    // The backend is unlocked and visible here, so the silence comes from the clip no longer being
    // among the loaded ones.
    expect(backend.play(clip, { volume: 1 }).playing).toBe(false);
  });
});

describe('the first gesture', () => {
  // The backend waits for both conditions together, so each order runs once to show that neither
  // one alone lets a Howl through.
  it.each(['start-up over first', 'gesture answered first'])(
    'nothing is fetched until start-up is over and the first gesture has been answered (%s)',
    async (order) => {
      howls.length = 0;
      const page = testPage();
      let over = (): void => undefined;
      // The promise runs its executor at once, so `over` is the real resolve function from here
      // on.
      const fresh = new HowlerAudioBackend('/game/', page.page, new Promise((r) => (over = r)));
      const click = fresh.load('ui/ui_click_01');
      const flush = () => new Promise((r) => setTimeout(r, 0));
      if (order === 'start-up over first') over();
      page.gesture(); // inside the gesture: still nothing, so its own cue is dropped
      await flush();
      expect(howls).toEqual([]);
      if (order === 'start-up over first') page.settle();
      else {
        page.settle();
        await flush();
        expect(howls).toEqual([]);
        over();
      }
      const clip = await click;
      expect(howls.map((h) => h.src)).toEqual(['/game/audio/ui/ui_click_01.mp3']);
      expect(fresh.play(clip!, { volume: 0.4 }).playing).toBe(true); // later cues are heard
    },
  );

  it('music asked for once its track is in starts at once, with the volume asked', async () => {
    const track = await load('music/gameplay/bgm_cozy_01');
    const music = backend.play(track, { volume: 0.5, loop: true });
    expect(music.playing).toBe(true);
    // A looping play gets a second Howl for the same URL; the clip's own Howl has its flag off,
    // which tells them apart.
    const loopHowl = howls.find((h) => h.loopFlag)!;
    expect(loopHowl.src).toBe('/game/audio/music/gameplay/bgm_cozy_01.mp3');
    expect(playingHowls()).toEqual([loopHowl.src]);
    expect([...loopHowl.sounds.values()][0]).toMatchObject({ volume: 0.5, loop: true });
  });

  it('a later gesture wakes an audio device the browser suspended', async () => {
    await load('ui/ui_click_01');
    // Clears earlier calls so that the count below belongs to the next gesture alone.
    audioContext.resume.mockClear();
    driver.gesture();
    expect(audioContext.resume).toHaveBeenCalledTimes(1);
  });
});

describe('a playing sound', () => {
  it('reports each pass; with its loop turned off the pass is its last and its Howl goes', async () => {
    const track = await load('music/gameplay/bgm_cozy_02');
    driver.gesture();
    const music = backend.play(track, { volume: 0.5, loop: true });
    const ends: boolean[] = [];
    music.onEnd((looped) => ends.push(looped));
    const loopHowl = howls.find((h) => h.loopFlag)!;
    const id = [...loopHowl.sounds.keys()][0];
    // Still looping, so the listener gets true and the sound plays on.
    loopHowl.end(id);
    music.setLoop(false);
    // The loop is now off for this id: the listener gets false, the sound leaves the backend's set
    // and its loop Howl is unloaded.
    loopHowl.end(id);
    expect(ends).toEqual([true, false]);
    expect(music.playing).toBe(false);
    expect(loopHowl.unloaded).toBe(true);
    expect(howls[0].unloaded).toBe(false); // the clip itself stays loaded
  });

  it('pauses while the page is hidden and comes back with it; a paused sound stays paused', async () => {
    const [a, b] = [await load('music/gameplay/bgm_cozy_01'), await load('ui/ui_popup')];
    driver.gesture();
    driver.settle();
    const music = backend.play(a, { volume: 0.5, loop: true });
    const other = backend.play(a, { volume: 0.5, loop: true });
    // Paused by its owner before the page hides, so the return of the page must not start it.
    other.pause();
    driver.visible(false);
    expect(playingHowls()).toEqual([]);
    expect(audioContext.suspend).toHaveBeenCalledTimes(1);
    expect(backend.play(b, { volume: 1 }).playing).toBe(false); // a cue while hidden is dropped
    // The gesture after the loads had already asked for a resume, which would spoil the count.
    audioContext.resume.mockClear();
    driver.visible(true);
    expect(audioContext.resume).toHaveBeenCalledTimes(1);
    expect(music.playing).toBe(true);
    // One entry although both sounds share this URL: `other` has a Howl of its own that is still
    // paused.
    expect(playingHowls()).toEqual(['/game/audio/music/gameplay/bgm_cozy_01.mp3']);
    // The resume goes back through the backend, which starts the sound since the page is visible
    // again.
    other.resume();
    expect(playingHowls()).toHaveLength(2);
    other.stop();
    music.stop();
    expect(playingHowls()).toEqual([]);
  });
});
