// Asset loading by bundle path: pictures ("art/ui/hint" → the picture art/ui/hint.webp) and JSON
// files ("data/levels" → data/levels.json). Loads always complete; a missing or broken file gives
// null. The browser entry installs the real loader; headless runs get nothing until a test
// installs its own.
import type { SpriteFrame } from './Sprite';

export interface AssetLoader {
  // `ahead`: for a screen still to come; the GPU copy then waits for the first frame that draws it
  texture(path: string, ahead?: boolean): Promise<SpriteFrame | null>;
  json(path: string): Promise<unknown>; // null when missing or not JSON
  release(path: string): void; // frees the picture loaded for the path
  picture?(url: string): Promise<SpriteFrame | null>; // any picture by URL (a data text, an app file)
}

const nothing: AssetLoader = {
  texture: () => Promise.resolve(null),
  json: () => Promise.resolve(null),
  release: () => undefined,
};

let loader: AssetLoader = nothing;
let loading = 0; // loads asked for and not yet settled

/** Counts `load` among the loads in flight until it settles (code fetched on demand too). */
export function trackLoad<T>(load: Promise<T>): Promise<T> {
  loading++;
  return load.finally(() => loading--);
}

/** Installs `next`; its loads are counted while they run (see `loadsInFlight`). */
export function setAssetLoader(next: AssetLoader | null): void {
  const base = next ?? nothing;
  const picture = base.picture?.bind(base);
  loader = {
    texture: (path, ahead) => trackLoad(base.texture(path, ahead)),
    json: (path) => trackLoad(base.json(path)),
    release: (path) => base.release(path),
    ...(picture && { picture: (url: string) => trackLoad(picture(url)) }),
  };
}

/** Number of loads of the installed loader still running. */
export function loadsInFlight(): number {
  return loading;
}

/** The installed loader. */
export function assets(): AssetLoader {
  return loader;
}

/** The URL of a bundle file, below the page's base path. */
export function bundleUrl(path: string, extension: string, base = '/'): string {
  return `${base.endsWith('/') ? base : base + '/'}${path}.${extension}`;
}
