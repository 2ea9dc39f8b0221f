// The install id and the small remote configuration that the web service can switch per install.
// Everything fails quietly: a failed request or a broken store leaves the last known values.
import type { KeyValueStore } from '../engine/KeyValueStore';
import { randomBytes } from '../engine/Device';
import { isJsonObject, parseJson } from '../data/Json';
import type { Transport } from './XhrTransport';

export const CONFIG_SCHEMA = 1;
export const CONFIG_TIMEOUT_MS = 5000;
export const INSTALL_ID_KEY = 'barkholm-install-id';
export const CONFIG_CACHE_KEY = 'barkholm-remote-config-v1';
export const INSTALL_ID_ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
export const INSTALL_ID = /^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/;

export interface RemoteConfigValues {
  debug: boolean; // shows the debug panel on this install
}

export const CONFIG_DEFAULTS: Readonly<RemoteConfigValues> = { debug: false };

/** `count` random bytes. */
export type RandomBytes = (count: number) => Uint8Array;

/** A fresh install id: 12 random characters of the alphabet in three groups of four. */
export function makeInstallId(random: RandomBytes = randomBytes): string {
  const bytes = random(12);
  const chars = Array.from(bytes, (b) => INSTALL_ID_ALPHABET[b & 31]).join('');
  return `${chars.slice(0, 4)}-${chars.slice(4, 8)}-${chars.slice(8, 12)}`;
}

/** The accepted known values of a parsed response, or null when the response is rejected. */
export function parseConfig(value: unknown): Partial<RemoteConfigValues> | null {
  if (!isJsonObject(value) || value.schema !== CONFIG_SCHEMA || !isJsonObject(value.config))
    return null;
  const accepted: Partial<RemoteConfigValues> = {};
  if (typeof value.config.debug === 'boolean') accepted.debug = value.config.debug;
  return accepted;
}

export class RemoteConfig {
  private values: RemoteConfigValues;
  private heldId: string | null = null; // the install id once read or made in this run

  constructor(
    private readonly transport: Transport,
    private readonly storage: KeyValueStore,
    private readonly base: string, // the web service's root; empty switches requests off
  ) {
    this.values = { ...CONFIG_DEFAULTS, ...this.readCache() };
  }

  installId(): string {
    if (this.heldId !== null) return this.heldId;
    const stored = this.storage.get(INSTALL_ID_KEY);
    if (typeof stored === 'string' && INSTALL_ID.test(stored)) {
      this.heldId = stored;
    } else {
      this.heldId = makeInstallId();
      this.storage.set(INSTALL_ID_KEY, this.heldId);
    }
    return this.heldId;
  }

  get<K extends keyof RemoteConfigValues>(key: K): RemoteConfigValues[K] {
    return this.values[key];
  }

  /** Fetches the configuration; true when a known value changed. Never rejects. */
  async refresh(): Promise<boolean> {
    if (this.base === '') return false;
    const response = await this.transport(
      `${this.base}/config/${this.installId()}`,
      CONFIG_TIMEOUT_MS,
    );
    if (!response.ok) return false;
    const accepted = parseConfig(parseJson(response.body));
    if (accepted === null) return false;
    const next: RemoteConfigValues = { ...CONFIG_DEFAULTS, ...accepted };
    const changed = (Object.keys(next) as (keyof RemoteConfigValues)[]).some(
      (key) => next[key] !== this.values[key],
    );
    this.values = next;
    this.storage.set(CONFIG_CACHE_KEY, JSON.stringify(accepted));
    return changed;
  }

  /** The cached accepted configuration, or an empty record. */
  readCache(): Partial<RemoteConfigValues> {
    const text = this.storage.get(CONFIG_CACHE_KEY);
    if (!text) return {};
    return parseConfig({ schema: CONFIG_SCHEMA, config: parseJson(text) }) ?? {};
  }
}
