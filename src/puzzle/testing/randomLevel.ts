// Seeded random valid levels for tests and benchmarks: N connected regions, any layout.
import { countSolutions, solve } from '../ExactSolver';
import type { Level, Position } from '../types';

const COUNT_LIMIT = 256; // solutions counted when judging a change

export type Random = () => number; // uniform in [0, 1)

/** A small seeded generator (mulberry32), so that every run sees the same levels. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const STEPS: readonly [number, number][] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
];

/** The numbers 0 to count − 1 in random order (Fisher–Yates). */
function shuffled(count: number, random: Random): number[] {
  const items = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

function pick<T>(items: readonly T[], random: Random): T {
  return items[Math.floor(random() * items.length)];
}

/** N dogs, one per row and column, none touching; found by randomised backtracking. */
function randomPlacement(n: number, random: Random): Position[] {
  const columns: number[] = [];
  const place = (row: number): boolean => {
    if (row === n) return true;
    const order = shuffled(n, random);
    for (const c of order) {
      const clash = columns.includes(c) || (row > 0 && Math.abs(columns[row - 1] - c) <= 1);
      if (clash) continue;
      columns.push(c);
      if (place(row + 1)) return true;
      columns.pop();
    }
    return false;
  };
  place(0);
  return columns.map((column, row) => ({ row, column }));
}

/** Grows N regions from the seed squares, one random edge step at a time, so each stays connected. */
function growRegions(n: number, seeds: readonly Position[], random: Random): number[][] {
  const regions = Array.from({ length: n }, () => new Array<number>(n).fill(-1));
  seeds.forEach((p, id) => (regions[p.row][p.column] = id));
  let open = n * n - seeds.length;
  while (open > 0) {
    const frontier: [number, number, number][] = [];
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        if (regions[r][c] !== -1) continue;
        for (const [dr, dc] of STEPS) {
          const id = regions[r + dr]?.[c + dc];
          if (id !== undefined && id !== -1) frontier.push([r, c, id]);
        }
      }
    }
    const [r, c, id] = pick(frontier, random);
    regions[r][c] = id;
    open--;
  }
  return regions;
}

/**
 * A valid level of size n. With `seeded` the regions grow from a random solution, so the level
 * has at least one; otherwise they grow from any N squares and may have none.
 */
export function randomLevel(n: number, random: Random, seeded = true): Level {
  let seeds: Position[];
  if (seeded) {
    seeds = randomPlacement(n, random);
  } else {
    const cells = shuffled(n * n, random);
    seeds = cells.slice(0, n).map((x) => ({ row: Math.floor(x / n), column: x % n }));
  }
  return { id: `random-${n}`, size: n, regions: growRegions(n, seeds, random) };
}

/** Whether region `id` stays in one piece without the square (row, column). */
function connectedWithout(regions: number[][], id: number, row: number, column: number): boolean {
  const n = regions.length;
  const squares: number[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++)
      if (regions[r][c] === id && (r !== row || c !== column)) squares.push(r * n + c);
  }
  const seen = new Set([squares[0]]);
  const queue = [squares[0]];
  while (queue.length > 0) {
    const x = queue.pop() as number;
    for (const [dr, dc] of STEPS) {
      const r = Math.floor(x / n) + dr;
      const c = (x % n) + dc;
      const y = r * n + c;
      if (regions[r]?.[c] === id && (r !== row || c !== column) && !seen.has(y)) {
        seen.add(y);
        queue.push(y);
      }
    }
  }
  return seen.size === squares.length;
}

/**
 * A uniquely solvable level of size n: regions grown from a random solution, then, while another
 * solution exists, one of that solution's squares is handed to a neighbouring region (which breaks
 * it) as long as every region stays connected and the solution count does not rise. Gives
 * undefined when the attempts run out.
 */
export function randomUniqueLevel(
  n: number,
  random: Random,
  attempts = 20 * n * n,
): Level | undefined {
  const solution = randomPlacement(n, random);
  const regions = growRegions(n, solution, random);
  const level: Level = { id: `random-${n}`, size: n, regions, solution };
  const isSeed = (p: Position) => solution[p.row].column === p.column;
  let count = countSolutions(level, COUNT_LIMIT);
  for (let i = 0; i < attempts && count > 1; i++) {
    // Half the time a square of another solution (moving it breaks that solution), else any square.
    const other = solve(level, 2).find((dogs) => !dogs.every(isSeed)) as Position[];
    const { row, column } =
      random() < 0.5
        ? pick(other, random)
        : { row: Math.floor(random() * n), column: Math.floor(random() * n) };
    if (isSeed({ row, column })) continue;
    const from = regions[row][column];
    if (!connectedWithout(regions, from, row, column)) continue;
    const targets = STEPS.map(([dr, dc]) => regions[row + dr]?.[column + dc]).filter(
      (id) => id !== undefined && id !== from,
    );
    if (targets.length === 0) continue;
    regions[row][column] = pick(targets, random);
    const next = countSolutions(level, COUNT_LIMIT);
    if (next <= count) count = next;
    else regions[row][column] = from;
  }
  return count === 1 ? level : undefined;
}

/** `count` uniquely solvable levels of size n, the same for every run with the same seed. */
export function uniqueLevels(n: number, count: number, seed: number): Level[] {
  const random = seededRandom(seed);
  const levels: Level[] = [];
  while (levels.length < count) {
    const level = randomUniqueLevel(n, random);
    if (level) levels.push({ ...level, id: `random-${n}-${levels.length}` });
  }
  return levels;
}
