// The browser's side of an own photo: its file chooser for images, the judging of the chosen file
// (not a picture, too large, too many pixels) from its size and first bytes, its decode,
// the centred square scaled to a side and encoded as JPEG, and the decode of a stored picture (a
// data text or a file URL of the app) into a sprite frame through the asset loader. Without a page
// there is no chooser.
import { assets } from './Assets';
import type { ImageHeader } from './ImageHeader';
import type { SpriteFrame } from './Sprite';

export const PHOTO_MAX_BYTES = 20 * 1024 * 1024; // larger files are refused unread
export const PHOTO_MAX_PIXELS = 64_000_000; // decoded, a larger picture takes over 256 MB
export const PHOTO_HEADER_BYTES = 256 * 1024; // read first: JPEG frame headers follow the EXIF data

/** Not a picture; over PHOTO_MAX_BYTES; over PHOTO_MAX_PIXELS; a picture the browser cannot read. */
export type PhotoRefusal = 'notImage' | 'tooLarge' | 'tooManyPixels' | 'undecodable';
export const PHOTO_REFUSALS: readonly PhotoRefusal[] = [
  'notImage',
  'tooLarge',
  'tooManyPixels',
  'undecodable',
];

export type PhotoChoice =
  | { kind: 'photo'; dataUrl: string } // "data:image/jpeg;base64,..."
  | { kind: 'refused'; reason: PhotoRefusal }
  | { kind: 'cancelled' };

/** Opens the chooser and delivers what came of the choice. */
export type PhotoChooser = () => Promise<PhotoChoice>;

/**
 * Why a chosen file is refused, judged from its type, its size and its first bytes, or null when
 * it may be decoded. The bytes decide what the file is; a start no format here knows is still
 * tried when the browser calls the file an image, and fails as unreadable if it is none.
 */
export function refusalOf(
  type: string,
  bytes: number,
  header: ImageHeader | null,
): PhotoRefusal | null {
  if (bytes === 0) return 'notImage';
  if (bytes > PHOTO_MAX_BYTES) return 'tooLarge';
  if (header?.format === 'svg' || type === 'image/svg+xml') return 'notImage';
  if (!header) return type.startsWith('image/') ? null : 'notImage';
  return header.size ? pixelRefusal(header.size.width, header.size.height) : null;
}

function pixelRefusal(width: number, height: number): PhotoRefusal | null {
  if (width === 0 || height === 0) return 'undecodable';
  return width * height > PHOTO_MAX_PIXELS ? 'tooManyPixels' : null;
}

/** Reads as little of the file as it takes to judge it: nothing when its size refuses it. */
export async function judgeFile(file: Blob): Promise<PhotoRefusal | null> {
  if (file.size === 0 || file.size > PHOTO_MAX_BYTES) return refusalOf(file.type, file.size, null);
  try {
    const start = new Uint8Array(await file.slice(0, PHOTO_HEADER_BYTES).arrayBuffer());
    const { readImageHeader } = await import('./ImageHeader'); // fetched with the first photo
    return refusalOf(file.type, file.size, readImageHeader(start));
  } catch {
    return 'undecodable';
  }
}

/** The centred square of a width × height picture: its left and top edges and its side. */
export function centredSquare(
  width: number,
  height: number,
): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

async function encodeSquare(file: File, side: number, quality: number): Promise<PhotoChoice> {
  let bitmap: ImageBitmap | null = null;
  try {
    bitmap = await createImageBitmap(file);
    // A format whose header did not give the size is measured once decoded.
    const refusal = pixelRefusal(bitmap.width, bitmap.height);
    if (refusal) return { kind: 'refused', reason: refusal };
    const square = centredSquare(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) return { kind: 'refused', reason: 'undecodable' };
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, square.x, square.y, square.side, square.side, 0, 0, side, side);
    return { kind: 'photo', dataUrl: canvas.toDataURL('image/jpeg', quality) };
  } catch {
    return { kind: 'refused', reason: 'undecodable' };
  } finally {
    bitmap?.close(); // the decoded file is let go whatever happened
  }
}

/**
 * The page's file chooser for images, giving the chosen picture's centred square as a JPEG of
 * side × side pixels; null outside a page. It must be called inside a press, as browsers open
 * the chooser only for a gesture.
 */
export function photoChooser(side: number, quality: number): PhotoChooser | null {
  const page = globalThis.document;
  if (!page) return null;
  return () =>
    new Promise<PhotoChoice>((resolve) => {
      const input = page.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('cancel', () => resolve({ kind: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return resolve({ kind: 'cancelled' });
        void judgeFile(file).then((refusal) =>
          refusal
            ? resolve({ kind: 'refused', reason: refusal })
            : encodeSquare(file, side, quality).then(resolve),
        );
      });
      input.click();
    });
}

/** Decodes a picture from a URL (a data text, a file of the app) into a frame; null on failure. */
export function decodePicture(url: string): Promise<SpriteFrame | null> {
  return assets().picture?.(url) ?? Promise.resolve(null);
}
