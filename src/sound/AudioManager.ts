// Plays every sound of the game: effects named by cue ids (random variant, bus loudness, cooldowns,
// music ducking), the three-track music playlist and the ambient sounds that come with the music.
// The player's settings live in the save store; playback goes through the engine's audio backend.
import type { AudioBackend, AudioClip, SoundHandle } from '../engine/Audio';
import type { Clock, TweenHandle } from '../engine/Clock';
import type { AudioSettings } from '../data/SaveData';
import { DOG_DEFINITIONS, type BreedId } from '../data/DogDefinition';
import {
  AMBIENT_EVENTS,
  BUS_VOLUMES,
  DEFAULT_COOLDOWN_MS,
  MUSIC_TRACKS,
  SOUND_CUES,
  isSoundCue,
  type SoundCue,
  type SoundCueId,
} from './SoundCues';

/** Passes of a track before the playlist moves on (at least 2, so the next one preloads during
 * the last). Each track loops seamlessly into its own start, so it goes round a few times (about
 * three minutes) and changes key at a loop's end. */
export const LOOPS_PER_TRACK = 3;

const MUSIC_LEVEL = 0.5; // music plays at half the effects' volume
const DUCK_GAIN = 0.65; // music gain while ducked
const DUCK_IN = 0.15; // seconds to reach the duck gain
const DUCK_OUT = 0.6; // seconds back to full gain
/** Seconds the first track takes to come up: it starts whenever its clip is in, a moment after
 * the first tap, and should not cut in. */
export const MUSIC_FADE_IN = 1.5;

const FAILED = 'failed'; // a clip whose load failed: never tried again

/** The duck gain `t` seconds into a dip from gain `from` that holds for `hold` seconds. */
function duckCurve(t: number, from: number, hold: number): number {
  if (t < DUCK_IN) {
    const k = t / DUCK_IN;
    return from + (DUCK_GAIN - from) * k * (2 - k); // ease out
  }
  const k = Math.min(1, Math.max(0, (t - DUCK_IN - hold) / DUCK_OUT));
  return DUCK_GAIN + (1 - DUCK_GAIN) * (0.5 - 0.5 * Math.cos(Math.PI * k)); // ease in and out
}

export interface AudioSettingsStore {
  getAudioSettings(): AudioSettings;
  setAudioSettings(settings: Partial<AudioSettings>): void;
}

export type AudioClock = Pick<Clock, 'now' | 'after' | 'tween'>;

export class AudioManager {
  private readonly clips = new Map<string, AudioClip | typeof FAILED>(); // by clip path
  private readonly pending = new Set<string>(); // clip paths being loaded
  private readonly lastPlayedAt = new Map<string, number>(); // cooldown key → ms of last play
  private musicIndex: number; // position in MUSIC_TRACKS
  private music: SoundHandle | null = null; // the current track's sound
  private musicPasses = 0; // passes of the current track that went round
  private readonly duckState = { gain: 1 }; // the music's duck gain, 1 at rest
  private readonly fadeState = { gain: 0 }; // the first track's fade-in gain, 1 once up
  private duckUntil = 0; // ms when the current duck ends
  private duckTween: TweenHandle | null = null; // the running dip
  private readonly ambientTimers = new Map<number, () => void>(); // slot → cancel
  private started = false; // init has run: sound may play
  private sfxEnabled = true; // effects on; ambience follows the music instead
  private musicEnabled = true;
  private volume = 0.8; // master volume 0..1, from the save
  private interrupted = false; // an advert is showing

  constructor(
    private readonly settings: AudioSettingsStore,
    private readonly backend: AudioBackend,
    private readonly clock: AudioClock,
    private readonly random: () => number,
  ) {
    this.musicIndex = Math.min(MUSIC_TRACKS.length - 1, Math.floor(random() * MUSIC_TRACKS.length));
  }

  /** Reads the settings; the first call also preloads every clip and starts the music. */
  init(): void {
    this.loadSettings();
    if (this.started) return;
    this.started = true;
    this.preload();
    this.applyMusicState();
  }

