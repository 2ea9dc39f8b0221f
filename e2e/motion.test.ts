// Reduced motion during a completion: with the system's preference or the settings' "Reduce
// motion" switch, the rays stand still, no confetti falls and no bone flies; without either,
// the same sequence does turn and fall (so the check can fail). Nodes are read through the test
// hook on every frame of the sequence.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { RuntimeTestHook } from '../src/runtime/RuntimeTestHook';
import { layerReady } from './access';
import { launchChromium } from './browser';
import { openGame, savedAtLevel, solutionOf, type GamePage } from './game';
import { VIEWPORTS } from './sizes';

const FRAMES_AFTER_PANEL = 90; // frames watched once the completion panel is up

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** Every node name seen, and every name seen turned, on the frames of the completion. */
async function watchCompletion(game: GamePage): Promise<{ seen: string[]; turned: string[] }> {
  return game.page.evaluate(
    (after) =>
      new Promise<{ seen: string[]; turned: string[] }>((resolve) => {
        const hook = window.barkholmTest as RuntimeTestHook;
        const seen = new Set<string>();
        const turned = new Set<string>();
        let left = after;
        const frame = (): void => {
          for (const n of hook.names()) seen.add(n);
          for (const n of hook.turned()) turned.add(n);
          if (hook.snapshot().overlay.includes('CompletionPanel')) left--;
          if (left > 0) requestAnimationFrame(frame);
          else resolve({ seen: [...seen], turned: [...turned] });
        };
        frame();
      }),
    FRAMES_AFTER_PANEL,
  );
}

/** Plays level 3 to its last dog and watches the completion that follows. */
async function complete(game: GamePage) {
  const [last, ...others] = [...solutionOf(3)].reverse();
  for (const p of others) await game.hold(p);
  await game.settle();
  const watching = watchCompletion(game);
  await game.hold(last);
  return watching;
}

describe('reduced motion', () => {
  it.each([
    ['the system preference', 'system'],
    ['the settings switch', 'switch'],
    ['neither (everything moves)', 'none'],
  ] as const)('during a completion, with %s', async (_, how) => {
    const game = await openGame(browser, inject('baseUrl'), VIEWPORTS.phone, savedAtLevel(3));
    if (how === 'system') await game.page.emulateMedia({ reducedMotion: 'reduce' });
    await game.enterPlay();
    if (how === 'switch') {
      await game.press('Btn-art/ui/settings');
      await layerReady(game.page, '[role=switch]');
      const toggle = game.page.getByRole('switch', { name: 'Reduce motion' });
      expect(await toggle.getAttribute('aria-checked')).toBe('false');
      await toggle.dispatchEvent('click');
      await game.page.keyboard.press('Escape');
      await game.waitFor((s) => !s.overlay.includes('Modal'));
    }
    const { seen, turned } = await complete(game);
    expect(seen).toContain('CompletionPanel');
    const moving = {
      rays: turned.includes('Rays'),
      confetti: seen.includes('Confetti'),
      bones: seen.includes('FlyingBone'),
    };
    const still = how !== 'none';
    expect(moving).toEqual({ rays: !still, confetti: !still, bones: !still });
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
