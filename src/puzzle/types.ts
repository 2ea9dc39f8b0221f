// The shared vocabulary of the puzzle: squares, levels, square states and the rule tables.

/** A square; row 0 is the top, column 0 the left. Handed out as fresh copies, never changed. */
export interface Position {
  row: number;
  column: number;
}

/** One puzzle. The puzzle code reads only `size`, `regions` and `solution`. */
export interface Level {
  id: number | string; // catalogue level number, or "daily-" plus the date key
  version?: number; // format version of the record
  size: number; // N, the board's edge (4 to 12)
  regions: number[][]; // regions[row][column] is the region id of that square
  solution?: Position[]; // the solution the level was made with
  generatorVersion?: string; // producer tag
  canonicalHash?: string; // identity hash of the layout
  difficulty?: Record<string, unknown>; // difficulty metrics, displayed only
}

/** What a square holds on the player's board; the numbers are part of the saved format. */
export enum CellState {
  Empty = 0,
  Dog = 1,
  ManualX = 2,
}

export type RuleName =
  | 'ROW_SINGLE'
  | 'COL_SINGLE'
  | 'REGION_SINGLE'
  | 'REGION_ROW_LOCK'
  | 'REGION_COL_LOCK'
  | 'ROW_REGION_LOCK'
  | 'COL_REGION_LOCK'
  | 'ADJACENT_CONFLICT'
  | 'PAIR'
  | 'TRIPLE';

export type RuleFamily = 'single' | 'lock' | 'adjacent' | 'pair' | 'expert';

/** Copied into every solver step; a weight of 2 or more deepens an exclusion's depth. */
export const RULE_WEIGHT: Readonly<Record<RuleName, number>> = {
  ROW_SINGLE: 1,
  COL_SINGLE: 1,
  REGION_SINGLE: 1,
  REGION_ROW_LOCK: 2,
  REGION_COL_LOCK: 2,
  ROW_REGION_LOCK: 2,
  COL_REGION_LOCK: 2,
  ADJACENT_CONFLICT: 3,
  PAIR: 4,
  TRIPLE: 5,
};

export const RULE_FAMILY: Readonly<Record<RuleName, RuleFamily>> = {
  ROW_SINGLE: 'single',
  COL_SINGLE: 'single',
  REGION_SINGLE: 'single',
  REGION_ROW_LOCK: 'lock',
  REGION_COL_LOCK: 'lock',
  ROW_REGION_LOCK: 'lock',
  COL_REGION_LOCK: 'lock',
  ADJACENT_CONFLICT: 'adjacent',
  PAIR: 'pair',
  TRIPLE: 'expert',
};

/** The text key of a square: "row,column" in decimal ("2,5"). */
export function cellKey(position: Position): string {
  return `${position.row},${position.column}`;
}
