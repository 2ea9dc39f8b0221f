// A sound daily payload for tests: the 5×5 level below with its one solution, dated as asked.
import { dailyLevelId, DAILY_SCHEMA } from '../DailyPayload';

export function dailyLevel(date: string) {
  return {
    id: dailyLevelId(date),
    version: 3,
    size: 5,
    regions: [
      [0, 0, 0, 1, 1],
      [0, 0, 0, 1, 1],
      [0, 0, 4, 3, 3],
      [2, 0, 0, 3, 3],
      [2, 0, 0, 3, 3],
    ],
    solution: [
      { row: 0, column: 1 },
      { row: 1, column: 4 },
      { row: 2, column: 2 },
      { row: 3, column: 0 },
      { row: 4, column: 3 },
    ],
  };
}

export function dailyPayload(date: string) {
  return { schema: DAILY_SCHEMA, date, level: dailyLevel(date) };
}
