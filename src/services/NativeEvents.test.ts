/*
 * Checks the plain send helpers and the avatar file name filter against small host objects. Sends
 * are recorded as "event|payload" text, and incoming payloads are played through the receive
 * function of a connected host. A null bridge stands for running without a host.
 */
import { describe, expect, it } from 'vitest';
import { connectHost } from '../engine/NativeBridge';
import {
  onAvatarPicked,
  parseAvatarPicked,
  sendAppReady,
  sendAvatarPick,
  sendHaptic,
} from './NativeEvents';

describe('native host events', () => {
  it('sends the fixed payloads, and drops them without a host', () => {
    const sent: string[] = [];
    const bridge = connectHost({
      os: 'ios',
      // push returns the new length, 1 to 3 here, yet the helpers are expected to give exactly
      // true, so the bridge has to turn the host's answer into a boolean.
      send: (e: string, p: string) => sent.push(`${e}|${p}`),
    });
    expect(sendAppReady(bridge)).toBe(true);
    expect(sendHaptic(bridge, 'conflict')).toBe(true);
    expect(sendAvatarPick(bridge, 256)).toBe(true);
    expect(sent).toEqual(['app:ready|', 'haptic|conflict', 'avatar.pick|256']);
    expect(sendAppReady(null)).toBe(false);
    expect(sendHaptic(null, 'failure')).toBe(false);
  });

  it.each([
    ['avatar-1700000000.jpg', 'avatar-1700000000.jpg'],
    ['avatar-.jpg', null],
    ['avatar-12.png', null],
    ['../avatar-12.jpg', null],
    ['avatar-12.jpg\n', null],
    ['cancel', null],
    ['', null],
  ])('"avatar.picked" payload %j gives %j', (payload, expected) => {
    // The pattern has no m flag, so $ matches only at the very end and the name with a trailing
    // newline fails. The path fails at ^, and "avatar-.jpg" lacks the one digit that + demands.
    expect(parseAvatarPicked(payload)).toBe(expected);
  });

  it('passes on well-formed picked file names, and null for anything else', () => {
    const host: { os: string; send: () => void; receive?: (e: string, p: string) => void } = {
      os: 'ios',
      send: () => {},
    };
    const names: (string | null)[] = [];
    onAvatarPicked(connectHost(host), (n) => names.push(n));
    host.receive!('avatar.picked', 'cancelled');
    host.receive!('avatar.picked', 'avatar-5.jpg');
    expect(names).toEqual([null, 'avatar-5.jpg']);
    // Without a bridge the caller still gets a function, so it can unsubscribe without checking
    // for a host.
    expect(onAvatarPicked(null, () => {})).toBeTypeOf('function');
  });
});
