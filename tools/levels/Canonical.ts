// The identity of a layout up to the eight symmetries of the square and the renaming of regions:
// each symmetric image is relabelled in reading order (first region met is 0, and so on) and the
// smallest of the eight label strings is the canonical form.
import { createHash } from 'node:crypto';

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

/** The layout read through one symmetry, regions renamed in order of first appearance. */
function relabelled(regions: readonly (readonly number[])[], symmetry: Symmetry): string {
  const n = regions.length;
  const names = new Map<number, number>();
  const labels: number[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const [sr, sc] = symmetry(n, r, c);
      const id = regions[sr][sc];
      if (!names.has(id)) names.set(id, names.size);
      labels.push(names.get(id)!);
    }
  }
  return `${n}:${labels.map((label) => label.toString(36)).join('')}`;
}

export function canonicalForm(regions: readonly (readonly number[])[]): string {
  return SYMMETRIES.map((s) => relabelled(regions, s)).reduce((a, b) => (b < a ? b : a));
}

/** 16 lowercase hex digits of the SHA-256 of the canonical form. */
export function canonicalHash(regions: readonly (readonly number[])[]): string {
  return createHash('sha256').update(canonicalForm(regions)).digest('hex').slice(0, 16);
}
