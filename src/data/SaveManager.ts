// The player's progress and preferences: held in memory, written through at once to two slots of
// the key-value store, and read back field by field so that no damage can reject the whole record.
import { LocalStorageStore, type KeyValueStore } from '../engine/KeyValueStore';
import { ALL_BREEDS, type BreedId } from './DogDefinition';
import { ECONOMY, dailyReward, shiftDate, streakState, type StreakState } from './Economy';
import { DEFAULT_LOCALE, isLocale } from './Locales';

export const SAVE_KEY = 'barkholm-save-v2';
export const BACKUP_KEY = 'barkholm-save-v2-backup';
export const DAMAGED_KEY = 'barkholm-save-v2-damaged';
export const LEGACY_SAVE_KEY = 'barkholm-save-v1';
export const LEGACY_AUDIO_KEY = 'barkholm-audio';

export const NICKNAME_MAX_LENGTH = 12;
export const FRAME_COUNT = 8;
export const DAILY_HISTORY_DAYS = 400;
export const DATE_KEY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

export const CUSTOM_AVATAR_ID = 'custom';
export const AVATAR_IDS = [
  'avatar-01',
  'avatar-02',
  'avatar-03',
  'avatar-04',
  'avatar-05',
  'avatar-06',
  'avatar-07',
  'avatar-08',
] as const;
export const DEFAULT_AVATAR_ID = AVATAR_IDS[0];

export function isAvatarId(value: unknown): value is string {
  return value === CUSTOM_AVATAR_ID || (AVATAR_IDS as readonly unknown[]).includes(value);
}

export interface BreedUnlock {
  breed: BreedId;
  level: number; // the level number the player must reach
}

export const BREED_UNLOCK_LEVELS: readonly BreedUnlock[] = [
  { breed: 'corgi', level: 1 },
  { breed: 'shiba', level: 6 },
  { breed: 'husky', level: 16 },
  { breed: 'golden', level: 31 },
  { breed: 'samoyed', level: 61 },
  { breed: 'border-collie', level: 101 },
  { breed: 'german-shepherd', level: 161 },
  { breed: 'french-bulldog', level: 231 },
];

export interface AudioSettings {
  sfx: boolean;
  music: boolean;
  volume: number; // 0..1
  haptics: boolean;
}

export interface PlayerProfile {
  nickname: string; // at most NICKNAME_MAX_LENGTH code points
  avatar: string; // an avatar id or CUSTOM_AVATAR_ID
  frame: number; // 0 <= frame < FRAME_COUNT
}

/** A catalogue level left unfinished: its id and the model's serialised progress. */
export interface InProgressSave {
  levelId: number | string;
  cells: Record<string, number>; // cell key "row,column" -> cell state number, non-empty squares only
  score: number;
  mistakes: number;
  hintCount: number;
  lives?: number; // absent: derived from the mistakes
  earned?: Record<string, number>; // cell key -> points that dog earned
}

export interface SaveData {
  currentLevel: number;
  highestUnlockedLevel: number;
  selectedDog: BreedId;
  unlockedDogs: BreedId[];
  selectedCosmetics: Record<string, boolean>;
  bestScores: Record<string, number>; // level id as text -> best score
  bestStars: Record<string, number>; // level id as text -> most stars
  audioSettings: AudioSettings;
  locale: string;
  rulesSeen: boolean; // the how-to-play card was dismissed
  patternMode: boolean; // colour-blind patterns on the board
  bones: number;
  dailyIntroSeen: boolean;
  finaleSeenAt: number; // catalogue size when the all-cleared pop-up was last shown
  tutorialDone: boolean;
  dailyCompleted: string[]; // date keys, ascending
  profile: PlayerProfile;
  inProgress?: InProgressSave;
}

export interface DailyCompletion {
  base: number;
  bonus: number;
  streak: StreakState; // after this completion
}

export type SlotRead =
  | { state: 'ok'; value: Record<string, unknown> }
  | { state: 'missing' }
  | { state: 'unavailable' }
  | { state: 'damaged'; raw: string };

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isFiniteNumber = (value: unknown): value is number => Number.isFinite(value);
const isBreed = (value: unknown): value is BreedId =>
  (ALL_BREEDS as readonly unknown[]).includes(value);
