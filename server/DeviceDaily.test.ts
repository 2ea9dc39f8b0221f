// The day made on a device that cannot reach the service is the service's own payload, to the
// byte: 366 consecutive dates, across a change of generator edition, both ways.
import { describe, expect, it } from 'vitest';
import { shiftDate } from '../src/data/DateKey';
import { MemoryStore } from '../src/engine/KeyValueStore';
import { dailyPayloadText } from '../src/services/DailyMaker';
import { DailyService } from '../src/services/DailyService';
import { deviceDaily } from '../src/services/DeviceDaily';
import type { Transport } from '../src/services/XhrTransport';
import { DailyPuzzles, makeDailyLevel } from './DailyPuzzles';
import { buildService } from './Service';

const FIRST = '2026-07-01';
const DATES = Array.from({ length: 366 }, (_, i) => shiftDate(FIRST, i)); // to 2027-07-01
const offline: Transport = async () => ({ ok: false, error: 'network error' });

describe('the daily made on the device', { timeout: 180_000 }, () => {
  it('is byte for byte what the service serves, for 366 days in a row', async () => {
    let now = 0;
    const app = buildService({
      puzzles: new DailyPuzzles(makeDailyLevel, null),
      debugIds: new Set(),
      now: () => now,
    });
    // The client's path: the service unreachable, the day not cached, the worker's own function.
    const made = new Map<string, string>();
    const daily = new DailyService(
      offline,
      new MemoryStore(),
      'https://barkholm.example',
      deviceDaily(async (date) => {
        const text = dailyPayloadText(date);
        made.set(date, text);
        return text;
      }),
    );
    const mismatched: string[] = [];
    for (const date of DATES) {
      now = Date.parse(`${date}T12:00:00Z`);
      const served = await app.inject({ method: 'GET', url: `/daily/${date}` });
      const result = await daily.today(date);
      const level = result.kind === 'ready' ? result.level : null;
      const sameLevel =
        JSON.stringify(level) ===
        JSON.stringify((JSON.parse(served.body) as { level: unknown }).level);
      if (served.statusCode !== 200 || made.get(date) !== served.body || !sameLevel) {
        mismatched.push(date);
      }
    }
    await app.close();
    expect(made.size).toBe(366);
    expect(mismatched).toEqual([]);
  });
});
