// Solving by deduction alone: the rules in fixed priority, always the first applicable step.
import { adjacentConflict } from './AdjacentConflict';
import { colRegionLock } from './ColRegionLock';
import { colSingle } from './ColSingle';
import { pair } from './Pair';
import { regionColLock } from './RegionColLock';
import { regionRowLock } from './RegionRowLock';
import { regionSingle } from './RegionSingle';
import { rowRegionLock } from './RowRegionLock';
import { rowSingle } from './RowSingle';
import { triple } from './Triple';
import { isInBounds, isValidSolution } from './Rules';
import { SolverState, type DeductionStep, type SolverStep } from './SolverState';
import type { Level, Position, RuleName } from './types';

export type RuleProducer = (state: SolverState) => Iterable<DeductionStep>;

/** The nine rules below the expert tier, in priority order: what the generator of version 3 knew. */
export const STANDARD_RULES: readonly RuleProducer[] = [
  rowSingle,
  colSingle,
  regionSingle,
  regionRowLock,
  regionColLock,
  rowRegionLock,
  colRegionLock,
  adjacentConflict,
  pair,
];

/** Every producer in priority order: the expert tier comes last, so it is used only when needed. */
// Marked pure so that a build which never solves logically leaves the rules out.
export const RULES: readonly RuleProducer[] = /* @__PURE__ */ STANDARD_RULES.concat(triple);

export interface LogicalResult {
  solved: boolean; // the dogs form a complete solution
  guessRequired: boolean; // neither solved nor contradictory: no rule applies any more
  contradiction: boolean; // the given dogs cannot all be right
  placements: Position[]; // every dog at the end, givens included, ascending
  steps: SolverStep[]; // in the order applied; givens are not steps
  remainingCandidates: Position[]; // ascending
  ruleUsage: Partial<Record<RuleName, number>>; // steps per rule; unused rules absent
}

/** Applies the first proposal that changes something, trying the rules in priority order. */
function applyNextStep(state: SolverState, rules: readonly RuleProducer[]): boolean {
  for (const producer of rules) {
    for (const proposal of producer(state)) {
      if (state.apply(proposal)) return true;
    }
  }
  return false;
}

function cellsWhere(state: SolverState, flags: Uint8Array): Position[] {
  const cells: Position[] = [];
  flags.forEach((flag, x) => flag === 1 && cells.push(state.cell(x)));
  return cells;
}

/**
 * Solves from the given dogs with `rules` (every rule by default); throws "invalid initial
 * placement" for a given off the board or twice.
 */
export function solveLogical(
  level: Level,
  givens: readonly Position[] = [],
  rules: readonly RuleProducer[] = RULES,
): LogicalResult {
  return solveOn(new SolverState(level), level, givens, rules);
}

/** `solveLogical` on a state made for `level` by the caller (tools use it to watch `apply`). */
export function solveOn(
  state: SolverState,
  level: Level,
  givens: readonly Position[],
  rules: readonly RuleProducer[] = RULES,
): LogicalResult {
  const n = level.size;
  for (const given of givens) {
    if (!isInBounds(n, given) || state.dog[state.index(given)] === 1) {
      throw new Error('invalid initial placement');
    }
    state.give(state.index(given));
  }
  let contradiction = state.hasStarvedUnit();
  while (!contradiction && state.dogCount < n && applyNextStep(state, rules)) {
    contradiction = state.hasStarvedUnit();
  }
  const placements = cellsWhere(state, state.dog);
  // Clashing givens can fill the board, or put more than N dogs on it, without solving it; that
  // is a contradiction too.
  if (state.dogCount >= n && !isValidSolution(level, placements)) contradiction = true;
  const solved = state.dogCount === n && !contradiction;
  const ruleUsage: Partial<Record<RuleName, number>> = {};
  for (const step of state.steps) ruleUsage[step.rule] = (ruleUsage[step.rule] ?? 0) + 1;
  return {
    solved,
    guessRequired: !solved && !contradiction,
    contradiction,
    placements,
    steps: state.steps,
    remainingCandidates: cellsWhere(state, state.cand),
    ruleUsage,
  };
}

/** The first placement step of a full logical solve, or nothing on a contradiction. */
export function nextLogicalPlacement(
  level: Level,
  givens: readonly Position[] = [],
): SolverStep | undefined {
  const result = solveLogical(level, givens);
  if (result.contradiction) return undefined;
  return result.steps.find((step) => step.placedDog !== undefined);
}
