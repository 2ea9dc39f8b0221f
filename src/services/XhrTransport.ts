// The game's one HTTP client: a single asynchronous GET with a time-out. Only status 200 counts as
// an answer (another status comes with its body, which may say why); there is no retry here.

export type TransportResult =
  | { ok: true; body: string } // status 200 and its body text
  | { ok: false; error: string; body?: string }; // "HTTP <status>" with the answer's body text,
// or "network error" or "timeout" without one

export type Transport = (url: string, timeoutMs: number) => Promise<TransportResult>;

const failure = (error: string): TransportResult => ({ ok: false, error });

/** GET over XMLHttpRequest; never rejects. Without XMLHttpRequest every request is a network error. */
export const xhrTransport: Transport = (url, timeoutMs) =>
  new Promise((resolve) => {
    const Xhr = globalThis.XMLHttpRequest;
    if (typeof Xhr !== 'function') {
      resolve(failure('network error'));
      return;
    }
    try {
      const xhr = new Xhr();
      xhr.open('GET', url, true);
      xhr.timeout = timeoutMs;
      xhr.onload = () =>
        resolve(
          xhr.status === 200
            ? { ok: true, body: xhr.responseText }
            : { ok: false, error: `HTTP ${xhr.status}`, body: xhr.responseText },
        );
      xhr.onerror = () => resolve(failure('network error'));
      xhr.onabort = () => resolve(failure('network error'));
      xhr.ontimeout = () => resolve(failure('timeout'));
      xhr.send();
    } catch {
      resolve(failure('network error')); // a URL that open() refuses
    }
  });
