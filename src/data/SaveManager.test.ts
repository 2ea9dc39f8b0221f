/*
 * Checks what the save manager holds in memory and what it leaves in storage, first with fixed
 * cases and then with generated ones. A helper fills a memory store, lets the test break it and
 * builds a manager on it; the manager loads while it is being built, so a fault meant for the load
 * must be set before that. The store logs write attempts in order, and several tests empty that
 * log before the step they watch. A second manager on the same store plays the next start of the
 * game.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../engine/KeyValueStore';
import { ALL_BREEDS, type BreedId } from './DogDefinition';
import { isDateKey, shiftDate } from './DateKey';
import { isLocale } from './Locales';
import {
  BACKUP_KEY,
  DAMAGED_KEY,
  LEGACY_AUDIO_KEY,
  LEGACY_SAVE_KEY,
  SAVE_KEY,
  SaveManager,
  type InProgressSave,
  type SaveData,
} from './SaveManager';
import { isJsonObject, parseJson } from './Json';
import { isAvatarId, isSaveRecord } from './SaveData';

// The fields of a save record, in the order they are written.
const FIELDS = [
  'currentLevel',
  'highestUnlockedLevel',
  'selectedDog',
  'unlockedDogs',
  'selectedCosmetics',
  'bestScores',
  'bestStars',
  'audioSettings',
  'locale',
  'rulesSeen',
  'patternMode',
  'reduceMotion',
  'autoMarks',
  'dragMarks',
  'bones',
  'dailyIntroSeen',
  'finaleSeenAt',
  'tutorialDone',
  'dailyCompleted',
  'profile',
  'writeCount',
] as const;
/**
 * The order matters to the fuzz test below, which pairs these keys by index with a tuple of five
 * generated slots. A sixth key here needs a sixth slot there, or the lookup finds undefined.
 */
const SAVE_KEYS = [SAVE_KEY, BACKUP_KEY, DAMAGED_KEY, LEGACY_SAVE_KEY, LEGACY_AUDIO_KEY];
/**
 * Months count from 0 in this constructor, so 2 is March. TODAY must name the same local day,
 * because the streak test records TODAY and expects the manager's clock to agree.
 */
const NOW = new Date(2025, 2, 10, 12); // local 2025-03-10
const TODAY = '2025-03-10';

/** A memory store that logs every write attempt and can fail reads of chosen keys. */
class TestStore extends MemoryStore {
  /**
   * Holds the keys in the order they were tried, refused writes included. Tests set its length to
   * 0 to watch a later step alone, so the array itself must stay the same object.
   */
  readonly attempts: string[] = [];
  /**
   * Keys whose read fails while the rest of the store still answers. This is finer than failReads,
   * and lets a test break the primary and leave the backup readable.
   */
  readonly unreadable = new Set<string>();

  /**
   * A failed read answers undefined, which must stay distinct from null: the load table expects a
   * missing primary to be rewritten but an unreadable one to be left alone. Other keys go to the
   * base class, so its own failure switches still apply.
   */
  override get(key: string): string | null | undefined {
    return this.unreadable.has(key) ? undefined : super.get(key);
  }

  /**
   * The key is logged before the base class decides, so a refused write counts as an attempt.
   * Without that order the read-only checks could not tell a manager that does not try from a
   * store that refuses.
   */
  override set(key: string, value: string): boolean {
    this.attempts.push(key);
    return super.set(key, value);
  }
}

/**
 * setUp runs between filling the store and building the manager, so faults set there hit the load,
 * while faults set on the returned store hit later writes only. The clock and the random source
 * are fixed; with 0.5 the tests expect the name Pup5500.
 */
function open(initial: Record<string, string> = {}, setUp: (store: TestStore) => void = () => {}) {
  const store = new TestStore(initial);
  setUp(store);
  const save = new SaveManager(
    store,
    () => NOW,
    () => 0.5,
  );
  return { store, save };
}

/**
 * Also used to compare records as text, where the order of fields counts, unlike with toEqual. A
 * field whose value is undefined is left out of the text, which the slot tests use to write saves
 * without a counter.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * Loads the fields from the primary slot with no backup beside it. At least one field must be kept
 * as stored, or the object is no save record and the defaults come back instead.
 */
const loadFields = (fields: Record<string, unknown>) =>
  open({ [SAVE_KEY]: json(fields) }).save.get();

describe('load outcomes', () => {
  // The balances 111, 222 and 333 differ from one another and from the 200 of a new player, so the
  // balance after a load tells which source it came from.
  const primary = json({ bones: 111 });
  const backup = json({ bones: 222 });
  const legacy = { [LEGACY_SAVE_KEY]: json({ bones: 333 }) };
  const failReads = (s: TestStore) => (s.failReads = true);

  // `written` is the complete, ordered list of writes tried during the load, so a row also fails
  // on an extra write. `readOnly` says that a setter called afterwards must not even try to write.
  type Outcome = [
    name: string,
    keys: Record<string, string>,
    setUp: ((store: TestStore) => void) | undefined,
    bones: number,
    written: string[],
    firstRun: boolean,
    readOnly: boolean,
  ];
  // The primary comes before the backup, and the comparison with the log is sensitive to that
  // order.
  const both = [SAVE_KEY, BACKUP_KEY];
  const unreadablePrimary = (s: TestStore) => s.unreadable.add(SAVE_KEY);
  const refuseWrites = (s: TestStore) => (s.failWrites = true);
  // The same single unreadable key, now with writes refused as well. The row expects an empty log,
  // so the manager must hold back on its own and not merely be refused.
  const unreadablePrimaryNoWrites = (s: TestStore) => {
    s.unreadable.add(SAVE_KEY);
    s.failWrites = true;
  };
  // prettier-ignore
  it.each<Outcome>([
    ['ok primary', { [SAVE_KEY]: primary, [BACKUP_KEY]: json({ bones: 11 }) }, undefined, 111, [], false, false],
    ['missing primary, ok backup', { [BACKUP_KEY]: backup }, undefined, 222, both, false, false],
    ['list primary, ok backup', { [SAVE_KEY]: '[1,2]', [BACKUP_KEY]: backup }, undefined, 222, [DAMAGED_KEY, ...both], false, false],
    ['text primary, ok backup', { [SAVE_KEY]: 'bones=5', [BACKUP_KEY]: backup }, undefined, 222, [DAMAGED_KEY, ...both], false, false],
    ['empty primary, ok backup', { [SAVE_KEY]: '', [BACKUP_KEY]: backup }, undefined, 222, both, false, false],
    ['nothing stored', {}, undefined, 200, [], true, false],
    ['missing primary, damaged backup, version 1 save', { [BACKUP_KEY]: 'null', ...legacy }, undefined, 333, both, false, false],
    ['missing both, version 1 save', legacy, undefined, 333, both, false, false],
    ['missing both, version 1 values that count as absent', { [LEGACY_SAVE_KEY]: '0', [LEGACY_AUDIO_KEY]: 'false' }, undefined, 200, [], true, false],
    ['damaged primary, missing backup', { [SAVE_KEY]: '{"bones":', ...legacy }, undefined, 200, [DAMAGED_KEY], false, false],
    ['damaged both', { [SAVE_KEY]: '"text"', [BACKUP_KEY]: '42' }, undefined, 200, [DAMAGED_KEY], false, false],
    ['unreadable store', { [SAVE_KEY]: primary, [BACKUP_KEY]: backup, ...legacy }, failReads, 200, [], false, true],
    ['unreadable store that serves the backup', { [SAVE_KEY]: primary, [BACKUP_KEY]: backup }, unreadablePrimaryNoWrites, 222, [], false, true],
    ['unreadable primary key only, ok backup', { [SAVE_KEY]: primary, [BACKUP_KEY]: backup }, unreadablePrimary, 222, [], false, true],
    ['writes refused, nothing stored', {}, refuseWrites, 200, [], true, false],
    ['writes refused, version 1 save', legacy, refuseWrites, 333, both, false, false],
  ])('%s', (_name, keys, setUp, bones, written, firstRun, readOnly) => {
    const { store, save } = open(keys, setUp);
    expect(save.getBones()).toBe(bones);
    // Building the manager did the load and reading the balance writes nothing, so the log holds
    // the load's writes alone.
    expect(store.attempts).toEqual(written);
    expect(save.isFirstRun()).toBe(firstRun);
    // The copy must be the primary's text word for word. In the row with both slots damaged this
    // tells the primary's text from the backup's 42, which is not the one to keep.
    if (keys[SAVE_KEY] !== undefined && written.includes(DAMAGED_KEY)) {
      expect(store.values.get(DAMAGED_KEY)).toBe(keys[SAVE_KEY]);
    }
    // Emptied so that what follows shows one setter's writes. Since refused writes are logged too,
    // an empty log after the setter means the manager is read-only, even in the rows where the
    // store refuses writes.
    store.attempts.length = 0;
    save.setRulesSeen(true);
    expect(store.attempts.length === 0).toBe(readOnly);
  });

  it('rewrites both slots with one text, the sanitised record', () => {
    // The locale is what makes this backup a save record: 12.5 is not kept as stored and `extra`
    // is no known field. The bones become 0 and not 200, because the starting amount is for a
    // missing field, not for a damaged one.
    const { store, save } = open({ [BACKUP_KEY]: json({ bones: 12.5, extra: 1, locale: 'fr' }) });
    expect(store.values.get(SAVE_KEY)).toBe(store.values.get(BACKUP_KEY));
    expect(JSON.parse(store.values.get(SAVE_KEY) ?? '')).toEqual(save.get());
    expect(save.get()).toMatchObject({ bones: 0, locale: 'fr' });
  });

  it('loads once: a second load returns the record without reading again', () => {
    const { store, save } = open({ [SAVE_KEY]: json({ bones: 5 }) });
    // Changes the store behind the manager's back. A second read would give 99, so getting 5 shows
    // that the record in memory was returned.
    store.values.set(SAVE_KEY, json({ bones: 99 }));
    expect(save.load().bones).toBe(5);
  });

  it('starts a new player on defaults with a four-digit pup name', () => {
    const { store, save } = open();
    expect(save.get()).toMatchObject({ bones: 200, currentLevel: 1, unlockedDogs: ['corgi'] });
    expect(save.getProfile()).toEqual({ nickname: 'Pup5500', avatar: 'avatar-01', frame: 0 });
    // Starting a new player leaves the store empty; the record is first written when something
    // changes.
    expect(store.values.size).toBe(0);
    // The two ends of what a random source such as Math.random gives: 0 itself and a value just
    // under 1. Both must give four digits without a leading zero.
    for (const r of [0, 0.999999]) {
      const nickname = new SaveManager(
        new MemoryStore(),
        () => NOW,
        () => r,
      ).getProfile().nickname;
      expect(nickname).toMatch(/^Pup[1-9]\d{3}$/);
    }
  });
});

