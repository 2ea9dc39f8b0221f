// The plan of the shipped catalogue (size, type, target score and needs of every level) and its
// assembly from generated levels: level 1 is the tutorial board as written, every layout appears
// once up to symmetry, inside every cycle of five the score rises strictly, and no level needs
// much more deduction before its first dog than the level before it.
import { TUTORIAL_BOARD } from './BuiltInLevels';
import { canonicalForm } from './Canonical';
import { LATEST_EDITION } from './Edition';
import { fitsTarget, generateLevel, type GeneratedLevel, type Target } from './Generator';
import { toRecord, type LevelRecord } from './LevelFile';
import type { DifficultyType } from './Metrics';
import { randomInt, seededRandom } from './Random';

export const CATALOGUE_SEED = 'barkholm-catalogue-4';
export const LEVEL_COUNT = 300;
export const TYPES: readonly DifficultyType[] = ['recovery', 'normal', 'think', 'hard', 'boss'];

// Board sizes of levels 1 to 88, as the early game was designed; the first 10×10 comes at level
// 18, after a run of 8×8 and 9×9 boards, not on the boss of the third cycle.
export const EARLY_SIZES = [
  4, 4, 6, 6, 8, 6, 6, 8, 8, 7, 6, 6, 8, 8, 8, 8, 9, 10, 9, 8, 8, 9, 10, 9, 10, 8, 9, 10, 9, 9, 8,
  9, 10, 7, 10, 8, 9, 10, 9, 8, 8, 9, 10, 9, 10, 8, 9, 10, 9, 9, 8, 10, 10, 9, 9, 10, 9, 10, 10, 9,
  8, 7, 10, 9, 10, 10, 9, 10, 10, 9, 8, 10, 10, 9, 9, 8, 10, 11, 10, 10, 9, 9, 10, 11, 11, 10, 9,
  10,
];

// Later levels draw their size from a range per type (seeded by the level number, so sizes follow
// no short repeat); the large boards go to the harder types.
const LATE_SIZES: Readonly<Record<DifficultyType, readonly [number, number]>> = {
  recovery: [9, 10],
  normal: [9, 10],
  think: [10, 11],
  hard: [10, 12],
  boss: [11, 12],
};

// One-square regions (a free dog) appear only up to this level, and on rest levels after it.
export const LAST_FREE_DOG_LEVEL = 20;

// The expert tier is kept out of levels up to this one.
export const LAST_LEVEL_WITHOUT_EXPERT = 90;

/** The tutorial board, value for value as the tutorial is written for it. */
export const TUTORIAL_LEVEL: LevelRecord = {
  id: 1,
  version: LATEST_EDITION.format,
  size: TUTORIAL_BOARD.size,
  generatorVersion: LATEST_EDITION.version,
  canonicalHash: '9982d5b58e12b071',
  regions: TUTORIAL_BOARD.regions,
  solution: TUTORIAL_BOARD.solution,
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
    pairSteps: 0,
    expertSteps: 0,
    openingDeductions: 1,
  },
};

export function typeOf(id: number): DifficultyType {
  return TYPES[(id - 1) % TYPES.length];
}

export function sizeOf(id: number): number {
  if (id <= EARLY_SIZES.length) return EARLY_SIZES[id - 1];
  const [smallest, largest] = LATE_SIZES[typeOf(id)];
  return smallest + randomInt(seededRandom(`${CATALOGUE_SEED}:size:${id}`), largest - smallest + 1);
}

/**
 * The score aimed at: recovery climbs from 4 and boss from 45.2 by about two points a cycle until
 * level 88; then boss keeps climbing by 0.4 a cycle to level 300 while recovery, the rest level,
 * barely moves; the types between sit evenly spaced within the cycle.
 */
export function targetScore(id: number): number {
  const cycle = Math.floor((id - 1) / TYPES.length);
  const early = Math.min(cycle, 17);
  const late = Math.max(0, cycle - 17);
  const recovery = 4 + 2 * early + 0.05 * late;
  const boss = 45.2 + (30.8 / 16) * early + 0.4 * late;
  const step = TYPES.indexOf(typeOf(id)) / (TYPES.length - 1);
  return Math.round((recovery + (boss - recovery) * step) * 10) / 10;
}

const CYCLES_PER_BLOCK = 6;

// Out of the six cycles of a block of 30 levels after level 90, how many levels of a type need the
// expert tier, by block: the boss levels first (all of them from level 151), then hard, then think.
const EXPERT_QUOTA: Readonly<Record<DifficultyType, (block: number) => number>> = {
  recovery: () => 0,
  normal: () => 0,
  think: (block) => Math.max(0, 2 * block - 6),
  hard: (block) => Math.max(0, 2 * block - 2),
  boss: (block) => 2 + 2 * block,
};

