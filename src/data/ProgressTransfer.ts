// The transfer code: the part of a save that is progress (levels reached, best results, daily
// days, bones and the one-time notices), written as a short checksummed text so it can be carried
// to another device by hand or in a file. Settings, profile and the level in progress stay behind.
import {
  ByteReader,
  ByteWriter,
  MalformedBytes,
  crc32,
  fromBase64Url,
  toBase64Url,
} from './ByteCodec';
import { daysBetween, isDateKey, shiftDate } from './DateKey';
import { ownValue, type SaveData } from './SaveData';

export const TRANSFER_VERSION = 1;
const PREFIX = 'BARK'; // then the version, a hyphen and the bytes: BARK1-...
const CODE_PATTERN = /^BARK(\d{1,6})-(.*)$/;

// Bounds no real save comes near; a decoded value outside them is a damaged code.
const MAX_LEVEL = 100_000;
const MAX_BONES = 1_000_000_000;
const MAX_SCORE = 10_000_000;
const MAX_STARS = 3;
const EPOCH = '1970-01-01'; // day numbers count from here
const MAX_DAY = 100_000; // 2243-10-17

const DAILY_PREFIX = 'daily-';
const FLAGS = ['tutorialDone', 'rulesSeen', 'dailyIntroSeen'] as const;

/** The fields of a save that move with the code. */
export type TransferProgress = Pick<
  SaveData,
  | 'currentLevel'
  | 'highestUnlockedLevel'
  | 'bones'
  | 'finaleSeenAt'
  | 'bestScores'
  | 'bestStars'
  | 'dailyCompleted'
  | (typeof FLAGS)[number]
>;

export type TransferRefusal = 'garbage' | 'checksum' | 'version';

export type TransferRead =
  { ok: true; progress: TransferProgress } | { ok: false; reason: TransferRefusal };

const clamp = (value: number, max: number): number => Math.min(max, Math.max(0, Math.round(value)));

/** The catalogue number of a best-result key ("12"), or undefined for any other key. */
function levelNumberOf(key: string): number | undefined {
  const n = Number(key);
  return Number.isInteger(n) && n >= 1 && n <= MAX_LEVEL && String(n) === key ? n : undefined;
}

/** The day number of a daily level's key ("daily-2025-03-02"), or undefined. */
function dailyDayOf(key: string): number | undefined {
  if (!key.startsWith(DAILY_PREFIX)) return undefined;
  const date = key.slice(DAILY_PREFIX.length);
  if (!isDateKey(date)) return undefined;
  const day = daysBetween(EPOCH, date);
  return day >= 0 && day <= MAX_DAY ? day : undefined;
}

const dayOf = (date: string): number => daysBetween(EPOCH, date);
const dateOf = (day: number): string => shiftDate(EPOCH, day);

/** The progress of a save as the code carries it: the keys it can write, values rounded into range. */
export function progressOf(save: TransferProgress): TransferProgress {
  const bestScores: Record<string, number> = {};
  const bestStars: Record<string, number> = {};
  for (const key of new Set([...Object.keys(save.bestScores), ...Object.keys(save.bestStars)])) {
    if (levelNumberOf(key) === undefined && dailyDayOf(key) === undefined) continue;
    bestScores[key] = clamp(ownValue(save.bestScores, key) ?? 0, MAX_SCORE);
    bestStars[key] = clamp(ownValue(save.bestStars, key) ?? 0, MAX_STARS);
  }
  const days = save.dailyCompleted.filter((date) => isDateKey(date) && dayOf(date) >= 0);
  return {
    currentLevel: clamp(save.currentLevel, MAX_LEVEL) || 1,
    highestUnlockedLevel: clamp(save.highestUnlockedLevel, MAX_LEVEL) || 1,
    bones: clamp(save.bones, MAX_BONES),
    finaleSeenAt: clamp(save.finaleSeenAt, MAX_LEVEL),
    bestScores,
    bestStars,
    dailyCompleted: [...new Set(days.filter((date) => dayOf(date) <= MAX_DAY))].sort(),
    tutorialDone: save.tutorialDone,
    rulesSeen: save.rulesSeen,
    dailyIntroSeen: save.dailyIntroSeen,
  };
}

/** Best results keyed by number (level or day), each score and stars packed as score × 4 + stars. */
function writeBests(out: ByteWriter, entries: [number, string][], p: TransferProgress): void {
  entries.sort((a, b) => a[0] - b[0]);
  out.set(entries.map(([n]) => n));
  for (const [, key] of entries) {
    out.uint(p.bestScores[key] * (MAX_STARS + 1) + p.bestStars[key]);
  }
}

