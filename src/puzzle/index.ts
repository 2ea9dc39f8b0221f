// The puzzle package's public surface.
export { CellState, RULE_FAMILY, RULE_WEIGHT, cellKey } from './types';
export type { Level, Position, RuleFamily, RuleName } from './types';
export { areAdjacent, isInBounds, isValidSolution, validateLevel } from './Rules';
export type { ValidationCode, ValidationIssue } from './Rules';
export { countCompletions, countSolutions, solve } from './ExactSolver';
export { SolverState } from './SolverState';
export type { DeductionStep, SolverStep, Unit, UnitKind, UnitRef } from './SolverState';
export { RULES, STANDARD_RULES, nextLogicalPlacement, solveLogical } from './LogicalSolver';
export type { LogicalResult, RuleProducer } from './LogicalSolver';
export { BoardState } from './BoardState';
export type {
  BoardHistoryEntry,
  BoardSnapshot,
  Conflict,
  ConflictCode,
  PlacementResult,
} from './BoardState';
export { rowSingle } from './RowSingle';
export { colSingle } from './ColSingle';
export { regionSingle } from './RegionSingle';
export { regionRowLock } from './RegionRowLock';
export { regionColLock } from './RegionColLock';
export { rowRegionLock } from './RowRegionLock';
export { colRegionLock } from './ColRegionLock';
export { adjacentConflict } from './AdjacentConflict';
export { pair } from './Pair';
export { triple } from './Triple';
