// Complete backtracking search: solutions, solution counts and completions of given dogs.
// The free squares are kept as one bit mask per row, with running free counts per row, column and
// region, one layer per search depth, so that backtracking is a step back to the layer below.
import { areAdjacent, isInBounds } from './Rules';
import type { Level, Position } from './types';

const DONE = 1 << 30; // the free count of a unit that holds a dog
const POPCOUNT = /* @__PURE__ */ popcounts(1 << 12); // set bits of every row mask

function popcounts(length: number): Uint8Array {
  const counts = new Uint8Array(length);
  for (let m = 1; m < length; m++) counts[m] = (m & 1) + counts[m >> 1];
  return counts;
}

// Scratch memory reused by every search (a search never runs inside another): allocating typed
// arrays costs more than a small search. `scratch` grows when a larger board needs more.
let scratch = new Int32Array(4096);

/** The first `length` words of the scratch memory, zeroed. */
function workspace(length: number): Int32Array {
  if (scratch.length < length) scratch = new Int32Array(length);
  else scratch.fill(0, 0, length);
  return scratch;
}

/** Receives the cells of a full placement (given dogs first); answers true to stop the search. */
type SolutionCallback = (cells: Int32Array) => boolean;

/**
 * Marks the givens, then branches on the open unit with the fewest free squares (rows, then
 * columns, then regions in first-appearance order; the first of equals wins) in the unit's order.
 */
function searchPlacements(level: Level, givens: readonly Position[], onSolution: SolutionCallback) {
  const n = level.size;
  const full = (1 << n) - 1;
  const cells = n * n;
  const ids: number[] = []; // region ids in order of first appearance
  const regionOf: number[] = []; // index into ids
  let g = -1;
  for (let r = 0; r < n; r++) {
    const line = level.regions[r];
    for (let c = 0; c < n; c++) {
      if (g < 0 || ids[g] !== line[c]) {
        g = ids.indexOf(line[c]);
        if (g < 0) g = ids.push(line[c]) - 1;
      }
      regionOf[r * n + c] = g;
    }
  }
  const regionCount = ids.length;

  // One layer per depth: the free row masks, then the free counts of the rows, the columns and
  // the regions (one list, scanned in that order). A unit that holds a dog counts DONE, so the
  // layer alone tells which units are open, and backtracking just returns to the layer below.
  // After the layers: per region its squares of each row as masks, then the stack of dogs.
  const units = 2 * n + regionCount;
  const stride = n + units;
  const regionRowsAt = (n + 1) * stride;
  const stackAt = regionRowsAt + regionCount * n;
  const memory = workspace(stackAt + n);
  const layers = memory;
  layers.fill(full, 0, n);
  layers.fill(n, n, 3 * n);
  for (let x = 0; x < cells; x++) {
    memory[regionRowsAt + regionOf[x] * n + ((x / n) | 0)] |= 1 << (x % n);
    layers[3 * n + regionOf[x]]++;
  }

  /** Puts a dog on cell x on top of layer d, filling layer d + 1. */
  function mark(x: number, d: number): void {
    const L = layers; // local aliases keep the hot loops off the closure context
    const size = n;
    const r = (x / size) | 0;
    const c = x % size;
    const g = regionOf[x];
    const above = (d + 1) * stride;
    for (let i = d * stride, j = above; i < above; i++, j++) L[j] = L[i];
    const ring = ((7 << c) >> 1) & full;
    const columnsAt = above + 2 * size;
    const regionsAt = above + 3 * size;
    for (let rr = 0; rr < size; rr++) {
      let blocked = rr === r ? full : (1 << c) | L[regionRowsAt + g * size + rr];
      if (rr - r <= 1 && r - rr <= 1) blocked |= ring;
      let m = L[above + rr] & blocked;
      if (m === 0) continue;
      L[above + rr] ^= m;
      L[above + size + rr] -= POPCOUNT[m];
      const rowStart = rr * size;
      while (m !== 0) {
        const bit = m & -m;
        m ^= bit;
        const cc = 31 - Math.clz32(bit);
        L[columnsAt + cc]--;
        L[regionsAt + regionOf[rowStart + cc]]--;
      }
    }
    L[above + size + r] = L[columnsAt + c] = L[regionsAt + g] = DONE;
    L[stackAt + d] = x;
  }

  /** Tries each free square of unit u (a row, column or region number in the count list). */
  function branch(d: number, u: number): boolean {
    const base = d * stride;
    const from = u < n ? u : 0;
    const to = u < n ? u + 1 : n;
    for (let rr = from; rr < to; rr++) {
      let m = layers[base + rr];
      if (u >= 2 * n) m &= layers[regionRowsAt + (u - 2 * n) * n + rr];
      else if (u >= n) m &= 1 << (u - n);
      while (m !== 0) {
        const bit = m & -m;
        m ^= bit;
        mark(rr * n + 31 - Math.clz32(bit), d);
        if (recurse(d + 1)) return true;
      }
    }
    return false;
  }

  function recurse(d: number): boolean {
    if (d === n) return onSolution(memory.slice(stackAt, stackAt + n));
    const counts = d * stride + n;
    let best = DONE;
    let unit = -1;
    for (let u = 0; u < units && best > 0; u++) {
      if (layers[counts + u] < best) {
        best = layers[counts + u];
        unit = u;
      }
    }
    return best > 0 && best < DONE && branch(d, unit);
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
