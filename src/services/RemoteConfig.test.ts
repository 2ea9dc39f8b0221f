/*
 * Covers the install id, the parsing of a response and the RemoteConfig class that joins them,
 * with an in-memory store and a transport that gives a fixed answer. A refresh goes from the
 * stored id to the URL, from the answer through parseConfig to the held values, and on to the
 * cache. The store can be told to fail reads or writes, which shows what survives for the run and
 * what is written for the next one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../engine/KeyValueStore';
import {
  CONFIG_CACHE_KEY,
  INSTALL_ID,
  INSTALL_ID_ALPHABET,
  INSTALL_ID_KEY,
  makeInstallId,
  parseConfig,
  RemoteConfig,
} from './RemoteConfig';
import type { Transport, TransportResult } from './XhrTransport';

/** A transport that answers every request with `answer` and records the URLs. */
function transport(answer: TransportResult) {
  const urls: string[] = [];
  // URL and time-out go into one string, parted by a space, so one comparison checks both.
  const send: Transport = async (url, timeoutMs) => {
    urls.push(`${url} ${timeoutMs}`);
    return answer;
  };
  return { send, urls };
}

/**
 * Wraps a value as a successful answer. Failed answers and bodies that are not JSON are written
 * out by hand where they are needed.
 */
const body = (value: unknown): TransportResult => ({ ok: true, body: JSON.stringify(value) });
const VALID_ID = 'ABCD-EFGH-JKMN';

describe('install id', () => {
  it('maps the low five bits of 12 random bytes onto the alphabet, in three groups', () => {
    const id = makeInstallId((n) => Uint8Array.from({ length: n }, (_, i) => i * 33));
    // i * 33 & 31 = i for i < 12 (the high bits are dropped)
    expect(id).toBe('0123-4567-89AB');
    // 255 & 31 = 31, the last index of the alphabet, which holds Z.
    expect(makeInstallId((n) => new Uint8Array(n).fill(255))).toBe('ZZZZ-ZZZZ-ZZZZ');
    // The default source is random, so only the shape of the id can be checked.
    expect(INSTALL_ID.test(makeInstallId())).toBe(true);
  });

  it.each([
    ['a valid id', VALID_ID, true],
    ['lower case', 'abcd-efgh-jkmn', false],
    ['a letter outside the alphabet (I)', 'ABCD-EFGH-JKMI', false],
    ['a letter outside the alphabet (U)', 'UBCD-EFGH-JKMN', false],
    ['no dashes', 'ABCDEFGHJKMN', false],
    ['too short', 'ABCD-EFGH-JKM', false],
    ['too long', 'ABCD-EFGH-JKMNP', false],
    ['a space', 'ABCD-EFGH-JKMN ', false],
    ['a trailing newline', 'ABCD-EFGH-JKMN\n', false],
  ])('the pattern on %s', (_name, text, valid) => {
    expect(INSTALL_ID.test(text)).toBe(valid);
  });

  it('accepts exactly the 32 characters of the alphabet', () => {
    // Walks the printable ASCII characters, 32 to 126. The other two groups are zeros, which are
    // valid, so the outcome depends on the first group alone and shows whether the pattern's
    // ranges agree with the alphabet string.
    for (let code = 32; code < 127; code++) {
      const c = String.fromCharCode(code);
      expect(INSTALL_ID.test(`${c}${c}${c}${c}-0000-0000`)).toBe(INSTALL_ID_ALPHABET.includes(c));
    }
  });

  it.each([
    ['nothing stored', {}],
    ['a lower-case id', { [INSTALL_ID_KEY]: 'abcd-efgh-jkmn' }],
    ['an id of the wrong shape', { [INSTALL_ID_KEY]: 'ABCD-EFGH' }],
  ])('with %s makes a fresh id and writes it back', (_name, stored) => {
    const store = new MemoryStore(stored);
    const config = new RemoteConfig(transport(body({})).send, store, '');
    const id = config.installId();
    expect(INSTALL_ID.test(id)).toBe(true);
    // The write matters for the next run: without it each start would make another id and the web
    // service could not recognise the install.
    expect(store.values.get(INSTALL_ID_KEY)).toBe(id);
    // The second call answers from the id held in memory and does not read the store again.
    expect(config.installId()).toBe(id);
  });

  it('keeps a valid stored id, and one id per run when the store refuses writes', () => {
    expect(
      new RemoteConfig(
        transport(body({})).send,
        new MemoryStore({ [INSTALL_ID_KEY]: VALID_ID }),
        '',
      ).installId(),
    ).toBe(VALID_ID);
    const store = new MemoryStore();
    // installId keeps the id in memory before it tries the write and ignores the outcome, so a
    // refused write costs only the persistence. Without the held id, the two calls below would
    // make two different ids.
    store.failWrites = true;
    const config = new RemoteConfig(transport(body({})).send, store, '');
    expect(config.installId()).toBe(config.installId());
    expect(store.values.size).toBe(0);
  });
});

