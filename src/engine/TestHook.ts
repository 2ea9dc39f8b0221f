// Builds made for tests carry read-only hooks on the page, read by the browser tests and the
// benchmarks; the build a player gets sets nothing.
import type { PixiApp } from './App';
import { loadsInFlight } from './Assets';
import { clock } from './Clock';
import { TEST_BUILD } from './TestBuild';

declare global {
  interface Window {
    barkholmTest?: unknown; // the running game's test hook, in test builds only
    barkholmBench?: unknown; // the benchmarks' figures and shortcuts, in test builds only
    barkholmIdle?: () => boolean; // the page is at rest (see `atRest`), in test builds only
  }
}

/** Nothing in flight: the first screen shown (the page's splash gone, so a tap reaches the game),
 * no transition on the game clock and no asset load. Background work (a dog's breathing, the idle
 * tick) does not count. */
export function atRest(): boolean {
  const splashUp = typeof document !== 'undefined' && document.getElementById('splash') !== null;
  return !splashUp && clock.idle && loadsInFlight() === 0;
}

/** Makes `value` readable as `window[name]` by the browser tests (the game's hooks, the
 * development pages' state), beside `barkholmIdle`; a player's build exposes nothing. */
export function exposeToTests(name: string, value: unknown): void {
  if (!TEST_BUILD) return;
  const page = globalThis as Record<string, unknown>;
  page[name] = value;
  page.barkholmIdle = atRest;
}

export function exposeTestHooks(test: unknown, bench: unknown): void {
  exposeToTests('barkholmTest', test);
  exposeToTests('barkholmBench', bench);
}

/** Calls `fn` with the page time in milliseconds once the next frame has been drawn. */
export function afterNextPaint(fn: (pageMs: number) => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => fn(performance.now())));
}

/** Decoded bytes of every texture the renderer holds (4 bytes a pixel, a third more for mipmaps). */
export function textureBytes(app: PixiApp): number {
  const system = app.renderer.texture as unknown as {
    managedTextures?: readonly ({
      pixelWidth: number;
      pixelHeight: number;
      mipLevelCount: number;
    } | null)[];
  };
  let bytes = 0;
  for (const source of system.managedTextures ?? []) {
    if (!source) continue; // a slot the renderer has freed
    const base = source.pixelWidth * source.pixelHeight * 4;
    bytes += source.mipLevelCount > 1 ? (base * 4) / 3 : base;
  }
  return Math.round(bytes);
}
