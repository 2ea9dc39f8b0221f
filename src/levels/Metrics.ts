// Difficulty metrics of a level, read from its solving path (a logical solve from an empty board)
// and its layout, and the score that sums up how hard the board is for a person.
import { RULE_FAMILY, RULE_WEIGHT, type Level, type SolverStep } from '../puzzle/index';

export type DifficultyType = 'recovery' | 'normal' | 'think' | 'hard' | 'boss';

// Type aliases rather than interfaces, so that a record fits the level's open `difficulty` field.
export type Metrics = {
  openingForcedMoves: number; // dogs placed before the first step of depth 2 or more, at most 2
  maxDeductionDepth: number; // largest step depth
  avgDeductionDepth: number; // mean depth of the placement steps, two decimals
  candidateEntropy: number; // mean normalised entropy of the open rows when each dog goes down
  regionComplexity: number; // share of neighbouring square pairs split by a region border
  interactionDepth: number; // most advanced steps taken between two dogs, held to 1..6
  decoyRatio: number; // share of the empty squares that only reasoning, not a dog, rules out
  bottleneckCount: number; // times three or more exclusions in a row are needed, at most 3
  maxCascadeLength: number; // longest run of dogs placed one after another, held to 3..9
  pairSteps: number; // steps of the pair rule
  expertSteps: number; // steps of the expert tier, which only a player who knows it can take
  openingDeductions: number; // steps taken before the first dog can go down
};

/** The metrics that records of format 3 do not carry. */
export const FORMAT_4_METRICS = ['pairSteps', 'expertSteps', 'openingDeductions'] as const;

/** A record's difficulty; records of format 3 lack the newer metrics. */
export type Difficulty = { score: number; type: DifficultyType } & Omit<
  Metrics,
  (typeof FORMAT_4_METRICS)[number]
> &
  Partial<Pick<Metrics, (typeof FORMAT_4_METRICS)[number]>>;

const isPlacement = (step: SolverStep) => step.placedDog !== undefined;
const ofFamily = (steps: readonly SolverStep[], family: string) =>
  steps.filter((step) => RULE_FAMILY[step.rule] === family).length;

/** numerator / denominator to `places` decimals, halves up; exact when both are whole numbers. */
export function roundHalfUp(numerator: number, denominator: number, places: number): number {
  const scale = 10 ** places;
  return Math.floor((2 * scale * numerator + denominator) / (2 * denominator)) / scale;
}

/** Runs of consecutive steps of one kind (placement or not). */
function runs(steps: readonly SolverStep[], placements: boolean): number[] {
  const lengths: number[] = [];
  let current = 0;
  for (const step of steps) {
    if (isPlacement(step) === placements) {
      current++;
    } else {
      lengths.push(current);
      current = 0;
    }
  }
  lengths.push(current);
  return lengths.filter((k) => k > 0);
}

/** Replays the path and averages, over the placements, the row entropy just before each dog. */
function rowEntropy(level: Level, steps: readonly SolverStep[]): number {
  const n = level.size;
  const perRow = new Array<number>(n).fill(n);
  const rowDone = new Array<boolean>(n).fill(false);
  let sum = 0;
  let count = 0;
  for (const step of steps) {
    if (step.placedDog) {
      const open = perRow.map((k, r) => (rowDone[r] ? -1 : k)).filter((k) => k > 0);
      sum += open.reduce((a, k) => a + Math.log(k), 0) / (open.length * Math.log(n));
      count++;
      rowDone[step.placedDog.row] = true;
      perRow[step.placedDog.row]--;
    }
    for (const cell of step.excludedCells) perRow[cell.row]--;
  }
  return roundHalfUp(sum, count, 3);
}

function borderShare(level: Level): number {
  const { size: n, regions } = level;
  let split = 0;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (c + 1 < n && regions[r][c] !== regions[r][c + 1]) split++;
      if (r + 1 < n && regions[r][c] !== regions[r + 1][c]) split++;
    }
  }
  return roundHalfUp(split, 2 * n * (n - 1), 3);
}

