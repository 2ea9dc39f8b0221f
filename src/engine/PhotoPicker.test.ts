import { describe, expect, it } from 'vitest';
import { PHOTO_MAX_BYTES, centredSquare, refusalOf } from './PhotoPicker';

describe('photo files', () => {
  it.each([
    ['image/jpeg', 1000, null],
    ['image/png', PHOTO_MAX_BYTES, null],
    ['image/png', PHOTO_MAX_BYTES + 1, 'tooLarge'],
    ['text/plain', 10, 'notImage'],
    ['', 10, 'notImage'],
  ])('%s of %s bytes: %s', (type, bytes, refusal) => {
    expect(refusalOf(type, bytes)).toBe(refusal);
  });

  it('keeps the centred square of a wide or tall picture', () => {
    expect(centredSquare(1000, 500)).toEqual({ x: 250, y: 0, side: 500 });
    expect(centredSquare(300, 701)).toEqual({ x: 0, y: 200.5, side: 300 });
  });
});
