/*
 * Visits the development board once with service workers allowed, then cuts the network and checks
 * that the page still starts, draws its board and can fetch its files. The order matters: the
 * worker must control the page before the context goes offline, and the manifest is read while
 * there is still a network.
 */
import { existsSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { newContext } from './pages';
import { DIST_DIR } from './server';
import { VIEWPORTS } from './sizes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

it('is installable, and plays offline after the first visit', async () => {
  // Contexts made by `newContext` block service workers unless asked, and without one the reload
  // below would find nothing to answer it.
  const context = await newContext(browser, VIEWPORTS.phone, { serviceWorkers: true });
  const page = await context.newPage();
  await page.goto(new URL('?board=1', inject('baseUrl')).href);
  await page.waitForFunction(() => window.barkholmDev !== undefined);
  await page.evaluate(async () => {
    // `ready` promises an active worker, not one in charge of this page: a page loaded before the
    // worker has no controller until it is claimed. The check and the listener run in one step, so
    // the change cannot slip between them.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r));
    }
  });
  const icons = await page.evaluate(async () => {
    const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? '';
    const manifest = (await (await fetch(href)).json()) as {
      icons: { src: string; purpose?: string }[];
    };
    // An icon without a stated purpose counts as `any`, the manifest standard's default.
    return manifest.icons.map((i) => i.purpose ?? 'any');
  });
  expect(icons).toEqual(['any', 'any', 'maskable']);
  await context.setOffline(true);
  await page.reload();
  await page.waitForFunction(() => window.barkholmDev !== undefined);
  const drawn = await page.evaluate(() => {
    const dev = window.barkholmDev!;
    // One cell view per square: a level of size 5 needs 25.
    return dev.view.cells.size === dev.level.size * dev.level.size;
  });
  expect(drawn).toBe(true);
  // Offline, a fetch that nothing answers rejects; that becomes `false`, so a missing file is a
  // result to compare and not an exception.
  const cached = (path: string) =>
    page.evaluate(
      (p) =>
        fetch(p).then(
          (r) => r.ok,
          () => false,
        ),
      path,
    );
  // These two are held against the build folder: a file that was built must be served offline, and
  // one that was not must not appear to be.
  expect(await cached('data/levels.json')).toBe(existsSync(DIST_DIR + '/data/levels.json'));
  expect(await cached('art/app/icon-192.png')).toBe(existsSync(DIST_DIR + '/art/app/icon-192.png'));
  // What loads only after start-up or on demand: the other avatars, the clips home does not
  // show, the sounds and the music.
  const later = [
    'art/avatars/avatar-08.webp',
    'art/dogs/husky-head.webp',
    'art/dogs/corgi/animations/happy/atlas-1.webp',
    'art/dogs/corgi/animations/victory/atlas-1.webp',
    'audio/ui/ui_click_01.mp3',
    'audio/music/gameplay/bgm_cozy_03.mp3',
  ];
  const offline = [];
  // Each result is paired with its path, so a failure names the file.
  for (const path of later) offline.push([path, await cached(path)]);
  expect(offline).toEqual(later.map((path) => [path, true]));
  await context.close();
});