describe('parseConfig', () => {
  it.each<[string, unknown, object | null]>([
    ['debug true', { schema: 1, config: { debug: true } }, { debug: true }],
    [
      'other fields ignored',
      { schema: 1, extra: 2, config: { debug: false, colour: 'red' } },
      { debug: false },
    ],
    ['debug as text ignored', { schema: 1, config: { debug: 'true' } }, {}],
    ['an empty config', { schema: 1, config: {} }, {}],
    ['schema as text', { schema: '1', config: { debug: true } }, null],
    ['schema 2', { schema: 2, config: { debug: true } }, null],
    ['no schema', { config: { debug: true } }, null],
    ['config as a list', { schema: 1, config: [true] }, null],
    ['config null', { schema: 1, config: null }, null],
    ['config as text', { schema: 1, config: 'debug' }, null],
    ['a list', [{ schema: 1, config: {} }], null],
    ['null', null, null],
  ])('%s', (_name, value, expected) => {
    // The two kinds of empty outcome differ: {} is an accepted response without a usable debug
    // value, which puts the default back, while null is a rejection, which leaves the current
    // values alone.
    expect(parseConfig(value)).toEqual(expected);
  });

  it('never throws on arbitrary JSON and accepts only schema 1 with an object config', () => {
    // Purely arbitrary JSON would hardly ever have schema 1 and an object config, so this second
    // generator fixes the field names and often the schema, to reach the accepting branch too.
    const shaped = fc.record({
      schema: fc.oneof(fc.constant(1), fc.jsonValue()),
      config: fc.jsonValue(),
    });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped), (value) => {
        const result = parseConfig(value);
        const v = value as { schema?: unknown; config?: unknown };
        // The acceptance rule spelled out again without isJsonObject or parseConfig, so the test
        // does not lean on the code it checks.
        const acceptable =
          typeof value === 'object' &&
          value !== null &&
          !Array.isArray(value) &&
          v.schema === 1 &&
          typeof v.config === 'object' &&
          v.config !== null &&
          !Array.isArray(v.config);
        expect(result !== null).toBe(acceptable);
        if (result) {
          const debug = (v.config as { debug?: unknown }).debug;
          expect(result).toEqual(typeof debug === 'boolean' ? { debug } : {});
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('RemoteConfig', () => {
  it('starts with the cached value, and with false when the cache is damaged or unreadable', () => {
    // The cache holds only the accepted config, without the schema wrapper; readCache puts the
    // wrapper back so that parseConfig can check it.
    const cached = new MemoryStore({ [CONFIG_CACHE_KEY]: '{"debug":true}' });
    expect(new RemoteConfig(transport(body({})).send, cached, '').get('debug')).toBe(true);
    // Four ways to be useless: text that does not parse, JSON that is not an object, an object
    // whose debug is not a boolean, and empty text, which readCache treats like a missing entry.
    for (const text of ['not json', '[]', '{"debug":"yes"}', '']) {
      const store = new MemoryStore({ [CONFIG_CACHE_KEY]: text });
      const config = new RemoteConfig(transport(body({})).send, store, '');
      expect(config.get('debug')).toBe(false);
      expect(config.readCache()).toEqual({});
    }
    // The same store still holds debug true, so false here shows that a failed read ends in the
    // defaults.
    cached.failReads = true;
    expect(new RemoteConfig(transport(body({})).send, cached, '').get('debug')).toBe(false);
  });

  it('refreshes from base + /config/ + id with a 5 s time-out and caches the accepted record', async () => {
    const store = new MemoryStore({ [INSTALL_ID_KEY]: VALID_ID });
    const net = transport(body({ schema: 1, config: { debug: true, other: 1 } }));
    const config = new RemoteConfig(net.send, store, 'https://svc/barkholm');
    // True because debug went from the default false to true. The unknown field `other` is dropped
    // by parseConfig and so is missing from the cache text below.
    expect(await config.refresh()).toBe(true);
    expect(net.urls).toEqual([`https://svc/barkholm/config/${VALID_ID} 5000`]);
    expect(config.get('debug')).toBe(true);
    expect(store.values.get(CONFIG_CACHE_KEY)).toBe('{"debug":true}');
  });

  it('an answer with the same value delivers false but rewrites the cache', async () => {
    const store = new MemoryStore({
      [CONFIG_CACHE_KEY]: '{"debug":true}',
      [INSTALL_ID_KEY]: VALID_ID,
    });
    const config = new RemoteConfig(
      transport(body({ schema: 1, config: { debug: true }, at: 5 })).send,
      store,
      'b',
    );
    // The constructor has already read the cache, so the held value stays true while the stored
    // text is now different. The refresh therefore finds no change, and only its write can bring
    // the proper text back.
    store.values.set(CONFIG_CACHE_KEY, 'stale');
    expect(await config.refresh()).toBe(false);
    expect(store.values.get(CONFIG_CACHE_KEY)).toBe('{"debug":true}');
  });

  it('debug given as text switches debug back off and caches an empty object', async () => {
    const store = new MemoryStore({ [CONFIG_CACHE_KEY]: '{"debug":true}' });
    const config = new RemoteConfig(
      transport(body({ schema: 1, config: { debug: 'true' } })).send,
      store,
      'b',
    );
    // The rejected field leaves an empty accepted record, which is merged over the defaults and
    // not over the old values: debug goes from true to false and counts as a change. The cache
    // gets the accepted record, hence '{}' and not '{"debug":false}'.
    expect(await config.refresh()).toBe(true);
    expect(config.get('debug')).toBe(false);
    expect(store.values.get(CONFIG_CACHE_KEY)).toBe('{}');
  });

  it.each<[string, TransportResult]>([
    ['HTTP 204', { ok: false, error: 'HTTP 204' }],
    ['a time-out', { ok: false, error: 'timeout' }],
    ['a body that is not JSON', { ok: true, body: '<html>' }],
    ['schema as text', body({ schema: '1', config: { debug: false } })],
    ['config as a list', body({ schema: 1, config: [] })],
  ])('%s changes nothing', async (_name, answer) => {
    const store = new MemoryStore({ [CONFIG_CACHE_KEY]: '{"debug":true}' });
    const config = new RemoteConfig(transport(answer).send, store, 'b');
    // Each of these answers leaves refresh before the values or the cache are touched. Two of the
    // bodies parse as JSON and are turned down only by parseConfig.
    expect(await config.refresh()).toBe(false);
    expect(config.get('debug')).toBe(true);
    expect(store.values.get(CONFIG_CACHE_KEY)).toBe('{"debug":true}');
  });

  it('keeps the new values for the run when the store refuses the cache write', async () => {
    const store = new MemoryStore();
    // refresh assigns the new values before it writes the cache, so a refused write cannot undo
    // them.
    store.failWrites = true;
    const config = new RemoteConfig(
      transport(body({ schema: 1, config: { debug: true } })).send,
      store,
      'b',
    );
    expect(await config.refresh()).toBe(true);
    expect(config.get('debug')).toBe(true);
  });

  it('with an empty base delivers false at once, with no request and no install id made', async () => {
    const store = new MemoryStore();
    const net = transport(body({ schema: 1, config: { debug: true } }));
    // The check for an empty base comes before installId is called; the other way round the store
    // would end up holding an id.
    expect(await new RemoteConfig(net.send, store, '').refresh()).toBe(false);
    expect(net.urls).toEqual([]);
    expect(store.values.size).toBe(0);
  });
});