// Likewise the levels that need a pair after level 90: every hard and boss level, and one think
// level more in each block; none of the rest.
const PAIR_QUOTA: Readonly<Record<DifficultyType, (block: number) => number>> = {
  recovery: () => 0,
  normal: () => 0,
  think: (block) => block,
  hard: () => CYCLES_PER_BLOCK,
  boss: () => CYCLES_PER_BLOCK,
};

/** Whether the level's cycle is among the first `quota` of its block, spread evenly. */
function chosen(id: number, quota: (block: number) => number): boolean {
  const cycle = Math.floor((id - LAST_LEVEL_WITHOUT_EXPERT - 1) / TYPES.length);
  const block = Math.floor(cycle / CYCLES_PER_BLOCK);
  const k = cycle % CYCLES_PER_BLOCK;
  const count = Math.min(CYCLES_PER_BLOCK, quota(block));
  return (
    Math.floor(((k + 1) * count) / CYCLES_PER_BLOCK) > Math.floor((k * count) / CYCLES_PER_BLOCK)
  );
}

/** Whether the level must need the expert tier. */
export function needsExpert(id: number): boolean {
  return id > LAST_LEVEL_WITHOUT_EXPERT && chosen(id, EXPERT_QUOTA[typeOf(id)]);
}

/** Whether a level after 90 must need a pair (every expert level does); up to 90, either. */
export function needsPair(id: number): boolean | undefined {
  if (id <= LAST_LEVEL_WITHOUT_EXPERT) return undefined;
  return needsExpert(id) || chosen(id, PAIR_QUOTA[typeOf(id)]);
}

/** Whether a region of the level may be a single square. */
export function allowsFreeDog(id: number): boolean {
  return id <= LAST_FREE_DOG_LEVEL || typeOf(id) === 'recovery';
}

// The highest score of levels 1 to 88, the range the early curve was designed within.
export const EARLY_TOP_SCORE = 75.7;

/** The highest score a level may have: the early ceiling up to level 88, none after. */
export function ceilingOf(id: number): number {
  return id <= EARLY_SIZES.length ? EARLY_TOP_SCORE : Infinity;
}

// Every level lets its first dog go down within this many deductions, so no level needs more
// than twice as many as a level before it that needed two or more.
const OPENING_DEDUCTIONS = 4;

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
  const expert = needsExpert(id);
  // Level 5 opens the boss curve at exactly 45.2; small boards are cheap, so it may search longer.
  const exact = id === 5 && retry === 0;
  return {
    id,
    size: sizeOf(id),
    seed: `${seed}:${id}:${retry}`,
    target: {
      score,
      tolerance: exact ? 0 : Math.min(1, ceiling - score),
      attempts: exact ? 5000 : retry > 0 || expert ? 2000 : 800,
      singleSquares: allowsFreeDog(id),
      pair: needsPair(id),
      expert,
      firstDogWithin: OPENING_DEDUCTIONS,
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
 * repeats an earlier layout, does not rise above the previous level of its cycle, scores above
 * its ceiling or does not fit its target (the expert tier, the first dog) is made again from a
 * fresh seed, at most a few times; then the catalogue cannot be made and this throws.
 */
export function assembleCatalogue(
  seed: string,
  tasks: readonly LevelTask[],
  made: readonly GeneratedLevel[],
  onRemake: (id: number, retry: number) => void = () => {},
): LevelRecord[] {
  const records: LevelRecord[] = [TUTORIAL_LEVEL];
  const seen = new Set([canonicalForm(TUTORIAL_LEVEL.regions)]);
  tasks.forEach((task, i) => {
    const floor =
      typeOf(task.id) === 'recovery' ? -Infinity : records[records.length - 1].difficulty.score;
    const misfit = (level: GeneratedLevel) =>
      seen.has(canonicalForm(level.regions)) ||
      level.score <= floor ||
      level.score > ceilingOf(task.id) ||
      !fitsTarget(level, task.target);
    let level = made[i];
    for (let retry = 1; misfit(level); retry++) {
      if (retry > RETRIES) throw new Error(`level ${task.id} cannot be made to fit the catalogue`);
      onRemake(task.id, retry);
      const again = levelTask(seed, task.id, retry, floor + 1);
      level = generateLevel(again.size, again.seed, again.target);
    }
    seen.add(canonicalForm(level.regions));
    records.push(toRecord(task.id, level, typeOf(task.id)));
  });
  return records;
}
