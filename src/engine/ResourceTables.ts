// Pixi's renderer keeps its GPU resources (textures, buffers, geometry) and its drawn things
// (shapes, texts, nine-slice pictures) in tables keyed by id. A released entry leaves its key
// behind, set to null, and the renderer sweeps the keys out only once a table holds ten thousand
// of them; every panel opened makes hundreds of entries, so the tables grew by kilobytes a panel.
// Handed to the renderer's own periodic clean-up, they lose their released keys every half minute.
import type { Renderer } from 'pixi.js';

interface ResourceTable {
  context: object; // the object holding the table
  hash: string; // the table's field on it
}

/** Has the renderer's garbage collector clean the released keys out of its resource tables,
 * once set up (after `init`, when every system and pipe has registered its tables). */
export function cleanResourceTables(renderer: Renderer): void {
  const gc = renderer.gc as unknown as { _managedResourceHashes: readonly ResourceTable[] };
  for (const { context, hash } of gc._managedResourceHashes)
    renderer.gc.addCollection(context, hash, 'hash');
}
