/*
 * Drives the RewardedAds controller with a fake provider and a manual clock that counts in
 * seconds. A test calls the controller, plays the native side's answers with emit, moves the
 * clock, and then reads the provider's calls, the log, the state and the reported availabilities.
 * Helpers build on each other: setup wires the parts, ready brings them to a loaded advert, and
 * startShow collects the outcome of a show. Results arrive through promises, so a test awaits
 * flush before it reads one. The last group repeats the flow with a listener that throws and ends
 * with random event sequences.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ManualTimers } from '../engine/Timers';
import type { AdsEvent, AdsEventListener, AdsInitOptions, AdsProvider } from './AdsProvider';
import { RewardedAds, type AdAvailability, type AdShowResult } from './RewardedAds';

const INIT: AdsInitOptions = {
  adUnitId: 'unit',
  testAdUnitId: 'test-unit',
  forceTestAds: false,
  testDeviceIds: [],
};

/** Records every request; `emit` plays the native side's answer. */
class FakeProvider implements AdsProvider {
  /**
   * Requests in the order they came, as short texts. Nothing is answered by itself, so each test
   * decides if and when an answer arrives.
   */
  calls: string[] = [];
  private listener: AdsEventListener | null = null;
  onEvent(listener: AdsEventListener): void {
    this.listener = listener;
  }
  initialize(options: AdsInitOptions): void {
    this.calls.push(`init ${options.adUnitId}`);
  }
  loadRewarded(): void {
    this.calls.push('load');
  }
  showRewarded(sessionId: string): void {
    this.calls.push(`show ${sessionId}`);
  }
  showPrivacyOptions(): void {
    this.calls.push('privacy');
  }
  emit(event: AdsEvent): void {
    this.listener?.(event);
  }
}

/**
 * The consent answer to initialize; with true it is what starts the first load.
 */
const consent = (canRequestAds: boolean): AdsEvent => ({
  type: 'initialized',
  canRequestAds,
  privacyOptionsRequired: true,
  testAds: false,
});
const loadFailed: AdsEvent = { type: 'loadFailed', code: 3, message: 'no fill' };

function setup() {
  const timers = new ManualTimers();
  const provider = new FakeProvider();
  const log: string[] = [];
  const seen: AdAvailability[] = [];
  // The last argument fixes the number behind the session ids: 36 ** 3 = 46656 is "1000" in base
  // 36, so the first show has the id "1000-1", which the tests below write out.
  const ads = new RewardedAds(
    provider,
    { initOptions: INIT, log: (l) => log.push(l) },
    timers,
    () => 36 ** 3,
  );
  // Added before initialize, so `seen` holds the changes from the first one on.
  ads.onChange((a) => seen.push(a));
  return { timers, provider, log, seen, ads };
}

/** A controller with one advert loaded and ready. */
function ready() {
  const s = setup();
  s.ads.initialize();
  s.provider.emit(consent(true));
  s.provider.emit({ type: 'loaded' });
  // Calls and log are emptied so that a test sees only what follows. The log is cut in place
  // because the log callback holds on to this very array. `seen` is not emptied and still begins
  // with 'loading', 'ready'.
  s.provider.calls = [];
  s.log.length = 0;
  return s;
}

/** Starts a show and records its result and rewards. */
function startShow(s: ReturnType<typeof setup>) {
  // `result` stays absent until the promise settles, while `rewards` counts calls of the reward
  // callback; keeping them apart matters for rewards that come after the result.
  const out: { result?: AdShowResult; rewards: number } = { rewards: 0 };
  void s.ads.show('bones', () => out.rewards++).then((r) => (out.result = r));
  return out;
}

