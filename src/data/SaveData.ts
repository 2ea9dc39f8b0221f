// The save record: its keys, its fields with their defaults, and the rules that rebuild it field by
// field from whatever text a slot holds, so that no damage can reject the whole record.
import { CellState } from '../puzzle/index';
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
const GRAPHEME_MAX_CODE_POINTS = 16; // cuts stacks of combining marks; emoji sequences hold at most 11
// What a name field takes before the cut (in UTF-16 units, as a browser's input counts): room
// for twelve characters of the longest kind; sanitizeNickname then cuts to twelve graphemes.
export const NICKNAME_INPUT_LIMIT = NICKNAME_MAX_LENGTH * GRAPHEME_MAX_CODE_POINTS * 2;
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
  nickname: string; // at most NICKNAME_MAX_LENGTH characters as a reader counts them (graphemes)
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
  reduceMotion: boolean | null; // the player's "Reduce motion"; null follows the system's
  autoMarks: boolean; // Auto ✕: the squares a new dog rules out are marked ✕ for the player
  dragMarks: boolean; // a drag across empty squares marks each one ✕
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

// What draws nothing or turns the text's direction: format characters (zero-width spaces and
// joiners, direction marks, embeddings, overrides and isolates, tags, the byte-order mark), the
// combining grapheme joiner and the Hangul fillers. A flag's tag sequence is matched whole, to keep.
const INVISIBLE =
  /\u{1F3F4}[\u{E0020}-\u{E007E}]+\u{E007F}|[\p{Cf}\u034F\u115F\u1160\u3164\uFFA0]/gu;
const FLAG = '\u{1F3F4}';
const ZWJ = '\u200D';
const ZWNJ = '\u200C';
const EMOJI_BEFORE_JOINER = /[\p{Extended_Pictographic}\p{Emoji_Modifier}\uFE0F]/u;
const EMOJI_AFTER_JOINER = /\p{Extended_Pictographic}/u;
// Scripts whose letters take their shapes from their neighbours, which the joiners steer.
const JOINING_SCRIPT =
  /[\p{sc=Arabic}\p{sc=Syriac}\p{sc=Devanagari}\p{sc=Bengali}\p{sc=Gurmukhi}\p{sc=Gujarati}\p{sc=Oriya}\p{sc=Tamil}\p{sc=Telugu}\p{sc=Kannada}\p{sc=Malayalam}\p{sc=Sinhala}]/u;

/** Whether an invisible match stays: a flag's tags, or a joiner that shapes what it joins. */
function keepsInvisible(match: string, before: string, after: string): boolean {
  if (match.startsWith(FLAG)) return true; // a flag's tag sequence
  const joins = JOINING_SCRIPT.test(before) && JOINING_SCRIPT.test(after);
  if (match === ZWNJ) return joins;
  if (match !== ZWJ) return false;
  return joins || (EMOJI_BEFORE_JOINER.test(before) && EMOJI_AFTER_JOINER.test(after));
}

function withoutInvisible(text: string): string {
  return text.replace(INVISIBLE, (match: string, offset: number) => {
    const before = Array.from(text.slice(Math.max(0, offset - 2), offset)).pop() ?? '';
    const after = String.fromCodePoint(text.codePointAt(offset + match.length) ?? 0);
    return keepsInvisible(match, before, after) ? match : '';
  });
}

let segmenter: Intl.Segmenter | undefined;