function readBests(
  input: ByteReader,
  max: number,
  keyOf: (n: number) => string,
  p: TransferProgress,
): void {
  for (const n of input.set(max)) {
    const packed = input.uintIn(0, MAX_SCORE * (MAX_STARS + 1) + MAX_STARS);
    const key = keyOf(n);
    p.bestScores[key] = Math.floor(packed / (MAX_STARS + 1));
    p.bestStars[key] = packed % (MAX_STARS + 1);
  }
}

function encode(p: TransferProgress): Uint8Array {
  const out = new ByteWriter();
  out.byte(TRANSFER_VERSION);
  out.byte(FLAGS.reduce((bits, flag, i) => bits | (p[flag] ? 1 << i : 0), 0));
  out.uint(p.highestUnlockedLevel);
  out.uint(p.currentLevel);
  out.uint(p.bones);
  out.uint(p.finaleSeenAt);
  const keys = Object.keys(p.bestScores);
  const levels = keys.flatMap((key): [number, string][] => {
    const n = levelNumberOf(key);
    return n === undefined ? [] : [[n, key]];
  });
  const dailies = keys.flatMap((key): [number, string][] => {
    const day = dailyDayOf(key);
    return day === undefined ? [] : [[day, key]];
  });
  writeBests(out, levels, p);
  writeBests(out, dailies, p);
  out.set(p.dailyCompleted.map(dayOf));
  return out.toBytes();
}

function decode(bytes: Uint8Array): TransferProgress {
  const input = new ByteReader(bytes);
  input.byte(); // the version, checked before
  const flags = input.byte();
  if (flags >> FLAGS.length !== 0) throw new MalformedBytes('unknown flags');
  const p: TransferProgress = {
    highestUnlockedLevel: input.uintIn(1, MAX_LEVEL),
    currentLevel: input.uintIn(1, MAX_LEVEL),
    bones: input.uintIn(0, MAX_BONES),
    finaleSeenAt: input.uintIn(0, MAX_LEVEL),
    bestScores: {},
    bestStars: {},
    dailyCompleted: [],
    tutorialDone: (flags & 1) !== 0,
    rulesSeen: (flags & 2) !== 0,
    dailyIntroSeen: (flags & 4) !== 0,
  };
  readBests(input, MAX_LEVEL, String, p);
  readBests(input, MAX_DAY, (day) => DAILY_PREFIX + dateOf(day), p);
  p.dailyCompleted = input.set(MAX_DAY).map(dateOf);
  input.end();
  return p;
}

/** Appends the checksum of everything before it, most significant byte first. */
function sealed(body: Uint8Array): Uint8Array {
  const crc = crc32(body);
  const out = new Uint8Array(body.length + 4);
  out.set(body);
  new DataView(out.buffer).setUint32(body.length, crc);
  return out;
}

/** The code of a save's progress: BARK1- and URL-safe base64 of the bytes and their CRC-32. */
export function writeTransferCode(save: TransferProgress): string {
  return `${PREFIX}${TRANSFER_VERSION}-${toBase64Url(sealed(encode(progressOf(save))))}`;
}

/**
 * The progress in a code, or why it is refused. White space anywhere is ignored (a code wrapped by
 * a mail program or pasted with the file's line end still reads); nothing else is forgiven.
 */
export function readTransferCode(text: string): TransferRead {
  const match = CODE_PATTERN.exec(text.replace(/\s+/g, ''));
  if (!match) return { ok: false, reason: 'garbage' };
  if (Number(match[1]) !== TRANSFER_VERSION) return { ok: false, reason: 'version' };
  // Past the prefix, anything that does not check out is a code damaged on the way.
  const bytes = fromBase64Url(match[2]);
  if (!bytes || bytes.length < 5) return { ok: false, reason: 'checksum' };
  const body = bytes.subarray(0, bytes.length - 4);
  const stored = new DataView(bytes.buffer, bytes.byteOffset).getUint32(body.length);
  if (crc32(body) !== stored) return { ok: false, reason: 'checksum' };
  if (body[0] !== TRANSFER_VERSION) return { ok: false, reason: 'version' };
  try {
    return { ok: true, progress: decode(body) };
  } catch (error) {
    if (error instanceof MalformedBytes) return { ok: false, reason: 'garbage' };
    throw error;
  }
}

/** The name of the downloadable file that holds a code made on `date`. */
export function transferFileName(date: string): string {
  return `barkholm-progress-${date}.txt`;
}

/** The text of that file: the code on one line. */
export function transferFileText(code: string): string {
  return `${code}\n`;
}
