/*
 * Compares the switch list with the devSwitch calls found in the source text of DevPages.ts, which
 * is never imported, then tries devPageAsked on stubbed query strings.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEV_PAGE_SWITCHES, devPageAsked } from './DevPageSwitch';

describe('development page switches', () => {
  // Without this the stubbed location would outlive its case.
  afterEach(() => vi.unstubAllGlobals());

  it('name every switch the development pages answer', () => {
    const pages = readFileSync(new URL('./DevPages.ts', import.meta.url), 'utf8');
    const read = [...pages.matchAll(/devSwitch\('(\w+)'\)/g)].map((m) => m[1]);
    expect(read.length).toBeGreaterThan(3);
    // DevPages reads 'panel' through panelSwitch, so the pattern misses it; sets ignore order and
    // repeats.
    expect(new Set([...read, 'panel'])).toEqual(new Set(DEV_PAGE_SWITCHES));
  });

  it.each([
    ['', false],
    ['?utm_source=mail', false],
    ['?mockads=ready', false],
    ['?kit=modal', true],
    ['?board', true],
    ['?lang=de&panel=settings', true],
  ])('a page at %j asks for one: %s', (search, asked) => {
    vi.stubGlobal('location', { search });
    expect(devPageAsked()).toBe(asked);
  });
});
