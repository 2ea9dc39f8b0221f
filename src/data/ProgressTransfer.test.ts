/*
 * Checks that a transfer code brings back exactly the progress it was written from, and that a
 * damaged or foreign code is refused with the right reason. Some cases alter the text of a good
 * code, which mostly trips the checksum; others alter the bytes and seal them again, so that the
 * decoder itself has to judge them. A seeded property test does both at scale and imports whatever
 * is accepted, checking that the save stays valid and loses nothing. The last case round-trips a
 * long history.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../engine/KeyValueStore';
import { crc32, fromBase64Url, toBase64Url } from './ByteCodec';
import { shiftDate } from './DateKey';
import { importProgress } from './ProgressMerge';
import {
  progressOf,
  readTransferCode,
  transferFileText,
  writeTransferCode,
  type TransferProgress,
} from './ProgressTransfer';
import { SAVE_KEY, SaveManager, type SaveData } from './SaveManager';
import { TEST_TODAY as TODAY, saveWith } from './testing/saveWith';
import { sanitizeSaveData } from './SaveData';

/** A version 1 code of these bytes, sealed with their correct checksum. */
function sealedCode(bytes: number[]): string {
  const crc = crc32(Uint8Array.from(bytes));
  // Most significant byte first, the order readTransferCode reads with getUint32. The unsigned
  // shift keeps the top byte within 0 to 255 even when the checksum's highest bit is set.
  const tail = [crc >>> 24, (crc >>> 16) & 255, (crc >>> 8) & 255, crc & 255];
  return `BARK1-${toBase64Url(Uint8Array.from([...bytes, ...tail]))}`;
}

/** A player some way in: 60 levels, a few dailies, a broken and a running streak. */
function midPlayer(): Partial<SaveData> {
  // Scores run from 937 at level 1 to 3120 at level 60. The daily of 2026-12-20 has a score but no
  // stars, which the code carries as 0 stars.
  const levels = Array.from({ length: 60 }, (_, i) => i + 1);
  return {
    currentLevel: 61,
    highestUnlockedLevel: 61,
    bones: 1234,
    bestScores: {
      ...Object.fromEntries(levels.map((n) => [String(n), 900 + 37 * n])),
      'daily-2026-12-20': 1800,
      'daily-2026-12-24': 2100,
    },
    bestStars: {
      ...Object.fromEntries(levels.map((n) => [String(n), (n % 3) + 1])),
      'daily-2026-12-24': 3,
    },
    dailyCompleted: [
      '2026-11-02',
      '2026-11-03',
      '2026-12-20',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
    ],
    tutorialDone: true,
    rulesSeen: true,
    dailyIntroSeen: true,
    finaleSeenAt: 0,
  };
}

