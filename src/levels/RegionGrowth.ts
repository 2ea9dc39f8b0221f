// Regions grown from the dogs of the solution, so the solution holds by construction: region i
// starts on the dog of row i and every region claims edge neighbours at its own random rate.
import type { Random } from './Random';

const STEPS = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
] as const;

/** The edge neighbours of cell x on an n×n board. */
export function edgeNeighbours(n: number, x: number): number[] {
  const r = Math.floor(x / n);
  const c = x % n;
  const out: number[] = [];
  for (const [dr, dc] of STEPS) {
    const rr = r + dr;
    const cc = c + dc;
    if (rr >= 0 && rr < n && cc >= 0 && cc < n) out.push(rr * n + cc);
  }
  return out;
}

/**
 * Region per cell (row-major) for the dogs at `columns[row]`. Each region grows at its own random
 * rate, so sizes differ as in a hand-made board (small regions are what pin a solution down);
 * `compactness` in [0, 1] is how strongly a region prefers squares it already half surrounds.
 */
export function growRegions(
  n: number,
  columns: readonly number[],
  random: Random,
  compactness: number,
  spread: number,
): Int32Array {
  const regionOf = new Int32Array(n * n).fill(-1);
  const rate = columns.map(() => Math.exp(spread * (random() * 2 - 1)));
  columns.forEach((c, row) => (regionOf[row * n + c] = row));
  for (let open = n * n - n; open > 0; open--) {
    // Every unclaimed square on a region's edge, weighted by the region's rate and by how many
    // of that region's squares it touches.
    const options: { cell: number; region: number; weight: number }[] = [];
    let total = 0;
    for (let x = 0; x < n * n; x++) {
      if (regionOf[x] !== -1) continue;
      const counts = new Map<number, number>();
      for (const y of edgeNeighbours(n, x)) {
        if (regionOf[y] !== -1) counts.set(regionOf[y], (counts.get(regionOf[y]) ?? 0) + 1);
      }
      for (const [region, touching] of counts) {
        const weight = rate[region] * (1 + compactness * 4 * (touching - 1) ** 2);
        options.push({ cell: x, region, weight });
        total += weight;
      }
    }
    let pick = random() * total;
    let chosen = options[options.length - 1];
    for (const option of options) {
      pick -= option.weight;
      if (pick < 0) {
        chosen = option;
        break;
      }
    }
    regionOf[chosen.cell] = chosen.region;
  }
  return regionOf;
}

/** Whether the cells of `region` stay one edge-connected piece once `without` is taken out. */
export function staysConnected(
  n: number,
  regionOf: Int32Array,
  region: number,
  without: number,
): boolean {
  let start = -1;
  let total = 0;
  for (let x = 0; x < n * n; x++) {
    if (regionOf[x] === region && x !== without) {
      total++;
      if (start < 0) start = x;
    }
  }
  if (start < 0) return false;
  const seen = new Uint8Array(n * n);
  const stack = [start];
  seen[start] = 1;
  let reached = 0;
  while (stack.length > 0) {
    const x = stack.pop()!;
    reached++;
    for (const y of edgeNeighbours(n, x)) {
      if (!seen[y] && y !== without && regionOf[y] === region) {
        seen[y] = 1;
        stack.push(y);
      }
    }
  }
  return reached === total;
}
