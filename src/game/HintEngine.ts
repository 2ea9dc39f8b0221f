// The hints of a board, computed afresh from the dogs on it: the squares to light and outline,
// the answer and the rule that explains it. PuzzleGameModel counts and applies them.
import {
  areAdjacent,
  CellState,
  RULE_FAMILY,
  solveLogical,
  type BoardState,
  type Level,
  type Position,
  type RuleName,
  type SolverStep,
  type UnitRef,
} from '../puzzle';

export const FIND_DOG_NEIGHBOURS = 2; // open squares outlined beside the dog of a FIND_DOG hint
export const DECOY_COUNT = 2; // decoys outlined beside the target of an ADJACENT_CONFLICT hint
export const SINGLE_RULES: readonly RuleName[] = ['ROW_SINGLE', 'COL_SINGLE', 'REGION_SINGLE'];

export type HintKind = 'PLACE' | 'EXCLUDE' | 'REMOVE';
export type HintRule = RuleName | 'DOG' | 'WRONG_DOG' | 'FIND_DOG';

export interface Hint {
  kind: HintKind; // a dog belongs on the target, the targets take no dog, or the target dog goes
  rule: HintRule;
  focus: Position[]; // kept lit while the rest of the board is shaded
  targets: Position[]; // the answer
  units: UnitRef[]; // the units the hint is about, in the rule's order
  emphasis: Position[]; // squares to outline
  blocked: Position[]; // empty squares of the rule's units that a dog already rules out
}

export type HintResult = { kind: 'HINT'; hint: Hint } | { kind: 'DEAD_END' };

export type AnswerResult =
  { kind: 'PLACED'; cell: Position; removed: Position[] } | { kind: 'DEAD_END' };

const LOCK_RULES: readonly HintRule[] = [
  'REGION_ROW_LOCK',
  'REGION_COL_LOCK',
  'ROW_REGION_LOCK',
  'COL_REGION_LOCK',
  'ADJACENT_CONFLICT',
];

const same = (a: Position, b: Position) => a.row === b.row && a.column === b.column;
const includes = (list: readonly Position[], p: Position) => list.some((q) => same(q, p));
const regionOf = (level: Level, p: Position) => level.regions[p.row][p.column];

/** Two different squares that share a row, a column or a region, or touch. */
export function isRival(level: Level, a: Position, b: Position): boolean {
  if (same(a, b)) return false;
  return (
    a.row === b.row ||
    a.column === b.column ||
    regionOf(level, a) === regionOf(level, b) ||
    areAdjacent(a, b)
  );
}

// The generalised locks: how many units each confines (its hint outlines their open squares and
// lights the units they cover).
export const GROUP_SIZE: Readonly<Partial<Record<HintRule, number>>> = { PAIR: 2, TRIPLE: 3 };

/** The units whose squares a rule's hint scopes its outlines to. */
export function unitsForRule(rule: HintRule, units: readonly UnitRef[]): UnitRef[] {
  if (LOCK_RULES.includes(rule)) return units.slice(0, 1);
  return units.slice(0, GROUP_SIZE[rule] ?? 0);
}

function inUnit(level: Level, p: Position, unit: UnitRef): boolean {
  if (unit.kind === 'row') return p.row === unit.index;
  if (unit.kind === 'column') return p.column === unit.index;
  return regionOf(level, p) === unit.index;
}

function allSquares(level: Level): Position[] {
  const squares: Position[] = [];
  for (let row = 0; row < level.size; row++) {
    for (let column = 0; column < level.size; column++) squares.push({ row, column });
  }
  return squares;
}

/** Every square in at least one of the units, row-major, each once. */
export function cellsOfUnits(level: Level, units: readonly UnitRef[]): Position[] {
  return allSquares(level).filter((p) => units.some((unit) => inUnit(level, p, unit)));
}

/** Keeps the first of equal squares. */
export function dedupeCells(cells: readonly Position[]): Position[] {
  return cells.filter((p, i) => cells.findIndex((q) => same(p, q)) === i);
}

/** The board as the hints read it: the level, the dogs and which squares are open. */
class BoardReading {
  readonly level: Level;
  readonly dogs: Position[];
  constructor(readonly board: BoardState) {
    this.level = board.level;
    this.dogs = board.placed;
  }

  isEmpty(p: Position): boolean {
    return this.board.getCellState(p) === CellState.Empty;
  }

  ruledOut(p: Position): boolean {
    return this.dogs.some((dog) => isRival(this.level, dog, p));
  }

  /** An empty square that no dog on the board rules out. */
  isOpen(p: Position): boolean {
    return this.isEmpty(p) && !this.ruledOut(p);
  }
}

/** Stable sort by a distance, so that equal distances keep row-major order. */
function nearest(squares: Position[], distance: (p: Position) => number, count: number) {
  return squares
    .map((p, i) => ({ p, d: distance(p), i }))
    .sort((a, b) => a.d - b.d || a.i - b.i)
    .slice(0, count)
    .map(({ p }) => p);
}

function rowMajor(squares: readonly Position[]): Position[] {
  return [...squares].sort((a, b) => a.row - b.row || a.column - b.column);
}

/** The dogs on the board that are not squares of the solution. */
export function wrongDogs(board: BoardState, solution: readonly Position[] | null): Position[] {
  if (!solution) return [];
  return board.placed.filter((dog) => !includes(solution, dog));
}

/** The first wrong dog, to be lifted. */
export function wrongDogHint(
  board: BoardState,
  solution: readonly Position[] | null,
): Hint | undefined {
  const [dog] = wrongDogs(board, solution);
  if (!dog) return undefined;
  const focus = [{ ...dog }];
  return {
    kind: 'REMOVE',
    rule: 'WRONG_DOG',
    focus,
    targets: [dog],
    units: [],
    emphasis: [],
    blocked: [],
  };
}

