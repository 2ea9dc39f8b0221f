// For view tests: where a node is drawn, turned with it and its holders (the layout check's boxes
// leave turns out), and how such boxes lie to each other.
import type { Node } from '../../engine/Node';
import { boxInRoot } from '../../engine/AccessGeometry';
import type { Rect } from './layoutCheck';

/** The bounds of the node's size box as drawn, turned with it and its holders, in the
 * coordinates of the topmost node. */
export const drawnRect = (node: Node): Rect => {
  const box = boxInRoot(node);
  if (!box) throw new Error(`${node.name} is not drawn`);
  return box;
};

/** The two boxes share some area. */
export const meets = (a: Rect, b: Rect): boolean =>
  a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

/** The point lies in the box or on its edge. */
export const holds = (box: Rect, p: { x: number; y: number }): boolean =>
  p.x >= box.left && p.x <= box.right && p.y >= box.bottom && p.y <= box.top;

/** `inner` lies in `outer`, half a unit of rounding allowed. */
export const within = (inner: Rect, outer: Rect): boolean =>
  holds(outer, { x: inner.left + 0.5, y: inner.bottom + 0.5 }) &&
  holds(outer, { x: inner.right - 0.5, y: inner.top - 0.5 });
