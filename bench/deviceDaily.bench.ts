// The day's puzzle made in the game's worker in headless Chromium, as a player without a
// connection gets it: time from asking to the payload (worker start, script and generating) over
// 30 dates, without and with the CPU slowed four times, and meanwhile the main thread's longest
// task and longest gap between frames while the ?daily= page keeps drawing. Chromium slows the
// page's own thread, and a worker less than that, so the same making on the page's thread slowed
// four times is timed too: the generator's work at a true quarter speed.
import type { CDPSession, Page } from 'playwright-core';
import { shiftDate } from '../src/data/DateKey';
import { launchChromium } from '../e2e/browser';
import { buildGame, startServer } from '../e2e/server';
import { percentile, printTable } from './stats';

const DATES = Array.from({ length: 30 }, (_, i) => shiftDate('2026-12-15', i)); // both editions

await buildGame();
const server = await startServer();
const browser = await launchChromium();

interface Run {
  ms: number[]; // per date, asking to answer
  longestTask: number; // ms, of the tasks the page reported as long (50 ms and over)
  longestGap: number; // ms between two frames
}

/** Makes every date in turn on the page, watching the main thread meanwhile. */
function makeAll(page: Page, where: 'make' | 'makeHere'): Promise<Run> {
  return page.evaluate(
    async ([dates, how]) => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      let longestGap = 0;
      let last = performance.now();
      let watching = true;
      const frame = (at: number) => {
        longestGap = Math.max(longestGap, at - last);
        last = at;
        if (watching) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      const ms: number[] = [];
      for (const date of dates) {
        const start = performance.now();
        const text = await window.barkholmDaily![how](date);
        if (text === null) throw new Error(`no puzzle made for ${date}`);
        ms.push(performance.now() - start);
      }
      watching = false;
      observer.disconnect();
      return { ms, longestTask: Math.max(0, ...tasks), longestGap };
    },
    [DATES, where] as const,
  );
}

async function run(slowdown: number, where: 'make' | 'makeHere'): Promise<Run> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await page.goto(new URL('?daily=1', server.url).href);
  await page.waitForFunction(() => window.barkholmDaily !== undefined);
  await page.evaluate('window.__name = (f) => f'); // the helper tsx's naming of functions calls
  // The worker's script, or the generator's chunk, fetched and compiled once beforehand.
  await page.evaluate((how) => window.barkholmDaily![how]('2026-01-01'), where);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const result = await makeAll(page, where);
  await page.close();
  return result;
}

const RUNS = [
  ['worker', 'make', 1],
  ['worker', 'make', 4],
  ["page's thread", 'makeHere', 4],
] as const;
const rows = [];
for (const [name, where, slowdown] of RUNS) {
  const { ms, longestTask, longestGap } = await run(slowdown, where);
  const inWorker = where === 'make';
  rows.push({
    'made in': name,
    CPU: `×${slowdown}`,
    'p50 ms': percentile(ms, 50),
    'p95 ms': percentile(ms, 95),
    'target p95': slowdown === 4 ? '< 1000' : '',
    'longest task ms': inWorker ? longestTask : '(blocks)',
    'target task': inWorker ? '< 50' : '',
    'longest frame gap ms': inWorker ? longestGap : '(blocks)',
  });
}
printTable(`A day made on the device, ${DATES.length} dates (${DATES[0]} on)`, rows);
console.log('(a longest task of 0 means the page reported no task of 50 ms or more)');

await browser.close();
await server.stop();
