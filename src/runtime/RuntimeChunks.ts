// The parts of the game fetched on demand, each a chunk of its own in the build, so that the
// code before the first frame is what home needs. The hub waits on them through `LazyChunk`;
// tests load them all before they start a game.
import type * as DebugCode from './DebugChunk';
import { LazyChunk } from './LazyChunk';
import type * as PanelsCode from './PanelsChunk';
import type * as PlayCode from './PlayChunk';

export type PlayModule = typeof PlayCode;
export type PanelsModule = typeof PanelsCode;
export type DebugModule = typeof DebugCode;

export interface RuntimeChunks {
  play: LazyChunk<PlayModule>;
  panels: LazyChunk<PanelsModule>;
  debug: LazyChunk<DebugModule>;
}

export function runtimeChunks(): RuntimeChunks {
  return {
    play: new LazyChunk(() => import('./PlayChunk')),
    panels: new LazyChunk(() => import('./PanelsChunk')),
    debug: new LazyChunk(() => import('./DebugChunk')),
  };
}

/** Brings in every chunk (tests, which then run without waits). */
export async function loadAllChunks(chunks: RuntimeChunks): Promise<void> {
  await Promise.all(Object.values(chunks).map((chunk: LazyChunk<unknown>) => chunk.fetch()));
}
