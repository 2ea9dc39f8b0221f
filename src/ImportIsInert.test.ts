// Importing any module of the game (the engine and the browser entry aside) does no work: it
// reads no storage and no address, and sets no timer. Every such global is replaced by a getter
// that records who reached it while the modules load.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const WATCHED = [
  'localStorage',
  'sessionStorage',
  'location',
  'window',
  'document',
  'navigator',
  'setTimeout',
  'setInterval',
  'requestAnimationFrame',
  'performance',
] as const;

const PROJECT = `${process.cwd()}/src/`;
const touched: string[] = []; // "name from file:line", for accesses made by the project's code
const saved = new Map<string, PropertyDescriptor | undefined>();

/** The first frame of the project's own code in the caller's stack, if any. */
function projectCaller(): string | undefined {
  const stack = new Error().stack?.split('\n').slice(3) ?? [];
  return stack.find((line) => line.includes(PROJECT) && !line.includes('ImportIsInert'));
}

beforeAll(() => {
  for (const name of WATCHED) {
    const descriptor = Object.getOwnPropertyDescriptor(globalThis, name);
    saved.set(name, descriptor);
    let value: unknown = descriptor?.get ? descriptor.get.call(globalThis) : descriptor?.value;
    Object.defineProperty(globalThis, name, {
      configurable: true,
      set(next: unknown) {
        value = next; // the test runner's own fake timers, for one
      },
      get() {
        const caller = projectCaller();
        if (caller) touched.push(`${name} from ${caller.trim()}`);
        return name === 'localStorage' || name === 'location' ? countingStandIn(name) : value;
      },
    });
  }
});

afterAll(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else Reflect.deleteProperty(globalThis, name);
  }
});

/** A storage or address whose every member read is recorded too. */
function countingStandIn(name: string): object {
  return new Proxy(
    {},
    {
      get(_target, key) {
        touched.push(`${name}.${String(key)}`);
        return undefined;
      },
    },
  );
}

const modules = import.meta.glob([
  './**/*.ts',
  '!./**/*.test.ts',
  '!./**/*.d.ts',
  '!./engine/**',
  '!./main.ts',
]);

describe('importing the game', () => {
  it('finds the modules of every folder', () => {
    const folders = new Set(Object.keys(modules).map((path) => path.split('/')[1]));
    expect([...folders].sort()).toEqual(
      expect.arrayContaining(['data', 'game', 'puzzle', 'runtime', 'services', 'ui']),
    );
  });

  it('touches no storage, no address and no timer', async () => {
    for (const load of Object.values(modules)) await load();
    expect(touched).toEqual([]);
  }, 60_000); // imports every module: allow for a machine loaded many times over
});
