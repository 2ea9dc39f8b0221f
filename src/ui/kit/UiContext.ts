// The shared objects that views need (save store, texts, pictures, sound, dog art...), reached
// through the scene tree: the runtime provides one context on its root node, a test provides its
// own on its root, and any node finds the nearest context above it. Nothing is built on import.
import type { Node } from '../../engine/Node';
import type { SaveManager } from '../../data/SaveManager';
import type { LocalizationManager } from '../../data/LocalizationManager';
import type { AssetCache } from '../assets/AssetCache';
import type { DogAssets } from '../assets/DogAssets';
import type { AudioManager } from '../../sound/AudioManager';
import type { Haptics } from '../../sound/Haptics';
import type { RemoteConfig } from '../../services/RemoteConfig';
import type { RewardedAds } from '../../services/RewardedAds';
import type { CustomAvatar } from '../../data/CustomAvatar';

export interface UiContext {
  readonly save: SaveManager; // the player's progress and settings
  readonly text: LocalizationManager; // every shown text, and the writing direction
  readonly assets: AssetCache; // pictures by bundle path, loaded once
  readonly dogs: DogAssets; // the breeds' heads and clips
  readonly audio: AudioManager; // sound cues, music and the sound settings
  readonly haptics: Haptics; // vibration and its setting
  readonly customAvatar: CustomAvatar; // the player's own photo
  readonly remoteConfig: RemoteConfig; // install id and per-install switches
  readonly ads: RewardedAds; // the rewarded-advert controller, with the consent's privacy form
}

const provided = new WeakMap<Node, UiContext>();

/** Makes `context` the one that `node` and everything below it find. */
export function provideUiContext(node: Node, context: UiContext): void {
  provided.set(node, context);
}

/** The context provided on the nearest node at or above `node`, if any. */
export function findUiContext(node: Node): UiContext | undefined {
  for (let at: Node | null = node; at; at = at.parent) {
    const context = provided.get(at);
    if (context) return context;
  }
  return undefined;
}

/** The context provided on the nearest node at or above `node`. */
export function uiContext(node: Node): UiContext {
  const context = findUiContext(node);
  if (context) return context;
  throw new Error(`[UiContext] no context above node "${node.name}"`);
}
