// Browser entry: starts the engine, builds the game's shared objects once and starts the game's
// one component on the scene. Development pages stay behind their URL switches (?board=, ?kit=,
// ?fx=, ?hud=, ?panel=, ?sound=, ...) in a chunk of their own, fetched only when one is given.
import { startEngine } from './engine/App';
import { isNative } from './engine/Device';
import { afterFirstAnswer, afterIdle, holdFirstFrame } from './engine/Idle';
import { nativeBridge } from './engine/NativeBridge';
import { registerOfflineCache } from './engine/OfflineCache';
import { afterNextPaint, exposeTestHooks } from './engine/TestHook';
import { createGameServices } from './runtime/GameServices';
import { PuzzleRuntime } from './runtime/PuzzleRuntime';
import { runtimeBenchHook } from './runtime/RuntimeBenchHook';
import { runtimeTestHook } from './runtime/RuntimeTestHook';
import { createNode } from './ui/kit/Nodes';
import { PALETTE } from './ui/kit/Palette';
import { provideUiContext } from './ui/kit/UiContext';
import { devPageAsked } from './ui/dev/DevPageSwitch';

// Start-up is over (the pictures later screens show, then sounds once tapped, may load) this
// long after the first frame, and once a tap sent meanwhile has been answered; untapped, at most
// UNTAPPED_MS later.
const LATER_AFTER_MS = 500;
const UNTAPPED_MS = 3000;
const PLAY_AFTER_MS = 200; // the play screen's code and build, once home is up (or at a tap into play)

async function main(): Promise<void> {
  // Code and work the first frame does not need wait until it is on screen (the accessible layer).
  const firstFrameShown = holdFirstFrame();
  const engine = await startEngine(PALETTE.page);
  let startupOver = (): void => undefined;
  const services = createGameServices(
    undefined,
    undefined,
    new Promise((over) => (startupOver = over)),
  );
  /** The first screen is built: once it shows, sounds and then the offline cache may load
   * without competing. */
  const started = async (): Promise<void> => {
    await engine.reveal();
    firstFrameShown();
    afterIdle(LATER_AFTER_MS, () => afterFirstAnswer(startupOver, UNTAPPED_MS));
    registerOfflineCache();
  };
  provideUiContext(engine.root, services);
  if (devPageAsked()) {
    const { showDevPage } = await import('./ui/dev/DevPages');
    if (await showDevPage(engine, services.catalog)) return started();
  }
  const runtime = new PuzzleRuntime(createNode('Puzzle', engine.root), services, {
    native: isNative(),
    bridge: nativeBridge(),
  });
  const state: { ready: boolean; firstFrameMs?: number } = { ready: false };
  exposeTestHooks(
    runtimeTestHook(runtime, engine.toPage, state),
    runtimeBenchHook(runtime, engine),
  );
  await runtime.start();
  await started();
  afterNextPaint((ms) => (state.firstFrameMs = ms));
  afterIdle(PLAY_AFTER_MS, () => {
    const over = (): void => void (state.ready = true);
    // A fetch that fails here (the network went) is tried again by the first tap into play.
    runtime.loadPlay().then(over, (error: unknown) => {
      console.warn('the play screen could not be loaded', error);
      over();
    });
  });
}

void main();
