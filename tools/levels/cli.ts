// `npm run levels` writes resources/data/levels.json from the catalogue seed on every core;
// `npm run levels -- --check` makes it again and only compares it with the committed file;
// `npm run levels -- --report` reads the committed file through the solver and prints its curve.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  CATALOGUE_SEED,
  LEVEL_COUNT,
  TYPES,
  assembleCatalogue,
  catalogueTasks,
  formatLevelFile,
  formatReport,
  readLevel,
  type GeneratedLevel,
  type LevelRecord,
  type LevelTask,
} from '../../src/levels/index';
import { runInWorkers } from './WorkerPool';

export const LEVELS_FILE = join(import.meta.dirname, '../../resources/data/levels.json');

/** The whole catalogue's file text, made on worker threads. */
export async function buildCatalogueText(
  seed = CATALOGUE_SEED,
  count = LEVEL_COUNT,
): Promise<string> {
  const tasks = catalogueTasks(seed, count);
  // The costliest tasks go first so that no core is left with a long one at the end.
  const cost = (task: LevelTask) => (task.target.attempts ?? 0) * task.size ** 2;
  const order = [...tasks].sort((a, b) => cost(b) - cost(a) || a.id - b.id);
  const done = await runInWorkers<LevelTask, GeneratedLevel>(
    new URL('./LevelWorker.ts', import.meta.url),
    order,
  );
  const made = tasks.map((task) => done[order.indexOf(task)]);
  const remade = (id: number, retry: number) => console.log(`level ${id} made again (${retry})`);
  return formatLevelFile(assembleCatalogue(seed, tasks, made, remade));
}

function describeCurve(records: readonly LevelRecord[]): void {
  for (const type of TYPES) {
    const levels = records.filter((r) => r.difficulty.type === type);
    const scores = levels.map((r) => r.difficulty.score);
    const sizes = [...new Set(levels.map((r) => r.size))].sort((a, b) => a - b);
    console.log(
      `${type.padEnd(8)} ${levels.length} levels, score ${scores[0]} → ${scores[scores.length - 1]}` +
        ` (lowest ${Math.min(...scores)}, highest ${Math.max(...scores)}), sizes ${sizes.join(', ')}`,
    );
  }
}

async function main(): Promise<void> {
  if (process.argv.includes('--report')) {
    const records = JSON.parse(readFileSync(LEVELS_FILE, 'utf8')) as LevelRecord[];
    console.log(formatReport(records.map(readLevel)));
    return;
  }
  const check = process.argv.includes('--check');
  const started = performance.now();
  const text = await buildCatalogueText();
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const records = JSON.parse(text) as LevelRecord[];
  if (check) {
    let committed = '';
    try {
      committed = readFileSync(LEVELS_FILE, 'utf8');
    } catch {
      // a missing file simply differs
    }
    const same = committed === text;
    console.log(
      same ? `levels.json is up to date (${seconds} s)` : 'levels.json differs from its seed',
    );
    process.exitCode = same ? 0 : 1;
    return;
  }
  writeFileSync(LEVELS_FILE, text);
  console.log(`wrote ${records.length} levels to ${LEVELS_FILE} in ${seconds} s`);
  describeCurve(records);
  console.log(`\n${formatReport(records.map(readLevel))}`);
}

if (process.argv[1] === import.meta.filename) await main();