/** The text's characters as a reader counts them; code points where the platform cannot tell. */
function graphemes(text: string): string[] {
  if (typeof Intl.Segmenter !== 'function') return Array.from(text);
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/**
 * A nickname cleaned of control characters, of what draws nothing or turns the direction, and of
 * surplus white space, cut to 12 characters; nothing when no visible character is left.
 */
export function sanitizeNickname(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const cleaned = withoutInvisible(value.replace(/\p{Cc}/gu, ''))
    .replace(/\s+/gu, ' ')
    .trim();
  const cut = graphemes(cleaned)
    .slice(0, NICKNAME_MAX_LENGTH)
    .map((grapheme) => Array.from(grapheme).slice(0, GRAPHEME_MAX_CODE_POINTS).join(''))
    .join('')
    .trim();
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

const SQUARE_KEY = /^(0|[1-9]\d?),(0|[1-9]\d?)$/; // a cellKey as written: "row,column"
const PAID_HINT_MAX_LENGTH = 512; // a hint key names a level, a rule and at most a line of squares
const isStoredState = (value: unknown): value is number =>
  value === CellState.Dog || value === CellState.ManualX;

/**
 * The level in progress with what no board can hold dropped (unknown square states, keys that
 * name no square); nothing when its fixed fields are missing or of the wrong kind. The checks
 * that need the level itself come when it is put back on its board.
 */
export function sanitizeInProgress(value: unknown): InProgressSave | undefined {
  if (!isJsonObject(value)) return undefined;
  const { levelId, cells, score, mistakes, hintCount, lives, earned, layout } = value;
  const { combo, maxCombo, paidHint } = value;
  if (typeof levelId !== 'number' && typeof levelId !== 'string') return undefined;
  if (!isJsonObject(cells) || !isFiniteNumber(score) || !isFiniteNumber(mistakes)) return undefined;
  if (!isFiniteNumber(hintCount)) return undefined;
  const squares = filterMap(cells, isStoredState);
  const record: InProgressSave = {
    levelId,
    cells: Object.fromEntries(Object.entries(squares).filter(([key]) => SQUARE_KEY.test(key))),
    score,
    mistakes,
    hintCount,
  };
  if (isFiniteNumber(lives)) record.lives = lives;
  if (earned !== undefined) record.earned = filterMap(earned, isFiniteNumber);
  if (typeof layout === 'string') record.layout = layout;
  if (isFiniteNumber(combo)) record.combo = combo;
  if (isFiniteNumber(maxCombo)) record.maxCombo = maxCombo;
  if (typeof paidHint === 'string' && paidHint.length <= PAID_HINT_MAX_LENGTH) {
    record.paidHint = paidHint;
  }
  return record;
}

/** A slot's write counter; anything but a whole count the store could have reached is 0. */
export function writeCountOf(value: unknown): number {
  return Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : 0;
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
    reduceMotion: typeof candidate.reduceMotion === 'boolean' ? candidate.reduceMotion : null,
    autoMarks: boolOr(candidate.autoMarks, false),
    dragMarks: boolOr(candidate.dragMarks, false),
    bones:
      bones === undefined
        ? ECONOMY.startingBones
        : Math.min(integerAtLeast(bones, 1, 0), ECONOMY.bonesCeiling),
    dailyIntroSeen: boolOr(candidate.dailyIntroSeen, false),
    finaleSeenAt: integerAtLeast(candidate.finaleSeenAt, 1, 0),
    tutorialDone: boolOr(candidate.tutorialDone, false),
    dailyCompleted: dates.filter(isDateKey),
    profile: validProfile(candidate.profile, defaultProfile),
    writeCount: writeCountOf(candidate.writeCount), // absent before the counter: 0
  };
  const inProgress = sanitizeInProgress(candidate.inProgress);
  if (inProgress) data.inProgress = inProgress;
  return data;
}

// Any valid profile serves as the fallback when testing fields: a stored profile equals it only
// when the stored one is valid too.
const PROBE_PROFILE: PlayerProfile = { nickname: 'Pup', avatar: DEFAULT_AVATAR_ID, frame: 0 };

/**
 * True when at least one field of the player's record holds a value its rule keeps as stored. A
 * record with some damaged fields still counts; an object of nothing we know ({}, {"bones":"lots"})
 * or of a write counter alone is no save at all, and loading it would put the player back at the
 * start.
 */
export function isSaveRecord(candidate: Json): boolean {
  const kept: Json = { ...sanitizeSaveData(candidate, PROBE_PROFILE) };
  return Object.keys(kept).some(
    (field) =>
      field !== 'writeCount' &&
      Object.hasOwn(candidate, field) &&
      JSON.stringify(kept[field]) === JSON.stringify(candidate[field]),
  );
}

/**
 * True when `other` is ahead of `kept` in anything the player earned: the level reached, bones,
 * a best score or star count, a completed daily.
 */
export function hasLessProgress(kept: SaveData, other: SaveData): boolean {
  const behind = (mine: Record<string, number>, theirs: Record<string, number>) =>
    Object.entries(theirs).some(([key, value]) => {
      const own = ownValue(mine, key);
      return own === undefined || own < value;
    });
  return (
    other.highestUnlockedLevel > kept.highestUnlockedLevel ||
    other.bones > kept.bones ||
    behind(kept.bestScores, other.bestScores) ||
    behind(kept.bestStars, other.bestStars) ||
    other.dailyCompleted.some((date) => !kept.dailyCompleted.includes(date))
  );
}
