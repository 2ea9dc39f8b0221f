// The native bridge: named text events between the game and the app shell that hosts the page.
// The shell injects `barkholmHost` before the game's scripts run: an object with its `os`, a
// `send(event, payload)` method and, optionally, `fileUrl(name)` giving the URL of a file that it
// wrote into the app's writable directory. The shell delivers its own events by calling
// `receive(event, payload)`, which the bridge installs on that same object. In the browser build
// there is no host, and `nativeBridge()` answers null (unless the development host is switched on).
import { requestedDevHost } from './DevHost';

export type BridgeListener = (payload: string) => void;

export interface NativeBridge {
  readonly os: string; // the host's operating system in lower case: "ios", "android"
  send(event: string, payload: string): boolean; // false when the host refused or threw
  on(event: string, listener: BridgeListener): () => void; // returns the unsubscribe function
  fileUrl(name: string): string | null; // a file of the app's writable directory; null if none
}

/** What the app shell injects; every field is checked, since it comes from outside. */
interface HostObject {
  os?: unknown;
  send?: unknown;
  fileUrl?: unknown;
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
  const hostFileUrl = shell.fileUrl;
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
    fileUrl(name) {
      if (typeof hostFileUrl !== 'function') return null;
      try {
        const url: unknown = hostFileUrl.call(shell, name);
        return typeof url === 'string' && url !== '' ? url : null;
      } catch {
        return null;
      }
    },
  };
}

let pageBridge: NativeBridge | null | undefined;

/** The bridge of this page's host, made on first use; null when the game runs in a browser. */
export function nativeBridge(): NativeBridge | null {
  if (pageBridge === undefined) {
    const page = globalThis as { barkholmHost?: unknown };
    page.barkholmHost ??= requestedDevHost() ?? undefined;
    pageBridge = connectHost(page.barkholmHost);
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
