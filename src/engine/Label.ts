// Text labels: the text and its style, laid out in the node's size box (wrapping at the box
// width, or shrinking to fit). Measurement sits behind `TextMeasurer` so that layout runs the
// same in tests, with a deterministic measurer, as in the browser.
import type { Color } from './Color';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'center' | 'bottom';

export interface TextStyle {
  size: number; // font size in design units
  bold: boolean;
}

export interface TextMeasurer {
  width(text: string, style: TextStyle): number; // advance width of one line
}

/** Every character advances 0.5 of the font size (0.55 in bold): for tests and headless runs. */
export const fixedMeasurer: TextMeasurer = {
  width: (text, style) => [...text].length * style.size * (style.bold ? 0.55 : 0.5),
};

let measurer: TextMeasurer = fixedMeasurer;

export function setTextMeasurer(m: TextMeasurer): void {
  measurer = m;
}

export interface Outline {
  color: Color;
  width: number;
}

export interface TextLayout {
  lines: string[];
  scale: number; // 1, or less when shrinking to fit
  width: number; // widest line at scale 1
  height: number; // lines × line height at scale 1
}

export class Label {
  text = '';
  size = 26;
  lineHeight = 34;
  color: Color = { r: 0, g: 0, b: 0, a: 255 };
  bold = false;
  align: HAlign = 'center';
  vAlign: VAlign = 'center';
  wrap = false; // break lines at the box width
  shrink = false; // scale the text down until it fits the box
  rtl = false; // lay each line out right to left, so end punctuation and digits fall on the left
  outline: Outline | null = null;

  constructor(private readonly changed: () => void) {}

  /** Changes any of the label's fields and redraws it. */
  set(fields: Partial<Omit<Label, 'set' | 'layout' | 'measure'>>): this {
    Object.assign(this, fields);
    this.changed();
    return this;
  }

  /** Width of one line of text in this label's style. */
  measure(text: string): number {
    return measurer.width(text, { size: this.size, bold: this.bold });
  }

  /** The label's lines and scale inside a box of boxWidth × boxHeight (0 means unbounded). */
  layout(boxWidth: number, boxHeight: number): TextLayout {
    const lines: string[] = [];
    for (const paragraph of this.text.split('\n')) {
      if (this.wrap && boxWidth > 0) lines.push(...this.wrapLine(paragraph, boxWidth));
      else lines.push(paragraph);
    }
    const width = Math.max(0, ...lines.map((l) => this.measure(l)));
    const height = lines.length * this.lineHeight;
    let scale = 1;
    if (this.shrink) {
      if (boxWidth > 0 && width > boxWidth) scale = boxWidth / width;
      if (boxHeight > 0 && height * scale > boxHeight) scale = boxHeight / height;
    }
    return { lines, scale, width, height };
  }

  /** Greedy word wrap; a word longer than the box is broken between characters. */
  private wrapLine(text: string, maxWidth: number): string[] {
    const out: string[] = [];
    let line = '';
    for (const word of text.split(/(?<=\s)/)) {
      const candidate = line + word;
      if (line === '' || this.measure(candidate.trimEnd()) <= maxWidth) {
        line = candidate;
        continue;
      }
      out.push(...this.breakLong(line, maxWidth));
      line = word;
    }
    out.push(...this.breakLong(line, maxWidth));
    return out;
  }

  private breakLong(text: string, maxWidth: number): string[] {
    const pieces: string[] = [];
    let piece = '';
    for (const ch of text.trimEnd()) {
      if (piece !== '' && this.measure(piece + ch) > maxWidth) {
        pieces.push(piece);
        piece = '';
      }
      piece += ch;
    }
    pieces.push(piece);
    return pieces;
  }
}
