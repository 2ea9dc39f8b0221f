// The check a daily payload passes before the game plays it (see DailyPayload). It brings in the
// puzzle's rules and its exact solver, which the first frame does not need: they are fetched with
// the first payload judged.
import type { Level } from '../puzzle/index';

/** The validated level of a payload for the date, or null. */
export async function checkedDaily(value: unknown, date: string): Promise<Level | null> {
  const { parseDailyPayload } = await import('./DailyPayload');
  return parseDailyPayload(value, date);
}
