/*
 * Exercises connectHost against hand-made host objects: which shapes it refuses, how it reports
 * sends, how it routes incoming events and how it answers for file URLs. Traffic runs both ways
 * over one object, since the bridge calls the host's send and installs receive on it for the shell
 * to call.
 */
import { describe, expect, it } from 'vitest';
import { connectHost } from './NativeBridge';

/** A host object as an app shell injects it, recording what the game sends. */
function shell(send: (event: string, payload: string) => unknown = () => undefined) {
  const sent: [string, string][] = [];
  const host: { os: string; send: typeof send; receive?: (e: unknown, p: unknown) => void } = {
    os: 'iOS',
    send(event, payload) {
      sent.push([event, payload]);
      return send(event, payload);
    },
  };
  return { host, sent };
}

describe('connectHost', () => {
  it.each([
    ['nothing', undefined],
    ['a text', 'host'],
    ['no os', { send: () => {} }],
    ['an os that is not text', { os: 1, send: () => {} }],
    ['no send function', { os: 'ios', send: 'yes' }],
  ])('refuses a host with %s', (_name, host) => {
    expect(connectHost(host)).toBeNull();
  });

  it('sends through the host and reports its refusals', () => {
    // Only an explicit false or a throw counts as a refusal; the undefined returned by the default
    // sender would count as sent.
    const { host, sent } = shell((event) => {
      if (event === 'throws') throw new Error('gone');
      return event !== 'refused';
    });
    const bridge = connectHost(host)!;
    expect(bridge.os).toBe('ios');
    expect(bridge.send('app:ready', '')).toBe(true);
    expect(bridge.send('refused', 'x')).toBe(false);
    expect(bridge.send('throws', 'x')).toBe(false);
    expect(sent[0]).toEqual(['app:ready', '']);
  });

  it('delivers incoming text events to their listeners and ignores malformed ones', () => {
    const { host } = shell();
    const bridge = connectHost(host)!;
    const got: string[] = [];
    const off = bridge.on('ads:event', (p) => got.push(p));
    bridge.on('avatar.picked', (p) => got.push(`avatar ${p}`));
    // receive exists on the host only once connectHost has run, hence the order here and the
    // non-null assertion.
    host.receive!('ads:event', '{"type":"loaded"}');
    host.receive!('ads:event', 42);
    host.receive!(7, 'x');
    host.receive!('other', 'x');
    host.receive!('avatar.picked', 'avatar-1.jpg');
    // Removes just the 'ads:event' listener, so the 'late' payload below reaches nobody.
    off();
    host.receive!('ads:event', 'late');
    expect(got).toEqual(['{"type":"loaded"}', 'avatar avatar-1.jpg']);
  });
});

describe('fileUrl', () => {
  it.each([
    ['a host without fileUrl', {}, null],
    ['a URL', { fileUrl: (n: string) => `app://files/${n}` }, 'app://files/avatar-1.jpg'],
    ['no file', { fileUrl: () => null }, null],
    ['an empty text', { fileUrl: () => '' }, null],
    [
      'a throwing host',
      {
        fileUrl: () => {
          throw new Error('io');
        },
      },
      null,
    ],
  ])('with %s gives %j', (_name, extra, expected) => {
    // The extras are spread over a valid host, so connectHost accepts it in each case and fileUrl
    // alone decides the result.
    const bridge = connectHost({ os: 'ios', send: () => true, ...extra })!;
    expect(bridge.fileUrl('avatar-1.jpg')).toBe(expected);
  });
});
