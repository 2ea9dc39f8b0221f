// Stretchable pills and the tool disc. A pill is cut into caps of a share of its height
// (cost tag, currency pill and primary button 0.5; ad bar 0.45): every corner curve stays
// inside its cap so the stretched middle is plain.
import { BORDER, CARD, CREAM, OUTLINE } from './colors.ts';
import { darken, el, hex, lighten, roundRect, SvgDoc, type RGB } from './svg.ts';

interface PillStyle {
  fill: RGB;
  edge: RGB; // outline colour
  line: number; // outline width in pixels
  lip: number; // height of the darker lower edge, in pixels
  shine: number; // opacity of the top highlight band
}

/** A pill of w × h pixels whose corner radius ends at the cap (capShare × h). */
function pill(w: number, h: number, capShare: number, s: PillStyle): string {
  const doc = new SvgDoc(w, h);
  const inset = s.line / 2 + 1;
  const r = capShare * h - inset - 1;
  const body = roundRect(inset, inset, w - 2 * inset, h - 2 * inset, r);
  const face = roundRect(inset, inset, w - 2 * inset, h - 2 * inset - s.lip, r);
  const fill = doc.linear([
    [0, lighten(s.fill, 0.25)],
    [0.5, s.fill],
    [1, darken(s.fill, 0.04)],
  ]);
  const band = h * 0.2;
  return doc
    .add(
      el('path', { d: body, fill: hex(darken(s.fill, 0.2)) }),
      el('path', { d: face, fill }),
      el('path', {
        d: roundRect(r * 0.55, inset + h * 0.1, w - r * 1.1, band, band / 2),
        fill: '#fff',
        opacity: s.shine,
      }),
      el('path', { d: body, fill: 'none', stroke: hex(s.edge), 'stroke-width': s.line }),
    )
    .toString();
}

/** Pixel size, cap share and style of each stretchable picture. */
const PILLS: Record<string, [number, number, number, PillStyle]> = {
  'art/ui/panel-cost-tag': [
    192,
    96,
    0.5,
    { fill: CREAM, edge: BORDER, line: 5, lip: 8, shine: 0.7 },
  ],
  'art/ui/panel-currency-pill': [
    256,
    128,
    0.5,
    { fill: CARD, edge: BORDER, line: 6, lip: 10, shine: 0.8 },
  ],
  'art/ui/panel-ad-reward': [
    400,
    160,
    0.45,
    { fill: [255, 206, 110], edge: [232, 158, 64], line: 7, lip: 14, shine: 0.45 },
  ],
  'art/ui/button-primary': [
    672,
    336,
    0.5,
    { fill: [255, 138, 22], edge: [196, 84, 18], line: 10, lip: 40, shine: 0.3 },
  ],
};

export const PANELS = {
  ...Object.fromEntries(
    Object.entries(PILLS).map(([path, [w, h, cap, style]]) => [path, () => pill(w, h, cap, style)]),
  ),
  /** The tool disc with its own soft shadow; the UI fits it a little larger than the tool. */
  'art/ui/button-circle': (size: number) => {
    const doc = new SvgDoc(size, size, '0 0 100 100');
    const face = doc.linear([
      [0, [255, 255, 255]],
      [1, [250, 240, 230]],
    ]);
    return doc
      .add(
        el('ellipse', {
          cx: 50,
          cy: 55,
          rx: 45,
          ry: 44,
          fill: hex(OUTLINE),
          opacity: 0.12,
          filter: doc.blur(2),
        }),
        el('circle', { cx: 50, cy: 50, r: 44, fill: hex(BORDER) }),
        el('circle', { cx: 50, cy: 48, r: 43, fill: face }),
        el('circle', {
          cx: 50,
          cy: 48,
          r: 43,
          fill: 'none',
          stroke: hex(BORDER),
          'stroke-width': 2.5,
        }),
        el('path', { d: 'M20 34Q30 14 52 11Q34 20 26 38Z', fill: '#fff', opacity: 0.9 }),
      )
      .toString();
  },
} as const;
