/*
 * Drives the simulated host through a real bridge and checks what comes back and when. Timers and
 * the clock are faked, so the host's delayed answers arrive only when a test advances time. A
 * helper joins host and bridge and records incoming events as text lines, which the tests then
 * parse or match.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevHost } from './DevHost';
import { connectHost } from './NativeBridge';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A simulated host behind a real bridge; lists every incoming event with its time. */
function connect(options: Parameters<typeof createDevHost>[1] = {}) {
  const host = createDevHost('ios', options);
  const bridge = connectHost(host)!;
  const got: string[] = [];
  for (const event of ['ads:event', 'avatar.picked']) {
    bridge.on(event, (p) => got.push(`${Date.now()} ${event} ${p}`));
  }
  return { host, bridge, got };
}

describe('development host', () => {
  it('answers the advert flow as a native host would, and logs what the game sent', () => {
    const { host, bridge, got } = connect({ consent: false });
    const start = Date.now();
    bridge.send('ads:init', '{}');
    bridge.send('haptic', 'conflict');
    vi.advanceTimersByTime(300);
    bridge.send('ads:privacy', '');
    vi.advanceTimersByTime(300);
    bridge.send('ads:load', '');
    vi.advanceTimersByTime(500);
    bridge.send('ads:show', 's-1');
    vi.advanceTimersByTime(1500);
    // A line is time, event and payload; joining from the third part on keeps a payload that
    // itself contains spaces whole.
    const types = got.map(
      (line) =>
        JSON.parse(line.split(' ').slice(2).join(' ')) as {
          type: string;
          canRequestAds?: boolean;
          sessionId?: string;
        },
    );
    expect(types.map((e) => e.type)).toEqual([
      'initialized',
      'privacyUpdated',
      'loaded',
      'shown',
      'reward',
      'closed',
    ]);
    expect(types[0].canRequestAds).toBe(false);
    expect(types[1].canRequestAds).toBe(true);
    expect(types.slice(3).every((e) => e.sessionId === 's-1')).toBe(true);
    // The show is sent at 300 + 300 + 500 = 1100 ms and its advert closes 1500 ms later, so 2600
    // in all.
    expect(Number(got[5].split(' ')[0]) - start).toBe(2600);
    expect(host.sent[1]).toEqual(['haptic', 'conflict']);
  });

  it.each([
    ['nofill', 'ads:load', 'loadFailed'],
    ['noshow', 'ads:show', 'showFailed'],
  ])('with ads=%s fails %s', (ads, event, type) => {
    const { bridge, got } = connect({ ads });
    bridge.send(event, 's-1');
    // Long enough for either failure, at 500 ms for the load and 100 ms for the show; the single
    // event proves that no shown or reward comes as well.
    vi.advanceTimersByTime(1000);
    expect(got).toHaveLength(1);
    expect(got[0]).toContain(`"type":"${type}"`);
  });

  it('writes a picked photo into its directory, and cancels without a picture', () => {
    const { bridge, got } = connect({ paint: (side) => `data:image/jpeg;side=${side}` });
    bridge.send('avatar.pick', '256');
    // Even a zero delay goes through a timer, so nothing arrives until the clock is stepped.
    vi.advanceTimersByTime(0);
    const name = got[0].split(' ')[2];
    expect(name).toMatch(/^avatar-\d+\.jpg$/);
    expect(bridge.fileUrl(name)).toBe('data:image/jpeg;side=256');
    const cancelled = connect();
    cancelled.bridge.send('avatar.pick', '256');
    vi.advanceTimersByTime(0);
    expect(cancelled.got[0]).toContain('avatar.picked cancelled');
  });
});
