// Audio playback by bundle path ("audio/ui/ui_click_01" → the clip audio/ui/ui_click_01.mp3), behind
// a small interface so that the audio manager runs in Node on a memory double. The browser backend
// plays through howler (Web Audio). It fetches howler and the clips, and starts the audio device,
// only once start-up is over and the browser has shown its answer to the first touch or key press,
// so that sound never holds up the first screen or the first tap, nor shares the network with
// them. Nothing is heard before that first gesture anyway: its own cue is dropped, and the music
// fades in once it has loaded. Everything pauses while the page is hidden.
import type * as howler from 'howler';
import { bundleUrl } from './Assets';
import { afterFirstAnswer } from './Idle';

/** A loaded clip; only the backend that made it can play it. */
export interface AudioClip {
  readonly path: string; // bundle path, without the extension
  readonly duration: number; // seconds
}

export interface PlayOptions {
  volume: number; // 0..1
  loop?: boolean; // play round and round until stopped (or until the loop is turned off)
}

/** One playing sound. Calls on a stopped sound do nothing. */
export interface SoundHandle {
  readonly playing: boolean; // asked to play: neither paused, stopped nor finished
  setVolume(volume: number): void;
  setLoop(loop: boolean): void; // turned off, the current pass is the last
  seek(seconds: number): void; // goes on playing from that point of the clip
  pause(): void;
  resume(): void;
  stop(): void;
  /** Called at the end of every pass: `looped` true when the sound goes round again. */
  onEnd(listener: (looped: boolean) => void): void;
}

export interface AudioBackend {
  load(path: string): Promise<AudioClip | null>; // null when missing or undecodable
  play(clip: AudioClip, options: PlayOptions): SoundHandle;
  release(clip: AudioClip): void; // frees the decoded clip; playing it afterwards is silent
}

type SoundState = 'playing' | 'paused' | 'stopped';

/** A sound of the memory backend: its state is read by tests, `end()` finishes a pass. */
export class MemorySound implements SoundHandle {
  state: SoundState = 'playing';
  position = 0; // seconds into the clip where the last seek put it
  private listeners: ((looped: boolean) => void)[] = [];

  constructor(
    readonly path: string,
    public volume: number,
    public loop: boolean,
  ) {}

  get playing(): boolean {
    return this.state === 'playing';
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
  }

  seek(seconds: number): void {
    this.position = seconds;
  }

  pause(): void {
    if (this.state === 'playing') this.state = 'paused';
  }

  resume(): void {
    if (this.state === 'paused') this.state = 'playing';
  }

  stop(): void {
    this.state = 'stopped';
  }

  onEnd(listener: (looped: boolean) => void): void {
    this.listeners.push(listener);
  }

  /** The end of a pass, as the real backend reports it. */
  end(): void {
    if (this.state === 'stopped') return;
    const looped = this.loop;
    if (!looped) this.state = 'stopped';
    for (const listener of [...this.listeners]) listener(looped);
  }
}

/** A backend without sound for tests: loads complete on the next microtask. */
export class MemoryAudioBackend implements AudioBackend {
  readonly failing = new Set<string>(); // paths whose loads fail
  readonly loads: string[] = []; // every load asked for, in order
  readonly sounds: MemorySound[] = []; // every sound started, in order
  readonly released: string[] = [];

  load(path: string): Promise<AudioClip | null> {
    this.loads.push(path);
    return Promise.resolve(this.failing.has(path) ? null : { path, duration: 1 });
  }

  play(clip: AudioClip, options: PlayOptions): MemorySound {
    const sound = new MemorySound(clip.path, options.volume, options.loop ?? false);
    this.sounds.push(sound);
    return sound;
  }

  release(clip: AudioClip): void {
    this.released.push(clip.path);
  }

  /** The sounds that are playing now. */
  playing(): MemorySound[] {
    return this.sounds.filter((s) => s.playing);
  }
}

type HowlerModule = typeof howler;
type HowlType = howler.Howl;

