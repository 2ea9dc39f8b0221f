// The look shared by the UI pictures: chunky shapes lit from above, inked in the warm outline,
// with a soft gloss. Icons are drawn in a 100 × 100 box.
import { OUTLINE } from './colors.ts';
import { darken, el, hex, lighten, SvgDoc, type RGB } from './svg.ts';

const ICON_LINE = 5;

export function iconDoc(
  width: number,
  height = width,
  box = `0 0 100 ${(100 * height) / width}`,
): SvgDoc {
  return new SvgDoc(width, height, box);
}

/** A filled shape with a top-lit gradient and the ink outline. */
export function shape(
  doc: SvgDoc,
  d: string,
  c: RGB,
  width = ICON_LINE,
  extra: Record<string, string | number> = {},
): string {
  const fill = doc.linear([
    [0, lighten(c, 0.22)],
    [0.6, c],
    [1, darken(c, 0.12)],
  ]);
  return el('path', {
    d,
    fill,
    stroke: hex(OUTLINE),
    'stroke-width': width,
    'stroke-linejoin': 'round',
    ...extra,
  });
}

/** A plain stroke in the ink (or another colour). */
export function stroke(
  d: string,
  width = ICON_LINE,
  c: RGB = OUTLINE,
  extra: Record<string, string | number> = {},
): string {
  return el('path', {
    d,
    fill: 'none',
    stroke: hex(c),
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  });
}

/** A translucent white highlight. */
export function gloss(d: string, opacity = 0.55): string {
  return el('path', { d, fill: '#fff', opacity });
}

/** A stroke drawn twice, ink under colour, so a thick line reads as an inked shape. */
export function inkedStroke(d: string, width: number, c: RGB, ink = ICON_LINE): string {
  return stroke(d, width + ink * 2) + stroke(d, width, c);
}
