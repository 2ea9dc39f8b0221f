// A save store for tests, loaded from a record that holds the given fields over the defaults.
import { MemoryStore } from '../../engine/KeyValueStore';
import { SAVE_KEY, SaveManager, type SaveData } from '../SaveManager';

export const TEST_TODAY = '2026-12-25'; // the clock of every store made here

export function saveWith(fields: Partial<SaveData> = {}): SaveManager {
  const record = { writeCount: 1, ...fields };
  return new SaveManager(
    new MemoryStore({ [SAVE_KEY]: JSON.stringify(record) }),
    () => new Date(`${TEST_TODAY}T12:00:00`),
    () => 0.5,
  );
}