/** What the browser backend needs of its page; tests hand in their own. */
export interface AudioPage {
  onGesture(listener: () => void): void; // first touch, pointer press or key, before the game sees it
  onVisibility(listener: (visible: boolean) => void): void; // also called at once with the state
  afterAnswer(fn: () => void): void; // once the answer to the first input has been painted
}

/** The real page: capture listeners on the window run before the canvas's own. Outside a page
 * (Node) nothing ever happens. */
export function browserAudioPage(): AudioPage {
  const page = globalThis.document;
  const view = globalThis.window;
  return {
    onGesture(listener) {
      for (const type of ['pointerdown', 'pointerup', 'touchend', 'keydown'])
        view?.addEventListener(type, listener, { capture: true });
    },
    onVisibility(listener) {
      if (!page) return;
      const report = (): void => listener(page.visibilityState !== 'hidden');
      page.addEventListener('visibilitychange', report);
      report(); // a page may start hidden (opened in the background)
    },
    afterAnswer(fn) {
      if (view) afterFirstAnswer(fn);
    },
  };
}

/** A sound played through howler. It keeps what it was asked to do; the backend decides whether
 * that may be heard now (unlocked and visible) and calls `sync`. */
class HowlSound implements SoundHandle {
  private id: number | null = null; // howler's id, once started
  private state: SoundState = 'playing';
  private listeners: ((looped: boolean) => void)[] = [];
  private readonly ended = (id: number): void => {
    if (id !== this.id) return;
    const looped = this.howl.loop(id);
    if (!looped) this.finish();
    for (const listener of [...this.listeners]) listener(looped);
  };

  constructor(
    private readonly howl: HowlType,
    private volume: number,
    private readonly changed: (sound: HowlSound) => void, // after a stop, an end or a resume
  ) {
    howl.on('end', this.ended);
  }

  get playing(): boolean {
    return this.state === 'playing';
  }

  /** Starts, pauses or resumes the howler sound to match the wanted state. */
  sync(audible: boolean): void {
    if (this.state === 'stopped') return;
    if (audible && this.state === 'playing') {
      if (this.id === null) {
        this.id = this.howl.play();
        this.howl.volume(this.volume, this.id);
      } else if (!this.howl.playing(this.id)) this.howl.play(this.id);
    } else if (this.id !== null && this.howl.playing(this.id)) this.howl.pause(this.id);
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.id !== null) this.howl.volume(volume, this.id);
  }

  setLoop(loop: boolean): void {
    if (this.id !== null) this.howl.loop(loop, this.id);
    else this.howl.loop(loop); // not started yet: the flag it will start with
  }

  seek(seconds: number): void {
    if (this.id !== null) this.howl.seek(seconds, this.id);
  }

  pause(): void {
    if (this.state !== 'playing') return;
    this.state = 'paused';
    this.sync(false);
  }

  resume(): void {
    if (this.state !== 'paused') return;
    this.state = 'playing';
    this.changed(this);
  }

  stop(): void {
    if (this.state === 'stopped') return;
    if (this.id !== null) this.howl.stop(this.id);
    this.finish();
  }

  onEnd(listener: (looped: boolean) => void): void {
    this.listeners.push(listener);
  }

  private finish(): void {
    this.state = 'stopped';
    this.howl.off('end', this.ended);
    this.changed(this);
  }
}

interface LoadedClip extends AudioClip {
  readonly url: string;
  readonly howl: HowlType; // one-shot plays
}

