/*
 * Pays completions into a real SaveManager over an in-memory store, so the order of writes and
 * reads in payCompletion is tested together with the save's own bookkeeping. A case sets the
 * progress first, pays one or two clears, then checks the returned summary, what the save holds
 * afterwards, or both. The two groups follow the two branches of payCompletion, chosen by whether
 * the cleared level carries a date.
 */
import { describe, expect, it } from 'vitest';
import { ECONOMY } from '../data/Economy';
import { SaveManager } from '../data/SaveManager';
import { MemoryStore } from '../engine/KeyValueStore';
import { payCompletion } from './CompletionRewards';

/** A fresh save whose player has reached catalogue level `reached`. */
function saveAt(reached: number): SaveManager {
  const save = new SaveManager(new MemoryStore());
  save.setHighestUnlocked(reached);
  return save;
}

const start = ECONOMY.startingBones;

describe('payCompletion of a catalogue level', () => {
  // Each row: the level cleared, the level reached before, and what the clear pays and opens.
  it.each([
    ['a first clear pays the clear bones and opens the next level', 3, 3, 10, 4, []],
    ['a replay of a level left behind pays nothing and opens nothing', 3, 5, 0, 5, []],
    ['clearing level 5 opens level 6, which brings the shiba', 5, 5, 10, 6, ['shiba']],
  ] as const)('%s', (_name, n, reached, bones, highest, breeds) => {
    // With level 3 cleared and 5 reached, payCompletion calls setHighestUnlocked(4), which must
    // leave the 5 in place.
    const save = saveAt(reached);
    const paid = payCompletion(save, { levelId: n, levelNumber: n, score: 600, stars: 3 });
    expect(paid).toEqual({
      bones: { base: bones, bonus: 0 },
      best: 600,
      unlockedBreeds: breeds,
      balance: start + bones,
    });
    expect(save.get().highestUnlockedLevel).toBe(highest);
    expect(save.getUnlockedDogs()).toEqual(['corgi', ...breeds]);
  });

  it('keeps the better score and, on its own, the better star count', () => {
    const save = saveAt(3);
    payCompletion(save, { levelId: 3, levelNumber: 3, score: 700, stars: 2 });
    // Worse score, better stars: the kept pair, 700 and 3, comes from two different clears.
    const replay = payCompletion(save, { levelId: 3, levelNumber: 3, score: 400, stars: 3 });
    expect(replay.best).toBe(700);
    expect([save.getBestScore(3), save.getBestStars(3)]).toEqual([700, 3]);
  });
});

describe('payCompletion of a daily', () => {
  const daily = (date: string) => ({ levelId: `daily-${date}`, date, score: 500, stars: 3 });

  it('pays the daily bones once, unlocks nothing and opens no level', () => {
    const save = saveAt(8);
    const first = payCompletion(save, daily('2026-03-14'));
    // The same date again must leave the balance 30 above the start, not 60.
    const again = payCompletion(save, daily('2026-03-14'));
    expect(first).toMatchObject({ bones: { base: 30, bonus: 0 }, unlockedBreeds: [] });
    expect(again).toMatchObject({ bones: { base: 0, bonus: 0 }, balance: start + 30 });
    expect(save.get().highestUnlockedLevel).toBe(8);
    expect(save.getBestScore('daily-2026-03-14')).toBe(500);
  });

  it('adds the bonus on the seventh day of a streak', () => {
    const save = saveAt(8);
    // Six days stand before this clear, so it counts as the seventh and brings 80 on top of the
    // base 30.
    save.debugSetStreak(6, '2026-03-14');
    expect(payCompletion(save, daily('2026-03-14')).bones).toEqual({ base: 30, bonus: 80 });
  });
});
