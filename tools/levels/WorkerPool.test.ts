/*
 * Puts real level tasks through two worker threads and compares the results with direct calls,
 * which works because a level follows entirely from its size, seed and target. The second case
 * checks that an error inside a worker reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import {
  generateLevel,
  levelTask,
  type GeneratedLevel,
  type LevelTask,
} from '../../src/levels/index';
import { runInWorkers } from './WorkerPool';

const WORKER = new URL('./LevelWorker.ts', import.meta.url);

// Each worker starts its own TypeScript loader: on a loaded machine that alone takes seconds.
describe('runInWorkers', { timeout: 60_000 }, () => {
  it('gives the same levels as one thread would, in task order', async () => {
    const tasks = [2, 3, 6, 7, 11].map((id) => levelTask('pool', id));
    const made = await runInWorkers<LevelTask, GeneratedLevel>(WORKER, tasks, 2);
    expect(made).toEqual(tasks.map((task) => generateLevel(task.size, task.seed, task.target)));
  });

  it('fails, rather than waits for ever, when a task throws in its worker', async () => {
    const task = levelTask('pool', 4);
    // With 0 attempts the search never tries a layout, so it throws.
    const broken = { ...task, target: { ...task.target, attempts: 0 } };
    await expect(runInWorkers(WORKER, [task, broken], 2)).rejects.toThrow('no 6×6 level');
  });
});
