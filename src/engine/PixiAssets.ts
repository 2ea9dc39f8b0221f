// The browser's asset loader: pictures are fetched and decoded into Pixi textures (with mipmaps,
// so that scaled-down art stays smooth) once per path until released; JSON files are fetched
// and parsed. A missing file, or a server answering with something else (such as an HTML
// fallback page), gives null.
import { ImageSource, Texture } from 'pixi.js';
import { bundleUrl, type AssetLoader } from './Assets';
import { SpriteFrame } from './Sprite';

export function pixiAssetLoader(base: string): AssetLoader {
  const frames = new Map<string, SpriteFrame>(); // loaded pictures, until released
  const loading = new Map<string, Promise<SpriteFrame | null>>(); // one request per path at a time
  const fetchPicture = async (path: string): Promise<SpriteFrame | null> => {
    try {
      const res = await fetch(bundleUrl(path, 'png', base));
      if (!res.ok || !(res.headers.get('content-type') ?? '').startsWith('image/')) return null;
      const bitmap = await createImageBitmap(await res.blob());
      const source = new ImageSource({ resource: bitmap, autoGenerateMipmaps: true });
      const texture = new Texture({ source });
      const frame = new SpriteFrame(texture, bitmap.width, bitmap.height);
      frames.set(path, frame);
      return frame;
    } catch {
      return null;
    }
  };
  return {
    texture(path) {
      const loaded = frames.get(path);
      if (loaded) return Promise.resolve(loaded);
      let load = loading.get(path);
      if (!load) {
        load = fetchPicture(path).finally(() => loading.delete(path));
        loading.set(path, load);
      }
      return load;
    },
    async json(path) {
      try {
        const res = await fetch(bundleUrl(path, 'json', base));
        return res.ok ? ((await res.json()) as unknown) : null;
      } catch {
        return null;
      }
    },
    release(path) {
      (frames.get(path)?.texture as Texture | undefined)?.destroy(true);
      frames.delete(path);
    },
  };
}
