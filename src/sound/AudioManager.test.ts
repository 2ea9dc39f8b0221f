import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAudioBackend, type MemorySound } from '../engine/Audio';
import { Clock } from '../engine/Clock';
import { MemoryStore } from '../engine/KeyValueStore';
import { SaveManager } from '../data/SaveManager';
import { AudioManager, LOOPS_PER_TRACK, MUSIC_FADE_IN } from './AudioManager';
import { MUSIC_TRACKS, SOUND_CUES, type SoundCueId } from './SoundCues';
import { CLIPS } from '../../tools/audio/clips';

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let clock: Clock;
let backend: MemoryAudioBackend;
let save: SaveManager;
let rolls: number[]; // random numbers handed out first, then 0
const random = (): number => rolls.shift() ?? 0;

function makeManager(): AudioManager {
  return new AudioManager(save, backend, clock, random);
}

/** A manager whose clips have loaded; its music starts on track 1 (random 0) and has faded in. */
async function started(): Promise<AudioManager> {
  const audio = makeManager();
  audio.init();
  await flush();
  clock.advance(MUSIC_FADE_IN);
  return audio;
}

const effects = (): MemorySound[] => backend.sounds.filter((s) => !s.path.startsWith('music/'));
const music = (): MemorySound | undefined =>
  backend.playing().find((s) => s.path.startsWith('music/'));

beforeEach(() => {
  clock = new Clock();
  backend = new MemoryAudioBackend();
  save = new SaveManager(new MemoryStore());
  rolls = [];
});

describe('cooldowns', () => {
  it('stamps a cue only when its clip really played', async () => {
    const audio = makeManager();
    audio.init();
    audio.play('ui_click'); // its clips are still loading: silent, no cooldown started
    expect(effects()).toHaveLength(0);
    await flush();
    audio.play('ui_click');
    expect(effects()).toHaveLength(1);
  });

  it.each([
    // [first cue, second cue, seconds between, sounds heard]
    ['ui_click', 'ui_click', 0.05, 1], // within the 55 ms default
    ['ui_click', 'ui_click', 0.06, 2],
    ['ui_click', 'ui_popup', 0, 2], // each cue has its own clock
    ['bark_soft', 'bark_happy', 3.9, 1], // one "bark" group clock of 4 s
    ['bark_soft', 'bark_happy', 4, 2],
    ['bark_angry', 'bark_angry', 1.4, 1],
    ['bark_angry', 'bark_angry', 1.5, 2],
    ['bark_angry', 'bark_soft', 0, 2], // bark_angry is not in the group
  ] as const)('%s then %s after %ss: %i heard', async (first, second, gap, heard) => {
    const audio = await started();
    audio.play(first);
    clock.advance(gap);
    audio.play(second);
    expect(effects()).toHaveLength(heard);
  });

  it('a failed clip stays silent without another load', async () => {
    backend.failing.add('ui/ui_popup');
    const audio = await started();
    audio.play('ui_popup');
    clock.advance(1);
    audio.play('ui_popup');
    expect(effects()).toHaveLength(0);
    expect(backend.loads.filter((p) => p === 'ui/ui_popup')).toHaveLength(1);
  });
});

describe('effects', () => {
  it('picks a variant and plays at volume × bus × a slight random factor', async () => {
    const audio = await started();
    rolls = [0.99, 1]; // the second clip, the loudest variation
    audio.play('ui_click');
    expect(effects()[0].path).toBe('ui/ui_click_02');
    expect(effects()[0].volume).toBeCloseTo(0.8 * 0.45, 6);
    rolls = [0, 0];
    clock.advance(1);
    audio.play('conflict');
    expect(effects()[1].volume).toBeCloseTo(0.8 * 0.55 * 0.92, 6);
  });

  it('is silent with effects off, while ambience still follows the music', async () => {
    const audio = await started();
    audio.setSfxEnabled(false);
    audio.play('ui_click');
    expect(effects()).toHaveLength(0);
    clock.advance(45); // amb_bark_far is due after 30 s at random 0
    expect(effects().map((s) => s.path)).toEqual(['ambience/meadow/amb_dog_bark_far_01']);
    expect(save.getAudioSettings().sfx).toBe(false);
  });

  it.each([
    ['husky', 'dog/husky/husky_win_01'],
    ['corgi', 'dog/common/dog_bark_happy_01'], // no voice of its own
    ['wolf', 'dog/common/dog_bark_happy_01'], // not a breed
  ])('the victory voice of %s is %s', async (breed, clip) => {
    const audio = await started();
    audio.playVictoryVoice(breed);
    expect(effects().map((s) => s.path)).toEqual([clip]);
  });

  it('ignores unknown cues', async () => {
    const audio = await started();
    audio.play('meow' as SoundCueId); // a name from outside the table
    expect(effects()).toHaveLength(0);
  });
});

