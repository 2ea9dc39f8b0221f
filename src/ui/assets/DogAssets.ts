// Where each breed's art lies in the bundle, and the loads that keep it: the head of every breed
// (the selected one's first), the board clips (idle, happy, angry) of the selected breed, and the
// result clips (victory, failure) for as long as a result panel shows them. Loads in flight are
// shared; a manifest that failed is remembered and not asked for again.
import { ALL_BREEDS, DOG_DEFINITIONS, type BreedId } from '../../data/DogDefinition';
import { assets } from '../../engine/Assets';
import type { SpriteFrame } from '../../engine/Sprite';
import type { AssetCache } from './AssetCache';

export type DogMood = 'idle' | 'happy' | 'angry';
export type ResultKind = 'victory' | 'failure';
export type StillMood = DogMood | 'sad';
type ManifestName = 'board-clips' | 'result-clips';

export const DOG_MOODS: readonly DogMood[] = ['idle', 'happy', 'angry'];
const LATER_MOODS: readonly DogMood[] = ['happy', 'angry']; // not on the first screen

/** The clip that plays each mood on the board. */
export const MOOD_CLIPS: Record<DogMood, string> = {
  idle: 'idle',
  happy: 'happy',
  angry: 'angry_bark',
};

const DEFAULT_RESULT_FPS = 12;

export interface ClipEntry {
  frames: number; // frames numbered from 1
  loopStart?: number; // frame index (from 0) a result clip loops back to
}

export interface ClipManifest {
  clips: Record<string, ClipEntry>;
  fps?: number; // result clips only
}

export interface ResultClip {
  frames: SpriteFrame[]; // the frames that loaded, in order
  loopStart: number; // at most the last frame's index; negative plays once
  intervalSeconds: number;
}

/** A view that shows board frames and must let go of them when they are released. */
export interface BoardClipViewer {
  readonly alive: boolean; // false once its node is destroyed
  boardClipsReleased(): void;
}

export function manifestPath(breed: string, name: ManifestName): string {
  return `art/dogs/${breed}/animations/${name}`;
}

/** Frame n (from 1) of a clip: art/dogs/corgi/animations/idle/idle_001. */
export function framePath(breed: string, clip: string, n: number): string {
  return `art/dogs/${breed}/animations/${clip}/${clip}_${String(n).padStart(3, '0')}`;
}

function framePaths(breed: string, clip: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => framePath(breed, clip, i + 1));
}

const key = (breed: string, name: string): string => `${breed}:${name}`;

/** The manifest as read, or null when it is not an object with `clips`. */
function readManifest(raw: unknown): ClipManifest | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { clips, fps } = raw as { clips?: unknown; fps?: unknown };
  if (typeof clips !== 'object' || clips === null) return null;
  const entries: Record<string, ClipEntry> = {};
  for (const [name, value] of Object.entries(clips as Record<string, unknown>)) {
    const { frames, loopStart } = (value ?? {}) as { frames?: unknown; loopStart?: unknown };
    entries[name] = {
      frames: Number.isInteger(frames) && (frames as number) > 0 ? (frames as number) : 0,
      ...(Number.isInteger(loopStart) ? { loopStart: loopStart as number } : {}),
    };
  }
  return typeof fps === 'number' && fps > 0 ? { clips: entries, fps } : { clips: entries };
}

export class DogAssets {
  readonly stills = new Map<string, SpriteFrame>(); // by breed:mood, for breeds without clips
  readonly animations = new Map<string, SpriteFrame[]>(); // board frames by breed:mood
  readonly results = new Map<string, ResultClip>(); // loaded result clips by breed:clip
  readonly resultLoads = new Map<string, Promise<ResultClip | null>>(); // result loads in flight
  readonly manifests = new Map<string, Promise<ClipManifest | null>>(); // kept when they failed
  private readonly boardLoads = new Map<BreedId, Promise<void>>(); // board loads in flight
  private selected: BreedId | null = null; // the breed whose board clips stay loaded
  private readonly viewers = new Map<BreedId, Set<BoardClipViewer>>(); // told when clips go away
  private startupOver = false; // the happy and angry clips may load at once

  constructor(
    private readonly cache: AssetCache, // pictures by path, loaded once
    private readonly json: (path: string) => Promise<unknown> = (path) => assets().json(path),
    private readonly warn: (message: string) => void = console.warn,
    private readonly later: Promise<void> = Promise.resolve(), // start-up is over
  ) {
    void later.then(() => (this.startupOver = true));
  }