// A record as the release before the write counter wrote it, the same text in both slots.
const PREVIOUS_RELEASE_SAVE = json({
  currentLevel: 42,
  highestUnlockedLevel: 43,
  selectedDog: 'husky',
  unlockedDogs: ['corgi', 'shiba', 'husky'],
  selectedCosmetics: { crown: true, bow: false },
  bestScores: { 1: 900, 42: 1450, 'daily-2025-03-09': 1200 },
  bestStars: { 1: 3, 42: 2, 'daily-2025-03-09': 3 },
  audioSettings: { sfx: true, music: false, volume: 0.45, haptics: true },
  locale: 'de',
  rulesSeen: true,
  patternMode: false,
  reduceMotion: true,
  autoMarks: true,
  dragMarks: false,
  bones: 5120,
  dailyIntroSeen: true,
  finaleSeenAt: 0,
  tutorialDone: true,
  dailyCompleted: ['2025-03-07', '2025-03-08', '2025-03-09'],
  profile: { nickname: 'Rex', avatar: 'avatar-04', frame: 2 },
  inProgress: {
    levelId: 43,
    cells: { '0,0': 2, '1,3': 1 },
    score: 300,
    mistakes: 1,
    hintCount: 0,
    lives: 2,
    earned: { '1,3': 100 },
  },
});

describe('which slot is loaded', () => {
  const player = json({ currentLevel: 80, highestUnlockedLevel: 80, bones: 5000 });
  it.each(['{}', '{"bones":"lots"}', '{"version":"x"}', '{"writeCount":-1}'])(
    'copies a primary that is no save record (%s) aside and keeps the level-80 player',
    (raw) => {
      // None of these objects has a known field whose value is kept as stored, and a counter does
      // not count as one. Loading such a primary would give level 1 in place of level 80.
      const { store, save } = open({ [SAVE_KEY]: raw, [BACKUP_KEY]: player });
      expect(store.values.get(DAMAGED_KEY)).toBe(raw);
      save.setRulesSeen(true);
      // A write and a fresh load follow because the first load alone would not show whether the
      // level-80 record reached the slots again.
      const reloaded = new SaveManager(store).get();
      expect(reloaded).toMatchObject({ highestUnlockedLevel: 80, bones: 5000, rulesSeen: true });
    },
  );

  // A good player and a backup that claims to be newer: a counter alone, or a stale record.
  const good = json({
    currentLevel: 12,
    highestUnlockedLevel: 12,
    bones: 777,
    bestScores: { 11: 1400 },
    bestStars: { 11: 3 },
    writeCount: 8,
  });
  it.each(['{"writeCount":1000000000000000}', '{"writeCount":9}', '{"writeCount":9,"version":2}'])(
    'keeps the good primary over a backup that is only a counter (%s)',
    (backup) => {
      // The backup's counter, 9 or 1e15, beats the primary's 8, so a choice by counter alone would
      // take it. It has to be ruled out as no save record before the counters are compared.
      const { store, save } = open({ [SAVE_KEY]: good, [BACKUP_KEY]: backup });
      expect(save.get()).toMatchObject({ highestUnlockedLevel: 12, bones: 777 });
      expect(save.getBestScore(11)).toBe(1400);
      save.setRulesSeen(true);
      expect(new SaveManager(store).get()).toMatchObject({ highestUnlockedLevel: 12, bones: 777 });
    },
  );

  it.each<[string, Record<string, string>, string]>([
    [
      'a newer stale backup',
      { [SAVE_KEY]: good, [BACKUP_KEY]: '{"writeCount":9,"bones":0}' },
      SAVE_KEY,
    ],
    [
      'a newer primary that lost a best score',
      {
        [SAVE_KEY]: json({ ...JSON.parse(good), bestScores: {}, writeCount: 9 }),
        [BACKUP_KEY]: good,
      },
      BACKUP_KEY,
    ],
  ])('loads %s but first copies the slot with more progress aside', (_name, keys, richer) => {
    // In the first row the backup wins with 9 against 8 but has 0 bones and level 1, so the
    // primary's level 12 is the richer one. In the second the primary wins, but the score 1400 for
    // level 11 is missing from it, so the backup is richer.
    const { store, save } = open(keys);
    expect(store.values.get(DAMAGED_KEY)).toBe(keys[richer]);
    // The copy has to come before any write to the slots, since those writes replace the only text
    // that holds the greater progress.
    expect(store.attempts[0]).toBe(DAMAGED_KEY);
    save.setRulesSeen(true); // overwrites both slots
    // Read again after both slots were overwritten: the copy is now the one place where the richer
    // record survives.
    const copy = JSON.parse(store.values.get(DAMAGED_KEY) ?? '') as SaveData;
    expect(copy).toMatchObject({ highestUnlockedLevel: 12, bones: 777, bestScores: { 11: 1400 } });
  });

  // Progress is compared strictly, so 777 bones against 777 or a score of 1400 against 1400 is not
  // ahead. Without that, an ordinary start with two equal slots would write a copy.
  it('copies nothing aside when the two slots hold the same progress', () => {
    const { store } = open({ [SAVE_KEY]: good, [BACKUP_KEY]: good });
    expect(store.attempts).toEqual([]);
  });

  // prettier-ignore
  // The richer backup is copied aside whenever the primary with fewer bones is loaded.
  it.each([
    ['the backup written more often', 4, 5, 222, [SAVE_KEY, BACKUP_KEY]],
    ['the primary written more often', 5, 4, 111, [DAMAGED_KEY]],
    ['both written as often', 5, 5, 111, [DAMAGED_KEY]],
    ['counters absent (older saves)', undefined, undefined, 111, [DAMAGED_KEY]],
    ['only the backup counted', undefined, 1, 222, [SAVE_KEY, BACKUP_KEY]],
  ])('loads the newer slot: %s', (_name, primaryCount, backupCount, bones, written) => {
    // An undefined counter vanishes from the JSON text, which makes a save from before the
    // counter, and such a save counts as 0. So a backup with 1 beats a primary with none, while
    // two saves without counters tie and the primary is taken.
    const { store, save } = open({
      [SAVE_KEY]: json({ bones: 111, writeCount: primaryCount }),
      [BACKUP_KEY]: json({ bones: 222, writeCount: backupCount }),
    });
    expect(save.getBones()).toBe(bones);
    // When the backup wins, its 222 bones are more than the primary's 111, so nothing is copied
    // aside and both slots are rewritten. When the primary wins, the backup is ahead in bones and
    // is copied, and the slots stay as they are.
    expect(store.attempts).toEqual(written);
  });

  it('reloads what the backup got while writes to the primary failed', () => {
    const { store, save } = open({ [SAVE_KEY]: player, [BACKUP_KEY]: player });
    // From here the backup alone takes the writes, so its counter moves ahead of the primary's.
    // That lead is how the next load knows which slot is current.
    store.failKey = SAVE_KEY;
    save.addBones(60);
    save.setHighestUnlocked(81);
    // Lifted before the next manager is built, because its load has to be able to bring the
    // primary up to date.
    store.failKey = null;
    // Makes sure the primary really is stale with its 5000 bones; otherwise the reload below would
    // prove nothing about the backup.
    expect(JSON.parse(store.values.get(SAVE_KEY) ?? '')).toMatchObject({ bones: 5000 });
    const reloaded = new SaveManager(store);
    expect([reloaded.getBones(), reloaded.isUnlocked(81)]).toEqual([5060, true]);
    // The load that chose the backup has rewritten both slots, so they hold one text and one
    // counter again.
    expect(store.values.get(SAVE_KEY)).toBe(store.values.get(BACKUP_KEY));
    expect(new SaveManager(store).getBones()).toBe(5060); // and it holds through another load
  });

  it('loads a save of the previous release as it did, counting from its next write', () => {
    const { store, save } = open({
      [SAVE_KEY]: PREVIOUS_RELEASE_SAVE,
      [BACKUP_KEY]: PREVIOUS_RELEASE_SAVE,
    });
    // The missing counter reads as 0 and everything else comes back unchanged. Two equal slots
    // need no repair, so the load writes nothing, and the first setter below takes the counter to
    // 1.
    expect(save.get()).toEqual({ ...JSON.parse(PREVIOUS_RELEASE_SAVE), writeCount: 0 });
    expect(store.attempts).toEqual([]);
    save.setPatternMode(true);
    expect(JSON.parse(store.values.get(BACKUP_KEY) ?? '')).toMatchObject({
      writeCount: 1,
      patternMode: true,
    });
    expect(store.values.get(SAVE_KEY)).toBe(store.values.get(BACKUP_KEY));
  });

  it('loads a version 1 save as it did, then counts its writes', () => {
    const legacy = {
      [LEGACY_SAVE_KEY]: json({ currentLevel: 12, highestUnlockedLevel: 12, bones: 640 }),
    };
    const { store, save } = open(legacy);
    // The counter is already 1 because carrying over an old save writes the new record to both
    // slots during the load.
    expect(save.get()).toMatchObject({ highestUnlockedLevel: 12, bones: 640, writeCount: 1 });
    // The second manager finds the new record and does not migrate again. The equality covers the
    // counter as well, so a plain load must not raise it.
    expect(new SaveManager(store).get()).toEqual(save.get());
  });
});

