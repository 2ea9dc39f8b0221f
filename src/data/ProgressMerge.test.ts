/*
 * Checks that progress carried between two saves by a transfer code merges without loss, whichever
 * device receives it and however often the code is entered. A helper writes one save's code, reads
 * it back and imports it into the other, so the merge cases pass through the encoder and decoder
 * too. A table drives the main test; later cases cover a device that is behind, codes that bring
 * nothing new, and the figures shown before confirming. That last case compares two records
 * directly and writes to neither save.
 */
import { describe, expect, it } from 'vitest';
import { shiftDate } from './DateKey';
import { changesNothing, importProgress, progressChanges } from './ProgressMerge';
import { progressOf, readTransferCode, writeTransferCode } from './ProgressTransfer';
import type { SaveData, SaveManager } from './SaveManager';
import { TEST_TODAY as TODAY, saveWith } from './testing/saveWith';

const day = (offset: number) => shiftDate(TODAY, offset);
/**
 * Both ends are included, oldest first: days(-2, 0) has length 0 - (-2) + 1 = 3 and ends on TODAY.
 */
const days = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => day(from + i));

/** Reads the code of `other` and merges it into `save`, as the settings' Confirm does. */
function enter(save: SaveManager, other: SaveManager) {
  // Only the TransferProgress fields make the trip. unlockedDogs is not one of them, so dogs
  // gained in a merge come from unlockDogsForLevel, which importProgress calls when the level
  // rises.
  const read = readTransferCode(writeTransferCode(other.get()));
  // A refusal stops the test with its reason; past this line the result is known to hold progress.
  if (!read.ok) throw new Error(`refused: ${read.reason}`);
  return importProgress(save, read.progress, TODAY);
}

type Row = [
  name: string,
  mine: Partial<SaveData>,
  theirs: Partial<SaveData>,
  merged: Partial<SaveData>,
  streakDay?: number, // the streak's day in its cycle today, after the merge
];

// Each row is entered both ways round, twice each: the merged fields are the same every time.
const MERGE_TABLE: Row[] = [
  [
    'the higher level reached, with its Continue level and the dogs it unlocks',
    { highestUnlockedLevel: 12, currentLevel: 12, unlockedDogs: ['corgi', 'shiba'] },
    {
      highestUnlockedLevel: 40,
      currentLevel: 37,
      unlockedDogs: ['corgi', 'shiba', 'husky', 'golden'],
    },
    {
      highestUnlockedLevel: 40,
      currentLevel: 37,
      unlockedDogs: ['corgi', 'shiba', 'husky', 'golden'],
    },
  ],
  [
    'the better score and, apart, the better stars of a level both have played',
    { bestScores: { '7': 900 }, bestStars: { '7': 3 } },
    { bestScores: { '7': 1250 }, bestStars: { '7': 1 } },
    { bestScores: { '7': 1250 }, bestStars: { '7': 3 } },
  ],
  [
    'a level only one of them has played, and a daily level',
    { bestScores: { '9': 500 }, bestStars: { '9': 1 } },
    { bestScores: { 'daily-2026-12-20': 2100 }, bestStars: { 'daily-2026-12-20': 2 } },
    {
      bestScores: { '9': 500, 'daily-2026-12-20': 2100 },
      bestStars: { '9': 1, 'daily-2026-12-20': 2 },
    },
  ],
  ['bones: the larger balance', { bones: 150 }, { bones: 905 }, { bones: 905 }],
  [
    'the longer streak when both end on the same day',
    { dailyCompleted: days(-2, 0) },
    { dailyCompleted: days(-5, 0) },
    { dailyCompleted: days(-5, 0) },
    6,
  ],
  [
    'a longer streak that ended earlier gives way to the one running now',
    { dailyCompleted: days(-30, -25) },
    { dailyCompleted: days(-1, 0) },
    { dailyCompleted: [...days(-30, -25), ...days(-1, 0)] },
    2,
  ],
  [
    'a streak carried on on the other device joins up: every day was played',
    { dailyCompleted: days(-4, -1) },
    { dailyCompleted: [day(0)] },
    { dailyCompleted: days(-4, 0) },
    5,
  ],
  [
    'the notices seen on either device stay seen',
    { tutorialDone: true, rulesSeen: false, dailyIntroSeen: false, finaleSeenAt: 300 },
    { tutorialDone: false, rulesSeen: true, dailyIntroSeen: true, finaleSeenAt: 0 },
    { tutorialDone: true, rulesSeen: true, dailyIntroSeen: true, finaleSeenAt: 300 },
  ],
];

