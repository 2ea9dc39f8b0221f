// The game as a phone gets it, beside a baseline page (a PixiJS application that draws one sprite,
// built with the same Vite config and served by the same service): the player's build through our
// service for the start-up figures (bytes on the wire before the first answered tap, JavaScript
// before the first frame, the splash's paint, the first tap, long tasks, Lighthouse's mobile
// score), and the test build for what needs the game driven (idle frames, the taps into play and
// panels, frames while playing 12×12 at CPU ×4, memory over panel loops and level loads). Headless Chromium, 390×844 at scale 3.
// Every figure is printed with its target; none is asserted. BARKHOLM_WEB_PARTS picks sections
// (startup, lighthouse, idle, panels, play, memory; all by default); BARKHOLM_LIGHTHOUSE_REPORT
// names a file to keep the game's Lighthouse report in (its long tasks, boot-up time, ...).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath, launchChromium } from '../e2e/browser';
import { SHIPPED, savedAtLevel, solutionOf } from '../e2e/game';
import { buildGame, startServer, type RunningServer } from '../e2e/server';
import { SAVE_KEY } from '../src/data/SaveManager';
import type { RuntimeBenchHook } from '../src/runtime/RuntimeBenchHook';
import type { GameSnapshot, PagePoint, RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import { frameColumns, installFrameRecorder } from './frames';
import { heapCodeBytes } from './heapCode';
import { percentile, printTable, type Row } from './stats';
import { glProbe, startupProbe, type GlFrame } from './webProbes';

const DIST = resolve(process.env.BARKHOLM_DIST ?? 'dist'); // the test build, as the browser tests'
const PLAYER_DIR = `${DIST}-player`;
const BASELINE_DIR = `${DIST}-baseline`;
const PHONE = { width: 390, height: 844 };
const SCALE = 3;
const COLD_LOADS = 3;
const IDLE_MS = 2000; // idle frames recorded per screen
const AFTER_HOME_MS = 4000; // long tasks counted after home is drawn (the first tap, sounds)
const SETTLE_MS = 1200; // the longest entrance or panel transition
const STEADY_MS = 2500; // until what keeps moving on an idle screen is drawn as groups of its own
const POOL_MS = 6000; // the engine empties Pixi's texture pool every five seconds
const KB = 1024;
const IDLE_SPOT = { x: 20, y: 830 }; // on the dim behind the how-to-play card: a tap does nothing

const PARTS = new Set(
  (process.env.BARKHOLM_WEB_PARTS ?? 'startup,lighthouse,idle,panels,play,memory').split(','),
);
const load = loadavg().map((n) => n.toFixed(2));
console.log(`Load average at start: ${load.join(' ')} (other developers share the machine)`);

await build({
  mode: 'production',
  logLevel: 'warn',
  build: { outDir: PLAYER_DIR, emptyOutDir: true },
});
await buildGame();
await build({
  root: resolve('bench/baseline'),
  configFile: resolve('vite.config.ts'),
  mode: 'production',
  logLevel: 'warn',
  build: { outDir: BASELINE_DIR, emptyOutDir: true },
});

/** Our service (server/main.ts, a process of its own) over one built folder. */
async function serve(dir: string): Promise<RunningServer> {
  const before = process.env.BARKHOLM_DIST;
  process.env.BARKHOLM_DIST = dir;
  try {
    return await startServer();
  } finally {
    process.env.BARKHOLM_DIST = before;
  }
}

/** A function as a script that runs before the page's own (tsx's naming helper included). */
const pageScript = (fn: () => void): { content: string } => ({
  content: `window.__name = (f) => f; (${fn.toString()})();`,
});

const player = await serve(PLAYER_DIR);
const tested = await serve(DIST);
const baseline = await serve(BASELINE_DIR);
const browser: Browser = await launchChromium();

async function phoneContext(...scripts: (() => void)[]): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: SCALE,
    serviceWorkers: 'block',
  });
  for (const script of scripts) await context.addInitScript(pageScript(script));
  return context;
}

