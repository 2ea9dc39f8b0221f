// Checks the shipped levels file itself: every level, every property the game and the tutorial
// rely on, recomputed from the two solvers.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { countSolutions, solve, solveLogical, validateLevel } from '../puzzle/index';
import { canonicalForm, canonicalHash } from './Canonical';
import {
  EARLY_SIZES,
  LAST_FREE_DOG_LEVEL,
  LAST_LEVEL_WITHOUT_EXPERT,
  LEVEL_COUNT,
  TUTORIAL_LEVEL,
  TYPES,
  assembleCatalogue,
  levelTask,
  needsExpert,
  needsPair,
  sizeOf,
} from './Catalogue';
import { blockRows, harderOn, readLevel } from './CatalogueReport';
import { LATEST_EDITION } from './Edition';
import { generateLevel, type GeneratedLevel } from './Generator';
import type { LevelRecord } from './LevelFile';
import { difficultyScore, measure, withinRanges } from './Metrics';

const text = readFileSync(join(import.meta.dirname, '../../resources/data/levels.json'), 'utf8');
const levels = JSON.parse(text) as LevelRecord[];
const generated = levels.slice(1); // level 1 is the tutorial board, kept as written

/**
 * The order counts: Object.keys follows the file and toEqual compares arrays position by position,
 * so a missing, extra or moved field fails.
 */
const RECORD_KEYS = [
  'id',
  'version',
  'size',
  'generatorVersion',
  'canonicalHash',
  'regions',
  'solution',
  'difficulty',
];
const DIFFICULTY_KEYS = [
  'score',
  'type',
  'openingForcedMoves',
  'maxDeductionDepth',
  'avgDeductionDepth',
  'candidateEntropy',
  'regionComplexity',
  'interactionDepth',
  'decoyRatio',
  'bottleneckCount',
  'maxCascadeLength',
  'pairSteps',
  'expertSteps',
  'openingDeductions',
];

