// The save record: its keys, its fields with their defaults, and the rules that rebuild it field by
// field from whatever text a slot holds, so that no damage can reject the whole record.
import { ALL_BREEDS, type BreedId } from './DogDefinition';
import { isDateKey } from './DateKey';
import { ECONOMY } from './Economy';
import { isJsonObject } from './Json';
import type { InProgressSave } from './LevelProgress';
import { DEFAULT_LOCALE, isLocale } from './Locales';

export const SAVE_KEY = 'barkholm-save-v2';
export const BACKUP_KEY = 'barkholm-save-v2-backup';
export const DAMAGED_KEY = 'barkholm-save-v2-damaged';
export const LEGACY_SAVE_KEY = 'barkholm-save-v1';
export const LEGACY_AUDIO_KEY = 'barkholm-audio';

export const NICKNAME_MAX_LENGTH = 12;
export const FRAME_COUNT = 8;
export const DAILY_HISTORY_DAYS = 400;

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
  writeCount: number; // writes of the record so far: of two readable slots the higher count is newer
  inProgress?: InProgressSave;
}

type Json = Record<string, unknown>;

export const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isFiniteNumber = (value: unknown): value is number => Number.isFinite(value);
const isBreed = (value: unknown): value is BreedId =>
  (ALL_BREEDS as readonly unknown[]).includes(value);
const boolOr = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;
export const integerAtLeast = (value: unknown, min: number, fallback: number): number =>
  isInteger(value) && value >= min ? value : fallback;
export const ownValue = <T>(map: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/** The entries of an object whose values pass `keep`; anything but an object gives an empty map. */
function filterMap<T>(value: unknown, keep: (v: unknown) => v is T): Record<string, T> {
  if (!isJsonObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, T] => keep(entry[1])),
  );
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
  const profile = isJsonObject(candidate) ? candidate : {};
  const frame = profile.frame;
  return {
    nickname: sanitizeNickname(profile.nickname) ?? fallback.nickname,
    avatar: isAvatarId(profile.avatar) ? profile.avatar : DEFAULT_AVATAR_ID,
    frame: isInteger(frame) && frame >= 0 && frame < FRAME_COUNT ? frame : 0,
  };
}

function sanitizeAudio(value: unknown): AudioSettings {
  const audio = isJsonObject(value) ? value : {};
  const volume = audio.volume;
  return {
    sfx: boolOr(audio.sfx, true),
    music: boolOr(audio.music, true),
    volume: isFiniteNumber(volume) ? Math.min(1, Math.max(0, volume)) : 0.8,
    haptics: boolOr(audio.haptics, true),
  };
}

export function sanitizeInProgress(value: unknown): InProgressSave | undefined {
  if (!isJsonObject(value)) return undefined;
  const { levelId, cells, score, mistakes, hintCount, lives, earned } = value;
  if (typeof levelId !== 'number' && typeof levelId !== 'string') return undefined;
  if (!isJsonObject(cells) || !isFiniteNumber(score) || !isFiniteNumber(mistakes)) return undefined;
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

/** The record built field by field from a stored candidate; every damaged field takes its default. */
export function sanitizeSaveData(candidate: Json, defaultProfile: PlayerProfile): SaveData {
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
    dailyCompleted: dates.filter(isDateKey),
    profile: validProfile(candidate.profile, defaultProfile),
    writeCount: integerAtLeast(candidate.writeCount, 0, 0), // absent before the counter: 0
  };
  const inProgress = sanitizeInProgress(candidate.inProgress);
  if (inProgress) data.inProgress = inProgress;
  return data;
}

// Any valid profile serves as the fallback when testing fields: a stored profile equals it only
// when the stored one is valid too.
const PROBE_PROFILE: PlayerProfile = { nickname: 'Pup', avatar: DEFAULT_AVATAR_ID, frame: 0 };

/**
 * True when at least one field holds a value its rule keeps as stored (the write counter of a
 * record this store wrote is one). A record with some damaged fields still counts; an object of
 * nothing we know ({}, {"bones":"lots"}) is no save at all, and loading it would put the player
 * back at the start.
 */
export function isSaveRecord(candidate: Json): boolean {
  const kept: Json = { ...sanitizeSaveData(candidate, PROBE_PROFILE) };
  return Object.keys(kept).some(
    (field) =>
      Object.hasOwn(candidate, field) &&
      JSON.stringify(kept[field]) === JSON.stringify(candidate[field]),
  );
}
