/*
 * Checks which events the mock ads provider sends for each request and mode, and when. A helper
 * runs one request on hand-driven timers and returns the events with their times, so the delays
 * are exact and no test waits in real time.
 */
import { describe, expect, it } from 'vitest';
import { ManualTimers } from '../engine/Timers';
import type { AdsEvent } from './AdsProvider';
import { MockAdsProvider, type MockAdsMode } from './MockAdsProvider';

/** Runs one request and lists the answers with their times in milliseconds. */
function answers(mode: MockAdsMode, request: (p: MockAdsProvider) => void) {
  // New timers and a new provider for each call, so times count from zero and no event leaks from
  // one request into the next.
  const timers = new ManualTimers();
  const lines: string[] = [];
  const provider = new MockAdsProvider(timers, mode, (l) => lines.push(l));
  const got: [number, AdsEvent][] = [];
  // The clock runs in seconds; rounding to whole milliseconds removes floating-point remainders.
  provider.onEvent((e) => got.push([Math.round(timers.now() * 1000), e]));
  request(provider);
  // Five seconds reach well past the last expected event at 1400 ms, so a stray later one within
  // that time would be listed too.
  timers.advance(5);
  return { got, lines };
}

describe('MockAdsProvider', () => {
  it('answers initialise, load and privacy after their delays', () => {
    expect(answers('reward', (p) => p.initialize()).got).toEqual([
      [
        300,
        { type: 'initialized', canRequestAds: true, privacyOptionsRequired: true, testAds: true },
      ],
    ]);
    expect(answers('reward', (p) => p.loadRewarded()).got).toEqual([[800, { type: 'loaded' }]]);
    expect(answers('loadFail', (p) => p.loadRewarded()).got).toEqual([
      [800, { type: 'loadFailed', code: 3, message: 'mock no fill' }],
    ]);
    const privacy = answers('reward', (p) => p.showPrivacyOptions());
    expect(privacy.lines).toEqual(['[ads] mock: the privacy options form opens on a device only']);
    expect(privacy.got).toEqual([
      [300, { type: 'privacyUpdated', canRequestAds: true, privacyOptionsRequired: true }],
    ]);
  });

  it('plays a show in each mode', () => {
    const reward = { type: 'reward', sessionId: 's', rewardType: 'Bones', amount: 60 };
    // The reward comes twice, at 1200 and 1210 ms, with the same session id, so whoever listens to
    // this mock meets a repeated reward before the close.
    expect(answers('reward', (p) => p.showRewarded('s')).got).toEqual([
      [100, { type: 'shown', sessionId: 's' }],
      [1200, reward],
      [1210, reward],
      [1400, { type: 'closed', sessionId: 's' }],
    ]);
    // In this mode a show still opens and closes, but brings no reward: closed alone does not mean
    // earned.
    expect(answers('loadFail', (p) => p.showRewarded('s')).got).toEqual([
      [100, { type: 'shown', sessionId: 's' }],
      [1400, { type: 'closed', sessionId: 's' }],
    ]);
    // A failed show sends neither shown nor closed, so showFailed is the only sign that the
    // session is over.
    expect(answers('showFail', (p) => p.showRewarded('s')).got).toEqual([
      [100, { type: 'showFailed', sessionId: 's', code: 1, message: 'mock show failed' }],
    ]);
  });
});
