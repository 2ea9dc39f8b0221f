import type { DeductionStep, SolverState } from './SolverState';
import { unitSingle } from './Shared';

/** A region down to one candidate takes its dog there. */
export function regionSingle(state: SolverState): Generator<DeductionStep> {
  return unitSingle(state, 'region', 'REGION_SINGLE');
}