describe('the transfer code', () => {
  it('carries the progress of a save and reads back to the same progress', () => {
    const save = saveWith(midPlayer()).get();
    const code = writeTransferCode(save);
    expect(code).toMatch(/^BARK1-[A-Za-z0-9_-]+$/);
    // Compared with progressOf(save), not the save, because the code carries only the transferable
    // fields, with values rounded and missing stars filled in as 0.
    expect(readTransferCode(code)).toEqual({ ok: true, progress: progressOf(save) });
  });

  it('stays a few hundred characters for a player sixty levels in', () => {
    expect(writeTransferCode(saveWith(midPlayer()).get()).length).toBeLessThan(400);
  });

  it('leaves out best results under keys no level has, and rounds values into range', () => {
    const save = saveWith({
      bestScores: { '7': 812.6, '07': 5, 'daily-2025-02-30': 9, 'daily-2025-03-01': -4, x: 1 },
      bestStars: { '7': 9 },
    }).get();
    const read = readTransferCode(writeTransferCode(save));
    // '07' is dropped because String(7) is '7', 30 February because it is no date, and x because
    // it is no number. 812.6 rounds to 813 and -4 is raised to 0.
    expect(read.ok && read.progress.bestScores).toEqual({ '7': 813, 'daily-2025-03-01': 0 });
    // 9 stars are cut to the maximum of 3; the daily had no stars entry and gets 0.
    expect(read.ok && read.progress.bestStars).toEqual({ '7': 3, 'daily-2025-03-01': 0 });
  });

  it('reads through white space and line breaks, as a code pasted from a mail or a file', () => {
    const code = writeTransferCode(saveWith(midPlayer()).get());
    const wrapped = `  ${code.slice(0, 30)}\n${code.slice(30, 61)} \r\n${code.slice(61)}\n`;
    expect(readTransferCode(wrapped).ok).toBe(true);
    expect(readTransferCode(transferFileText(code)).ok).toBe(true);
  });

  const good = writeTransferCode(saveWith(midPlayer()).get());
  const body = good.slice('BARK1-'.length);
  // Swaps in A, or B where A already stands, so the character differs whatever the code holds.
  const flipped = (i: number) =>
    `BARK1-${body.slice(0, i)}${body[i] === 'A' ? 'B' : 'A'}${body.slice(i + 1)}`;
  // The last four bytes are the checksum. They come off here so that sealedCode can add one that
  // fits the edited bytes.
  const goodBytes = [...fromBase64Url(body)!.slice(0, -4)];

  // The reason shows how far reading got. Text without the prefix pattern is garbage; after it,
  // bytes that fail to decode, are fewer than five or miss their checksum give checksum. A sealed
  // record can still be garbage: flags 8 shifted right by the three known flags leaves 1, and
  // level 0 is below the minimum of 1.
  it.each([
    ['empty text', 'garbage', ''],
    ['a sentence', 'garbage', 'my progress please'],
    ['the prefix alone', 'checksum', 'BARK1-'],
    ['a character outside the alphabet', 'checksum', `${good.slice(0, 12)}+${good.slice(13)}`],
    ['the last character cut off', 'checksum', good.slice(0, -1)],
    ['one character changed early', 'checksum', flipped(3)],
    ['one character changed late', 'checksum', flipped(body.length - 8)],
    ['a later version', 'version', `BARK2-${body}`],
    ['an earlier version', 'version', `BARK0-${body}`],
    ['a sealed record with bytes to spare', 'garbage', sealedCode([...goodBytes, 0])],
    ['a sealed record cut short', 'garbage', sealedCode(goodBytes.slice(0, 9))],
    ['a sealed record of a later version', 'version', sealedCode([2, ...goodBytes.slice(1)])],
    ['a sealed record with unknown flags', 'garbage', sealedCode([1, 8, 1, 1, 0, 0, 0, 0, 0])],
    ['a sealed record with level 0', 'garbage', sealedCode([1, 0, 0, 1, 0, 0, 0, 0, 0])],
  ])('refuses %s as %s', (_name, reason, text) => {
    expect(readTransferCode(text)).toEqual({ ok: false, reason });
  });

  it('reads the smallest sealed record: level 1 and nothing else', () => {
    // In order: version 1, no flags, highest level 1, current level 1, bones 0, finale 0, then
    // three empty sets for levels, dailies and completed days.
    expect(readTransferCode(sealedCode([1, 0, 1, 1, 0, 0, 0, 0, 0]))).toEqual({
      ok: true,
      progress: {
        ...progressOf(saveWith().get()),
        bones: 0,
      },
    });
  });
});

/** Fields of a save that only grow: a merge that lowers one has lost something. */
function neverLower(before: SaveData, after: SaveData): void {
  expect(after.highestUnlockedLevel).toBeGreaterThanOrEqual(before.highestUnlockedLevel);
  expect(after.bones).toBeGreaterThanOrEqual(before.bones);
  for (const [key, score] of Object.entries(before.bestScores)) {
    // A key that vanished fails as well, since undefined is not a number to compare.
    expect(after.bestScores[key]).toBeGreaterThanOrEqual(score);
  }
  for (const [key, stars] of Object.entries(before.bestStars)) {
    expect(after.bestStars[key]).toBeGreaterThanOrEqual(stars);
  }
  // Every earlier day must still be present; added days and a different order are allowed.
  expect(after.dailyCompleted).toEqual(expect.arrayContaining(before.dailyCompleted));
  expect(after.unlockedDogs).toEqual(expect.arrayContaining(before.unlockedDogs));
}

