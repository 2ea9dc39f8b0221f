/*
 * Drives DogAssets over a fake art bundle and checks which pictures are requested, kept and freed.
 * The fake records requested and released paths, and a test marks pictures as missing before it
 * starts a load. Board clips are followed from preload through a change of breed, result clips
 * from load to release. Pictures are freed in promise callbacks, so checks for them wait one more
 * microtask turn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAssetLoader } from '../../engine/Assets';
import { AssetCache } from './AssetCache';
import { DogAssets, framePath, type BoardClipViewer } from './DogAssets';
import { breedManifests, installFakeDogArt } from '../testing/fakeDogArt';

/**
 * Victory's loop start of 30 lies one past its last frame index, 29, so it has to be clamped;
 * without an fps the default rate applies.
 */
const RESULTS = {
  clips: { victory: { frames: 30, loopStart: 30 }, failure: { frames: 4, loopStart: 2 } },
};

/**
 * Passing {} leaves the bundle without manifests. DogAssets takes its default, an already resolved
 * start-up promise, so happy and angry load along with idle.
 */
function setup(manifests = breedManifests('corgi', { idle: 5, happy: 3, angry_bark: 2 }, RESULTS)) {
  const art = installFakeDogArt(manifests);
  const warnings: string[] = [];
  const dogs = new DogAssets(new AssetCache(), undefined, (m) => warnings.push(m));
  const asked = (path: string) => art.requested.filter((p) => p === path).length;
  return { art, dogs, warnings, asked };
}

afterEach(() => setAssetLoader(null));

describe('board clips', () => {
  it('loads each mood from the manifest, leaves missing frames out and shares a load in flight', async () => {
    const { art, dogs, asked } = setup();
    art.missing.add(framePath('corgi', 'idle', 2));
    // The first call records its load before its first await, so the second finds it in flight and
    // waits for the same promise.
    await Promise.all([dogs.preloadAnimations('corgi'), dogs.preloadAnimations('corgi')]);
    expect(dogs.framesFor('corgi', 'idle').map((f) => f.texture)).toEqual(
      [1, 3, 4, 5].map((n) => framePath('corgi', 'idle', n)),
    );
    expect(dogs.framesFor('corgi', 'happy')).toHaveLength(3);
    expect(dogs.framesFor('corgi', 'angry')[0].texture).toBe(framePath('corgi', 'angry_bark', 1));
    expect(asked('art/dogs/corgi/animations/board-clips')).toBe(1);
    expect(asked(framePath('corgi', 'idle', 1))).toBe(1);
    expect(dogs.framesFor('shiba', 'idle')).toEqual([]);
  });

  it('loads only the idle clip during start-up: the others come once it is over', async () => {
    const art = installFakeDogArt(breedManifests('corgi', { idle: 2, happy: 3, angry_bark: 2 }));
    let over = (): void => undefined;
    const later = new Promise<void>((resolve) => (over = resolve));
    const dogs = new DogAssets(new AssetCache(), undefined, undefined, later);
    await dogs.preloadAnimations('corgi');
    const fetched = (clip: string) => art.requested.filter((p) => p.includes(`/${clip}/`)).length;
    expect([fetched('idle'), fetched('happy'), fetched('angry_bark')]).toEqual([2, 0, 0]);
    expect(dogs.framesFor('corgi', 'happy')).toEqual(dogs.framesFor('corgi', 'idle'));
    over();
    // A timer fires after the pending promise callbacks, so the chain from later to the stored
    // lists can finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([fetched('happy'), fetched('angry_bark')]).toEqual([3, 2]);
    expect(dogs.framesFor('corgi', 'happy')[0].texture).toBe(framePath('corgi', 'happy', 1));
  });

  it('remembers a failed manifest: one warning, no second request, empty moods', async () => {
    const { dogs, warnings, asked } = setup({});
    await dogs.preloadAnimations('husky');
    await dogs.preloadAnimations('husky');
    expect(asked('art/dogs/husky/animations/board-clips')).toBe(1);
    // Must be checked before loadResult, whose own missing manifest adds a second warning.
    expect(warnings).toEqual(['[DogAssets] board-clips manifest unavailable for husky']);
    expect(dogs.framesFor('husky', 'happy')).toEqual([]);
    expect(await dogs.loadResult('husky', 'victory')).toBeNull();
    // A null result is not stored, so this runs the load again; the remembered manifest promise is
    // what spares the second request.
    expect(await dogs.loadResult('husky', 'victory')).toBeNull();
    expect(asked('art/dogs/husky/animations/result-clips')).toBe(1);
  });

  it('a manifest without clips counts as missing', async () => {
    const { art, dogs, warnings } = setup({});
    // An object without clips is read as null, the same outcome as a failed request.
    art.manifests.set('art/dogs/corgi/animations/board-clips', { fps: 3 } as never);
    await dogs.preloadAnimations('corgi');
    expect(warnings).toHaveLength(1);
  });

  it('selecting another breed releases the previous one after the new clips loaded, telling its live views first', async () => {
    const { art, dogs } = setup({
      ...breedManifests('corgi', { idle: 2, happy: 1, angry_bark: 1 }),
      ...breedManifests('shiba', { idle: 1, happy: 1, angry_bark: 1 }),
    });
    await dogs.preloadAnimations('corgi');
    const told: string[] = [];
    const viewer = (name: string, alive = true): BoardClipViewer => ({
      alive,
      // Notes how many pictures were already freed when the view was told; 0 means it could let go
      // of them first.
      boardClipsReleased: () => told.push(`${name}:${art.released.length}`),
    });
    dogs.watchBoardClips('corgi', viewer('live'));
    // Dead views are swept before the new one is added, so this one stays in the set and the alive
    // check at release skips it.
    dogs.watchBoardClips('corgi', viewer('gone', false));
    await dogs.preloadAnimations('corgi'); // the same breed again: nothing released
    expect(art.released).toEqual([]);

    const switching = dogs.preloadAnimations('shiba');
    expect(dogs.framesFor('corgi', 'idle')).toHaveLength(2); // still shown until shiba is there
    await switching;
    // releaseFrames frees the pictures in a callback on the manifest promise, after the clips are
    // already forgotten.
    await Promise.resolve();
    expect(told).toEqual(['live:0']);
    expect(dogs.framesFor('corgi', 'idle')).toEqual([]);
    expect(art.released.sort()).toEqual(
      [
        framePath('corgi', 'idle', 1),
        framePath('corgi', 'idle', 2),
        framePath('corgi', 'happy', 1),
        framePath('corgi', 'angry_bark', 1),
      ].sort(),
    );
    expect(dogs.framesFor('shiba', 'idle')).toHaveLength(1);
  });

  it('quick changes of breed keep only the last one chosen, whichever load ends first', async () => {
    const counts = { idle: 1, happy: 1, angry_bark: 1 };
    const { art, dogs } = setup({
      ...breedManifests('corgi', counts),
      ...breedManifests('shiba', counts),
      ...breedManifests('husky', counts),
    });
    await dogs.preloadAnimations('corgi');
    // Husky is selected before either load ends. If shiba ends first it releases nothing, as husky
    // has no idle entry yet, and husky's end clears it; if husky ends first, shiba's end finds
    // husky loaded and releases shiba.
    await Promise.all([dogs.preloadAnimations('shiba'), dogs.preloadAnimations('husky')]);
    await Promise.resolve();
    const kept = ['corgi', 'shiba', 'husky'].filter(
      (b) => dogs.framesFor(b as never, 'idle').length,
    );
    expect(kept).toEqual(['husky']);
    expect(art.released.filter((p) => p.includes('/shiba/'))).toHaveLength(3);
  });
});

