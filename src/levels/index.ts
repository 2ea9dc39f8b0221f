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
export { EDITION_4_FROM, dailyEdition, dailyLevel } from './DailyLevel';
export {
  blockRows,
  formatReport,
  harderOn,
  largestJump,
  readLevel,
  singleSquaresByType,
} from './CatalogueReport';
export type { BlockRow, LevelReading } from './CatalogueReport';
export { generateLevel } from './Generator';
export type { GeneratedLevel, Target } from './Generator';
export { EDITION_3, EDITION_4, LATEST_EDITION } from './Edition';
export type { Edition } from './Edition';
export { formatLevelFile, toRecord } from './LevelFile';
export type { LevelRecord } from './LevelFile';
export { difficultyScore, measure, withinRanges } from './Metrics';
export type { Difficulty, DifficultyType, Metrics } from './Metrics';
