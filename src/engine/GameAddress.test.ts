/*
 * Checks that the shared address is the build's root on the page's origin, without query or deeper
 * path, and empty for a page not served over http or https.
 */
import { describe, expect, it } from 'vitest';
import { gameAddress } from './GameAddress';

describe('the game address', () => {
  const page = (href: string) => ({ href, protocol: new URL(href).protocol });
  it.each([
    ['the root', 'https://barkholm.example/?lang=de', '/', 'https://barkholm.example/'],
    [
      'a deeper page of a game built under a path',
      'https://host/barkholm/play',
      '/barkholm/',
      'https://host/barkholm/',
    ],
    ["the app shell's file page", 'file:///app/index.html', '/', ''],
  ])('of %s', (_name, href, root, expected) => {
    expect(gameAddress(page(href), root)).toBe(expected);
  });

  it('is none outside a page', () => {
    // An undefined argument selects the default, pageLocation(), which finds no page in this run.
    expect(gameAddress(undefined)).toBe('');
  });
});
