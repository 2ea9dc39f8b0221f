// Runs tasks on worker threads, one per core by default, each worker taking the next task as soon
// as it is done; results come back in task order, whatever order they finish in.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

interface Reply<R> {
  index: number;
  result: R;
}

/** A worker entry that installs the TypeScript loader before it imports the script. */
function bootstrap(script: URL): string {
  const api = JSON.stringify(import.meta.resolve('tsx/esm/api'));
  return `import(${api}).then((tsx) => { tsx.register(); return import(${JSON.stringify(script.href)}); });`;
}

export async function runInWorkers<T, R>(
  script: URL,
  tasks: readonly T[],
  threads = availableParallelism(),
): Promise<R[]> {
  const results = new Array<R>(tasks.length);
  let next = 0;
  const workers = Array.from(
    { length: Math.min(threads, tasks.length) },
    () => new Worker(bootstrap(script), { eval: true }),
  );
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((resolve, reject) => {
            const feed = () => {
              if (next === tasks.length) return resolve();
              const index = next++;
              worker.postMessage({ index, task: tasks[index] });
            };
            worker.on('message', (reply: Reply<R>) => {
              results[reply.index] = reply.result;
              feed();
            });
            worker.on('error', reject);
            worker.on('exit', (code) => reject(new Error(`worker stopped with code ${code}`)));
            feed();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
  return results;
}
