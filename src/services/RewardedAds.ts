// The rewarded-advert controller: waits for consent, keeps one fresh advert loaded, retries failed
// loads with a growing back-off, guards each show with timers, preloads the next advert during a
// show, and tells its listeners whether an advert can be watched now.
import { localNow } from '../engine/Device';
import type { Timers } from '../engine/Timers';
import { ADS_CONFIG } from './AdsConfig';
import type { AdsEvent, AdsInitOptions, AdsProvider } from './AdsProvider';

export type AdState = 'uninitialized' | 'unsupported' | 'loading' | 'ready' | 'failed' | 'showing';
export type NextAdState = 'none' | 'loading' | 'loaded' | 'failed';
export type AdAvailability = 'ready' | 'loading' | 'unavailable';

export interface AdShowResult {
  success: boolean; // true exactly when there is no error
  rewarded: boolean; // the reward had arrived when the show was settled
  placement: string;
  error?: string;
}

export interface RewardedAdsOptions {
  initOptions: AdsInitOptions; // handed to the provider unchanged
  log?: (line: string) => void; // one-line texts; nothing is logged without it
}

export type AvailabilityListener = (availability: AdAvailability) => void;

interface AdSession {
  id: string;
  placement: string;
  rewardGranted: boolean;
  onReward: () => void;
  settle: ((result: AdShowResult) => void) | null; // present until the show is settled
}

const AVAILABILITY: Record<AdState, AdAvailability> = {
  ready: 'ready',
  failed: 'unavailable',
  unsupported: 'unavailable',
  uninitialized: 'loading',
  loading: 'loading',
  showing: 'loading',
};

/** One one-shot timer slot: starting it again replaces the running timer. */
class OneShot {
  private cancel: (() => void) | null = null;

  constructor(private readonly timers: Timers) {}

  get running(): boolean {
    return this.cancel !== null;
  }

  start(seconds: number, fn: () => void): void {
    this.stop();
    this.cancel = this.timers.after(seconds, () => {
      this.cancel = null;
      fn();
    });
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}

export class RewardedAds {
  private state: AdState;
  private nextAd: NextAdState = 'none'; // the advert preloaded during a show
  private privacyOptionsRequired = false;
  private privacyOptionsOpened = false; // the player opened them in this run
  private initializing = false;
  private foreground = true;
  private consentDenied = false; // the last consent answer was no
  private retryCount = 0;
  private sessionCount = 0; // shows started in this run
  private session: AdSession | null = null; // the latest show, kept after it ends
  private readonly retryTimer: OneShot;
  private readonly expiryTimer: OneShot;
  private readonly showTimer: OneShot;
  private readonly listeners = new Set<AvailabilityListener>();

  constructor(
    private readonly provider: AdsProvider | null,
    private readonly options: RewardedAdsOptions,
    timers: Timers,
    private readonly wallClock: () => number = () => localNow().getTime(), // ms since 1970, for session ids
  ) {
    this.state = provider ? 'uninitialized' : 'unsupported';
    this.retryTimer = new OneShot(timers);
    this.expiryTimer = new OneShot(timers);
    this.showTimer = new OneShot(timers);
    provider?.onEvent((event) => this.handle(event));
  }

  initialize(): void {
    if (!this.provider || this.initializing || this.state !== 'uninitialized') return;
    this.initializing = true;
    this.log('[Ads] initialize');
    this.provider.initialize(this.options.initOptions);
  }

  getState(): AdState {
    return this.state;
  }

  isReady(): boolean {
    return this.state === 'ready';
  }

  getAvailability(): AdAvailability {
    return AVAILABILITY[this.state];
  }

