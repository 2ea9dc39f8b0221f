// Built-in advert settings. The game's own identifiers at the advert network are build settings
// (Vite env); the test units are the network's public ones.

export interface AdPlatformIds {
  appId: string; // the game's application id at the advert network; never sent over the bridge
  rewardedAdUnitId: string; // the game's rewarded advert unit
  testRewardedAdUnitId: string; // the network's public rewarded test unit
}

export interface AdsConfig {
  enabled: boolean; // false gives the controller no provider at all
  forceTestAds: boolean; // asks the native side to serve test adverts
  testDeviceIds: readonly string[]; // devices the native side registers as test devices
  ios: AdPlatformIds;
  android: AdPlatformIds;
  retryBackoffSeconds: readonly number[]; // delays before the 1st, 2nd, ... retry; the last repeats
  readyTtlSeconds: number; // how long a loaded advert counts as fresh
  showStartTimeoutSeconds: number; // how long a show may take to start
  showingGuardSeconds: number; // how long a started show may run without a close
}

const env = import.meta.env ?? {};

export const ADS_CONFIG: AdsConfig = {
  enabled: true,
  forceTestAds: false,
  testDeviceIds: [],
  ios: {
    appId: env.VITE_ADS_IOS_APP_ID ?? '',
    rewardedAdUnitId: env.VITE_ADS_IOS_REWARDED_UNIT ?? '',
    testRewardedAdUnitId: 'ca-app-pub-3940256099942544/1712485313',
  },
  android: {
    appId: env.VITE_ADS_ANDROID_APP_ID ?? '',
    rewardedAdUnitId: env.VITE_ADS_ANDROID_REWARDED_UNIT ?? '',
    testRewardedAdUnitId: 'ca-app-pub-3940256099942544/5224354917',
  },
  retryBackoffSeconds: [2, 4, 8, 16, 30, 60],
  readyTtlSeconds: 3300,
  showStartTimeoutSeconds: 15,
  showingGuardSeconds: 300,
};
