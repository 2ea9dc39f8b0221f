// `npm run shots`: the whole gallery. Builds the test build, serves it, shoots every screen in
// every gallery language at every gallery size (a few browsers side by side) and writes one
// labelled contact sheet per picture of a screen to .cache/shots/, the single shots beside them
// in .cache/shots/raw/. `-- name ...` shoots only the screens whose names start so.
// BARKHOLM_SHOTS picks the languages and sizes in place of the gallery's own: groups split by ";",
// each "languages@sizes" ("en@all;ja,ar,ru@390x844,844x390": every shape in English, two in
// three more languages); "all" sizes are every layout shape.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../browser';
import { SCREENS, type Screen } from '../screens';
import { buildGame, startServer } from '../server';
import { GALLERY_LANGUAGES, GALLERY_SIZES, SHAPES, sizeName, type Viewport } from '../sizes';
import { contactSheet, type SheetTile } from './sheet';

const OUT = join(import.meta.dirname, '..', '..', '.cache', 'shots');
const RAW = join(OUT, 'raw');
const BROWSERS = 4; // side by side; each shoots one screen at a time

interface Selection {
  langs: readonly string[];
  sizes: readonly Viewport[];
}

/** The language and size groups BARKHOLM_SHOTS asks for, else the gallery's own. */
function selections(asked = process.env.BARKHOLM_SHOTS): Selection[] {
  if (!asked) return [{ langs: GALLERY_LANGUAGES, sizes: GALLERY_SIZES }];
  return asked.split(';').map((group) => {
    const [langs, sizes = 'all'] = group.split('@');
    const names = sizes.split(',');
    const picked = SHAPES.filter((v) => sizes === 'all' || names.includes(sizeName(v)));
    if (picked.length === 0) throw new Error(`BARKHOLM_SHOTS: no shape among ${sizes}`);
    return { langs: langs.split(','), sizes: picked };
  });
}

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
  const groups = selections();
  const jobs: Job[] = screens.flatMap((screen) =>
    groups.flatMap(({ langs, sizes }) =>
      sizes.flatMap((viewport) =>
        (screen.texts ? langs : langs.slice(0, 1)).map((lang) => ({ screen, viewport, lang })),
      ),
    ),
  );
  // A screen without texts is shot once a size, whichever groups name that size.
  const unique = jobs.filter(
    (job, i) =>
      job.screen.texts ||
      jobs.findIndex((j) => j.screen === job.screen && j.viewport === job.viewport) === i,
  );
  const order = {
    rows: [...new Set(unique.map((j) => sizeName(j.viewport)))],
    columns: [...new Set(unique.map((j) => j.lang))],
  };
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
      for (let index = next++; index < unique.length; index = next++) {
        const job = unique[index];
        const what = `${index + 1}/${unique.length} ${job.screen.name} ${job.lang} ${sizeName(job.viewport)}`;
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
    await contactSheet(sheet, mine, order, join(OUT, `${sheet}.png`));
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`[shots] ${tiles.length} shots in ${seconds} s, ${sheets.length} sheets in ${OUT}`);
  for (const failure of failures) console.error(`[shots] failed: ${failure}`);
  if (failures.length > 0) process.exitCode = 1;
}

await main();
