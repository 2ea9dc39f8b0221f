import { groupLock } from './GroupLock';
import type { DeductionStep, SolverState } from './SolverState';

/** Two colours confined to two lines own those lines' dogs, and two lines in two colours theirs. */
export function pair(state: SolverState): Generator<DeductionStep> {
  return groupLock(state, 2, 'PAIR');
}
