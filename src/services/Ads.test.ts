/*
 * Checks which provider createRewardedAds wires up for a given environment, judged from outside by
 * what reaches the host and what the controller reports. A recording host, manual timers and the
 * built-in settings make up the environment, and a case overrides just what it needs. Each test
 * calls initialize() before it looks at the result.
 */
import { describe, expect, it } from 'vitest';
import { connectHost } from '../engine/NativeBridge';
import { ManualTimers } from '../engine/Timers';
import { createRewardedAds, type AdsEnvironment } from './Ads';
import { ADS_CONFIG } from './AdsConfig';

/**
 * A null os stands for a browser: there is no bridge, so sent stays empty. Overrides are spread
 * last and so replace the defaults, the bridge included.
 */
function environment(os: string | null, overrides: Partial<AdsEnvironment> = {}) {
  const sent: [string, string][] = [];
  const host = { os, send: (e: string, p: string) => sent.push([e, p]) };
  const env: AdsEnvironment = {
    config: ADS_CONFIG,
    bridge: os === null ? null : connectHost(host),
    timers: new ManualTimers(),
    mockMode: null,
    ...overrides,
  };
  return { env, sent };
}

describe('Ads', () => {
  it.each([
    ['android', ADS_CONFIG.android.testRewardedAdUnitId],
    ['ios', ADS_CONFIG.ios.testRewardedAdUnitId],
  ])('inside the %s app talks to the native host with that platform’s units', (os, testUnit) => {
    const { env, sent } = environment(os);
    const ads = createRewardedAds(env);
    ads.initialize();
    // The recording host never answers, so the init request is the sole message and the controller
    // stays at loading.
    expect(sent).toHaveLength(1);
    expect(sent[0][0]).toBe('ads:init');
    expect((JSON.parse(sent[0][1]) as { testAdUnitId: string }).testAdUnitId).toBe(testUnit);
    expect(ads.getAvailability()).toBe('loading');
  });

  it.each([
    ['in a browser', environment(null).env],
    ['on a host of another system', environment('windows').env],
    [
      'when adverts are disabled',
      environment('ios', { config: { ...ADS_CONFIG, enabled: false } }).env,
    ],
  ])('has no provider %s', (_name, env) => {
    const ads = createRewardedAds(env);
    ads.initialize();
    expect(ads.getState()).toBe('unsupported');
  });

  it('hands the simulated provider to the controller when the development switch asks', () => {
    const timers = new ManualTimers();
    const { env } = environment(null, { mockMode: 'reward', timers });
    const ads = createRewardedAds(env);
    ads.initialize();
    timers.advance(1.1); // consent after 0.3 s, advert after another 0.8 s
    expect(ads.isReady()).toBe(true);
  });
});
