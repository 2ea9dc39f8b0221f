import { groupLock } from './GroupLock';
import type { DeductionStep, SolverState } from './SolverState';

/** Three colours confined to three lines own those lines' dogs, and three lines in three colours theirs. */
export function triple(state: SolverState): Generator<DeductionStep> {
  return groupLock(state, 3, 'TRIPLE');
}
