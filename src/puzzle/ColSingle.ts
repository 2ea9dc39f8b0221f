import type { DeductionStep, SolverState } from './SolverState';
import { unitSingle } from './Shared';

/** A column down to one candidate takes its dog there. */
export function colSingle(state: SolverState): Generator<DeductionStep> {
  return unitSingle(state, 'column', 'COL_SINGLE');
}
