// Effects in headless Chromium on the real canvas: frame times of the play screen's rule strip
// over a 12×12 board with its 12 dogs, two speech bubbles and 38 confetti pieces falling over it.
// Frame figures as in ./frames.
import { launchChromium } from '../e2e/browser';
import { openPage, type Viewport } from '../e2e/pages';
import { buildGame, startServer } from '../e2e/server';
import { frameColumns, installFrameRecorder } from './frames';
import { printTable } from './stats';

await buildGame();
const server = await startServer();
const browser = await launchChromium();
const rows: Record<string, string | number>[] = [];

async function measure(viewport: Viewport): Promise<void> {
  const page = await openPage(browser, server.url, '?fx=scene&board=12', viewport);
  await page.waitForFunction(() => window.barkholmFx !== undefined);
  await page.waitForTimeout(1500); // the strip's highlight and the bubbles' pop are over
  await installFrameRecorder(page, 'barkholmFx');
  const scene = await page.evaluate(() => {
    const fx = window.barkholmFx!;
    return { dogs: fx.dogs.length, pieces: fx.confetti.pieces.length, bubbles: fx.bubbleCount() };
  });
  for (let run = 1; run <= 3; run++) {
    await page.evaluate(() => window.benchFrames!.start());
    await page.waitForTimeout(3000);
    rows.push({
      viewport: `${viewport.width}×${viewport.height}`,
      run: `${scene.dogs} dogs, ${scene.pieces} confetti, ${scene.bubbles} bubbles #${run}`,
      ...frameColumns(await page.evaluate(() => window.benchFrames!.stop())),
    });
  }
  await page.context().close();
}

try {
  await measure({ width: 390, height: 844, scale: 2 });
  await measure({ width: 750, height: 1334 });
  printTable('12×12 board of dogs with confetti, in headless Chromium (SwiftShader WebGL)', rows);
} finally {
  await browser.close();
  await server.stop();
}
