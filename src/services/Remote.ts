// The shared remote configuration of the game, over the real transport and the browser's store.
import { LocalStorageStore } from '../engine/KeyValueStore';
import { RemoteConfig } from './RemoteConfig';
import { xhrTransport } from './XhrTransport';

export const remoteConfig = new RemoteConfig(xhrTransport, new LocalStorageStore());
