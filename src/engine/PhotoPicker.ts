// The browser's side of an own photo: its file chooser for images, the decode of the chosen file,
// the centred square scaled to a side and encoded as JPEG, and the decode of a stored picture (a
// data text or a file URL of the app) into a sprite frame through the asset loader. Without a page
// there is no chooser.
import { assets } from './Assets';
import type { SpriteFrame } from './Sprite';

export const PHOTO_MAX_BYTES = 20 * 1024 * 1024; // larger files are refused unread

export type PhotoRefusal = 'notImage' | 'tooLarge' | 'undecodable';

export type PhotoChoice =
  | { kind: 'photo'; dataUrl: string } // "data:image/jpeg;base64,..."
  | { kind: 'refused'; reason: PhotoRefusal }
  | { kind: 'cancelled' };

/** Opens the chooser and delivers what came of the choice. */
export type PhotoChooser = () => Promise<PhotoChoice>;

/** Why a chosen file is refused before it is read, or null when it may be decoded. */
export function refusalOf(type: string, bytes: number): PhotoRefusal | null {
  if (!type.startsWith('image/')) return 'notImage';
  return bytes > PHOTO_MAX_BYTES ? 'tooLarge' : null;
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
    if (bitmap.width === 0 || bitmap.height === 0)
      return { kind: 'refused', reason: 'undecodable' };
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
        const refusal = refusalOf(file.type, file.size);
        if (refusal) return resolve({ kind: 'refused', reason: refusal });
        void encodeSquare(file, side, quality).then(resolve);
      });
      input.click();
    });
}

/** Decodes a picture from a URL (a data text, a file of the app) into a frame; null on failure. */
export function decodePicture(url: string): Promise<SpriteFrame | null> {
  return assets().picture?.(url) ?? Promise.resolve(null);
}
