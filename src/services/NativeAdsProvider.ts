// The advert provider of the native app: requests go out as bridge events, the host's answers come
// back as "ads:event" payloads. A refused send is reported as a failure event at once, inside the
// request call, so the controller never waits for an answer that cannot come.
import type { NativeBridge } from '../engine/NativeBridge';
import {
  parseAdsEvent,
  type AdsEvent,
  type AdsEventListener,
  type AdsInitOptions,
  type AdsProvider,
} from './AdsProvider';
import { NATIVE_EVENTS } from './NativeEvents';

const BRIDGE_ERROR = 'bridge error';

export class NativeAdsProvider implements AdsProvider {
  private listener: AdsEventListener | null = null;

  constructor(private readonly bridge: NativeBridge) {
    bridge.on(NATIVE_EVENTS.adsEvent, (payload) => {
      const event = parseAdsEvent(payload);
      if (event) this.listener?.(event);
    });
  }

  onEvent(listener: AdsEventListener): void {
    this.listener = listener;
  }

  initialize(options: AdsInitOptions): void {
    const { adUnitId, testAdUnitId, forceTestAds, testDeviceIds } = options;
    this.send(
      NATIVE_EVENTS.adsInit,
      JSON.stringify({ adUnitId, testAdUnitId, forceTestAds, testDeviceIds }),
    );
  }

  loadRewarded(): void {
    this.send(NATIVE_EVENTS.adsLoad, '');
  }

  showRewarded(sessionId: string): void {
    this.send(NATIVE_EVENTS.adsShow, sessionId, {
      type: 'showFailed',
      sessionId,
      code: -1,
      message: BRIDGE_ERROR,
    });
  }

  showPrivacyOptions(): void {
    this.send(NATIVE_EVENTS.adsPrivacy, '');
  }

  /** Sends one message; when the bridge refuses it, hands `failure` to the listener at once. */
  send(
    event: string,
    payload: string,
    failure: AdsEvent = { type: 'loadFailed', code: -1, message: BRIDGE_ERROR },
  ): void {
    if (!this.bridge.send(event, payload)) this.listener?.(failure);
  }
}
