// Facts of the player's setup that effects and help texts ask for: whether motion is reduced (the
// player's own setting when made, else the system's prefers-reduced-motion; effects ask before
// they turn, shake, bounce or fly things), and whether a keyboard is likely at hand.

let override: boolean | null = null; // the player's setting; null follows the system

export function systemReducesMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

export function setMotionOverride(value: boolean | null): void {
  override = value;
}

export function motionReduced(): boolean {
  return override ?? systemReducesMotion();
}

/** Whether the device likely has a keyboard beside its screen: a fine pointer that can hover (a
 * desktop or a tablet with a keyboard and trackpad). */
export function keyboardLikely(): boolean {
  return globalThis.matchMedia?.('(any-hover: hover) and (any-pointer: fine)').matches ?? false;
}
