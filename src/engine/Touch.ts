// Touch routing: a touch goes to the topmost visible node that takes touches under the point,
// and stays with it: its release is an "end" when over that node, a "cancel" when elsewhere.
// Each press and release carries its input time and button; the router also tells whether the
// point under a mouse is pressable, for the pointer cursor.
import { clock } from './Clock';
import type { Node, TouchInput, TouchPoint } from './Node';

/** Converts a point from the parent's coordinates into the node's own (its scale left out when
 * `unscaled`). */
function intoNode(node: Node, px: number, py: number, unscaled = false): TouchPoint | null {
  const sx = unscaled ? 1 : node.scaleX;
  const sy = unscaled ? 1 : node.scaleY;
  if (sx === 0 || sy === 0) return null;
  const dx = px - node.x;
  const dy = py - node.y;
  const rad = (-node.angle * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  return { x: (dx * cos - dy * sin) / sx, y: (dx * sin + dy * cos) / sy };
}

/** Converts a point from the coordinates `root` is placed in into `node`'s, or null when `node`
 * no longer hangs below `root` or is scaled to nothing. */
export function toLocal(root: Node, node: Node, x: number, y: number): TouchPoint | null {
  const chain: Node[] = [];
  let n: Node | null = node;
  for (; n && n !== root; n = n.parent) chain.unshift(n);
  if (!n) return null;
  chain.unshift(root);
  let p: TouchPoint | null = { x, y };
  for (const n of chain) {
    p = p && intoNode(n, p.x, p.y);
  }
  return p;
}

/** Whether a point in the node's coordinates falls inside its size box. */
export function insideBox(node: Node, p: TouchPoint): boolean {
  if (!node.hasSize) return false;
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  return p.x >= left && p.x <= left + node.width && p.y >= bottom && p.y <= bottom + node.height;
}

function pick(node: Node, px: number, py: number): { node: Node; at: TouchPoint } | null {
  if (!node.visible || !node.isValid) return null;
  const local = intoNode(node, px, py);
  if (!local) return null;
  const kids = node.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = pick(kids[i], local.x, local.y);
    if (hit) return hit;
  }
  return node.touch && insideBox(node, local) ? { node, at: local } : null;
}

/** The node a press at the point (in the root's parent's coordinates) would reach, if any. */
export function touchTargetAt(root: Node, x: number, y: number): Node | null {
  return pick(root, x, y)?.node ?? null;
}

/** An input told without its time and button: now on the game clock, the primary button. */
const gameNow = (): TouchInput => ({ time: clock.now(), secondary: false });

/** Routes pointers given in the root's coordinates to the nodes below it. */
export class TouchRouter {
  private readonly active = new Map<number, Node>(); // pointer id → node where it began

  constructor(private readonly root: Node) {}

  down(id: number, x: number, y: number, input: TouchInput = gameNow()): void {
    this.cancel(id);
    const hit = pick(this.root, x, y);
    if (!hit) return;
    this.active.set(id, hit.node);
    hit.node.touch?.start?.(hit.at, input);
  }

  /** Whether a press at the point would reach a node that acts on it (not a mere blocker). */
  pressableAt(x: number, y: number): boolean {
    const touch = pick(this.root, x, y)?.node.touch;
    return touch?.start !== undefined || touch?.end !== undefined;
  }

  /** A pointer that is down moved: the node where it began is told where it is now. */
  move(id: number, x: number, y: number, input: TouchInput = gameNow()): void {
    const node = this.active.get(id);
    if (!node?.isValid || !node.touch?.move) return;
    const local = this.unscaledLocal(node, x, y);
    if (local) node.touch.move(local, input);
  }

  up(id: number, x: number, y: number, input: TouchInput = gameNow()): void {
    const node = this.active.get(id);
    if (!node) return;
    this.active.delete(id);
    if (!node.isValid) return;
    const local = this.unscaledLocal(node, x, y);
    if (local && insideBox(node, local)) node.touch?.end?.(local, input);
    else node.touch?.cancel?.();
  }

  /**
   * The point in the node's coordinates without the node's own scale: that scale is press
   * feedback (a sinking square, a shrinking button), which does not shrink where a touch may end.
   */
  private unscaledLocal(node: Node, x: number, y: number): TouchPoint | null {
    const parent = node.parent;
    const inParent = node === this.root ? { x, y } : parent && toLocal(this.root, parent, x, y);
    return inParent ? intoNode(node, inParent.x, inParent.y, true) : null;
  }

  /** Interrupts the touch: its node gets a cancel. */
  cancel(id: number): void {
    const node = this.active.get(id);
    this.active.delete(id);
    if (node?.isValid) node.touch?.cancel?.();
  }
}
