/*
 * Checks the byte codec in both directions: what the writer makes must read back equal, and bytes
 * or text that it would never make must be refused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ByteReader, ByteWriter, crc32, fromBase64Url, toBase64Url } from './ByteCodec';

describe('URL-safe base64', () => {
  it("matches Node's own encoder and reads back every byte string", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = toBase64Url(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64url'));
        expect(fromBase64Url(text)).toEqual(bytes);
      }),
    );
  });

  // Five characters leave one over, whose six bits cannot fill a byte. AB holds twelve bits, and
  // the last four are 0001 where zeros are required.
  it.each([
    ['a length no byte string has', 'AAAAA'],
    ['a character outside the alphabet', 'AB+D'],
    ['padding', 'AA=='],
    ['stray bits past the last byte', 'AB'],
  ])('refuses %s', (_name, text) => {
    expect(fromBase64Url(text)).toBeUndefined();
  });
});

describe('numbers and sets', () => {
  it('read back as written, edges included', () => {
    // The encoding grows by a byte at 128 and again at 16,384; 2 ** 49 - 1 fills all seven bytes.
    const numbers = [0, 1, 127, 128, 16_383, 16_384, 2 ** 32, 2 ** 49 - 1];
    // The third set is written as three runs, the 9 with gap 0 because only 8 is skipped. The last
    // one comes back as 1, 2, 3.
    const sets = [[], [0], [5, 6, 7, 9, 30, 31], [0, 2, 4], [3, 1, 2, 2]];
    const out = new ByteWriter();
    for (const n of numbers) out.uint(n);
    for (const set of sets) out.set(set);
    const input = new ByteReader(out.toBytes());
    expect(numbers.map(() => input.uint())).toEqual(numbers);
    expect(sets.map(() => input.set(100))).toEqual(
      sets.map((s) => [...new Set(s)].sort((a, b) => a - b)),
    );
    expect(() => input.end()).not.toThrow();
  });

  // 0x81 0x00 would mean 1, which is written as 0x01. In the set, a run starting at 7 with maximum
  // 8 may have length 2 at most, so 3 is refused.
  it.each([
    ['a number cut short', [0x80], (r: ByteReader) => r.uint()],
    ['a number longer than needed', [0x81, 0x00], (r: ByteReader) => r.uint()],
    [
      'a number past 49 bits',
      [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01],
      (r: ByteReader) => r.uint(),
    ],
    ['a number out of its range', [9], (r: ByteReader) => r.uintIn(0, 8)],
    ['a set member past its maximum', [1, 7, 3], (r: ByteReader) => r.set(8)],
    ['bytes left over', [1, 2], (r: ByteReader) => (r.uint(), r.end())],
  ])('refuse %s', (_name, bytes, read) => {
    expect(() => read(new ByteReader(Uint8Array.from(bytes)))).toThrow();
  });
});

it('CRC-32 has its standard check value', () => {
  expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
});
