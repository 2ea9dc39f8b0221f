/*
 * Runs Haptics on a real SaveManager over an in-memory store, with a fake bridge and a fake
 * vibration that record their calls. The helpers read `save`, `sent` and `vibrations` when called,
 * so each test works on the fresh values set before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../engine/KeyValueStore';
import type { NativeBridge } from '../engine/NativeBridge';
import { SaveManager } from '../data/SaveManager';
import type { HapticPattern } from '../services/NativeEvents';
import { Haptics } from './Haptics';

let save: SaveManager;
let sent: [string, string][];
let vibrations: number[][];

/**
 * `push` returns the new length, so the comparison is true and the default send reports success
 * while recording.
 */
function host(os: string, send = (e: string, p: string) => sent.push([e, p]) > 0): NativeBridge {
  return { os, send, on: () => () => undefined, fileUrl: () => null };
}

function haptics(bridge: NativeBridge | null): Haptics {
  return new Haptics(save, bridge, (pattern) => vibrations.push(pattern) > 0);
}

beforeEach(() => {
  save = new SaveManager(new MemoryStore());
  sent = [];
  vibrations = [];
});

describe('platforms', () => {
  // The Android row expects two empty records: having a bridge rules out the page's vibration, and
  // an os other than ios rules out the event.
  it.each<[string, () => NativeBridge | null, [string, string][], number[][]]>([
    ['browser', () => null, [], [[40], [70, 60, 140]]],
    [
      'iOS host',
      () => host('ios'),
      [
        ['haptic', 'conflict'],
        ['haptic', 'failure'],
      ],
      [],
    ],
    ['Android host', () => host('android'), [], []],
  ])('%s: conflict then failure', (_name, bridge, events, pulses) => {
    const h = haptics(bridge());
    for (const pattern of ['conflict', 'failure'] as HapticPattern[]) h.play(pattern);
    expect(sent).toEqual(events);
    expect(vibrations).toEqual(pulses);
  });

  it('swallows a throwing bridge and a throwing vibration', () => {
    const throwing = (): never => {
      throw new Error('gone');
    };
    // The throw is reached only if haptics are on in a fresh save, which the platform cases above
    // rely on too.
    expect(() => haptics(host('ios', throwing)).play('conflict')).not.toThrow();
    expect(() => new Haptics(save, null, throwing).play('failure')).not.toThrow();
  });
});

describe('the setting', () => {
  it('is read from the save on every play', () => {
    const h = haptics(host('ios'));
    save.setAudioSettings({ haptics: false }); // changed behind its back
    h.play('conflict');
    expect(sent).toEqual([]);
    save.setAudioSettings({ haptics: true });
    h.play('failure');
    expect(sent).toEqual([['haptic', 'failure']]);
  });

  it('switched off is silent; switched on is saved and gives one sample', () => {
    const h = haptics(host('ios'));
    h.setEnabled(false);
    h.play('failure');
    expect(sent).toEqual([]);
    expect(h.isEnabled()).toBe(false);
    h.setEnabled(true);
    // The sample passes because the setting is saved before play reads it again; the failure pulse
    // refused while off is dropped, not queued.
    expect(sent).toEqual([['haptic', 'conflict']]);
    expect(save.getAudioSettings().haptics).toBe(true);
  });
});
