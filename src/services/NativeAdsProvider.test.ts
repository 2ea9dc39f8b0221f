/*
 * Checks both directions of NativeAdsProvider against a hand-made host object instead of a native
 * app. Requests run through connectHost into the host's send, which records each pair; answers run
 * back when a test calls receive on that same object. The accept callback decides what send
 * returns, so a refusal can be played at will.
 */
import { describe, expect, it } from 'vitest';
import { connectHost } from '../engine/NativeBridge';
import type { AdsEvent } from './AdsProvider';
import { NativeAdsProvider } from './NativeAdsProvider';

function setup(accept: (event: string) => boolean = () => true) {
  const sent: [string, string][] = [];
  const host: {
    os: string;
    send: (e: string, p: string) => boolean;
    /**
     * Optional because the literal below has none: the tests call it only after connectHost and
     * the provider's constructor have run.
     */
    receive?: (e: string, p: string) => void;
  } = {
    os: 'android',
    send: (event, payload) => {
      sent.push([event, payload]);
      return accept(event);
    },
  };
  const provider = new NativeAdsProvider(connectHost(host)!);
  const events: AdsEvent[] = [];
  provider.onEvent((e) => events.push(e));
  return { host, sent, provider, events };
}

describe('NativeAdsProvider', () => {
  it('sends the four requests in their wire form', () => {
    const { sent, provider, events } = setup();
    provider.initialize({
      testDeviceIds: ['dev1'],
      forceTestAds: true,
      testAdUnitId: 'test',
      adUnitId: 'unit',
    });
    provider.loadRewarded();
    provider.showRewarded('abc-1');
    provider.showPrivacyOptions();
    // The options above are given in another key order. The JSON still starts with adUnitId
    // because initialize rebuilds the object from the four fields, so the caller's order never
    // reaches the wire.
    expect(sent).toEqual([
      [
        'ads:init',
        '{"adUnitId":"unit","testAdUnitId":"test","forceTestAds":true,"testDeviceIds":["dev1"]}',
      ],
      ['ads:load', ''],
      ['ads:show', 'abc-1'],
      ['ads:privacy', ''],
    ]);
    expect(events).toEqual([]);
  });

  it('turns refused sends into failure events before the call returns', () => {
    const { provider, events } = setup(() => false);
    provider.showRewarded('abc-1');
    expect(events).toEqual([
      { type: 'showFailed', sessionId: 'abc-1', code: -1, message: 'bridge error' },
    ]);
    // Only showRewarded passes a failure of its own, with the session id. The other three fall
    // back to the default of send, so even a refused init or privacy request arrives as
    // "loadFailed".
    provider.loadRewarded();
    provider.initialize({ adUnitId: '', testAdUnitId: '', forceTestAds: false, testDeviceIds: [] });
    provider.showPrivacyOptions();
    expect(events.slice(1)).toEqual(
      Array(3).fill({ type: 'loadFailed', code: -1, message: 'bridge error' }),
    );
  });

  it('passes parsed "ads:event" payloads to the latest listener and drops malformed ones', () => {
    const { host, provider, events } = setup();
    host.receive!('ads:event', '{"type":"shown","sessionId":"s"}');
    host.receive!('ads:event', '{"type":"shown","sessionId":""}');
    host.receive!('ads:event', 'not json');
    const later: AdsEvent[] = [];
    // onEvent replaces the listener instead of adding one, so "loaded" reaches `later` while
    // `events` keeps its single entry.
    provider.onEvent((e) => later.push(e));
    host.receive!('ads:event', '{"type":"loaded"}');
    expect(events).toEqual([{ type: 'shown', sessionId: 's' }]);
    expect(later).toEqual([{ type: 'loaded' }]);
  });
});
