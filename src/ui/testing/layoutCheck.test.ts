/*
 * Breaks the layout rules one at a time on an otherwise empty screen and compares the faults
 * reported. Sizes are given in design units while the rules are in CSS pixels, so each number
 * depends on the scale of the shape it is laid out at.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { SHAPES, layoutAt, layoutFaults, resetScreen, type Shape } from './layoutCheck';

afterEach(resetScreen);

const phone = SHAPES[0]; // 390 × 844: a unit is 0.633 CSS px, 11 px text is 17.4 units
const desktop = SHAPES.find((s) => s.pointer === 'mouse') as Shape;

/** A screen-sized layer holding what `dress` puts on it, laid out at `shape`. */
function faultsOf(shape: Shape, dress: (layer: Node) => void): string[] {
  const root = new Node('Root');
  // The layout comes first because the layer takes its size from it.
  const layout = layoutAt(shape, root);
  const layer = root.addChild(new Node('Layer').setSize(layout.width, layout.height));
  dress(layer);
  return layoutFaults(root, layout, shape).map((f) => `${f.path}: ${f.problem}`);
}

const text = (parent: Node, name: string, size: number, words = 'Play') => {
  const node = parent.addChild(new Node(name).setSize(300, 60));
  node.label.set({ text: words, size, lineHeight: size });
  return node;
};
const button = (parent: Node, name: string, side: number, x = 0) => {
  const node = parent.addChild(new Node(name).setSize(side, side).setPosition(x, 0));
  // An empty touch object is enough for the check to treat the node as a press target.
  node.touch = {};
  return node;
};

describe('layoutFaults: each rule, broken once', () => {
  // At 0.633 px a unit, 15.8 units of text make 10.0 px and a side of 63.3 makes 40.0 px. Targets
  // A and B, 80 wide and 40 apart, share a strip 40 wide, reported once, on the first of them.
  it.each([
    ['text at 11 CSS px reads', (l: Node) => text(l, 'Caption', 17.4), []],
    ['text at 10 CSS px does not', (l: Node) => text(l, 'Caption', 15.8), ['text 10.0 CSS px']],
    ['an emoji is sized as a picture', (l: Node) => text(l, 'Icon', 12, '🦴'), []],
    ['a 44-px target on a phone', (l: Node) => button(l, 'Btn', 69.6), []],
    ['a 40-px target on a phone', (l: Node) => button(l, 'Btn', 63.3), ['target 40.0 CSS px']],
    [
      'two targets drawn over each other',
      (l: Node) => (button(l, 'A', 80), button(l, 'B', 80, 40)),
      ['target overlaps Root/Layer/B'],
    ],
    [
      'a target inside another takes the press',
      (l: Node) => button(button(l, 'Card', 200), 'Inner', 80),
      [],
    ],
    [
      'two texts drawn over each other',
      (l: Node) => (text(l, 'A', 24, 'Level'), text(l, 'B', 24, 'Score')),
      ['text overlaps Root/Layer/B'],
    ],
    [
      'a text reaching past the screen',
      (l: Node) => text(l, 'Edge', 24, 'Level').setPosition(l.width / 2, 0),
      ['box leaves the box of "Layer"', 'text reaches past the screen'],
    ],
    [
      'a text clipped by its box',
      (l: Node) => text(l, 'Long', 24, 'a caption far too long for its box').setSize(100, 30),
      ['wide in a box 100.0 wide'],
    ],
  ] as const)('%s', (_, dress, problems) => {
    const found = faultsOf(phone, dress);
    expect(found).toHaveLength(problems.length);
    // Problems are matched by position, so a row with two of them must list them in the order they
    // are reported.
    problems.forEach((problem, i) => expect(found[i]).toContain(problem));
  });

  it('asks 32 CSS px of a target under a desktop mouse, 44 under a finger', () => {
    // This comes to about 53.4 units.
    const side = 36 / (900 / 1334); // 36 CSS px at 1440 × 900
    expect(faultsOf(desktop, (l) => button(l, 'Btn', side))).toEqual([]);
    // About 48 units must fall short of 44 px at this shape, so reordering SHAPES changes what is
    // tested here.
    expect(faultsOf(SHAPES[4], (l) => button(l, 'Btn', side * 0.9))).toHaveLength(1);
  });

  it('leaves out what is hidden, and lets one layer cover another', () => {
    const root = new Node('Root');
    const layout = layoutAt(phone, root);
    const game = root.addChild(new Node('Game').setSize(layout.width, layout.height));
    const overlay = root.addChild(new Node('Overlay').setSize(layout.width, layout.height));
    button(game, 'Tool', 80);
    // The card covers the tool completely, yet no overlap is reported because they sit in
    // different layers.
    button(overlay, 'Card', 300);
    // At 8 units, about 5 px, this text would be a fault if it were visible.
    text(game, 'Tiny', 8).visible = false;
    expect(layoutFaults(root, layout, phone)).toEqual([]);
  });
});
