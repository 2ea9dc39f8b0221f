import { describe, expect, it } from 'vitest';
import { Node } from './Node';

// The default headless measurer advances 0.5 × size per character (13 units at size 26).
describe('Label layout', () => {
  it.each([
    ['wraps at word boundaries', 'one two three', 130, ['one two', 'three']],
    ['breaks a word longer than the box', 'abcdefghijkl', 130, ['abcdefghij', 'kl']],
    ['keeps explicit line breaks', 'a\nb', 0, ['a', 'b']],
  ])('%s', (_case, text, width, lines) => {
    const label = new Node().label.set({ text, wrap: true, size: 26, lineHeight: 34 });
    const layout = label.layout(width, 0);
    expect(layout.lines).toEqual(lines);
    expect(layout.height).toBe(34 * lines.length);
  });

  it('shrinks to fit the box only when asked', () => {
    const label = new Node().label.set({ text: 'twenty characters!!!', size: 26 });
    expect(label.layout(130, 40).scale).toBe(1);
    label.set({ shrink: true });
    expect(label.layout(130, 40).scale).toBeCloseTo(0.5);
  });
});