const boolOr = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;
const integerAtLeast = (value: unknown, min: number, fallback: number): number =>
  isInteger(value) && value >= min ? value : fallback;
const ownValue = <T>(map: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/** The entries of an object whose values pass `keep`; anything but an object gives an empty map. */
function filterMap<T>(value: unknown, keep: (v: unknown) => v is T): Record<string, T> {
  if (!isObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, T] => keep(entry[1])),
  );
}

/** The local calendar date (device time zone) as YYYY-MM-DD. */
export function localDateKey(date: Date = new Date()): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** A nickname cleaned of control characters and surplus white space, cut to 12 code points. */
export function sanitizeNickname(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const cleaned = value
    .replace(/\p{Cc}/gu, '')
    .replace(/\s+/gu, ' ')
    .trim();
  const cut = Array.from(cleaned).slice(0, NICKNAME_MAX_LENGTH).join('').trim();
  return cut === '' ? undefined : cut;
}

export function validProfile(candidate: unknown, fallback: PlayerProfile): PlayerProfile {
  const profile = isObject(candidate) ? candidate : {};
  const frame = profile.frame;
  return {
    nickname: sanitizeNickname(profile.nickname) ?? fallback.nickname,
    avatar: isAvatarId(profile.avatar) ? profile.avatar : DEFAULT_AVATAR_ID,
    frame: isInteger(frame) && frame >= 0 && frame < FRAME_COUNT ? frame : 0,
  };
}

function sanitizeAudio(value: unknown): AudioSettings {
  const audio = isObject(value) ? value : {};
  const volume = audio.volume;
  return {
    sfx: boolOr(audio.sfx, true),
    music: boolOr(audio.music, true),
    volume: isFiniteNumber(volume) ? Math.min(1, Math.max(0, volume)) : 0.8,
    haptics: boolOr(audio.haptics, true),
  };
}

export function sanitizeInProgress(value: unknown): InProgressSave | undefined {
  if (!isObject(value)) return undefined;
  const { levelId, cells, score, mistakes, hintCount, lives, earned } = value;
  if (typeof levelId !== 'number' && typeof levelId !== 'string') return undefined;
  if (!isObject(cells) || !isFiniteNumber(score) || !isFiniteNumber(mistakes)) return undefined;
  if (!isFiniteNumber(hintCount)) return undefined;
  const record: InProgressSave = {
    levelId,
    cells: filterMap(cells, isFiniteNumber),
    score,
    mistakes,
    hintCount,
  };
  if (isFiniteNumber(lives)) record.lives = lives;
  if (earned !== undefined) record.earned = filterMap(earned, isFiniteNumber);
  return record;
}

function sanitizeSaveData(candidate: Json, defaultProfile: PlayerProfile): SaveData {
  const listed = Array.isArray(candidate.unlockedDogs)
    ? candidate.unlockedDogs.filter(isBreed)
    : [];
  const unlockedDogs: BreedId[] = listed.length > 0 ? listed : ['corgi'];
  const selectedDog = unlockedDogs.includes(candidate.selectedDog as BreedId)
    ? (candidate.selectedDog as BreedId)
    : unlockedDogs[0];
  const bones = candidate.bones;
  const dates = Array.isArray(candidate.dailyCompleted) ? candidate.dailyCompleted : [];
  const data: SaveData = {
    currentLevel: integerAtLeast(candidate.currentLevel, 1, 1),
    highestUnlockedLevel: integerAtLeast(candidate.highestUnlockedLevel, 1, 1),
    selectedDog,
    unlockedDogs,
    selectedCosmetics: filterMap(candidate.selectedCosmetics, (v) => typeof v === 'boolean'),
    bestScores: filterMap(candidate.bestScores, isFiniteNumber),
    bestStars: filterMap(candidate.bestStars, isFiniteNumber),
    audioSettings: sanitizeAudio(candidate.audioSettings),
    locale: isLocale(candidate.locale) ? candidate.locale : DEFAULT_LOCALE,
    rulesSeen: boolOr(candidate.rulesSeen, false),
    patternMode: boolOr(candidate.patternMode, false),
    bones: bones === undefined ? ECONOMY.startingBones : integerAtLeast(bones, 1, 0),
    dailyIntroSeen: boolOr(candidate.dailyIntroSeen, false),
    finaleSeenAt: integerAtLeast(candidate.finaleSeenAt, 1, 0),
    tutorialDone: boolOr(candidate.tutorialDone, false),
    dailyCompleted: dates.filter(
      (d): d is string => typeof d === 'string' && DATE_KEY_PATTERN.test(d),
    ),
    profile: validProfile(candidate.profile, defaultProfile),
  };
  const inProgress = sanitizeInProgress(candidate.inProgress);
  if (inProgress) data.inProgress = inProgress;
  return data;
}

