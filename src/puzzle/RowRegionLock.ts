import type { DeductionStep, SolverState } from './SolverState';
import { lineRegionLock } from './Shared';

/** A row confined to one region rules out the rest of that region. */
export function rowRegionLock(state: SolverState): Generator<DeductionStep> {
  return lineRegionLock(state, 'row', 'ROW_REGION_LOCK');
}
