// The solution comes first: N dogs, one per row and column, no two touching.
import { shuffle, type Random } from './Random';

/** Column of the dog in each row, found by randomised backtracking (every N from 4 up has one). */
export function randomPlacement(n: number, random: Random): number[] {
  const columns: number[] = [];
  const used = new Array<boolean>(n).fill(false);
  const place = (row: number): boolean => {
    if (row === n) return true;
    const order = shuffle(
      random,
      Array.from({ length: n }, (_, c) => c),
    );
    for (const c of order) {
      if (used[c] || (row > 0 && Math.abs(columns[row - 1] - c) <= 1)) continue;
      used[c] = true;
      columns.push(c);
      if (place(row + 1)) return true;
      columns.pop();
      used[c] = false;
    }
    return false;
  };
  if (!place(0)) throw new Error(`no placement exists for size ${n}`);
  return columns;
}
