// Makes one level of a given size from a seed and a difficulty target: the solution first, regions
// grown around it, fixed up to a unique solution, kept only if deduction alone solves it, and the
// candidate whose score is nearest the target wins. Every loop is bounded.
import { solveLogical, type Level, type Position } from '../../src/puzzle/index';
import { renumbered } from './Canonical';
import { difficultyScore, measure, withinRanges, type Metrics } from './Metrics';
import { randomPlacement } from './Placement';
import { seededRandom } from './Random';
import { growRegions } from './RegionGrowth';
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
}

/**
 * How evenly the regions grow for a score: uneven sizes (tiny regions beside large ones) make easy
 * boards, even sizes deep ones. Board size is taken out first, since it adds to the score anyway.
 */
function spreadFor(size: number, score: number): number {
  const reasoning = score - 4 - 2 * (size - 4);
  return Math.min(3, Math.max(0.8, 3 - reasoning / 14));
}

/** More than a third of the regions being single squares makes a board look pre-filled. */
function tooManySingles(size: number, regionOf: Int32Array): boolean {
  const squares = new Array<number>(size).fill(0);
  for (const id of regionOf) squares[id]++;
  return squares.filter((count) => count === 1).length > Math.floor(size / 3);
}

/** One unique, deduction-solvable candidate, or nothing when this layout did not work out. */
function candidate(size: number, random: () => number, spread: number): GeneratedLevel | null {
  const columns = randomPlacement(size, random);
  const regionOf = growRegions(size, columns, random, 0.3, spread);
  if (!makeUnique(size, regionOf, columns, random, 4 * size)) return null;
  if (tooManySingles(size, regionOf)) return null;
  const level: Level = { id: 0, size, regions: renumbered(toMatrix(size, regionOf)) };
  const result = solveLogical(level);
  if (!result.solved) return null;
  const metrics = measure(level, result.steps);
  if (!withinRanges(metrics)) return null;
  return {
    size,
    regions: level.regions,
    solution: columns.map((column, row) => ({ row, column })),
    metrics,
    score: difficultyScore(level, result.steps, metrics),
  };
}

/** The level nearest the target score among the candidates tried; throws if none worked. */
export function generateLevel(size: number, seed: string, target: Target): GeneratedLevel {
  const random = seededRandom(seed);
  const tolerance = target.tolerance ?? 1;
  const attempts = target.attempts ?? 400;
  const spread = spreadFor(size, target.score);
  let best: GeneratedLevel | null = null;
  for (let i = 0; i < attempts; i++) {
    // Jitter the spread so that a target between two typical scores is still reached.
    const made = candidate(size, random, spread * (0.75 + random() * 0.5));
    if (!made) continue;
    const miss = Math.abs(made.score - target.score);
    if (!best || miss < Math.abs(best.score - target.score)) best = made;
    if (miss <= tolerance) break;
  }
  if (!best) throw new Error(`no ${size}×${size} level found in ${attempts} attempts (${seed})`);
  return best;
}
