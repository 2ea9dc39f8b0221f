// The level record as the game reads it (keys in the file's fixed order) and the writer of the
// levels file: one level per block, regions one row per line, so diffs stay readable.
import type { Position } from '../puzzle/index';
import { canonicalHash } from './Canonical';
import { LATEST_EDITION, type Edition } from './Edition';
import type { GeneratedLevel } from './Generator';
import type { Difficulty, DifficultyType } from './Metrics';

export interface LevelRecord {
  id: number | string;
  version: number;
  size: number;
  generatorVersion: string;
  canonicalHash: string;
  regions: number[][];
  solution: Position[];
  difficulty: Difficulty;
}

/** The record of a generated level as `edition` writes it (format 3 knew fewer metrics). */
export function toRecord(
  id: number | string,
  made: GeneratedLevel,
  type: DifficultyType,
  edition: Edition = LATEST_EDITION,
): LevelRecord {
  const { pairSteps, expertSteps, openingDeductions, ...metrics } = made.metrics;
  return {
    id,
    version: edition.format,
    size: made.size,
    generatorVersion: edition.version,
    canonicalHash: canonicalHash(made.regions),
    regions: made.regions,
    solution: made.solution.map((p) => ({ row: p.row, column: p.column })),
    difficulty: {
      score: made.score,
      type,
      ...metrics,
      ...(edition.format >= 4 ? { pairSteps, expertSteps, openingDeductions } : {}),
    },
  };
}

function formatRecord(record: LevelRecord): string {
  const { regions, solution, difficulty, ...head } = record;
  const header = JSON.stringify(head).slice(1, -1).replace(/,"/g, ', "').replace(/":/g, '": ');
  const rows = regions.map((row) => `      ${JSON.stringify(row)}`).join(',\n');
  return [
    '  {',
    `    ${header},`,
    '    "regions": [',
    rows,
    '    ],',
    `    "solution": ${JSON.stringify(solution)},`,
    `    "difficulty": ${JSON.stringify(difficulty)}`,
    '  }',
  ].join('\n');
}

/** The file's text: a JSON list of the records, ending in a newline. */
export function formatLevelFile(records: readonly LevelRecord[]): string {
  return `[\n${records.map(formatRecord).join(',\n')}\n]\n`;
}
