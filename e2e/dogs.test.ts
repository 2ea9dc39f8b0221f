// The dogs' development page on the real canvas: every breed's five clips animate from their
// atlases, a change of breed lets go of the previous breed's pages, and dogs stand on the shipped
// catalogue's first 4 × 4 and 12 × 12 boards.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { ALL_BREEDS } from '../src/data/DogDefinition';
import { launchChromium } from './browser';
import { firstShipped } from './game';
import { openPage, untilIdle } from './pages';
import { VIEWPORTS, sizeName, type Viewport } from './sizes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** The dogs page on the shipped levels file (not the fixture levels), once it shows its breed. */
async function openDogs(query: string, viewport: Viewport, errors: string[]): Promise<Page> {
  const url = inject('baseUrl');
  const page = await openPage(browser, url, query, viewport, errors, { shipped: true });
  await page.waitForFunction(() => window.barkholmDogs !== undefined);
  await untilIdle(page);
  return page;
}

/** Frame shown and frames held by each of the page's dog views. */
const frames = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      [...window.barkholmDogs!.views].map(([name, v]) => [name, [v.frameIndex, v.frames.length]]),
    ),
  );

describe('dogs page', () => {
  it('every breed: the three board clips and both result clips animate', async () => {
    const errors: string[] = [];
    const page = await openDogs('?dogs=corgi', VIEWPORTS.phone, errors);
    for (const [i, breed] of ALL_BREEDS.entries()) {
      if (i > 0) await page.evaluate((b) => window.barkholmDogs!.showBreed(b), breed);
      const before = await frames(page);
      // Every clip moves on from the frame it showed.
      await page.waitForFunction(
        (shown) =>
          [...window.barkholmDogs!.views].every(([name, v]) => v.frameIndex !== shown[name]?.[0]),
        before,
      );
      const after = await frames(page);
      expect(Object.keys(after).sort(), breed).toEqual(
        ['angry', 'failure', 'happy', 'idle', 'victory'].sort(),
      );
      for (const [clip, [, count]] of Object.entries(after)) {
        expect(count, `${breed} ${clip} frames`).toBeGreaterThan(10);
      }
    }
    // Each step released the breed before it: the renderer holds the last breed's pages only.
    const held = await page.evaluate(() => {
      const textures = window.barkholmDogs!.engine.app.renderer.texture as unknown as {
        managedTextures: readonly ({ label?: string } | null)[];
      };
      return textures.managedTextures.flatMap(
        (s) => /art\/dogs\/([a-z-]+)\//.exec(s?.label ?? '')?.[1] ?? [],
      );
    });
    expect(held.length).toBeGreaterThanOrEqual(3);
    expect(new Set(held)).toEqual(new Set([ALL_BREEDS[ALL_BREEDS.length - 1]]));
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe.each([VIEWPORTS.phone, VIEWPORTS.design].map((v) => [sizeName(v), v] as const))(
  'dogs on boards at %s',
  (_size, viewport) => {
    it.each([4, 12])('a square board %i dogs wide, full of dogs', async (n) => {
      const errors: string[] = [];
      const query = `?dogs=corgi&board=${firstShipped(n)}`;
      const page = await openDogs(query, viewport, errors); // past the pop-ins
      const dogs = await page.evaluate(() => {
        const view = window.barkholmDogs!.board!;
        return (view.level?.solution ?? []).map((p) => view.dogAt(p)?.frames.length ?? 0);
      });
      expect(dogs.length).toBe(n);
      expect(Math.min(...dogs)).toBeGreaterThan(10); // every dog animates its idle clip
      expect(errors).toEqual([]);
      await page.context().close();
    });
  },
);