/** A store with room for `capacity` characters over all its values, as a browser's quota. */
class QuotaStore extends TestStore {
  constructor(
    initial: Record<string, string>,
    private readonly capacity: number,
  ) {
    // `capacity` is assigned only after this call returns, as with any parameter property of a
    // derived class. A base constructor that went through set would therefore meet an undefined
    // limit.
    super(initial);
  }

  override set(key: string, value: string): boolean {
    // Counts what the store would hold after the write: the new value plus the values of the other
    // keys. The key's own old value is left out because it would be replaced; the lengths of the
    // keys themselves are not counted.
    let used = value.length;
    for (const [k, v] of this.values) if (k !== key) used += v.length;
    // An exact fit is accepted. The base set logs the attempt itself, so the refusing branch has
    // to log it by hand to keep the log complete.
    return used <= this.capacity ? super.set(key, value) : (this.attempts.push(key), false);
  }
}

describe('what is copied aside', () => {
  it('keeps the first and last part of a damaged primary too large to copy whole, marked as cut', () => {
    // This text is 6,023 characters long: 22 before the run of letters, 6,000 letters and one
    // quote. It has no closing brace, so it does not parse.
    const raw = `{"bones":7,"profile":"${'a'.repeat(6000)}"`; // cut off mid-record: no JSON
    // With 6,023 characters already taken, 3,977 of the 10,000 are left for the copy. The whole
    // text cannot fit, but a useful part can.
    const store = new QuotaStore({ [SAVE_KEY]: raw }, 10_000);
    new SaveManager(store);
    const copy = store.values.get(DAMAGED_KEY) ?? '';
    expect(copy.length).toBeGreaterThan(1000);
    expect(copy.length).toBeLessThanOrEqual(10_000 - raw.length);
    // Both ends of the original must be at the ends of the copy, so the note that it was cut has
    // to stand between them.
    expect(copy.startsWith('{"bones":7,"profile":"aaa')).toBe(true);
    expect(copy.endsWith('aaa"')).toBe(true);
    expect(copy).toMatch(new RegExp(`cut: \\d+ of ${raw.length} characters kept`));
  });

  it('gives up quietly when not even a part fits', () => {
    const { store, save } = open({ [SAVE_KEY]: 'x'.repeat(5000) }, (s) => (s.failWrites = true));
    expect(store.values.has(DAMAGED_KEY)).toBe(false);
    // A copy that does not fit may be tried again in smaller parts, but the number of tries must
    // stay bounded when the store refuses them all.
    expect(store.attempts.length).toBeLessThan(20);
    expect(save.getBones()).toBe(200);
  });

  // The one fault is `cells` being a list; the other fields have the right kinds. That is enough
  // to drop the level, since without a map of squares there is no board to restore.
  const broken = { levelId: 3, cells: [1], score: 0, mistakes: 0, hintCount: 0 };
  it('drops a level in progress that cannot be made sound and keeps it aside', () => {
    const { store, save } = open({ [SAVE_KEY]: json({ bones: 5, inProgress: broken }) });
    expect(save.get()).toMatchObject({ bones: 5 });
    expect(save.get()).not.toHaveProperty('inProgress');
    // Just the level is copied aside, not the whole save, because the rest of the record was
    // loaded and is still in use.
    expect(JSON.parse(store.values.get(DAMAGED_KEY) ?? '')).toEqual(broken);
  });

  // A whole save copied earlier is worth more than one unfinished level, so a level may be put
  // under this key only while the key is free.
  it('never lets a broken level in progress displace a save copied aside before', () => {
    const { store } = open({
      [SAVE_KEY]: json({ bones: 5, inProgress: broken }),
      [DAMAGED_KEY]: 'an earlier save',
    });
    expect(store.values.get(DAMAGED_KEY)).toBe('an earlier save');
  });
});