interface ColdStart {
  fcp: number; // ms from navigation
  drawn: number; // ms from navigation to the game's first frame
  answer: number; // ms from the tap (sent as soon as the frame is seen) to the next paint
  tapAfter: number; // ms from the first frame to the tap: how soon the benchmark could send it
  buttonAnswer: number; // ms from the tap on the card's button to the next paint
  inputDelay: number; // ms the tap waited for the main thread
  wire: Map<string, number>; // bytes on the wire before a tap at the first frame is answered
  wireAtFrame: number; // bytes on the wire before the first frame
  jsRaw: number; // bytes of the scripts loaded before the first frame
  jsGzip: number;
  longTasks: [number, number][]; // after the first frame: [ms after it, duration]
}

const kindOf = (url: string): string => {
  const ext = new URL(url).pathname.split('.').pop() ?? '';
  if (['js', 'mjs'].includes(ext)) return 'scripts';
  if (['png', 'webp', 'jpg'].includes(ext)) return 'pictures';
  if (['mp3', 'ogg', 'm4a'].includes(ext)) return 'sounds';
  if (ext === 'json') return 'data';
  return 'page and other';
};

/**
 * A new player's first visit on a cold cache: a tap that does nothing (on the dim behind the
 * how-to-play card) sent as soon as the first frame is seen, which shows whether the page is free
 * to answer; a second later, on a game page, the tap on the card's button, whose answer builds
 * the first level.
 */
async function coldStart(url: string, dir: string, button?: PagePoint): Promise<ColdStart> {
  const context = await phoneContext(startupProbe);
  const page = await context.newPage();
  await page.goto(url);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page
    .waitForFunction(() => window.startupProbe?.drawnAt !== undefined, undefined, {
      polling: 'raf',
      timeout: 120_000,
    })
    .catch(async () => {
      const state = await page.evaluate(() => ({
        splash: document.getElementById('splash') !== null,
        probe: window.startupProbe,
      }));
      throw new Error(`${url} drew no first frame: ${JSON.stringify({ state, errors })}`);
    });
  await page.mouse.click(IDLE_SPOT.x, IDLE_SPOT.y);
  const input = await page.evaluate(
    () =>
      new Promise<{ start: number; processing: number; end: number }>((done) => {
        new PerformanceObserver((list, observer) => {
          const e = list.getEntries()[0] as PerformanceEventTiming;
          observer.disconnect();
          done({
            start: e.startTime,
            processing: e.processingStart,
            end: e.startTime + e.duration,
          });
        }).observe({ type: 'first-input', buffered: true });
      }),
  );
  await page.waitForTimeout(1000);
  let buttonAnswer = NaN;
  if (button) {
    const after = await page.evaluate(() => performance.now());
    await page.mouse.click(button.x, button.y);
    buttonAnswer = await page.evaluate(
      (since) =>
        new Promise<number>((done) => {
          new PerformanceObserver((list, observer) => {
            const tap = list.getEntries().find((e) => e.startTime > since && e.name === 'click');
            if (!tap) return;
            observer.disconnect();
            done(tap.duration);
          }).observe({
            type: 'event',
            buffered: true,
            durationThreshold: 16,
          } as PerformanceObserverInit);
        }),
      after,
    );
  }
  await page.waitForTimeout(AFTER_HOME_MS);
  const seen = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const resources = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .map((e) => ({ url: e.name, end: e.responseEnd, bytes: e.transferSize }));
    return { nav: nav.transferSize, fcp, resources, probe: window.startupProbe! };
  });
  await context.close();
  const drawnAt = seen.probe.drawnAt!;
  const wire = new Map<string, number>([['page and other', seen.nav]]);
  let jsRaw = 0;
  let jsGzip = 0;
  // As if the tap had come with the first frame: the benchmark's own delay in sending it is left out.
  const answered = drawnAt + (input.end - input.start);
  let wireAtFrame = seen.nav;
  for (const r of seen.resources) {
    if (r.end <= drawnAt) wireAtFrame += r.bytes;
    if (r.end <= answered) wire.set(kindOf(r.url), (wire.get(kindOf(r.url)) ?? 0) + r.bytes);
    if (r.end <= drawnAt && kindOf(r.url) === 'scripts') {
      const body = readFileSync(resolve(dir, '.' + new URL(r.url).pathname));
      jsRaw += body.length;
      jsGzip += gzipSync(body, { level: 9 }).length;
    }
  }
  return {
    fcp: seen.fcp,
    drawn: drawnAt,
    answer: input.end - input.start,
    buttonAnswer,
    wireAtFrame,
    tapAfter: input.start - drawnAt,
    inputDelay: input.processing - input.start,
    wire,
    jsRaw,
    jsGzip,
    longTasks: seen.probe.longTasks
      .filter(([start]) => start >= drawnAt)
      .map(([start, duration]) => [start - drawnAt, duration]),
  };
}

