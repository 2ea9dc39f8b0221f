import type { DeductionStep, SolverState } from './SolverState';
import { regionLineLock } from './Shared';

/** A region confined to one column rules out the rest of that column. */
export function regionColLock(state: SolverState): Generator<DeductionStep> {
  return regionLineLock(state, 'column', 'REGION_COL_LOCK');
}