describe('version 1 migration', () => {
  it('takes the sound effects off from the old audio key alone and keeps haptics on', () => {
    // Both switches are off in the old record, yet haptics comes back on: the sound effects switch
    // is the one value taken from it. The audio key alone is also enough to make this an existing
    // player and not a first run.
    const { store, save } = open({ [LEGACY_AUDIO_KEY]: json({ sfx: false, haptics: false }) });
    expect(save.getAudioSettings()).toEqual({
      sfx: false,
      music: true,
      volume: 0.8,
      haptics: true,
    });
    expect(save.isFirstRun()).toBe(false);
    expect(JSON.parse(store.values.get(SAVE_KEY) ?? '')).toEqual(save.get());
  });

  it('carries the fields that keep their names, under the same rules', () => {
    const old = {
      highestUnlockedLevel: 7,
      unlockedDogs: ['shiba', 'poodle'],
      coins: 50,
      bones: -3,
    };
    // The text under the old audio key does not parse, which must not spoil the migration of the
    // save beside it; the sound effects then keep their default.
    const { save } = open({ [LEGACY_SAVE_KEY]: json(old), [LEGACY_AUDIO_KEY]: '{oops' });
    expect(save.get()).toMatchObject({
      highestUnlockedLevel: 7,
      unlockedDogs: ['shiba'],
      bones: 0,
    });
    expect(save.get()).not.toHaveProperty('coins');
    expect(save.getAudioSettings().sfx).toBe(true);
  });
});

describe('field rules at load', () => {
  // Takes just the fields a row names, so a row does not have to list the rest of the record. A
  // field the record lacks comes out as undefined, which is how the row for a dropped level in
  // progress is matched.
  const pick = (data: SaveData, like: object) =>
    Object.fromEntries(Object.keys(like).map((k) => [k, data[k as keyof SaveData]]));
  const defaultAudio = { sfx: true, music: true, volume: 0.8, haptics: true };
  // prettier-ignore
  it.each([
    ['bones 12.5', { bones: 12.5 }, { bones: 0 }],
    ['bones -3', { bones: -3 }, { bones: 0 }],
    ['bones as text', { bones: '50' }, { bones: 0 }],
    ['bones null', { bones: null }, { bones: 0 }],
    ['bones missing', {}, { bones: 200 }],
    ['bones 7', { bones: 7 }, { bones: 7 }],
    ['bones 1e308', { bones: 1e308 }, { bones: 999_999_999 }],
    ['bones 2^53 + 2', { bones: 2 ** 53 + 2 }, { bones: 999_999_999 }],
    ['bones at the ceiling', { bones: 999_999_999 }, { bones: 999_999_999 }],
    ['only an unknown breed', { unlockedDogs: ['poodle'] }, { unlockedDogs: ['corgi'], selectedDog: 'corgi' }],
    ['breeds not a list', { unlockedDogs: 'husky', selectedDog: 'husky' }, { unlockedDogs: ['corgi'], selectedDog: 'corgi' }],
    ['selected dog not owned', { unlockedDogs: ['corgi'], selectedDog: 'husky' }, { selectedDog: 'corgi' }],
    ['selected dog unknown', { unlockedDogs: ['golden', 'shiba'], selectedDog: 'poodle' }, { selectedDog: 'golden' }],
    ['order and repeats of breeds kept', { unlockedDogs: ['husky', 7, 'husky', 'corgi'], selectedDog: 'husky' }, { unlockedDogs: ['husky', 'husky', 'corgi'], selectedDog: 'husky' }],
    ['levels below 1 or fractional', { currentLevel: 0, highestUnlockedLevel: 2.5 }, { currentLevel: 1, highestUnlockedLevel: 1 }],
    ['levels as text', { currentLevel: '4', highestUnlockedLevel: 9 }, { currentLevel: 1, highestUnlockedLevel: 9 }],
    ['volume 3', { audioSettings: { volume: 3 } }, { audioSettings: { ...defaultAudio, volume: 1 } }],
    ['volume -1', { audioSettings: { volume: -1, music: false } }, { audioSettings: { ...defaultAudio, music: false, volume: 0 } }],
    ['volume as text', { audioSettings: { volume: '0.5', sfx: 'no' } }, { audioSettings: defaultAudio }],
    ['audio settings not a record', { audioSettings: [false] }, { audioSettings: defaultAudio }],
    ['known locale', { locale: 'zh-TW' }, { locale: 'zh-TW' }],
    ['unknown locale', { locale: 'FR' }, { locale: 'en' }],
    ['booleans that are not', { rulesSeen: 'true', patternMode: 1, tutorialDone: true, dailyIntroSeen: null }, { rulesSeen: false, patternMode: false, tutorialDone: true, dailyIntroSeen: false }],
    ['reduce motion set by the player', { reduceMotion: false }, { reduceMotion: false }],
    ['reduce motion that is not a boolean follows the system', { reduceMotion: 'yes' }, { reduceMotion: null }],
    ['marking conveniences are off unless set', { autoMarks: 1, dragMarks: true }, { autoMarks: false, dragMarks: true }],
    ['finale count', { finaleSeenAt: 40 }, { finaleSeenAt: 40 }],
    ['finale count negative', { finaleSeenAt: -40 }, { finaleSeenAt: 0 }],
    ['maps keep finite numbers only', { bestScores: { 1: 900, 2: 'x', 3: null, 4: 1.5 }, bestStars: [3] }, { bestScores: { 1: 900, 4: 1.5 }, bestStars: {} }],
    ['cosmetic flags keep booleans only', { selectedCosmetics: { crown: true, bow: 'yes', hat: false } }, { selectedCosmetics: { crown: true, hat: false } }],
    ['date keys of real days only', { dailyCompleted: ['2025-03-01', '2025-3-1', 5, '2025-02-31', 'x2025-03-01', '2025-03-01'] }, { dailyCompleted: ['2025-03-01', '2025-03-01'] }],
    ['dates not a list', { dailyCompleted: { a: '2025-03-01' } }, { dailyCompleted: [] }],
    ['frame 8', { profile: { nickname: 'Rex', frame: 8 } }, { profile: { nickname: 'Rex', avatar: 'avatar-01', frame: 0 } }],
    ['custom avatar and frame 7', { profile: { nickname: 'Rex', avatar: 'custom', frame: 7 } }, { profile: { nickname: 'Rex', avatar: 'custom', frame: 7 } }],
    ['unknown avatar', { profile: { nickname: 'Rex', avatar: 'avatar-09', frame: 1.5 } }, { profile: { nickname: 'Rex', avatar: 'avatar-01', frame: 0 } }],
    ['blank nickname', { profile: { nickname: ' \u0007\t\u0085 ', avatar: 'avatar-03' } }, { profile: { nickname: 'Pup5500', avatar: 'avatar-03', frame: 0 } }],
    ['profile not a record', { profile: 'Rex' }, { profile: { nickname: 'Pup5500', avatar: 'avatar-01', frame: 0 } }],
    ['broken level in progress dropped', { inProgress: { levelId: 3, cells: {}, score: 'x', mistakes: 0, hintCount: 0 } }, { inProgress: undefined }],
  ])('%s', (_name, stored, expected) => {
    // One sound field keeps it a save record while the fields under test are damaged.
    expect(pick(loadFields({ rulesSeen: true, ...stored }), expected)).toEqual(expected);
  });

  it('writes fields in their order and leaves an absent level in progress out', () => {
    const { store, save } = open();
    save.setRulesSeen(true);
    const written = JSON.parse(store.values.get(SAVE_KEY) ?? '') as object;
    // Comparing the lists of keys checks the order as well as the set, which comparing the objects
    // would not. It also shows that an absent level in progress leaves no key behind.
    expect(Object.keys(written)).toEqual(FIELDS);
  });
});

