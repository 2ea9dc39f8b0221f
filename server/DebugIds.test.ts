/*
 * Checks that debug ids from an environment variable and from a file pass through one parser into
 * one set, which drops malformed entries with a warning.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { debugIdsFromEnvironment, parseDebugIds } from './DebugIds';

describe('debug install ids', () => {
  it('takes valid ids separated by commas, spaces or lines, skipping comments and bad entries', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ids = parseDebugIds([
      'ABCD-EFGH-JKMN, 0000-0000-0000',
      '# support devices\nZZZZ-ZZZZ-ZZZZ # Ana\nabcd-efgh-jkmn\n\n',
    ]);
    expect([...ids].sort()).toEqual(['0000-0000-0000', 'ABCD-EFGH-JKMN', 'ZZZZ-ZZZZ-ZZZZ']);
    // Only the lower-case id warns: text after a # is cut away before the split, and empty pieces
    // are skipped silently.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('reads the variable and the file it names', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'barkholm-ids-')), 'ids.txt');
    writeFileSync(file, '1111-2222-3333\n');
    const ids = debugIdsFromEnvironment({
      BARKHOLM_DEBUG_IDS: 'ABCD-EFGH-JKMN',
      BARKHOLM_DEBUG_IDS_FILE: file,
    });
    expect([...ids].sort()).toEqual(['1111-2222-3333', 'ABCD-EFGH-JKMN']);
    // With neither variable set, the parser gets one empty text and no file is read.
    expect(debugIdsFromEnvironment({}).size).toBe(0);
  });
});