/** The browser backend through howler, loaded with the first clip. */
export class HowlerAudioBackend implements AudioBackend {
  private howler: Promise<HowlerModule> | null = null; // the import, started by the first load
  private module: HowlerModule | null = null; // the imported module, once there
  private readonly loaded = new Map<AudioClip, LoadedClip>();
  private readonly sounds = new Set<HowlSound>(); // started and not yet stopped
  private readonly loops = new Set<HowlType>(); // the Howls made for looping plays
  private unlocked = false; // a gesture has happened: sound may start
  private visible = true;
  private readonly fetching: Promise<unknown>; // start-up is over and a gesture was answered
  private turns: Promise<void> = Promise.resolve(); // the Howls made so far, one per task

  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    page: AudioPage = browserAudioPage(),
    startupOver: Promise<void> = Promise.resolve(),
  ) {
    let answered = (): void => undefined;
    this.fetching = Promise.all([startupOver, new Promise<void>((go) => (answered = go))]);
    page.onGesture(() => {
      // Resumed inside the gesture even when nothing is due to start now (a track still loading).
      const context = this.module?.Howler.ctx;
      if (context && context.state !== 'running') void context.resume().catch(() => undefined);
      if (this.unlocked) return;
      this.unlocked = true;
      page.afterAnswer(answered); // the audio device takes a while to start
    });
    page.onVisibility((visible) => {
      this.visible = visible;
      this.syncAll();
      // A hidden page also lets the audio device rest; it needs a gesture only the first time.
      const context = this.module?.Howler.ctx;
      if (context && this.unlocked)
        void (visible ? context.resume() : context.suspend()).catch(() => undefined);
    });
  }

  load(path: string): Promise<AudioClip | null> {
    this.howler ??= this.fetching
      .then(() => import('howler'))
      .then((m) => {
        m.Howler.autoSuspend = false; // a suspended context would delay the next cue
        this.module = m;
        return m;
      });
    const url = bundleUrl(`audio/${path}`, 'mp3', this.base);
    return this.howler.then(
      async ({ Howl }) => {
        await this.nextTurn();
        return new Promise<AudioClip | null>((resolve) => {
          const howl = new Howl({
            src: [url],
            preload: true,
            onload: () => {
              const clip: LoadedClip = { path, url, howl, duration: howl.duration() };
              this.loaded.set(clip, clip);
              resolve(clip);
            },
            onloaderror: (_id, error) => {
              console.warn(`[Audio] ${path} unavailable`, error);
              howl.unload();
              resolve(null);
            },
          });
        });
      },
      () => null,
    );
  }

  /**
   * A task of its own for the next Howl: each one starts a download (the first also the audio
   * device), and the whole list made at once held the main thread for a fifth of a second.
   */
  private nextTurn(): Promise<void> {
    const turn = this.turns.then(() => new Promise<void>((go) => setTimeout(go, 0)));
    this.turns = turn;
    return turn;
  }

  play(clip: AudioClip, options: PlayOptions): SoundHandle {
    const loaded = this.loaded.get(clip);
    // A one-shot that cannot be heard now (the page hidden) is dropped; a loop (music) waits.
    if (!loaded || !this.module || (!options.loop && !this.audible())) return stoppedSound;
    // A looping play gets a Howl of its own (sharing the decoded buffer), so its loop flag is
    // set before it starts and never changes the one-shots of the same clip.
    const howl = options.loop ? this.loopHowl(this.module, loaded) : loaded.howl;
    const sound = new HowlSound(howl, options.volume, (s) => this.settle(s, howl));
    this.sounds.add(sound);
    sound.sync(this.audible());
    return sound;
  }

  release(clip: AudioClip): void {
    const loaded = this.loaded.get(clip);
    if (!loaded) return;
    this.loaded.delete(clip);
    loaded.howl.unload();
  }

  private loopHowl({ Howl }: HowlerModule, clip: LoadedClip): HowlType {
    const howl = new Howl({ src: [clip.url], loop: true, preload: true });
    this.loops.add(howl);
    return howl;
  }

  /** A sound that stopped leaves the set (its loop Howl with it); a resumed one is re-synced. */
  private settle(sound: HowlSound, howl: HowlType): void {
    if (sound.playing) {
      sound.sync(this.audible());
      return;
    }
    if (this.sounds.delete(sound) && this.loops.delete(howl)) howl.unload();
  }

  private audible(): boolean {
    return this.visible && this.unlocked;
  }

  private syncAll(): void {
    for (const sound of this.sounds) sound.sync(this.audible());
  }
}

const stoppedSound: SoundHandle = {
  playing: false,
  setVolume: () => undefined,
  setLoop: () => undefined,
  seek: () => undefined,
  pause: () => undefined,
  resume: () => undefined,
  stop: () => undefined,
  onEnd: () => undefined,
};