describe('operations', () => {
  it('keeps best score and stars independently, by the level id as text', () => {
    const { save } = open({
      [SAVE_KEY]: json({ bestScores: { 7: 1000, 8: 0 }, bestStars: { 7: 3 } }),
    });
    // Worse on both counts than the stored 1000 and 3, so neither may change. The next call raises
    // the score to 1200 with one star, and the stars must stay at 3.
    save.setBestScore(7, 900, 2);
    expect([save.getBestScore('7'), save.getBestStars(7)]).toEqual([1000, 3]);
    save.setBestScore('7', 1200, 1);
    expect([save.getBestScore(7), save.getBestStars(7)]).toEqual([1200, 3]);
    save.setBestScore(8, 500);
    expect([save.getBestScore(8), save.getBestStars(8)]).toEqual([500, 0]);
    save.setBestScore('daily-2025-03-10', 700, 2);
    expect(save.getBestStars('daily-2025-03-10')).toBe(2);
    // toString is a name that plain objects inherit. A lookup that did not ask for own keys would
    // return a function here and not 0.
    expect([save.getBestScore(99), save.getBestScore('toString')]).toEqual([0, 0]);
  });

  it.each([
    [3, 3, 10, 210],
    [4, 3, 0, 200],
    [1, 1, 10, 210],
  ])('rewardLevelClear with highest %d of level %d pays %d', (highest, level, paid, balance) => {
    // Pay depends on the level still being the highest one unlocked. At highest 4, level 3 pays 0,
    // so code that unlocks the next level before asking for the reward gets nothing.
    const { save } = open({ [SAVE_KEY]: json({ highestUnlockedLevel: highest }) });
    expect(save.rewardLevelClear(level)).toBe(paid);
    expect(save.getBones()).toBe(balance);
  });

  it('adds and spends only whole, sensible amounts', () => {
    const { store, save } = open();
    // A rejected amount is not an error: the call returns the unchanged balance. The log check
    // below makes sure that none of these calls writes either.
    for (const n of [2.5, -1, 0, Number.NaN]) expect(save.addBones(n)).toBe(200);
    for (const n of [-1, 1.5, Number.NaN, 201]) expect(save.trySpendBones(n)).toBe(false);
    expect(store.attempts).toEqual([]);
    // Spending nothing succeeds, unlike adding nothing to the log of writes: there is no change to
    // save.
    expect(save.trySpendBones(0)).toBe(true);
    expect(store.attempts).toEqual([]);
    expect(save.trySpendBones(200)).toBe(true);
    expect(save.trySpendBones(1)).toBe(false);
    // This returns the amount paid, while addBones on the next line returns the new balance: 0 +
    // 60, then 60 + 5 = 65.
    expect(save.rewardAd()).toBe(60);
    expect(save.addBones(5)).toBe(65);
    save.debugSetBones(-1);
    save.debugSetBones(1.5);
    expect(save.getBones()).toBe(65);
    save.debugSetBones(0);
    expect(save.getBones()).toBe(0);
  });

  it('never lets a gain take the balance past 999,999,999', () => {
    const { store, save } = open({ [SAVE_KEY]: json({ bones: 999_999_950 }) });
    // The plain sum would be 1,000,000,010. The call still reports the full 60, although the
    // ceiling lets just 49 of them in, so the returned amount is not always the change in the
    // balance.
    expect(save.rewardAd()).toBe(60);
    expect(save.getBones()).toBe(999_999_999);
    // 2^53 + 2 is a whole number beyond the range where sums stay exact. It has to end at the
    // ceiling and not be turned away like a fraction.
    expect(save.addBones(2 ** 53 + 2)).toBe(999_999_999);
    save.debugSetBones(2 ** 60);
    expect(save.getBones()).toBe(999_999_999);
    expect(save.completeDaily(TODAY)?.base).toBe(30);
    expect(save.getBones()).toBe(999_999_999);
    expect(new SaveManager(store).getBones()).toBe(999_999_999);
  });

  it('unlocks breeds in table order, each once, and selects only owned ones', () => {
    const { store, save } = open({ [SAVE_KEY]: json({ unlockedDogs: ['corgi', 'golden'] }) });
    save.setSelectedDog('husky');
    expect(save.getSelectedDog()).toBe('corgi');
    // The golden retriever is already owned and so is not reported. New breeds go after the owned
    // ones, in table order, which the list below shows.
    expect(save.unlockDogsForLevel(101)).toEqual(['shiba', 'husky', 'samoyed', 'border-collie']);
    expect(save.getUnlockedDogs()).toEqual([
      'corgi',
      'golden',
      'shiba',
      'husky',
      'samoyed',
      'border-collie',
    ]);
    store.attempts.length = 0;
    expect(save.unlockDogsForLevel(101)).toEqual([]);
    expect(store.attempts).toEqual([]);
    expect(save.unlockDogsForLevel(1000)).toEqual(['german-shepherd', 'french-bulldog']);
    // Both lists are sorted because the owned breeds stand in the order they were unlocked, which
    // differs from the table's. The spread keeps the sort from reordering ALL_BREEDS itself.
    expect([...save.getUnlockedDogs()].sort()).toEqual([...ALL_BREEDS].sort());
    save.setSelectedDog('husky');
    expect(save.getSelectedDog()).toBe('husky');
  });

  it('only raises the highest unlocked level, and gates the tutorial and the daily on it', () => {
    const { store, save } = open();
    expect([save.isTutorialDone(), save.isDailyUnlocked()]).toEqual([false, false]);
    save.setHighestUnlocked(6);
    store.attempts.length = 0;
    save.setHighestUnlocked(3);
    expect(store.attempts).toEqual([]);
    expect([save.isUnlocked(6), save.isUnlocked(7)]).toEqual([true, false]);
    // Reaching level 6 is enough for the tutorial to count as done, although nothing here set its
    // flag.
    expect([save.isTutorialDone(), save.isDailyUnlocked()]).toEqual([true, true]);
    save.setHighestUnlocked(5);
    expect(save.get().highestUnlockedLevel).toBe(6);
  });

  it('records a daily date once and pays the seventh day its bonus', () => {
    const { save } = open();
    // Fills the six days before TODAY and leaves TODAY open, so the next completion is the seventh
    // in a row.
    save.debugSetStreak(6, TODAY);
    expect(save.get().dailyCompleted).toEqual(
      [-6, -5, -4, -3, -2, -1].map((d) => shiftDate(TODAY, d)),
    );
    expect(save.getStreak()).toEqual({ day: 6, todayCompleted: false });
    expect(save.completeDaily(TODAY)).toEqual({
      base: 30,
      bonus: 80,
      streak: { day: 7, todayCompleted: true },
    });
    // 200 to start with, 30 for the daily and 80 for the seventh day make 310. The repeat and the
    // badly written date below must leave that sum alone.
    expect(save.getBones()).toBe(310);
    expect(save.recordDailyCompleted(TODAY)).toBe(false);
    expect(save.completeDaily(TODAY)).toBeUndefined();
    expect(save.completeDaily('2025/03/11')).toBeUndefined();
    expect(save.getBones()).toBe(310);
    // The day after a seventh day counts as day 1 again, although the run of dates is unbroken,
    // and so it earns no bonus.
    expect(save.completeDaily('2025-03-11')).toEqual({
      base: 30,
      bonus: 0,
      streak: { day: 1, todayCompleted: true },
    });
    expect(save.isDailyCompleted('2025-03-11')).toBe(true);
  });

  it('keeps the 400 latest of 401 dates, sorted as text', () => {
    const { save } = open();
    const dates = Array.from({ length: 401 }, (_, i) => shiftDate('2024-01-01', i));
    // Recorded from the latest to the earliest, so the ascending order must come from the manager.
    // The last call adds the oldest date to 400 newer ones: it reports true, yet that date is
    // dropped at once.
    for (const date of [...dates].reverse()) expect(save.recordDailyCompleted(date)).toBe(true);
    expect(save.get().dailyCompleted).toEqual(dates.slice(1));
    expect(save.isDailyCompleted(dates[0])).toBe(false);
  });

  it('sets a debug streak only within 0..400 and before a real day', () => {
    const { save } = open();
    save.debugSetStreak(401, TODAY);
    save.debugSetStreak(2.5, TODAY);
    save.debugSetStreak(3, '2025-02-31');
    expect(save.get().dailyCompleted).toEqual([]);
    expect(save.completeDaily('2025-02-31')).toBeUndefined();
    // 400 is the largest streak allowed, the same number of days as the history keeps. A streak of
    // 0 below empties the list.
    save.debugSetStreak(400, TODAY);
    expect(save.get().dailyCompleted).toHaveLength(400);
    save.debugSetStreak(0, TODAY);
    expect(save.get().dailyCompleted).toEqual([]);
  });

  it('finds the level in progress by its id as text and keeps it until cleared', () => {
    const record: InProgressSave = {
      levelId: '12',
      cells: { '2,5': 1 },
      score: 100,
      mistakes: 0,
      hintCount: 0,
    };
    const { store, save } = open();
    save.saveInProgress(record);
    expect(save.takeInProgress(12)).toEqual(record);
    // Asking for another level gives nothing and must not lose the record. Despite its name,
    // takeInProgress leaves the record in place, as the next lines show.
    expect(save.takeInProgress(13)).toBeUndefined();
    expect(save.takeInProgress('12')).toEqual(record);
    const reopened = new SaveManager(store);
    expect(reopened.takeInProgress(12)).toEqual(record);
    reopened.clearInProgress();
    store.attempts.length = 0;
    // With nothing left to clear, the second call must not write.
    reopened.clearInProgress();
    expect(store.attempts).toEqual([]);
    expect(JSON.parse(store.values.get(SAVE_KEY) ?? '')).not.toHaveProperty('inProgress');
  });

  it('merges profile changes and keeps the old nickname when the new one is blank', () => {
    const { save } = open();
    expect(save.setProfile({ nickname: '  Rex  ', frame: 3 })).toEqual({
      nickname: 'Rex',
      avatar: 'avatar-01',
      frame: 3,
    });
    // The name cleans to nothing, so the old one stays, but the rest of the same change still
    // takes effect.
    expect(save.setProfile({ nickname: '\u0000 \u0001', avatar: 'custom' })).toEqual({
      nickname: 'Rex',
      avatar: 'custom',
      frame: 3,
    });
    // An invalid frame becomes 0 and not the former 3: the previous profile is a fallback for the
    // nickname alone.
    expect(save.setProfile({ frame: 9 }).frame).toBe(0);
    expect(save.validProfile({ nickname: 5 }, save.getProfile()).nickname).toBe('Rex');
  });

  it('lists equipped cosmetics in stored order and overwrites audio settings by field', () => {
    const { save } = open();
    save.setCosmetic('crown', true);
    save.setCosmetic('bow', true);
    // Taking an item off stores false and keeps its key, so the list of equipped items has to go
    // by the value and not by the key being there.
    save.setCosmetic('crown', false);
    save.setCosmetic('sunglasses', true);
    expect(save.getEquippedCosmetics()).toEqual(['bow', 'sunglasses']);
    save.setAudioSettings({ music: false, volume: 0.3 });
    expect(save.getAudioSettings()).toEqual({
      sfx: true,
      music: false,
      volume: 0.3,
      haptics: true,
    });
  });

  it('moves progress back only through the debug operations', () => {
    const { save } = open({
      [SAVE_KEY]: json({
        highestUnlockedLevel: 9,
        currentLevel: 9,
        tutorialDone: true,
        finaleSeenAt: 30,
      }),
    });
    save.saveInProgress({ levelId: 9, cells: {}, score: 0, mistakes: 0, hintCount: 0 });
    // Level 0 does not exist, so the call changes nothing, and the record still stands at 9.
    save.debugSetProgress(0);
    expect(save.get().highestUnlockedLevel).toBe(9);
    save.debugSetProgress(4);
    expect(save.get()).toMatchObject({ highestUnlockedLevel: 4, currentLevel: 4, finaleSeenAt: 0 });
    expect(save.get()).not.toHaveProperty('inProgress');
    // The pop-up counts as seen for a catalogue no larger than the stored size. After 30 is stored
    // below, a catalogue grown to 31 is unseen again.
    expect([save.isFinaleSeen(0), save.isFinaleSeen(1)]).toEqual([true, false]);
    save.setFinaleSeen(30);
    expect([save.isFinaleSeen(30), save.isFinaleSeen(31)]).toEqual([true, false]);
    // Clearing the flag alone would not be enough, since a high enough level also counts as a
    // finished tutorial; the level goes back to 1 with it.
    save.debugReplayTutorial();
    expect(save.get()).toMatchObject({
      highestUnlockedLevel: 1,
      currentLevel: 1,
      tutorialDone: false,
    });
    expect(save.isTutorialDone()).toBe(false);
  });

  it('hands out copies that cannot change the record', () => {
    const { save } = open();
    save.get().bones = 5;
    save.getUnlockedDogs().push('husky');
    save.getProfile().nickname = 'Hacked';
    save.getAudioSettings().volume = 0;
    expect(save.get()).toMatchObject({
      bones: 200,
      unlockedDogs: ['corgi'],
      audioSettings: { volume: 0.8 },
    });
    expect(save.getProfile().nickname).toBe('Pup5500');
  });

  it('resets to a first run with every save key gone and nothing written', () => {
    const keys = { [SAVE_KEY]: json({ bones: 5 }), [DAMAGED_KEY]: 'x', [LEGACY_AUDIO_KEY]: '{}' };
    // Reads fail during the load, which leaves the manager read-only. They work again before the
    // reset, and the reset is the step expected to lift that state.
    const { store, save } = open(keys, (s) => (s.failReads = true));
    store.failReads = false;
    save.resetToFresh();
    // The old keys and the copy set aside must go too; a version 1 save left behind would be
    // migrated at the next start and undo the reset.
    expect(SAVE_KEYS.filter((k) => store.values.has(k))).toEqual([]);
    expect(store.attempts).toEqual([]);
    expect([save.isFirstRun(), save.getBones()]).toEqual([true, 200]);
    save.setPatternMode(true); // no longer read-only
    expect(JSON.parse(store.values.get(BACKUP_KEY) ?? '')).toMatchObject({ patternMode: true });
  });

  it('keeps writing the backup when the primary write fails', () => {
    const { store, save } = open();
    store.failKey = SAVE_KEY;
    save.setLocale('ja');
    expect(save.getLocale()).toBe('ja');
    expect(JSON.parse(store.values.get(BACKUP_KEY) ?? '')).toMatchObject({ locale: 'ja' });
    expect(new SaveManager(store).getLocale()).toBe('ja'); // primary unreadable: the backup serves
  });
});

