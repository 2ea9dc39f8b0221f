// The texts of the game by dotted key, in the current language with English as the fallback.
import { DEFAULT_LOCALE, isRtl } from './Locales';
import { random as uniform } from '../engine/Device';

export type LocaleTable = { readonly [segment: string]: string | readonly string[] | LocaleTable };

type Leaf = string | readonly string[];
type Params = Readonly<Record<string, string | number>>;
type Listener = () => void;

/** Where the chosen language is kept between runs. */
export interface LocaleStore {
  setLocale(id: string): void;
}

/** Fetches a language's table on demand; null when it cannot be had (offline and not cached). */
export type LocaleLoader = (id: string) => Promise<LocaleTable | null>;

function lookup(table: LocaleTable | undefined, key: string): Leaf | undefined {
  let node: LocaleTable[string] | undefined = table;
  for (const segment of key.split('.')) {
    if (node === undefined || typeof node === 'string' || Array.isArray(node)) return undefined;
    node = Object.hasOwn(node, segment) ? (node as LocaleTable)[segment] : undefined;
  }
  // A group of texts is not a text.
  return typeof node === 'string' || Array.isArray(node) ? (node as Leaf) : undefined;
}

export class LocalizationManager {
  private locale: string = DEFAULT_LOCALE; // the current language id
  private readonly fallback: string = DEFAULT_LOCALE; // consulted for any key the current table lacks
  private readonly tables = new Map<string, LocaleTable>();
  private readonly listeners = new Set<Listener>(); // each function once, in the order first added
  private wanted: string | null = null; // asked for while its table loads
  private loading: Promise<void> = Promise.resolve(); // the table load in flight, if any

  constructor(
    private readonly random: () => number = uniform,
    private readonly store: LocaleStore | null = null,
    private readonly load: LocaleLoader | null = null, // fetches tables not registered
  ) {}

  register(id: string, table: LocaleTable): void {
    this.tables.set(id, table);
  }

  /**
   * Makes `id` current (unchecked), stores it and tells every listener: at once when its table is
   * registered (or there is no loader), else once the loader has fetched it. A table that cannot
   * be fetched leaves the texts to English. The last language asked for wins.
   */
  setLocale(id: string, table?: LocaleTable): void {
    if (table) this.register(id, table);
    if (this.tables.has(id) || !this.load) {
      this.wanted = null;
      this.apply(id);
      return;
    }
    this.wanted = id;
    this.loading = this.load(id)
      .catch(() => null)
      .then((loaded) => {
        if (this.wanted !== id) return;
        this.wanted = null;
        if (loaded) this.register(id, loaded);
        this.apply(id);
      });
  }

  /** Settles when the language last asked for is current. */
  ready(): Promise<void> {
    return this.loading;
  }

  getLocale(): string {
    return this.locale;
  }

  isRtl(): boolean {
    return isRtl(this.locale);
  }

  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private apply(id: string): void {
    this.locale = id;
    this.store?.setLocale(id);
    // One added during the round waits for the next change; one removed during it is skipped.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }

  /** The text of `key` (its first variant), with `{name}` placeholders filled; the key itself if missing. */
  t(key: string, params?: Params): string {
    const leaf = this.find(key);
    if (leaf === undefined) return key;
    let text = typeof leaf === 'string' ? leaf : (leaf[0] ?? key);
    if (params) {
      for (const [name, value] of Object.entries(params)) {
        text = text.split(`{${name}}`).join(String(value));
      }
    }
    return text;
  }

  list(key: string): readonly string[] {
    const leaf = this.find(key);
    if (leaf === undefined) return [];
    return typeof leaf === 'string' ? [leaf] : leaf;
  }

  pick(key: string): string {
    const variants = this.list(key);
    if (variants.length === 0) return '';
    const index = Math.min(variants.length - 1, Math.floor(this.random() * variants.length));
    return variants[index];
  }

  pickConflict(kind: string): string {
    return this.pick(`conflict.${kind}`);
  }

  uiCompleteTitle(): string {
    return this.pick('ui.complete.title');
  }

  uiNewDogTitle(name: string): string {
    return this.pick('ui.complete.newDog').split('{name}').join(name);
  }

  /** The praise for a run of `combo` accepted dogs: none below two, the last variant beyond the list. */
  uiCombo(combo: number): string {
    const variants = this.list('ui.combo');
    if (variants.length === 0 || !(combo >= 2)) return '';
    return variants[Math.min(Math.floor(combo) - 2, variants.length - 1)];
  }

  private find(key: string): Leaf | undefined {
    return lookup(this.tables.get(this.locale), key) ?? lookup(this.tables.get(this.fallback), key);
  }
}
