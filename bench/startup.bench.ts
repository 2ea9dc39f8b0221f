// The game at "/" in headless Chromium: time from navigation to the first drawn frame of the game
// over several fresh page loads, and the JavaScript loaded before it (gzipped); per-frame update
// time during play and during the completion sequence; heap, texture memory and node count after
// 50 level loads and 10 changes of dog. Frame figures as in ./frames.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { openGame, savedAtLevel, solutionOf } from '../e2e/game';
import { buildGame, startServer } from '../e2e/server';
import { frameColumns, installFrameRecorder } from './frames';
import { percentile, printTable } from './stats';

const LOADS = 7;

await buildGame();
const server = await startServer();
const browser: Browser = await launchChromium();

/** One fresh load: milliseconds to the first frame of the game, and the scripts fetched before it. */
async function freshLoad(): Promise<{ ms: number; scripts: Map<string, Buffer> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const scripts = new Map<string, Buffer>();
  let firstFrame = Infinity;
  page.on('response', (r) => {
    const url = r.url();
    if (!url.endsWith('.js') || url.endsWith('sw.js')) return;
    const when = Date.now();
    void r.body().then(
      (body) => {
        if (when <= firstFrame) scripts.set(url, body);
      },
      () => undefined,
    );
  });
  await page.goto(server.url);
  await page.waitForFunction(
    () =>
      (window.barkholmTest as { firstFrameMs?: number } | undefined)?.firstFrameMs !== undefined,
  );
  firstFrame = Date.now();
  const ms = await page.evaluate(
    () => (window.barkholmTest as { firstFrameMs: number }).firstFrameMs,
  );
  await page.waitForTimeout(300);
  await context.close();
  return { ms, scripts };
}

/** Scene nodes, decoded texture bytes and the JS heap of the page. */
async function memory(page: Page) {
  return page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await frame();
    const bench = window.barkholmBench as {
      nodes(): number;
      textureBytes(): number;
    };
    const heap = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
    return {
      nodes: bench.nodes(),
      textures: bench.textureBytes(),
      heap: heap?.usedJSHeapSize ?? NaN,
    };
  });
}

try {
  const loads: number[] = [];
  let gz = 0;
  let raw = 0;
  for (let i = 0; i < LOADS; i++) {
    const { ms, scripts } = await freshLoad();
    loads.push(ms);
    if (i === 0) {
      for (const body of scripts.values()) {
        raw += body.length;
        gz += gzipSync(body).length;
      }
    }
  }
  printTable('Navigation to the first drawn frame of the game (fresh loads, localhost)', [
    {
      loads: LOADS,
      'best ms': Math.round(Math.min(...loads)),
      'median ms': Math.round(percentile(loads, 50)),
      'worst ms': Math.round(Math.max(...loads)),
      'JS before it, KB': Math.round(raw / 1024),
      'gzipped KB': Math.round(gz / 1024),
    },
  ]);

  // Frames while playing level 3 and through its completion sequence.
  const game = await openGame(browser, server.url, { width: 390, height: 844 }, savedAtLevel(3));
  await game.enterPlay();
  await game.page.waitForTimeout(1200);
  await installFrameRecorder(game.page, 'barkholmBench');
  const rows: Record<string, string | number>[] = [];
  const dogs = solutionOf(3);
  await game.page.evaluate(() => window.benchFrames!.start());
  for (const p of dogs.slice(0, -1)) {
    await game.tap({ row: (p.row + 3) % 6, column: p.column }); // a ✕ somewhere
    await game.hold(p);
  }
  rows.push({
    phase: 'play: 5 holds and 5 taps',
    ...frameColumns(await game.page.evaluate(() => window.benchFrames!.stop())),
  });
  await game.page.evaluate(() => window.benchFrames!.start());
  await game.hold(dogs[dogs.length - 1]);
  await game.page.waitForTimeout(3000);
  rows.push({
    phase: 'completion sequence (3 s)',
    ...frameColumns(await game.page.evaluate(() => window.benchFrames!.stop())),
  });
  printTable('Frames of the game in headless Chromium (SwiftShader WebGL), 390×844', rows);

  // Memory over 50 level loads and 10 changes of dog, each time measured on level 3 after a
  // garbage collection, so that the figures compare like with like.
  const cdp = await game.page.context().newCDPSession(game.page);
  const load = (k: number) =>
    game.page.evaluate(
      (n) => (window.barkholmBench as { loadLevel(i: number): void }).loadLevel(n),
      k,
    );
  const measured = async (when: string) => {
    await load(2);
    await game.page.waitForTimeout(1200); // the entrance has played
    await cdp.send('HeapProfiler.collectGarbage');
    return { when, ...(await memory(game.page)) };
  };
  const memRows = [await measured('before')];
  for (let i = 0; i < 50; i++) {
    await load(i % 12);
    if (i % 10 === 9) memRows.push(await measured(`after ${i + 1} level loads`));
  }
  const breeds = ['shiba', 'corgi'];
  for (let i = 0; i < 10; i++) {
    await game.page.evaluate(
      (b) => (window.barkholmBench as { selectDog(b: string): Promise<void> }).selectDog(b),
      breeds[i % 2],
    );
  }
  memRows.push(await measured('after 10 changes of dog'));
  printTable(
    'Scene nodes, decoded texture bytes and JS heap',
    memRows.map((r) => ({
      when: r.when,
      nodes: r.nodes,
      'textures MB': (r.textures / 2 ** 20).toFixed(1),
      'heap MB': (r.heap / 2 ** 20).toFixed(1),
    })),
  );
  await game.close();
} finally {
  await browser.close();
  await server.stop();
}
