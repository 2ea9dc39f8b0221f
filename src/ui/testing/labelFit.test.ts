/*
 * Tries the label check on a card with one label, changing one thing per case and counting the
 * faults, then checks the character widths that the generous measurer gives.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { approximateMeasurer, labelFaults } from './labelFit';

/** A 200 × 60 card holding one label node set up by `dress`. */
function card(dress: (label: Node) => void): Node {
  const root = new Node('Card').setSize(200, 60);
  const label = root.addChild(new Node('Label'));
  label.label.set({ text: 'Hello', size: 20, lineHeight: 26 });
  dress(label);
  return root;
}

describe('labelFaults', () => {
  // The last column is the number of faults. A box 100 wide at x = 60 ends at 110, past the card's
  // edge at 100. Scaled by 2.5 it leaves the card on every side but still counts once.
  it.each([
    ['a text that fits', (n: Node) => n.setSize(100, 30), 0],
    ['a one-line text wider than its box', (n: Node) => n.setSize(20, 30), 1],
    [
      'the same text shrunk to fit',
      (n: Node) => (n.setSize(20, 30), n.label.set({ shrink: true })),
      0,
    ],
    [
      'wrapped lines taller than the box',
      (n: Node) => (n.setSize(30, 30), n.label.set({ wrap: true, text: 'a b c d' })),
      1,
    ],
    ['a box that reaches past the card', (n: Node) => n.setSize(100, 30).setPosition(60, 0), 1],
    ['a box scaled past the card', (n: Node) => (n.setSize(100, 30).scale = 2.5), 1],
    [
      'an empty text',
      (n: Node) => (n.setSize(1, 1).setPosition(500, 0), n.label.set({ text: '' })),
      0,
    ],
  ])('%s', (_, dress, count) => {
    expect(labelFaults(card(dress))).toHaveLength(count);
  });

  it('names the path and the figures of a fault', () => {
    // The width is tested before the height, so this is the message given.
    const [fault] = labelFaults(card((n) => n.setSize(20, 30)));
    expect(fault.path).toBe('Card/Label');
    expect(fault.problem).toMatch(/wide in a box 20\.0 wide/);
  });
});

describe('approximateMeasurer', () => {
  const style = { size: 20, bold: false };
  it('gives wide scripts a full em and combining marks nothing', () => {
    expect(approximateMeasurer.width('日本', style)).toBe(40);
    // The Thai text is one consonant and two marks, and the marks add nothing.
    expect(approximateMeasurer.width('ที่', style)).toBe(approximateMeasurer.width('ท', style));
    expect(approximateMeasurer.width('Ab', { size: 20, bold: true })).toBeGreaterThan(
      approximateMeasurer.width('Ab', style),
    );
  });
});