/** The first square of the solution, in its own order, that holds no dog. */
export function nextSolutionDog(
  board: BoardState,
  solution: readonly Position[] | null,
): Position | undefined {
  const square = solution?.find((p) => board.getCellState(p) !== CellState.Dog);
  return square && { row: square.row, column: square.column };
}

/** The empty rival squares of the first dog that still has some, to be marked ✕. */
export function dogHint(board: BoardState): Hint | undefined {
  const view = new BoardReading(board);
  const squares = allSquares(view.level);
  for (const dog of view.dogs) {
    const targets = squares.filter((p) => view.isEmpty(p) && isRival(view.level, dog, p));
    if (targets.length > 0) {
      return {
        kind: 'EXCLUDE',
        rule: 'DOG',
        focus: [dog],
        targets,
        units: [],
        emphasis: [],
        blocked: [],
      };
    }
  }
  return undefined;
}

/**
 * Open squares outside the unit, nearest the target first, where a dog would not rule out every
 * open square of the unit: the wrong answers offered beside the target.
 */
export function squareDecoys(
  board: BoardState,
  target: Position,
  unitSquares: readonly Position[],
  open: readonly Position[],
  count: number,
): Position[] {
  const view = new BoardReading(board);
  const candidates = allSquares(view.level).filter(
    (p) =>
      !same(p, target) &&
      !includes(unitSquares, p) &&
      view.isOpen(p) &&
      !open.every((q) => isRival(view.level, p, q)),
  );
  const chebyshev = (p: Position) =>
    Math.max(Math.abs(p.row - target.row), Math.abs(p.column - target.column));
  return nearest(candidates, chebyshev, count);
}

/** The hint of one solver step, or nothing when its exclusions are all marked already. */
function stepHint(view: BoardReading, step: SolverStep): Hint | undefined {
  const { level } = view;
  const { rule, units, placedDog } = step;
  let focus = cellsOfUnits(level, units);
  const single = SINGLE_RULES.includes(rule);
  const scope = cellsOfUnits(level, single ? units.slice(0, 1) : unitsForRule(rule, units));
  const blocked = scope.filter(
    (p) => view.isEmpty(p) && !(placedDog && same(p, placedDog)) && view.ruledOut(p),
  );
  let emphasis = single
    ? view.dogs.filter((dog) => blocked.some((p) => isRival(level, dog, p)))
    : scope.filter((p) => view.isEmpty(p) && !includes(blocked, p));
  if (placedDog) {
    return { kind: 'PLACE', rule, focus, targets: [placedDog], units, emphasis, blocked };
  }
  const targets = step.excludedCells.filter((p) => view.isEmpty(p));
  if (targets.length === 0) return undefined;
  if (rule === 'ADJACENT_CONFLICT') {
    const unitSquares = cellsOfUnits(level, units.slice(0, 1));
    const open = emphasis;
    emphasis = [
      targets[0],
      ...squareDecoys(view.board, targets[0], unitSquares, open, DECOY_COUNT),
    ];
    focus = dedupeCells([...unitSquares, ...emphasis]);
  }
  return { kind: 'EXCLUDE', rule, focus, targets, units, emphasis, blocked };
}

/** The first of the steps that is worth showing on the board. */
function firstShown(view: BoardReading, steps: readonly SolverStep[]): Hint | undefined {
  for (const step of steps) {
    const hint = stepHint(view, step);
    if (hint) return hint;
  }
  return undefined;
}

/** The first deduction of a logical solve from the dogs on the board that is worth showing. */
export function solverHint(board: BoardState): Hint | undefined {
  const view = new BoardReading(board);
  return firstShown(view, solveLogical(view.level, view.dogs).steps);
}

/**
 * Where the next dog goes, shown as the one of its row, column and colour with the fewest other
 * open squares (at least one), with the dog and up to two of those squares outlined. When the
 * next deduction to show is of the expert tier, the hint is that deduction instead: the dog can
 * be found only through it, so the player is shown the insight rather than the answer.
 */
export function findDogHint(
  board: BoardState,
  solution: readonly Position[] | null,
): Hint | undefined {
  const view = new BoardReading(board);
  const { level } = view;
  const solved = solveLogical(level, view.dogs);
  if (!solved.contradiction) {
    const deduction = firstShown(view, solved.steps);
    if (deduction && RULE_FAMILY[deduction.rule as RuleName] === 'expert') return deduction;
  }
  const next = solved.contradiction ? undefined : solved.steps.find((s) => s.placedDog);
  const dog = next?.placedDog ?? nextSolutionDog(board, solution);
  if (!dog) return undefined;
  const units: UnitRef[] = [
    { kind: 'row', index: dog.row },
    { kind: 'column', index: dog.column },
    { kind: 'region', index: regionOf(level, dog) },
  ];
  const openOf = (unit: UnitRef) =>
    cellsOfUnits(level, [unit]).filter((p) => !same(p, dog) && view.isOpen(p));
  let best = 0;
  let bestScore = Infinity;
  units.forEach((unit, i) => {
    const score = openOf(unit).length + 1;
    if (score >= 2 && score < bestScore) [best, bestScore] = [i, score];
  });
  const unit = units[best];
  const manhattan = (p: Position) => Math.abs(p.row - dog.row) + Math.abs(p.column - dog.column);
  const neighbours = nearest(openOf(unit), manhattan, FIND_DOG_NEIGHBOURS);
  return {
    kind: 'PLACE',
    rule: 'FIND_DOG',
    focus: cellsOfUnits(level, [unit]),
    targets: [dog],
    units: [unit],
    emphasis: rowMajor([dog, ...neighbours]),
    blocked: [],
  };
}
