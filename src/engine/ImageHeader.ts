// What the first bytes of a file say about the picture in it: its format and, where the format
// keeps them near the start, its width and height. Lets a chosen file be judged (not a picture,
// too many pixels) before the browser decodes the whole of it.

export type ImageFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'heif' | 'svg';

export interface ImageHeader {
  format: ImageFormat;
  size: { width: number; height: number } | null; // null when the bytes read do not reach it
}

const ascii = (bytes: Uint8Array, at: number, text: string): boolean =>
  [...text].every((ch, i) => bytes[at + i] === ch.charCodeAt(0));
const be16 = (b: Uint8Array, at: number): number => (b[at] << 8) | b[at + 1];
const be32 = (b: Uint8Array, at: number): number => be16(b, at) * 65536 + be16(b, at + 2);
const le16 = (b: Uint8Array, at: number): number => b[at] | (b[at + 1] << 8);
const le24 = (b: Uint8Array, at: number): number => le16(b, at) + b[at + 2] * 65536;
const le32 = (b: Uint8Array, at: number): number => le24(b, at) + b[at + 3] * 16777216;

/** The size when all the bytes it needs were read, else null. */
function sized(bytes: Uint8Array, end: number, read: () => [number, number]) {
  if (bytes.length < end) return null;
  const [width, height] = read();
  return { width, height };
}

// Start-of-frame markers of every JPEG coding (baseline, progressive, lossless, arithmetic).
const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd]);
const JPEG_LONE_MARKERS = new Set([0x01, 0xd0, 0xd1, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8]);

/** Walks the JPEG's segments to its frame header. */
function jpegSize(b: Uint8Array): ImageHeader['size'] {
  let at = 2;
  while (at + 9 <= b.length && b[at] === 0xff) {
    const marker = b[at + 1];
    if (marker === 0xff)
      at += 1; // fill byte
    else if (JPEG_LONE_MARKERS.has(marker)) at += 2;
    else if (JPEG_FRAMES.has(marker)) return { width: be16(b, at + 7), height: be16(b, at + 5) };
    else at += 2 + be16(b, at + 2);
  }
  return null;
}

function webpSize(b: Uint8Array): ImageHeader['size'] {
  if (ascii(b, 12, 'VP8 ')) {
    return sized(b, 30, () => [le16(b, 26) & 0x3fff, le16(b, 28) & 0x3fff]);
  }
  if (ascii(b, 12, 'VP8L')) {
    return sized(b, 25, () => {
      const bits = le32(b, 21);
      return [(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1];
    });
  }
  if (ascii(b, 12, 'VP8X')) return sized(b, 30, () => [le24(b, 24) + 1, le24(b, 27) + 1]);
  return null;
}

// The BMP info headers whose width and height are 32-bit, and the brands of HEIF and AVIF files.
const BMP_INFO_SIZES = new Set([40, 52, 56, 64, 108, 124]);
const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'];

/** The largest image-extent box ("ispe") among the bytes read: the main picture's. */
function heifSize(b: Uint8Array): ImageHeader['size'] {
  let best: ImageHeader['size'] = null;
  for (let at = 4; at + 16 <= b.length; at++) {
    if (!ascii(b, at, 'ispe')) continue;
    const width = be32(b, at + 8);
    const height = be32(b, at + 12);
    if (!best || width * height > best.width * best.height) best = { width, height };
  }
  return best;
}

/** An SVG document: text whose first tag (after a declaration or comments) is <svg. */
function isSvg(b: Uint8Array): boolean {
  const start = new TextDecoder().decode(b.subarray(0, 1024)).replace(/^\uFEFF/, '');
  if (!/^\s*</.test(start)) return false;
  return /<svg[\s>]/i.test(start);
}

/** The format and size the bytes announce, or null when they begin no picture known here. */
export function readImageHeader(b: Uint8Array): ImageHeader | null {
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { format: 'jpeg', size: jpegSize(b) };
  if (ascii(b, 0, '\x89PNG\r\n\x1a\n') && ascii(b, 12, 'IHDR')) {
    return { format: 'png', size: sized(b, 24, () => [be32(b, 16), be32(b, 20)]) };
  }
  if (ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')) {
    return { format: 'gif', size: sized(b, 10, () => [le16(b, 6), le16(b, 8)]) };
  }
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) return { format: 'webp', size: webpSize(b) };
  if (ascii(b, 0, 'BM') && b.length >= 26 && BMP_INFO_SIZES.has(le32(b, 14))) {
    const height = le32(b, 22); // negative (top-down rows) as two's complement
    const size = { width: le32(b, 18), height: height >= 2 ** 31 ? 2 ** 32 - height : height };
    return { format: 'bmp', size };
  }
  if (ascii(b, 4, 'ftyp') && HEIF_BRANDS.some((brand) => ascii(b, 8, brand))) {
    return { format: 'heif', size: heifSize(b) };
  }
  return isSvg(b) ? { format: 'svg', size: null } : null;
}
