// The plan of the shipped catalogue (size, type and target score of every level) and its assembly
// from generated levels: level 1 is the tutorial board as written, every layout appears once up
// to symmetry, and inside every cycle of five the score rises strictly.
import { canonicalForm } from './Canonical';
import { generateLevel, type GeneratedLevel, type Target } from './Generator';
import { FORMAT_VERSION, GENERATOR_VERSION, toRecord, type LevelRecord } from './LevelFile';
import type { DifficultyType } from './Metrics';

export const CATALOGUE_SEED = 'barkholm-catalogue-3';
export const LEVEL_COUNT = 300;
export const TYPES: readonly DifficultyType[] = ['recovery', 'normal', 'think', 'hard', 'boss'];

// Board sizes of levels 1 to 88, as the early game was designed.
export const EARLY_SIZES = [
  4, 4, 6, 6, 8, 6, 6, 8, 8, 7, 6, 6, 8, 8, 10, 8, 9, 10, 9, 8, 8, 9, 10, 9, 10, 8, 9, 10, 9, 9, 8,
  9, 10, 7, 10, 8, 9, 10, 9, 8, 8, 9, 10, 9, 10, 8, 9, 10, 9, 9, 8, 10, 10, 9, 9, 10, 9, 10, 10, 9,
  8, 7, 10, 9, 10, 10, 9, 10, 10, 9, 8, 10, 10, 9, 9, 8, 10, 11, 10, 10, 9, 9, 10, 11, 11, 10, 9,
  10,
];

// Later levels alternate between two sizes per type, cycle by cycle; the large boards go to the
// harder types.
const LATE_SIZES: Readonly<Record<DifficultyType, readonly [number, number]>> = {
  recovery: [9, 10],
  normal: [10, 9],
  think: [10, 11],
  hard: [11, 12],
  boss: [12, 11],
};

/** The tutorial board, value for value as the tutorial is written for it. */
export const TUTORIAL_LEVEL: LevelRecord = {
  id: 1,
  version: FORMAT_VERSION,
  size: 4,
  generatorVersion: GENERATOR_VERSION,
  canonicalHash: '9982d5b58e12b071',
  regions: [
    [0, 0, 0, 0],
    [1, 1, 0, 0],
    [1, 1, 0, 2],
    [3, 3, 2, 2],
  ],
  solution: [
    { row: 0, column: 2 },
    { row: 1, column: 0 },
    { row: 2, column: 3 },
    { row: 3, column: 1 },
  ],
  difficulty: {
    score: 4,
    type: 'recovery',
    openingForcedMoves: 2,
    maxDeductionDepth: 1,
    avgDeductionDepth: 1,
    candidateEntropy: 0.133,
    regionComplexity: 0.462,
    interactionDepth: 1,
    decoyRatio: 0.143,
    bottleneckCount: 0,
    maxCascadeLength: 4,
  },
};

export function typeOf(id: number): DifficultyType {
  return TYPES[(id - 1) % TYPES.length];
}

export function sizeOf(id: number): number {
  if (id <= EARLY_SIZES.length) return EARLY_SIZES[id - 1];
  return LATE_SIZES[typeOf(id)][Math.floor((id - 1) / TYPES.length) % 2];
}

/**
 * The score aimed at: recovery climbs from 4 and boss from 45.2 by about two points a cycle until
 * level 88, then by a twentieth of a point; the types between sit evenly spaced within the cycle.
 */
export function targetScore(id: number): number {
  const cycle = Math.floor((id - 1) / TYPES.length);
  const early = Math.min(cycle, 17);
  const late = Math.max(0, cycle - 17);
  const recovery = 4 + 2 * early + 0.05 * late;
  const boss = 45.2 + (30.8 / 16) * early + 0.05 * late;
  const step = TYPES.indexOf(typeOf(id)) / (TYPES.length - 1);
  return Math.round((recovery + (boss - recovery) * step) * 10) / 10;
}

// The highest score of levels 1 to 88, the range the early curve was designed within.
export const EARLY_TOP_SCORE = 75.7;

/** The highest score a level may have: the early ceiling up to level 88, none after. */
export function ceilingOf(id: number): number {
  return id <= EARLY_SIZES.length ? EARLY_TOP_SCORE : Infinity;
}

export interface LevelTask {
  id: number;
  size: number;
  seed: string;
  target: Target;
}

/**
 * The generation task of a level; `retry` picks a fresh seed and, if given, a higher target. The
 * target and its tolerance stay under the level's ceiling.
 */
export function levelTask(seed: string, id: number, retry = 0, atLeast = 0): LevelTask {
  const ceiling = ceilingOf(id);
  const score = Math.min(Math.max(targetScore(id), atLeast), ceiling - 0.3);
  // Level 5 opens the boss curve at exactly 45.2; small boards are cheap, so it may search longer.
  const exact = id === 5 && retry === 0;
  return {
    id,
    size: sizeOf(id),
    seed: `${seed}:${id}:${retry}`,
    target: {
      score,
      tolerance: exact ? 0 : Math.min(1, ceiling - score),
      attempts: exact ? 5000 : retry > 0 ? 2000 : 800,
    },
  };
}

/** Tasks of levels 2..count; level 1 is the tutorial board. */
export function catalogueTasks(seed: string, count: number): LevelTask[] {
  return Array.from({ length: count - 1 }, (_, i) => levelTask(seed, i + 2));
}

const RETRIES = 6;

/**
 * The records in level order from the generated level of each task (same order). A level that
 * repeats an earlier layout, does not rise above the previous level of its cycle or scores above
 * its ceiling is made again from a fresh seed, at most a few times; then the catalogue cannot be
 * made and this throws.
 */
export function assembleCatalogue(
  seed: string,
  tasks: readonly LevelTask[],
  made: readonly GeneratedLevel[],
): LevelRecord[] {
  const records: LevelRecord[] = [TUTORIAL_LEVEL];
  const seen = new Set([canonicalForm(TUTORIAL_LEVEL.regions)]);
  tasks.forEach((task, i) => {
    const floor =
      typeOf(task.id) === 'recovery' ? -Infinity : records[records.length - 1].difficulty.score;
    const misfit = (level: GeneratedLevel) =>
      seen.has(canonicalForm(level.regions)) ||
      level.score <= floor ||
      level.score > ceilingOf(task.id);
    let level = made[i];
    for (let retry = 1; misfit(level); retry++) {
      if (retry > RETRIES) throw new Error(`level ${task.id} cannot be made to fit the catalogue`);
      const again = levelTask(seed, task.id, retry, floor + 1);
      level = generateLevel(again.size, again.seed, again.target);
    }
    seen.add(canonicalForm(level.regions));
    records.push(toRecord(task.id, level, typeOf(task.id)));
  });
  return records;
}
