// What clearing a level pays and unlocks, written through the save in one order: the best score
// and stars first (the panel shows the best including this clear), then the bones (the daily's
// streak reward, or a catalogue level's first-clear reward with the next level opened), then the
// dogs that the next level unlocks. A daily unlocks nothing.
import type { BreedId } from '../data/DogDefinition';
import type { SaveManager } from '../data/SaveManager';

/** The parts of the save a completion writes and reads. */
export type RewardLedger = Pick<
  SaveManager,
  | 'setBestScore'
  | 'getBestScore'
  | 'completeDaily'
  | 'rewardLevelClear'
  | 'setHighestUnlocked'
  | 'unlockDogsForLevel'
  | 'getBones'
>;

/** A cleared level: a catalogue level by its 1-based number, or the daily of a date. */
export type ClearedLevel = { levelId: number | string; score: number; stars: number } & (
  { levelNumber: number; date?: undefined } | { date: string; levelNumber?: undefined }
);

export interface CompletionRewards {
  bones: { base: number; bonus: number }; // paid now; both 0 for a replay or a daily done before
  best: number; // the level's best score, this clear included
  unlockedBreeds: BreedId[]; // dogs owned from now on
  balance: number; // the bones after paying
}

/** Pays a completion into the save and tells what it paid. */
export function payCompletion(save: RewardLedger, cleared: ClearedLevel): CompletionRewards {
  save.setBestScore(cleared.levelId, cleared.score, cleared.stars);
  let bones = { base: 0, bonus: 0 };
  let unlockedBreeds: BreedId[] = [];
  if (cleared.date !== undefined) {
    const paid = save.completeDaily(cleared.date);
    if (paid) bones = { base: paid.base, bonus: paid.bonus };
  } else {
    const n = cleared.levelNumber;
    bones = { base: save.rewardLevelClear(n), bonus: 0 };
    save.setHighestUnlocked(n + 1);
    unlockedBreeds = save.unlockDogsForLevel(n + 1);
  }
  return {
    bones,
    best: save.getBestScore(cleared.levelId),
    unlockedBreeds,
    balance: save.getBones(),
  };
}
