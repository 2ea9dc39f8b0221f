// Level generation speed: per level on one core for sizes 8, 10 and 12 (the first unique,
// deducible level grown for a mid score, and one steered to within a point of that score), then
// the daily puzzle, and a full catalogue run on all cores.
import { availableParallelism } from 'node:os';
import { buildCatalogueText } from '../tools/levels/cli';
import { makeDailyLevel } from '../server/DailyPuzzles';
import { generateLevel, type Target } from '../src/levels/index';
import { percentile, printTable, sampleMicros, type Row } from './stats';

const SEEDS = Array.from({ length: 40 }, (_, i) => `bench-${i}`);
const midScore = (size: number) => 4 + 2 * (size - 4) + 20;

function row(size: number, aim: string, target: (size: number) => Target): Row {
  const micros = sampleMicros(SEEDS, (seed) => generateLevel(size, seed, target(size)), 1);
  const median = percentile(micros, 50) / 1000;
  return {
    size: `${size}×${size}`,
    aim,
    'levels/s/core': 1000 / (micros.reduce((a, b) => a + b, 0) / micros.length / 1000),
    'median ms': median,
    'p95 ms': percentile(micros, 95) / 1000,
  };
}

const rows: Row[] = [];
for (const size of [8, 10, 12]) {
  rows.push(row(size, 'first found', (n) => ({ score: midScore(n), tolerance: Infinity })));
  rows.push(row(size, 'mid score ±1', (n) => ({ score: midScore(n) })));
}
printTable('one level on one core', rows);

// Two weeks of daily puzzles, as the web service makes them on first request.
const dates = Array.from({ length: 14 }, (_, i) => `2026-03-${String(i + 1).padStart(2, '0')}`);
const daily = sampleMicros(dates, makeDailyLevel, 1);
printTable('daily puzzle', [
  {
    days: dates.length,
    'median ms': percentile(daily, 50) / 1000,
    'p95 ms': percentile(daily, 95) / 1000,
  },
]);

const started = performance.now();
const text = await buildCatalogueText();
const seconds = (performance.now() - started) / 1000;
printTable(`full catalogue on ${availableParallelism()} cores`, [
  { levels: (JSON.parse(text) as unknown[]).length, 'wall s': seconds },
]);
