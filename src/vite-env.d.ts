// The build settings the game reads from the environment (all optional).
interface ImportMetaEnv {
  readonly VITE_DAILY_API_BASE?: string; // the web service's root; empty switches requests off
  readonly VITE_ADS_IOS_APP_ID?: string;
  readonly VITE_ADS_IOS_REWARDED_UNIT?: string;
  readonly VITE_ADS_ANDROID_APP_ID?: string;
  readonly VITE_ADS_ANDROID_REWARDED_UNIT?: string;
}
