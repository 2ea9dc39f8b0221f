// Dog art in headless Chromium through the built game: the texture memory the renderer holds
// (every texture the page's WebGL context allocates, counted where it is allocated and freed, with
// a third more for mipmaps), and the time from asking for a victory clip to its first frame.
// - per breed, on the dogs page's 12×12 board of 12 dogs (some happy, some angry, so that all three
//   board clips are on the GPU): the board clips, then each result clip while it is shown (played
//   through once, so every page of it is up) and what is left of it after it is released;
// - the real play screen of level 89 (12×12) with 11 dogs placed, then with the completion panel
//   and its victory clip open, then after the panel's button.
// Targets: board clips ≤ 32 MB, a result clip ≤ 48 MB and 0 after its panel, play screen ≤ 96 MB.
import type { Page } from 'playwright-core';
import { ALL_BREEDS } from '../src/data/DogDefinition';
import { launchChromium } from '../e2e/browser';
import { openGame, savedAtLevel, solutionOf, waitForNode } from '../e2e/game';
import { openPage } from '../e2e/pages';
import { buildGame, startServer } from '../e2e/server';
import { percentile, printTable } from './stats';

declare global {
  interface Window {
    textureBytes?: () => Record<string, number>; // bytes held, by the label of the texture source
  }
}

const MB = 1024 * 1024;
const mb = (bytes: number) => Number((bytes / MB).toFixed(1));

/**
 * Counts texture memory at the WebGL calls: what texImage2D / texStorage2D allocate for the
 * texture bound at the time, a third more once generateMipmap ran, until deleteTexture.
 * Runs in the page before any of its scripts.
 */
function countTextures(): void {
  const TEXTURE_2D = 0x0de1;
  const held = new Map<WebGLTexture, { bytes: number; mips: boolean }>();
  const bound = new Map<number, WebGLTexture | null>();
  let unit = 0;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const p = proto as unknown as Record<string, (...a: unknown[]) => unknown>;
    const wrap = (name: string, after: (args: unknown[]) => void) => {
      const f = p[name];
      p[name] = function (this: unknown, ...args: unknown[]) {
        const result = f.apply(this, args);
        after(args);
        return result;
      };
    };
    const sized = (w: number, h: number, mips: boolean) => {
      const texture = bound.get(unit);
      if (texture) held.set(texture, { bytes: w * h * 4, mips });
    };
    wrap('activeTexture', (a) => (unit = a[0] as number));
    wrap('bindTexture', (a) => a[0] === TEXTURE_2D && bound.set(unit, a[1] as WebGLTexture));
    wrap('texImage2D', (a) => {
      if (a[0] !== TEXTURE_2D || a[1] !== 0) return;
      if (a.length >= 9) return sized(a[3] as number, a[4] as number, false);
      const source = a[5] as { width: number; height: number };
      sized(source.width, source.height, false);
    });
    wrap(
      'texStorage2D',
      (a) => a[0] === TEXTURE_2D && sized(a[3] as number, a[4] as number, (a[1] as number) > 1),
    );
    wrap('generateMipmap', () => {
      const entry = held.get(bound.get(unit)!);
      if (entry) entry.mips = true;
    });
    wrap('deleteTexture', (a) => held.delete(a[0] as WebGLTexture));
  }
  window.textureBytes = () => {
    let total = 0;
    for (const e of held.values()) total += e.bytes * (e.mips ? 4 / 3 : 1);
    return { total };
  };
}

/** Bytes held by the renderer, by kind of texture source (from the labels atlas pages carry). */
function heldByKind(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const app = window.barkholmDogs!.engine.app;
    const out: Record<string, number> = {
      board: 0,
      result: 0,
      other: 0,
      webgl: window.textureBytes!().total,
    };
    interface Source {
      pixelWidth: number;
      pixelHeight: number;
      autoGenerateMipmaps: boolean;
      label?: string;
    }
    const textures = app.renderer.texture as unknown as {
      managedTextures: readonly (Source | null)[];
    };
    for (const s of textures.managedTextures) {
      if (!s) continue; // a slot freed by the renderer
      const bytes = s.pixelWidth * s.pixelHeight * 4 * (s.autoGenerateMipmaps ? 4 / 3 : 1);
      const clip = /\/animations\/([a-z_]+)\//.exec(s.label ?? '')?.[1];
      const kind = !clip ? 'other' : clip === 'victory' || clip === 'failure' ? 'result' : 'board';
      out[kind] += bytes;
    }
    return out;
  });
}