/** Mobile Lighthouse (its default preset) on a page: the performance score and its metrics; the
 * whole JSON report is kept in `keepAs` when given. */
function lighthouse(url: string, keepAs?: string): Row {
  const run = spawnSync(
    process.execPath,
    [
      'node_modules/lighthouse/cli/index.js',
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --use-angle=swiftshader --enable-unsafe-swiftshader --ignore-gpu-blocklist',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 2 ** 20 },
  );
  if (keepAs) writeFileSync(keepAs, run.stdout);
  try {
    const report = JSON.parse(run.stdout.toString()) as {
      categories: { performance: { score: number | null } };
      audits: Record<string, { numericValue?: number }>;
      runtimeError?: { code: string };
    };
    const metric = (id: string) => Math.round(report.audits[id]?.numericValue ?? NaN);
    return {
      'score (target ≥ 90)': Math.round((report.categories.performance.score ?? NaN) * 100),
      'FCP ms': metric('first-contentful-paint'),
      'LCP ms': metric('largest-contentful-paint'),
      'TBT ms': metric('total-blocking-time'),
      'speed index ms': metric('speed-index'),
      error: report.runtimeError?.code ?? '',
    };
  } catch {
    return { 'score (target ≥ 90)': NaN, error: run.stderr.toString().slice(0, 200) };
  }
}

/** A test build's game with a save in place and the given probes, once start-up is done. */
async function openTested(save: string | null, ...scripts: (() => void)[]): Promise<Page> {
  const context = await phoneContext(...scripts);
  if (save !== null)
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      SAVE_KEY,
      save,
    ] as const);
  const page = await context.newPage();
  await page.goto(tested.url);
  await page.waitForFunction(() => (window.barkholmTest as RuntimeTestHook | undefined)?.ready);
  await page.evaluate('window.__name = (f) => f');
  return page;
}

const snapshot = (page: Page): Promise<GameSnapshot> =>
  page.evaluate(() => (window.barkholmTest as RuntimeTestHook).snapshot());

/** Waits for the game to hold `test`, then for its transitions to play out. */
async function waitFor(page: Page, test: (s: GameSnapshot) => boolean): Promise<void> {
  for (let i = 0; i < 600 && !test(await snapshot(page)); i++) await page.waitForTimeout(50);
  await page.waitForTimeout(SETTLE_MS);
}

/** Taps a named node of the game, as a player does. */
async function press(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => (window.barkholmTest as RuntimeTestHook).node(n), name);
  if (!at) throw new Error(`no ${name} on the page`);
  await page.mouse.click(at.x, at.y);
}

async function recordIdle(page: Page): Promise<GlFrame[]> {
  await page.waitForTimeout(STEADY_MS);
  await page.evaluate(() => window.glProbe!.start());
  await page.waitForTimeout(IDLE_MS);
  return page.evaluate(() => window.glProbe!.stop());
}

const median = (frames: GlFrame[], key: keyof GlFrame): number =>
  percentile(
    frames.map((f) => f[key]),
    50,
  );

/** Closes what home shows over itself (the daily's announcement, a finale). */
async function clearPopups(page: Page): Promise<void> {
  for (let i = 0; i < 3 && (await snapshot(page)).overlay.length > 0; i++) {
    const names = await page.evaluate(() =>
      (window as { barkholmTest?: RuntimeTestHook }).barkholmTest!.names(),
    );
    await press(page, names.includes('Btn-Got it') ? 'Btn-Got it' : 'Btn-Close');
    await waitFor(page, () => true);
  }
}

interface Memory {
  heap: number; // bytes used after a collection
  code: number; // of which compiled code
  textures: number; // decoded bytes of the textures on the GPU
}

/** Heap after a collection and decoded texture bytes, on a settled screen (`settle` ms after the
 * last step, long enough by default for the texture pool and the pictures let go to be emptied). */
