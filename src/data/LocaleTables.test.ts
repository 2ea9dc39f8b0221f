/*
 * Compares the language tables with the English one, which serves as the reference for keys and
 * shape. Each nested table is first flattened into dotted keys, and the helpers then count
 * variants, placeholders, line breaks and words on those leaves. English itself is checked against
 * the keys found in the source files and against the breed roster; the other languages are checked
 * only against English. The last test covers registration with a manager.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALL_BREEDS } from './DogDefinition';
import { LOCALE_TABLES, registerLocaleTables } from './LocaleTables';
import { LocalizationManager, type LocaleTable } from './LocalizationManager';
import { LOCALES } from './Locales';

type Leaf = string | readonly string[];

/**
 * Flattens a table by recursion, extending the prefix at each group: { ui: { level: 'x' } }
 * becomes 'ui.level'. A list of variants stays one leaf, so its length can be compared later.
 */
function leaves(table: LocaleTable, prefix = ''): Map<string, Leaf> {
  const found = new Map<string, Leaf>();
  for (const [segment, value] of Object.entries(table)) {
    const key = prefix + segment;
    if (typeof value === 'string' || Array.isArray(value)) found.set(key, value as Leaf);
    else for (const [k, v] of leaves(value as LocaleTable, key + '.')) found.set(k, v);
  }
  return found;
}

const variants = (leaf: Leaf): readonly string[] => (typeof leaf === 'string' ? [leaf] : leaf);
/**
 * Sorted, so a translation may move its placeholders to suit its grammar. Repeats are kept, so a
 * text with {name} twice needs it twice in every language.
 */
const placeholders = (text: string): string[] => (text.match(/\{[^{}]+\}/g) ?? []).sort();
const lineBreaks = (text: string): number => text.split('\n').length - 1;
/**
 * Placeholders are removed first so their names don't count as words: 'Level {n}' has one word.
 */
const words = (text: string): number =>
  (text.replace(/\{[^{}]+\}/g, '').match(/\p{L}+/gu) ?? []).length;

const english = leaves(LOCALE_TABLES.en);

/** Every dotted text key that the game's sources ask for literally (`t('ui.x.y')`). */
function keysAskedFor(dir = 'src'): Set<string> {
  const keys = new Set<string>();
  // The path is relative, so the tests must run from the folder that holds src.
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const path = join(entry.parentPath, entry.name);
    if (!entry.isFile() || !path.endsWith('.ts') || path.endsWith('.test.ts')) continue;
    // Finds only single-quoted literal keys with at least one dot. Keys built at run time, or
    // passed to other methods such as list, are not seen here.
    for (const match of readFileSync(path, 'utf8').matchAll(/\bt\(\s*'([a-zA-Z]+\.[\w.]+)'/g)) {
      keys.add(match[1]);
    }
  }
  return keys;
}
const others = Object.entries(LOCALE_TABLES).filter(([id]) => id !== 'en');

describe('English table', () => {
  it('holds every text of the game, none empty', () => {
    const asked = keysAskedFor();
    // If the scan found nothing, the loop below would pass without checking a key; this floor
    // prevents that.
    expect(asked.size).toBeGreaterThan(20);
    for (const key of asked) expect(english.has(key), key).toBe(true);
    for (const [key, leaf] of english) {
      for (const text of variants(leaf)) expect(text.trim(), key).not.toBe('');
    }
  });

  it('has the variant lists the game picks from', () => {
    const lists = [...english].filter(([, leaf]) => typeof leaf !== 'string');
    // The whole map is compared, so a new list, a removed one or a changed length all fail until
    // this table is updated.
    expect(Object.fromEntries(lists.map(([key, leaf]) => [key, leaf.length]))).toEqual({
      'conflict.sameRow': 3,
      'conflict.sameColumn': 3,
      'conflict.diagonal': 3,
      'conflict.sameRegion': 3,
      'conflict.adjacency': 3,
      'ui.combo': 5,
      'ui.complete.title': 5,
      'ui.complete.newDog': 5,
    });
  });

  it('names every breed of the roster', () => {
    const named = [...english.keys()].filter((key) => key.startsWith('ui.dogs.names.'));
    // Both sides are sorted because only the set of names matters, and equality catches a missing
    // name as well as a surplus one.
    expect(named.sort()).toEqual(ALL_BREEDS.map((breed) => `ui.dogs.names.${breed}`).sort());
  });
});

describe.each(others)('%s table', (_id, table) => {
  const own = leaves(table);

  it('has exactly the English keys', () => {
    expect([...own.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it('matches every English text in shape: list or text, variants, placeholders, line breaks', () => {
    // Problems are collected rather than asserted one by one, so a single run reports every faulty
    // text of the language.
    const mismatches: string[] = [];
    for (const [key, ref] of english) {
      const leaf = own.get(key);
      // A missing key is already reported by the test above.
      if (leaf === undefined) continue;
      if (typeof leaf !== typeof ref || variants(leaf).length !== variants(ref).length) {
        mismatches.push(`${key}: not shaped like the English`);
        // Going on would read variants by index that may not exist in the shorter list.
        continue;
      }
      variants(ref).forEach((refText, i) => {
        const text = variants(leaf)[i];
        if (text.trim() === '') mismatches.push(`${key}[${i}]: empty`);
        if (placeholders(text).join() !== placeholders(refText).join())
          mismatches.push(`${key}[${i}]: placeholders ${placeholders(text).join()}`);
        if (lineBreaks(text) !== lineBreaks(refText))
          mismatches.push(`${key}[${i}]: ${lineBreaks(text)} line breaks`);
      });
    }
    expect(mismatches).toEqual([]);
  });

  it('translates every sentence rather than repeating the English', () => {
    const copied = [...english]
      .filter(([key, ref]) => {
        // Only texts of more than three words count as sentences; shorter ones, such as names, may
        // rightly be the same in two languages. Variants are compared position by position.
        const leaf = own.get(key);
        return (
          leaf !== undefined &&
          variants(ref).some((t, i) => words(t) > 3 && variants(leaf)[i] === t)
        );
      })
      .map(([key]) => key);
    expect(copied).toEqual([]);
  });
});

describe('registerLocaleTables', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('registers one table per language, in the order of the language list', () => {
    const manager = new LocalizationManager();
    // The spy records the calls and still passes them through to the real method.
    const register = vi.spyOn(manager, 'register');
    registerLocaleTables(manager);
    // Registration follows the key order of LOCALE_TABLES, which is written separately from
    // LOCALES; this keeps the two in step.
    expect(register.mock.calls.map(([id]) => id)).toEqual(LOCALES.map((locale) => locale.id));
    for (const [id, table] of register.mock.calls) {
      expect(table).toBe(LOCALE_TABLES[id as keyof typeof LOCALE_TABLES]);
    }
  });
});
