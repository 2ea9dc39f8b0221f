import type { DeductionStep, SolverState } from './SolverState';

/**
 * A square is out when a dog there would leave another open unit without a square, through any
 * mix of shared row, column, region and touching.
 */
export function* adjacentConflict(state: SolverState): Generator<DeductionStep> {
  const { words, blockBits, unitBits } = state;
  const cells = state.n * state.n;
  // For every square, the first open unit (in id order, with candidates, not one of the square's
  // own) all of whose candidates a dog on the square would rule out. "Rules out" is symmetric, so
  // the squares that starve a unit are the squares outside it that block each of its candidates.
  const starvedBy = new Int32Array(cells).fill(-1);
  const starvers = new Int32Array(words);
  for (const id of state.openUnitIds()) {
    if (state.unitCandidates[id] === 0) continue;
    let left = 0; // nonzero while some square still starves the unit
    for (let w = 0; w < words; w++) starvers[w] = ~unitBits[id * words + w];
    for (const y of state.units[id].cells) {
      if (state.cand[y] !== 1) continue;
      left = 0;
      for (let w = 0; w < words; w++) left |= starvers[w] &= blockBits[y * words + w];
      if (left === 0) break;
    }
    if (left === 0) continue;
    for (let w = 0; w < words; w++) {
      for (let m = starvers[w]; m !== 0; m &= m - 1) {
        const x = w * 32 + 31 - Math.clz32(m & -m);
        if (starvedBy[x] < 0) starvedBy[x] = id;
      }
    }
  }
  for (let x = 0; x < cells; x++) {
    const unit = starvedBy[x];
    if (unit < 0 || state.cand[x] !== 1) continue;
    yield {
      rule: 'ADJACENT_CONFLICT',
      exclude: [x],
      reason: state.units[unit].cells.filter((y) => state.cand[y] !== 1),
      units: [state.ref(unit), state.ref(state.unitsOfCell[x][2])],
    };
  }
}
