// Rasterising: SVG text to an optimised PNG of an exact pixel size.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/** Renders the SVG at width × height and encodes it as a palette PNG (lossless for flat art). */
export async function renderPng(svg: string, width: number, height: number): Promise<Buffer> {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  if (image.width !== width || image.height !== height)
    throw new Error(`rendered ${image.width}×${image.height}, wanted ${width}×${height}`);
  return sharp(image.pixels, { raw: { width, height, channels: 4, premultiplied: true } })
    .png({ palette: true, quality: 92, effort: 6, compressionLevel: 9 })
    .toBuffer();
}
