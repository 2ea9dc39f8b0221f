/*
 * Runs `Atlases` against a platform made of strings: a page is its own path, and a cut frame is
 * that path plus its x offset. Every platform call except `cut` goes into a log, so the tests can
 * tell from its order and length what was loaded, shared or freed. Each `setup` call builds a
 * fresh instance with empty caches.
 */
import { describe, expect, it } from 'vitest';
import { Atlases, type AtlasFrame, type AtlasRecord } from './Atlases';

const at = (page: number, x: number): AtlasFrame => ({
  page,
  x,
  y: 0,
  w: 10,
  h: 10,
  ox: 2,
  oy: 3,
  sw: 16,
  sh: 16,
});

/**
 * The first two frames share page 0 and the third sits alone on page 1, so sharing a page and
 * losing one can be tested apart.
 */
const IDLE: AtlasRecord = {
  mipmaps: true,
  pages: [
    { path: 'dogs/idle/atlas-1', width: 32, height: 16 },
    { path: 'dogs/idle/atlas-2', width: 16, height: 16 },
  ],
  frames: {
    'dogs/idle/idle_001': at(0, 0),
    'dogs/idle/idle_002': at(0, 16),
    'dogs/idle/idle_003': at(1, 0),
  },
};

/**
 * `files` maps a bundle path to its parsed JSON; a path not in it reads as null, as a missing file
 * would.
 */
function setup(
  files: Record<string, unknown> = {
    atlases: { atlases: ['dogs/idle/atlas'] },
    'dogs/idle/atlas': IDLE,
  },
) {
  const log: string[] = [];
  const missingPages = new Set<string>();
  const atlases = new Atlases<string, string>(
    {
      json: async (path) => {
        log.push(`json ${path}`);
        return files[path] ?? null;
      },
      loadPage: async (path, mipmaps) => {
        // Logged before the wait, so the log counts pages asked for, even those that turn out to
        // be missing.
        log.push(`page ${path}${mipmaps ? ' mip' : ''}`);
        await Promise.resolve();
        return missingPages.has(path) ? null : path;
      },
      cut: (page, f) => `${page}@${f.x}`,
      freeFrame: (frame) => log.push(`free ${frame}`),
      freePage: (page) => log.push(`free page ${page}`),
    },
    'atlases',
  );
  return { atlases, log, missingPages };
}

describe('Atlases', () => {
  it('cuts frames from one shared page load and reads the list and the atlas once', async () => {
    const { atlases, log } = setup();
    const frames = await Promise.all([
      atlases.frame('dogs/idle/idle_001'),
      atlases.frame('dogs/idle/idle_002'),
      atlases.frame('dogs/idle/idle_001'),
    ]);
    expect(frames).toEqual(['dogs/idle/atlas-1@0', 'dogs/idle/atlas-1@16', 'dogs/idle/atlas-1@0']);
    expect(log).toEqual(['json atlases', 'json dogs/idle/atlas', 'page dogs/idle/atlas-1 mip']);
  });

  // Undefined tells the caller to load the picture itself, while null means that an atlas covers
  // the folder but cannot supply the frame.
  it('answers undefined outside any atlas and null for a frame or page the atlas lacks', async () => {
    const { atlases, missingPages } = setup();
    missingPages.add('dogs/idle/atlas-2');
    expect(await atlases.frame('ui/hint')).toBeUndefined();
    expect(await atlases.frame('dogs/idle/idle_009')).toBeNull();
    expect(await atlases.frame('dogs/idle/idle_003')).toBeNull();
    // The unknown frame never asked for a page, and the entry of the failed page was dropped
    // again.
    expect(atlases.pageCount).toBe(0);
    expect(await setup({}).atlases.frame('dogs/idle/idle_001')).toBeUndefined(); // no list at all
  });

  it('frees a page when the last of its frames is released, and loads it again when asked', async () => {
    const { atlases, log } = setup();
    await atlases.frame('dogs/idle/idle_001');
    await atlases.frame('dogs/idle/idle_002');
    expect(atlases.release('ui/hint')).toBe(false);
    expect(atlases.release('dogs/idle/idle_001')).toBe(true);
    // The first release already removed the path, and idle_002 still holds the page.
    expect(atlases.release('dogs/idle/idle_001')).toBe(false);
    await Promise.resolve();
    expect(log.filter((l) => l.startsWith('free'))).toEqual(['free dogs/idle/atlas-1@0']);
    atlases.release('dogs/idle/idle_002');
    // The page is freed in a `then` on its load promise, so the free shows up one microtask after
    // the release.
    await Promise.resolve();
    expect(log.filter((l) => l.startsWith('free'))).toContain('free page dogs/idle/atlas-1');
    expect(atlases.pageCount).toBe(0);
    expect(await atlases.frame('dogs/idle/idle_002')).toBe('dogs/idle/atlas-1@16');
    // One load served the first two frames, the other followed the free.
    expect(log.filter((l) => l.startsWith('page'))).toHaveLength(2);
  });
});
