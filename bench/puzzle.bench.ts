// Puzzle solvers per board size, over a fixed seeded set of uniquely solvable random levels and,
// when it exists, the level catalogue.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { countCompletions, countSolutions, solve } from '../src/puzzle/ExactSolver';
import { STANDARD_RULES, nextLogicalPlacement, solveLogical } from '../src/puzzle/LogicalSolver';
import { uniqueLevels } from '../src/puzzle/testing/randomLevel';
import type { Level, Position } from '../src/puzzle/types';
import { printTable, sampleMicros, summary, type Row } from './stats';

const SIZES = [6, 7, 8, 9, 10, 11, 12];
const LEVELS_PER_SIZE = 50;
// Each level is timed in several rounds and its fastest run kept, which damps the noise of other
// work on the machine; the percentiles are then taken over the levels.
const ROUNDS = 5;
const CATALOGUE = fileURLToPath(new URL('../resources/data/levels.json', import.meta.url));

interface Case {
  level: Level;
  givens: Position[]; // the upper half of the solution's dogs: a board in mid-play
}

function toCase(level: Level): Case {
  const [solution] = solve(level, 1);
  return { level, givens: solution.slice(0, Math.floor(level.size / 2)) };
}

const started = process.hrtime.bigint();
const groups: { size: number; source: string; cases: Case[] }[] = SIZES.map((size) => ({
  size,
  source: 'random',
  cases: uniqueLevels(size, LEVELS_PER_SIZE, 1000 + size).map(toCase),
}));
console.log(
  `made ${SIZES.length * LEVELS_PER_SIZE} random levels in ${Number(process.hrtime.bigint() - started) / 1e9} s`,
);

if (existsSync(CATALOGUE)) {
  const catalogue = JSON.parse(readFileSync(CATALOGUE, 'utf8')) as Level[];
  for (const size of SIZES) {
    const cases = catalogue.filter((level) => level.size === size).map(toCase);
    if (cases.length > 0) groups.push({ size, source: 'catalogue', cases });
  }
  groups.sort((a, b) => a.size - b.size);
} else {
  console.log(`(no ${CATALOGUE}: random levels only)`);
}

const operations: [string, (c: Case) => unknown][] = [
  ['countSolutions(level, 2)', (c) => countSolutions(c.level, 2)],
  ['countCompletions(level, half the dogs)', (c) => countCompletions(c.level, c.givens)],
  ['solveLogical(level) from an empty board', (c) => solveLogical(c.level)],
  // The same without the expert tier: what the tier costs where it is tried.
  [
    'solveLogical(level) with the nine standard rules',
    (c) => solveLogical(c.level, [], STANDARD_RULES),
  ],
  ['nextLogicalPlacement(level, half the dogs)', (c) => nextLogicalPlacement(c.level, c.givens)],
];

function fastestMicros(cases: readonly Case[], run: (c: Case) => unknown): number[] {
  const rounds = Array.from({ length: ROUNDS }, (_, i) =>
    sampleMicros(cases, run, i === 0 ? 20 : 1),
  );
  return cases.map((_, i) => Math.min(...rounds.map((samples) => samples[i])));
}

for (const [title, run] of operations) {
  // Warm up on every size first, so that the first size timed pays no compilation.
  for (let i = 0; i < 10; i++) for (const { cases } of groups) cases.forEach(run);
  const rows: Row[] = groups.map(({ size, source, cases }) => ({
    size: `${size}×${size}`,
    source,
    levels: cases.length,
    ...summary(fastestMicros(cases, run)),
  }));
  printTable(`${title}, fastest of ${ROUNDS} runs per level`, rows);
}
