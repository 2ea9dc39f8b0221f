// Makes a day's puzzle in a module worker, so the generator's second of work never holds up a
// frame. The worker's script is fetched only when a day is made, never at start-up.

const GIVE_UP_MS = 30_000; // a worker that has not answered by then is ended, and the day unavailable

/** The payload text of `date` made in a worker; null when the worker fails, refuses or is too slow. */
export function makeDailyInWorker(date: string): Promise<string | null> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./DailyWorker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(null); // no workers here
      return;
    }
    const finish = (text: string | null) => {
      clearTimeout(giveUp);
      worker.terminate();
      resolve(text);
    };
    const giveUp = setTimeout(() => finish(null), GIVE_UP_MS);
    worker.onmessage = (event: MessageEvent<unknown>) =>
      finish(typeof event.data === 'string' ? event.data : null);
    worker.onerror = () => finish(null);
    worker.onmessageerror = () => finish(null);
    worker.postMessage(date);
  });
}
