/*
 * Checks that turning, mirroring or renaming a layout leaves its canonical form and hash alone,
 * while one changed square alters both. The helpers build the images without the symmetry table of
 * the code under test, so the inputs do not depend on it.
 */
import { describe, expect, it } from 'vitest';
import { canonicalForm, canonicalHash } from './Canonical';

const LAYOUT = [
  [0, 0, 1, 1, 1],
  [0, 2, 2, 1, 3],
  [0, 2, 4, 3, 3],
  [2, 2, 4, 4, 3],
  [2, 4, 4, 4, 3],
];

/**
 * Clockwise: the new row 0 is the old column 0 read from the bottom up.
 */
const rotate = (m: number[][]) => m.map((row, r) => row.map((_, c) => m[m.length - 1 - c][r]));
const mirror = (m: number[][]) => m.map((row) => [...row].reverse());
/**
 * Each id is an index into the list, so 0 becomes 7 and 1 becomes -1; the new names are neither
 * consecutive nor in order.
 */
const rename = (m: number[][]) => m.map((row) => row.map((id) => [7, -1, 100, 3, 42][id]));

describe('canonicalForm', () => {
  const images = [
    ['itself', LAYOUT],
    ['a quarter turn', rotate(LAYOUT)],
    ['a half turn', rotate(rotate(LAYOUT))],
    ['three quarter turns', rotate(rotate(rotate(LAYOUT)))],
    ['its mirror image', mirror(LAYOUT)],
    ['a mirrored quarter turn', mirror(rotate(LAYOUT))],
    ['a mirrored three quarter turn', mirror(rotate(rotate(rotate(LAYOUT))))],
    ['its regions renamed', rename(LAYOUT)],
  ] as const;

  it.each(images)('is the same for %s', (_, image) => {
    expect(canonicalForm(image)).toBe(canonicalForm(LAYOUT));
    expect(canonicalHash(image)).toBe(canonicalHash(LAYOUT));
  });

  it('tells apart layouts that differ in one square, and gives 16 hex digits', () => {
    const changed = LAYOUT.map((row) => [...row]);
    changed[4][0] = 4;
    expect(canonicalForm(changed)).not.toBe(canonicalForm(LAYOUT));
    expect(canonicalHash(changed)).not.toBe(canonicalHash(LAYOUT));
    expect(canonicalHash(LAYOUT)).toMatch(/^[0-9a-f]{16}$/);
  });
});
