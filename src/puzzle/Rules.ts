// Geometric tests, the complete-solution test and the structural validation of a level.
import { cellKey, type Level, type Position } from './types';

export type ValidationCode =
  'INVALID_SIZE' | 'INVALID_REGIONS' | 'REGION_COUNT' | 'REGION_DISCONNECTED' | 'SOLUTION_INVALID';

export interface ValidationIssue {
  code: ValidationCode;
  message: string; // English, for logs and tools only
}

export function isInBounds(size: number, position: Position): boolean {
  const { row, column } = position;
  // A fractional coordinate names no square, whatever its range.
  return (
    Number.isInteger(row) &&
    Number.isInteger(column) &&
    row >= 0 &&
    row < size &&
    column >= 0 &&
    column < size
  );
}

/** True for the eight surrounding squares, diagonals included; a square does not touch itself. */
export function areAdjacent(a: Position, b: Position): boolean {
  const dr = Math.abs(a.row - b.row);
  const dc = Math.abs(a.column - b.column);
  return (dr !== 0 || dc !== 0) && dr <= 1 && dc <= 1;
}

function allDistinct(values: readonly unknown[]): boolean {
  return new Set(values).size === values.length;
}

/** Whether the positions are N dogs, one per row, column and region, none touching. */
export function isValidSolution(level: Level, positions: readonly Position[]): boolean {
  const n = level.size;
  if (positions.length !== n || new Set(positions.map(cellKey)).size !== n) return false;
  const rows: number[] = [];
  const columns: number[] = [];
  const regionIds: number[] = [];
  for (const p of positions) {
    if (!isInBounds(n, p)) return false;
    rows.push(p.row);
    columns.push(p.column);
    regionIds.push(level.regions[p.row][p.column]);
  }
  if (!allDistinct(rows) || !allDistinct(columns) || !allDistinct(regionIds)) return false;
  for (let i = 0; i < positions.length; i++) {
    for (let j = i + 1; j < positions.length; j++) {
      if (areAdjacent(positions[i], positions[j])) return false;
    }
  }
  return true;
}

function isRegionMatrix(regions: unknown, n: number): regions is number[][] {
  return (
    Array.isArray(regions) &&
    regions.length === n &&
    regions.every(
      (row: unknown) =>
        Array.isArray(row) && row.length === n && row.every((id: unknown) => Number.isInteger(id)),
    )
  );
}

/** Whether the squares of one region id form a single piece through edge contact. */
function isConnected(regions: number[][], squares: readonly Position[]): boolean {
  const n = regions.length;
  const id = regions[squares[0].row][squares[0].column];
  const seen = new Set<string>([cellKey(squares[0])]);
  const queue: Position[] = [squares[0]];
  while (queue.length > 0) {
    const { row, column } = queue.pop() as Position;
    const around: Position[] = [
      { row: row - 1, column },
      { row: row + 1, column },
      { row, column: column - 1 },
      { row, column: column + 1 },
    ];
    for (const next of around) {
      const key = cellKey(next);
      if (isInBounds(n, next) && regions[next.row][next.column] === id && !seen.has(key)) {
        seen.add(key);
        queue.push(next);
      }
    }
  }
  return seen.size === squares.length;
}

/** Structural findings in the order found; an empty list means the level is sound. */
export function validateLevel(level: Level): ValidationIssue[] {
  const issues: ValidationIssue[] = [];
  const n = level.size;
  if (!Number.isInteger(n) || n < 4 || n > 12) {
    issues.push({ code: 'INVALID_SIZE', message: 'size must be an integer between 4 and 12' });
  }
  if (!isRegionMatrix(level.regions, n)) {
    issues.push({ code: 'INVALID_REGIONS', message: 'regions must be an N×N integer matrix' });
    return issues;
  }
  const squaresById = new Map<number, Position[]>();
  level.regions.forEach((line, row) =>
    line.forEach((id, column) => {
      const squares = squaresById.get(id);
      if (squares) squares.push({ row, column });
      else squaresById.set(id, [{ row, column }]);
    }),
  );
  if (squaresById.size !== n) {
    issues.push({
      code: 'REGION_COUNT',
      message: `expected ${n} regions, got ${squaresById.size}`,
    });
  }
  for (const [id, squares] of squaresById) {
    if (!isConnected(level.regions, squares)) {
      issues.push({ code: 'REGION_DISCONNECTED', message: `region ${id} is disconnected` });
    }
  }
  if (level.solution != null && !isValidSolution(level, level.solution)) {
    issues.push({ code: 'SOLUTION_INVALID', message: 'solution violates board constraints' });
  }
  return issues;
}
