// The picture cache: one load per asset path, failures remembered until released. Pictures that
// only later screens show are prefetched once start-up is over, so that they never compete with
// the first screen's, and kept off the GPU until a screen draws them.
import { assets } from '../../engine/Assets';
import { SpriteFrame } from '../../engine/Sprite';

type Entry = SpriteFrame | 'missing';

/** Pictures by asset path: one load per path, failures remembered. */
export class AssetCache {
  private readonly entries = new Map<string, Entry>();
  private readonly loading = new Map<string, Promise<SpriteFrame | null>>();

  constructor(private readonly later: Promise<void> = Promise.resolve()) {} // start-up is over

  get(path: string): SpriteFrame | null {
    const entry = this.entries.get(path);
    return entry instanceof SpriteFrame ? entry : null;
  }

  /** `ahead`: for a screen still to come (see `AssetLoader.texture`). */
  load(path: string, ahead = false): Promise<SpriteFrame | null> {
    const entry = this.entries.get(path);
    if (entry) return Promise.resolve(entry === 'missing' ? null : entry);
    const inFlight = this.loading.get(path);
    if (inFlight) return inFlight;
    const load = assets()
      .texture(path, ahead)
      .catch(() => null)
      .then((frame) => {
        this.loading.delete(path);
        this.entries.set(path, frame ?? 'missing');
        return frame;
      });
    this.loading.set(path, load);
    return load;
  }

  loadMany(paths: readonly string[], ahead = false): Promise<(SpriteFrame | null)[]> {
    return Promise.all(paths.map((p) => this.load(p, ahead)));
  }

  /** Loads the pictures once start-up is over (the screen that shows them awaits `loadMany`). */
  prefetch(paths: readonly string[]): void {
    void this.later.then(() => this.loadMany(paths, true));
  }

  release(path: string): void {
    if (!this.entries.delete(path)) return;
    assets().release(path);
  }

  releaseMany(paths: readonly string[]): void {
    for (const p of paths) this.release(p);
  }
}
