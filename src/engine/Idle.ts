// Work that must not compete with start-up: run `delayMs` after the call, at the page's next idle
// moment (or after IDLE_TIMEOUT_MS more at the latest); once the page's first input has been
// answered; or once the first frame is on screen.
const IDLE_TIMEOUT_MS = 2000;

// Work held until the first frame shows, while the page's start-up holds it (see `holdFirstFrame`).
let heldForFirstFrame: (() => void)[] | null = null;

/** Holds `afterFirstFrame` work from now until the returned release is called in the frame
 * that first shows the game: the work then runs once that frame is painted. Without a hold the
 * work runs at once. */
export function holdFirstFrame(): () => void {
  heldForFirstFrame ??= [];
  const run = (): void => {
    const held = heldForFirstFrame ?? [];
    heldForFirstFrame = null;
    for (const fn of held) fn();
  };
  return () => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : run());
}

/** Runs `fn` once the first frame is on screen: at once when it is, or when nothing holds it. */
export function afterFirstFrame(fn: () => void): void {
  if (heldForFirstFrame) heldForFirstFrame.push(fn);
  else fn();
}

export function afterIdle(delayMs: number, fn: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => fn(), { timeout: IDLE_TIMEOUT_MS });
    else fn();
  }, delayMs);
}

/**
 * Calls `fn` once the browser has painted its answer to the page's first input (at once when it
 * has already), or after `latestMs` when no input comes. The browser's own record of the first
 * input ends with that paint; without such records the next frame drawn stands in.
 */
export function afterFirstAnswer(fn: () => void, latestMs = Infinity): void {
  if (!globalThis.PerformanceObserver?.supportedEntryTypes?.includes('first-input')) {
    requestAnimationFrame(() => setTimeout(fn, 0));
    return;
  }
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    observer.disconnect();
    fn();
  };
  const observer = new PerformanceObserver(once);
  observer.observe({ type: 'first-input', buffered: true });
  if (latestMs < Infinity) setTimeout(once, latestMs);
}

/** Steps run one per task (see `inTasks`); `hurry` runs the ones left at once. */
export interface TaskSteps {
  done: Promise<void>;
  hurry(): void;
}

/**
 * Runs `steps` in order, each in a task of its own, so that the page may draw and answer input
 * between them; once `hurry` is called (an input waits on the work) the rest run without waiting,
 * in the caller's task.
 */
export function inTasks(steps: (() => void)[], hurried = false): TaskSteps {
  let wake: (() => void) | undefined;
  const nextTask = (): Promise<void> =>
    new Promise((go) => {
      if (hurried) return go();
      wake = go;
      setTimeout(go, 0);
    });
  const done = (async () => {
    for (const step of steps) {
      await nextTask();
      step();
    }
  })();
  return {
    done,
    hurry: () => {
      hurried = true;
      wake?.();
    },
  };
}
