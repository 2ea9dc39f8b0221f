// `npm run shots`: the whole gallery. Builds the test build, serves it, shoots every screen in
// every gallery language at every gallery size (a few browsers side by side) and writes one
// labelled contact sheet per picture of a screen to .cache/shots/, the single shots beside them
// in .cache/shots/raw/. `-- name ...` shoots only the screens whose names start so.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../browser';
import { SCREENS, type Screen } from '../screens';
import { buildGame, startServer } from '../server';
import { GALLERY_LANGUAGES, GALLERY_SIZES, sizeName, type Viewport } from '../sizes';
import { contactSheet, type SheetTile } from './sheet';

const OUT = join(import.meta.dirname, '..', '..', '.cache', 'shots');
const RAW = join(OUT, 'raw');
const BROWSERS = 4; // side by side; each shoots one screen at a time
const ORDER = { rows: GALLERY_SIZES.map(sizeName), columns: GALLERY_LANGUAGES };

interface Job {
  screen: Screen;
  viewport: Viewport;
  lang: string;
}

/** Shoots one screen in one language at one size; the pictures it took, by shot name. */
async function shoot(browser: Browser, baseUrl: string, job: Job): Promise<SheetTile[]> {
  const { screen, viewport, lang } = job;
  const tiles: SheetTile[] = [];
  const errors = await screen.visit({
    browser,
    baseUrl,
    viewport,
    lang,
    async shoot(page, shot = '') {
      const sheet = shot ? `${screen.name}-${shot}` : screen.name;
      const file = join(RAW, `${sheet}-${lang}-${sizeName(viewport)}.png`);
      await page.screenshot({ path: file });
      tiles.push({ sheet, file, row: sizeName(viewport), column: screen.texts ? lang : '' });
    },
  });
  if (errors.length > 0) throw new Error(errors.join('; '));
  return tiles;
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const screens = SCREENS.filter(
    (s) => only.length === 0 || only.some((n) => s.name.startsWith(n)),
  );
  const jobs: Job[] = screens.flatMap((screen) =>
    GALLERY_SIZES.flatMap((viewport) =>
      (screen.texts ? GALLERY_LANGUAGES : ['en']).map((lang) => ({ screen, viewport, lang })),
    ),
  );
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(RAW, { recursive: true });
  await buildGame();
  const server = await startServer();
  const tiles: SheetTile[] = [];
  const failures: string[] = [];
  let next = 0;
  const started = Date.now();
  const worker = async (): Promise<void> => {
    const browser = await launchChromium();
    try {
      for (let index = next++; index < jobs.length; index = next++) {
        const job = jobs[index];
        const what = `${index + 1}/${jobs.length} ${job.screen.name} ${job.lang} ${sizeName(job.viewport)}`;
        try {
          tiles.push(...(await shoot(browser, server.url, job)));
          console.log(`[shots] ${what}`);
        } catch (error) {
          failures.push(`${what}: ${String(error).split('\n')[0]}`);
          console.log(`[shots] ${what} FAILED`);
        }
      }
    } finally {
      await browser.close();
    }
  };
  try {
    await Promise.all(Array.from({ length: BROWSERS }, worker));
  } finally {
    await server.stop();
  }
  const sheets = [...new Set(tiles.map((t) => t.sheet))];
  for (const sheet of sheets) {
    const mine = tiles.filter((t) => t.sheet === sheet);
    await contactSheet(sheet, mine, ORDER, join(OUT, `${sheet}.png`));
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`[shots] ${tiles.length} shots in ${seconds} s, ${sheets.length} sheets in ${OUT}`);
  for (const failure of failures) console.error(`[shots] failed: ${failure}`);
  if (failures.length > 0) process.exitCode = 1;
}

await main();
