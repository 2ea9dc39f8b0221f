// Builds the game once, serves it for every browser test, and checks that Chromium is there.
import type { TestProject } from 'vitest/node';
import { chromiumPath } from './browser';
import { buildGame, startServer } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  chromiumPath();
  await buildGame();
  const server = await startServer();
  project.provide('baseUrl', server.url);
  return () => server.stop();
}
