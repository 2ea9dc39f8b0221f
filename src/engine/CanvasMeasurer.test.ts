// @vitest-environment happy-dom
import { CanvasTextMetrics, DOMAdapter, TextStyle } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { canvasMeasurer, fontOf, type MeasuringContext } from './CanvasMeasurer';
import { FONT_FAMILY } from './Fonts';

/** A 2D context whose metrics follow the font's size and weight: half the size per character
 * (0.6 in bold), with ink reaching past the advance after an "f" and before a "j". */
class FakeContext implements MeasuringContext {
  font = '10px sans-serif';
  letterSpacing = '0px';
  fontsSet: string[] = [];
  measured: string[] = [];

  measureText(text: string): TextMetrics {
    this.measured.push(text);
    // The size comes out of the font string, so a font without a px size makes this throw.
    const size = Number(/([\d.]+)px/.exec(this.font)![1]);
    // The spaces matter: the weight has to stand as a word of its own between others, as fontOf
    // writes it.
    const width = text.length * size * (this.font.includes(' bold ') ? 0.6 : 0.5);
    return {
      width,
      actualBoundingBoxLeft: text.startsWith('j') ? size * 0.3 : 0,
      actualBoundingBoxRight: width + (text.endsWith('f') ? size * 0.4 : 0),
      actualBoundingBoxAscent: size * 0.8,
      actualBoundingBoxDescent: size * 0.2,
    } as TextMetrics;
  }
}

/** A context that records every font set on it. */
function recording(): FakeContext {
  const context = new FakeContext();
  let font = context.font;
  // An accessor on the instance takes the place of the plain field, so measureText still reads the
  // current font through it. The starting font is read beforehand and is not recorded.
  Object.defineProperty(context, 'font', {
    get: () => font,
    set: (value: string) => {
      font = value;
      context.fontsSet.push(value);
    },
  });
  return context;
}

const STYLES = [
  { size: 24, bold: false },
  { size: 31.5, bold: true },
];
/**
 * Covers plain advance, ink past either end or both, no text and a line break. At size 24, "jiff"
 * advances 4 × 12 = 48, but its ink spans 57.6 + 7.2 = 64.8, so the ink decides.
 */
const TEXTS = ['Level 12', 'jump', 'Chef', 'jiff', '', 'two\nlines of text'];

describe('canvasMeasurer', () => {
  it("writes each style's font as Pixi does for the text it draws", () => {
    for (const style of STYLES) {
      const pixi = new TextStyle({
        fontFamily: FONT_FAMILY,
        fontSize: style.size,
        fontWeight: style.bold ? 'bold' : 'normal',
      });
      expect(fontOf(style)).toBe(pixi._fontString);
    }
  });

  it("gives Pixi's widths: the advance or the ink where it reaches further, the widest line", () => {
    const pixiContext = new FakeContext();
    // Pixi gets its canvas from this adapter, so replacing it makes Pixi measure with the same
    // fake metrics as ours. The spread keeps the adapter's other functions.
    DOMAdapter.set({
      ...DOMAdapter.get(),
      createCanvas: () => ({ width: 0, height: 0, getContext: () => pixiContext }) as never,
      getCanvasRenderingContext2D: () => FakeContext as never,
    });
    const ours = canvasMeasurer(new FakeContext());
    for (const style of STYLES) {
      const pixiStyle = new TextStyle({
        fontFamily: FONT_FAMILY,
        fontSize: style.size,
        fontWeight: style.bold ? 'bold' : 'normal',
      });
      // The text is compared along with its width, so a failure shows which text differs.
      for (const text of TEXTS)
        expect([text, ours.width(text, style)]).toEqual([
          text,
          CanvasTextMetrics.measureText(text, pixiStyle).width,
        ]);
    }
  });

  it('measures each text of a style once and sets the font only when the style changes', () => {
    const context = recording();
    const measurer = canvasMeasurer(context);
    const [plain, bold] = STYLES;
    const first = measurer.width('Continue', plain);
    measurer.width('Level', plain);
    measurer.width('Continue', bold);
    expect(measurer.width('Continue', plain)).toBe(first);
    // The bold "Continue" is measured anew because the font is part of the key; the second plain
    // one comes from the store.
    expect(context.measured).toEqual(['Continue', 'Level', 'Continue']);
    // A stored width returns before the font is touched, so the last call does not set the plain
    // font again.
    expect(context.fontsSet).toEqual([fontOf(plain), fontOf(bold)]);
  });
});
