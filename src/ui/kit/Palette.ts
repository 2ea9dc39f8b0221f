// The game's colours: the palette of screens and controls and the twelve region colours.
import { rgba, type Color } from '../../engine/Color';

export const PALETTE = {
  page: rgba(248, 242, 239), // screen background
  ink: rgba(140, 86, 84), // default text, titles
  inkSoft: rgba(142, 99, 94), // secondary text, captions: 4.6:1 on the page, 5:1 on cards
  inkFaint: rgba(186, 150, 144), // faint lines and outlines (too light for text)
  cream: rgba(255, 250, 238, 245), // default fill of panels and buttons
  creamSolid: rgba(255, 250, 238), // modal panels, opaque cards
  card: rgba(255, 253, 249), // the board card, HUD cards, icon buttons
  white: rgba(255, 255, 255), // text on accent buttons, outlines on dark, bubbles
  border: rgba(236, 222, 216), // default outline
  borderStrong: rgba(126, 83, 48), // strong outlines
  accent: rgba(244, 133, 26), // primary buttons, switch on, toasts, flying score
  danger: rgba(232, 76, 60), // negative toasts, unaffordable prices, the "remove" ghost
  dangerSoft: rgba(252, 214, 210), // soft negative backgrounds
  good: rgba(126, 178, 72), // positive toasts, the progress count
  dim: rgba(24, 20, 18, 170), // the layer behind modals and hints
  mark: rgba(255, 255, 255, 252), // the stroke of a ✕
  markShadow: rgba(60, 44, 32, 90), // the halo under a ✕
  badge: rgba(226, 62, 58), // the notification dot
  inkDeep: rgba(120, 57, 37), // strong text and outlines on warm fills: HUD values, balances, home
  accentDeep: rgba(217, 91, 20), // amounts on cream, the lower lip of orange pills
  accentBright: rgba(255, 138, 22), // the continue pill without its picture, a done streak day
  glow: rgba(255, 226, 150), // warm halos, the ad bar without its picture
  creamWarm: rgba(255, 244, 226), // chips and pale squares on cream cards
} as const;

export const REGION_COLORS: readonly Color[] = [
  rgba(214, 112, 146), // pink
  rgba(140, 210, 124), // green
  rgba(144, 124, 220), // purple
  rgba(206, 166, 22), // mustard
  rgba(58, 168, 198), // teal
  rgba(170, 110, 74), // brown
  rgba(242, 156, 220), // light pink
  rgba(238, 130, 96), // coral
  rgba(108, 150, 226), // blue
  rgba(226, 190, 128), // sand
  rgba(96, 198, 168), // mint
  rgba(172, 98, 180), // violet
];

/** The colour of region `index`, wrapping every 12 (−1 is the last). */
export function regionColor(index: number): Color {
  const n = REGION_COLORS.length;
  return REGION_COLORS[((index % n) + n) % n];
}

function luminance(c: Color): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `color`, darkened just enough to read on `background` at `ratio` (4.5:1 for small text, 3:1
 * for large): a toast's or a count's own colour kept where its text would be too light. */
export function readableOn(color: Color, background: Color, ratio = 4.5): Color {
  let c = color;
  for (let f = 0.98; contrastRatio(c, background) < ratio && f > 0; f -= 0.02)
    c = { ...color, r: color.r * f, g: color.g * f, b: color.b * f };
  return c;
}
