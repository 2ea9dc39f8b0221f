// An automated accessibility audit (axe-core injected into the page) of home, play, the hint
// card, the completion panel, settings, the level select and profile: none of them may have a
// serious or critical finding.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { layerReady } from './access';
import { launchChromium } from './browser';
import { openGame, savedAtLevel, solutionOf, waitForNode, type GamePage } from './game';
import { VIEWPORTS } from './sizes';

// Evaluated through the browser's devtools channel: the page's script policy allows no inline script.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** The serious and critical findings of axe on the page as it is now. */
async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: Document): Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; impact: string; help: string; nodes: { target: string[] }[] }[];
    }
    const { violations } = await axe.run(document);
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
      }));
  });
}

/** Waits until the game is at rest and the layer shows `selector`, then audits. */
async function auditWhen(game: GamePage, selector: string): Promise<Finding[]> {
  await game.settle();
  await layerReady(game.page, selector);
  return audit(game.page);
}

describe('accessibility audit', () => {
  it('finds nothing serious or critical on home, profile, settings, level select, play, the hint card and the completion panel', async () => {
    const game = await openGame(browser, inject('baseUrl'), VIEWPORTS.phone, savedAtLevel(3));
    const found: Record<string, Finding[]> = {};
    found.home = await auditWhen(game, 'button[aria-label="Profile"]');

    await game.press('ProfileButton');
    await game.waitFor((s) => s.overlay.includes('Modal'));
    found.profile = await auditWhen(game, 'button:not([aria-label="Profile"])');
    await game.page.keyboard.press('Escape');
    await game.waitFor((s) => !s.overlay.includes('Modal'));

    await game.press('Btn-art/ui/settings');
    await game.waitFor((s) => s.overlay.includes('Modal'));
    found.settings = await auditWhen(game, '[role=switch]');
    await game.page.getByRole('button', { name: 'Level select' }).dispatchEvent('click');
    await waitForNode(game, 'PageLabel');
    found.levelSelect = await auditWhen(game, 'button[aria-label^="3"]');
    await game.page.keyboard.press('Escape');
    await game.waitFor((s) => !s.overlay.includes('Modal'));

    await game.enterPlay();
    found.play = await auditWhen(game, '[role=grid]');

    await game.press('Tool-hint/Face');
    await game.waitFor((s) => s.hintOpen);
    found.hintCard = await auditWhen(game, 'button[aria-label="Got it"]');
    await game.page.keyboard.press('Escape');
    await game.waitFor((s) => !s.hintOpen);

    for (const p of solutionOf(3)) await game.hold(p);
    await game.waitFor((s) => s.levelEnded && s.overlay.includes('CompletionPanel'));
    found.completion = await auditWhen(game, 'button[aria-label*="Level 4"]');

    expect(found).toEqual({
      home: [],
      profile: [],
      settings: [],
      levelSelect: [],
      play: [],
      hintCard: [],
      completion: [],
    });
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
