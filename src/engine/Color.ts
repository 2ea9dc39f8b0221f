// Colours as plain RGBA records, channels 0..255, the form the palettes are written in.

export interface Color {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number; // 255 is opaque
}

export function rgba(r: number, g: number, b: number, a = 255): Color {
  return { r, g, b, a };
}

/** The colour as a 0xRRGGBB number (alpha left out). */
export function hexOf(c: Color): number {
  return (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b);
}

/** The colour with red, green and blue multiplied by `factor` and alpha made opaque. */
export function darken(c: Color, factor: number): Color {
  return rgba(c.r * factor, c.g * factor, c.b * factor, 255);
}
