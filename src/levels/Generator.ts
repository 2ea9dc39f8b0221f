// Makes one level of a given size from a seed and a difficulty target: the solution first, regions
// grown around it, fixed up to a unique solution, kept only if deduction alone solves it; the
// candidate whose score is nearest the target wins, and a short walk of single-square moves
// brings it nearer when sampling fell short. Every loop is bounded.
import { countSolutions, solveLogical, type Level, type Position } from '../puzzle/index';
import { renumbered } from './Canonical';
import { LATEST_EDITION, type Edition } from './Edition';
import { difficultyScore, measure, withinRanges, type Metrics } from './Metrics';
import { randomPlacement } from './Placement';
import { pickOne, randomInt, seededRandom, type Random } from './Random';
import { edgeNeighbours, growRegions, staysConnected } from './RegionGrowth';
import { makeUnique, toMatrix } from './Uniqueness';

export interface GeneratedLevel {
  size: number;
  regions: number[][]; // region ids 0..N−1, numbered in reading order
  solution: Position[]; // from row 0
  metrics: Metrics;
  score: number;
}

export interface Target {
  score: number; // the difficulty score aimed at
  tolerance?: number; // a candidate this close ends the search at once (default 1)
  attempts?: number; // layouts tried at most (default 400)
  singleSquares?: boolean; // whether a region may be one square, a free dog (default true)
  pair?: boolean; // true: a pair step is needed; false: none may be
  expert?: boolean; // true: only the expert tier finishes it; false: it must not be needed
  firstDogWithin?: number; // the most deductions a player may need before the first dog
}

// Single-square moves tried at most when no fresh layout came near enough to the target.
const WALK_STEPS = 2000;

/**
 * How evenly the regions grow for a score: uneven sizes (tiny regions beside large ones) make easy
 * boards, even sizes deep ones. Board size is taken out first, since it adds to the score anyway.
 */
function spreadFor(size: number, score: number): number {
  const reasoning = score - 4 - 2 * (size - 4);
  return Math.min(3, Math.max(0.8, 3 - reasoning / 14));
}

/**
 * More than a third of the regions being single squares makes a board look pre-filled; a target
 * without single squares allows none.
 */
function tooManySingles(size: number, regionOf: Int32Array, target: Target): boolean {
  const squares = new Array<number>(size).fill(0);
  for (const id of regionOf) squares[id]++;
  const singles = squares.filter((count) => count === 1).length;
  return singles > (target.singleSquares === false ? 0 : Math.floor(size / 3));
}

/** Whether a level needs pairs and the expert tier or not, and opens soon enough, as asked. */
export function fitsTarget({ metrics }: Pick<GeneratedLevel, 'metrics'>, target: Target): boolean {
  return (
    (target.pair === undefined || target.pair === metrics.pairSteps > 0) &&
    (target.expert === undefined || target.expert === metrics.expertSteps > 0) &&
    metrics.openingDeductions <= (target.firstDogWithin ?? Infinity)
  );
}

/** A generated level with the working layout it came from (region i holds the dog of row i). */
interface Candidate {
  made: GeneratedLevel;
  regionOf: Int32Array;
  columns: number[];
  fits: boolean; // as fitsTarget tells
}

// Added to a candidate's distance from the target when it does not fit, so that any fitting
// candidate is nearer than every unfitting one.
const UNFIT = 1000;

/** What a search works to: the target and the edition whose rules must solve the level. */
interface Aim {
  target: Target;
  edition: Edition;
}

/** The level of a unique layout, or nothing if deduction alone cannot solve it or it looks off. */
function evaluate(
  size: number,
  regionOf: Int32Array,
  columns: number[],
  { target, edition }: Aim,
): Candidate | null {
  if (tooManySingles(size, regionOf, target)) return null;
  const level: Level = { id: 0, size, regions: renumbered(toMatrix(size, regionOf)) };
  const result = solveLogical(level, [], edition.rules);
  if (!result.solved) return null;
  const metrics = measure(level, result.steps);
  if (!withinRanges(metrics)) return null;
  const fits = fitsTarget({ metrics }, target);
  const solution = columns.map((column, row) => ({ row, column }));
  const score = difficultyScore(level, result.steps, metrics);
  const made = { size, regions: level.regions, solution, metrics, score };
  return { made, regionOf, columns, fits };
}

/** A fresh layout: placement, grown regions, fixed up to one solution. */
function sample(size: number, random: Random, spread: number, aim: Aim): Candidate | null {
  const columns = randomPlacement(size, random);
  const regionOf = growRegions(size, columns, random, 0.3, spread);
  if (!makeUnique(size, regionOf, columns, random, 4 * size)) return null;
  return evaluate(size, regionOf, columns, aim);
}

/** The same layout with one square, not a dog's, moved into a neighbouring region. */
function neighbour(
  { made, regionOf, columns }: Pick<Candidate, 'made' | 'regionOf' | 'columns'>,
  random: Random,
  aim: Aim,
): Candidate | null {
  const n = made.size;
  const x = randomInt(random, n * n);
  if (columns[Math.floor(x / n)] === x % n) return null;
  const into = edgeNeighbours(n, x).filter((y) => regionOf[y] !== regionOf[x]);
  if (into.length === 0 || !staysConnected(n, regionOf, regionOf[x], x)) return null;
  const moved = regionOf.slice();
  moved[x] = regionOf[pickOne(random, into)];
  if (countSolutions({ id: 0, size: n, regions: toMatrix(n, moved) }, 2) !== 1) return null;
  return evaluate(n, moved, columns, aim);
}

/**
 * The level nearest the target score: fresh layouts first, then, if none came within the
 * tolerance, a walk from the nearest one that moves single squares and keeps a move whenever it
 * does not take the score further from the target. A layout that does not fit the target (a pair
 * or the expert tier needed against its wish, or too many deductions before the first dog) counts as
 * further than any that fits, and is given only when none fitted; from one, the walk takes every
 * move until it comes to a layout that fits. Throws if no layout worked
 * at all.
 */
export function generateLevel(
  size: number,
  seed: string,
  target: Target,
  edition: Edition = LATEST_EDITION,
): GeneratedLevel {
  const aim: Aim = { target, edition };
  const random = seededRandom(seed);
  const tolerance = target.tolerance ?? 1;
  const attempts = target.attempts ?? 400;
  const spread = spreadFor(size, target.score);
  const miss = (c: Candidate) => (c.fits ? 0 : UNFIT) + Math.abs(c.made.score - target.score);
  let best: Candidate | null = null;
  for (let i = 0; i < attempts && !(best && miss(best) <= tolerance); i++) {
    // Jitter the spread so that a target between two typical scores is still reached.
    const made = sample(size, random, spread * (0.75 + random() * 0.5), aim);
    if (made && (!best || miss(made) < miss(best))) best = made;
  }
  if (!best) throw new Error(`no ${size}×${size} level found in ${attempts} attempts (${seed})`);
  for (let i = 0; i < WALK_STEPS && miss(best) > tolerance; i++) {
    const next = neighbour(best, random, aim);
    // Until a layout fits, the walk wanders over every deducible layout, the way to one that does.
    if (next && (!best.fits || miss(next) <= miss(best))) best = next;
  }
  return best.made;
}
