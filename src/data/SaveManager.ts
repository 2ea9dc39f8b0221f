// The save store: the player's progress and preferences held in memory and written through at
// once to two slots of the key-value store.
import { localNow, random as uniform } from '../engine/Device';
import type { KeyValueStore } from '../engine/KeyValueStore';
import { BREED_UNLOCK_LEVELS, type BreedId } from './DogDefinition';
import { isDateKey, localDateKey, shiftDate } from './DateKey';
import { ECONOMY, dailyReward, streakState, type StreakState } from './Economy';
import { isJsonObject, parseJson } from './Json';
import { legacyCandidate } from './LegacySave';
import type { InProgressSave } from './LevelProgress';
import {
  BACKUP_KEY,
  DAILY_HISTORY_DAYS,
  DAMAGED_KEY,
  DEFAULT_AVATAR_ID,
  LEGACY_AUDIO_KEY,
  LEGACY_SAVE_KEY,
  SAVE_KEY,
  hasLessProgress,
  isInteger,
  isSaveRecord,
  ownValue,
  sanitizeSaveData,
  validProfile,
  writeCountOf,
  type AudioSettings,
  type PlayerProfile,
  type SaveData,
} from './SaveData';

// The names other modules know the save store by.
export { BREED_UNLOCK_LEVELS } from './DogDefinition';
export { localDateKey } from './DateKey';
export type { InProgressSave } from './LevelProgress';
export {
  BACKUP_KEY,
  DAILY_HISTORY_DAYS,
  DAMAGED_KEY,
  FRAME_COUNT,
  LEGACY_AUDIO_KEY,
  LEGACY_SAVE_KEY,
  SAVE_KEY,
  NICKNAME_MAX_LENGTH,
  sanitizeNickname,
  type AudioSettings,
  type PlayerProfile,
  type SaveData,
} from './SaveData';

export interface DailyCompletion {
  base: number;
  bonus: number;
  streak: StreakState; // after this completion
}

export type SlotRead =
  | { state: 'ok'; value: Record<string, unknown>; text: string }
  | { state: 'missing' }
  | { state: 'unavailable' }
  | { state: 'damaged'; raw: string };

type OkSlot = Extract<SlotRead, { state: 'ok' }>;

/** The readable slot written last; the primary when both were written as often (older saves). */
function newerSlot(primary: SlotRead, backup: SlotRead): OkSlot | undefined {
  if (primary.state !== 'ok') return backup.state === 'ok' ? backup : undefined;
  if (backup.state !== 'ok') return primary;
  const count = (slot: OkSlot) => writeCountOf(slot.value.writeCount);
  return count(backup) > count(primary) ? backup : primary;
}

const SHORTEST_CUT = 256; // a copy aside is not cut shorter than this

/** The first and last part of a text, `kept` characters in all, with a mark where it was cut. */
function cutText(text: string, kept: number): string {
  let head = text.slice(0, Math.ceil(kept / 2));
  let tail = text.slice(text.length - Math.floor(kept / 2));
  // No half of a surrogate pair at either edge of the cut.
  if (/[\uD800-\uDBFF]$/.test(head)) head = head.slice(0, -1);
  if (/^[\uDC00-\uDFFF]/.test(tail)) tail = tail.slice(1);
  return `${head}\n…[cut: ${head.length + tail.length} of ${text.length} characters kept]…\n${tail}`;
}

