// Cost of the save store at its largest: a full date history, a few hundred cleared levels and a
// 12 x 12 level in progress, rewritten whole to both slots once per move.
import { MemoryStore } from '../src/engine/KeyValueStore';
import { shiftDate } from '../src/data/DateKey';
import { BACKUP_KEY, SAVE_KEY, SaveManager, type InProgressSave } from '../src/data/SaveManager';
import { printTable, sampleMicros, summary } from './stats';

const LEVELS = 300;
const MOVES = 2000;

/**
 * Levels 1 to 300 get a best score, which leaves 301 as the current level, the same number
 * inProgress() uses as its levelId.
 */
function fullSave(): SaveManager {
  const save = new SaveManager(new MemoryStore());
  save.debugSetProgress(LEVELS + 1);
  save.unlockDogsForLevel(LEVELS + 1);
  save.debugSetStreak(400, '2025-03-10');
  for (let level = 1; level <= LEVELS; level++) save.setBestScore(level, 1000 + level, 3);
  save.setBestScore(`daily-${shiftDate('2025-03-10', -1)}`, 1500, 3);
  return save;
}

/**
 * Skips every third square, so 96 of the 144 are filled, and the pattern shifts with the move so
 * that successive records differ. Column 0 holds the 1s: when move is a multiple of 3 that whole
 * column is skipped and earned stays empty, otherwise it has 12 entries.
 */
function inProgress(move: number): InProgressSave {
  const cells: Record<string, number> = {};
  const earned: Record<string, number> = {};
  for (let i = 0; i < 144; i++) {
    if ((i + move) % 3 !== 0) continue;
    const key = `${Math.floor(i / 12)},${i % 12}`;
    cells[key] = i % 12 === 0 ? 1 : 2;
    if (cells[key] === 1) earned[key] = 100 + (move % 300);
  }
  return {
    levelId: LEVELS + 1,
    cells,
    score: 100 * move,
    mistakes: 1,
    hintCount: 2,
    lives: 2,
    earned,
  };
}

const save = fullSave();
/**
 * Built before timing starts, so the samples cover only saveInProgress.
 */
const moves = Array.from({ length: MOVES }, (_, i) => inProgress(i));
const perMove = sampleMicros(moves, (record) => save.saveInProgress(record));

/**
 * Read after the timed writes, so the loads below start from the state those left.
 */
const text = JSON.stringify(save.get());
const store = new MemoryStore({ [SAVE_KEY]: text, [BACKUP_KEY]: text }); // both slots are read
const loads = sampleMicros(
  Array.from({ length: 500 }, () => store),
  (s) => new SaveManager(s),
);

printTable('SaveManager, full record', [
  { operation: 'write per move (both slots)', ...summary(perMove) },
  { operation: 'load and sanitise', ...summary(loads) },
]);
// The 400 repeats the streak length passed in fullSave() and must change with it.
printTable('Record size', [
  { 'JSON characters': text.length, 'stored dates': 400, levels: LEVELS },
]);