/**
 * Uses the real setTimeout, not the manual clock: by the time it fires, the promise callbacks
 * already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('RewardedAds', () => {
  it('without a provider is unsupported and refuses to show', async () => {
    const ads = new RewardedAds(null, { initOptions: INIT }, new ManualTimers());
    ads.initialize();
    // Availability is the coarser view: the state "unsupported", which the error text names, is
    // reported as 'unavailable'.
    expect(ads.getAvailability()).toBe('unavailable');
    expect(await ads.show('bones', () => {})).toEqual({
      success: false,
      rewarded: false,
      placement: 'bones',
      error: 'not ready (unsupported)',
    });
  });

  it('initialises once, loads on consent and becomes ready, telling listeners each change', () => {
    const { ads, provider, log, seen } = setup();
    ads.initialize();
    // The second call must add nothing, although no answer to the first has come yet and the state
    // is still 'uninitialized'.
    ads.initialize();
    expect(provider.calls).toEqual(['init unit']);
    expect(ads.getState()).toBe('uninitialized');
    provider.emit(consent(true));
    provider.emit({ type: 'loaded' });
    expect(ads.isReady()).toBe(true);
    expect(ads.isPrivacyOptionsRequired()).toBe(true);
    expect(provider.calls).toEqual(['init unit', 'load']);
    expect(seen).toEqual(['loading', 'ready']); // uninitialized -> loading is a change of state
    expect(log).toEqual([
      '[Ads] initialize',
      '[Ads] consent updated canRequestAds=true testAds=false',
      '[Ads] rewarded loading (initial)',
      '[Ads] rewarded ready',
    ]);
  });

  it('after a refused "ads:init" stays uninitialized and never sends it again', () => {
    const { ads, provider, log } = setup();
    // Answers inside the call, as NativeAdsProvider does when the bridge refuses: its default
    // failure is "loadFailed", even for an init.
    provider.initialize = () => provider.emit({ ...loadFailed, code: -1, message: 'bridge error' });
    ads.initialize();
    ads.initialize();
    expect(ads.getState()).toBe('uninitialized');
    expect(ads.getAvailability()).toBe('loading');
    expect(log).toEqual([
      '[Ads] initialize',
      '[Ads] rewarded load failed code=-1 message=bridge error',
    ]);
  });

  it('a show refused while loading changes nothing', async () => {
    const { ads, provider, seen } = setup();
    ads.initialize();
    provider.emit(consent(true));
    const result = await ads.show('bones', () => {});
    // The error carries the exact state in brackets, and the refusal comes back as a resolved
    // result, not as a rejection.
    expect(result.error).toBe('not ready (loading)');
    expect(ads.getState()).toBe('loading');
    expect(seen).toEqual(['loading']);
  });

  it('backs off 2, 4, 8, 16, 30, 60, 60 s and starts again at 2 s after a success', () => {
    const { ads, provider, timers, log } = setup();
    ads.initialize();
    provider.emit(consent(true));
    const waits: number[] = [];
    // Fails the outstanding load, then moves the clock one second at a time until the provider
    // gets another call. The wait is thus measured in whole seconds from the failure to the next
    // request.
    const failAndMeasure = () => {
      provider.emit(loadFailed);
      const before = provider.calls.length;
      const start = timers.now();
      while (provider.calls.length === before) timers.advance(1);
      waits.push(timers.now() - start);
    };
    // Each round leaves a new load outstanding, which the next round fails, so the waits grow over
    // eight failures in a row until they stay at 60.
    for (let i = 0; i < 8; i++) failAndMeasure();
    expect(waits).toEqual([2, 4, 8, 16, 30, 60, 60, 60]);
    expect(log).toContain('[Ads] rewarded loading (retry 7)');
    expect(log).toContain('[Ads] rewarded load failed code=3 message=no fill');
    // A success resets the back-off. To fail again the controller must be waiting for a load, and
    // the expiry after 3300 s provides one; the next wait is 2 s, not 60.
    provider.emit({ type: 'loaded' });
    timers.advance(3300); // the advert expires and is loaded again
    waits.length = 0;
    failAndMeasure();
    expect(waits).toEqual([2]);
    expect(ads.getAvailability()).toBe('loading');
  });

  it('in the background a failure schedules nothing until the app is back in front', () => {
    const { ads, provider, timers } = setup();
    ads.initialize();
    provider.emit(consent(true));
    ads.setForeground(false);
    provider.emit(loadFailed);
    // Ten minutes is far beyond the longest back-off of 60 s, so a retry scheduled in the
    // background would have shown up as a second load.
    timers.advance(600);
    expect(provider.calls.filter((c) => c === 'load')).toHaveLength(1);
    expect(ads.getAvailability()).toBe('unavailable');
    ads.setForeground(true);
    ads.setForeground(true); // already in front: no second retry
    // Coming back to the front does not load at once but schedules the retry, here with the first
    // wait of 2 s.
    timers.advance(2);
    expect(provider.calls.filter((c) => c === 'load')).toHaveLength(2);
    // A second timer left by the repeated call would still be counted here.
    expect(timers.size).toBe(0);
  });

  it('replaces a ready advert after 3300 s', () => {
    const { ads, provider, timers, log } = ready();
    // One second short of the limit nothing may happen; the next second completes 3300 and
    // triggers the reload.
    timers.advance(3299);
    expect(provider.calls).toEqual([]);
    timers.advance(1);
    expect(provider.calls).toEqual(['load']);
    expect(log).toEqual(['[Ads] rewarded loading (expired)']);
    expect(ads.getState()).toBe('loading');
  });

  it('plays a show: session id, preload on shown, reward once, ready again on close', async () => {
    const s = ready();
    const out = startShow(s);
    // The id is the base-36 start number, a dash and the running number of the show.
    const id = `${(36 ** 3).toString(36)}-1`;
    expect(id).toBe('1000-1');
    expect(s.provider.calls).toEqual([`show ${id}`]);
    expect(s.ads.getState()).toBe('showing');
    s.provider.emit({ type: 'shown', sessionId: id });
    // The next advert is requested as soon as this one is on screen, so that it can be ready when
    // the show closes.
    expect(s.provider.calls).toEqual([`show ${id}`, 'load']);
    s.provider.emit({ type: 'loaded' });
    s.provider.emit({ type: 'reward', sessionId: id, rewardType: 'Bones', amount: 60 });
    // The same reward again, as MockAdsProvider also sends it: the callback count stays at 1 and
    // the log has a single reward line.
    s.provider.emit({ type: 'reward', sessionId: id, rewardType: 'Bones', amount: 60 });
    s.provider.emit({ type: 'closed', sessionId: id });
    await flush();
    expect(out).toEqual({
      rewards: 1,
      result: { success: true, rewarded: true, placement: 'bones' },
    });
    expect(s.ads.getState()).toBe('ready');
    expect(s.provider.calls).toHaveLength(2); // ready again without a new request
    // The third entry is the show itself, since 'showing' is reported as 'loading'. The preload's
    // own progress is not reported; listeners hear 'ready' only on the close.
    expect(s.seen).toEqual(['loading', 'ready', 'loading', 'ready']);
    expect(s.log).toEqual([
      `[Ads] rewarded show session=${id}`,
      '[Ads] next rewarded loading',
      '[Ads] next rewarded ready',
      '[Ads] reward earned amount=60 type=Bones',
      '[Ads] rewarded closed',
      '[Ads] rewarded ready',
    ]);
  });

  it('an advert preloaded during a show expires 3300 s after it loaded, not after the show', () => {
    const s = ready();
    startShow(s);
    s.provider.emit({ type: 'shown', sessionId: '1000-1' });
    s.timers.advance(100);
    s.provider.emit({ type: 'loaded' }); // loads at t = 100
    s.timers.advance(200);
    s.provider.emit({ type: 'closed', sessionId: '1000-1' }); // ends at t = 300
    s.provider.calls = [];
    s.timers.advance(3099);
    // Now at t = 300 + 3099 = 3399. Counted from the end of the show, the advert would last until
    // 3600, so the load one second later tells the two rules apart.
    expect(s.provider.calls).toEqual([]);
    s.timers.advance(1); // t = 3400 = 100 + 3300
    expect(s.provider.calls).toEqual(['load']);
  });

  it.each([
    ['still loading', [] as AdsEvent[], 'loading', 0],
    ['failed', [loadFailed], 'failed', 1],
  ])('a show whose preload is %s ends in that state', (_name, preload, state, retries) => {
    const s = ready();
    startShow(s);
    s.provider.emit({ type: 'shown', sessionId: '1000-1' });
    // The preload's answer arrives during the show and must be remembered until the close, because
    // the state is 'showing' until then.
    preload.forEach((e) => s.provider.emit(e));
    s.provider.emit({ type: 'closed', sessionId: '1000-1' });
    expect(s.ads.getState()).toBe(state);
    expect(s.timers.size).toBe(retries); // the failed preload's retry timer
    s.timers.advance(2);
    // One load is the preload asked for on "shown". Only the failed case adds another, after the
    // first back-off of 2 s; a preload still under way is not asked for twice.
    expect(s.provider.calls.filter((c) => c === 'load')).toHaveLength(1 + retries);
  });

  it('a show that never starts is settled after 15 s and loads again with the reason "reload"', async () => {
    const s = ready();
    const out = startShow(s);
    // The limit is tested from both sides: 14.9 s leaves the show open, and another 0.1 s makes
    // the full 15.
    s.timers.advance(14.9);
    expect(out.result).toBeUndefined();
    s.timers.advance(0.1);
    await flush();
    expect(out.result).toEqual({
      success: false,
      rewarded: false,
      placement: 'bones',
      error: 'show never started',
    });
    expect(s.log).toContain('[Ads] rewarded reload');
    expect(s.ads.getState()).toBe('loading');
    // Late events of the settled show change nothing.
    s.provider.emit({ type: 'shown', sessionId: '1000-1' });
    // The session is over, so "shown" must not ask for another preload and "closed" must not
    // disturb the load that is running. The single load counted below is the reload.
    s.provider.emit({ type: 'closed', sessionId: '1000-1' });
    expect(s.ads.getState()).toBe('loading');
    expect(s.provider.calls.filter((c) => c === 'load')).toHaveLength(1);
  });

  it('a started show without a close is settled after 300 s; a late reward still pays once', async () => {
    const s = ready();
    const out = startShow(s);
    // Ten seconds pass before "shown", so the 300 s are shown to run from the start of the advert:
    // the show settles at t = 310, not at 300. It also proves that the 15 s guard no longer
    // applies once the advert has started.
    s.timers.advance(10);
    s.provider.emit({ type: 'shown', sessionId: '1000-1' });
    s.timers.advance(299);
    expect(out.result).toBeUndefined();
    s.timers.advance(1);
    await flush();
    expect(out.result?.error).toBe('close never reported');
    expect(out.result?.rewarded).toBe(false);
    // The result already said rewarded false, yet the reward still belongs to this session and is
    // paid; the repeat right after it is not.
    s.provider.emit({ type: 'reward', sessionId: '1000-1', rewardType: 'Bones', amount: 60 });
    s.provider.emit({ type: 'reward', sessionId: '1000-1', rewardType: 'Bones', amount: 60 });
    expect(out.rewards).toBe(1);
  });

  it('a reward after "closed" calls onReward although the result said rewarded false', async () => {
    const s = ready();
    const out = startShow(s);
    s.provider.emit({ type: 'closed', sessionId: '1000-1' });
    await flush();
    // The promise settles on the close with what is known by then, and success means only that the
    // show ended normally. A caller has to grant the reward in the callback, because `rewarded` is
    // never updated afterwards.
    expect(out.result).toEqual({ success: true, rewarded: false, placement: 'bones' });
    expect(out.rewards).toBe(0);
    s.provider.emit({ type: 'reward', sessionId: '1000-1', rewardType: 'Bones', amount: 60 });
    expect(out.rewards).toBe(1);
  });

  it.each([
    ['a message', 'no video', 'no video'],
    ['an empty message', '', 'show failed (7)'],
  ])(
    '"showFailed" with %s settles the show and loads the next advert',
    async (_n, message, error) => {
      const s = ready();
      const out = startShow(s);
      s.provider.emit({ type: 'showFailed', sessionId: '1000-1', code: 7, message });
      await flush();
      // With an empty message the error falls back to a text built from the code, 7 here, so a
      // caller has something to show. The log line keeps the message as it came, even when empty.
      expect(out.result).toEqual({ success: false, rewarded: false, placement: 'bones', error });
      expect(s.log).toContain(`[Ads] rewarded show failed code=7 message=${message}`);
      expect(s.provider.calls.at(-1)).toBe('load');
    },
  );

  it('ignores events of another session', () => {
    const s = ready();
    const out = startShow(s);
    s.provider.emit({ type: 'shown', sessionId: 'other' });
    s.provider.emit({ type: 'reward', sessionId: 'other', rewardType: 'Bones', amount: 60 });
    s.provider.emit({ type: 'closed', sessionId: 'other' });
    s.provider.emit({ type: 'showFailed', sessionId: 'other', code: 1, message: 'x' });
    // Any of the four events would have had an effect with the right id: a preload, a reward or
    // the end of the show. The call list below confirms that no load went out.
    expect(s.ads.getState()).toBe('showing');
    expect(out.rewards).toBe(0);
    expect(s.provider.calls).toEqual(['show 1000-1']);
  });

  it('a bridge refusal answered inside showRewarded settles that very show', async () => {
    const s = ready();
    // The failure arrives before showRewarded has returned, so the controller must have recorded
    // the session before it makes this call. Otherwise the event would look like one of another
    // session and the show would stay open until its guard ran out.
    s.provider.showRewarded = (id) =>
      s.provider.emit({ type: 'showFailed', sessionId: id, code: -1, message: 'bridge error' });
    const out = startShow(s);
    await flush();
    expect(out.result?.error).toBe('bridge error');
    expect(s.ads.getState()).toBe('loading');
  });

  it('consent no while ready: unsupported with every timer cancelled; a later yes loads "initial"', () => {
    const s = ready();
    s.provider.emit({ type: 'privacyUpdated', canRequestAds: false, privacyOptionsRequired: true });
    expect(s.ads.getState()).toBe('unsupported');
    expect(s.ads.getAvailability()).toBe('unavailable');
    // The ready advert had its expiry timer running; left alive, it would ask for a load without
    // consent.
    expect(s.timers.size).toBe(0);
    // A later yes starts over as after the first consent, hence the reason "initial" and not a
    // retry or a reload. The same event also turns the privacy requirement off.
    s.provider.emit({ type: 'privacyUpdated', canRequestAds: true, privacyOptionsRequired: false });
    expect(s.log).toEqual([
      '[Ads] privacy options closed canRequestAds=false',
      '[Ads] privacy options closed canRequestAds=true',
      '[Ads] rewarded loading (initial)',
    ]);
    expect(s.ads.isPrivacyOptionsRequired()).toBe(false);
  });

  const shown: AdsEvent = { type: 'shown', sessionId: '1000-1' };
  const refused: AdsEvent = {
    type: 'privacyUpdated',
    canRequestAds: false,
    privacyOptionsRequired: true,
  };
  // Both rows send the same two events and only the order differs. With "shown" first the preload
  // goes out before consent is withdrawn; with the refusal first, "shown" must not ask for one, so
  // the expected loads are 1 and 0.
  it.each([
    ['after the advert started', [shown, refused], 1], // the preload was already asked for
    ['before the advert started', [refused, shown], 0],
  ])(
    'consent no during a show, %s, lets it play out, then parks in "unsupported"',
    async (_name, events, loads) => {
      const s = ready();
      const out = startShow(s);
      events.forEach((e) => s.provider.emit(e));
      // Withdrawn consent does not cut off an advert that is playing, since its result and reward
      // are still owed. The move to "unsupported" waits for the close.
      expect(s.ads.getState()).toBe('showing');
      s.provider.emit({ type: 'loaded' }); // a preload's answer is no longer wanted
      s.provider.emit({ type: 'closed', sessionId: '1000-1' });
      await flush();
      expect(out.result?.success).toBe(true);
      expect(s.ads.getState()).toBe('unsupported');
      expect(s.provider.calls.filter((c) => c === 'load')).toHaveLength(loads);
    },
  );

  it('ignores load answers it does not wait for', () => {
    const s = ready();
    // No load is outstanding while an advert is ready, so a stray failure must not discard it and
    // a stray success must not be reported as a change.
    s.provider.emit(loadFailed);
    s.provider.emit({ type: 'loaded' });
    expect(s.ads.getState()).toBe('ready');
    expect(s.seen).toEqual(['loading', 'ready']);
  });

  it('opens the privacy form only when it is required', () => {
    const { ads, provider } = setup();
    // Before the consent answer has arrived nothing says that the form is required, so the request
    // is dropped.
    ads.showPrivacyOptions();
    expect(provider.calls).toEqual([]);
    ads.initialize();
    provider.emit(consent(true));
    ads.showPrivacyOptions();
    expect(provider.calls.at(-1)).toBe('privacy');
  });

  it('keeps a listener added twice once, and stops calling it once removed', () => {
    const { ads, provider } = setup();
    const calls: AdAvailability[] = [];
    const listener = (a: AdAvailability) => calls.push(a);
    ads.onChange(listener);
    // The same function again, so it is held once: a double entry would have recorded 'loading'
    // twice. The function returned here removes that one entry, which is why 'ready' is missing
    // below.
    const off = ads.onChange(listener);
    ads.initialize();
    provider.emit(consent(true));
    off();
    provider.emit({ type: 'loaded' });
    expect(calls).toEqual(['loading']);
  });
});

describe('RewardedAds with a change listener that throws', () => {
  /** A ready controller whose first listener throws on every change; the setup's own one records. */
  function jammed() {
    const s = setup();
    const throwing = () => {
      throw new Error('listener broke');
    };
    // Added before initialize, so the throw already happens on the first change, and on every
    // later one, whether a call, an event or a timer caused it.
    s.ads.onChange(throwing);
    s.ads.initialize();
    s.provider.emit(consent(true));
    s.provider.emit({ type: 'loaded' });
    return s;
  }

  it('shows, settles, logs the failure and tells the other listeners every change', async () => {
    const s = jammed();
    const out = startShow(s);
    expect(s.ads.getState()).toBe('showing');
    s.provider.emit({ type: 'shown', sessionId: '1000-1' });
    s.provider.emit({ type: 'reward', sessionId: '1000-1', rewardType: 'Bones', amount: 60 });
    s.provider.emit({ type: 'closed', sessionId: '1000-1' });
    await flush();
    expect(out).toEqual({
      rewards: 1,
      result: { success: true, rewarded: true, placement: 'bones' },
    });
    // No answer to the preload arrives, so the close leads to 'loading' instead of 'ready'. It is
    // reported although the availability was 'loading' before, because listeners are told about
    // changes of state.
    expect(s.seen).toEqual(['loading', 'ready', 'loading', 'loading']); // showing, then the reload
    expect(s.log).toContain('[Ads] change listener failed: Error: listener broke');
    // The controller must still take events after all those throws: the preload's answer makes it
    // ready.
    s.provider.emit({ type: 'loaded' });
    expect(s.ads.isReady()).toBe(true);
  });

  it('settles a show that never starts by its timer', async () => {
    const s = jammed();
    const out = startShow(s);
    // Here the change comes from a timer and not from a provider event; an exception escaping on
    // that path would leave the promise open.
    s.timers.advance(15);
    await flush();
    expect(out.result).toMatchObject({ success: false, error: 'show never started' });
    expect(s.ads.getState()).toBe('loading');
  });

  // One random action: a show request, an answer from the provider, or a wait on the manual clock.
  type Step =
    | { kind: 'show' | 'shown' | 'reward' | 'closed' | 'showFailed' | 'loaded' | 'loadFailed' }
    | { kind: 'wait'; seconds: number };
  // Waits of 1 to 400 s fall on both sides of the 15 s and 300 s guards, so either guard can run
  // out between two events or be beaten by one.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.constantFrom<Step>(
      ...(['show', 'shown', 'reward', 'closed', 'showFailed', 'loaded', 'loadFailed'] as const).map(
        (kind) => ({ kind }),
      ),
    ),
    fc.integer({ min: 1, max: 400 }).map<Step>((seconds) => ({ kind: 'wait', seconds })),
  );

  it('settles every show exactly once, whatever the provider answers and when', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
        const s = jammed();
        const settled: number[] = []; // per show: how often its promise settled
        // The id of the latest show that reached the provider; slice(5) cuts off "show ". Before
        // the first show it is '', which matches no session. After a show has settled its id stays
        // in use, so late and repeated events are covered as well.
        const lastId = () =>
          s.provider.calls.findLast((c) => c.startsWith('show '))?.slice(5) ?? '';
        for (const st of steps) {
          if (st.kind === 'show') {
            // push returns the new length, so minus 1 gives this show's own index, and later
            // settlements count in the right slot. Shows refused because nothing is ready are
            // counted too: their promise must also settle.
            const n = settled.push(0) - 1;
            s.ads
              .show('bones', () => {})
              .then(
                () => settled[n]++,
                () => (settled[n] += 100), // a rejection counts as a fault of its own
              );
          } else if (st.kind === 'wait') s.timers.advance(st.seconds);
          else if (st.kind === 'loaded') s.provider.emit({ type: 'loaded' });
          else if (st.kind === 'loadFailed') s.provider.emit(loadFailed);
          else if (st.kind === 'reward') {
            s.provider.emit({
              type: 'reward',
              sessionId: lastId(),
              rewardType: 'Bones',
              amount: 60,
            });
          } else if (st.kind === 'showFailed') {
            s.provider.emit({ type: 'showFailed', sessionId: lastId(), code: 1, message: 'x' });
          } else s.provider.emit({ type: st.kind, sessionId: lastId() });
        }
        // Even a show requested in the last step is over by then: 1000 s exceeds the 15 s and the
        // 300 s guard together.
        s.timers.advance(1000); // past every guard of a show
        await flush();
        // A count of 0 is a show left hanging and 100 is a rejection, so demanding exactly 1 rules
        // out both. The flush before it is needed because the counts change in promise callbacks.
        expect(settled.every((count) => count === 1)).toBe(true);
        expect(s.ads.getState()).not.toBe('showing');
      }),
      { numRuns: 300 },
    );
  });
});
