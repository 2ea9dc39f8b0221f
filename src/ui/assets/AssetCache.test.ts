import { afterEach, describe, expect, it } from 'vitest';
import { ALL_BREEDS, DOG_DEFINITIONS } from '../../data/DogDefinition';
import { setAssetLoader } from '../../engine/Assets';
import { installFakeDogArt } from '../testing/fakeDogArt';
import { AssetCache } from './AssetCache';
import { DogAssets } from './DogAssets';

afterEach(() => setAssetLoader(null));

/** A start-up that ends when `over` is called. */
function startUp(): { later: Promise<void>; over: () => Promise<void> } {
  let end = (): void => undefined;
  const later = new Promise<void>((resolve) => (end = resolve));
  return {
    later,
    over: async () => {
      end();
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const head = (breed: (typeof ALL_BREEDS)[number]) => DOG_DEFINITIONS[breed].headSprite;

// Pictures fetched for a screen still to come are asked for "ahead", which keeps them off the GPU
// until a frame draws them; those the current screen shows are not.
describe('pictures fetched ahead of their screen', () => {
  it('prefetched pictures come after start-up, ahead; loads for a screen are not ahead and share the cache', async () => {
    const art = installFakeDogArt();
    const { later, over } = startUp();
    const cache = new AssetCache(later);
    cache.prefetch(['art/avatars/avatar-01', 'art/avatars/avatar-02']);
    await cache.load('art/ui/back');
    expect(art.requested).toEqual(['art/ui/back']);
    await over();
    expect(art.ahead).toEqual(['art/avatars/avatar-01', 'art/avatars/avatar-02']);
    expect(await cache.load('art/avatars/avatar-01')).not.toBeNull();
    expect(art.requested.filter((p) => p === 'art/avatars/avatar-01')).toHaveLength(1);
  });

  it("the first screen's breed loads for it; the other heads come ahead of My dogs once start-up is over", async () => {
    const art = installFakeDogArt();
    const { later, over } = startUp();
    const dogs = new DogAssets(new AssetCache(later), undefined, undefined, later);
    await dogs.preloadStills('shiba');
    expect(art.requested).toEqual([head('shiba')]);
    await over();
    const others = ALL_BREEDS.filter((b) => b !== 'shiba').map(head);
    expect([...art.ahead].sort()).toEqual([...others].sort());
    await dogs.preloadStills(); // the panel's own load: everything is in
    expect(art.requested).toHaveLength(ALL_BREEDS.length);
  });
});
