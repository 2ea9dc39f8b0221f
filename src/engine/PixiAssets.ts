// The browser's asset loader: pictures are fetched and decoded into Pixi textures (with mipmaps,
// so that scaled-down art stays smooth), JSON files are fetched and parsed. A missing file, or a
// server answering with something else (such as an HTML fallback page), gives null.
import { ImageSource, Texture } from 'pixi.js';
import { bundleUrl, type AssetLoader } from './Assets';
import { SpriteFrame } from './Sprite';

export function pixiAssetLoader(base: string): AssetLoader {
  const textures = new Map<string, Texture>();
  return {
    async texture(path) {
      try {
        const res = await fetch(bundleUrl(path, 'png', base));
        if (!res.ok || !(res.headers.get('content-type') ?? '').startsWith('image/')) return null;
        const bitmap = await createImageBitmap(await res.blob());
        const source = new ImageSource({ resource: bitmap, autoGenerateMipmaps: true });
        const texture = new Texture({ source });
        textures.set(path, texture);
        return new SpriteFrame(texture, bitmap.width, bitmap.height);
      } catch {
        return null;
      }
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
      textures.get(path)?.destroy(true);
      textures.delete(path);
    },
  };
}
