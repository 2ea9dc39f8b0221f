/*
 * Checks that an image's format and size are read from its header bytes. Real files come from an
 * encoder, the huge PNG and the bitmaps are built by hand, and cut-off files and plain texts probe
 * when the size, or the format too, must be missing.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { readImageHeader } from './ImageHeader';

/** A 37 × 23 picture in the format, as an encoder writes it. */
async function encoded(format: 'jpeg' | 'png' | 'gif' | 'webp' | 'avif', options = {}) {
  // Unequal sides, so that swapped width and height would show.
  const image = sharp({ create: { width: 37, height: 23, channels: 3, background: '#c84' } });
  return new Uint8Array(await image.toFormat(format, options).withMetadata().toBuffer());
}

describe('image headers', () => {
  it.each([
    ['a baseline JPEG with EXIF', 'jpeg', {}],
    ['a progressive JPEG', 'jpeg', { progressive: true }],
    ['a PNG', 'png', {}],
    ['a GIF', 'gif', {}],
    ['a lossy WebP', 'webp', {}],
    ['a lossless WebP', 'webp', { lossless: true }],
    ['an AVIF', 'avif', {}],
  ] as const)('%s gives its format and size', async (_, format, options) => {
    const header = readImageHeader(await encoded(format, options));
    expect(header).toEqual({
      format: format === 'avif' ? 'heif' : format,
      size: { width: 37, height: 23 },
    });
  });

  it('reads the size of a picture far larger than its bytes (30000 × 30000 in a PNG header)', () => {
    const png = new Uint8Array(33);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
    // Width follows the 8-byte signature and the 8 bytes of chunk length and type, hence offset
    // 16; DataView writes big-endian by default, as PNG requires.
    new DataView(png.buffer).setUint32(16, 30000);
    new DataView(png.buffer).setUint32(20, 30000);
    expect(readImageHeader(png)?.size).toEqual({ width: 30000, height: 30000 });
  });

  it('knows a format whose size lies beyond the bytes read, without the size', async () => {
    const jpeg = await encoded('jpeg');
    expect(readImageHeader(jpeg.subarray(0, 40))).toEqual({ format: 'jpeg', size: null });
    // Twenty bytes hold the width, at 16 to 19, but end before the height, so no size may be
    // given.
    expect(readImageHeader((await encoded('png')).subarray(0, 20))).toEqual({
      format: 'png',
      size: null,
    });
  });

  it.each([
    ['an SVG', '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>', 'svg'],
    ['an SVG with a declaration', '\uFEFF<?xml version="1.0"?>\n<!-- a -->\n<svg>', 'svg'],
    ['a text file', 'hi there', null],
    ['HTML', '<html><body>svg</body></html>', null],
    ['a text starting BM', 'BM is a text, not a bitmap, as long as this', null],
    ['nothing', '', null],
  ])('%s', (_, text, format) => {
    // A missing header and a missing format both count as null here.
    expect(readImageHeader(new TextEncoder().encode(text))?.format ?? null).toBe(format);
  });

  it('reads a bottom-up and a top-down BMP alike', () => {
    const bmp = (height: number) => {
      const b = new Uint8Array(54);
      const v = new DataView(b.buffer);
      b.set([0x42, 0x4d]);
      v.setUint32(14, 40, true);
      v.setInt32(18, 640, true);
      // Height is signed: a negative one marks rows stored top-down, and the reader must give its
      // absolute value, 480 for -480.
      v.setInt32(22, height, true);
      return readImageHeader(b)?.size;
    };
    expect([bmp(480), bmp(-480)]).toEqual([
      { width: 640, height: 480 },
      { width: 640, height: 480 },
    ]);
  });
});