export class SaveManager {
  private data: SaveData;
  private loaded = false;
  private firstRun = false; // no save of any version was found, or the save was reset
  private readOnly = false; // the store could not be read at load: play on in memory only
  private lastWriteFailed = false; // the latest write reached neither slot (storage full or blocked)
  private readonly failingListeners = new Set<(failing: boolean) => void>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => Date = localNow,
    private readonly random: () => number = uniform,
  ) {
    this.data = this.defaults();
    this.load();
  }

  load(): SaveData {
    if (this.loaded) return this.get();
    this.loaded = true;
    const primary = this.readSlot(SAVE_KEY);
    if (primary.state === 'unavailable') this.readOnly = true;
    if (primary.state === 'damaged') this.keepDamaged(primary.raw);
    const backup = this.readSlot(BACKUP_KEY);
    const source = newerSlot(primary, backup);
    if (source) {
      this.data = sanitizeSaveData(source.value, this.defaultProfile());
      this.keepWhatLoadingDrops(source, source === primary ? backup : primary);
      if (source !== primary) this.persist();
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
    this.data.writeCount++;
    const text = JSON.stringify(this.data);
    const primary = this.store.set(SAVE_KEY, text);
    const backup = this.store.set(BACKUP_KEY, text);
    this.noteWrite(!primary && !backup);
  }

  /**
   * Whether progress is kept in memory only for now: the store could not be read at load (nothing
   * is written all run), or the latest write reached neither slot (until one does again).
   */
  isWriteFailing(): boolean {
    return this.readOnly || this.lastWriteFailed;
  }

  /** Calls `listener` with `isWriteFailing()` whenever it changes; returns the unsubscribe. */
  onWriteFailingChange(listener: (failing: boolean) => void): () => void {
    this.failingListeners.add(listener);
    return () => void this.failingListeners.delete(listener);
  }

  private noteWrite(failed: boolean): void {
    const before = this.isWriteFailing();
    this.lastWriteFailed = failed;
    this.tellIfChanged(before);
  }

  private tellIfChanged(before: boolean): void {
    const now = this.isWriteFailing();
    if (now === before) return;
    for (const listener of [...this.failingListeners]) listener(now);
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

  /** The player's "Reduce motion", or null while it follows the system's preference. */
  getReduceMotion(): boolean | null {
    return this.data.reduceMotion;
  }

  setReduceMotion(on: boolean): void {
    this.update({ reduceMotion: on });
  }

  isAutoMarks(): boolean {
    return this.data.autoMarks;
  }

  setAutoMarks(on: boolean): void {
    this.update({ autoMarks: on });
  }

  isDragMarks(): boolean {
    return this.data.dragMarks;
  }

  setDragMarks(on: boolean): void {
    this.update({ dragMarks: on });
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
    if (isInteger(n) && n > 0) {
      this.update({ bones: Math.min(this.data.bones + n, ECONOMY.bonesCeiling) });
    }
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
    if (!isDateKey(date) || this.isDailyCompleted(date)) return false;
    const dates = [...this.data.dailyCompleted, date].sort();
    this.update({ dailyCompleted: dates.slice(-DAILY_HISTORY_DAYS) });
    return true;
  }

  /** Records the day and pays its bones, with the Day 7 bonus judged on the streak before it. */
  completeDaily(date: string): DailyCompletion | undefined {
    if (!isDateKey(date)) return undefined;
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

  /** Drops the level in progress; given a level id, only when the record is that level's. */
  clearInProgress(levelId?: number | string): void {
    const record = this.data.inProgress;
    if (!record) return;
    if (levelId !== undefined && String(record.levelId) !== String(levelId)) return;
    this.update({ inProgress: undefined });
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
    if (isInteger(n) && n >= 0) this.update({ bones: Math.min(n, ECONOMY.bonesCeiling) });
  }

  /** A streak of `n` days that ends yesterday. */
  debugSetStreak(n: number, today: string = this.today()): void {
    if (!isInteger(n) || n < 0 || n > DAILY_HISTORY_DAYS || !isDateKey(today)) return;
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
    const before = this.isWriteFailing();
    this.data = this.defaults();
    this.firstRun = true;
    this.readOnly = false;
    this.lastWriteFailed = false;
    this.loaded = true;
    this.tellIfChanged(before);
  }

  private update(changes: Partial<SaveData>): void {
    this.data = { ...this.data, ...changes };
    if (this.data.inProgress === undefined) delete this.data.inProgress;
    this.persist();
  }

  /**
   * Before the next write overwrites them, copies aside the other slot when it holds progress the
   * loaded one lacks, or else a level in progress that could not be made sound. A broken level in
   * progress never displaces an earlier copy.
   */
  private keepWhatLoadingDrops(source: OkSlot, other: SlotRead): void {
    if (this.readOnly) return; // nothing will be overwritten
    if (
      other.state === 'ok' &&
      hasLessProgress(this.data, sanitizeSaveData(other.value, this.data.profile))
    ) {
      this.keepDamaged(other.text);
    } else if (source.value.inProgress !== undefined && !this.data.inProgress) {
      const earlier = this.store.get(DAMAGED_KEY);
      if (earlier === null || earlier === '') {
        this.keepDamaged(JSON.stringify(source.value.inProgress));
      }
    }
  }

  /** Writes a text to the damaged key; when the store has no room, as much of it as fits. */
  private keepDamaged(text: string): void {
    if (this.store.set(DAMAGED_KEY, text)) return;
    for (let kept = text.length >> 1; kept >= SHORTEST_CUT; kept >>= 1) {
      if (this.store.set(DAMAGED_KEY, cutText(text, kept))) return;
    }
  }

  private readSlot(key: string): SlotRead {
    const text = this.store.get(key);
    if (text === undefined) return { state: 'unavailable' };
    if (text === null || text === '') return { state: 'missing' };
    const value = parseJson(text);
    if (isJsonObject(value) && isSaveRecord(value)) return { state: 'ok', value, text };
    return { state: 'damaged', raw: text };
  }

  private migrateLegacy(): void {
    const { candidate, found } = legacyCandidate(this.store);
    this.data = sanitizeSaveData(candidate, this.defaultProfile());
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
