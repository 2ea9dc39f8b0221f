// The build a player gets carries neither the simulated advert provider, nor the simulated native
// host, nor the test hook: a page of it cannot pay itself rewards through a URL switch.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

// The URL switches, the hook's name and a text of the simulated provider (names of code are minified).
const TEST_ONLY = ['mockads', 'devhost', 'devconsent', 'barkholmTest', 'lateReward'];

function scripts(dir: string): string[] {
  return readdirSync(join(dir, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, 'assets', name), 'utf8'));
}

/** Builds the game in `mode` into a fresh folder; returns the folder. */
async function buildInto(mode: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `barkholm-${mode}-`));
  await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

describe('what each build carries', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it.each([
    ['production', false], // npm run build, npm start
    ['test', true], // the browser tests' build
  ])('the %s build carries the test-only code: %s', async (mode, carried) => {
    const dir = await buildInto(mode);
    dirs.push(dir);
    const code = scripts(dir).join('\n');
    for (const word of TEST_ONLY) expect([word, code.includes(word)]).toEqual([word, carried]);
  });
});