describe('writes failing', () => {
  it('tells when no slot takes a write, and again once one does; one slot taking it is enough', () => {
    const { store, save } = open();
    const told: boolean[] = [];
    save.onWriteFailingChange((failing) => told.push(failing));
    store.failWrites = true; // storage full
    save.addBones(5);
    // The second refused write must not be reported, since the listener hears about changes of
    // state and not about single writes. That is why the list holds one true.
    save.addBones(5);
    expect([save.isWriteFailing(), told]).toEqual([true, [true]]);
    store.failWrites = false;
    store.failKey = BACKUP_KEY; // the backup alone refused: the primary holds the record
    save.addBones(5);
    expect([save.isWriteFailing(), told]).toEqual([false, [true, false]]);
  });

  it('a store that cannot be read fails all run (nothing is written), until a reset', () => {
    const { store, save } = open({}, (s) => (s.failReads = true));
    const told: boolean[] = [];
    const stop = save.onWriteFailingChange((failing) => told.push(failing));
    // The failed read already put the manager in the failing state before anyone listened, so the
    // listener is told nothing here. Its first news is the false that the reset brings.
    save.addBones(5);
    expect(save.isWriteFailing()).toBe(true);
    save.resetToFresh();
    expect([save.isWriteFailing(), told]).toEqual([false, [false]]);
    // Ends the listening but not the tracking: the state still turns to failing below, while the
    // list stays as it was.
    stop();
    store.failWrites = true;
    save.addBones(5);
    expect([save.isWriteFailing(), told]).toEqual([true, [false]]); // no longer told
  });
});

describe('the streak', () => {
  it('is today by the injected clock', () => {
    const { save } = open();
    save.recordDailyCompleted(TODAY);
    expect(save.getStreak()).toEqual({ day: 1, todayCompleted: true });
  });
});