async function memory(page: Page, cdp: CDPSession, settle = POOL_MS): Promise<Memory> {
  await page.waitForTimeout(settle);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const textures = await page.evaluate(() =>
    (window.barkholmBench as RuntimeBenchHook).textureBytes(),
  );
  return { heap: usedSize, code: await heapCodeBytes(cdp), textures };
}

const mb = (bytes: number): string => (bytes / 2 ** 20).toFixed(2);
const ratio = (a: number, b: number): string => (b > 0 ? `×${(a / b).toFixed(1)}` : '');

/** Cold starts of the player's build beside the baseline's, new player. */
async function startupFigures(): Promise<void> {
  const rulesPage = await openTested(null);
  await waitFor(rulesPage, (s) => s.overlay.length > 0);
  const letsPlay = "Btn-Let's play"; // the how-to-play card's button, over home
  const button = (await rulesPage.evaluate(
    (n) => (window.barkholmTest as RuntimeTestHook).node(n),
    letsPlay,
  ))!;
  await rulesPage.context().close();

  const games: ColdStart[] = [];
  for (let i = 0; i < COLD_LOADS; i++) games.push(await coldStart(player.url, PLAYER_DIR, button));
  const floor = await coldStart(baseline.url, BASELINE_DIR);
  const med = (pick: (c: ColdStart) => number) => percentile(games.map(pick), 50);
  const total = (c: ColdStart) => [...c.wire.values()].reduce((a, b) => a + b, 0);
  const worstTask = (c: ColdStart) => Math.max(0, ...c.longTasks.map(([, d]) => d));
  /** A figure of the game's median cold start beside the baseline's, in `unit`s. */
  const vsBaseline = (
    figure: string,
    pick: (c: ColdStart) => number,
    target: string,
    unit = 1,
  ) => ({
    figure,
    game: Math.round(med(pick) / unit),
    baseline: Math.round(pick(floor) / unit),
    ratio: ratio(med(pick), pick(floor)),
    target,
  });
  printTable(`Start-up of a new player, cold (${COLD_LOADS} loads, median; the tap: ${letsPlay})`, [
    vsBaseline('bytes on the wire before the first answered tap, KB', total, '≤ 700', KB),
    vsBaseline('… of which before the first frame, KB', (c) => c.wireAtFrame, '', KB),
    vsBaseline('JS before the first frame, KB gzipped', (c) => c.jsGzip, '≤ 150', KB),
    vsBaseline('first contentful paint, ms', (c) => c.fcp, '≤ 300'),
    vsBaseline('navigation to the first frame, ms', (c) => c.drawn, ''),
    vsBaseline('a tap sent at the first frame answered in, ms', (c) => c.answer, '≤ 100'),
    {
      figure: `the tap on ${letsPlay} answered in, ms`,
      game: Math.round(med((c) => c.buttonAnswer)),
      baseline: '',
      ratio: '',
      target: '',
    },
    vsBaseline(
      `longest task in the ${AFTER_HOME_MS / 1000 + 1} s after it (both taps), ms`,
      worstTask,
      '≤ 50',
    ),
  ]);
  const kinds = [...new Set(games.flatMap((g) => [...g.wire.keys()]))];
  printTable(
    'Bytes on the wire before the first answered tap, by kind (KB, median)',
    kinds.map((kind) => ({ kind, KB: Math.round(med((c) => c.wire.get(kind) ?? 0) / KB) })),
  );
  printTable(
    'Long tasks after the first frame (each load: ms after it × duration)',
    games.map((g, i) => ({
      load: i + 1,
      'JS raw KB': Math.round(g.jsRaw / KB),
      'tap sent ms after the first frame': Math.round(g.tapAfter),
      'input delay ms': Math.round(g.inputDelay),
      tasks: g.longTasks.map(([at, d]) => `${Math.round(at)}×${Math.round(d)}`).join(' ') || '-',
    })),
  );
}

