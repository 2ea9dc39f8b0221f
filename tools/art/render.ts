// Rasterising: SVG text to premultiplied RGBA pixels of an exact size, and pixels to an optimised
// PNG.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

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

/** Encodes premultiplied RGBA pixels as a palette PNG (lossless for flat art). */
export function encodePng(pixels: Uint8Array, width: number, height: number): Promise<Buffer> {
  return sharp(pixels, { raw: { width, height, channels: 4, premultiplied: true } })
    .png({ palette: true, quality: 92, effort: 6, compressionLevel: 9 })
    .toBuffer();
}

export function renderPng(svg: string, width: number, height: number): Promise<Buffer> {
  return encodePng(renderPixels(svg, width, height), width, height);
}
