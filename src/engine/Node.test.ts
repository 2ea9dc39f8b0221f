/*
 * Checks the scene graph's bookkeeping without a renderer: child order and re-parenting,
 * destruction of a subtree, and the opacity and scale setters.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';

describe('Node tree', () => {
  it('keeps children in drawing order, moves a re-added child and finds by name', () => {
    const root = new Node('Root');
    const a = root.addChild(new Node('A'));
    const b = root.addChild(new Node('B'));
    // Index 0 puts C ahead of A and B although it is added last.
    const c = root.addChild(new Node('C'), 0);
    const deep = b.addChild(new Node('Deep'));
    expect(root.children.map((n) => n.name)).toEqual(['C', 'A', 'B']);
    a.addChild(c); // re-parenting detaches it first
    expect(root.children.map((n) => n.name)).toEqual(['A', 'B']);
    // getChildByName looks at direct children only, so it misses C now that C sits under A, while
    // find searches the whole subtree.
    expect([c.parent, root.getChildByName('C'), root.find('C'), root.find('Deep')]).toEqual([
      a,
      null,
      c,
      deep,
    ]);
  });

  it('destroys the whole subtree, detaches it and is safe to destroy twice', () => {
    const root = new Node('Root');
    const panel = root.addChild(new Node('Panel'));
    const button = panel.addChild(new Node('Button'));
    button.touch = { end: () => undefined };
    panel.destroy();
    // The second call returns at once because the node is no longer alive.
    panel.destroy();
    expect([panel.isValid, button.isValid, button.touch, root.childCount, panel.parent]).toEqual([
      false,
      false,
      null,
      0,
      null,
    ]);
  });

  it('clamps opacity to 0..255 and applies a uniform scale to both axes', () => {
    const n = new Node();
    n.opacity = 300;
    n.scale = 0.5;
    expect([n.opacity, n.scaleX, n.scaleY]).toEqual([255, 0.5, 0.5]);
    n.opacity = -4;
    expect(n.opacity).toBe(0);
  });
});
