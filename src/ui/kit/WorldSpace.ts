// Points in world space (the space the scene's top node is placed in), for effects that fly
// from one screen element to another across different branches of the tree.
import type { Node, TouchPoint } from '../../engine/Node';
import { toLocal } from '../../engine/Touch';

export type Point = TouchPoint;

/** The world position of a point given in `node`'s own coordinates (its origin by default). */
export function toWorld(node: Node, local: Point = { x: 0, y: 0 }): Point {
  let x = local.x;
  let y = local.y;
  for (let at: Node | null = node; at; at = at.parent) {
    const rad = (at.angle * Math.PI) / 180;
    const sx = x * at.scaleX;
    const sy = y * at.scaleY;
    x = at.x + sx * Math.cos(rad) - sy * Math.sin(rad);
    y = at.y + sx * Math.sin(rad) + sy * Math.cos(rad);
  }
  return { x, y };
}

/** The world point in `node`'s own coordinates, or null when the node is scaled to nothing. */
export function fromWorld(node: Node, world: Point): Point | null {
  let top = node;
  while (top.parent) top = top.parent;
  return toLocal(top, node, world.x, world.y);
}
