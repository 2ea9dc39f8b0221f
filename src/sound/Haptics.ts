// Short vibrations for a refused placement and for running out of hearts. On an iOS host the app
// shell gives the feedback (the "haptic" bridge event); in a browser the page vibrates itself;
// other native hosts get nothing. The player's setting is read from the save on every play.
import type { NativeBridge } from '../engine/NativeBridge';
import { sendHaptic, type HapticPattern } from '../services/NativeEvents';
import type { AudioSettingsStore } from './AudioManager';

/** Vibration durations in ms, alternating on, off, on. */
export const HAPTIC_PATTERNS: Readonly<Record<HapticPattern, readonly number[]>> = {
  conflict: [40],
  failure: [70, 60, 140],
};

export class Haptics {
  constructor(
    private readonly settings: AudioSettingsStore,
    private readonly bridge: NativeBridge | null, // the app shell, or null in a browser
    private readonly vibrate: (pattern: number[]) => boolean, // the page's vibration
  ) {}

  isEnabled(): boolean {
    return this.settings.getAudioSettings().haptics;
  }

  /** Saves the setting; switching on gives a sample of the conflict pulse. */
  setEnabled(on: boolean): void {
    this.settings.setAudioSettings({ haptics: on });
    if (on) this.play('conflict');
  }

  play(pattern: HapticPattern): void {
    if (!this.isEnabled()) return;
    try {
      if (!this.bridge) this.vibrate([...HAPTIC_PATTERNS[pattern]]);
      else if (this.bridge.os === 'ios') sendHaptic(this.bridge, pattern);
    } catch {
      // a failing bridge or vibration call only costs the pulse
    }
  }
}
