// The player's own photo as an avatar: loaded once from the store, chosen anew through the
// browser's file chooser (or the native host's photo picker on iOS), and forgotten on a reset.
// A new photo stays pending until the profile is confirmed, so that cancelling the profile keeps
// the photo the player had.
import type { KeyValueStore } from '../engine/KeyValueStore';
import type { NativeBridge } from '../engine/NativeBridge';
import type { PhotoChooser, PhotoRefusal } from '../engine/PhotoPicker';
import type { SpriteFrame } from '../engine/Sprite';
import { isAvatarFileName, onAvatarPicked, sendAvatarPick } from '../services/NativeEvents';

export const AVATAR_SIDE = 256; // the photo is a square of this many pixels
export const AVATAR_JPEG_QUALITY = 0.85;
export const AVATAR_DATA_KEY = 'barkholm-avatar'; // browser: the JPEG as a data text
export const AVATAR_FILE_KEY = 'barkholm-avatar-file'; // native app: the file's name
export const AVATAR_DATA_PREFIX = 'data:image/jpeg;base64,';

export interface AvatarPlatform {
  store: KeyValueStore;
  bridge: NativeBridge | null; // the native host, none in a browser
  chooser: PhotoChooser | null; // the page's file chooser, none without a page
  decode: (url: string) => Promise<SpriteFrame | null>; // a data text or file URL to a picture
}

/** What a pick came to: a photo (pending until confirmed) or a refused file. */
export interface PickHandlers {
  picked: (picture: SpriteFrame) => void;
  refused?: (reason: PhotoRefusal) => void;
}

interface Pending {
  picture: SpriteFrame;
  key: string; // where it is stored once confirmed
  value: string; // the data text or the file name
}

export class CustomAvatar {
  private held: SpriteFrame | null = null; // the stored photo, loaded
  private loading: Promise<SpriteFrame | null> | null = null; // the load in flight
  private generation = 0; // bumped by clear(): late loads and picks of before are dropped
  private listening = false; // subscribed to "avatar.picked"
  private nativePick: PickHandlers | null = null; // the pick the native host answers
  private pending: Pending | null = null; // a new photo not yet confirmed

  constructor(private readonly platform: AvatarPlatform) {}

  isSupported(): boolean {
    const { bridge, chooser } = this.platform;
    return bridge ? bridge.os === 'ios' : chooser !== null;
  }

  /** The stored photo, once loaded. */
  get(): SpriteFrame | null {
    return this.held;
  }

  /** The photo just picked and not yet confirmed, if any. */
  pendingPicture(): SpriteFrame | null {
    return this.pending?.picture ?? null;
  }

  /** Loads the stored photo once; every caller shares the one load. */
  load(): Promise<SpriteFrame | null> {
    if (this.held) return Promise.resolve(this.held);
    if (this.loading) return this.loading;
    const generation = this.generation;
    const load = this.readStored().then((picture) => {
      if (generation !== this.generation) return null;
      this.loading = null;
      this.held = picture;
      return picture;
    });
    this.loading = load;
    return load;
  }

  /** Lets the player choose a photo; `picked` runs only for a photo that decoded. */
  pick(handlers: PickHandlers): void {
    if (!this.isSupported()) return;
    const { bridge, chooser } = this.platform;
    if (bridge) {
      this.nativePick = handlers;
      if (!this.listening) {
        this.listening = true;
        onAvatarPicked(bridge, (name) => void this.nativePicked(name));
      }
      sendAvatarPick(bridge, AVATAR_SIDE);
    } else if (chooser) {
      const generation = this.generation;
      void chooser().then(async (choice) => {
        if (generation !== this.generation || choice.kind === 'cancelled') return;
        if (choice.kind === 'refused') return handlers.refused?.(choice.reason);
        const picture = await this.platform.decode(choice.dataUrl);
        if (generation !== this.generation) return;
        if (!picture) return handlers.refused?.('undecodable');
        this.pending = { picture, key: AVATAR_DATA_KEY, value: choice.dataUrl };
        handlers.picked(picture);
      });
    }
  }

  /** Keeps the pending photo: stored (a failing store keeps it for this run) and held. */
  confirmPending(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.platform.store.set(pending.key, pending.value);
    this.held = pending.picture;
  }

  /** Forgets a photo that was picked but not confirmed. */
  dropPending(): void {
    this.pending = null;
  }

  /** Forgets and deletes the stored photo, the load in flight and any pick in progress. */
  clear(): void {
    this.generation++;
    this.platform.store.remove(AVATAR_DATA_KEY);
    this.platform.store.remove(AVATAR_FILE_KEY);
    this.held = null;
    this.loading = null;
    this.nativePick = null;
    this.pending = null;
  }

  private async readStored(): Promise<SpriteFrame | null> {
    const { store, bridge, decode } = this.platform;
    if (bridge) {
      const url = this.nativeFileUrl(store.get(AVATAR_FILE_KEY));
      return url ? decode(url) : null;
    }
    const text = store.get(AVATAR_DATA_KEY);
    return typeof text === 'string' && text.startsWith(AVATAR_DATA_PREFIX) ? decode(text) : null;
  }

  /** The URL of a well-named file that exists in the app's directory, or null. */
  private nativeFileUrl(name: string | null | undefined): string | null {
    if (!isAvatarFileName(name)) return null;
    return this.platform.bridge?.fileUrl(name) ?? null;
  }

  private async nativePicked(name: string | null): Promise<void> {
    const handlers = this.nativePick;
    this.nativePick = null;
    const url = this.nativeFileUrl(name);
    if (!handlers || !url || !name) return;
    const generation = this.generation;
    const picture = await this.platform.decode(url);
    if (!picture || generation !== this.generation) return;
    this.pending = { picture, key: AVATAR_FILE_KEY, value: name };
    handlers.picked(picture);
  }
}
