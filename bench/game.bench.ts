// Hints and Next Move of the game model on shipped 10×10 and 12×12 levels holding a few dogs,
// some of them wrong: the find-a-dog hint, the deduction-first hint and Next Move, each from a fresh call.
import { readFileSync } from 'node:fs';
import { PuzzleGameModel } from '../src/game/PuzzleGameModel';
import { type Level, type Position } from '../src/puzzle';
import { seededRandom, type Random } from '../src/puzzle/testing/randomLevel';
import { printTable, sampleMicros, summary } from './stats';

const LEVELS_PER_SIZE = 16;
const REPEATS = 5; // samples per board
const BOARDS: [number, number][] = [
  // right dogs, wrong dogs
  [3, 0],
  [2, 1],
  [1, 2],
];

const shipped = JSON.parse(
  readFileSync(new URL('../resources/data/levels.json', import.meta.url), 'utf8'),
) as Level[];

/** A model of the level with `right` solution dogs and `wrong` other dogs the board accepted. */
function board(level: Level, right: number, wrong: number, random: Random): PuzzleGameModel {
  const m = new PuzzleGameModel(level);
  const solution = level.solution as Position[];
  const isSolution = (p: Position) =>
    solution.some((s) => s.row === p.row && s.column === p.column);
  [...solution]
    .sort(() => random() - 0.5)
    .slice(0, right)
    .forEach((p) => m.placeDog(p));
  for (let placed = 0; placed < wrong;) {
    const p = { row: Math.floor(random() * level.size), column: Math.floor(random() * level.size) };
    if (isSolution(p) || m.board.findConflicts(p, '').length > 0) continue;
    m.placeDog(p);
    placed++;
  }
  return m;
}

const rows = [];
for (const n of [10, 12]) {
  const random = seededRandom(2026 + n);
  const levels = shipped.filter((level) => level.size === n).slice(0, LEVELS_PER_SIZE);
  for (const [right, wrong] of BOARDS) {
    const seeds = levels.map(() => Math.floor(random() * 1e9));
    const fresh = () =>
      levels.flatMap((level, i) =>
        Array.from({ length: REPEATS }, () => board(level, right, wrong, seededRandom(seeds[i]))),
      );
    const models = fresh();
    const answerModels = fresh();
    sampleMicros(fresh(), (m) => m.answer(), 0); // Next Move changes its model: warm up on others
    const calls: [string, number[]][] = [
      ['findDogHint', sampleMicros(models, (m) => m.findDogHint())],
      [
        'hint({deductionsFirst: true})',
        sampleMicros(models, (m) => m.hint({ deductionsFirst: true })),
      ],
      ['answer', sampleMicros(answerModels, (m) => m.answer(), 0)],
    ];
    for (const [call, samples] of calls) {
      rows.push({
        size: `${n}×${n}`,
        dogs: `${right} right, ${wrong} wrong`,
        call,
        ...summary(samples),
      });
    }
  }
}
printTable(`Game model hints and Next Move, ${LEVELS_PER_SIZE} levels × ${REPEATS} per row`, rows);
