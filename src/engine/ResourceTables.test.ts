// @vitest-environment happy-dom
import { GCManagedHash, GCSystem, type Renderer, TextureSource } from 'pixi.js';
import { expect, it } from 'vitest';
import { cleanResourceTables } from './ResourceTables';

/** A renderer as far as its garbage collector and tables go; `tick` runs its periodic tasks. */
function fakeRenderer(): { renderer: Renderer; tick: () => void } {
  // Holds the callbacks passed to the scheduler's `repeat`, so a test can run a clean-up on demand
  // instead of waiting for its timer.
  const tasks: (() => void)[] = [];
  const renderer = {
    uid: 1,
    scheduler: { repeat: (task: () => void) => tasks.push(task), cancel: () => undefined },
  } as unknown as Renderer & { gc: GCSystem };
  renderer.gc = new GCSystem(renderer);
  renderer.gc.init(GCSystem.defaultOptions);
  return { renderer, tick: () => tasks.forEach((task) => task()) };
}

/** A texture the table holds, as if it had been uploaded. */
function uploaded(table: GCManagedHash<TextureSource>): TextureSource {
  const source = new TextureSource();
  // The key 1 is the fake renderer's `uid`: GPU data is stored per renderer, and the stub needs
  // only a `destroy` to call on release.
  (source._gpuData as Record<number, { destroy(): void }>)[1] = { destroy: () => undefined };
  table.add(source);
  return source;
}

it('the renderer cleans the keys of released resources out of its tables, which keep working', () => {
  const { renderer, tick } = fakeRenderer();
  // The table has to exist before `cleanResourceTables` runs, because that walks the collector's
  // list of tables once, at the call.
  const table = new GCManagedHash<TextureSource>({ renderer, type: 'resource', name: 'textures' });
  cleanResourceTables(renderer);
  const [gone, kept, alsoGone] = [uploaded(table), uploaded(table), uploaded(table)];
  gone.unload();
  alsoGone.unload();
  tick();
  // Keys are compared, not values: a released entry that was merely set to null would still show
  // its key here.
  expect(Object.keys(table.items)).toEqual([String(kept.uid)]);
  const added = uploaded(table);
  kept.unload();
  tick();
  expect(Object.values(table.items)).toEqual([added]);
});
