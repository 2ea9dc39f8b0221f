// Solves one level (or each level of a file) with both solvers and prints the reasoning:
//   npm run solve -- <level file | catalogue id> [--givens r,c;r,c]
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { countCompletions, countSolutions, solve } from '../src/puzzle/ExactSolver';
import { solveOn } from '../src/puzzle/LogicalSolver';
import { validateLevel } from '../src/puzzle/Rules';
import { SolverState, type DeductionStep, type UnitRef } from '../src/puzzle/SolverState';
import type { Level, Position } from '../src/puzzle/types';

/**
 * Resolved from this script's own location, so the working directory does not matter.
 */
const CATALOGUE = fileURLToPath(new URL('../resources/data/levels.json', import.meta.url));
const USAGE = 'usage: npm run solve -- <level file | catalogue id> [--givens r,c;r,c]';

/** A solver state that keeps the reason cells of every proposal it accepts. */
class RecordingState extends SolverState {
  /**
   * One entry per accepted step, in order of acceptance; reportLogical looks entries up by step
   * index, so the two must stay aligned.
   */
  readonly reasons: number[][] = [];

  override apply(step: DeductionStep): boolean {
    const applied = super.apply(step);
    // A refused proposal must leave no entry, or every later reason would be printed under the
    // wrong step.
    if (applied) this.reasons.push(step.reason);
    return applied;
  }
}

const square = (p: Position) => `(${p.row},${p.column})`;
const squares = (ps: readonly Position[]) => (ps.length > 0 ? ps.map(square).join(' ') : '-');
const unit = (u: UnitRef) => `${u.kind} ${u.index}`;

/**
 * The never return type lets callers write `return fail(...)` where a value is expected.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * Turns "0,3;2,1" into row 0, column 3 and row 2, column 1. Blank parts are dropped, so a trailing
 * semicolon does no harm.
 */
function parseGivens(text: string): Position[] {
  return text
    .split(';')
    .filter((part) => part.trim() !== '')
    .map((part) => {
      const [row, column, ...rest] = part.split(',').map((v) => Number(v.trim()));
      // A third number lands in rest, and a missing column is undefined, which is no integer; both
      // end the run.
      if (rest.length > 0 || !Number.isInteger(row) || !Number.isInteger(column)) {
        fail(`bad given "${part}": expected row,column\n${USAGE}`);
      }
      return { row, column };
    });
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    return fail(`cannot read ${path}: ${(error as Error).message}`);
  }
}

/**
 * An existing file wins over an id, so a file named 12 is read even if the catalogue has a level
 * 12. A single level is wrapped in an array; the cast checks nothing, which is left to report.
 */
function loadLevels(target: string): Level[] {
  if (existsSync(target)) {
    const value = readJson(target);
    return (Array.isArray(value) ? value : [value]) as Level[];
  }
  if (!/^\d+$/.test(target))
    fail(`no level file "${target}", and it is not a catalogue id\n${USAGE}`);
  if (!existsSync(CATALOGUE)) {
    fail(
      `the catalogue ${CATALOGUE} does not exist (it is made by npm run levels); pass a level file`,
    );
  }
  const catalogue = readJson(CATALOGUE);
  const levels = Array.isArray(catalogue) ? (catalogue as Level[]) : [];
  // Ids are compared as text, so 007 does not find level 7.
  const found = levels.find((l) => String(l.id) === target);
  return found ? [found] : fail(`${CATALOGUE} has no level with id ${target}`);
}

/** Prints every step of the logical solve with its reason cells, and how the solve ended. */
function reportLogical(level: Level, givens: Position[]): void {
  // The state is created here rather than inside the solver so that its recorded reasons can be
  // read afterwards.
  const state = new RecordingState(level);
  let result;
  try {
    result = solveOn(state, level, givens);
  } catch (error) {
    // Ends only the logical part; report still goes on to count solutions.
    return console.log(`logical solver: ${(error as Error).message}`);
  }
  for (const step of result.steps) {
    const effect = step.placedDog
      ? `places ${square(step.placedDog)}, ruling out ${squares(step.excludedCells)}`
      : `excludes ${squares(step.excludedCells)}`;
    const deps = step.dependencyStepIds.length > 0 ? step.dependencyStepIds.join(', ') : 'none';
    console.log(`#${step.index} ${step.rule} ${effect}`);
    console.log(`    units: ${step.units.map(unit).join(', ')}`);
    // Reasons are kept as cell numbers, and the state turns them back into positions for printing.
    console.log(`    reason: ${squares(state.reasons[step.index].map((x) => state.cell(x)))}`);
    console.log(`    depth ${step.depth}, depends on ${deps}`);
  }
  const outcome = result.solved
    ? 'solved'
    : result.contradiction
      ? 'contradiction'
      : 'guess required';
  console.log(`logical: ${outcome} after ${result.steps.length} steps`);
  console.log(`rule usage: ${JSON.stringify(result.ruleUsage)}`);
  if (!result.solved) console.log(`remaining candidates: ${squares(result.remainingCandidates)}`);
}

/**
 * Each check guards the next: a non-object has no fields to print, and the solvers run only on a
 * level without issues. A bad level returns instead of exiting, so the remaining levels of a file
 * are still reported.
 */
function report(level: Level, givens: Position[]): void {
  if (typeof level !== 'object' || level === null)
    return console.log(`\nnot a level record: ${JSON.stringify(level)}`);
  console.log(`\n== level ${String(level.id)}: ${level.size}×${level.size}`);
  let issues;
  try {
    issues = validateLevel(level);
  } catch (error) {
    // A record malformed beyond what validation tests makes it throw: still an invalid level.
    return console.log(`invalid: ${(error as Error).message}`);
  }
  if (issues.length > 0) {
    for (const issue of issues) console.log(`invalid: ${issue.code}: ${issue.message}`);
    return;
  }
  for (const row of level.regions)
    console.log('   ' + row.map((id) => String(id).padStart(3)).join(''));
  if (givens.length > 0) console.log(`givens: ${squares(givens)}`);

  reportLogical(level, givens);
  // The search stops at 2, so a count of 2 means at least two. The givens play no part here; their
  // completions are counted separately below.
  const count = countSolutions(level, 2);
  console.log(`solutions: ${count === 2 ? '2 or more' : count}`);
  for (const solution of solve(level, 2)) console.log(`  ${squares(solution)}`);
  if (givens.length > 0) {
    const completions = countCompletions(level, givens, 2);
    console.log(`completions of the givens: ${completions === 2 ? '2 or more' : completions}`);
  }
}

const args = process.argv.slice(2);
const flag = args.indexOf('--givens');
/**
 * A flag with nothing after it gives an empty text and so no givens.
 */
const givens = flag >= 0 ? parseGivens(args[flag + 1] ?? '') : [];
/**
 * Leaves out the flag and its value: 12 --givens 0,3 keeps just 12. Without the flag its index is
 * -1, and flag + 1 would drop the first argument, hence the test for a negative index.
 */
const targets = args.filter((_, i) => flag < 0 || (i !== flag && i !== flag + 1));
if (targets.length !== 1) fail(USAGE);
for (const level of loadLevels(targets[0])) report(level, givens);
