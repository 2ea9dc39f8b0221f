// The browser's asset loader: pictures are fetched and decoded into Pixi textures (with mipmaps,
// so that scaled-down art stays smooth) once per path until released; JSON files are fetched
// and parsed. Pictures packed into atlases (the dog clips) are cut from their atlas page, which
// is decoded once and freed with the last of its frames. A missing file, or a server answering
// with something else (such as an HTML fallback page), gives null. Each decoded picture is handed
// to `upload` at once, so that it goes to the GPU as it arrives rather than all in the first frame
// that shows them; one fetched ahead of the screen that shows it (the profile's portraits) is
// not, since it may never be shown.
import { ImageSource, Rectangle, Texture, type TextureSource } from 'pixi.js';
import { ATLAS_INDEX, Atlases, type AtlasFrame } from './Atlases';
import { bundleUrl, type AssetLoader } from './Assets';
import { SpriteFrame } from './Sprite';

const PICTURE_EXTENSION = 'webp'; // the art pipeline writes every picture the game loads as WebP

async function fetchBitmap(url: string): Promise<ImageBitmap | null> {
  try {
    const res = await fetch(url);
    if (!res.ok || !(res.headers.get('content-type') ?? '').startsWith('image/')) return null;
    return await createImageBitmap(await res.blob());
  } catch {
    return null;
  }
}

async function fetchJson(url: string): Promise<unknown> {
  try {
    const res = await fetch(url);
    return res.ok ? ((await res.json()) as unknown) : null;
  } catch {
    return null;
  }
}

/** A picture decoded from any URL the page may show (a photo's data text, a file of the app). */
async function decodeImage(url: string): Promise<SpriteFrame | null> {
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    if (image.naturalWidth === 0 || image.naturalHeight === 0) return null;
    const source = new ImageSource({ resource: image, autoGenerateMipmaps: true });
    return new SpriteFrame(new Texture({ source }), image.naturalWidth, image.naturalHeight);
  } catch {
    return null;
  }
}

export function pixiAssetLoader(
  base: string,
  upload: (source: TextureSource) => void,
): AssetLoader {
  const frames = new Map<string, SpriteFrame>(); // loaded pictures, until released
  const loading = new Map<string, Promise<SpriteFrame | null>>(); // one request per path at a time
  const atlases = new Atlases<ImageSource, SpriteFrame>(
    {
      json: (path) => fetchJson(bundleUrl(path, 'json', base)),
      async loadPage(path, mipmaps) {
        const bitmap = await fetchBitmap(bundleUrl(path, PICTURE_EXTENSION, base));
        if (!bitmap) return null;
        const source = new ImageSource({
          resource: bitmap,
          autoGenerateMipmaps: mipmaps,
          label: path,
        });
        upload(source);
        return source;
      },
      // The frame keeps its full size: the cut is drawn where it lies in the uncut picture.
      cut: (source, f: AtlasFrame) =>
        new SpriteFrame(
          new Texture({
            source,
            frame: new Rectangle(f.x, f.y, Math.max(1, f.w), Math.max(1, f.h)),
            orig: new Rectangle(0, 0, f.sw, f.sh),
            trim: new Rectangle(f.ox, f.oy, Math.max(1, f.w), Math.max(1, f.h)),
          }),
          f.sw,
          f.sh,
        ),
      freeFrame: (frame) => (frame.texture as Texture).destroy(false),
      freePage: (source) => {
        (source.resource as ImageBitmap).close();
        source.destroy();
      },
    },
    ATLAS_INDEX,
  );
  const fetchPicture = async (path: string, ahead: boolean): Promise<SpriteFrame | null> => {
    const packed = await atlases.frame(path);
    if (packed !== undefined) return packed;
    const bitmap = await fetchBitmap(bundleUrl(path, PICTURE_EXTENSION, base));
    if (!bitmap) return null;
    const source = new ImageSource({ resource: bitmap, autoGenerateMipmaps: true });
    if (!ahead) upload(source);
    return new SpriteFrame(new Texture({ source }), bitmap.width, bitmap.height);
  };
  return {
    texture(path, ahead = false) {
      const loaded = frames.get(path);
      if (loaded) return Promise.resolve(loaded);
      let load = loading.get(path);
      if (!load) {
        load = fetchPicture(path, ahead)
          .then((frame) => {
            if (frame) frames.set(path, frame);
            return frame;
          })
          .finally(() => loading.delete(path));
        loading.set(path, load);
      }
      return load;
    },
    json: (path) => fetchJson(bundleUrl(path, 'json', base)),
    picture: decodeImage,
    release(path) {
      const frame = frames.get(path);
      frames.delete(path);
      if (atlases.release(path)) return;
      (frame?.texture as Texture | undefined)?.destroy(true);
    },
  };
}
