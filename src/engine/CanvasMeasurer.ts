// Text widths for layout, measured on a 2D canvas as Pixi measures the text it draws (the same
// font string; the larger of the advance and the ink's extent) but without the rest of its text
// metrics: no style object and no font-height probe for every size a label tries, and the
// canvas's font is set only when it changes. Widths are kept per font and text, so a layout that
// tries sizes and line breaks measures each piece once.
import { FONT_FAMILY } from './Fonts';
import type { TextMeasurer, TextStyle } from './Label';

/** What measuring needs of a 2D canvas context. */
export type MeasuringContext = Pick<
  CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  'font' | 'measureText'
>;

const LINE_BREAK = /\r\n|\r|\n/;
const MAX_KEPT = 5000; // widths kept before the store starts again: a long session stays small

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);
const FAMILY_LIST = FONT_FAMILY.map((f) => (GENERIC.has(f) ? f : `"${f}"`)).join(',');

/** The canvas font string of a label's style, written as Pixi writes it for the same style. */
export function fontOf(style: TextStyle): string {
  return `normal normal ${style.bold ? 'bold' : 'normal'} ${style.size}px ${FAMILY_LIST}`;
}

export function canvasMeasurer(context: MeasuringContext): TextMeasurer {
  const widths = new Map<string, number>();
  let font = '';
  const lineWidth = (line: string): number => {
    const m = context.measureText(line);
    const ink = (m.actualBoundingBoxRight ?? 0) + (m.actualBoundingBoxLeft ?? 0);
    return Math.max(m.width, ink);
  };
  return {
    width(text, style) {
      const wanted = fontOf(style);
      const key = `${wanted}|${text}`;
      const known = widths.get(key);
      if (known !== undefined) return known;
      if (font !== wanted) context.font = font = wanted;
      const width = Math.max(0, ...text.split(LINE_BREAK).map(lineWidth));
      if (widths.size >= MAX_KEPT) widths.clear();
      widths.set(key, width);
      return width;
    },
  };
}

/** The measurer over a canvas of its own, of the kind Pixi measures on. */
export function pageMeasurer(): TextMeasurer {
  const context =
    typeof OffscreenCanvas === 'function'
      ? new OffscreenCanvas(0, 0).getContext('2d')
      : document.createElement('canvas').getContext('2d');
  if (!context) throw new Error('no 2D canvas to measure text on');
  return canvasMeasurer(context);
}
