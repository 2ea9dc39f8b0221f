// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { rgba } from './Color';
import { Node } from './Node';
import { syncTree } from './PixiBacking';

describe('syncTree', () => {
  it('flips y once: position, counter-clockwise angle and shapes land in y-down space', () => {
    const node = new Node('Shape').setPosition(10, 20);
    node.angle = 30;
    node.opacity = 51;
    node.graphics.roundRect(0, 10, 40, 20, 4).fill(rgba(0, 0, 0));
    const container = syncTree(node);
    const bounds = (container.children[0]).getLocalBounds();
    expect([container.x, container.y, container.alpha]).toEqual([10, -20, 0.2]);
    expect(container.angle).toBeCloseTo(-30, 9);
    expect([bounds.minX, bounds.maxX, bounds.minY, bounds.maxY]).toEqual([-20, 20, -20, 0]);
  });

  it('shows a drawing made after the node was first mirrored', () => {
    const node = new Node('Late');
    const container = syncTree(node);
    node.graphics.circle(0, 0, 10).fill(rgba(0, 0, 0));
    syncTree(node);
    expect(container.children).toHaveLength(1);
  });
});
