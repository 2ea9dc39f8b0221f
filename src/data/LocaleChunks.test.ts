/*
 * Compares each fetched language table with the one LocaleTables holds, by identity, and checks
 * that ids without a chunk give null.
 */
import { describe, expect, it } from 'vitest';
import { LOCALE_TABLES } from './LocaleTables';
import { loadLocaleTable } from './LocaleChunks';
import { LOCALES } from './Locales';

describe('language chunks', () => {
  it.each(LOCALES.filter(({ id }) => id !== 'en').map(({ id }) => id))(
    'fetch the table of %s',
    async (id) => {
      expect(await loadLocaleTable(id)).toBe(LOCALE_TABLES[id]);
    },
  );

  // 'toString' exists on every plain object by inheritance, so it shows that only the chunk map's
  // own keys count.
  it.each(['en', 'xx', 'toString'])(
    'give nothing for %s (English comes with the code)',
    async (id) => {
      expect(await loadLocaleTable(id)).toBeNull();
    },
  );
});