  isAnimated(breed: BreedId): boolean {
    return ALL_BREEDS.includes(breed);
  }

  hasResult(breed: BreedId): boolean {
    return this.isAnimated(breed);
  }

  head(breed: BreedId): SpriteFrame | null {
    return this.cache.get(DOG_DEFINITIONS[breed].headSprite);
  }

  still(breed: BreedId, mood: DogMood): SpriteFrame | null {
    return this.stills.get(key(breed, mood)) ?? this.stills.get(key(breed, 'idle')) ?? null;
  }

  /** The sad still (authentic), else the idle still that the failure panel greys and tilts. */
  sad(breed: BreedId): { frame: SpriteFrame | null; authentic: boolean } {
    const sad = this.stills.get(key(breed, 'sad'));
    return sad
      ? { frame: sad, authentic: true }
      : { frame: this.stills.get(key(breed, 'idle')) ?? null, authentic: false };
  }

  /** The mood's frames; the idle ones while the mood's own are still to come. */
  framesFor(breed: BreedId, mood: DogMood): SpriteFrame[] {
    return this.animations.get(key(breed, mood)) ?? this.animations.get(key(breed, 'idle')) ?? [];
  }

  /**
   * Heads of every breed, and the stills of breeds that have no clips. Given `first` (the breed
   * the first screen shows), only its pictures load now and the others, ahead of the panel that
   * shows them, once start-up is over.
   */
  preloadStills(first?: BreedId): Promise<void> {
    if (first === undefined) return this.loadStills(ALL_BREEDS, false);
    void this.later.then(() => this.loadStills(ALL_BREEDS, true));
    return this.loadStills([first], false);
  }

  private async loadStills(breeds: readonly BreedId[], ahead: boolean): Promise<void> {
    await Promise.all(
      breeds.map(async (breed) => {
        const d = DOG_DEFINITIONS[breed];
        await this.cache.load(d.headSprite, ahead);
        if (this.isAnimated(breed)) return;
        const sprites: [StillMood, string][] = [
          ['idle', d.idleSprite],
          ['happy', d.happySprite],
          ['angry', d.angrySprite],
          ['sad', d.sadSprite],
        ];
        for (const [mood, path] of sprites) {
          const frame = await this.cache.load(path, ahead);
          if (frame) this.stills.set(key(breed, mood), frame);
        }
      }),
    );
  }

  /**
   * Makes `breed` the selected one and loads its board clips. Once they are in (and it is still
   * the selected breed), every other breed's board clips are released: the views still showing
   * them are told first.
   */
  async preloadAnimations(breed: BreedId): Promise<void> {
    this.selected = breed;
    await this.loadBoardClips(breed);
    const selected = this.selected;
    // A later choice still loading releases this one once it is in.
    if (selected !== breed && !this.animations.has(key(selected, 'idle'))) return;
    for (const other of ALL_BREEDS) if (other !== selected) this.releaseBoardClips(other);
  }

  /** Loads a breed's three board clips (once; a failed load stays empty). */
  private loadBoardClips(breed: BreedId): Promise<void> {
    if (!this.isAnimated(breed) || this.animations.has(key(breed, 'idle')))
      return Promise.resolve();
    let load = this.boardLoads.get(breed);
    if (!load) {
      load = this.loadBoard(breed).finally(() => this.boardLoads.delete(breed));
      this.boardLoads.set(breed, load);
    }
    return load;
  }

  /** The idle clip, which home shows; the happy and angry ones with it once start-up is over,
   * else as soon as it is (the load then settles with the idle clip). */
  private async loadBoard(breed: BreedId): Promise<void> {
    const manifest = await this.manifest(breed, 'board-clips');
    const frames = async (mood: DogMood) => {
      const count = manifest?.clips[MOOD_CLIPS[mood]]?.frames ?? 0;
      const loaded = await this.cache.loadMany(framePaths(breed, MOOD_CLIPS[mood], count));
      return loaded.filter((f) => f !== null);
    };
    const idle = frames('idle').then((list) => void this.animations.set(key(breed, 'idle'), list));
    const rest = this.later.then(() =>
      Promise.all(
        LATER_MOODS.map(async (mood) => {
          const list = await frames(mood);
          await idle;
          if (this.animations.has(key(breed, 'idle'))) this.animations.set(key(breed, mood), list);
          else this.releaseFrames(breed, MOOD_CLIPS[mood], 'board-clips'); // released meanwhile
        }),
      ),
    );
    await idle;
    if (this.startupOver) await rest;
  }

