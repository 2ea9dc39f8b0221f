// Bringing another device's progress into this one so that nothing is lost on either side: the
// higher level reached, the better score and the better stars of each level, every daily day done
// on either device, the larger bone balance. Merging is idempotent: the same code twice, or a code
// entered on the device it came from, changes nothing.
import { DAILY_HISTORY_DAYS, type SaveManager } from './SaveManager';
import { BREED_UNLOCK_LEVELS } from './DogDefinition';
import { streakState } from './Economy';
import type { TransferProgress } from './ProgressTransfer';
import { ownValue } from './SaveData';

/** What a merge would change, as the confirm step lists it; zero or equal figures change nothing. */
export interface ProgressChanges {
  level: { from: number; to: number }; // highest level reached
  bones: { from: number; to: number };
  bests: number; // levels whose best score or stars improve
  dailyDays: number; // daily days done on the other device only
  streak: { from: number; to: number }; // the streak's day in its cycle, today
  dogs: number; // breeds newly unlocked by the level
}

/** Both records merged field by field (the merge table). */
export function mergeProgress(
  local: TransferProgress,
  incoming: TransferProgress,
): TransferProgress {
  const bestScores = { ...local.bestScores };
  const bestStars = { ...local.bestStars };
  for (const key of Object.keys(incoming.bestScores)) {
    const score = incoming.bestScores[key];
    const stars = incoming.bestStars[key];
    if (score > (ownValue(bestScores, key) ?? 0)) bestScores[key] = score;
    if (stars > (ownValue(bestStars, key) ?? 0)) bestStars[key] = stars;
  }
  const further = incoming.highestUnlockedLevel > local.highestUnlockedLevel;
  const days = [...new Set([...local.dailyCompleted, ...incoming.dailyCompleted])].sort();
  return {
    // Continue goes where the device that got further was.
    currentLevel: further ? incoming.currentLevel : local.currentLevel,
    highestUnlockedLevel: Math.max(local.highestUnlockedLevel, incoming.highestUnlockedLevel),
    bones: Math.max(local.bones, incoming.bones),
    finaleSeenAt: Math.max(local.finaleSeenAt, incoming.finaleSeenAt),
    bestScores,
    bestStars,
    dailyCompleted: days.slice(-DAILY_HISTORY_DAYS),
    tutorialDone: local.tutorialDone || incoming.tutorialDone,
    rulesSeen: local.rulesSeen || incoming.rulesSeen,
    dailyIntroSeen: local.dailyIntroSeen || incoming.dailyIntroSeen,
  };
}

const dogsAt = (level: number): number =>
  BREED_UNLOCK_LEVELS.filter((u) => u.level <= level).length;

/** The changes a merge of `incoming` into `local` makes, on the day `today`. */
export function progressChanges(
  local: TransferProgress,
  incoming: TransferProgress,
  today: string,
): ProgressChanges {
  const merged = mergeProgress(local, incoming);
  const bests = Object.keys(merged.bestScores).filter(
    (key) =>
      merged.bestScores[key] !== ownValue(local.bestScores, key) ||
      merged.bestStars[key] !== ownValue(local.bestStars, key),
  ).length;
  const known = new Set(local.dailyCompleted);
  return {
    level: { from: local.highestUnlockedLevel, to: merged.highestUnlockedLevel },
    bones: { from: local.bones, to: merged.bones },
    bests,
    dailyDays: merged.dailyCompleted.filter((date) => !known.has(date)).length,
    streak: {
      from: streakState(local.dailyCompleted, today).day,
      to: streakState(merged.dailyCompleted, today).day,
    },
    dogs: dogsAt(merged.highestUnlockedLevel) - dogsAt(local.highestUnlockedLevel),
  };
}

/** True when the merge would leave this device as it is. */
export function changesNothing(changes: ProgressChanges): boolean {
  const { level, bones, bests, dailyDays, dogs } = changes;
  return level.from === level.to && bones.from === bones.to && bests + dailyDays + dogs === 0;
}

/**
 * Merges `incoming` into the save through its own operations, each of which keeps the better
 * value, so a merge can only add. Returns the changes made.
 */
export function importProgress(
  save: SaveManager,
  incoming: TransferProgress,
  today: string,
): ProgressChanges {
  const local = save.get();
  const changes = progressChanges(local, incoming, today);
  const merged = mergeProgress(local, incoming);
  if (merged.highestUnlockedLevel > local.highestUnlockedLevel) {
    save.setHighestUnlocked(merged.highestUnlockedLevel);
    save.setCurrentLevel(Math.min(merged.currentLevel, merged.highestUnlockedLevel));
    save.unlockDogsForLevel(merged.highestUnlockedLevel);
  }
  if (merged.bones > local.bones) save.addBones(merged.bones - local.bones);
  for (const key of Object.keys(merged.bestScores)) {
    const score = merged.bestScores[key];
    const stars = merged.bestStars[key];
    if (score !== ownValue(local.bestScores, key) || stars !== ownValue(local.bestStars, key)) {
      save.setBestScore(key, score, stars);
    }
  }
  const known = new Set(local.dailyCompleted);
  for (const date of merged.dailyCompleted) if (!known.has(date)) save.recordDailyCompleted(date);
  if (merged.finaleSeenAt > local.finaleSeenAt) save.setFinaleSeen(merged.finaleSeenAt);
  if (merged.tutorialDone && !local.tutorialDone) save.setTutorialDone();
  if (merged.rulesSeen && !local.rulesSeen) save.setRulesSeen(true);
  if (merged.dailyIntroSeen && !local.dailyIntroSeen) save.setDailyIntroSeen();
  return changes;
}
