// The puzzle package's public surface.
export { CellState, RULE_FAMILY, RULE_WEIGHT } from './types';
export type { Level, Position, RuleFamily, RuleName } from './types';
export { areAdjacent, isInBounds, isValidSolution, validateLevel } from './Rules';
export type { ValidationCode, ValidationIssue } from './Rules';
export { BoardState } from './BoardState';
export type {
  BoardHistoryEntry,
  BoardSnapshot,
  Conflict,
  ConflictCode,
  PlacementResult,
} from './BoardState';
export { countCompletions, countSolutions, solve } from './ExactSolver';
