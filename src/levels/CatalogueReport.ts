// The catalogue read through the solver's own measures: a row per block of 30 levels, the
// one-square regions by type, and the largest rise in deductions before the first dog.
import { RULE_FAMILY, solveLogical, type Level, type SolverStep } from '../puzzle/index';
import { LAST_FREE_DOG_LEVEL } from './Catalogue';
import type { LevelRecord } from './LevelFile';
import { measure } from './Metrics';

export const BLOCK_SIZE = 30;

/** The solver's measures of one level, from a logical solve with every rule. */
export interface LevelReading {
  id: number;
  type: string;
  size: number;
  steps: number;
  nonSingleSteps: number;
  pairSteps: number;
  expertSteps: number;
  maxDepth: number;
  beforeFirstDog: number; // deductions taken before any dog can go down
  singleSquareRegions: number;
}

export interface BlockRow {
  levels: string; // "31–60"
  meanSize: number;
  steps: number;
  nonSingleSteps: number;
  share: number; // mean share of non-single steps
  needingPair: number;
  needingExpert: number;
  maxDepth: number; // mean of the levels' deepest step
}

export interface Jump {
  id: number; // the level that needs more than the one before it
  before: number; // deductions before the first dog of the level before
  after: number;
}

const ofFamily = (steps: readonly SolverStep[], family: string) =>
  steps.filter((s) => RULE_FAMILY[s.rule] === family).length;

function singleSquareRegions(level: Level): number {
  const squares = new Map<number, number>();
  for (const id of level.regions.flat()) squares.set(id, (squares.get(id) ?? 0) + 1);
  return [...squares.values()].filter((count) => count === 1).length;
}

export function readLevel(record: LevelRecord): LevelReading {
  const { steps } = solveLogical(record);
  return {
    id: Number(record.id),
    type: record.difficulty.type,
    size: record.size,
    steps: steps.length,
    nonSingleSteps: steps.length - ofFamily(steps, 'single'),
    pairSteps: ofFamily(steps, 'pair'),
    expertSteps: ofFamily(steps, 'expert'),
    maxDepth: Math.max(0, ...steps.map((s) => s.depth)),
    beforeFirstDog: measure(record, steps).openingDeductions,
    singleSquareRegions: singleSquareRegions(record),
  };
}

const mean = (values: readonly number[]) =>
  Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 100) / 100;

export function blockRows(readings: readonly LevelReading[]): BlockRow[] {
  const rows: BlockRow[] = [];
  for (let start = 0; start < readings.length; start += BLOCK_SIZE) {
    const block = readings.slice(start, start + BLOCK_SIZE);
    rows.push({
      levels: `${block[0].id}–${block[block.length - 1].id}`,
      meanSize: mean(block.map((r) => r.size)),
      steps: mean(block.map((r) => r.steps)),
      nonSingleSteps: mean(block.map((r) => r.nonSingleSteps)),
      share: mean(block.map((r) => r.nonSingleSteps / r.steps)),
      needingPair: block.filter((r) => r.pairSteps > 0).length,
      needingExpert: block.filter((r) => r.expertSteps > 0).length,
      maxDepth: mean(block.map((r) => r.maxDepth)),
    });
  }
  return rows;
}

/** The measures of the block table in which a block can be harder than the one before it. */
export const RISING_MEASURES = ['share', 'maxDepth', 'needingPair', 'needingExpert'] as const;

/** The measures on which `row` is harder than `before`. */
export function harderOn(row: BlockRow, before: BlockRow): string[] {
  return RISING_MEASURES.filter((measure) => row[measure] > before[measure]);
}

/** One-square regions per level type: how many levels have one, and how many there are. */
export function singleSquaresByType(
  readings: readonly LevelReading[],
): Record<string, { levels: number; regions: number }> {
  const counts: Record<string, { levels: number; regions: number }> = {};
  for (const r of readings) {
    counts[r.type] ??= { levels: 0, regions: 0 };
    if (r.singleSquareRegions > 0) counts[r.type].levels++;
    counts[r.type].regions += r.singleSquareRegions;
  }
  return counts;
}

/** The largest rise in deductions before the first dog from one level to the next. */
export function largestJump(readings: readonly LevelReading[]): Jump {
  let jump: Jump = { id: readings[0].id, before: 0, after: readings[0].beforeFirstDog };
  for (let i = 1; i < readings.length; i++) {
    const [before, after] = [readings[i - 1].beforeFirstDog, readings[i].beforeFirstDog];
    if (after - before > jump.after - jump.before) jump = { id: readings[i].id, before, after };
  }
  return jump;
}

/** Columns of text, right-aligned under their headings. */
function table(rows: readonly (readonly (string | number)[])[]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => String(row[c]).length)));
  return rows
    .map((row) => row.map((value, c) => String(value).padStart(widths[c])).join('  '))
    .join('\n');
}

/** The report printed by `npm run levels -- --report`. */
export function formatReport(readings: readonly LevelReading[]): string {
  const rows = blockRows(readings);
  const blocks = table([
    [
      'block',
      'mean size',
      'steps',
      'non-single',
      'share',
      'pair',
      'expert',
      'max depth',
      'harder on',
    ],
    ...rows.map((row, i) => [
      row.levels,
      row.meanSize,
      row.steps,
      row.nonSingleSteps,
      row.share,
      row.needingPair,
      row.needingExpert,
      row.maxDepth,
      i === 0 ? '' : harderOn(row, rows[i - 1]).join(', ') || 'none',
    ]),
  ]);
  const singles = table([
    ['type', 'levels with one', 'one-square regions'],
    ...Object.entries(singleSquaresByType(readings)).map(([type, c]) => [
      type,
      c.levels,
      c.regions,
    ]),
  ]);
  const late = readings.filter((r) => r.id > LAST_FREE_DOG_LEVEL && r.type !== 'recovery');
  const jump = largestJump(readings);
  return [
    'blocks of 30 (pair, expert: levels needing one; max depth: mean of the deepest step)',
    blocks,
    '',
    'one-square regions by type',
    singles,
    `levels after ${LAST_FREE_DOG_LEVEL} other than rest levels with one: ${late.filter((r) => r.singleSquareRegions > 0).length}`,
    '',
    `largest rise in deductions before the first dog: level ${jump.id}, ${jump.before} → ${jump.after}`,
  ].join('\n');
}
