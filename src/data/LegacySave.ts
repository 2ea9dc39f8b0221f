// Reading a version 1 save for migration: only the fields that share a name with today's record
// carry over, under today's rules.
import type { KeyValueStore } from '../engine/KeyValueStore';
import { parseJson, isJsonObject } from './Json';
import { LEGACY_AUDIO_KEY, LEGACY_SAVE_KEY } from './SaveData';

/** Read and parse; absent, empty, unreadable or unparsable gives nothing. */
function readLegacyJson(store: KeyValueStore, key: string): unknown {
  const text = store.get(key);
  return text ? parseJson(text) : undefined;
}

/**
 * The candidate record made from a version 1 save, which kept the record and the audio settings
 * under keys of their own; `found` when either key held a value.
 */
export function legacyCandidate(store: KeyValueStore): {
  candidate: Record<string, unknown>;
  found: boolean;
} {
  const legacy = readLegacyJson(store, LEGACY_SAVE_KEY);
  const audio = readLegacyJson(store, LEGACY_AUDIO_KEY);
  const candidate: Record<string, unknown> = isJsonObject(legacy) ? { ...legacy } : {};
  if (audio) candidate.audioSettings = { ...(isJsonObject(audio) ? audio : {}), haptics: true };
  return { candidate, found: Boolean(legacy) || Boolean(audio) };
}