/** The metrics of a level from the steps of its logical solve from an empty board. */
export function measure(level: Level, steps: readonly SolverStep[]): Metrics {
  const n = level.size;
  const placements = steps.filter(isPlacement);
  const firstDog = steps.findIndex(isPlacement);
  const firstChain = steps.findIndex((step) => step.depth >= 2);
  const opening =
    firstChain < 0 ? placements.length : steps.slice(0, firstChain).filter(isPlacement).length;
  let between = 0;
  let interaction = 1;
  for (const step of steps) {
    if (isPlacement(step)) between = 0;
    else if (step.weight >= 2) interaction = Math.max(interaction, ++between);
  }
  const reasoned = steps
    .filter((s) => !isPlacement(s))
    .reduce((a, s) => a + s.excludedCells.length, 0);
  return {
    openingForcedMoves: Math.min(2, opening),
    maxDeductionDepth: Math.max(...steps.map((s) => s.depth)),
    avgDeductionDepth: roundHalfUp(
      placements.reduce((a, s) => a + s.depth, 0),
      placements.length,
      2,
    ),
    candidateEntropy: rowEntropy(level, steps),
    regionComplexity: borderShare(level),
    interactionDepth: Math.min(6, interaction),
    decoyRatio: roundHalfUp(reasoned, n * n - n, 3),
    bottleneckCount: Math.min(3, runs(steps, false).filter((k) => k >= 3).length),
    maxCascadeLength: Math.min(9, Math.max(3, ...runs(steps, true))),
    pairSteps: ofFamily(steps, 'pair'),
    expertSteps: ofFamily(steps, 'expert'),
    openingDeductions: firstDog < 0 ? steps.length : firstDog,
  };
}

// Added to the score by every expert step, beyond its rule weight.
const EXPERT_STEP_SCORE = 2;

/**
 * How hard the board is for a person, one decimal: longer chains (mean and deepest step depth),
 * more lock, adjacency, pair and expert steps per dog (weighted by what each rule adds above a
 * single), every expert step once more (a leap that a player either knows or must discover),
 * fewer dogs that come at once, and a larger board all raise it. A 4×4 of singles scores 4.
 */
export function difficultyScore(
  level: Level,
  steps: readonly SolverStep[],
  metrics: Metrics,
): number {
  const n = level.size;
  const load = steps.reduce((a, s) => a + RULE_WEIGHT[s.rule] - 1, 0) / n;
  const raw =
    4 +
    2 * (n - 4) +
    5 * (metrics.avgDeductionDepth - 1) +
    2 * (metrics.maxDeductionDepth - 1) +
    4 * load +
    3 * (2 - metrics.openingForcedMoves) +
    EXPERT_STEP_SCORE * metrics.expertSteps;
  return Math.round(raw * 10) / 10;
}

/** The range each metric keeps over the shipped curve; a level outside them is not used. */
const RANGES: Readonly<Record<keyof Metrics, readonly [number, number]>> = {
  openingForcedMoves: [0, 2],
  maxDeductionDepth: [1, 9],
  avgDeductionDepth: [1, 7.2],
  candidateEntropy: [0.133, 0.849],
  regionComplexity: [0.193, 0.839],
  interactionDepth: [1, 6],
  decoyRatio: [0, 1],
  bottleneckCount: [0, 3],
  maxCascadeLength: [3, 9],
  pairSteps: [0, Infinity],
  expertSteps: [0, Infinity],
  openingDeductions: [0, Infinity],
};

export function withinRanges(metrics: Metrics): boolean {
  return (Object.keys(RANGES) as (keyof Metrics)[]).every(
    (key) => metrics[key] >= RANGES[key][0] && metrics[key] <= RANGES[key][1],
  );
}
