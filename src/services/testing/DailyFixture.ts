// A sound daily payload for tests: the built-in 5×5 level with its one solution, dated as asked.
import { FALLBACK_BOARD } from '../../levels/BuiltInLevels';
import { dailyLevelId, DAILY_SCHEMA } from '../DailyPayload';

export function dailyLevel(date: string) {
  return {
    id: dailyLevelId(date),
    version: 3,
    // Fresh copies: a test may change its payload without touching the built-in level.
    size: FALLBACK_BOARD.size,
    regions: FALLBACK_BOARD.regions.map((row) => [...row]),
    solution: FALLBACK_BOARD.solution.map((p) => ({ ...p })),
  };
}

export function dailyPayload(date: string) {
  return { schema: DAILY_SCHEMA, date, level: dailyLevel(date) };
}
