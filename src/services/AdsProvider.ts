// The contract between the rewarded-ad controller and whatever carries its requests to the advert
// network, and the check that turns one native "ads:event" payload into a typed event.
import { isJsonObject, parseJson } from '../data/Json';

export interface AdsInitOptions {
  adUnitId: string; // the game's rewarded unit
  testAdUnitId: string; // the network's test unit
  forceTestAds: boolean;
  testDeviceIds: readonly string[];
}

export type AdsEvent =
  | {
      type: 'initialized';
      canRequestAds: boolean;
      privacyOptionsRequired: boolean;
      testAds: boolean;
    }
  | { type: 'privacyUpdated'; canRequestAds: boolean; privacyOptionsRequired: boolean }
  | { type: 'loaded' }
  | { type: 'loadFailed'; code: number; message: string }
  | { type: 'shown'; sessionId: string }
  | { type: 'closed'; sessionId: string }
  | { type: 'showFailed'; sessionId: string; code: number; message: string }
  | { type: 'reward'; sessionId: string; rewardType: string; amount: number };

export type AdsEventListener = (event: AdsEvent) => void;

export interface AdsProvider {
  onEvent(listener: AdsEventListener): void; // the one listener; a later call replaces it
  initialize(options: AdsInitOptions): void;
  loadRewarded(): void;
  showRewarded(sessionId: string): void;
  showPrivacyOptions(): void;
}

const MAX_TEXT = 200;

const flag = (value: unknown): boolean => value === true;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value.slice(0, MAX_TEXT) : undefined;

const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : undefined; // + 0 turns -0 into 0

/** The typed event of one "ads:event" payload, or null when the payload is malformed. */
export function parseAdsEvent(payload: string): AdsEvent | null {
  const raw = parseJson(payload);
  if (!isJsonObject(raw)) return null;
  const sessionId = text(raw.sessionId) ?? '';
  const code = whole(raw.code) ?? -1;
  const message = text(raw.message) ?? '';
  switch (raw.type) {
    case 'initialized':
      return {
        type: 'initialized',
        canRequestAds: flag(raw.canRequestAds),
        privacyOptionsRequired: flag(raw.privacyOptionsRequired),
        testAds: flag(raw.testAds),
      };
    case 'privacyUpdated':
      return {
        type: 'privacyUpdated',
        canRequestAds: flag(raw.canRequestAds),
        privacyOptionsRequired: flag(raw.privacyOptionsRequired),
      };
    case 'loaded':
      return { type: 'loaded' };
    case 'loadFailed':
      return { type: 'loadFailed', code, message };
    case 'shown':
    case 'closed':
      return sessionId === '' ? null : { type: raw.type, sessionId };
    case 'showFailed':
      return sessionId === '' ? null : { type: 'showFailed', sessionId, code, message };
    case 'reward': {
      const amount = whole(raw.amount);
      if (sessionId === '' || amount === undefined) return null;
      return { type: 'reward', sessionId, rewardType: text(raw.rewardType) ?? '', amount };
    }
    default:
      return null;
  }
}
