// The shipped levels: read once from the bundle's levels file, with old records trimmed, and one
// built-in level when the file cannot be had; handed out by position (level number − 1).
import { assets } from '../engine/Assets';
import { FALLBACK_BOARD } from '../levels/BuiltInLevels';
import type { Level } from '../puzzle/index';

export const LEVELS_PATH = 'data/levels';
export const FALLBACK_WARNING = '[LevelCatalog] levels.json unavailable, using built-in level';

/** Reads a JSON asset by bundle path; may resolve with nothing or reject. */
export type JsonSource = (path: string) => Promise<unknown>;

export const FALLBACK_LEVELS: readonly Level[] = [
  {
    id: 1,
    version: 2,
    ...FALLBACK_BOARD,
    generatorVersion: 'fallback',
  },
];

/** Only records of version 3 or later with a typed `difficulty` keep it. */
export function normalizeLevel(record: Level): Level {
  const type = record.difficulty?.type;
  if ((record.version ?? 0) >= 3 && typeof type === 'string' && type !== '') return record;
  const { difficulty: _dropped, ...rest } = record;
  return rest;
}

/** The catalogue of the bundle's levels file, read through the installed asset loader. */
export function createLevelCatalog(): LevelCatalog {
  return new LevelCatalog((path) => assets().json(path));
}

export class LevelCatalog {
  private levels: readonly Level[] = []; // empty until loaded
  private loading: Promise<readonly Level[]> | null = null; // the load in flight

  constructor(
    private readonly source: JsonSource,
    private readonly warn: (...parts: unknown[]) => void = console.warn,
  ) {}

  /** Completes with the levels, reading the file at most once; never fails. */
  load(): Promise<readonly Level[]> {
    if (this.levels.length > 0) return Promise.resolve(this.levels);
    this.loading ??= this.read().then((levels) => {
      this.levels = levels;
      this.loading = null;
      return levels;
    });
    return this.loading;
  }

  get count(): number {
    return this.levels.length;
  }

  all(): readonly Level[] {
    return this.levels;
  }

  byIndex(index: number): Level | undefined {
    return this.levels[index];
  }

  clampIndex(index: number): number {
    if (this.levels.length === 0 || !(index > 0)) return 0;
    return Math.min(Math.floor(index), this.levels.length - 1);
  }

  private async read(): Promise<readonly Level[]> {
    let error: unknown = 'the file is missing or holds no list of levels';
    try {
      const value = await this.source(LEVELS_PATH);
      if (Array.isArray(value) && value.length > 0) return value.map(normalizeLevel);
    } catch (failure) {
      error = failure;
    }
    this.warn(FALLBACK_WARNING, error);
    return FALLBACK_LEVELS;
  }
}