describe('fuzzing', () => {
  const anyText = fc.string({ unit: 'binary', maxLength: 20 });
  // Mixes junk with values that are right for some field, such as breeds, a locale or a date. Junk
  // alone would seldom get past a rule, and the accepting side would go untested.
  const value = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    fc.integer({ min: -3, max: 300 }),
    fc.double(),
    anyText,
    fc.constantFrom(...ALL_BREEDS, 'poodle', 'custom', 'avatar-03', 'zh-TW', TODAY, '', true),
    fc.array(fc.constantFrom(...ALL_BREEDS, 'poodle', TODAY, '2025-3-1', 7, null)),
    fc.dictionary(anyText, fc.oneof(fc.double(), fc.boolean(), anyText), { maxKeys: 4 }),
  );
  // Either anything at all or a record of the given fields with any of them missing, so both a
  // wrong container and a damaged member come up.
  const partial = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
    fc.oneof(value, fc.record(fields, { requiredKeys: [] }));
  const nicknameText = fc.string({
    unit: fc.constantFrom(
      'a',
      'Z',
      ' ',
      '\t',
      '\n',
      '\u0000',
      '\u0085',
      '\u00a0',
      '\u3000',
      '🐶',
      'é',
    ),
    maxLength: 20,
  });
  // Half of the draws are plain numbers. A level in progress needs several numbers at once, and
  // with arbitrary values it would nearly always be dropped whole.
  const mostlyNumber = fc.oneof(fc.integer({ min: 0, max: 999 }), value);
  const cellMap = fc.dictionary(fc.constantFrom('0,0', '2,5', 'x'), mostlyNumber, { maxKeys: 3 });
  // The named entries come after the spread and replace the arbitrary value for the audio settings
  // and the profile. The level in progress is added by hand because FIELDS leaves it out.
  const recordLike = fc.record(
    {
      ...Object.fromEntries(FIELDS.map((f) => [f, value])),
      audioSettings: partial({ sfx: value, music: value, volume: value, haptics: value }),
      profile: partial({ nickname: fc.oneof(nicknameText, value), avatar: value, frame: value }),
      inProgress: partial({
        levelId: value,
        cells: cellMap,
        score: mostlyNumber,
        mistakes: mostlyNumber,
        hintCount: mostlyNumber,
        lives: mostlyNumber,
        earned: cellMap,
      }),
    },
    { requiredKeys: [] },
  );
  type Slot = { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'text'; text: string };
  const text = (t: string): Slot => ({ kind: 'text', text: t });
  // Record-like text has weight 5 against 1 for each of the four others, so about five slots in
  // nine hold something that can be loaded.
  const slot: fc.Arbitrary<Slot> = fc.oneof(
    fc.constant<Slot>({ kind: 'absent' }),
    fc.constant<Slot>({ kind: 'unreadable' }),
    anyText.map(text),
    fc.jsonValue().map((v) => text(JSON.stringify(v))),
    { arbitrary: recordLike.map((v) => text(JSON.stringify(v))), weight: 5 },
  );
  const damaged = fc.oneof(
    anyText.filter((t) => {
      // Text that parses to a number, a string, null or a list is as damaged as text that does not
      // parse.
      try {
        const v: unknown = JSON.parse(t);
        return typeof v !== 'object' || v === null || Array.isArray(v);
      } catch {
        // An empty primary counts as missing and is not copied aside, so it would fail the
        // property that uses this generator.
        return t !== '';
      }
    }),
    fc
      .jsonValue()
      .filter((v) => typeof v !== 'object' || v === null || Array.isArray(v))
      .map((v) => JSON.stringify(v)),
    recordLike.filter((v) => !isSaveRecord(v)).map(json), // an object, but no save record
  );

  // Checks the loaded record against its rules. The checks are gathered by name and the failing
  // names compared with an empty list, so a counterexample shows which rules it broke.
  function expectValid(data: SaveData): void {
    const int = (v: unknown, min: number) => Number.isInteger(v) && (v as number) >= min;
    const finiteMap = (m: object) => Object.values(m).every(Number.isFinite);
    const { audioSettings: audio, profile, inProgress } = data;
    const checks: Record<string, boolean> = {
      fields:
        Object.keys(data).join() === [...FIELDS, ...(inProgress ? ['inProgress'] : [])].join(),
      levels: int(data.currentLevel, 1) && int(data.highestUnlockedLevel, 1),
      dogs: data.unlockedDogs.length > 0 && data.unlockedDogs.every((d) => ALL_BREEDS.includes(d)),
      selectedDog: data.unlockedDogs.includes(data.selectedDog),
      cosmetics: Object.values(data.selectedCosmetics).every((v) => typeof v === 'boolean'),
      bests: finiteMap(data.bestScores) && finiteMap(data.bestStars),
      audio: [audio.sfx, audio.music, audio.haptics].every((v) => typeof v === 'boolean'),
      volume: audio.volume >= 0 && audio.volume <= 1,
      locale: isLocale(data.locale),
      flags: [data.rulesSeen, data.patternMode, data.dailyIntroSeen, data.tutorialDone].every(
        (v) => typeof v === 'boolean',
      ),
      counts: int(data.bones, 0) && int(data.finaleSeenAt, 0),
      dates: data.dailyCompleted.every(isDateKey),
      nickname:
        /^\S(.*\S)?$/su.test(profile.nickname) &&
        !/\p{Cc}|\s\s/u.test(profile.nickname) &&
        Array.from(profile.nickname).length <= 12,
      avatar: isAvatarId(profile.avatar) && int(profile.frame, 0) && profile.frame < 8,
      inProgress:
        inProgress === undefined ||
        (['number', 'string'].includes(typeof inProgress.levelId) &&
          [inProgress.score, inProgress.mistakes, inProgress.hintCount].every(Number.isFinite) &&
          (inProgress.lives === undefined || Number.isFinite(inProgress.lives)) &&
          finiteMap(inProgress.cells) &&
          finiteMap(inProgress.earned ?? {})),
    };
    expect(Object.keys(checks).filter((k) => !checks[k])).toEqual([]);
  }

  it('loads anything in any of the five keys, or a failing store, into a valid record', () => {
    fc.assert(
      fc.property(
        fc.tuple(slot, slot, slot, slot, slot),
        fc.boolean(),
        fc.boolean(),
        (slots, failReads, failWrites) => {
          const { store, save } = open({}, (s) => {
            SAVE_KEYS.forEach((key, i) => {
              const stored = slots[i];
              // Put straight into the map and not through set, so that filling the store is not
              // logged as writes.
              if (stored.kind === 'text') s.values.set(key, stored.text);
              if (stored.kind === 'unreadable') s.unreadable.add(key);
            });
            s.failReads = failReads;
            s.failWrites = failWrites;
          });
          const data = save.get();
          expectValid(data);
          // What it writes reads back as the same record.
          save.setRulesSeen(!data.rulesSeen);
          const written = store.values.get(SAVE_KEY);
          // The primary is compared only where the manager could read and write it. After a failed
          // read it must not touch the slot, which then still holds the generated text.
          if (
            !failWrites &&
            !failReads &&
            !store.unreadable.has(SAVE_KEY) &&
            written !== undefined
          ) {
            expect(written).toBe(json(save.get()));
            // Loading the written text from a clean store must give the same text again. If a rule
            // changed a value it had already cleaned, the record would drift with each start.
            expect(json(new SaveManager(new MemoryStore({ [SAVE_KEY]: written })).get())).toBe(
              written,
            );
          }
        },
      ),
      { numRuns: 400 },
    );
  });

  it('copies a damaged primary aside and loads the backup', () => {
    fc.assert(
      fc.property(damaged, recordLike.filter(isSaveRecord), (raw, record) => {
        const backup = json(record);
        const { store, save } = open({ [SAVE_KEY]: raw, [BACKUP_KEY]: backup });
        expectValid(save.get());
        expect(store.values.get(DAMAGED_KEY)).toBe(raw);
        const fromPrimary = loadFields(record);
        // The backup must load just as it would from a sound primary, except for the counter:
        // replacing the damaged slot is itself a write and adds one.
        expect(json(save.get())).toBe(
          json({ ...fromPrimary, writeCount: fromPrimary.writeCount + 1 }),
        );
        expect(store.values.get(SAVE_KEY)).toBe(json(save.get()));
        expect(store.values.get(BACKUP_KEY)).toBe(store.values.get(SAVE_KEY));
        expect(save.isFirstRun()).toBe(false);
      }),
    );
  });

  // Two slots at once: records that differ in what the player earned, counters that claim
  // anything, a counter alone, junk and nothing.
  const counter = fc.oneof(fc.nat(12), fc.constantFrom(1e15, 2 ** 60, -1, 2.5, '9'));
  // Few keys, so that two generated records often share a level and their scores really get
  // compared.
  const levelKey = fc.constantFrom('1', '2', '12');
  const progressRecord = fc.record(
    {
      highestUnlockedLevel: fc.oneof(fc.integer({ min: 1, max: 40 }), value),
      bones: fc.oneof(fc.integer({ min: 0, max: 1000 }), value),
      bestScores: fc.dictionary(levelKey, fc.integer({ min: 0, max: 2000 }), { maxKeys: 3 }),
      bestStars: fc.dictionary(levelKey, fc.integer({ min: 0, max: 3 }), { maxKeys: 3 }),
      dailyCompleted: fc.subarray(['2025-03-07', '2025-03-08', '2025-03-09']),
      locale: fc.constantFrom('de', 'xx'),
      writeCount: counter,
    },
    { requiredKeys: [] },
  );
  // Progress records have weight 6 of 11 in all, which makes pairs of two real records common,
  // while missing slots, junk and bare counters still come up.
  const pairSlot = fc.oneof(
    fc.constant(undefined),
    anyText,
    counter.map((writeCount) => json({ writeCount })),
    { arbitrary: progressRecord.map(json), weight: 6 },
    { arbitrary: recordLike.map(json), weight: 2 },
  );
  // States the counter rule again on its own side of the test: 1e15 counts as it is, while 2^60,
  // -1, 2.5 and the text "9" count as 0.
  const countOf = (record: Record<string, unknown>) => {
    const n = record.writeCount;
    return Number.isSafeInteger(n) && (n as number) >= 0 ? (n as number) : 0;
  };
  /** The record as loaded on its own, without its write counter. */
  const loadedAlone = (record: Record<string, unknown> | undefined) => {
    // The counter is taken out because a load that repairs the slots raises it, so it may differ
    // between the two ways of loading. With no record the result is a new player's defaults.
    const { writeCount: _count, ...rest } = record ? loadFields(record) : open().save.get();
    return rest;
  };
  /** `kept` holds at least everything the player earned in `other`. */
  const covers = (kept: SaveData, other: SaveData) =>
    kept.highestUnlockedLevel >= other.highestUnlockedLevel &&
    kept.bones >= other.bones &&
    Object.entries(other.bestScores).every(([k, v]) => (kept.bestScores[k] ?? -Infinity) >= v) &&
    Object.entries(other.bestStars).every(([k, v]) => (kept.bestStars[k] ?? -Infinity) >= v) &&
    other.dailyCompleted.every((date) => kept.dailyCompleted.includes(date));

  it(
    'of two slots loads the newer real record and copies the other aside when it holds more',
    () => {
      fc.assert(
        fc.property(pairSlot, pairSlot, (primary, backup) => {
          const keys: Record<string, string> = {};
          if (primary !== undefined) keys[SAVE_KEY] = primary;
          if (backup !== undefined) keys[BACKUP_KEY] = backup;
          const { store, save } = open(keys);
          const copied = store.values.get(DAMAGED_KEY);
          // Keeps just the slots that hold a real save record, with the primary first; the choice
          // of the newer one below relies on that order.
          const real = [primary, backup].flatMap((text) => {
            const value = text === undefined ? undefined : parseJson(text);
            return isJsonObject(value) && isSaveRecord(value) ? [{ text, value }] : [];
          });
          // Nothing earned may be lost: a real slot is either matched in full by the loaded record
          // or copied aside word for word.
          for (const { text, value } of real) {
            expect(covers(save.get(), loadFields(value)) || copied === text).toBe(true);
          }
          // The comparison is strict, so on equal counters the earlier entry, the primary, stays
          // chosen.
          const newer = real.reduce<(typeof real)[number] | undefined>(
            (best, slot) => (!best || countOf(slot.value) > countOf(best.value) ? slot : best),
            undefined,
          );
          const { writeCount: _count, ...loaded } = save.get();
          expect(loaded).toEqual(loadedAlone(newer?.value));
        }),
        { numRuns: 10_000 },
      );
    },
    300_000, // 10,000 pairs take a few seconds; a loaded machine may take many times that
  );

  // The eight breeds and one unknown name make nine entries, so 8 gives the unknown one. The
  // absolute value is needed because n can be negative, and a negative index would find nothing.
  const breedOf = (n: number) => ([...ALL_BREEDS, 'poodle'] as BreedId[])[Math.abs(n) % 9];
  const OPERATIONS: Record<string, (save: SaveManager, n: number) => unknown> = {
    setCurrentLevel: (s, n) => s.setCurrentLevel(n),
    setHighestUnlocked: (s, n) => s.setHighestUnlocked(n),
    unlockDogsForLevel: (s, n) => s.unlockDogsForLevel(n),
    setSelectedDog: (s, n) => s.setSelectedDog(breedOf(n)),
    setBestScore: (s, n) => s.setBestScore(n % 5, n * 10, n % 4),
    addBones: (s, n) => s.addBones(n),
    trySpendBones: (s, n) => s.trySpendBones(n),
    rewardLevelClear: (s, n) => s.rewardLevelClear(n),
    rewardAd: (s) => s.rewardAd(),
    // Stays within the last twelve days, so a run of operations often repeats a date or builds a
    // streak.
    completeDaily: (s, n) => s.completeDaily(shiftDate(TODAY, -(Math.abs(n) % 12))),
    // Odd numbers give a name with a leading space to trim, even ones a name that cleans to
    // nothing. Frames 8 and 9 are out of range on purpose.
    setProfile: (s, n) => s.setProfile({ nickname: n % 2 ? ` Dog ${n}` : '\u0001', frame: n % 10 }),
    setAudioSettings: (s, n) => s.setAudioSettings({ volume: n / 100, music: n % 2 === 0 }),
    setCosmetic: (s, n) => s.setCosmetic(`item-${n % 3}`, n % 2 === 0),
    saveInProgress: (s, n) =>
      s.saveInProgress({ levelId: n, cells: { '0,0': 1 }, score: n, mistakes: 0, hintCount: 0 }),
    takeInProgress: (s, n) => s.takeInProgress(n),
    clearInProgress: (s) => s.clearInProgress(),
    setTutorialDone: (s) => s.setTutorialDone(),
    setLocale: (s, n) => s.setLocale(n % 2 ? 'fr' : 'ko'),
    debugSetProgress: (s, n) => s.debugSetProgress(n),
    debugSetStreak: (s, n) => s.debugSetStreak(n, TODAY),
    debugReplayTutorial: (s) => s.debugReplayTutorial(),
    resetToFresh: (s) => s.resetToFresh(),
  };
  // The range includes negative numbers and 0, which many operations must turn down; refusals have
  // to match between the two managers as well.
  const operation = fc.tuple(
    fc.constantFrom(...Object.keys(OPERATIONS)),
    fc.integer({ min: -3, max: 240 }),
  );

  it('holds the same record in memory whether or not its writes succeed', () => {
    fc.assert(
      fc.property(
        recordLike,
        fc.constantFrom<string | null>(null, SAVE_KEY, BACKUP_KEY),
        fc.array(operation, { maxLength: 25 }),
        (record, failKey, operations) => {
          const stored = { [SAVE_KEY]: json(record), [BACKUP_KEY]: json(record) };
          const good = open(stored).save;
          // With no single key chosen, all writes are refused from the start, the load's included.
          // Otherwise the load runs normally and one slot begins to fail afterwards.
          const { store, save: failing } = open(stored, (s) => (s.failWrites = failKey === null));
          store.failKey = failKey; // after the load, so that the slot is read and only its writes fail
          for (const [name, n] of operations) {
            // The same operation runs on both managers, and results are compared as well as
            // records, so a refused write must not show in a returned balance or reward.
            expect(json(OPERATIONS[name](failing, n))).toBe(json(OPERATIONS[name](good, n)));
            expect(json(failing.get())).toBe(json(good.get()));
          }
          // With all writes refused the store must end as it began, even when a reset was among
          // the operations.
          if (failKey === null) expect(Object.fromEntries(store.values)).toEqual(stored);
        },
      ),
      { numRuns: 200 },
    );
  });
});
