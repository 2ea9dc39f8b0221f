import type { DeductionStep, SolverState } from './SolverState';

/**
 * A square is out when a dog there would leave another open unit without a square, through any
 * mix of shared row, column, region and touching.
 */
export function* adjacentConflict(state: SolverState): Generator<DeductionStep> {
  const cells = state.n * state.n;
  const listed = state.openUnitIds().map((id) => ({ id, candidates: state.candidatesIn(id) }));
  for (let x = 0; x < cells; x++) {
    if (state.cand[x] !== 1) continue;
    const own = state.unitsOfCell[x];
    const row = x * cells;
    const starved = listed.find(
      ({ id, candidates }) =>
        !own.includes(id) &&
        candidates.length > 0 &&
        candidates.every((y) => state.rulesOut[row + y] === 1),
    );
    if (!starved) continue;
    yield {
      rule: 'ADJACENT_CONFLICT',
      exclude: [x],
      reason: state.units[starved.id].cells.filter((y) => state.cand[y] !== 1),
      units: [state.ref(starved.id), state.ref(own[2])],
    };
  }
}