describe('ducking', () => {
  it('dips the music, holds and comes back; a shorter duck is ignored, a longer restarts', async () => {
    const audio = await started();
    const track = music()!;
    expect(track.volume).toBeCloseTo(0.5 * 0.8, 6);
    audio.play('result_win'); // 2 s duck
    clock.advance(0.2);
    expect(audio.duckGain()).toBeCloseTo(0.65, 6);
    expect(track.volume).toBeCloseTo(0.5 * 0.8 * 0.65, 6);
    clock.advance(0.3); // 1.5 s left of the 2 s
    audio.play('bark_soft'); // 0.8 s would end sooner: ignored
    clock.advance(1.8); // 0.15 s down and the 2 s hold are over: rising again
    expect(audio.duckGain()).toBeGreaterThan(0.65);
    clock.advance(1);
    expect(audio.duckGain()).toBe(1);

    audio.play('result_fail'); // 1.5 s
    clock.advance(1.05); // 0.45 s left
    audio.play('unlock'); // 2 s: the dip starts again
    clock.advance(2);
    expect(audio.duckGain()).toBeCloseTo(0.65, 6);
    clock.advance(1);
    expect(audio.duckGain()).toBe(1);
  });

  it('does not duck with music off', async () => {
    const audio = await started();
    audio.setMusicEnabled(false);
    audio.play('result_win');
    clock.advance(0.5);
    expect(audio.duckGain()).toBe(1);
  });
});

describe('music', () => {
  it('starts on a random track and cycles after a few seamless loops, preloading the next', async () => {
    rolls = [0.5]; // track 2 of 3
    const audio = await started();
    expect(audio.musicTrack()).toBe(MUSIC_TRACKS[1]);
    const first = music()!;
    expect(first).toMatchObject({ path: MUSIC_TRACKS[1], loop: true });
    for (let pass = 1; pass < LOOPS_PER_TRACK; pass++) {
      expect(audio.musicPass()).toBe(pass);
      expect(backend.loads).not.toContain(MUSIC_TRACKS[2]);
      first.end(); // goes round
    }
    expect(audio.musicPass()).toBe(LOOPS_PER_TRACK);
    expect(first.loop).toBe(false); // the pass now playing is the last
    audio.skipToLoopEnd(0.25);
    expect(first.position).toBe(0.75); // the memory clips last 1 s
    expect(backend.loads).toContain(MUSIC_TRACKS[2]); // loading a pass ahead of the change
    await flush();
    expect(music()).toBe(first);
    first.end();
    expect(music()!.path).toBe(MUSIC_TRACKS[2]);
    expect(backend.released).toEqual([MUSIC_TRACKS[1]]);
    // Track 3 ends into track 1, which loads again.
    for (let pass = 0; pass < LOOPS_PER_TRACK; pass++) music()!.end();
    expect(audio.musicTrack()).toBe(MUSIC_TRACKS[0]);
    await flush();
    expect(music()!.path).toBe(MUSIC_TRACKS[0]);
  });

  it('a track that fails to load leaves the music stopped, and no ambience', async () => {
    backend.failing.add(MUSIC_TRACKS[0]);
    const audio = await started();
    expect(music()).toBeUndefined();
    expect(audio.musicTrack()).toBe(MUSIC_TRACKS[0]); // no skipping to the next track
    clock.advance(200);
    expect(effects()).toHaveLength(0);
  });

  it('switches off and on with the saved setting; a fresh manager reads it', async () => {
    const audio = await started();
    audio.setMusicEnabled(false);
    expect(music()).toBeUndefined();
    expect(makeManager().isMusicEnabled()).toBe(true); // the default until the settings are read
    const again = makeManager();
    again.loadSettings();
    expect(again.isMusicEnabled()).toBe(false);
    audio.setMusicEnabled(true);
    expect(music()!.path).toBe(MUSIC_TRACKS[0]);
  });

  it.each([
    [1.5, 1],
    [-1, 0],
    [0.3, 0.3],
  ])('setVolume(%d) stores %d and sets the music volume', async (asked, stored) => {
    const audio = await started();
    audio.setVolume(asked);
    expect(save.getAudioSettings().volume).toBe(stored);
    expect(music()!.volume).toBeCloseTo(0.5 * stored, 6);
  });

  it('fades the first track in from silence; a later start comes at full volume', async () => {
    const audio = makeManager();
    audio.init();
    await flush();
    const volumes = [music()!.volume];
    clock.advance(MUSIC_FADE_IN / 2);
    volumes.push(music()!.volume);
    clock.advance(MUSIC_FADE_IN / 2);
    volumes.push(music()!.volume);
    expect(volumes[0]).toBe(0);
    expect(volumes[1]).toBeGreaterThan(0.1);
    expect(volumes[1]).toBeLessThan(0.3);
    expect(volumes[2]).toBeCloseTo(0.4, 6); // half of the master volume 0.8
    audio.setMusicEnabled(false);
    audio.setMusicEnabled(true);
    expect(music()!.volume).toBeCloseTo(0.4, 6);
  });

  it('waits for init before any sound', async () => {
    const audio = makeManager();
    audio.loadSettings();
    await flush();
    audio.play('ui_click');
    expect(backend.sounds).toHaveLength(0);
  });
});

