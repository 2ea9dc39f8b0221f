// The generalised lock: k units of one sort whose candidates all lie in the same k units of the
// other sort (colours in lines, or lines in colours) hold those k units' dogs, so the other
// candidates of those k go. k = 1 are the four lock rules; PAIR is k = 2 and TRIPLE k = 3.
import { lineOf, type LineKind } from './Shared';
import type { DeductionStep, SolverState } from './SolverState';
import type { RuleName } from './types';

type UnitOf = (cell: number) => number; // the unit of one sort that a cell belongs to

/** Distinct values in order of first appearance. */
function firstAppearances(values: readonly number[]): number[] {
  return [...new Set(values)];
}

/** The k-element index sets of 0..count − 1, in lexicographic order. */
function* choose(count: number, k: number, from = 0, chosen: number[] = []): Generator<number[]> {
  if (chosen.length === k) {
    yield chosen;
    return;
  }
  for (let i = from; i <= count - (k - chosen.length); i++) {
    yield* choose(count, k, i + 1, [...chosen, i]);
  }
}

/**
 * One pass over the open units `ids` of one sort, `groupOf` naming a cell's unit of that sort and
 * `coverOf` its unit of the other sort: every group of k listed units (in list order) whose
 * candidates cover exactly k units of the other sort yields those units' other candidates.
 */
function* locksOf(
  state: SolverState,
  k: number,
  rule: RuleName,
  ids: readonly number[],
  groupOf: UnitOf,
  coverOf: UnitOf,
): Generator<DeductionStep> {
  const listed = ids
    .map((id) => ({ id, spread: firstAppearances(state.candidatesIn(id).map(coverOf)) }))
    .filter(({ spread }) => spread.length >= 1 && spread.length <= k);
  for (const picked of choose(listed.length, k)) {
    const covered = firstAppearances(picked.flatMap((i) => listed[i].spread));
    if (covered.length !== k) continue;
    const group = picked.map((i) => listed[i].id);
    const exclude = covered.flatMap((unit) =>
      state.candidatesIn(unit).filter((x) => !group.includes(groupOf(x))),
    );
    if (exclude.length === 0) continue;
    yield {
      rule,
      exclude,
      reason: group.flatMap((unit) =>
        state.units[unit].cells.filter((x) => !covered.includes(coverOf(x))),
      ),
      units: [...group, ...covered].map((unit) => state.ref(unit)),
    };
  }
}

/**
 * Colours in lines, then lines in colours, over rows and then over columns; `units` lists the k
 * confined units, then the k units they cover.
 */
export function* groupLock(
  state: SolverState,
  k: number,
  rule: RuleName,
): Generator<DeductionStep> {
  const regionOf: UnitOf = (x) => state.unitsOfCell[x][2];
  for (const kind of ['row', 'column'] as LineKind[]) {
    const lineUnit: UnitOf = (x) => state.unitId(kind, lineOf(state, x, kind));
    yield* locksOf(state, k, rule, state.openUnitIds('region'), regionOf, lineUnit);
    yield* locksOf(state, k, rule, state.openUnitIds(kind), lineUnit, regionOf);
  }
}
