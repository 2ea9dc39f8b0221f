import { lineOf, type LineKind } from './Shared';
import type { DeductionStep, SolverState } from './SolverState';

/** Distinct values in order of first appearance. */
function firstAppearances(values: readonly number[]): number[] {
  return [...new Set(values)];
}

/** Open units of one kind with the units their candidates spread over, when 1 or 2 of them. */
function confined(
  state: SolverState,
  ids: readonly number[],
  spreadOf: (cell: number) => number,
): { id: number; spread: number[] }[] {
  return ids
    .map((id) => ({ id, spread: firstAppearances(state.candidatesIn(id).map(spreadOf)) }))
    .filter(({ spread }) => spread.length === 1 || spread.length === 2);
}

/**
 * Tries every pair of units (first before second) whose spreads together cover exactly two units
 * of the other sort: those two hold the pair's two dogs, so their other candidates go.
 */
function* pairsOf(
  state: SolverState,
  listed: readonly { id: number; spread: number[] }[],
  outside: (cell: number, pairIds: readonly number[], covered: readonly number[]) => boolean,
  keepsReason: (cell: number, pairIds: readonly number[], covered: readonly number[]) => boolean,
): Generator<DeductionStep> {
  for (let i = 0; i < listed.length; i++) {
    for (let j = i + 1; j < listed.length; j++) {
      const covered = firstAppearances([...listed[i].spread, ...listed[j].spread]);
      if (covered.length !== 2) continue;
      const pairIds = [listed[i].id, listed[j].id];
      const exclude = covered.flatMap((unit) =>
        state.candidatesIn(unit).filter((x) => outside(x, pairIds, covered)),
      );
      if (exclude.length === 0) continue;
      yield {
        rule: 'PAIR',
        exclude,
        reason: pairIds.flatMap((unit) =>
          state.units[unit].cells.filter((x) => keepsReason(x, pairIds, covered)),
        ),
        units: [...pairIds, ...covered].map((unit) => state.ref(unit)),
      };
    }
  }
}

/** Two regions confined to two lines own those lines' dogs. */
function coloursInLines(state: SolverState, kind: LineKind): Generator<DeductionStep> {
  const lineUnit = (x: number) => state.unitId(kind, lineOf(state, x, kind));
  const regionOf = (x: number) => state.unitsOfCell[x][2];
  return pairsOf(
    state,
    confined(state, state.openUnitIds('region'), lineUnit),
    (x, regions) => !regions.includes(regionOf(x)),
    (x, _, lines) => !lines.includes(lineUnit(x)),
  );
}

/** Two lines confined to two regions hold those regions' dogs. */
function linesInColours(state: SolverState, kind: LineKind): Generator<DeductionStep> {
  const lineUnit = (x: number) => state.unitId(kind, lineOf(state, x, kind));
  const regionOf = (x: number) => state.unitsOfCell[x][2];
  return pairsOf(
    state,
    confined(state, state.openUnitIds(kind), regionOf),
    (x, lines) => !lines.includes(lineUnit(x)),
    (x, _, regions) => !regions.includes(regionOf(x)),
  );
}

/** Colours in lines and lines in colours, over rows and then over columns. */
export function* pair(state: SolverState): Generator<DeductionStep> {
  yield* coloursInLines(state, 'row');
  yield* linesInColours(state, 'row');
  yield* coloursInLines(state, 'column');
  yield* linesInColours(state, 'column');
}
