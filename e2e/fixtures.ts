// Levels for the browser tests, served in place of the levels file so that the tests do not
// depend on the catalogue's contents: a dog solution with no two dogs touching (odd columns, then
// even ones) and regions grown from the solution's squares in a fixed pseudo-random order.
import type { Level } from '../src/puzzle';

export function fixtureLevel(id: number, n: number): Level {
  const columns = [...Array(n).keys()]
    .filter((c) => c % 2 === 1)
    .concat([...Array(n).keys()].filter((c) => c % 2 === 0));
  const regions = Array.from({ length: n }, () => Array<number>(n).fill(-1));
  const frontier: [number, number, number][] = [];
  columns.forEach((column, row) => {
    regions[row][column] = row;
    frontier.push([row, column, row]);
  });
  let seed = 12345 + n;
  const next = (bound: number): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % bound;
  };
  while (frontier.length > 0) {
    const [r, c, region] = frontier.splice(next(frontier.length), 1)[0];
    for (const [dr, dc] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ]) {
      const rr = r + dr;
      const cc = c + dc;
      if (regions[rr]?.[cc] !== -1) continue;
      regions[rr][cc] = region;
      frontier.push([rr, cc, region]);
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
