// Whether motion is reduced: the player's own setting when made, else the system's preference
// (prefers-reduced-motion). Effects ask before they turn, shake, bounce or fly things.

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
