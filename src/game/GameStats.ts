// The running figures of one level being played: score with its combo bonus, hearts, mistakes and
// hints, and the stars and final score they come to.

export const MAX_LIVES = 3;

export const DOG_POINTS = 100; // every accepted dog; also what a restored dog without points counts
const COMBO_STEP = 10; // bonus per earlier dog of the run
const COMBO_CEILING = 300; // largest combo bonus
const CLEAN_BONUS = 300; // each of: no hint used, no mistake
const MAX_COMBO_BONUS = 5; // per dog of the longest run

export interface GameStats {
  score: number; // running score, never below 0
  combo: number; // accepted placements in a row since the last refusal or lifted dog
  maxCombo: number; // highest combo reached
  mistakes: number; // refused placements
  lives: number; // hearts left, never below 0
  hintCount: number; // hints and Next Moves used
  undoCount: number; // undos performed
  usedHints: boolean; // any hint or Next Move used
  perfectBoard: boolean; // no refused placement
}

/** The figures a saved level in progress keeps; older saves may lack `lives`. */
export interface SavedStats {
  score: number;
  mistakes: number;
  hintCount: number;
  lives?: number;
  combo?: number;
  maxCombo?: number;
}

export function defaultStats(): GameStats {
  return {
    score: 0,
    combo: 0,
    maxCombo: 0,
    mistakes: 0,
    lives: MAX_LIVES,
    hintCount: 0,
    undoCount: 0,
    usedHints: false,
    perfectBoard: true,
  };
}

/** Fresh stats carrying the saved figures, hearts derived from the mistakes when not saved. */
export function statsFromSave(saved: SavedStats): GameStats {
  const { score, mistakes, hintCount, lives, combo = 0, maxCombo = 0 } = saved;
  return {
    ...defaultStats(),
    score,
    combo,
    maxCombo,
    mistakes,
    hintCount,
    lives: lives ?? Math.max(0, MAX_LIVES - mistakes),
    usedHints: hintCount > 0,
    perfectBoard: mistakes === 0,
  };
}

/** Points of a dog placed after `combo` accepted dogs in a row. */
export function placementPoints(combo: number): number {
  return DOG_POINTS + Math.min(COMBO_STEP * combo, COMBO_CEILING);
}

/** Credits a dog put on the board and extends the run; returns its points. */
export function award(stats: GameStats): number {
  const points = placementPoints(stats.combo);
  stats.score += points;
  stats.combo += 1;
  stats.maxCombo = Math.max(stats.maxCombo, stats.combo);
  return points;
}

/** Takes back the points of a dog taken off the board and breaks the run. */
export function lift(stats: GameStats, points: number): void {
  stats.score = Math.max(0, stats.score - points);
  stats.combo = 0;
}

/** A refused placement: a mistake, a heart and the run. */
export function refuse(stats: GameStats): void {
  stats.mistakes += 1;
  stats.lives = Math.max(0, stats.lives - 1);
  stats.perfectBoard = false;
  stats.combo = 0;
}

/** A hint or Next Move used. */
export function countHint(stats: GameStats): void {
  stats.usedHints = true;
  stats.hintCount += 1;
}

/** Three stars, less one for hints, one for any mistake and one more for over three. */
export function starsFor({ usedHints, mistakes }: GameStats): number {
  const lost = (usedHints ? 1 : 0) + (mistakes > 0 ? 1 : 0) + (mistakes > 3 ? 1 : 0);
  return Math.max(1, 3 - lost);
}

export function finalScoreFor({ score, usedHints, mistakes, maxCombo }: GameStats): number {
  const bonus =
    (usedHints ? 0 : CLEAN_BONUS) + (mistakes === 0 ? CLEAN_BONUS : 0) + MAX_COMBO_BONUS * maxCombo;
  return Math.max(0, score + bonus);
}
