/*
 * Pins down how parseAdsEvent turns payload text into a typed event or null. The table and the two
 * small tests after it fix exact outcomes for chosen inputs. The property test then feeds in
 * generated JSON and checks whatever event comes out against FIELDS, a second statement of the
 * event shapes that has to be kept in step with the AdsEvent type.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseAdsEvent, type AdsEvent } from './AdsProvider';

const json = (value: unknown) => JSON.stringify(value);
/**
 * Longer than the parser's limit of 200, so that a cut shows.
 */
const long = 'x'.repeat(300);

describe('parseAdsEvent', () => {
  // Each row holds a title, a value to serialise and the expected result. A bad flag, code or
  // message falls back to a default (false, -1, empty text), while a bad session id on an event
  // that carries one, or a bad reward amount, drops the whole event.
  it.each<[string, unknown, AdsEvent | null]>([
    [
      'initialized with exact booleans',
      { type: 'initialized', canRequestAds: true, privacyOptionsRequired: true, testAds: true },
      { type: 'initialized', canRequestAds: true, privacyOptionsRequired: true, testAds: true },
    ],
    [
      'booleans given as "true" or 1 count as false',
      { type: 'initialized', canRequestAds: 'true', privacyOptionsRequired: 1 },
      { type: 'initialized', canRequestAds: false, privacyOptionsRequired: false, testAds: false },
    ],
    [
      'privacyUpdated drops unknown fields',
      { type: 'privacyUpdated', canRequestAds: true, testAds: true, extra: 1 },
      { type: 'privacyUpdated', canRequestAds: true, privacyOptionsRequired: false },
    ],
    ['loaded is bare', { type: 'loaded', sessionId: 's' }, { type: 'loaded' }],
    [
      'code 2.9 truncates to 2',
      { type: 'loadFailed', code: 2.9, message: 'm' },
      { type: 'loadFailed', code: 2, message: 'm' },
    ],
    [
      'code -2.9 truncates to -2',
      { type: 'loadFailed', code: -2.9 },
      { type: 'loadFailed', code: -2, message: '' },
    ],
    [
      'code as text counts as absent: -1',
      { type: 'loadFailed', code: '3', message: 7 },
      { type: 'loadFailed', code: -1, message: '' },
    ],
    [
      'a message of 300 characters is cut to 200',
      { type: 'showFailed', sessionId: 's', code: 1, message: long },
      { type: 'showFailed', sessionId: 's', code: 1, message: long.slice(0, 200) },
    ],
    ['shown with an id', { type: 'shown', sessionId: 'a-1' }, { type: 'shown', sessionId: 'a-1' }],
    ['shown with an empty id', { type: 'shown', sessionId: '' }, null],
    ['closed without an id', { type: 'closed' }, null],
    ['closed with a numeric id', { type: 'closed', sessionId: 5 }, null],
    ['showFailed without an id', { type: 'showFailed', code: 1 }, null],
    [
      'reward with amount 0',
      { type: 'reward', sessionId: 's', amount: 0 },
      { type: 'reward', sessionId: 's', rewardType: '', amount: 0 },
    ],
    ['reward without amount', { type: 'reward', sessionId: 's', rewardType: 'Bones' }, null],
    ['reward with amount as text', { type: 'reward', sessionId: 's', amount: '60' }, null],
    ['an unknown type', { type: 'clicked', sessionId: 's' }, null],
    ['no type', { sessionId: 's' }, null],
    ['a JSON list', [{ type: 'loaded' }], null],
    ['a number', 42, null],
    ['null', null, null],
  ])('%s', (_name, value, expected) => {
    expect(parseAdsEvent(json(value))).toEqual(expected);
  });

  it('drops text that is not JSON', () => {
    // The bare word is a syntax error in JSON; only in quotes would it parse, and then fail as a
    // non-object.
    expect(parseAdsEvent('loaded')).toBeNull();
    expect(parseAdsEvent('')).toBeNull();
  });

  it('cuts ids at 200 UTF-16 code units', () => {
    const id = '😀'.repeat(150); // 300 code units
    const event = parseAdsEvent(json({ type: 'shown', sessionId: id }));
    // The cut leaves 100 whole emoji of two units each, so no pair is split. Counting characters
    // instead would let all 150 through.
    expect(event).toEqual({ type: 'shown', sessionId: id.slice(0, 200) });
  });

  const TYPES = [
    'initialized',
    'privacyUpdated',
    'loaded',
    'loadFailed',
    'shown',
    'closed',
    'showFailed',
    'reward',
  ];
  // The fields each event has besides type. A field added to an event must be added here too, or
  // the key comparison below fails.
  const FIELDS: Record<string, Record<string, string>> = {
    initialized: {
      canRequestAds: 'boolean',
      privacyOptionsRequired: 'boolean',
      testAds: 'boolean',
    },
    privacyUpdated: { canRequestAds: 'boolean', privacyOptionsRequired: 'boolean' },
    loaded: {},
    loadFailed: { code: 'number', message: 'string' },
    shown: { sessionId: 'string' },
    closed: { sessionId: 'string' },
    showFailed: { sessionId: 'string', code: 'number', message: 'string' },
    reward: { sessionId: 'string', rewardType: 'string', amount: 'number' },
  };

  it('never throws on arbitrary JSON and gives only well-formed events', () => {
    // With no required keys the type may be missing, and 'other' gives an unknown one. Plain
    // random JSON would seldom form an event, so the second kind of candidate pairs a type with
    // real field names holding arbitrary values.
    const typed = fc.record({ type: fc.constantFrom(...TYPES, 'other') }, { requiredKeys: [] });
    const candidate = fc.oneof(
      fc.jsonValue(),
      fc
        .tuple(
          typed,
          fc.dictionary(
            fc.constantFrom(
              'sessionId',
              'code',
              'message',
              'amount',
              'rewardType',
              'canRequestAds',
              'testAds',
            ),
            fc.jsonValue(),
          ),
        )
        .map(([a, b]) => ({ ...b, ...a })),
    );
    fc.assert(
      fc.property(candidate, (value) => {
        const event = parseAdsEvent(JSON.stringify(value));
        // Null is accepted for any input here; that good payloads do give an event is left to the
        // table. Past this point the value must have been an object, which makes the cast below
        // sound.
        if (event === null) return;
        const fields = FIELDS[event.type];
        // Sorted, because key order does not matter; an extra key fails as surely as a missing
        // one.
        expect(Object.keys(event).sort()).toEqual(['type', ...Object.keys(fields)].sort());
        // Each field is the input's value, normalised as the table says.
        const input = value as Record<string, unknown>;
        expect(input.type).toBe(event.type);
        for (const [key, kind] of Object.entries(fields)) {
          const v = (event as unknown as Record<string, unknown>)[key];
          const given = input[key];
          if (kind === 'boolean') expect(v).toBe(given === true);
          if (kind === 'string')
            expect(v).toBe(typeof given === 'string' ? given.slice(0, 200) : '');
          if (kind === 'number') {
            // Only code may stand in for a missing number; a reward without a numeric amount must
            // not get this far.
            expect(typeof given === 'number' || key === 'code').toBe(true);
            // toBe tells -0 from 0, hence the + 0: an input of -0.5 truncates to -0 and is
            // expected as 0.
            expect(v).toBe(typeof given === 'number' ? Math.trunc(given) + 0 : -1);
          }
        }
        // The string check above would accept an empty id for a missing one, so this rules it out
        // separately.
        if ('sessionId' in event) expect(event.sessionId).not.toBe('');
      }),
      { numRuns: 2000 },
    );
  }, 60_000); // a property test: allow for a machine loaded many times over
});
