// Every colour is written once: a view that needs a colour the palette holds takes it from there,
// and a colour two places share moves into the palette instead of being written twice.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PALETTE } from './Palette';

const UI = join(import.meta.dirname, '..');
const LITERAL = /rgba\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*(\d+))?\s*\)/g;

/** Every rgba(...) literal in the views' sources, as "r,g,b,a" with the places it is written. */
function literals(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const entry of readdirSync(UI, { withFileTypes: true, recursive: true })) {
    const path = join(entry.parentPath, entry.name);
    const name = relative(UI, path);
    if (!entry.isFile() || !name.endsWith('.ts') || name.endsWith('.test.ts')) continue;
    if (name.startsWith('testing/') || name === join('kit', 'Palette.ts')) continue;
    readFileSync(path, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        for (const [, r, g, b, a] of line.matchAll(LITERAL)) {
          const key = `${r},${g},${b},${a ?? 255}`;
          found.set(key, [...(found.get(key) ?? []), `${name}:${i + 1}`]);
        }
      });
  }
  return found;
}

describe('colours', () => {
  const written = literals();

  it('are read from the places that scan finds', () => {
    expect(written.size).toBeGreaterThan(20);
  });

  it('that the palette holds are taken from it', () => {
    const palette = new Set(Object.values(PALETTE).map((c) => `${c.r},${c.g},${c.b},${c.a}`));
    const copies = [...written].filter(([key]) => palette.has(key));
    expect(copies).toEqual([]);
  });

  it('are written in one place each', () => {
    expect([...written].filter(([, places]) => places.length > 1)).toEqual([]);
  });
});