describe('result clips', () => {
  it('shares a load in flight, clamps the loop start to the frames that loaded and plays at 12 fps without fps', async () => {
    const { art, dogs, asked } = setup();
    // Of 30 frames 20 remain, so the last index is 19 and min(30, 19) makes the loop start 19.
    for (let n = 21; n <= 30; n++) art.missing.add(framePath('corgi', 'victory', n));
    const [a, b] = await Promise.all([
      dogs.loadResult('corgi', 'victory'),
      dogs.loadResult('corgi', 'victory'),
    ]);
    expect(a).toBe(b);
    expect(a!.frames).toHaveLength(20);
    expect(a!.loopStart).toBe(19);
    expect(a!.intervalSeconds).toBeCloseTo(1 / 12);
    expect(asked(framePath('corgi', 'victory', 1))).toBe(1);
    expect(await dogs.loadResult('corgi', 'victory')).toBe(a); // kept until released
  });

  it('uses the manifest fps, and gives nothing for a clip the manifest lacks', async () => {
    const { dogs } = setup(
      breedManifests(
        'golden',
        { idle: 1, happy: 1, angry_bark: 1 },
        {
          clips: { failure: { frames: 3, loopStart: 1 } },
          fps: 20,
        },
      ),
    );
    // 1 / 20 gives 0.05 s per frame, and loop start 1 is below the last index, 2, so it stays.
    const failure = await dogs.loadResult('golden', 'failure');
    expect(failure).toMatchObject({ loopStart: 1, intervalSeconds: 0.05 });
    expect(await dogs.loadResult('golden', 'victory')).toBeNull();
  });

  it('release frees every frame, and the next request loads again', async () => {
    const { art, dogs, asked } = setup();
    const first = await dogs.loadResult('corgi', 'failure');
    dogs.releaseResult('corgi', 'failure');
    // This turn must come before the next request: the pending free looks for a load in flight and
    // would keep the pictures if it found one.
    await Promise.resolve();
    expect(art.released.sort()).toEqual([1, 2, 3, 4].map((n) => framePath('corgi', 'failure', n)));
    const again = await dogs.loadResult('corgi', 'failure');
    expect(again).not.toBe(first);
    expect(asked(framePath('corgi', 'failure', 1))).toBe(2);
  });

  it('a release while the clip is loading frees what the load brings and answers nothing', async () => {
    const { art, dogs } = setup();
    const loading = dogs.loadResult('corgi', 'failure');
    // Drops the record of the load. Nothing is in results yet, so the freeing is left to the load
    // itself, which finds its record gone when it ends and answers null.
    dogs.releaseResult('corgi', 'failure');
    expect(await loading).toBeNull();
    await Promise.resolve();
    expect(art.released).toHaveLength(4);
    expect(dogs.results.size).toBe(0);
  });
});
