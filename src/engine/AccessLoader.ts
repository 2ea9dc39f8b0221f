// Fetches the accessible layer once start-up is over: it is a chunk of its own, so that it costs
// nothing before the first frame.
import { afterFirstFrame, afterIdle } from './Idle';
import type { Node } from './Node';

const LAYER_AFTER_MS = 300; // after the first frame, once the page is idle
const RETRY_MS = 5000; // again after a failed fetch (the service or the network away)

/** Starts the accessible layer over the scene of `node`; headless runs have no page for it. */
export function loadAccessibleLayer(node: Node, delayMs = LAYER_AFTER_MS): void {
  if (typeof document === 'undefined') return;
  afterFirstFrame(() =>
    afterIdle(delayMs, () => {
      if (!node.isValid) return;
      import('./Accessibility').then(
        (layer) => layer.startAccessibility(node),
        () => loadAccessibleLayer(node, RETRY_MS),
      );
    }),
  );
}
