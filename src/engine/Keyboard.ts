// Keys that act on the whole screen: Esc closes the top panel (presses its dim layer) or goes
// back, and a control's letter (H for a hint, N for Next Move) presses it while it can be pressed.
// Tab, Enter and Space need nothing here: the controls are real buttons in reading order.
import type { Box } from './AccessGeometry';
import { clock } from './Clock';
import type { Node } from './Node';

/** A control the layer shows: its node, its box on screen and what it says. */
export interface Exposed {
  node: Node;
  box: Box;
  name: string;
  checked?: boolean;
  disabled?: boolean;
  shortcut?: string;
  escape?: boolean;
}

/** What the keyboard acts on in the current sync. */
export interface Scene {
  controls: readonly Exposed[];
  backdrop: Node | undefined; // the topmost dismissable dim layer
}

/** Presses the node as a touch at its centre would. */
export function pressNode(node: Node): void {
  if (!node.isValid || !node.touch) return;
  const at = { x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height };
  const input = { time: clock.now(), secondary: false, pressed: true };
  node.touch.start?.(at, input);
  node.touch.end?.(at, input);
}

function typing(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable);
}

/** Acts on the key; true when it was used. */
export function handleKey(e: KeyboardEvent, scene: Scene, sync: () => void): boolean {
  if (e.altKey || e.ctrlKey || e.metaKey || typing(e.target)) return false;
  let target = undefined;
  if (e.key === 'Escape') {
    target = scene.backdrop ?? scene.controls.find((c) => c.escape)?.node;
  } else if (e.key.length === 1) {
    const key = e.key.toLowerCase();
    target = scene.controls.find((c) => c.shortcut === key && !c.disabled)?.node;
  }
  if (!target) return false;
  pressNode(target);
  sync();
  return true;
}