  /** Forgets a breed's board clips and frees their pictures; its live views fall back first. */
  releaseBoardClips(breed: BreedId): void {
    if (!this.animations.has(key(breed, 'idle'))) return;
    for (const mood of DOG_MOODS) this.animations.delete(key(breed, mood));
    const viewers = this.viewers.get(breed);
    this.viewers.delete(breed);
    for (const viewer of viewers ?? []) if (viewer.alive) viewer.boardClipsReleased();
    for (const mood of DOG_MOODS) this.releaseFrames(breed, MOOD_CLIPS[mood], 'board-clips');
  }

  /** Frees the pictures of a clip's frames (the manifest is known by then: it was loaded). */
  private releaseFrames(breed: BreedId, clip: string, name: ManifestName): void {
    void this.manifest(breed, name).then((manifest) => {
      const stillWanted =
        name === 'board-clips'
          ? this.animations.has(key(breed, 'idle')) || this.boardLoads.has(breed)
          : this.results.has(key(breed, clip)) || this.resultLoads.has(key(breed, clip));
      if (stillWanted) return; // loaded again meanwhile
      this.cache.releaseMany(framePaths(breed, clip, manifest?.clips[clip]?.frames ?? 0));
    });
  }

  /** Registers a view showing a breed's board frames, told before those frames are released. */
  watchBoardClips(breed: BreedId, viewer: BoardClipViewer): void {
    let set = this.viewers.get(breed);
    if (!set) this.viewers.set(breed, (set = new Set()));
    for (const v of set) if (!v.alive) set.delete(v); // views whose nodes are gone
    set.add(viewer);
  }

  /** A result clip, loaded once and shared while in flight; null when the bundle lacks it. */
  loadResult(breed: BreedId, clip: ResultKind): Promise<ResultClip | null> {
    if (!this.hasResult(breed)) return Promise.resolve(null);
    const k = key(breed, clip);
    const loaded = this.results.get(k);
    if (loaded) return Promise.resolve(loaded);
    let load = this.resultLoads.get(k);
    if (!load) {
      load = this.loadResultClip(breed, clip).then((result) => {
        // A release during the load dropped the record: what it loaded is freed at once (unless
        // a newer load of the same pictures is on its way).
        if (this.resultLoads.get(k) !== load) {
          this.releaseFrames(breed, clip, 'result-clips');
          return null;
        }
        this.resultLoads.delete(k);
        if (result) this.results.set(k, result);
        return result;
      });
      this.resultLoads.set(k, load);
    }
    return load;
  }

  private async loadResultClip(breed: BreedId, clip: ResultKind): Promise<ResultClip | null> {
    const manifest = await this.manifest(breed, 'result-clips');
    const entry = manifest?.clips[clip];
    if (!manifest || !entry) return null;
    const frames = (await this.cache.loadMany(framePaths(breed, clip, entry.frames))).filter(
      (f) => f !== null,
    );
    return {
      frames,
      loopStart: Math.min(entry.loopStart ?? 0, Math.max(0, frames.length - 1)),
      intervalSeconds: 1 / (manifest.fps ?? DEFAULT_RESULT_FPS),
    };
  }

  /** Forgets a result clip and frees its frames (also when its load is still running). */
  releaseResult(breed: BreedId, clip: ResultKind): void {
    const k = key(breed, clip);
    this.resultLoads.delete(k);
    if (this.results.delete(k)) this.releaseFrames(breed, clip, 'result-clips');
  }

  /** A breed's manifest, loaded once; a failure is kept as null and not retried. */
  private manifest(breed: BreedId, name: ManifestName): Promise<ClipManifest | null> {
    const k = key(breed, name);
    let load = this.manifests.get(k);
    if (!load) {
      const path = manifestPath(breed, name);
      load = this.json(path)
        .catch(() => null)
        .then((raw) => {
          const manifest = readManifest(raw);
          if (!manifest) this.warn(`[DogAssets] ${name} manifest unavailable for ${breed}`);
          return manifest;
        });
      this.manifests.set(k, load);
    }
    return load;
  }
}
