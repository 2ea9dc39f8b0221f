// Every language's table but English as a chunk of its own, fetched when the player's language
// needs it; English, the fallback of every text, comes with the game's code. (LocaleTables holds
// all 15 at once, for the tests and the development pages.)
import type { LocaleLoader, LocaleTable } from './LocalizationManager';
import type { LocaleId } from './Locales';

type Chunk = () => Promise<LocaleTable>;

const CHUNKS: Readonly<Record<Exclude<LocaleId, 'en'>, Chunk>> = {
  'zh-CN': () => import('./locales/zh-CN').then((m) => m.zhCN),
  'zh-TW': () => import('./locales/zh-TW').then((m) => m.zhTW),
  ja: () => import('./locales/ja').then((m) => m.ja),
  ko: () => import('./locales/ko').then((m) => m.ko),
  es: () => import('./locales/es').then((m) => m.es),
  pt: () => import('./locales/pt').then((m) => m.pt),
  fr: () => import('./locales/fr').then((m) => m.fr),
  de: () => import('./locales/de').then((m) => m.de),
  ru: () => import('./locales/ru').then((m) => m.ru),
  ar: () => import('./locales/ar').then((m) => m.ar),
  hi: () => import('./locales/hi').then((m) => m.hi),
  th: () => import('./locales/th').then((m) => m.th),
  vi: () => import('./locales/vi').then((m) => m.vi),
  id: () => import('./locales/id').then((m) => m.id),
};

/** The table of `id`, fetched; null for a language without a chunk or one that cannot be had. */
export const loadLocaleTable: LocaleLoader = (id) =>
  Object.hasOwn(CHUNKS, id)
    ? CHUNKS[id as keyof typeof CHUNKS]().catch(() => null)
    : Promise.resolve(null);
