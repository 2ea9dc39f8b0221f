// The build a player gets carries neither the simulated advert provider, nor the simulated native
// host, nor the test hook: a page of it cannot pay itself rewards through a URL switch. And the
// JavaScript it loads before the first frame stays within its budget.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIST_DIR, buildIn } from './server';

// The URL switches, the hook's name and a text of the simulated provider (names of code are minified).
const TEST_ONLY = ['mockads', 'devhost', 'devconsent', 'barkholmTest', 'lateReward'];

const BUDGET_KB = 173; // gzipped JavaScript before the first frame: home alone (171.4 KB, Pixi and its helpers ~116, tween.js ~2.4)

function scripts(dir: string): string[] {
  return readdirSync(join(dir, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, 'assets', name), 'utf8'));
}

/** The scripts the page's HTML loads at once: its script tags and module preloads. */
function startScripts(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    const src = /\bsrc="([^"]+)"/.exec(tag)?.[1];
    const preload = /\brel="modulepreload"/.test(tag) ? /\bhref="([^"]+)"/.exec(tag)?.[1] : null;
    return (tag.startsWith('<script') ? src : preload) ?? [];
  });
}

describe('the player build', () => {
  let dir = '';
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'barkholm-production-'));
    await buildIn('production', dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['the player build', () => dir, false], // npm run build, npm start
    ['the browser tests build', () => DIST_DIR, true],
  ])('%s carries the test-only code: %s', (_name, folder, carried) => {
    const code = scripts(folder()).join('\n');
    for (const word of TEST_ONLY) expect([word, code.includes(word)]).toEqual([word, carried]);
  });

  it(`loads at most ${BUDGET_KB} KB of gzipped JavaScript before the first frame`, () => {
    const files = startScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
    expect(files.some((f) => f.endsWith('.js'))).toBe(true);
    const kb =
      files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0) / 1024;
    console.log(
      `[budget] ${kb.toFixed(1)} KB of gzipped JavaScript before the first frame (budget ${BUDGET_KB} KB): ${files.join(', ')}`,
    );
    expect(kb).toBeLessThanOrEqual(BUDGET_KB);
  });
});
