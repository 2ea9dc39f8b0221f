/*
 * Drives a chunk with a loader whose promises are settled by hand, so that the time between the
 * start of a load and its end can be looked at. The count of loads in flight belongs to the whole
 * module, so each test settles every load it starts.
 */
import { describe, expect, it } from 'vitest';
import { loadsInFlight } from '../engine/Assets';
import { LazyChunk } from './LazyChunk';

/** A loader that counts its calls and answers only when told. */
function heldLoader<T>() {
  const calls: { resolve: (m: T) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('LazyChunk', () => {
  it('loads once for every caller, counts as a load in flight until it is in, then keeps it', async () => {
    const { load, calls } = heldLoader<{ name: string }>();
    const chunk = new LazyChunk(load);
    expect(() => chunk.get()).toThrow();
    const first = chunk.fetch();
    const second = chunk.fetch();
    expect([calls.length, loadsInFlight(), chunk.loaded]).toEqual([1, 1, undefined]);
    calls[0].resolve({ name: 'play' });
    expect([await first, await second]).toEqual([{ name: 'play' }, { name: 'play' }]);
    expect([loadsInFlight(), chunk.get(), calls.length]).toEqual([0, { name: 'play' }, 1]);
    // The settled promise stays in `loading`, so a later fetch answers from it and the loader is
    // not called again.
    await chunk.fetch();
    expect(calls).toHaveLength(1);
  });

  it('a failed load rejects its callers and is tried again by the next fetch', async () => {
    const { load, calls } = heldLoader<string>();
    const chunk = new LazyChunk(load);
    const failed = chunk.fetch();
    calls[0].reject(new Error('offline'));
    // `loading` is cleared before the callers see the error, so the next fetch calls the loader
    // anew and `calls[1]` exists.
    await expect(failed).rejects.toThrow('offline');
    expect([loadsInFlight(), chunk.loaded]).toEqual([0, undefined]);
    const again = chunk.fetch();
    calls[1].resolve('in');
    expect([await again, calls.length]).toEqual(['in', 2]);
  });
});
