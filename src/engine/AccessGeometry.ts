// Where a node is on the screen, for the accessible layer: its size box as an upright rectangle
// in the scene root's coordinates (y up), and the reading order of such rectangles.
import type { Node } from './Node';

export interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The bounding rectangle of the node's size box in the coordinates of the topmost ancestor
 * (the scene root, whose own transform is the identity), or null when a scale hides it. */
export function boxInRoot(node: Node): Box | null {
  if (!node.hasSize) return null;
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  let points = [
    { x: left, y: bottom },
    { x: left + node.width, y: bottom },
    { x: left, y: bottom + node.height },
    { x: left + node.width, y: bottom + node.height },
  ];
  for (let n: Node | null = node; n?.parent; n = n.parent) {
    if (n.scaleX === 0 || n.scaleY === 0) return null;
    const rad = (n.angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const { x, y, scaleX, scaleY } = n;
    points = points.map((p) => {
      const px = p.x * scaleX;
      const py = p.y * scaleY;
      return { x: x + px * cos - py * sin, y: y + px * sin + py * cos };
    });
  }
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return {
    left: Math.min(...xs),
    right: Math.max(...xs),
    bottom: Math.min(...ys),
    top: Math.max(...ys),
  };
}

/**
 * Reading order: top to bottom; boxes whose middles lie within half the smaller height of each
 * other share a line, read left to right (right to left in a right-to-left language).
 */
export function readingOrder(rtl: boolean): (a: Box, b: Box) => number {
  return (a, b) => {
    const ay = (a.top + a.bottom) / 2;
    const by = (b.top + b.bottom) / 2;
    const line = Math.min(a.top - a.bottom, b.top - b.bottom) / 2;
    if (Math.abs(ay - by) > line) return by - ay;
    const ax = (a.left + a.right) / 2;
    const bx = (b.left + b.right) / 2;
    return rtl ? bx - ax : ax - bx;
  };
}