describe('the merge table', () => {
  it.each(MERGE_TABLE)('%s', (_name, mine, theirs, merged, streakDay) => {
    for (const [here, there] of [
      [mine, theirs],
      [theirs, mine],
    ]) {
      // Built anew for each direction: a reused save would start the second direction already
      // merged.
      const save = saveWith(here);
      const other = saveWith(there);
      for (let time = 1; time <= 2; time++) {
        const changes = enter(save, other);
        // Only the fields a row names are compared, but a named array must match in full, so an
        // extra or missing daily day fails.
        expect(save.get()).toMatchObject(merged);
        if (streakDay !== undefined) expect(save.getStreak(TODAY).day).toBe(streakDay);
        // The second entry meets values already merged, for example bones 905 against 905, and so
        // must report no change.
        if (time === 2) expect(changesNothing(changes)).toBe(true);
      }
    }
  });

  it('leaves a merged field alone when the other device is behind on it', () => {
    const save = saveWith({ highestUnlockedLevel: 40, currentLevel: 33, bones: 800 });
    // Level 12 is not further than 40, so Continue stays at 33 instead of following the other
    // device to 12, and bones stay at max(800, 50) = 800.
    enter(save, saveWith({ highestUnlockedLevel: 12, currentLevel: 12, bones: 50 }));
    expect(save.get()).toMatchObject({ highestUnlockedLevel: 40, currentLevel: 33, bones: 800 });
  });
});

describe('entering a code that brings nothing new', () => {
  // Level 2 has a score of 0 and no stars. Its stars travel as 0, and as 0 > 0 is false the merge
  // adds nothing for it.
  const rich: Partial<SaveData> = {
    highestUnlockedLevel: 61,
    currentLevel: 58,
    bones: 777,
    bestScores: { '1': 1400, '2': 0, 'daily-2026-12-24': 1900 },
    bestStars: { '1': 3, 'daily-2026-12-24': 2 },
    dailyCompleted: days(-3, -1),
    tutorialDone: true,
  };

  it('into the device it came from writes nothing at all', () => {
    const save = saveWith(rich);
    const before = save.get();
    expect(changesNothing(enter(save, save))).toBe(true);
    expect(save.get()).toEqual(before); // the write counter too: no write happened
  });

  it('from a device that is behind in every field writes nothing either', () => {
    const save = saveWith(rich);
    const before = save.get();
    // Each figure named here loses its comparison: level 3 to 61, bones 10 to 777, level 1's score
    // 200 to 1400.
    enter(save, saveWith({ highestUnlockedLevel: 3, bones: 10, bestScores: { '1': 200 } }));
    expect(save.get()).toEqual(before);
  });
});

describe('what the confirm step lists', () => {
  it('counts each kind of change from this device to the merged one', () => {
    const mine = progressOf(
      saveWith({
        highestUnlockedLevel: 14,
        bones: 300,
        bestScores: { '3': 900, '4': 1000 },
        bestStars: { '3': 2, '4': 3 },
        dailyCompleted: [day(-9)],
      }).get(),
    );
    const theirs = progressOf(
      saveWith({
        highestUnlockedLevel: 31,
        bones: 120,
        bestScores: { '3': 900, '4': 800, '20': 1500 },
        bestStars: { '3': 3, '4': 3, '20': 1 },
        dailyCompleted: days(-2, 0),
      }).get(),
    );
    // Bones stay at 300 because 120 is smaller, and level 4 is not counted because 1000 points and
    // 3 stars already stand. The day at -9 is no running streak, hence 0; the three days from -2
    // to 0 are all new here and make a streak of 3.
    expect(progressChanges(mine, theirs, TODAY)).toEqual({
      level: { from: 14, to: 31 },
      bones: { from: 300, to: 300 },
      bests: 2, // level 3's stars and level 20
      dailyDays: 3,
      streak: { from: 0, to: 3 },
      dogs: 2, // husky at 16, golden at 31
    });
  });
});