// Solving all 300 levels, or generating a few, takes seconds on a loaded machine.
describe('the shipped levels file', { timeout: 60_000 }, () => {
  it('holds the catalogue in order, in the record format of the latest edition', () => {
    expect(levels.length).toBeGreaterThanOrEqual(LEVEL_COUNT);
    levels.forEach((level, i) => {
      expect(Object.keys(level)).toEqual(RECORD_KEYS);
      expect(Object.keys(level.difficulty)).toEqual(DIFFICULTY_KEYS);
      expect(level).toMatchObject({
        id: i + 1,
        version: LATEST_EDITION.format,
        generatorVersion: LATEST_EDITION.version,
      });
      expect(level.regions.flat().every((id) => id >= 0 && id < level.size)).toBe(true);
    });
  });

  it('starts with the tutorial board value for value', () => {
    // assembleCatalogue puts this constant first unchanged, so editing the tutorial board without
    // rebuilding the levels file fails here.
    expect(levels[0]).toEqual(TUTORIAL_LEVEL);
  });

  it('uses the planned sizes and the cycle of five types', () => {
    expect(levels.slice(0, 88).map((level) => level.size)).toEqual(EARLY_SIZES);
    const cycle = ['recovery', 'normal', 'think', 'hard', 'boss'];
    levels.forEach((level, i) => {
      // For later levels sizeOf draws from a generator seeded by the catalogue seed and the level
      // number, so changing that seed or a size range puts the file out of step.
      expect(level.size).toBe(sizeOf(level.id as number));
      expect(level.difficulty.type, `level ${level.id}`).toBe(cycle[i % cycle.length]);
    });
    const late = levels.slice(88);
    expect(late.every((level) => level.size >= 9 && level.size <= 12)).toBe(true);
    // Recovery and normal boards stop at 10, so 11 and 12 must come from the other three types,
    // and all three must reach them.
    const largest = new Set(late.filter((l) => l.size >= 11).map((l) => l.difficulty.type));
    expect([...largest].sort()).toEqual(['boss', 'hard', 'think']);
    // No short repeat: a level's size often differs from the size ten levels before.
    const changed = late.slice(10).filter((level, i) => level.size !== late[i].size);
    // Slicing off ten makes late[i] the level ten before. Ten levels are two type cycles, so both
    // share a size range and differ through the draw alone. With 300 levels, 212 are late, so at
    // least 54 of the 202 pairs must differ.
    expect(changed.length).toBeGreaterThan(late.length / 4);
  });

  it('keeps one-square regions, a free dog, to the first levels and the rest levels', () => {
    for (const level of levels.slice(LAST_FREE_DOG_LEVEL)) {
      if (level.difficulty.type === 'recovery') continue;
      const squares = new Map<number, number>();
      for (const id of level.regions.flat()) squares.set(id, (squares.get(id) ?? 0) + 1);
      expect([...squares.values()], `level ${level.id}`).not.toContain(1);
    }
  });

  it('plans pairs after level 90 and brings in the expert tier, on every boss from 151', () => {
    for (const level of levels) {
      // Up to level 90 this is undefined and pairs may occur or not. After that the check works
      // both ways: a level not planned for a pair must record none.
      const pair = needsPair(level.id as number);
      if (pair !== undefined)
        expect(level.difficulty.pairSteps! > 0, `level ${level.id}`).toBe(pair);
      const needed = (level.difficulty.expertSteps ?? 0) > 0;
      expect(needed, `level ${level.id}`).toBe(needsExpert(level.id as number));
      if (needed) expect(level.id).toBeGreaterThan(LAST_LEVEL_WITHOUT_EXPERT);
      // From level 151 the block number is at least 2, so the boss quota 2 + 2 × 2 = 6 fills all
      // six cycles. In block 0 the quota is 2, which picks levels 105 and 120.
      if ((level.id as number) > 150 && level.difficulty.type === 'boss') expect(needed).toBe(true);
      if (level.difficulty.type === 'recovery') expect(needed).toBe(false);
    }
  });

  it('lets no level need more than twice the deductions before its first dog of the one before', () => {
    for (let i = 1; i < levels.length; i++) {
      const before = levels[i - 1].difficulty.openingDeductions!;
      const after = levels[i].difficulty.openingDeductions!;
      // The floor of 2 keeps a very easy predecessor from binding too tightly: level 1 needs 1
      // deduction, yet level 2 may need 4, the limit levelTask sets for its first dog.
      expect(after, `level ${levels[i].id}`).toBeLessThanOrEqual(2 * Math.max(before, 2));
    }
  });

  it('makes every block of 30 after level 90 harder than the one before on two measures', () => {
    const rows = blockRows(levels.map(readLevel));
    // Rows count from 0, so index 3 is levels 91 to 120, measured against levels 61 to 90.
    for (let b = 3; b < rows.length; b++) {
      expect(harderOn(rows[b], rows[b - 1]).length, rows[b].levels).toBeGreaterThanOrEqual(2);
    }
  });

  it('gives every level a valid layout with exactly one solution, the listed one, from row 0', () => {
    for (const level of levels) {
      expect(validateLevel(level), `level ${level.id}`).toEqual([]);
      // Two is enough as a bound, since a second solution already breaks uniqueness.
      expect(countSolutions(level, 2), `level ${level.id}`).toBe(1);
      // The comparison is by position, so the file must list the dogs in the solver's order, not
      // merely the same squares.
      expect(solve(level, 1)[0]).toEqual(level.solution);
    }
  });

  it('lets deduction alone solve every level, with the depths and metrics it records', () => {
    for (const level of levels) {
      const logical = solveLogical(level);
      expect(logical.solved, `level ${level.id}`).toBe(true);
      const metrics = measure(level, logical.steps);
      expect(level.difficulty.maxDeductionDepth).toBe(metrics.maxDeductionDepth);
      expect(level.difficulty.avgDeductionDepth).toBe(metrics.avgDeductionDepth);
    }
    // Level 1 is left out because its record is written by hand; the loop above still checks its
    // depths.
    for (const level of generated) {
      const { steps } = solveLogical(level);
      // measure returns neither score nor type, so both are split off before the rest is compared
      // whole. The score is then recomputed from the same steps and metrics.
      const { score, type: _type, ...stored } = level.difficulty;
      const metrics = measure(level, steps);
      expect(stored, `level ${level.id}`).toEqual(metrics);
      expect(score, `level ${level.id}`).toBe(difficultyScore(level, steps, metrics));
    }
  });

  it('keeps the metrics and score of levels 1 to 88 within their ranges', () => {
    for (const level of levels.slice(0, 88)) {
      const { score } = level.difficulty;
      const metrics = measure(level, solveLogical(level).steps);
      expect(withinRanges(metrics), `level ${level.id}`).toBe(true);
      expect(score, `level ${level.id}`).toBeGreaterThanOrEqual(4);
      expect(score, `level ${level.id}`).toBeLessThanOrEqual(75.7);
    }
  });

  it('raises the score strictly inside every cycle and lets each type drift upwards', () => {
    // Comparison stays inside a cycle, because the score is meant to fall from a boss to the
    // recovery level after it. Dropping the first score shifts the index, so scores[i] is the
    // level just before.
    for (let start = 0; start < levels.length; start += TYPES.length) {
      const scores = levels.slice(start, start + TYPES.length).map((l) => l.difficulty.score);
      scores
        .slice(1)
        .forEach((score, i) =>
          expect(score, `cycle from level ${start + 1}`).toBeGreaterThan(scores[i]),
        );
    }
    // The bounds are array positions with the end left out: 30 to 60 means levels 31 to 60.
    const mean = (from: number, to: number, type: string) => {
      const scores = levels.slice(from, to).filter((l) => l.difficulty.type === type);
      return scores.reduce((a, l) => a + l.difficulty.score, 0) / scores.length;
    };
    // Over levels 1 to 88 recovery runs from 4 to about 38 and boss from 45.2 to about 76.
    const ends = (type: string) => {
      const scores = levels.slice(0, 88).filter((l) => l.difficulty.type === type);
      return [scores[0].difficulty.score, scores[scores.length - 1].difficulty.score];
    };
    // The last recovery level up to 88 is 86, aimed at 4 + 2 × 17 = 38. The last boss is 85, aimed
    // at 76 but held to 75.4 by the early ceiling, which the margin of 1.5 allows for.
    const [recoveryFirst, recoveryLast] = ends('recovery');
    const [bossFirst, bossLast] = ends('boss');
    expect([recoveryFirst, bossFirst]).toEqual([4, 45.2]);
    expect(Math.abs(recoveryLast - 38)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(bossLast - 76)).toBeLessThanOrEqual(1.5);
    for (const type of TYPES) {
      expect(mean(30, 60, type), type).toBeGreaterThan(mean(0, 30, type));
      expect(mean(60, 90, type), type).toBeGreaterThan(mean(30, 60, type));
    }
    // After level 90 the hard and boss levels keep rising to the end, over 60 levels at a time
    // (a block of 30 may fall short where its targets lie beyond what its board sizes reach).
    for (const type of ['hard', 'boss']) {
      // The last start is 240 rather than 270 so that a full window of 60 ends at level 300; it
      // overlaps the one before and is compared with levels 181 to 240.
      for (const from of [90, 150, 210, 240]) {
        expect(mean(from, from + 60, type), `${type} from ${from + 1}`).toBeGreaterThan(
          mean(from - 60, from, type),
        );
      }
    }
  });

  it('never repeats a layout up to symmetry and renaming, and names each by its hash', () => {
    const forms = levels.map((level) => canonicalForm(level.regions));
    expect(new Set(forms).size).toBe(levels.length);
    // Hashes need their own check: they keep 16 digits of the digest, so distinct forms do not by
    // themselves guarantee distinct hashes.
    expect(new Set(levels.map((level) => level.canonicalHash)).size).toBe(levels.length);
    for (const level of generated) expect(level.canonicalHash).toBe(canonicalHash(level.regions));
  });
});

