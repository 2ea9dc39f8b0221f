// The install ids that get `debug` true: from BARKHOLM_DEBUG_IDS (ids separated by commas or
// spaces) and from the file named by BARKHOLM_DEBUG_IDS_FILE (one id a line, # starts a comment).
import { readFileSync } from 'node:fs';
import { INSTALL_ID } from '../src/services/RemoteConfig';

/** The valid ids among `texts`; every other entry is reported and left out. */
export function parseDebugIds(texts: readonly string[]): Set<string> {
  const ids = new Set<string>();
  for (const text of texts) {
    for (const entry of text.replace(/#.*$/gm, '').split(/[\s,]+/)) {
      if (entry === '') continue;
      if (INSTALL_ID.test(entry)) ids.add(entry);
      else console.warn(`[server] ignoring debug id of the wrong shape: ${JSON.stringify(entry)}`);
    }
  }
  return ids;
}

export function debugIdsFromEnvironment(env: NodeJS.ProcessEnv): Set<string> {
  const texts = [env.BARKHOLM_DEBUG_IDS ?? ''];
  if (env.BARKHOLM_DEBUG_IDS_FILE) texts.push(readFileSync(env.BARKHOLM_DEBUG_IDS_FILE, 'utf8'));
  return parseDebugIds(texts);
}
