// The 15 language tables, keyed by locale id, and their registration at start-up.
import type { LocaleTable, LocalizationManager } from './LocalizationManager';
import type { LocaleId } from './Locales';
import { ar } from './locales/ar';
import { de } from './locales/de';
import { en } from './locales/en';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { hi } from './locales/hi';
import { id } from './locales/id';
import { ja } from './locales/ja';
import { ko } from './locales/ko';
import { pt } from './locales/pt';
import { ru } from './locales/ru';
import { th } from './locales/th';
import { vi } from './locales/vi';
import { zhCN } from './locales/zh-CN';
import { zhTW } from './locales/zh-TW';

/** Every language's table, in the order of the language picker. */
export const LOCALE_TABLES: Readonly<Record<LocaleId, LocaleTable>> = {
  en,
  'zh-CN': zhCN,
  'zh-TW': zhTW,
  ja,
  ko,
  es,
  pt,
  fr,
  de,
  ru,
  ar,
  hi,
  th,
  vi,
  id,
};

export function registerLocaleTables(manager: LocalizationManager): void {
  for (const [locale, table] of Object.entries(LOCALE_TABLES)) {
    manager.register(locale, table);
  }
}
