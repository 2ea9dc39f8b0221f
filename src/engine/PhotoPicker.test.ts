/*
 * Checks which chosen files are refused as photos and how the square is cut from a picture. The
 * table hands refusalOf a type, a size and a ready-made header, so it needs no real file. The
 * second test sends Blobs through judgeFile, which reads the header from their bytes before it
 * asks refusalOf, and the last one covers the arithmetic of centredSquare.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { ImageHeader } from './ImageHeader';
import {
  PHOTO_MAX_BYTES,
  PHOTO_MAX_PIXELS,
  centredSquare,
  judgeFile,
  refusalOf,
} from './PhotoPicker';

/**
 * The format stays png even in the JPEG rows: refusalOf compares it only with svg, so the size is
 * what decides.
 */
const png = (width: number, height: number): ImageHeader => ({
  format: 'png',
  size: { width, height },
});

describe('photo files', () => {
  // Columns: name, MIME type, size in bytes, header, expected refusal. A null refusal means that
  // the file may go on to be decoded.
  it.each<[string, string, number, ImageHeader | null, string | null]>([
    ['a JPEG', 'image/jpeg', 1000, png(800, 600), null],
    ['a PNG of the largest size', 'image/png', PHOTO_MAX_BYTES, png(4000, 3000), null],
    ['a PNG a byte over', 'image/png', PHOTO_MAX_BYTES + 1, png(4000, 3000), 'tooLarge'],
    ['an empty file', 'image/png', 0, null, 'notImage'],
    ['an SVG by its bytes', 'text/xml', 200, { format: 'svg', size: null }, 'notImage'],
    ['an SVG by its type', 'image/svg+xml', 200, null, 'notImage'],
    ['a text file', 'text/plain', 10, null, 'notImage'],
    ['a file of no type', '', 10, null, 'notImage'],
    ['a picture named as text', 'text/plain', 1000, png(10, 10), null],
    ['an image the header reader does not know', 'image/tiff', 1000, null, null],
    ['a picture of the most pixels', 'image/png', 1000, png(8000, PHOTO_MAX_PIXELS / 8000), null],
    ['30000 × 30000', 'image/png', 109_000, png(30000, 30000), 'tooManyPixels'],
    ['a picture of no pixels', 'image/png', 100, png(0, 40), 'undecodable'],
    [
      'a JPEG whose frame lies beyond the bytes read',
      'image/jpeg',
      1000,
      { format: 'jpeg', size: null },
      null,
    ],
  ])('%s', (_, type, bytes, header, refusal) => {
    expect(refusalOf(type, bytes, header)).toBe(refusal);
  });

  it('judges real files from their first bytes', async () => {
    const photo = await sharp({
      create: { width: 40, height: 30, channels: 3, background: '#36a' },
    })
      .jpeg()
      .toBuffer();
    const huge = new Uint8Array(33);
    huge.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
    // DataView writes big-endian by default, as PNG stores its width (byte 16) and height (byte
    // 20). 30000 × 30000 is 900 million pixels against the 64 million allowed, so 33 bytes without
    // any pixel data are enough for the refusal.
    new DataView(huge.buffer).setUint32(16, 30000);
    new DataView(huge.buffer).setUint32(20, 30000);
    const cases: [Blob, string | null][] = [
      [new Blob([photo], { type: 'image/jpeg' }), null],
      [new Blob([], { type: 'image/png' }), 'notImage'],
      [
        new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }),
        'notImage',
      ],
      [new Blob(['hello'], { type: 'text/plain' }), 'notImage'],
      [new Blob([new Uint8Array(25 * 1024 * 1024)], { type: 'image/jpeg' }), 'tooLarge'],
      [new Blob([huge], { type: 'image/png' }), 'tooManyPixels'],
    ];
    expect(await Promise.all(cases.map(([file]) => judgeFile(file)))).toEqual(
      cases.map(([, refusal]) => refusal),
    );
  });

  it('keeps the centred square of a wide or tall picture', () => {
    expect(centredSquare(1000, 500)).toEqual({ x: 250, y: 0, side: 500 });
    // (701 − 300) / 2 = 200.5: the half pixel is kept, not rounded.
    expect(centredSquare(300, 701)).toEqual({ x: 0, y: 200.5, side: 300 });
  });
});
