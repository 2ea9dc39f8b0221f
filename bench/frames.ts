// Frame timing on a development page in headless Chromium: "update" is the game's part of a tick
// (clock, tweens, the Pixi mirror), "render" Pixi's drawing, "interval" the time between frames.
import type { Page } from 'playwright-core';
import { percentile } from './stats';

export interface Frames {
  update: number[];
  render: number[];
  interval: number[];
}

declare global {
  interface Window {
    benchFrames?: { start(): void; stop(): Frames };
  }
}

/** Hooks a recorder into the ticker of the engine that `window[page]` exposes. */
export async function installFrameRecorder(page: Page, devObject: string): Promise<void> {
  // tsx names the functions it compiles through a helper that the page does not have.
  await page.evaluate('window.__name = (f) => f');
  await page.evaluate((name) => {
    const dev = (window as unknown as Record<string, { engine: { app: { ticker: Ticker } } }>)[
      name
    ];
    interface Ticker {
      add(fn: () => void, context: undefined, priority: number): void;
    }
    const ticker = dev.engine.app.ticker;
    let frames: Frames = { update: [], render: [], interval: [] };
    let began = 0;
    let updated = 0;
    let last = 0;
    let on = false;
    ticker.add(() => (began = performance.now()), undefined, 25); // before everything
    ticker.add(() => (updated = performance.now()), undefined, -10); // after the game, before the render
    ticker.add(
      () => {
        if (!on) return;
        const now = performance.now();
        frames.update.push(updated - began);
        frames.render.push(now - updated);
        if (last > 0) frames.interval.push(began - last);
        last = began;
      },
      undefined,
      -50, // after the render
    );
    window.benchFrames = {
      start: () => {
        frames = { update: [], render: [], interval: [] };
        last = 0;
        on = true;
      },
      stop: () => {
        on = false;
        return frames;
      },
    };
  }, devObject);
}

/** The medians and worst cases of the recorded frames, as table columns. */
export function frameColumns(f: Frames): Record<string, number> {
  return {
    frames: f.update.length,
    'update median ms': percentile(f.update, 50),
    'update worst ms': Math.max(...f.update),
    'render median ms': percentile(f.render, 50),
    'render worst ms': Math.max(...f.render),
    'interval median ms': percentile(f.interval, 50),
    'interval worst ms': Math.max(...f.interval),
  };
}
