// Helpers shared by the rule producers: the line of a cell and the three generic producers.
import type { DeductionStep, SolverState, UnitKind } from './SolverState';
import type { RuleName } from './types';

export type LineKind = 'row' | 'column';

/** The cell's row number for "row", otherwise its column number. */
export function lineOf(state: SolverState, cell: number, kind: UnitKind): number {
  return kind === 'row' ? Math.floor(cell / state.n) : cell % state.n;
}

/** An open unit down to one candidate must take its dog there. */
export function* unitSingle(
  state: SolverState,
  kind: UnitKind,
  rule: RuleName,
): Generator<DeductionStep> {
  for (const id of state.openUnitIds(kind)) {
    if (state.unitCandidates[id] !== 1) continue;
    const [place] = state.candidatesIn(id);
    yield {
      rule,
      place,
      reason: state.units[id].cells.filter((x) => x !== place),
      units: [state.ref(id)],
    };
  }
}

/** The one value `of` gives for every candidate of the unit, or -1 when there are several. */
function soleValue(state: SolverState, unit: number, of: (cell: number) => number): number {
  let value = -1;
  for (const x of state.units[unit].cells) {
    if (state.cand[x] !== 1) continue;
    const v = of(x);
    if (value < 0) value = v;
    else if (v !== value) return -1;
  }
  return value;
}

/** A region whose candidates all lie in one line owns that line's dog. */
export function* regionLineLock(
  state: SolverState,
  kind: LineKind,
  rule: RuleName,
): Generator<DeductionStep> {
  for (const region of state.openUnitIds('region')) {
    if (state.unitCandidates[region] < 2) continue;
    const line = soleValue(state, region, (x) => lineOf(state, x, kind));
    if (line < 0) continue;
    const lineUnit = state.unitId(kind, line);
    const exclude = state.candidatesIn(lineUnit).filter((x) => state.unitsOfCell[x][2] !== region);
    if (exclude.length === 0) continue;
    yield {
      rule,
      exclude,
      reason: state.units[region].cells.filter((x) => lineOf(state, x, kind) !== line),
      units: [state.ref(region), state.ref(lineUnit)],
    };
  }
}

/** A line whose candidates all lie in one region takes that region's dog. */
export function* lineRegionLock(
  state: SolverState,
  kind: LineKind,
  rule: RuleName,
): Generator<DeductionStep> {
  for (const line of state.openUnitIds(kind)) {
    if (state.unitCandidates[line] < 2) continue;
    const region = soleValue(state, line, (x) => state.unitsOfCell[x][2]);
    if (region < 0) continue;
    const index = state.units[line].index;
    const exclude = state.candidatesIn(region).filter((x) => lineOf(state, x, kind) !== index);
    if (exclude.length === 0) continue;
    yield {
      rule,
      exclude,
      reason: state.units[line].cells.filter((x) => state.unitsOfCell[x][2] !== region),
      units: [state.ref(line), state.ref(region)],
    };
  }
}
