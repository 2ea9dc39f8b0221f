// The screen in design units: a 750 × 1334 design fitted by height, so the visible area is 1334
// units high and as wide as the aspect ratio gives — except that a unit is never drawn smaller
// than on an upright 390 × 844 phone: a shorter screen (a small phone, a phone held sideways)
// sees fewer units, so text and targets keep their size in CSS pixels. The browser entry updates
// the facts on every resize; headless runs see the design size.

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
export const MIN_PIXELS_PER_UNIT = 844 / DESIGN_HEIGHT; // CSS pixels per unit on a 390 × 844 phone

export interface Rect {
  x: number; // left edge, measured from the visible origin
  y: number; // bottom edge, y upwards
  width: number;
  height: number;
}

export interface ScreenFacts {
  visibleWidth: number;
  visibleHeight: number;
  originX: number; // bottom-left corner of the visible area
  originY: number;
  safeArea: Rect; // the part free of notches and gesture bars, same units and origin
  pixelsPerUnit: number; // CSS pixels per design unit
}

type ResizeListener = () => void;

/** Facts for a viewport of cssWidth × cssHeight with the given CSS safe-area insets. */
export function screenFacts(
  cssWidth: number,
  cssHeight: number,
  insets = { top: 0, right: 0, bottom: 0, left: 0 },
): ScreenFacts {
  const ppu = cssHeight > 0 ? Math.max(MIN_PIXELS_PER_UNIT, cssHeight / DESIGN_HEIGHT) : 1;
  const visibleWidth = cssWidth / ppu;
  const visibleHeight = cssHeight > 0 ? cssHeight / ppu : DESIGN_HEIGHT;
  const left = insets.left / ppu;
  const bottom = insets.bottom / ppu;
  return {
    visibleWidth,
    visibleHeight,
    originX: 0,
    originY: 0,
    safeArea: {
      x: left,
      y: bottom,
      width: visibleWidth - left - insets.right / ppu,
      height: visibleHeight - bottom - insets.top / ppu,
    },
    pixelsPerUnit: ppu,
  };
}

let facts: ScreenFacts = screenFacts(DESIGN_WIDTH, DESIGN_HEIGHT);
const listeners = new Set<ResizeListener>();

export function screen(): ScreenFacts {
  return facts;
}

/** Replaces the facts and tells every "canvas-resize" listener (callers debounce). */
export function setScreen(next: ScreenFacts): void {
  facts = next;
  for (const fn of [...listeners]) fn();
}

/** Subscribes to "canvas-resize"; returns the unsubscribe function. */
export function onCanvasResize(fn: ResizeListener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Restarts the whole game (a fresh page load in the browser). */
export function restartGame(): void {
  globalThis.location?.reload();
}
