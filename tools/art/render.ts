// Rasterising: SVG text to premultiplied RGBA pixels of an exact size, and pixels to an optimised
// picture file: a palette PNG for the icons the browser reads itself, lossless WebP of the same
// palette pixels (about a sixth smaller) for every picture the game loads.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

export type PictureExtension = 'png' | 'webp';

/** Renders the SVG at width × height: premultiplied RGBA rows. */
export function renderPixels(svg: string, width: number, height: number): Uint8Array {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  if (image.width !== width || image.height !== height)
    throw new Error(`rendered ${image.width}×${image.height}, wanted ${width}×${height}`);
  return image.pixels;
}

/** The file type of a bundle picture: PNG for the page's icons (favicon, home-screen icons),
 * which some systems read only as PNG; WebP for the rest. */
export function pictureExtension(path: string): PictureExtension {
  return path.startsWith('art/app/') ? 'png' : 'webp';
}

/** Encodes premultiplied RGBA pixels as a palette PNG (lossless for flat art). */
export function encodePng(pixels: Uint8Array, width: number, height: number): Promise<Buffer> {
  return sharp(pixels, { raw: { width, height, channels: 4, premultiplied: true } })
    .png({ palette: true, quality: 92, effort: 6, compressionLevel: 9 })
    .toBuffer();
}

/** Encodes the pixels as the bundle picture at `path`: the palette PNG, or the same pixels as
 * lossless WebP. */
export async function encodePicture(
  path: string,
  pixels: Uint8Array,
  width: number,
  height: number,
): Promise<Buffer> {
  const png = await encodePng(pixels, width, height);
  return pictureExtension(path) === 'png'
    ? png
    : sharp(png).webp({ lossless: true, effort: 6 }).toBuffer();
}