  play(cue: SoundCueId): void {
    if (this.sfxEnabled && !this.interrupted && isSoundCue(cue)) this.playCue(cue, SOUND_CUES[cue]);
  }

  maybe(cue: SoundCueId, chance: number): void {
    if (this.random() < chance) this.play(cue);
  }

  /** The breed's own victory cue, or the happy bark when it has none. */
  playVictoryVoice(breed: string): void {
    const known = Object.hasOwn(DOG_DEFINITIONS, breed);
    const voice = known ? DOG_DEFINITIONS[breed as BreedId].victoryVoice : undefined;
    this.play(voice && isSoundCue(voice) ? voice : 'bark_happy');
  }

  isSfxEnabled(): boolean {
    return this.sfxEnabled;
  }

  isMusicEnabled(): boolean {
    return this.musicEnabled;
  }

  getVolume(): number {
    return this.volume;
  }

  setSfxEnabled(on: boolean): void {
    this.sfxEnabled = on;
    this.settings.setAudioSettings({ sfx: on });
  }

  setMusicEnabled(on: boolean): void {
    this.musicEnabled = on;
    this.settings.setAudioSettings({ music: on });
    this.applyMusicState();
  }

  setVolume(volume: number): void {
    this.volume = Math.min(1, Math.max(0, volume));
    this.settings.setAudioSettings({ volume: this.volume });
    this.applyMusicVolume();
  }

  /** Silences everything while on (an advert); nested calls with the same value do nothing. */
  setInterrupted(on: boolean): void {
    if (on === this.interrupted) return;
    this.interrupted = on;
    if (on) {
      this.music?.pause();
      this.stopAmbientEvents();
    } else this.applyMusicState();
  }

  loadSettings(): void {
    const { sfx, music, volume } = this.settings.getAudioSettings();
    this.sfxEnabled = sfx;
    this.musicEnabled = music;
    this.volume = volume;
    this.applyMusicState();
  }

  /** The playlist entry now playing (or due to play). */
  musicTrack(): string {
    return MUSIC_TRACKS[this.musicIndex];
  }

  /** The pass of the current track now playing, from 1 to LOOPS_PER_TRACK. */
  musicPass(): number {
    return this.musicPasses + 1;
  }

  /** Jumps the music to `seconds` before the end of its pass, to hear the loop seam and the
   * change of track without waiting a minute (the sound page). */
  skipToLoopEnd(seconds: number): void {
    const track = this.clips.get(this.musicTrack());
    if (this.music && track && track !== FAILED)
      this.music.seek(Math.max(0, track.duration - seconds));
  }

  /** The music's current duck gain (1 at rest). */
  duckGain(): number {
    return this.duckState.gain;
  }

  /** The loaded clip, the failure marker, or nothing while it loads (a load is started). */
  private resolve(path: string): AudioClip | typeof FAILED | undefined {
    const known = this.clips.get(path);
    if (known || this.pending.has(path)) return known;
    this.pending.add(path);
    void this.backend.load(path).then((clip) => {
      this.pending.delete(path);
      this.clips.set(path, clip ?? FAILED);
      if (path === this.musicTrack()) this.applyMusicState();
    });
    return undefined;
  }

  private preload(): void {
    for (const cue of Object.values(SOUND_CUES)) for (const clip of cue.clips) this.resolve(clip);
    this.resolve(this.musicTrack());
  }

  private applyMusicState(): void {
    if (!this.started || this.interrupted) return;
    const track = this.resolve(this.musicTrack());
    if (!track || track === FAILED || !this.musicEnabled) {
      this.stopMusic();
      this.stopAmbientEvents();
      return;
    }
    if (this.music) this.music.resume();
    else this.startTrack(track);
    this.applyMusicVolume();
    if (this.ambientTimers.size === 0)
      AMBIENT_EVENTS.forEach((event, slot) => this.scheduleAmbient(slot, event));
  }

