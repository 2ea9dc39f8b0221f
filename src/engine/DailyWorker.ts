// The worker that makes a day's puzzle off the game's thread. It is sent a date key and answers
// once with the payload text, or with null when making failed; the page then ends it.
import { dailyPayloadText } from '../services/DailyMaker';

interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  let text: string | null = null;
  try {
    if (typeof event.data === 'string') text = dailyPayloadText(event.data);
  } catch {
    text = null; // no date key, or no level found: the day is unavailable
  }
  scope.postMessage(text);
};
