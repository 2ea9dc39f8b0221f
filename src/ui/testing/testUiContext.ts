// A root node with a context of its own for view tests: an in-memory save store, the English
// texts, an empty picture cache (set the engine's asset loader to serve pictures), sound and
// haptics that play nothing (the audio manager runs on a memory backend and the game clock), no
// own photo, a remote configuration that stays offline and no advert provider.
import { LocalizationManager } from '../../data/LocalizationManager';
import { SaveManager } from '../../data/SaveManager';
import { en } from '../../data/locales/en';
import { MemoryAudioBackend } from '../../engine/Audio';
import { clock } from '../../engine/Clock';
import { MemoryStore } from '../../engine/KeyValueStore';
import { Node } from '../../engine/Node';
import { AssetCache } from '../assets/AssetCache';
import { CustomAvatar } from '../../data/CustomAvatar';
import { DogAssets } from '../assets/DogAssets';
import { AudioManager } from '../../sound/AudioManager';
import { Haptics } from '../../sound/Haptics';
import { RemoteConfig } from '../../services/RemoteConfig';
import { RewardedAds } from '../../services/RewardedAds';
import { provideUiContext, type UiContext } from '../kit/UiContext';

export interface TestUi {
  root: Node; // provides `context` to everything built below it
  context: UiContext;
}

export function createTestUi(overrides: Partial<UiContext> = {}): TestUi {
  const save = overrides.save ?? new SaveManager(new MemoryStore());
  const text = overrides.text ?? new LocalizationManager(() => 0, save);
  text.register('en', en);
  const assets = overrides.assets ?? new AssetCache();
  const context: UiContext = {
    save,
    text,
    assets,
    dogs: new DogAssets(assets),
    audio: new AudioManager(save, new MemoryAudioBackend(), clock, () => 0),
    haptics: new Haptics(save, null, () => false),
    customAvatar: new CustomAvatar({
      store: new MemoryStore(),
      bridge: null,
      chooser: null,
      decode: () => Promise.resolve(null),
    }),
    remoteConfig: new RemoteConfig(
      () => Promise.resolve({ ok: false, error: 'network error' }),
      new MemoryStore(),
      '',
    ),
    ads: new RewardedAds(
      null,
      { initOptions: { adUnitId: '', testAdUnitId: '', forceTestAds: true, testDeviceIds: [] } },
      clock,
    ),
    ...overrides,
  };
  const root = new Node('TestRoot');
  provideUiContext(root, context);
  return { root, context };
}
