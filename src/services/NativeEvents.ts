// Every event that crosses the native bridge, with the payloads the game sends and the checks of
// the payloads it receives. Sends without a host are dropped; the advert events travel through
// NativeAdsProvider, which turns a refused send into a failure event of its own.
import type { NativeBridge } from '../engine/NativeBridge';

export const NATIVE_EVENTS = {
  appReady: 'app:ready', // game to host, empty payload, once per start-up
  haptic: 'haptic', // game to host, a HapticPattern; iOS only
  adsInit: 'ads:init', // game to host, JSON of the AdsInitOptions
  adsLoad: 'ads:load', // game to host, empty payload
  adsShow: 'ads:show', // game to host, the show's session id as plain text
  adsPrivacy: 'ads:privacy', // game to host, empty payload
  adsEvent: 'ads:event', // host to game, JSON of one advert event
  avatarPick: 'avatar.pick', // game to host, the photo's side in pixels; iOS only
  avatarPicked: 'avatar.picked', // host to game, the file name of the picture written
} as const;

export type HapticPattern = 'conflict' | 'failure';

export const AVATAR_FILE_PATTERN = /^avatar-[0-9]+\.jpg$/; // the names the host gives its photos

/** Whether a stored or received name is one the host gives a photo (no path, no other file). */
export function isAvatarFileName(name: unknown): name is string {
  return typeof name === 'string' && AVATAR_FILE_PATTERN.test(name);
}

/** Sends "app:ready"; false when there is no host or it refused. */
export function sendAppReady(bridge: NativeBridge | null): boolean {
  return bridge?.send(NATIVE_EVENTS.appReady, '') ?? false;
}

/** Sends "haptic" with its pattern; false when there is no host or it refused. */
export function sendHaptic(bridge: NativeBridge | null, pattern: HapticPattern): boolean {
  return bridge?.send(NATIVE_EVENTS.haptic, pattern) ?? false;
}

/** Sends "avatar.pick" for a square photo of `side` pixels; false when there is no host or it
 * refused. */
export function sendAvatarPick(bridge: NativeBridge | null, side: number): boolean {
  return bridge?.send(NATIVE_EVENTS.avatarPick, String(side)) ?? false;
}

/** The file name that an "avatar.picked" payload names, or null for any other text (a cancel). */
export function parseAvatarPicked(payload: string): string | null {
  return isAvatarFileName(payload) ? payload : null;
}

/**
 * Listens for "avatar.picked"; the listener receives the well-formed file name, or null for a
 * cancel or any other text. Returns the unsubscribe function (a no-op without a host).
 */
export function onAvatarPicked(
  bridge: NativeBridge | null,
  listener: (fileName: string | null) => void,
): () => void {
  if (!bridge) return () => {};
  return bridge.on(NATIVE_EVENTS.avatarPicked, (payload) => listener(parseAvatarPicked(payload)));
}
