/*
 * Checks the counting wrapper that `setAssetLoader` puts around a loader. The stub keeps its
 * resolve functions in call order, so the test decides when each load settles.
 */
import { afterEach, expect, it } from 'vitest';
import { assets, loadsInFlight, setAssetLoader } from './Assets';

// Null puts the empty loader back, so no stub outlives its test.
afterEach(() => setAssetLoader(null));

it('counts the loads of the installed loader until each has settled', async () => {
  const pending: ((value: null) => void)[] = [];
  const later = () => new Promise<null>((resolve) => pending.push(resolve));
  setAssetLoader({ texture: later, json: later, release: () => undefined, picture: later });
  const loads = [assets().texture('art/a'), assets().json('data/b'), assets().picture!('blob:c')];
  expect(loadsInFlight()).toBe(3);
  pending[0](null);
  await loads[0];
  expect(loadsInFlight()).toBe(2);
  // Resolving `pending[0]` a second time has no effect.
  pending.forEach((resolve) => resolve(null));
  await Promise.all(loads);
  expect(loadsInFlight()).toBe(0);
  setAssetLoader({ texture: later, json: later, release: () => undefined });
  expect('picture' in assets()).toBe(false); // a loader without pictures by URL stays so
});
