// The dogs' development page on the real canvas: every breed's five clips animate from their
// atlases, a change of breed lets go of the previous breed's pages, and dogs stand on a 4 × 4 and
// a 12 × 12 board (the shipped levels 1 and 89). Screenshots at both phone sizes.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { ALL_BREEDS } from '../src/data/DogDefinition';
import { launchChromium } from './browser';
import { openPage, type Viewport } from './pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const shots = join(import.meta.dirname, 'screenshots');
mkdirSync(shots, { recursive: true });

const SIZES: [string, Viewport][] = [
  ['750x1334', { width: 750, height: 1334 }],
  ['390x844', { width: 390, height: 844, scale: 2 }],
];

/** The dogs page on the shipped levels file (not the fixture levels), once it shows its breed. */
async function openDogs(query: string, viewport: Viewport, errors: string[]): Promise<Page> {
  const page = await openPage(browser, inject('baseUrl'), 'about:blank', viewport, errors);
  await page.unroute('**/data/levels.json');
  await page.goto(new URL(query, inject('baseUrl')).href);
  await page.waitForFunction(() => window.barkholmDogs !== undefined);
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
    const page = await openDogs('?dogs=corgi', { width: 390, height: 844 }, errors);
    for (const [i, breed] of ALL_BREEDS.entries()) {
      if (i > 0) await page.evaluate((b) => window.barkholmDogs!.showBreed(b), breed);
      const before = await frames(page);
      await page.waitForTimeout(700);
      const after = await frames(page);
      expect(Object.keys(after).sort(), breed).toEqual(
        ['angry', 'failure', 'happy', 'idle', 'victory'].sort(),
      );
      for (const [clip, [index, count]] of Object.entries(after)) {
        expect(count, `${breed} ${clip} frames`).toBeGreaterThan(10);
        expect(index, `${breed} ${clip} moved`).not.toBe(before[clip][0]);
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

  it.each(SIZES)('the clips at %s', async (size, viewport) => {
    const errors: string[] = [];
    const page = await openDogs('?dogs=golden', viewport, errors);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, `dogs-clips-golden-${size}.png`) });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe.each(SIZES)('dogs on boards at %s', (size, viewport) => {
  it.each([
    ['4x4', 1],
    ['12x12', 89],
  ])('a %s board full of dogs', async (board, id) => {
    const errors: string[] = [];
    const page = await openDogs(`?dogs=corgi&board=${id}`, viewport, errors);
    await page.waitForTimeout(500); // past the pop-ins
    const dogs = await page.evaluate(() => {
      const view = window.barkholmDogs!.board!;
      return (view.level?.solution ?? []).map((p) => view.dogAt(p)?.frames.length ?? 0);
    });
    expect(dogs.length).toBe(board === '4x4' ? 4 : 12);
    expect(Math.min(...dogs)).toBeGreaterThan(10); // every dog animates its idle clip
    await page.screenshot({ path: join(shots, `dogs-board-${board}-${size}.png`) });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
