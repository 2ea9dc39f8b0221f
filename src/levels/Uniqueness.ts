// Makes a grown layout unique: while the exact solver finds a second solution, one square that
// the second solution puts a dog on moves into a neighbouring region, which breaks that solution
// (its old region loses its dog, the new one gets two) and leaves the intended one intact.
import { solve, type Level } from '../puzzle/index';
import { edgeNeighbours, staysConnected } from './RegionGrowth';
import { pickOne, type Random } from './Random';

export function toMatrix(n: number, regionOf: Int32Array): number[][] {
  return Array.from({ length: n }, (_, r) => Array.from(regionOf.subarray(r * n, (r + 1) * n)));
}

/** The moves that break `alternative`: a dog square of it, not of the solution, to a neighbour region. */
function breakingMoves(
  n: number,
  regionOf: Int32Array,
  solution: ReadonlySet<number>,
  alternative: readonly number[],
): [number, number][] {
  const moves: [number, number][] = [];
  for (const x of alternative) {
    if (solution.has(x) || !staysConnected(n, regionOf, regionOf[x], x)) continue;
    for (const y of edgeNeighbours(n, x)) {
      if (regionOf[y] !== regionOf[x]) moves.push([x, regionOf[y]]);
    }
  }
  return moves;
}

/**
 * Reassigns squares (in place) until the solution at `columns` is the only one; false when
 * `maxFixes` moves were not enough or no move could break the second solution.
 */
export function makeUnique(
  n: number,
  regionOf: Int32Array,
  columns: readonly number[],
  random: Random,
  maxFixes: number,
): boolean {
  const solution = new Set(columns.map((c, r) => r * n + c));
  for (let fixes = 0; ; fixes++) {
    const level: Level = { id: 0, size: n, regions: toMatrix(n, regionOf) };
    const found = solve(level, 2);
    if (found.length === 1) return true;
    if (fixes === maxFixes) return false;
    const alternative = found
      .map((dogs) => dogs.map((p) => p.row * n + p.column))
      .find((cells) => cells.some((x) => !solution.has(x)))!;
    const moves = breakingMoves(n, regionOf, solution, alternative);
    if (moves.length === 0) return false;
    const [x, region] = pickOne(random, moves);
    regionOf[x] = region;
  }
}
