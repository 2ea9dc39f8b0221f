// Node plumbing: creating, naming, emptying and destroying nodes, and stopping their animations.
import { Node } from '../../engine/Node';

/** A new node with that name, added as the parent's last child. */
export function createNode(name: string, parent: Node): Node {
  return parent.addChild(new Node(name));
}

/** "Cell-3-5" for ("Cell", 3, 5). */
export function createNodeName(prefix: string, row: number, column: number): string {
  return `${prefix}-${row}-${column}`;
}

/** Detaches and destroys a live node at once; does nothing for an absent or dead node. */
export function destroyNow(node: Node | null | undefined): void {
  if (!node || !node.isValid) return;
  node.removeFromParent();
  node.destroy();
}

export function clearChildren(node: Node | null | undefined): void {
  if (!node || !node.isValid) return;
  for (const child of node.children) destroyNow(child);
}

/** Stops every animation on the node and the nodes below it. */
export function killTweens(node: Node | null | undefined): void {
  if (!node || !node.isValid) return;
  node.stopTweens();
  for (const child of node.children) killTweens(child);
}