  private startTrack(track: AudioClip): void {
    if (this.fadeState.gain === 0)
      this.clock.tween(this.fadeState, { gain: 1 }, MUSIC_FADE_IN, {
        onUpdate: () => this.applyMusicVolume(),
      });
    const sound = this.backend.play(track, { volume: this.musicVolume(), loop: true });
    this.music = sound;
    this.musicPasses = 0;
    sound.onEnd((looped) => {
      if (sound !== this.music) return;
      if (!looped) this.nextTrack();
      else if (++this.musicPasses >= LOOPS_PER_TRACK - 1) {
        // The pass that has just begun is the last: it ends at the loop boundary, where the
        // change is. The next track loads now, a whole pass ahead, so that only one decoded
        // track (some 25 MB) is held for most of the time.
        sound.setLoop(false);
        this.resolve(MUSIC_TRACKS[(this.musicIndex + 1) % MUSIC_TRACKS.length]);
      }
    });
  }

  private stopMusic(): void {
    this.music?.stop();
    this.music = null;
  }

  /** Moves the playlist on; the finished track is released (it is not needed for two tracks). */
  private nextTrack(): void {
    const finished = this.clips.get(this.musicTrack());
    this.music = null;
    this.musicIndex = (this.musicIndex + 1) % MUSIC_TRACKS.length;
    if (finished && finished !== FAILED) {
      this.clips.delete(finished.path);
      this.backend.release(finished);
    }
    this.applyMusicState();
  }

  private musicVolume(): number {
    return MUSIC_LEVEL * this.volume * this.duckState.gain * this.fadeState.gain;
  }

  private applyMusicVolume(): void {
    this.music?.setVolume(this.musicVolume());
  }

  private scheduleAmbient(slot: number, event: (typeof AMBIENT_EVENTS)[number]): void {
    const delay = event.min + this.random() * (event.max - event.min);
    const cancel = this.clock.after(delay, () => {
      this.ambientTimers.delete(slot);
      if (!this.musicEnabled) return; // the chain ends with the music
      this.playCue(event.cue, SOUND_CUES[event.cue]);
      this.scheduleAmbient(slot, event);
    });
    this.ambientTimers.set(slot, cancel);
  }

  private stopAmbientEvents(): void {
    for (const cancel of this.ambientTimers.values()) cancel();
    this.ambientTimers.clear();
  }

  /** Lowers the music for `seconds`, unless a duck lasting at least as long is running. */
  private duck(seconds: number): void {
    const end = this.nowMs() + seconds * 1000;
    if (end <= this.duckUntil) return;
    this.duckUntil = end;
    this.duckTween?.stop();
    // One tween of the elapsed time drives the whole dip, so its timing does not depend on frames.
    const from = this.duckState.gain;
    const total = DUCK_IN + seconds + DUCK_OUT;
    const elapsed = { t: 0 };
    this.duckTween = this.clock.tween(elapsed, { t: total }, total, {
      onUpdate: () => {
        this.duckState.gain = duckCurve(elapsed.t, from, seconds);
        this.applyMusicVolume();
      },
    });
  }

  /** Plays one clip of the cue unless its cooldown is running; the time is stamped only when a
   * clip really played, so a cue whose clip is still loading does not block the next try. */
  private playCue(id: string, cue: SoundCue): void {
    const key = cue.group ?? id;
    const cooldown = cue.cooldown !== undefined ? cue.cooldown * 1000 : DEFAULT_COOLDOWN_MS;
    const last = this.lastPlayedAt.get(key);
    const now = this.nowMs();
    if (last !== undefined && now - last < cooldown) return;
    const path =
      cue.clips[Math.min(cue.clips.length - 1, Math.floor(this.random() * cue.clips.length))];
    const clip = this.resolve(path);
    if (!this.started || !clip || clip === FAILED) return;
    this.lastPlayedAt.set(key, now);
    const variation = 0.92 + 0.08 * this.random();
    this.backend.play(clip, { volume: this.volume * BUS_VOLUMES[cue.bus] * variation });
    if (cue.duck !== undefined && this.musicEnabled) this.duck(cue.duck);
  }

  private nowMs(): number {
    return this.clock.now() * 1000;
  }
}
