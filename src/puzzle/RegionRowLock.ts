import type { DeductionStep, SolverState } from './SolverState';
import { regionLineLock } from './Shared';

/** A region confined to one row rules out the rest of that row. */
export function regionRowLock(state: SolverState): Generator<DeductionStep> {
  return regionLineLock(state, 'row', 'REGION_ROW_LOCK');
}
