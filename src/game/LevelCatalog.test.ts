/*
 * Covers the level catalogue from reading to lookup: one shared read, the fallback level, the
 * trimming of old records and the clamping of positions. Sources are passed in as plain functions,
 * so most tests touch no asset loader; the one that goes through `createLevelCatalog` installs its
 * own, which is removed afterwards. The built-in level is also run through the puzzle solvers to
 * show that it can be played.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAssetLoader } from '../engine/Assets';
import { solve, solveLogical, validateLevel, type Level } from '../puzzle/index';
import { LEVEL_ONE } from '../puzzle/testing/fixtures';
import {
  FALLBACK_LEVELS,
  FALLBACK_WARNING,
  LEVELS_PATH,
  LevelCatalog,
  createLevelCatalog,
  normalizeLevel,
  type JsonSource,
} from './LevelCatalog';

const difficulty = { score: 12.5, type: 'normal', maxDeductionDepth: 2 };

/**
 * `extra` is spread last, so it can also blank a field: `version: undefined` replaces the
 * fixture's version.
 */
function record(id: number, extra: Partial<Level> = {}): Level {
  return { ...LEVEL_ONE, id, difficulty, ...extra };
}

/** A source whose single read resolves when the test says so. */
function deferredSource(): {
  source: JsonSource;
  resolve: (value: unknown) => void;
  reads: () => number;
} {
  // A no-op until the source is called, since only then does the promise hand over its real
  // resolver. Resolving before `load()` would do nothing and leave the load pending.
  let resolve: (value: unknown) => void = () => undefined;
  const source = vi.fn(() => new Promise<unknown>((done) => (resolve = done)));
  // The wrapper reads `resolve` when it is called; returning the variable itself would hand out
  // the initial no-op.
  return { source, resolve: (value) => resolve(value), reads: () => source.mock.calls.length };
}

describe('LevelCatalog.load', () => {
  // The installed loader is shared module state, so a fake left in place would leak into later
  // tests.
  afterEach(() => setAssetLoader(null));

  it('shares one read between concurrent loads and answers later loads at once', async () => {
    const file = deferredSource();
    const catalog = new LevelCatalog(file.source);
    const first = catalog.load();
    const second = catalog.load();
    file.resolve([record(1), record(2)]);
    const [a, b] = await Promise.all([first, second]);
    // Identity, not equality: both callers wait on the same promise and get the same array.
    expect(a).toBe(b);
    expect(a.map((level) => level.id)).toEqual([1, 2]);
    expect(await catalog.load()).toBe(a);
    expect(file.reads()).toBe(1);
    expect(file.source).toHaveBeenCalledWith(LEVELS_PATH);
    expect(catalog.count).toBe(2);
    expect(catalog.all()).toBe(a);
  });

  it('normalises every record of the file, in file order', async () => {
    const old = record(2, { version: 2 });
    const catalog = new LevelCatalog(async () => [record(1), old]);
    const levels = await catalog.load();
    expect(levels[0].difficulty).toEqual(difficulty);
    expect(levels[1]).not.toHaveProperty('difficulty');
  });

  // The first three sources resolve with something unusable and the last one rejects, so both ways
  // into the fallback are covered.
  it.each([
    ['a missing file', async () => null],
    ['an empty list', async () => []],
    ['a value that is not a list', async () => ({ levels: [record(1)] })],
    ['a failed read', () => Promise.reject(new Error('404'))],
  ] satisfies [string, JsonSource][])(
    'falls back to the built-in level on %s',
    async (_, source) => {
      const warn = vi.fn();
      const catalog = new LevelCatalog(source, warn);
      expect(await catalog.load()).toBe(FALLBACK_LEVELS);
      // The fallback is stored like loaded levels, so the count is 1 and a later load would not
      // read again.
      expect(catalog.count).toBe(1);
      expect(warn).toHaveBeenCalledTimes(1);
      // The text is spelled out instead of using `FALLBACK_WARNING`, so that a change to the
      // constant is noticed.
      expect(warn.mock.calls[0][0]).toBe(
        '[LevelCatalog] levels.json unavailable, using built-in level',
      );
      // The second part is the reason, given even when nothing was thrown.
      expect(warn.mock.calls[0]).toHaveLength(2);
    },
  );

  it('logs the error of a failed read with the warning', async () => {
    const failure = new Error('404');
    const warn = vi.fn();
    await new LevelCatalog(() => Promise.reject(failure), warn).load();
    expect(warn).toHaveBeenCalledWith(FALLBACK_WARNING, failure);
  });

  it('reads through the installed asset loader in the catalogue of the bundle', async () => {
    const json = vi.fn(async () => [record(7)]);
    // Must be installed before `load()`, because the catalogue asks for the current loader at the
    // moment it reads.
    setAssetLoader({ texture: async () => null, json, release: () => undefined });
    const levels = await createLevelCatalog().load();
    expect(json).toHaveBeenCalledWith('data/levels');
    expect(levels.map((level) => level.id)).toEqual([7]);
  });
});

