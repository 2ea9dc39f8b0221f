// Levels for the browser tests, served in place of the levels file so that the tests do not
// depend on the catalogue's contents: a dog solution with no two dogs touching (odd columns, then
// even ones) and regions grown from the solution's squares, one square per region in turn, in a
// fixed pseudo-random order.
import type { Level } from '../src/puzzle';

const STEPS = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

export function fixtureLevel(id: number, n: number): Level {
  const order = [...Array(n).keys()];
  const columns = [...order.filter((c) => c % 2 === 1), ...order.filter((c) => c % 2 === 0)];
  const regions = Array.from({ length: n }, () => Array<number>(n).fill(-1));
  const owned: [number, number][][] = columns.map((column, row) => [[row, column]]);
  columns.forEach((column, row) => (regions[row][column] = row));
  let seed = 12345 + n;
  const next = (bound: number): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % bound;
  };
  for (let grown = true; grown;) {
    grown = false;
    for (let region = 0; region < n; region++) {
      const free = owned[region].flatMap(([r, c]) =>
        STEPS.map(([dr, dc]): [number, number] => [r + dr, c + dc]).filter(
          ([rr, cc]) => regions[rr]?.[cc] === -1,
        ),
      );
      if (free.length === 0) continue;
      const [r, c] = free[next(free.length)];
      regions[r][c] = region;
      owned[region].push([r, c]);
      grown = true;
    }
  }
  return {
    id,
    version: 3,
    size: n,
    regions,
    solution: columns.map((column, row) => ({ row, column })),
  };
}

export const FIXTURE_LEVELS: Level[] = [
  fixtureLevel(6, 6),
  fixtureLevel(8, 8),
  fixtureLevel(12, 12),
];