describe('ambience', () => {
  it('comes at drawn intervals while music plays and stops with it', async () => {
    rolls = [0, 0, 0.5]; // start track, then the first delays of slot 0 (30 s) and slot 1 (90 s)
    const audio = await started();
    clock.advance(90); // barks at 30, 60 and 90 s (each next delay drawn at 0), the bell at 90 s
    expect(effects().map((s) => s.path)).toEqual([
      'ambience/meadow/amb_dog_bark_far_01',
      'ambience/meadow/amb_dog_bark_far_01',
      'ambience/meadow/amb_collar_bell_01',
      'ambience/meadow/amb_dog_bark_far_01',
    ]);
    expect(clock.pending).toBe(2); // one timer per event
    audio.setMusicEnabled(false);
    expect(clock.pending).toBe(0);
    clock.advance(300);
    expect(effects()).toHaveLength(4);
    audio.setMusicEnabled(true);
    expect(clock.pending).toBe(2);
  });
});

describe('interruption', () => {
  it('pauses music and ambience; twice on then once off resumes', async () => {
    const audio = await started();
    const track = music()!;
    audio.setInterrupted(true);
    audio.setInterrupted(true);
    expect(track.state).toBe('paused');
    expect(clock.pending).toBe(0);
    audio.play('ui_click');
    expect(effects()).toHaveLength(0);
    audio.setInterrupted(false);
    expect(track.state).toBe('playing'); // the same sound, where it was
    expect(music()).toBe(track);
    expect(clock.pending).toBe(2);
    audio.play('ui_click');
    expect(effects()).toHaveLength(1);
  });

  it('music switched on during an advert starts only after it', async () => {
    const audio = await started();
    audio.setMusicEnabled(false);
    audio.setInterrupted(true);
    audio.setMusicEnabled(true);
    expect(music()).toBeUndefined();
    audio.setInterrupted(false);
    expect(music()).toBeDefined();
  });
});

it('every clip the game plays is one the audio build makes', () => {
  const made = new Set(CLIPS.map((c) => c.path));
  const played = [...Object.values(SOUND_CUES).flatMap((cue) => cue.clips), ...MUSIC_TRACKS];
  expect(played.filter((path) => !made.has(path))).toEqual([]);
});
