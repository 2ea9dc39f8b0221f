// Fetches the accessible layer once start-up is over: it is a chunk of its own, so that it costs
// nothing before the first frame.
import { afterIdle } from './Idle';
import type { Node } from './Node';

const LAYER_AFTER_MS = 300; // after the first frame, once the page is idle

/** Starts the accessible layer over the scene of `node`; headless runs have no page for it. */
export function loadAccessibleLayer(node: Node): void {
  if (typeof document === 'undefined') return;
  afterIdle(LAYER_AFTER_MS, () => {
    if (!node.isValid) return;
    void import('./Accessibility').then((layer) => layer.startAccessibility(node));
  });
}
