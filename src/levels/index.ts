// The level package's public surface: the generator and what is made with it (the catalogue, the
// daily puzzle, the levels file).
export { canonicalForm, canonicalHash, renumbered } from './Canonical';
export {
  CATALOGUE_SEED,
  EARLY_SIZES,
  LEVEL_COUNT,
  TUTORIAL_LEVEL,
  TYPES,
  assembleCatalogue,
  catalogueTasks,
  levelTask,
  sizeOf,
  targetScore,
  typeOf,
} from './Catalogue';
export type { LevelTask } from './Catalogue';
export { dailyLevel } from './DailyLevel';
export { generateLevel } from './Generator';
export type { GeneratedLevel, Target } from './Generator';
export { FORMAT_VERSION, GENERATOR_VERSION, formatLevelFile, toRecord } from './LevelFile';
export type { LevelRecord } from './LevelFile';
export { difficultyScore, measure, withinRanges } from './Metrics';
export type { Difficulty, DifficultyType, Metrics } from './Metrics';