/** Idle home and play frames beside the baseline's, the same probe on each. */
async function idleFigures(): Promise<void> {
  const idleRows: Row[] = [];
  // A frame in which nothing changed is not drawn: the drawn frames' work is the cost of the
  // screen when something on it moves.
  const frameRow = (screen: string, frames: GlFrame[], floorWork: number): Row => {
    const drawn = frames.filter((f) => f.draws > 0);
    return {
      screen,
      frames: frames.length,
      drawn: drawn.length,
      'work ms (median)': median(frames, 'work'),
      'ratio (target ≤ ×5)': ratio(median(frames, 'work'), floorWork),
      'drawn frame ms (median)': drawn.length > 0 ? median(drawn, 'work') : '-',
      'drawn ratio': drawn.length > 0 ? ratio(median(drawn, 'work'), floorWork) : '-',
      // What a drawn frame asks of the GPU.
      'draw calls': median(drawn, 'draws'),
      vertices: median(drawn, 'vertices'),
      'vertex data KB (target ≤ 50)': median(drawn, 'bufferBytes') / KB,
      'texture data KB': median(drawn, 'textureBytes') / KB,
    };
  };
  const floorPage = await (await phoneContext(glProbe)).newPage();
  await floorPage.goto(baseline.url);
  await floorPage.waitForFunction(() => (window as { baselineReady?: boolean }).baselineReady);
  const floorFrames = await recordIdle(floorPage);
  const floorWork = median(floorFrames, 'work');
  idleRows.push(frameRow('baseline', floorFrames, floorWork));
  await floorPage.goto(new URL('?aa=1', baseline.url).href);
  await floorPage.waitForFunction(() => (window as { baselineReady?: boolean }).baselineReady);
  idleRows.push(frameRow('baseline, multisampled', await recordIdle(floorPage), floorWork));
  await floorPage.context().close();
  const idle = await openTested(savedAtLevel(3), glProbe);
  await waitFor(idle, (s) => s.homeShown);
  idleRows.push(frameRow('home', await recordIdle(idle), floorWork));
  await press(idle, 'ContinueButton');
  await waitFor(idle, (s) => !s.homeShown);
  idleRows.push(frameRow('play, level 3', await recordIdle(idle), floorWork));
  await idle.context().close();
  printTable(
    'Idle frames, graphics work forced to finish each frame (390×844 at scale 3)',
    idleRows,
  );
}

/** Frames and long tasks while a 12×12 level is played at CPU ×4; ends on home. */
async function playFigures(page: Page, cdp: CDPSession): Promise<void> {
  const big = SHIPPED.find((l) => l.size === 12)!;
  await press(page, 'ContinueButton');
  await waitFor(page, (s) => !s.homeShown && s.size === 12);
  await installFrameRecorder(page, 'barkholmBench');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const playStart = await page.evaluate(() => performance.now());
  await page.evaluate(() => window.benchFrames!.start());
  const square = (p: { row: number; column: number }) =>
    page.evaluate((q) => (window.barkholmTest as RuntimeTestHook).square(q)!, p);
  const dogs = solutionOf(Number(big.id)).slice(0, -1);
  for (const dog of dogs) {
    const mark = await square({ row: (dog.row + 6) % 12, column: dog.column });
    await page.mouse.click(mark.x, mark.y);
    const at = await square(dog);
    const before = JSON.stringify((await snapshot(page)).cells);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await waitFor(page, (s) => JSON.stringify(s.cells) !== before);
    await page.mouse.up();
  }
  const frames = await page.evaluate(() => window.benchFrames!.stop());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const playTasks = (await page.evaluate(() => window.startupProbe!.longTasks)).filter(
    ([start]) => start >= playStart,
  );
  const js = frames.update.map((u, i) => u + frames.render[i]);
  printTable(`Playing level ${big.id} (12×12) at CPU ×4: ${dogs.length} taps and holds`, [
    {
      'JS per frame median ms (target ≤ 4)': percentile(js, 50),
      'p95 ms': percentile(js, 95),
      'longest task ms (target ≤ 100)': Math.max(0, ...playTasks.map(([, d]) => d)),
      'tasks over 50 ms': playTasks.filter(([, d]) => d > 50).length,
      ...frameColumns(frames),
    },
  ]);

  await press(page, 'Btn-art/ui/back');
  await waitFor(page, (s) => s.homeShown);
}

/** One loop of the panels: the level select opened and closed, My dogs opened, another dog
 * chosen and the panel closed, back on home. */