/** Read and parse; absent, empty, unreadable or unparsable gives nothing. */
function readLegacyJson(store: KeyValueStore, key: string): unknown {
  const text = store.get(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export class SaveManager {
  static readonly instance = new SaveManager(new LocalStorageStore());

  private data: SaveData;
  private loaded = false;
  private firstRun = false; // no save of any version was found, or the save was reset
  private readOnly = false; // the store could not be read at load: play on in memory only

  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => Date = () => new Date(),
    private readonly random: () => number = Math.random,
  ) {
    this.data = this.defaults();
    this.load();
  }

  load(): SaveData {
    if (this.loaded) return this.get();
    this.loaded = true;
    const primary = this.readSlot(SAVE_KEY);
    if (primary.state === 'unavailable') this.readOnly = true;
    if (primary.state === 'damaged') this.store.set(DAMAGED_KEY, primary.raw);
    const source = primary.state === 'ok' ? primary : this.readSlot(BACKUP_KEY);
    if (source.state === 'ok') {
      this.data = sanitizeSaveData(source.value, this.defaultProfile());
      if (primary.state !== 'ok') this.persist();
    } else if (primary.state === 'missing') {
      this.migrateLegacy();
    }
    return this.get();
  }

  get(): SaveData {
    return { ...this.data };
  }

  isFirstRun(): boolean {
    return this.firstRun;
  }

  /** Writes the record, as one JSON text, to the primary and then the backup slot. */
  persist(): void {
    if (this.readOnly) return;
    const text = JSON.stringify(this.data);
    this.store.set(SAVE_KEY, text);
    this.store.set(BACKUP_KEY, text);
  }

  setCurrentLevel(n: number): void {
    this.update({ currentLevel: n });
  }

  setHighestUnlocked(n: number): void {
    if (n > this.data.highestUnlockedLevel) this.update({ highestUnlockedLevel: n });
  }

  isUnlocked(n: number): boolean {
    return n <= this.data.highestUnlockedLevel;
  }

  setSelectedDog(breed: BreedId): void {
    if (this.data.unlockedDogs.includes(breed)) this.update({ selectedDog: breed });
  }

  getSelectedDog(): BreedId {
    return this.data.selectedDog;
  }

  getUnlockedDogs(): BreedId[] {
    return [...this.data.unlockedDogs];
  }

  /** Adds every breed whose unlock level is reached; returns the new ones in table order. */
  unlockDogsForLevel(n: number): BreedId[] {
    const owned = this.data.unlockedDogs;
    const added = BREED_UNLOCK_LEVELS.filter((u) => u.level <= n && !owned.includes(u.breed)).map(
      (u) => u.breed,
    );
    if (added.length > 0) this.update({ unlockedDogs: [...owned, ...added] });
    return added;
  }

  /** Keeps the better score and, independently, the better star count of a level. */
  setBestScore(levelId: number | string, score: number, stars = 0): void {
    const key = String(levelId);
    const better = (stored: number | undefined, value: number) =>
      stored === undefined || stored === 0 || value > stored;
    const { bestScores, bestStars } = this.data;
    this.update({
      bestScores: better(ownValue(bestScores, key), score)
        ? { ...bestScores, [key]: score }
        : bestScores,
      bestStars: better(ownValue(bestStars, key), stars)
        ? { ...bestStars, [key]: stars }
        : bestStars,
    });
  }

  getBestScore(levelId: number | string): number {
    return ownValue(this.data.bestScores, String(levelId)) ?? 0;
  }

  getBestStars(levelId: number | string): number {
    return ownValue(this.data.bestStars, String(levelId)) ?? 0;
  }

  isRulesSeen(): boolean {
    return this.data.rulesSeen;
  }

  setRulesSeen(seen: boolean): void {
    this.update({ rulesSeen: seen });
  }

  isPatternMode(): boolean {
    return this.data.patternMode;
  }

  setPatternMode(on: boolean): void {
    this.update({ patternMode: on });
  }

  getLocale(): string {
    return this.data.locale;
  }

  setLocale(id: string): void {
    this.update({ locale: id });
  }

  getAudioSettings(): AudioSettings {
    return { ...this.data.audioSettings };
  }

  setAudioSettings(settings: Partial<AudioSettings>): void {
    this.update({ audioSettings: { ...this.data.audioSettings, ...settings } });
  }

  setCosmetic(id: string, on: boolean): void {
    this.update({ selectedCosmetics: { ...this.data.selectedCosmetics, [id]: on } });
  }

  getEquippedCosmetics(): string[] {
    return Object.entries(this.data.selectedCosmetics)
      .filter(([, on]) => on)
      .map(([id]) => id);
  }

  getProfile(): PlayerProfile {
    return { ...this.data.profile };
  }

  /** Merges `changes` over the profile; an invalid nickname leaves the current one. */
  setProfile(changes: Partial<PlayerProfile>): PlayerProfile {
    const current = this.data.profile;
    this.update({ profile: validProfile({ ...current, ...changes }, current) });
    return this.getProfile();
  }

  validProfile(candidate: unknown, fallback: PlayerProfile): PlayerProfile {
    return validProfile(candidate, fallback);
  }

  getBones(): number {
    return this.data.bones;
  }

  addBones(n: number): number {
    if (isInteger(n) && n > 0) this.update({ bones: this.data.bones + n });
    return this.data.bones;
  }

  trySpendBones(n: number): boolean {
    if (!isInteger(n) || n < 0 || this.data.bones < n) return false;
    if (n > 0) this.update({ bones: this.data.bones - n });
    return true;
  }

  /** Pays the first clear of a catalogue level; a replay of a cleared level pays nothing. */
  rewardLevelClear(levelNumber: number): number {
    if (this.data.highestUnlockedLevel > levelNumber) return 0;
    this.addBones(ECONOMY.levelClearBones);
    return ECONOMY.levelClearBones;
  }

  rewardAd(): number {
    this.addBones(ECONOMY.adBones);
    return ECONOMY.adBones;
  }

  isTutorialDone(): boolean {
    return this.data.tutorialDone || this.data.highestUnlockedLevel > 1;
  }

  setTutorialDone(): void {
    this.update({ tutorialDone: true });
  }

  isDailyUnlocked(): boolean {
    return this.data.highestUnlockedLevel > ECONOMY.dailyUnlockLevel;
  }

  isDailyIntroSeen(): boolean {
    return this.data.dailyIntroSeen;
  }

  setDailyIntroSeen(): void {
    this.update({ dailyIntroSeen: true });
  }

  isFinaleSeen(count: number): boolean {
    return this.data.finaleSeenAt >= count;
  }

  setFinaleSeen(count: number): void {
    this.update({ finaleSeenAt: count });
  }

  getStreak(today: string = this.today()): StreakState {
    return streakState(this.data.dailyCompleted, today);
  }

  isDailyCompleted(date: string): boolean {
    return this.data.dailyCompleted.includes(date);
  }

  recordDailyCompleted(date: string): boolean {
    if (!DATE_KEY_PATTERN.test(date) || this.isDailyCompleted(date)) return false;
    const dates = [...this.data.dailyCompleted, date].sort();
    this.update({ dailyCompleted: dates.slice(-DAILY_HISTORY_DAYS) });
    return true;
  }

  /** Records the day and pays its bones, with the Day 7 bonus judged on the streak before it. */
  completeDaily(date: string): DailyCompletion | undefined {
    const before = this.getStreak(date);
    if (!this.recordDailyCompleted(date)) return undefined;
    const { base, bonus } = dailyReward(before);
    this.addBones(base + bonus);
    return { base, bonus, streak: this.getStreak(date) };
  }

  saveInProgress(record: InProgressSave): void {
    this.update({ inProgress: { ...record } });
  }

  /** The stored level in progress if it belongs to `levelId` (compared as text); it stays stored. */
  takeInProgress(levelId: number | string): InProgressSave | undefined {
    const record = this.data.inProgress;
    return record && String(record.levelId) === String(levelId) ? { ...record } : undefined;
  }

  clearInProgress(): void {
    if (this.data.inProgress) this.update({ inProgress: undefined });
  }

  debugSetProgress(n: number): void {
    if (!isInteger(n) || n < 1) return;
    this.update({
      highestUnlockedLevel: n,
      currentLevel: n,
      finaleSeenAt: 0,
      inProgress: undefined,
    });
  }

  debugSetBones(n: number): void {
    if (isInteger(n) && n >= 0) this.update({ bones: n });
  }

  /** A streak of `n` days that ends yesterday. */
  debugSetStreak(n: number, today: string = this.today()): void {
    if (!isInteger(n) || n < 0 || n > DAILY_HISTORY_DAYS) return;
    this.update({ dailyCompleted: Array.from({ length: n }, (_, i) => shiftDate(today, i - n)) });
  }

  debugReplayTutorial(): void {
    this.update({
      tutorialDone: false,
      highestUnlockedLevel: 1,
      currentLevel: 1,
      inProgress: undefined,
    });
  }

  /** Forgets every save of every version; the slots stay empty until the next change. */
  resetToFresh(): void {
    for (const key of [SAVE_KEY, BACKUP_KEY, DAMAGED_KEY, LEGACY_SAVE_KEY, LEGACY_AUDIO_KEY]) {
      this.store.remove(key);
    }
    this.data = this.defaults();
    this.firstRun = true;
    this.readOnly = false;
    this.loaded = true;
  }

  private update(changes: Partial<SaveData>): void {
    this.data = { ...this.data, ...changes };
    if (this.data.inProgress === undefined) delete this.data.inProgress;
    this.persist();
  }

  private readSlot(key: string): SlotRead {
    const text = this.store.get(key);
    if (text === undefined) return { state: 'unavailable' };
    if (text === null || text === '') return { state: 'missing' };
    try {
      const value: unknown = JSON.parse(text);
      if (isObject(value)) return { state: 'ok', value };
    } catch {
      // not JSON: damaged, as below
    }
    return { state: 'damaged', raw: text };
  }

  /** Version 1 left a record and the audio settings under keys of their own. */
  private migrateLegacy(): void {
    const legacy = readLegacyJson(this.store, LEGACY_SAVE_KEY);
    const audio = readLegacyJson(this.store, LEGACY_AUDIO_KEY);
    const candidate: Json = isObject(legacy) ? { ...legacy } : {};
    if (audio) candidate.audioSettings = { ...(isObject(audio) ? audio : {}), haptics: true };
    this.data = sanitizeSaveData(candidate, this.defaultProfile());
    const found = Boolean(legacy) || Boolean(audio);
    if (found) this.persist();
    this.firstRun = !found;
  }

  private defaults(): SaveData {
    return sanitizeSaveData({}, this.defaultProfile());
  }

  private defaultProfile(): PlayerProfile {
    const digits = Math.min(9999, 1000 + Math.floor(this.random() * 9000));
    return { nickname: `Pup${digits}`, avatar: DEFAULT_AVATAR_ID, frame: 0 };
  }

  private today(): string {
    return localDateKey(this.now());
  }
}
