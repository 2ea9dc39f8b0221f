// A bundle of dog art for view tests: manifests and frames served from memory, with a log of
// what was asked for and released, and frames that can be made to fail.
import { setAssetLoader, type AssetLoader } from '../../engine/Assets';
import { SpriteFrame } from '../../engine/Sprite';
import type { ClipManifest } from '../assets/DogAssets';

export interface FakeDogArt {
  manifests: Map<string, ClipManifest>; // by manifest path
  missing: Set<string>; // picture paths that fail to load
  requested: string[]; // every texture and JSON path asked for, in order
  ahead: string[]; // the pictures among them asked for ahead of the screen that shows them
  released: string[];
}

/** Installs a loader serving `manifests` (by path); every other picture loads as a 256² frame. */
export function installFakeDogArt(manifests: Record<string, ClipManifest> = {}): FakeDogArt {
  const art: FakeDogArt = {
    manifests: new Map(Object.entries(manifests)),
    missing: new Set(),
    requested: [],
    ahead: [],
    released: [],
  };
  const loader: AssetLoader = {
    texture: async (path, ahead) => {
      art.requested.push(path);
      if (ahead) art.ahead.push(path);
      await Promise.resolve();
      return art.missing.has(path) ? null : new SpriteFrame(path, 256, 256);
    },
    json: async (path) => {
      art.requested.push(path);
      await Promise.resolve();
      return art.manifests.get(path) ?? null;
    },
    release: (path) => void art.released.push(path),
  };
  setAssetLoader(loader);
  return art;
}

/** The board and result manifests of a breed with the given frame counts. */
export function breedManifests(
  breed: string,
  board: { idle: number; happy: number; angry_bark: number },
  result?: ClipManifest,
): Record<string, ClipManifest> {
  const clips = Object.fromEntries(Object.entries(board).map(([k, frames]) => [k, { frames }]));
  const base = `art/dogs/${breed}/animations/`;
  return {
    [`${base}board-clips`]: { clips },
    ...(result ? { [`${base}result-clips`]: result } : {}),
  };
}
