// The native bridge: named text events between the game and the app shell that hosts the page.
// The shell injects `barkholmHost` before the game's scripts run: an object with its `os` and a
// `send(event, payload)` method. The shell delivers its own events by calling `receive(event,
// payload)`, which the bridge installs on that same object. In the browser build there is no
// host, and `nativeBridge()` answers null.

export type BridgeListener = (payload: string) => void;

export interface NativeBridge {
  readonly os: string; // the host's operating system in lower case: "ios", "android"
  send(event: string, payload: string): boolean; // false when the host refused or threw
  on(event: string, listener: BridgeListener): () => void; // returns the unsubscribe function
}

/** What the app shell injects; every field is checked, since it comes from outside. */
interface HostObject {
  os?: unknown;
  send?: unknown;
  receive?: unknown;
}

/**
 * Wraps an injected host object, or answers null when it does not have the expected shape.
 * Incoming events whose name or payload is not text are ignored.
 */
export function connectHost(host: unknown): NativeBridge | null {
  if (typeof host !== 'object' || host === null) return null;
  const shell = host as HostObject;
  if (typeof shell.os !== 'string' || typeof shell.send !== 'function') return null;
  const hostSend = shell.send as (event: string, payload: string) => unknown;
  const listeners = new Map<string, Set<BridgeListener>>();

  shell.receive = (event: unknown, payload: unknown): void => {
    if (typeof event !== 'string' || typeof payload !== 'string') return;
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  };

  return {
    os: shell.os.toLowerCase(),
    send(event, payload) {
      try {
        return hostSend.call(shell, event, payload) !== false;
      } catch {
        return false;
      }
    },
    on(event, listener) {
      const set = listeners.get(event) ?? new Set<BridgeListener>();
      listeners.set(event, set.add(listener));
      return () => {
        set.delete(listener);
      };
    },
  };
}

let pageBridge: NativeBridge | null | undefined;

/** The bridge of this page's host, made on first use; null when the game runs in a browser. */
export function nativeBridge(): NativeBridge | null {
  if (pageBridge === undefined) {
    pageBridge = connectHost((globalThis as { barkholmHost?: unknown }).barkholmHost);
  }
  return pageBridge;
}

/**
 * Calls `listener` with false when the app goes to the background and true when it comes back
 * (the page's visibility, which the app shell drives). Returns the unsubscribe function.
 */
export function onAppVisibility(listener: (visible: boolean) => void): () => void {
  const page = globalThis.document;
  if (!page) return () => {};
  const handler = (): void => listener(page.visibilityState !== 'hidden');
  page.addEventListener('visibilitychange', handler);
  return () => page.removeEventListener('visibilitychange', handler);
}
