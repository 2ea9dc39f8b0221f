import { describe, expect, it } from 'vitest';
import { Layout } from '../kit/Layout';
import { showHintCard } from './HintCard';
import { createTestUi } from '../testing/testUiContext';
import { createNode } from '../kit/UiKit';

function open(text: string, anchorY = 300) {
  const { root } = createTestUi();
  const layout = new Layout();
  const game = createNode('GameRoot', root).setSize(layout.width, layout.height);
  createNode('Background', game);
  createNode('HUD', game);
  const board = createNode('Board', game);
  const overlay = createNode('Overlay', game);
  let closed = 0;
  const card = showHintCard({
    root: game,
    board,
    overlay,
    layout,
    text,
    buttonLabel: 'Got it',
    anchorY,
    onClose: () => (closed += 1),
  });
  const panel = card.chrome.getChildByName('Card')!;
  return { game, layout, card, panel, closed: () => closed };
}

describe('showHintCard', () => {
  it('lays the dim layer directly beneath the board and the card just above the board', () => {
    const { game, panel } = open('Short hint.');
    expect(game.children.map((c) => c.name)).toEqual([
      'Background',
      'HUD',
      'HintDim',
      'Board',
      'Overlay',
    ]);
    expect(panel.y - panel.height / 2).toBeCloseTo(300 + 18);
  });

  it('a long text makes the card taller; its top stays where the smallest card reaches at most', () => {
    const long =
      'Every other square of this column is ruled out by the dogs already placed. '.repeat(6);
    const { layout, panel } = open(long, 400);
    const least = Math.max(112, layout.ruleStripHeight + 56);
    expect(panel.height).toBeGreaterThan(least);
    // The smallest card is centred 40 under the header at the highest; a taller one grows down.
    expect(panel.y + panel.height / 2).toBeCloseTo(layout.headerTop - 40 + least / 2);
  });

  it('a touch on the dim layer asks to close; destroy removes both parts', () => {
    const { game, card, closed } = open('Hint.');
    card.dim.touch?.end?.({ x: 0, y: 0 });
    expect(closed()).toBe(1);
    card.destroy();
    expect(game.children.map((c) => c.name)).not.toContain('HintDim');
    expect(card.chrome.isValid).toBe(false);
  });
});
