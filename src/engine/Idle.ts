// Work that must not compete with start-up: run `delayMs` after the call, at the page's next idle
// moment (or after IDLE_TIMEOUT_MS more at the latest).
const IDLE_TIMEOUT_MS = 2000;

export function afterIdle(delayMs: number, fn: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => fn(), { timeout: IDLE_TIMEOUT_MS });
    else fn();
  }, delayMs);
}
