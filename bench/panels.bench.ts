// Result panels, dog collection, level select, settings and profile in headless Chromium on the real canvas: frame
// times while the completion panel's bones fly and its counter rolls, and the node count and the
// running timers and tweens after opening and closing each panel 50 times. Frame figures as in
// ./frames.
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import type { Viewport } from '../e2e/pages';
import { buildGame, startServer } from '../e2e/server';
import type { PanelsPageState } from '../src/ui/dev/PanelsPage';
import { frameColumns, installFrameRecorder } from './frames';
import { printTable, type Row } from './stats';

declare global {
  interface Window {
    barkholmPanels?: PanelsPageState;
  }
}

await buildGame();
const server = await startServer();
const browser: Browser = await launchChromium();

async function openPanel(panel: string, viewport: Viewport): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: viewport.scale ?? 1,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(new URL(`?panel=${panel}`, server.url).href);
  await page.waitForFunction(() => window.barkholmPanels !== undefined);
  // tsx names the functions it compiles through a helper that the page does not have.
  await page.evaluate('window.__name = (f) => f');
  await page.waitForTimeout(500);
  return page;
}

// The control that closes each panel; the page opens the result panels and the level select
// again by itself, the collection and the settings on request.
const CLOSERS: Record<string, string> = {
  completion: 'Btn-Level 31',
  failure: 'Btn-Try again',
  levels: 'L40',
  collection: 'Btn-Close',
  settings: 'Btn-Close',
  profile: 'Confirm',
};
const REOPENED_ON_REQUEST = new Set(['collection', 'settings']);

try {
  const frameRows: Row[] = [];
  for (const viewport of [
    { width: 390, height: 844, scale: 2 },
    { width: 750, height: 1334 },
  ]) {
    const page = await openPanel('completion', viewport);
    await installFrameRecorder(page, 'barkholmPanels');
    for (let run = 1; run <= 3; run++) {
      // The press closes the panel and the page opens a fresh one: its whole timeline is recorded.
      await page.evaluate(() => {
        window.benchFrames!.start();
        window.barkholmPanels!.press('Btn-Level 31');
      });
      await page.waitForTimeout(2600); // both bones lines, the flight and the roll
      const frames = await page.evaluate(() => window.benchFrames!.stop());
      frameRows.push({
        viewport: `${viewport.width}×${viewport.height}`,
        phase: `completion opening, bones, roll #${run}`,
        ...frameColumns(frames),
      });
    }
    await page.context().close();
  }
  printTable('Completion panel frames in headless Chromium (SwiftShader WebGL)', frameRows);

  const countRows: Row[] = [];
  for (const [panel, closer] of Object.entries(CLOSERS)) {
    const page = await openPanel(panel, { width: 390, height: 844 });
    const result = await page.evaluate(
      async ([name, reopen]) => {
        const state = window.barkholmPanels!;
        const frame = () =>
          new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const cycle = () => {
          state.press(name);
          if (reopen) state.open();
        };
        // Both counts are taken two frames after a fresh panel opened, so they compare like for like.
        cycle();
        await frame();
        const before = state.counts();
        for (let i = 0; i < 50; i++) {
          cycle();
          if (i % 10 === 0) await frame();
        }
        await frame();
        return { before, after: state.counts(), opened: state.opened };
      },
      [closer, REOPENED_ON_REQUEST.has(panel)] as const,
    );
    countRows.push({
      panel,
      'nodes, one panel': result.before.nodes,
      'nodes after 50 more': result.after.nodes,
      'timers+tweens, one panel': result.before.pending,
      'timers+tweens after': result.after.pending,
      'times opened': result.opened,
    });
    await page.context().close();
  }
  printTable(
    'Scene nodes and running timers/tweens, one panel open, before and after 50 close-and-open cycles',
    countRows,
  );
} finally {
  await browser.close();
  await server.stop();
}