async function panelLoop(page: Page, breed: string): Promise<void> {
  await press(page, 'SettingsButton');
  await waitFor(page, (s) => s.overlay.length > 0);
  await press(page, 'Btn-Level select');
  await waitFor(page, () => true);
  await press(page, 'Btn-Close');
  await waitFor(page, (s) => s.overlay.length === 0);
  await press(page, 'SettingsButton');
  await waitFor(page, (s) => s.overlay.length > 0);
  await press(page, 'Btn-My dogs');
  await waitFor(page, () => true);
  await press(page, breed);
  await waitFor(page, () => true);
  if ((await snapshot(page)).overlay.length > 0) await press(page, 'Btn-Close');
  await waitFor(page, (s) => s.overlay.length === 0);
}

/**
 * Heap and textures over panel loops and level loads, from home. The first loop fetches the
 * panels' code and compiles it, so the loops are measured both from the cold start and from after
 * that loop, and the heap after each loop is printed with its compiled code apart: data a loop
 * keeps shows as a rise of the rest, the engine compiling functions as they grow hot as code.
 */
async function memoryFigures(page: Page, cdp: CDPSession): Promise<void> {
  await clearPopups(page);
  const memRows: Row[] = [];
  const start = await memory(page, cdp);
  const memRow = (when: string, m: Memory, since = start): Row => ({
    when,
    'heap MB': mb(m.heap),
    'heap change MB (target within 1)': mb(m.heap - since.heap),
    'of it compiled code MB': mb(m.code - since.code),
    'the rest MB': mb(m.heap - m.code - (since.heap - since.code)),
    'textures MB': mb(m.textures),
    'texture change MB (target within 1)': mb(m.textures - since.textures),
  });
  memRows.push(memRow('home, at the start', start));
  const breeds = ['shiba', 'corgi'];
  const curve: Row[] = [];
  let warm = start;
  let last = start;
  for (let loop = 0; loop < 20; loop++) {
    await panelLoop(page, breeds[loop % 2]);
    const now = loop === 0 ? await memory(page, cdp) : await memory(page, cdp, 0);
    if (loop === 0) warm = now;
    curve.push({
      loop: loop + 1,
      'heap MB': mb(now.heap),
      'change MB': mb(now.heap - last.heap),
      'of it compiled code MB': mb(now.code - last.code),
      'the rest MB': mb(now.heap - now.code - (last.heap - last.code)),
    });
    last = now;
  }
  printTable('Heap after each panel loop (after a collection), change from the loop before', curve);
  const looped = await memory(page, cdp);
  memRows.push(
    memRow('after one loop (panels’ code in and compiled)', warm),
    memRow('after 20 loops of level select, My dogs, change of dog', looped),
    memRow('after 20 loops, from after the first', looped, warm),
  );
  const loadLevel = (i: number) =>
    page.evaluate((n) => (window.barkholmBench as RuntimeBenchHook).loadLevel(n), i);
  await press(page, 'ContinueButton');
  await waitFor(page, (s) => !s.homeShown);
  const first = (await snapshot(page)).levelIndex;
  const inPlay = await memory(page, cdp);
  memRows.push(memRow('in play, before the level loads', inPlay));
  for (let i = 0; i < 50; i++) {
    await loadLevel(i % 40);
    await waitFor(page, () => true);
  }
  await loadLevel(first);
  await waitFor(page, () => true);
  const after = await memory(page, cdp);
  memRows.push(memRow('after 50 level loads (the same level again)', after, inPlay));
  printTable('Memory, heap after a collection and decoded textures', memRows);
}

interface TapCost {
  answer: number; // ms from the input to its paint (0: under 16)
  longest: number; // ms of the longest task since (0: none of 50 or more)
}

/** What the page has answered and run since `since` (page ms). */
async function costSince(page: Page, since: number): Promise<TapCost> {
  const probe = await page.evaluate(() => window.startupProbe!);
  const after = (list: [number, number][]) =>
    Math.max(0, ...list.filter(([start]) => start >= since).map(([, d]) => d));
  return { answer: after(probe.answers), longest: after(probe.longTasks) };
}