describe('assembleCatalogue', { timeout: 60_000 }, () => {
  it('makes again a level that repeats a layout, does not rise within its cycle or scores too high', () => {
    // A mirror image has the same canonical form as level 1, so it counts as a repeat although its
    // rows differ.
    const regions = TUTORIAL_LEVEL.regions.map((row) => [...row].reverse());
    // Score 9 lies above level 1's 4 and below the ceiling, so neither score rule is what turns
    // this level away.
    const mirrored: GeneratedLevel = {
      size: 4,
      regions,
      solution: TUTORIAL_LEVEL.solution.map((p) => ({ row: p.row, column: 3 - p.column })),
      metrics: measure(
        { id: 0, size: 4, regions },
        solveLogical({ id: 0, size: 4, regions }).steps,
      ),
      score: 9,
    };
    const tasks = [2, 3, 4].map((id) => levelTask('assemble', id));
    const easy = generateLevel(6, 'assemble-easy', { score: 5 }); // below any level 2
    // Only the score is overwritten, to just above the ceiling of 75.7; the board is a properly
    // generated one.
    const high = { ...generateLevel(6, 'assemble-high', { score: 36 }), score: 76 };
    // Levels pair with tasks by position: the mirrored board stands for level 2, the easy one for
    // 3 and the high one for 4.
    const records = assembleCatalogue('assemble', tasks, [mirrored, easy, high]);
    expect(records.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(records[3].difficulty.score).toBeLessThanOrEqual(75.7);
    expect(records[3].difficulty.score).toBeGreaterThan(records[2].difficulty.score);
    expect(canonicalForm(records[1].regions)).not.toBe(canonicalForm(TUTORIAL_LEVEL.regions));
    expect(records[1].difficulty.score).toBeGreaterThan(4);
    // Confirms that the easy level really lay below the remade level 2, so its place had to be
    // filled by a new one.
    expect(easy.score).toBeLessThan(records[1].difficulty.score);
    expect(records[2].difficulty.score).toBeGreaterThan(records[1].difficulty.score);
  });
});

describe('levelTask', () => {
  it('aims every level up to 88 within the early score range, retries included', () => {
    for (let id = 2; id <= 88; id++) {
      // The second pair asks for at least 90, far beyond the ceiling, so the cap decides: score
      // 75.4 with tolerance 0.3 just reaches 75.7.
      for (const [retry, atLeast] of [
        [0, 0],
        [1, 90],
      ]) {
        const { score, tolerance = 1 } = levelTask('plan', id, retry, atLeast).target;
        expect(score + tolerance, `level ${id}`).toBeLessThanOrEqual(75.7);
      }
    }
  });
});
