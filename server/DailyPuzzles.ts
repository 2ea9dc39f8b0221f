// The daily payload of each date, made once by the level generator and then served from memory,
// with a copy on disk so that a restart serves the very same bytes without generating again.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseDailyPayload } from '../src/services/DailyPayload';
import { dailyPayloadText, type LevelMaker } from '../src/services/DailyMaker';

export { makeDailyLevel, type LevelMaker } from '../src/services/DailyMaker';

/** The JSON text of a date's payload, or null when the generator fails or its level does not validate. */
export function payloadText(date: string, makeLevel: LevelMaker): string | null {
  try {
    return dailyPayloadText(date, makeLevel);
  } catch (error) {
    console.warn(`[server] generating the level of ${date} failed: ${String(error)}`);
    return null;
  }
}

export class DailyPuzzles {
  private readonly memory = new Map<string, string>();

  /** `cacheDir` null keeps payloads in memory only. */
  constructor(
    private readonly makeLevel: LevelMaker,
    private readonly cacheDir: string | null,
  ) {
    if (cacheDir) mkdirSync(cacheDir, { recursive: true });
  }

  /** The payload text of a valid date key; null when the generator failed for it. */
  get(date: string): string | null {
    const known = this.memory.get(date) ?? this.fromDisk(date);
    if (known) {
      this.memory.set(date, known);
      return known;
    }
    const made = payloadText(date, this.makeLevel);
    if (made) {
      this.memory.set(date, made);
      this.toDisk(date, made);
    }
    return made;
  }

  private file(date: string): string {
    return join(this.cacheDir!, `${date}.json`);
  }

  /** A cached file counts only when it still holds a valid payload of its date. */
  private fromDisk(date: string): string | null {
    if (!this.cacheDir) return null;
    try {
      const text = readFileSync(this.file(date), 'utf8');
      return parseDailyPayload(JSON.parse(text), date) ? text : null;
    } catch {
      return null;
    }
  }

  /** Written under a temporary name and renamed, so that a crash never leaves half a file. */
  private toDisk(date: string, text: string): void {
    if (!this.cacheDir) return;
    const temporary = `${this.file(date)}.${process.pid}.tmp`;
    try {
      writeFileSync(temporary, text);
      renameSync(temporary, this.file(date));
    } catch (error) {
      console.warn(`[server] could not cache ${date}: ${String(error)}`);
    }
  }
}