describe('the built-in level', () => {
  it('is the 5×5 fallback, without hash or difficulty', () => {
    expect(FALLBACK_LEVELS).toHaveLength(1);
    const [level] = FALLBACK_LEVELS;
    expect(level).toMatchObject({ id: 1, version: 2, size: 5, generatorVersion: 'fallback' });
    expect(level).not.toHaveProperty('canonicalHash');
    expect(level).not.toHaveProperty('difficulty');
  });

  it('is playable: a valid layout whose listed solution is its only one, found by deduction', () => {
    const [level] = FALLBACK_LEVELS;
    expect(validateLevel(level)).toEqual([]);
    // Comparing with a list of one fails both when a second solution turns up and when the listed
    // one is wrong.
    expect(solve(level, 2)).toEqual([level.solution]);
    expect(solveLogical(level).solved).toBe(true);
  });
});

describe('normalizeLevel', () => {
  // A missing version counts as 0, so it is treated as older than 3 whatever its difficulty holds.
  it.each([
    ['version 2 with a full difficulty', record(1, { version: 2 }), false],
    ['no version', record(1, { version: undefined }), false],
    ['version 3 whose difficulty has no type', record(1, { difficulty: { score: 3 } }), false],
    ['version 3 with an empty type', record(1, { difficulty: { type: '' } }), false],
    ['version 3 with a typed difficulty', record(1), true],
    ['version 4 with a typed difficulty', record(1, { version: 4 }), true],
  ])('%s keeps its difficulty: %s', (_, level, kept) => {
    const normal = normalizeLevel(level);
    if (kept) {
      // A record that keeps its difficulty is handed back as the same object, not as a copy.
      expect(normal).toBe(level);
    } else {
      const { difficulty: _dropped, ...rest } = level;
      expect(normal).toEqual(rest);
      expect(normal).not.toHaveProperty('difficulty');
      expect(level.difficulty).toBeDefined(); // the record itself is not changed
    }
  });
});

describe('positions', () => {
  // Ids start at 1 while positions start at 0, so position 2 holds id 3.
  const loaded = async (count: number) => {
    const catalog = new LevelCatalog(async () =>
      Array.from({ length: count }, (_, i) => record(i + 1)),
    );
    await catalog.load();
    return catalog;
  };

  // With 89 levels the last position is 88, so 1000 becomes 88. NaN gives 0 because it fails the
  // `index > 0` test, as negative numbers do.
  it.each([
    [-5, 0],
    [0, 0],
    [40, 40],
    [88, 88],
    [1000, 88],
    [Number.NaN, 0],
  ])('clampIndex(%d) on 89 levels is %d', async (index, expected) => {
    expect((await loaded(89)).clampIndex(index)).toBe(expected);
  });

  it('gives 0 for any index before loading, and nothing at or past the end', async () => {
    // `load()` is not called on this catalogue, so it shows the state before loading and not the
    // fallback.
    const empty = new LevelCatalog(async () => null);
    expect(empty.count).toBe(0);
    expect(empty.all()).toEqual([]);
    expect([-5, 0, 7, 1000].map((i) => empty.clampIndex(i))).toEqual([0, 0, 0, 0]);
    expect(empty.byIndex(0)).toBeUndefined();
    const catalog = await loaded(3);
    expect(catalog.byIndex(0)?.id).toBe(1);
    expect(catalog.byIndex(2)?.id).toBe(3);
    expect(catalog.byIndex(catalog.count)).toBeUndefined();
    expect(catalog.byIndex(-1)).toBeUndefined();
  });
});