  onChange(listener: AvailabilityListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Whether an advert provider exists at all (an app host); a plain browser has none. */
  hasProvider(): boolean {
    return this.provider !== null;
  }

  isPrivacyOptionsRequired(): boolean {
    return this.privacyOptionsRequired;
  }

  /** The privacy options ask to be looked at: required, and not yet opened in this run. */
  isPrivacyOptionsUnseen(): boolean {
    return this.privacyOptionsRequired && !this.privacyOptionsOpened;
  }

  showPrivacyOptions(): void {
    if (!this.privacyOptionsRequired || !this.provider) return;
    this.privacyOptionsOpened = true;
    this.provider.showPrivacyOptions();
  }

  /** Shows the loaded advert; `onReward` runs at most once, whenever the reward is reported. */
  show(placement: string, onReward: () => void): Promise<AdShowResult> {
    const provider = this.provider;
    if (!provider || this.state !== 'ready') {
      return Promise.resolve({
        success: false,
        rewarded: false,
        placement,
        error: `not ready (${this.state})`,
      });
    }
    this.expiryTimer.stop();
    this.sessionCount += 1;
    const id = `${this.wallClock().toString(36)}-${this.sessionCount}`;
    return new Promise((settle) => {
      // Recorded as current before the request goes out: a refused send answers synchronously.
      // The guard runs before anyone hears of the show, so the show settles whatever they do.
      const session: AdSession = { id, placement, rewardGranted: false, onReward, settle };
      this.session = session;
      this.showTimer.start(ADS_CONFIG.showStartTimeoutSeconds, () =>
        this.endShow(session, 'show never started'),
      );
      this.setState('showing');
      this.log(`[Ads] rewarded show session=${id}`);
      provider.showRewarded(id);
    });
  }

  setForeground(foreground: boolean): void {
    const cameBack = foreground && !this.foreground;
    this.foreground = foreground;
    if (cameBack && this.state === 'failed' && !this.retryTimer.running) this.scheduleRetry();
  }

  private handle(event: AdsEvent): void {
    switch (event.type) {
      case 'initialized':
        this.initializing = false;
        this.log(
          `[Ads] consent updated canRequestAds=${event.canRequestAds} testAds=${event.testAds}`,
        );
        this.privacyOptionsRequired = event.privacyOptionsRequired;
        this.applyConsent(event.canRequestAds);
        break;
      case 'privacyUpdated':
        this.log(`[Ads] privacy options closed canRequestAds=${event.canRequestAds}`);
        this.privacyOptionsRequired = event.privacyOptionsRequired;
        this.applyConsent(event.canRequestAds);
        break;
      case 'loaded':
        if (this.state === 'showing' && this.nextAd === 'loading') {
          this.nextAd = 'loaded';
          this.retryCount = 0;
          this.startExpiry();
          this.log('[Ads] next rewarded ready');
        } else if (this.state === 'loading') {
          this.becomeReady();
        }
        break;
      case 'loadFailed':
        this.log(`[Ads] rewarded load failed code=${event.code} message=${event.message}`);
        if (this.state === 'showing' && this.nextAd === 'loading') {
          this.nextAd = 'failed';
        } else if (this.state === 'loading') {
          this.setState('failed');
          this.scheduleRetry();
        }
        break;
      case 'shown':
        this.onShown(event.sessionId);
        break;
      case 'reward':
        if (this.session?.id === event.sessionId && !this.session.rewardGranted) {
          this.session.rewardGranted = true;
          this.log(`[Ads] reward earned amount=${event.amount} type=${event.rewardType}`);
          this.session.onReward();
        }
        break;
      case 'showFailed': {
        const session = this.currentShow(event.sessionId);
        if (!session) break;
        this.log(`[Ads] rewarded show failed code=${event.code} message=${event.message}`);
        this.endShow(session, event.message || `show failed (${event.code})`);
        break;
      }
      case 'closed': {
        const session = this.currentShow(event.sessionId);
        if (!session) break;
        this.log('[Ads] rewarded closed');
        this.endShow(session);
        break;
      }
    }
  }

  private onShown(sessionId: string): void {
    const session = this.currentShow(sessionId);
    if (!session) return;
    this.showTimer.start(ADS_CONFIG.showingGuardSeconds, () =>
      this.endShow(session, 'close never reported'),
    );
    // No preload once consent was refused: the show would otherwise end with an advert loaded.
    if (this.nextAd === 'none' && !this.consentDenied) {
      this.nextAd = 'loading';
      this.log('[Ads] next rewarded loading');
      this.provider?.loadRewarded();
    }
  }

  /** The show an event with this id belongs to, if that show is still being played. */
  private currentShow(sessionId: string): AdSession | null {
    const session = this.session;
    if (this.state !== 'showing' || session?.id !== sessionId || !session.settle) return null;
    return session;
  }

  private endShow(session: AdSession, error?: string): void {
    const settle = session.settle;
    if (!settle) return;
    session.settle = null;
    this.showTimer.stop();
    const result: AdShowResult = {
      success: error === undefined,
      rewarded: session.rewardGranted,
      placement: session.placement,
    };
    if (error !== undefined) result.error = error;
    settle(result);
    const next = this.nextAd;
    this.nextAd = 'none';
    if (next === 'loaded') {
      this.becomeReady(); // the expiry timer keeps running from when that advert loaded
    } else if (next === 'loading') {
      this.setState('loading');
    } else if (next === 'failed') {
      this.setState('failed');
      this.scheduleRetry();
    } else if (this.consentDenied) {
      this.setState('unsupported');
    } else {
      this.load('reload');
    }
  }

  private load(reason: string): void {
    if (!this.provider) return;
    this.retryTimer.stop();
    this.expiryTimer.stop();
    this.log(reason === 'reload' ? '[Ads] rewarded reload' : `[Ads] rewarded loading (${reason})`);
    this.setState('loading');
    this.provider.loadRewarded();
  }

  private becomeReady(): void {
    this.retryCount = 0;
    this.log('[Ads] rewarded ready');
    this.setState('ready');
    if (!this.expiryTimer.running) this.startExpiry();
  }

  private startExpiry(): void {
    this.expiryTimer.start(ADS_CONFIG.readyTtlSeconds, () => {
      if (this.state === 'ready') this.load('expired');
    });
  }

  private scheduleRetry(): void {
    if (!this.foreground) return;
    const backoff = ADS_CONFIG.retryBackoffSeconds;
    const delay = backoff[Math.min(this.retryCount, backoff.length - 1)];
    this.retryCount += 1;
    this.retryTimer.start(delay, () => {
      if (this.state === 'failed') this.load(`retry ${this.retryCount}`);
    });
  }

  private applyConsent(canRequestAds: boolean): void {
    this.consentDenied = !canRequestAds;
    if (!canRequestAds) {
      this.nextAd = 'none';
      if (this.state !== 'showing') {
        this.retryTimer.stop();
        this.expiryTimer.stop();
        this.setState('unsupported');
      }
    } else if (this.state === 'uninitialized' || this.state === 'unsupported') {
      this.load('initial');
    }
  }

  private setState(state: AdState): void {
    if (state === this.state) return;
    this.state = state;
    const availability = AVAILABILITY[state];
    // A listener that throws is logged and passed over: neither the others nor the state suffer.
    for (const listener of [...this.listeners]) {
      try {
        listener(availability);
      } catch (error) {
        this.log(`[Ads] change listener failed: ${String(error)}`);
      }
    }
  }

  private log(line: string): void {
    this.options.log?.(line);
  }
}
