// The shared objects of the running game, built once at start and handed on: the store, the save,
// the texts, the level catalogue, the picture cache, sound and haptics, the remote configuration,
// rewarded adverts and the daily puzzle. Views reach the ones they need through the UI context on
// the root node.
import { loadLocaleTable } from '../data/LocaleChunks';
import { en } from '../data/locales/en';
import { LocalizationManager } from '../data/LocalizationManager';
import { SaveManager } from '../data/SaveManager';
import { HowlerAudioBackend } from '../engine/Audio';
import { clock } from '../engine/Clock';
import { localNow, random, vibrate } from '../engine/Device';
import { makeDailyInWorker } from '../engine/DailyWorkerCall';
import { LocalStorageStore, type KeyValueStore } from '../engine/KeyValueStore';
import { nativeBridge, onAppVisibility } from '../engine/NativeBridge';
import { decodePicture, photoChooser } from '../engine/PhotoPicker';
import { wallTimers } from '../engine/Timers';
import { createLevelCatalog, type LevelCatalog } from '../game/LevelCatalog';
import { createRewardedAds, mockAdsSwitch } from '../services/Ads';
import { ADS_CONFIG } from '../services/AdsConfig';
import { DailyService, dailyApiBase } from '../services/DailyService';
import { deviceDaily } from '../services/DeviceDaily';
import { RemoteConfig } from '../services/RemoteConfig';
import { xhrTransport, type Transport } from '../services/XhrTransport';
import { AudioManager } from '../sound/AudioManager';
import { Haptics } from '../sound/Haptics';
import { AssetCache } from '../ui/assets/AssetCache';
import { AVATAR_JPEG_QUALITY, AVATAR_SIDE, CustomAvatar } from '../data/CustomAvatar';
import { DogAssets } from '../ui/assets/DogAssets';
import type { UiContext } from '../ui/kit/UiContext';

export interface GameServices extends UiContext {
  readonly store: KeyValueStore; // the persistent store everything below keeps its data in
  readonly catalog: LevelCatalog; // the shipped levels
  readonly daily: DailyService; // the daily puzzle
}

/** One of each shared object, over the page's store and network unless told otherwise. The
 * pictures and dog clips home does not show are fetched once `startupOver` settles, sounds once
 * it has and the player's first tap has been answered too. */
export function createGameServices(
  store: KeyValueStore = new LocalStorageStore(),
  transport: Transport = xhrTransport,
  startupOver: Promise<void> = Promise.resolve(),
): GameServices {
  const save = new SaveManager(store, localNow, random);
  const text = new LocalizationManager(random, save, loadLocaleTable);
  text.register('en', en); // the other tables are fetched when the player's language needs one
  const base = dailyApiBase();
  // Advert timers run on wall time: a shown advert may pause the frames.
  const ads = createRewardedAds({
    config: ADS_CONFIG,
    bridge: nativeBridge(),
    timers: wallTimers(),
    mockMode: mockAdsSwitch(),
  });
  onAppVisibility((visible) => ads.setForeground(visible));
  const assets = new AssetCache(startupOver);
  const audio = new AudioManager(
    save,
    new HowlerAudioBackend(undefined, undefined, startupOver),
    clock,
    random,
  );
  return {
    store,
    save,
    text,
    assets,
    dogs: new DogAssets(assets, undefined, undefined, startupOver),
    audio,
    haptics: new Haptics(save, nativeBridge(), vibrate),
    customAvatar: new CustomAvatar({
      store,
      bridge: nativeBridge(),
      chooser: photoChooser(AVATAR_SIDE, AVATAR_JPEG_QUALITY),
      decode: decodePicture,
    }),
    catalog: createLevelCatalog(),
    remoteConfig: new RemoteConfig(transport, store, base),
    ads,
    // Without the service, the day is made on the device in a worker loaded only then.
    daily: new DailyService(transport, store, base, deviceDaily(makeDailyInWorker)),
  };
}
