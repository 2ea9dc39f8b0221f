// A simulated advert provider with fixed timings, for running the advert flow without a native
// host. Its duplicate reward, 10 ms after the first, exercises the controller's once-only reward.
import type { Timers } from '../engine/Timers';
import type { AdsEvent, AdsEventListener, AdsProvider } from './AdsProvider';

// lateReward: the reward comes after the advert has closed, as some networks report it.
export type MockAdsMode = 'reward' | 'lateReward' | 'loadFail' | 'showFail';

export const MOCK_ADS_MODES: readonly MockAdsMode[] = [
  'reward',
  'lateReward',
  'loadFail',
  'showFail',
];

export class MockAdsProvider implements AdsProvider {
  private listener: AdsEventListener | null = null;

  constructor(
    private readonly timers: Timers,
    public mode: MockAdsMode = 'reward',
    private readonly devLog: (line: string) => void = console.info,
  ) {}

  onEvent(listener: AdsEventListener): void {
    this.listener = listener;
  }

  initialize(): void {
    this.answer(300, {
      type: 'initialized',
      canRequestAds: true,
      privacyOptionsRequired: true,
      testAds: true,
    });
  }

  loadRewarded(): void {
    this.answer(
      800,
      this.mode === 'loadFail'
        ? { type: 'loadFailed', code: 3, message: 'mock no fill' }
        : { type: 'loaded' },
    );
  }

  showRewarded(sessionId: string): void {
    if (this.mode === 'showFail') {
      this.answer(100, { type: 'showFailed', sessionId, code: 1, message: 'mock show failed' });
      return;
    }
    this.answer(100, { type: 'shown', sessionId });
    if (this.mode === 'reward') {
      const reward: AdsEvent = { type: 'reward', sessionId, rewardType: 'Bones', amount: 60 };
      this.answer(1200, reward);
      this.answer(1210, reward);
    }
    this.answer(1400, { type: 'closed', sessionId });
    if (this.mode === 'lateReward') {
      this.answer(1600, { type: 'reward', sessionId, rewardType: 'Bones', amount: 60 });
    }
  }

  showPrivacyOptions(): void {
    this.devLog('[ads] mock: the privacy options form opens on a device only');
    this.answer(300, { type: 'privacyUpdated', canRequestAds: true, privacyOptionsRequired: true });
  }

  private answer(afterMs: number, event: AdsEvent): void {
    this.timers.after(afterMs / 1000, () => this.listener?.(event));
  }
}