/** Resolves after the next two frames, when what was asked for has been drawn. */
const frames = (page: Page, n = 2) =>
  page.evaluate(
    (k) =>
      new Promise<void>((done) => {
        const step = (left: number) =>
          left === 0 ? done() : requestAnimationFrame(() => step(left - 1));
        step(k);
      }),
    n,
  );

await buildGame();
const server = await startServer();
const browser = await launchChromium();
const breedRows: Record<string, string | number>[] = [];
const firstFrames: number[] = [];

try {
  for (const breed of ALL_BREEDS) {
    const page = await openPage(browser, server.url, 'about:blank', {
      width: 390,
      height: 844,
      scale: 2,
    });
    await page.addInitScript('window.__name = (f) => f'); // tsx's helper, used in countTextures
    await page.addInitScript(countTextures);
    await page.goto(new URL(`?dogs=${breed}&board=12`, server.url).href);
    await page.waitForFunction(() => window.barkholmDogs !== undefined);
    await page.evaluate(() => {
      const view = window.barkholmDogs!.board!;
      (view.level?.solution ?? []).forEach((p, i) => {
        if (i % 3 > 0) view.dogAt(p)?.setMood(i % 3 === 1 ? 'happy' : 'angry');
      });
    });
    await page.waitForTimeout(400);
    const board = await heldByKind(page);
    const row: Record<string, string | number> = {
      breed,
      'board clips MB': mb(board.board),
      'page total MB': mb(board.webgl),
    };
    for (const kind of ['victory', 'failure'] as const) {
      const ms = await page.evaluate(async (k) => {
        const started = performance.now();
        await window.barkholmDogs!.openResult(k);
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return performance.now() - started;
      }, kind);
      if (kind === 'victory') firstFrames.push(ms);
      // Played through once, so that every page of the clip has been drawn.
      await page.waitForFunction(
        (k) => {
          const v = window.barkholmDogs!.views.get(k);
          return v !== undefined && v.frameIndex === v.frames.length - 1;
        },
        kind,
        { timeout: 20_000 },
      );
      await frames(page);
      const open = await heldByKind(page);
      await page.evaluate((k) => window.barkholmDogs!.closeResult(k), kind);
      await frames(page);
      const after = await heldByKind(page);
      row[`${kind} MB`] = mb(open.result);
      row[`${kind} page total MB`] = mb(open.webgl);
      row[`${kind} left MB`] = mb(after.result);
      if (kind === 'victory') row['victory first frame ms'] = Math.round(ms);
    }
    breedRows.push(row);
    await page.context().close();
  }
  printTable('Dog textures per breed on a 12×12 board of 12 dogs (390×844 at 2×)', breedRows);
  console.log(
    `victory clip, asked for → first frame on localhost: median ${Math.round(percentile(firstFrames, 50))} ms, ` +
      `worst ${Math.round(Math.max(...firstFrames))} ms over ${firstFrames.length} breeds`,
  );

  // The real play screen, as a player at level 89 (12×12) sees it.
  const playRows: Record<string, string | number>[] = [];
  for (const viewport of [
    { width: 390, height: 844, scale: 2 },
    { width: 750, height: 1334 },
  ]) {
    const game = await openGame(browser, server.url, viewport, savedAtLevel(89));
    await game.page.context().addInitScript('window.__name = (f) => f');
    await game.page.context().addInitScript(countTextures);
    await game.page.reload();
    await game.page.waitForFunction(
      () => (window.barkholmTest as { ready?: boolean } | undefined)?.ready === true,
    );
    await game.page.waitForTimeout(1500); // the board's entrance
    const dogs = solutionOf(89);
    for (const p of dogs.slice(0, -1)) await game.hold(p);
    await game.page.waitForTimeout(1500); // cheering over
    const total = () => game.page.evaluate(() => window.textureBytes!().total);
    const size = `${viewport.width}×${viewport.height}`;
    playRows.push({
      viewport: size,
      when: `play screen, ${dogs.length - 1} dogs`,
      'textures MB': mb(await total()),
    });
    await game.hold(dogs[dogs.length - 1]);
    await waitForNode(game, 'CompletionPanel');
    await game.page.waitForTimeout(4000); // the victory clip has played through its pages
    playRows.push({
      viewport: size,
      when: 'completion panel open',
      'textures MB': mb(await total()),
    });
    await game.press('Btn-Level 90');
    await game.page.waitForTimeout(2500);
    playRows.push({
      viewport: size,
      when: 'after the panel, next level',
      'textures MB': mb(await total()),
    });
    await game.close();
  }
  printTable('Texture memory of the play screen (level 89, corgi)', playRows);
} finally {
  await browser.close();
  await server.stop();
}
