/*
 * Runs the transport against a fake XMLHttpRequest that gives one preset outcome per test. Each
 * test installs the fake, awaits the transport's result and compares it whole; the first also
 * checks the recorded requests. The global is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { xhrTransport } from './XhrTransport';

type Outcome = { status: number; body?: string } | 'error' | 'timeout' | 'abort' | 'bad-url';

/** Stands in for XMLHttpRequest and answers every request with `outcome`. */
function fakeXhr(outcome: Outcome) {
  const requests: { method: string; url: string; timeout: number; body: unknown }[] = [];
  class FakeXhr {
    status = 0;
    responseText = '';
    timeout = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private url = '';
    open(method: string, url: string) {
      // Thrown before the request is recorded, and synchronously, so it reaches the transport's
      // catch and not a handler.
      if (outcome === 'bad-url') throw new SyntaxError('bad url');
      this.url = url;
      // The transport sets its time-out only after open(), so 0 and undefined hold the places
      // until send() fills in this same record.
      requests.push({ method, url, timeout: 0, body: undefined });
    }
    send(body?: unknown) {
      Object.assign(requests.at(-1)!, { timeout: this.timeout, body });
      // Answers after send() has returned, as a real asynchronous request does.
      queueMicrotask(() => {
        if (outcome === 'error') this.onerror?.();
        else if (outcome === 'timeout') this.ontimeout?.();
        else if (outcome === 'abort') this.onabort?.();
        else if (typeof outcome === 'object') {
          // Status and text must be in place before onload runs, because the handler reads them at
          // once.
          this.status = outcome.status;
          this.responseText = outcome.body ?? '';
          this.onload?.();
        }
      });
    }
  }
  // The transport looks the global up on each call, so a stub set after the import still takes
  // effect.
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return requests;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('xhrTransport', () => {
  it('makes one GET with the time-out and no body, and delivers a 200 body', async () => {
    const requests = fakeXhr({ status: 200, body: '{"a":1}' });
    expect(await xhrTransport('https://x/config/id', 5000)).toEqual({ ok: true, body: '{"a":1}' });
    // Comparing the whole array also proves that there was no second request.
    expect(requests).toEqual([
      { method: 'GET', url: 'https://x/config/id', timeout: 5000, body: undefined },
    ]);
  });

  // A row without a fourth value expects a result with no body: no answer arrived.
  it.each<[string, Outcome, string, string?]>([
    ['204', { status: 204 }, 'HTTP 204', ''],
    ['304', { status: 304 }, 'HTTP 304', ''],
    ['404, with the body that says why', { status: 404, body: 'nope' }, 'HTTP 404', 'nope'],
    ['500', { status: 500 }, 'HTTP 500', ''],
    ['a network error', 'error', 'network error'],
    ['an abort', 'abort', 'network error'],
    ['a time-out', 'timeout', 'timeout'],
    ['a URL that open() refuses', 'bad-url', 'network error'],
  ])('fails on %s', async (_name, outcome, error, body) => {
    fakeXhr(outcome);
    const expected = body === undefined ? { ok: false, error } : { ok: false, error, body };
    expect(await xhrTransport('https://x/daily/2025-01-01', 3000)).toEqual(expected);
  });

  it('fails as a network error where there is no XMLHttpRequest', async () => {
    vi.stubGlobal('XMLHttpRequest', undefined);
    expect(await xhrTransport('https://x', 1)).toEqual({ ok: false, error: 'network error' });
  });
});