/** A tap on a named node, measured until the game has settled in the state wanted. */
async function tapCost(
  page: Page,
  name: string,
  settled: (s: GameSnapshot) => boolean,
): Promise<TapCost> {
  const since = await page.evaluate(() => performance.now());
  await press(page, name);
  await waitFor(page, (s) => s.idle && settled(s));
  return costSince(page, since);
}

/** Taps that start a level, open and close panels and end a level with its result panel, from
 * home of a player at level 3, at CPU ×1 and ×4. */
async function panelFigures(): Promise<void> {
  const rows: Row[] = [];
  const shown = (s: GameSnapshot) => s.overlay.length > 0;
  const closed = (s: GameSnapshot) => s.overlay.length === 0;
  const steps: [string, string, (s: GameSnapshot) => boolean][] = [
    ['settings open', 'SettingsButton', shown],
    ['settings close', 'Btn-Close', closed],
    ['profile open', 'ProfileButton', shown],
    ['profile close', 'Confirm', closed],
    ['Continue: home to level 3', 'ContinueButton', (s) => !s.homeShown],
    ['settings open in play', 'Btn-art/ui/settings', shown],
    ['level select open', 'Btn-Level select', shown],
    ['level select close', 'Btn-Close', closed],
    ['settings open again', 'Btn-art/ui/settings', shown],
    ['My dogs open', 'Btn-My dogs', shown],
    ['My dogs close', 'Btn-Close', closed],
  ];
  for (const rate of [1, 4]) {
    const page = await openTested(savedAtLevel(3), startupProbe);
    const cdp = await page.context().newCDPSession(page);
    await waitFor(page, (s) => s.homeShown && s.idle);
    await clearPopups(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const cost: Record<string, TapCost> = {};
    for (const [step, name, settled] of steps) cost[step] = await tapCost(page, name, settled);
    // The level played to its last dog by holds; the last one brings the result panel.
    const dogs = solutionOf(3);
    for (const dog of dogs) {
      const at = await page.evaluate(
        (q) => (window.barkholmTest as RuntimeTestHook).square(q)!,
        dog,
      );
      const since = await page.evaluate(() => performance.now());
      const before = JSON.stringify((await snapshot(page)).cells);
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await waitFor(page, (s) => JSON.stringify(s.cells) !== before || s.levelEnded);
      await page.mouse.up();
      if (dog !== dogs[dogs.length - 1]) continue;
      await waitFor(page, (s) => s.idle && s.levelEnded && shown(s));
      cost['last dog: result panel'] = await costSince(page, since);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.context().close();
    for (const [step, c] of Object.entries(cost)) {
      const row = rows.find((r) => r.tap === step) ?? rows[rows.push({ tap: step }) - 1];
      row[`×${rate} answered ms`] = c.answer > 0 ? Math.round(c.answer) : '< 16';
      row[`×${rate} longest task ms (target ≤ 100)`] =
        c.longest > 0 ? Math.round(c.longest) : '< 50';
    }
  }
  printTable('Taps into play, panels and the result panel: the answer and the longest task', rows);
}

try {
  if (PARTS.has('startup')) await startupFigures();
  if (PARTS.has('lighthouse')) {
    printTable('Lighthouse, mobile preset, the player’s build through our service', [
      { page: 'game', ...lighthouse(player.url, process.env.BARKHOLM_LIGHTHOUSE_REPORT) },
      { page: 'baseline', ...lighthouse(baseline.url) },
    ]);
  }

  if (PARTS.has('idle')) await idleFigures();
  if (PARTS.has('panels')) await panelFigures();
  if (PARTS.has('play') || PARTS.has('memory')) {
    const big = SHIPPED.find((l) => l.size === 12)!;
    const page = await openTested(savedAtLevel(Number(big.id)), startupProbe);
    const cdp = await page.context().newCDPSession(page);
    await waitFor(page, (s) => s.homeShown);
    if (PARTS.has('play')) await playFigures(page, cdp);
    if (PARTS.has('memory')) await memoryFigures(page, cdp);
    await page.context().close();
  }
} finally {
  await browser.close();
  await Promise.all([player.stop(), tested.stop(), baseline.stop()]);
  console.log(
    `\nLoad average at the end: ${loadavg()
      .map((n) => n.toFixed(2))
      .join(' ')}`,
  );
}
