// Builds the rewarded-advert controller: it picks the platform's identifiers and the provider
// (the native one inside the app, none in a browser, the simulated one when the development
// switch ?mockads=<mode> asks for it in a build made for tests).
import { devSwitch } from '../engine/DevHost';
import { TEST_BUILD } from '../engine/TestBuild';
import type { NativeBridge } from '../engine/NativeBridge';
import type { Timers } from '../engine/Timers';
import type { AdPlatformIds, AdsConfig } from './AdsConfig';
import type { AdsProvider } from './AdsProvider';
import { MOCK_ADS_MODES, MockAdsProvider, type MockAdsMode } from './MockAdsProvider';
import { NativeAdsProvider } from './NativeAdsProvider';
import { RewardedAds } from './RewardedAds';

export interface AdsEnvironment {
  config: AdsConfig;
  bridge: NativeBridge | null; // null when the game runs without a native host
  timers: Timers;
  mockMode: MockAdsMode | null; // the development switch
}

/** The identifiers of the platform: Android's on Android, iOS's on every other system. */
function platformIds(config: AdsConfig, os: string | undefined): AdPlatformIds {
  return os === 'android' ? config.android : config.ios;
}

function chooseProvider(env: AdsEnvironment): AdsProvider | null {
  if (!env.config.enabled) return null;
  if (TEST_BUILD && env.mockMode) return new MockAdsProvider(env.timers, env.mockMode);
  const os = env.bridge?.os;
  if (env.bridge && (os === 'ios' || os === 'android')) return new NativeAdsProvider(env.bridge);
  return null;
}

export function createRewardedAds(env: AdsEnvironment): RewardedAds {
  const ids = platformIds(env.config, env.bridge?.os);
  return new RewardedAds(
    chooseProvider(env),
    {
      initOptions: {
        adUnitId: ids.rewardedAdUnitId,
        testAdUnitId: ids.testRewardedAdUnitId,
        forceTestAds: env.config.forceTestAds,
        testDeviceIds: env.config.testDeviceIds,
      },
    },
    env.timers,
  );
}

/** The simulated provider's mode that the development switch ?mockads=<mode> asks for, or null. */
export function mockAdsSwitch(): MockAdsMode | null {
  if (!TEST_BUILD) return null; // a page of the player's build cannot pay itself rewards
  const asked = devSwitch('mockads');
  return MOCK_ADS_MODES.find((mode) => mode === asked) ?? null;
}
