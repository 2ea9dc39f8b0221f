// The identity of a layout up to the eight symmetries of the square and the renaming of regions:
// each symmetric image is relabelled in reading order (first region met is 0, and so on) and the
// smallest of the eight label strings is the canonical form.
import { sha256Hex } from './Sha256';

type Symmetry = (n: number, r: number, c: number) => [number, number];

const SYMMETRIES: readonly Symmetry[] = [
  (_, r, c) => [r, c],
  (n, r, c) => [c, n - 1 - r],
  (n, r, c) => [n - 1 - r, n - 1 - c],
  (n, r, c) => [n - 1 - c, r],
  (n, r, c) => [r, n - 1 - c],
  (n, r, c) => [n - 1 - r, c],
  (_, r, c) => [c, r],
  (n, r, c) => [n - 1 - c, n - 1 - r],
];

/** The layout read through a symmetry, regions renamed 0, 1, … in order of first appearance. */
export function renumbered(
  regions: readonly (readonly number[])[],
  symmetry: Symmetry = SYMMETRIES[0],
): number[][] {
  const n = regions.length;
  const names = new Map<number, number>();
  return Array.from({ length: n }, (_, r) =>
    Array.from({ length: n }, (_, c) => {
      const [sr, sc] = symmetry(n, r, c);
      const id = regions[sr][sc];
      if (!names.has(id)) names.set(id, names.size);
      return names.get(id)!;
    }),
  );
}

export function canonicalForm(regions: readonly (readonly number[])[]): string {
  return SYMMETRIES.map((symmetry) => {
    const labels = renumbered(regions, symmetry).flat();
    return `${regions.length}:${labels.map((label) => label.toString(36)).join('')}`;
  }).reduce((a, b) => (b < a ? b : a));
}

/** 16 lowercase hex digits of the SHA-256 of the canonical form. */
export function canonicalHash(regions: readonly (readonly number[])[]): string {
  return sha256Hex(canonicalForm(regions)).slice(0, 16);
}
