// A saved level in progress on its way back to the board: tied to the layout it was made on, and
// put right where it holds what play could never have made.
import type { LevelProgress } from '../data/LevelProgress';
import { renumbered } from '../levels/Canonical';
import { sha256Hex } from '../levels/Sha256';
import {
  BoardState,
  CellState,
  cellKey,
  isInBounds,
  solve,
  type Level,
  type Position,
} from '../puzzle';
import { DOG_POINTS, MAX_LIVES, placementPoints } from './GameStats';

export const MAX_RESTORED_COUNT = 9999; // mistakes or hints a restored level carries at most
const KEPT_STATES: ReadonlySet<number> = new Set([CellState.Dog, CellState.ManualX]);

/**
 * 16 hex digits naming the layout square by square: renaming the regions keeps it, while a turned
 * or mirrored board (which keeps the level's canonical hash) gets another.
 */
export function layoutHash(level: Pick<Level, 'regions'>): string {
  const labels = renumbered(level.regions).flat();
  return sha256Hex(`${level.regions.length}:${labels.map((l) => l.toString(36)).join('')}`).slice(
    0,
    16,
  );
}

/** A whole number within min..max; anything that is no number gives min. */
function wholeIn(value: number, min: number, max: number): number {
  return Number.isNaN(value) ? min : Math.min(max, Math.max(min, Math.floor(value)));
}

function positionOf(key: string): Position | undefined {
  const match = /^(\d+),(\d+)$/.exec(key);
  return match ? { row: Number(match[1]), column: Number(match[2]) } : undefined;
}

/** The record's dog and ✕ squares in reading order; undefined when one is off this board and `strict`. */
function squaresOn(
  level: Level,
  cells: Record<string, number>,
  strict: boolean,
): [Position, CellState][] | undefined {
  const squares: [Position, CellState][] = [];
  for (const [key, state] of Object.entries(cells)) {
    const position = positionOf(key);
    const onBoard = position !== undefined && isInBounds(level.size, position);
    if (!onBoard && strict) return undefined;
    if (onBoard && KEPT_STATES.has(state)) squares.push([position, state]);
  }
  return squares.sort(([a], [b]) => a.row - b.row || a.column - b.column);
}

/**
 * Whether a record without a layout (older saves) can be from this board: its dogs stand on the
 * level's solution and its ✕ marks off it. One from another layout almost never does; the price
 * is that a slip of the player's (a wrong dog or mark) starts the level fresh, once.
 */
function agreesWithSolution(level: Level, squares: readonly [Position, CellState][]): boolean {
  const solution = level.solution ?? solve(level, 1)[0];
  if (!solution) return false;
  const onSolution = new Set(solution.map(cellKey));
  return squares.every(([p, state]) => onSolution.has(cellKey(p)) === (state === CellState.Dog));
}

/**
 * The record made sound for `level`, or undefined when the level starts fresh: no heart is left,
 * or the record belongs to another layout (without a layout: names a square off this board or
 * disagrees with its solution). Otherwise unknown states and squares off the board are dropped,
 * a dog that breaks a rule with a dog before it in reading order is dropped, each dog's points
 * are what a dog can earn on this board (100 when unknown), the score is their sum, and hearts,
 * counts and runs are whole and in range.
 */
export function restorableProgress(
  level: Level,
  record: LevelProgress,
  layout: string = layoutHash(level),
): Required<LevelProgress> | undefined {
  const tied = record.layout !== undefined;
  if (tied && record.layout !== layout) return undefined;
  const mistakes = wholeIn(record.mistakes, 0, MAX_RESTORED_COUNT);
  const lives =
    record.lives === undefined
      ? Math.max(0, MAX_LIVES - mistakes)
      : wholeIn(record.lives, 0, MAX_LIVES);
  if (lives === 0) return undefined;
  const squares = squaresOn(level, record.cells, !tied);
  if (!squares || (!tied && !agreesWithSolution(level, squares))) return undefined;

  const board = new BoardState(level);
  const cells: Record<string, number> = {};
  const earned: Record<string, number> = {};
  const mostPoints = placementPoints(level.size - 1);
  let score = 0;
  for (const [position, state] of squares) {
    const key = cellKey(position);
    if (state === CellState.Dog) {
      if (!board.place(position).ok) continue;
      const stored = record.earned?.[key];
      earned[key] = stored === undefined ? DOG_POINTS : wholeIn(stored, DOG_POINTS, mostPoints);
      score += earned[key];
    }
    cells[key] = state;
  }
  const hintCount = wholeIn(record.hintCount, 0, MAX_RESTORED_COUNT);
  // A run is never longer than the dogs standing on the board, the longest never past the size.
  const combo = wholeIn(record.combo ?? 0, 0, Object.keys(earned).length);
  const maxCombo = wholeIn(record.maxCombo ?? 0, combo, level.size);
  return { cells, score, mistakes, hintCount, lives, earned, combo, maxCombo, layout };
}
