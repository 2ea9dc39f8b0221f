// Builds the game once, serves it for every browser test, and checks that Chromium is there.
import type { TestProject } from 'vitest/node';
import { chromiumPath } from './browser';
import { buildGame, startServer } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    debugInstallId: string; // the one install id the service switches the debug panel on for
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  chromiumPath();
  await buildGame();
  // The service (and every restart of it) lists one install id for the debug panel.
  const debugInstallId = 'E2E0-DBG0-0001';
  process.env.BARKHOLM_DEBUG_IDS = debugInstallId;
  const server = await startServer();
  project.provide('baseUrl', server.url);
  project.provide('debugInstallId', debugInstallId);
  return () => server.stop();
}
