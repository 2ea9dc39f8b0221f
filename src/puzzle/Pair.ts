import { lineOf, type LineKind } from './Shared';
import type { DeductionStep, SolverState } from './SolverState';

type UnitOf = (cell: number) => number; // the unit of one sort that a cell belongs to

/** Distinct values in order of first appearance. */
function firstAppearances(values: readonly number[]): number[] {
  return [...new Set(values)];
}

/**
 * One pass over the open units `ids` of one sort, `pairOf` naming a cell's unit of that sort and
 * `coverOf` its unit of the other sort. Two units whose candidates lie in exactly two units of the
 * other sort hold those two units' dogs, so the other candidates of those two go.
 */
function* pairsOf(
  state: SolverState,
  ids: readonly number[],
  pairOf: UnitOf,
  coverOf: UnitOf,
): Generator<DeductionStep> {
  const listed = ids
    .map((id) => ({ id, spread: firstAppearances(state.candidatesIn(id).map(coverOf)) }))
    .filter(({ spread }) => spread.length === 1 || spread.length === 2);
  for (let i = 0; i < listed.length; i++) {
    for (let j = i + 1; j < listed.length; j++) {
      const covered = firstAppearances([...listed[i].spread, ...listed[j].spread]);
      if (covered.length !== 2) continue;
      const pairIds = [listed[i].id, listed[j].id];
      const exclude = covered.flatMap((unit) =>
        state.candidatesIn(unit).filter((x) => !pairIds.includes(pairOf(x))),
      );
      if (exclude.length === 0) continue;
      yield {
        rule: 'PAIR',
        exclude,
        reason: pairIds.flatMap((unit) =>
          state.units[unit].cells.filter((x) => !covered.includes(coverOf(x))),
        ),
        units: [...pairIds, ...covered].map((unit) => state.ref(unit)),
      };
    }
  }
}

/** Colours in lines, then lines in colours, over rows and then over columns. */
export function* pair(state: SolverState): Generator<DeductionStep> {
  const regionOf: UnitOf = (x) => state.unitsOfCell[x][2];
  for (const kind of ['row', 'column'] as LineKind[]) {
    const lineUnit: UnitOf = (x) => state.unitId(kind, lineOf(state, x, kind));
    yield* pairsOf(state, state.openUnitIds('region'), regionOf, lineUnit);
    yield* pairsOf(state, state.openUnitIds(kind), lineUnit, regionOf);
  }
}
