import type { DeductionStep, SolverState } from './SolverState';
import { unitSingle } from './Shared';

/** A row down to one candidate takes its dog there. */
export function rowSingle(state: SolverState): Generator<DeductionStep> {
  return unitSingle(state, 'row', 'ROW_SINGLE');
}
