// The service worker that caches the whole game for offline play (several MB), registered a few
// seconds after start-up once the page is idle, so that its downloads never compete with the
// start-up's own or with the first taps.
import { afterIdle } from './Idle';

const SETTLE_MS = 3000; // after the first frame

export function registerOfflineCache(base: string = import.meta.env.BASE_URL): void {
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers) return;
  // Under the development server there is no worker to register: the refusal is ignored.
  afterIdle(SETTLE_MS, () => {
    workers.register(`${base}sw.js`, { scope: base }).catch(() => undefined);
  });
}
