// Every screen of the gallery, shot on the phone in English and right to left: each comes up
// without a page error, and its pictures go to e2e/screenshots/ for a person to look at. The
// whole gallery, every language at every size, is `npm run shots`.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { screenshot } from './pages';
import { SCREENS } from './screens';
import { RIGHT_TO_LEFT, VIEWPORTS, sizeName } from './sizes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const viewport = VIEWPORTS.phone;
const cases = SCREENS.flatMap((screen) =>
  (screen.texts ? ['en', RIGHT_TO_LEFT] : ['en']).map((lang) => ({ screen, lang })),
);

// Side by side, each in a context of its own (vitest's maxConcurrency at a time).
it.concurrent.for(cases)('$screen.name in $lang', async ({ screen, lang }, { expect }) => {
  const errors = await screen.visit({
    browser,
    baseUrl: inject('baseUrl'),
    viewport,
    lang,
    shoot: (page, shot) => {
      const name = [screen.name, shot, screen.texts ? lang : null].filter(Boolean).join('-');
      return screenshot(page, `${name}-${sizeName(viewport)}.png`);
    },
  });
  expect(errors).toEqual([]);
});
