// Worker thread of the catalogue run: generates the level of each task it is sent.
import { parentPort } from 'node:worker_threads';
import { generateLevel, type LevelTask } from '../../src/levels/index';

parentPort!.on('message', ({ index, task }: { index: number; task: LevelTask }) => {
  parentPort!.postMessage({ index, result: generateLevel(task.size, task.seed, task.target) });
});
