import type { DeductionStep, SolverState } from './SolverState';
import { lineRegionLock } from './Shared';

/** A column confined to one region rules out the rest of that region. */
export function colRegionLock(state: SolverState): Generator<DeductionStep> {
  return lineRegionLock(state, 'column', 'COL_REGION_LOCK');
}
