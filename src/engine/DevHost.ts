// Development switches, read from the page's URL parameters (for example ?mockads=loadFail).
// They exist for browser tests and manual checks; a player's URL carries none of them.

/** The value of a URL parameter of the page, or null outside a page or when it is absent. */
export function devSwitch(name: string): string | null {
  const search = globalThis.location?.search;
  return typeof search === 'string' ? new URLSearchParams(search).get(name) : null;
}
