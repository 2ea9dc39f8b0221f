// Compact binary records as text: whole numbers as variable-length bytes (seven bits a byte),
// sets of whole numbers as runs, and the bytes written in URL-safe base64, so a record can be
// pasted, mailed or typed without any character being changed on the way.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const DIGIT_OF = new Map(Array.from(ALPHABET, (char, i) => [char, i]));
const MAX_VARINT_BYTES = 7; // 49 bits: every value stays an exact JavaScript number

/** Thrown by a reader that meets bytes no writer could have made; callers turn it into a refusal. */
export class MalformedBytes extends Error {}

export class ByteWriter {
  private readonly bytes: number[] = [];

  byte(value: number): void {
    this.bytes.push(value & 0xff);
  }

  /** A whole number ≥ 0, low seven bits first, the top bit set on every byte but the last. */
  uint(value: number): void {
    let rest = value;
    while (rest >= 0x80) {
      this.byte((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    this.byte(rest);
  }

  /** Distinct whole numbers ≥ 0 as runs of consecutive ones: the run count, then each run's gap and length. */
  set(values: readonly number[]): void {
    const sorted = [...new Set(values)].sort((a, b) => a - b);
    const runs: [number, number][] = [];
    for (const value of sorted) {
      const last = runs[runs.length - 1];
      if (last && last[0] + last[1] === value) last[1]++;
      else runs.push([value, 1]);
    }
    this.uint(runs.length);
    let next = 0;
    for (const [start, length] of runs) {
      this.uint(start - next);
      this.uint(length);
      next = start + length + 1; // runs never touch, so a gap of 0 means one number skipped
    }
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

export class ByteReader {
  private at = 0;

  constructor(private readonly bytes: Uint8Array) {}

  byte(): number {
    if (this.at >= this.bytes.length) throw new MalformedBytes('record ends too early');
    return this.bytes[this.at++];
  }

  uint(): number {
    let value = 0;
    for (let i = 0, scale = 1; i < MAX_VARINT_BYTES; i++, scale *= 0x80) {
      const byte = this.byte();
      value += (byte & 0x7f) * scale;
      if (byte < 0x80) {
        if (byte === 0 && i > 0) throw new MalformedBytes('number written longer than needed');
        return value;
      }
    }
    throw new MalformedBytes('number too long');
  }

  /** A whole number within [min, max]. */
  uintIn(min: number, max: number): number {
    const value = this.uint();
    if (value < min || value > max) throw new MalformedBytes(`number ${value} out of range`);
    return value;
  }

  /** A set written by ByteWriter.set, each member at most `max`, in ascending order. */
  set(max: number): number[] {
    const runs = this.uintIn(0, max + 1);
    const values: number[] = [];
    let next = 0;
    for (let i = 0; i < runs; i++) {
      const start = next + this.uintIn(0, max - next);
      const length = this.uintIn(1, max - start + 1);
      for (let v = start; v < start + length; v++) values.push(v);
      next = start + length + 1;
    }
    return values;
  }

  /** Throws unless every byte was read: a record with bytes to spare is not one we wrote. */
  end(): void {
    if (this.at !== this.bytes.length) throw new MalformedBytes('bytes left over');
  }
}

export function toBase64Url(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) text += ALPHABET[(chunk >> (18 - 6 * c)) & 63];
  }
  return text;
}

/** The bytes of unpadded URL-safe base64; undefined for any other text. */
export function fromBase64Url(text: string): Uint8Array | undefined {
  if (text.length % 4 === 1) return undefined;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 4) {
    const group = text.slice(i, i + 4);
    let chunk = 0;
    for (let c = 0; c < 4; c++) {
      const digit = c < group.length ? DIGIT_OF.get(group[c]) : 0;
      if (digit === undefined) return undefined;
      chunk = (chunk << 6) | digit;
    }
    const count = group.length - 1;
    for (let b = 0; b < count; b++) bytes.push((chunk >> (16 - 8 * b)) & 0xff);
    // The bits past the last whole byte must be zero, so each byte string has one text.
    const spare = (1 << (24 - 8 * count)) - 1;
    if (count < 3 && (chunk & spare) !== 0) return undefined;
  }
  return Uint8Array.from(bytes);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** The CRC-32 of the bytes (the checksum of zip and PNG). */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
