// Complete backtracking search: solutions, solution counts and completions of given dogs.
// The free squares are kept as one bit mask per row, with running free counts per row, column and
// region, one layer per search depth, so that backtracking is a step back to the layer below.
import { areAdjacent, isInBounds } from './Rules';
import type { Level, Position } from './types';

const POPCOUNT = new Uint8Array(1 << 12);
for (let m = 1; m < POPCOUNT.length; m++) POPCOUNT[m] = (m & 1) + POPCOUNT[m >> 1];

/** Receives the cells of a full placement (given dogs first); answers true to stop the search. */
type SolutionCallback = (cells: Int32Array) => boolean;

/**
 * Marks the givens, then branches on the open unit with the fewest free squares (rows, then
 * columns, then regions in first-appearance order; the first of equals wins) in the unit's order.
 */
function searchPlacements(level: Level, givens: readonly Position[], onSolution: SolutionCallback) {
  const n = level.size;
  const full = (1 << n) - 1;
  const regionOf = new Int32Array(n * n); // region number, in order of first appearance
  const numbering = new Map<number, number>();
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const id = level.regions[r][c];
      let g = numbering.get(id);
      if (g === undefined) numbering.set(id, (g = numbering.size));
      regionOf[r * n + c] = g;
    }
  }
  const regionCount = numbering.size;
  const regionRows = new Int32Array(regionCount * n); // per region, its squares of each row
  const regionSize = new Int32Array(regionCount);
  for (let x = 0; x < n * n; x++) {
    regionRows[regionOf[x] * n + ((x / n) | 0)] |= 1 << (x % n);
    regionSize[regionOf[x]]++;
  }

  // One layer per depth: free row masks and free counts of rows, columns and regions.
  const layers = n + 1;
  const free = new Int32Array(layers * n);
  const rowFree = new Int32Array(layers * n);
  const colFree = new Int32Array(layers * n);
  const regionFree = new Int32Array(layers * regionCount);
  const rowDone = new Uint8Array(n);
  const colDone = new Uint8Array(n);
  const regionDone = new Uint8Array(regionCount);
  const stack = new Int32Array(n);
  free.fill(full, 0, n);
  rowFree.fill(n, 0, n);
  colFree.fill(n, 0, n);
  regionFree.set(regionSize);

  /** Puts a dog on cell x on top of layer d, filling layer d + 1. */
  function mark(x: number, d: number): void {
    const r = (x / n) | 0;
    const c = x % n;
    const g = regionOf[x];
    const below = d * n;
    const above = below + n;
    free.copyWithin(above, below, above);
    rowFree.copyWithin(above, below, above);
    colFree.copyWithin(above, below, above);
    regionFree.copyWithin((d + 1) * regionCount, d * regionCount, (d + 1) * regionCount);
    const ring = ((7 << c) >> 1) & full;
    const regionAbove = (d + 1) * regionCount;
    for (let rr = 0; rr < n; rr++) {
      let blocked = rr === r ? full : (1 << c) | regionRows[g * n + rr];
      if (rr - r <= 1 && r - rr <= 1) blocked |= ring;
      let m = free[above + rr] & blocked;
      if (m === 0) continue;
      free[above + rr] ^= m;
      rowFree[above + rr] -= POPCOUNT[m];
      while (m !== 0) {
        const bit = m & -m;
        m ^= bit;
        const cc = 31 - Math.clz32(bit);
        colFree[above + cc]--;
        regionFree[regionAbove + regionOf[rr * n + cc]]--;
      }
    }
    rowDone[r] = colDone[c] = regionDone[g] = 1;
    stack[d] = x;
  }

  function unmark(x: number): void {
    rowDone[(x / n) | 0] = colDone[x % n] = regionDone[regionOf[x]] = 0;
  }

  /** Tries each free square of the chosen unit; `kind` 0 row, 1 column, 2 region. */
  function branch(d: number, kind: number, unit: number): boolean {
    const base = d * n;
    for (let rr = 0; rr < n; rr++) {
      if (kind === 0 && rr !== unit) continue;
      let m = free[base + rr];
      if (kind === 1) m &= 1 << unit;
      else if (kind === 2) m &= regionRows[unit * n + rr];
      while (m !== 0) {
        const bit = m & -m;
        m ^= bit;
        const x = rr * n + 31 - Math.clz32(bit);
        mark(x, d);
        const stop = recurse(d + 1);
        unmark(x);
        if (stop) return true;
      }
    }
    return false;
  }

  function recurse(d: number): boolean {
    if (d === n) return onSolution(stack.slice());
    const base = d * n;
    let best = n * n + 1;
    let kind = -1;
    let unit = -1;
    for (let r = 0; r < n && best > 0; r++) {
      if (!rowDone[r] && rowFree[base + r] < best) {
        best = rowFree[base + r];
        kind = 0;
        unit = r;
      }
    }
    for (let c = 0; c < n && best > 0; c++) {
      if (!colDone[c] && colFree[base + c] < best) {
        best = colFree[base + c];
        kind = 1;
        unit = c;
      }
    }
    const regionBase = d * regionCount;
    for (let g = 0; g < regionCount && best > 0; g++) {
      if (!regionDone[g] && regionFree[regionBase + g] < best) {
        best = regionFree[regionBase + g];
        kind = 2;
        unit = g;
      }
    }
    if (best === 0 || kind < 0) return false;
    return branch(d, kind, unit);
  }

  givens.forEach((p, d) => mark(p.row * n + p.column, d));
  recurse(givens.length);
}

function counter(limit: number): { count: number; onSolution: SolutionCallback } {
  const cap = Math.max(1, limit);
  const tally = { count: 0, onSolution: () => ++tally.count >= cap };
  return tally;
}

/** Up to `limit` solutions in the order found, each sorted by row. */
export function solve(level: Level, limit = 2): Position[][] {
  const cap = Math.max(1, limit);
  const n = level.size;
  const solutions: Position[][] = [];
  searchPlacements(level, [], (cells) => {
    const dogs = Array.from(cells, (x) => ({ row: (x / n) | 0, column: x % n }));
    solutions.push(dogs.sort((a, b) => a.row - b.row));
    return solutions.length >= cap;
  });
  return solutions;
}

/** The number of solutions, counted up to `limit`. */
export function countSolutions(level: Level, limit = 2): number {
  const tally = counter(limit);
  searchPlacements(level, [], tally.onSolution);
  return tally.count;
}

/** The number of solutions holding every placed dog, up to `limit`; 0 when the dogs clash. */
export function countCompletions(level: Level, placed: readonly Position[], limit = 2): number {
  if (!placed.every((p) => isInBounds(level.size, p))) return 0;
  const distinct = (values: number[]) => new Set(values).size === placed.length;
  if (
    !distinct(placed.map((p) => p.row)) ||
    !distinct(placed.map((p) => p.column)) ||
    !distinct(placed.map((p) => level.regions[p.row][p.column]))
  ) {
    return 0;
  }
  for (let i = 0; i < placed.length; i++) {
    for (let j = i + 1; j < placed.length; j++) {
      if (areAdjacent(placed[i], placed[j])) return 0;
    }
  }
  const tally = counter(limit);
  searchPlacements(level, placed, tally.onSolution);
  return tally.count;
}
