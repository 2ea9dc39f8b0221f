// Board view in headless Chromium on the real canvas: frame times while the entrance of a 12×12
// board plays and while 40 quick taps are processed, and the node count over 50 rebuilds.
// Frame figures as in ./frames.
import { launchChromium } from '../e2e/browser';
import type { Page } from 'playwright-core';
import { openBoard, type Viewport } from '../e2e/pages';
import { buildGame, startServer } from '../e2e/server';
import { frameColumns, installFrameRecorder, type Frames } from './frames';
import { printTable } from './stats';

await buildGame();
const server = await startServer();
const browser = await launchChromium();
const rows: Record<string, string | number>[] = [];

/** Opens the 12×12 board at the viewport and records its frames; returns the page. */
async function measureFrames(viewport: Viewport): Promise<Page> {
  const page = await openBoard(browser, server.url, '?board=12', viewport);
  await page.waitForTimeout(1500);
  await installFrameRecorder(page, 'barkholmDev');

  const record = (name: string, f: Frames) =>
    rows.push({
      viewport: `${viewport.width}×${viewport.height}`,
      phase: name,
      ...frameColumns(f),
    });

  for (let run = 0; run < 3; run++) {
    await page.evaluate(() => {
      window.benchFrames!.start();
      window.barkholmDev!.view.playEntrance();
    });
    await page.waitForTimeout(1100);
    record(`entrance 12×12 #${run + 1}`, await page.evaluate(() => window.benchFrames!.stop()));
  }

  // Two rounds over the same 40 distinct squares: the first marks them, the second takes the
  // marks off. No square is tapped twice in a round, so no tap pair makes a double tap.
  for (let round = 1; round <= 2; round++) {
    await page.evaluate(() => window.benchFrames!.start());
    for (let i = 0; i < 40; i++) {
      const p = await page.evaluate(
        (k) =>
          window.barkholmDev!.pagePoint({ row: k % 12, column: (k * 5 + Math.floor(k / 12)) % 12 }),
        i,
      );
      await page.mouse.click(p.x, p.y);
    }
    await page.waitForTimeout(400); // past the double-tap window before the next round
    record(`40 quick taps #${round}`, await page.evaluate(() => window.benchFrames!.stop()));
  }
  const taps = await page.evaluate(() => window.barkholmDev!.taps.length);
  console.log(`${viewport.width}×${viewport.height}: ${taps} intents reported for 80 taps`);
  return page;
}

try {
  await (await measureFrames({ width: 390, height: 844 })).context().close();
  const page = await measureFrames({ width: 750, height: 1334 });
  printTable('Board view frames in headless Chromium (SwiftShader WebGL)', rows);

  const counts = await page.evaluate(async () => {
    const dev = window.barkholmDev!;
    const nodes = (n: { children: unknown[] }): number =>
      1 + (n.children as { children: unknown[] }[]).reduce((s, c) => s + nodes(c), 0);
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const measure = async () => {
      await frame();
      return { nodes: nodes(dev.engine.root), containers: nodes(dev.engine.app.stage) };
    };
    for (let k = 0; k < 12; k++) dev.board.toggleManualX({ row: k, column: (k * 7) % 12 });
    dev.view.refresh(dev.board);
    const before = await measure();
    const size = dev.view.cellPx;
    for (let i = 0; i < 50; i++) {
      dev.view.build(dev.level, size, dev.view.onTap!);
      dev.view.refresh(dev.board);
      if (i % 10 === 0) await frame();
    }
    const after = await measure();
    return { before, after };
  });
  printTable('Node count over 50 rebuilds of the 12×12 board (with its ✕ marks)', [
    { when: 'before', nodes: counts.before.nodes, 'Pixi containers': counts.before.containers },
    {
      when: 'after 50 rebuilds',
      nodes: counts.after.nodes,
      'Pixi containers': counts.after.containers,
    },
  ]);
} finally {
  await browser.close();
  await server.stop();
}