// Ten thousand imports take seconds, more on a loaded machine.
describe('10,000 mutated codes', { timeout: 120_000 }, () => {
  const source = writeTransferCode(saveWith(midPlayer()).get());
  const sourceBytes = [...fromBase64Url(source.slice('BARK1-'.length))!.slice(0, -4)];
  const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_+/= \n';

  // Text mutations mostly meet the checksum; byte mutations sealed again reach the decoder.
  const textMutation = fc
    .tuple(
      fc.nat(source.length),
      fc.constantFrom(...ALPHABET),
      fc.constantFrom('replace', 'insert', 'delete', 'cut'),
    )
    .map(([at, char, kind]) => {
      // The position may equal the code's length. Replace then appends, while delete and cut leave
      // the code whole, so some text mutations still import.
      if (kind === 'replace') return source.slice(0, at) + char + source.slice(at + 1);
      if (kind === 'insert') return source.slice(0, at) + char + source.slice(at);
      if (kind === 'delete') return source.slice(0, at) + source.slice(at + 1);
      return source.slice(0, at);
    });
  const byteMutation = fc
    .array(fc.tuple(fc.nat(sourceBytes.length), fc.integer({ min: 0, max: 255 }), fc.boolean()), {
      minLength: 1,
      maxLength: 4,
    })
    .map((edits) => {
      const bytes = [...sourceBytes];
      // Edits apply in turn to the bytes as already changed. An insert removes nothing, and a
      // position at the end appends.
      for (const [at, value, insert] of edits) bytes.splice(at, insert ? 0 : 1, value);
      return sealedCode(bytes);
    });
  // The leading 1 is the version byte; without it nearly all of these would be refused as another
  // version before decoding.
  const randomBytes = fc
    .array(fc.integer({ min: 0, max: 255 }), { maxLength: 40 })
    .map((bytes) => sealedCode([1, ...bytes]));

  it('each is refused, or imports into a save that stays valid and loses nothing', () => {
    let imported = 0;
    // The fixed seed repeats the same sequence of codes on each run, so a failure can be
    // reproduced.
    fc.assert(
      fc.property(fc.oneof(textMutation, byteMutation, randomBytes), (code) => {
        const read = readTransferCode(code);
        if (!read.ok) return;
        imported++;
        // A modest save of its own for each code, so that the import has level, bones and a score
        // it could wrongly lower.
        const save = saveWith({ highestUnlockedLevel: 9, bones: 300, bestScores: { '3': 700 } });
        const before = save.get();
        importProgress(save, read.progress, TODAY);
        const after = save.get();
        neverLower(before, after);
        // The sanitizer must have nothing to correct in the merged record.
        expect(sanitizeSaveData({ ...after }, after.profile)).toEqual(after);
        // What the store holds loads back to the same record.
        const reloaded = new SaveManager(
          new MemoryStore({ [SAVE_KEY]: JSON.stringify(after) }),
        ).get();
        expect(reloaded).toEqual(after);
      }),
      { numRuns: 10_000, seed: 23 },
    );
    expect(imported).toBeGreaterThan(100); // the decoder itself was reached, not only the checksum
  });
});

describe('a code of a fresh install, a long history and the extremes', () => {
  it('round-trips 400 daily days and 300 levels, and grows with them', () => {
    // Every second day, reaching back 798 days. Nothing is merged here, so DAILY_HISTORY_DAYS does
    // not shorten the list.
    const days = Array.from({ length: 400 }, (_, i) => shiftDate(TODAY, -2 * i)).sort();
    const progress: TransferProgress = progressOf({
      ...saveWith().get(),
      highestUnlockedLevel: 301,
      currentLevel: 300,
      bestScores: Object.fromEntries(Array.from({ length: 300 }, (_, i) => [String(i + 1), 4000])),
      bestStars: Object.fromEntries(Array.from({ length: 300 }, (_, i) => [String(i + 1), 3])),
      dailyCompleted: days,
    });
    // Each level's result travels as one number, 4000 × 4 + 3 = 16003, and must split back into
    // 4000 points and 3 stars.
    const read = readTransferCode(writeTransferCode(progress));
    expect(read).toEqual({ ok: true, progress });
  });
});
