// Text labels: the text and its style, laid out in the node's size box (wrapping at the box
// width, or shrinking to fit — never below a readable size: a text that would get smaller wraps
// onto more lines, or is shortened with an ellipsis where the box holds no more lines). Lines
// break between words, and in Chinese, Japanese and Thai between the words the platform's
// segmenter finds, never between a number and the counter word after it, and never leaving one
// character alone on the last line. Measurement sits behind `TextMeasurer` so that layout runs
// the same in tests, with a deterministic measurer, as in the browser.
import type { Color } from './Color';
import { screen } from './Screen';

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
  shortened: boolean; // the text did not fit at the readable size and ends in an ellipsis
}

export const MIN_TEXT_PX = 11; // shrinking to fit stops at this size in CSS pixels
const ELLIPSIS = '…';
const SCALE_STEP = 0.96; // the trial scales between full size and the readable floor

/** Scripts written without spaces between words: their lines break between segmented words. */
const UNSPACED = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Thai}]/u;
/** Characters that never open a line (closing marks, small kana), or never close one. */
const NO_LINE_START =
  /^[)\]}、。，．・：；！？!?,.:;」』）】〕〉》ーぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ]/u;
const NO_LINE_END = /[([{「『（【〔〈《]$/u;
const ENDS_IN_DIGIT = /\p{N}$/u;

type Segments = (text: string) => string[];
let segmenter: Segments | null | undefined; // made on first use; null where the platform has none

function segmentWords(text: string): string[] {
  if (segmenter === undefined) {
    const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
    const made = Segmenter ? new Segmenter(undefined, { granularity: 'word' }) : null;
    segmenter = made ? (t) => [...made.segment(t)].map((s) => s.segment) : null;
  }
  return segmenter ? segmenter(text) : [...text];
}

/** The unbreakable pieces of a paragraph, each with the space that follows it. */
export function lineBreakTokens(paragraph: string): string[] {
  const tokens: string[] = [];
  for (const word of paragraph.split(/(?<=\s)/)) {
    if (!UNSPACED.test(word)) {
      tokens.push(word);
      continue;
    }
    let glued = false; // the previous piece ends in a digit or an opening mark
    let first = true;
    for (const piece of segmentWords(word)) {
      const last = tokens.length - 1;
      if (!first && (glued || NO_LINE_START.test(piece))) tokens[last] += piece;
      else tokens.push(piece);
      glued = ENDS_IN_DIGIT.test(piece) || NO_LINE_END.test(piece);
      first = false;
    }
  }
  return tokens;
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
    const natural = this.linesAt(1, boxWidth, this.wrap);
    if (!this.shrink) return natural;
    let scale = 1;
    if (boxWidth > 0 && natural.width > boxWidth) scale = boxWidth / natural.width;
    if (boxHeight > 0 && natural.height * scale > boxHeight) scale = boxHeight / natural.height;
    const floor = Math.min(1, MIN_TEXT_PX / screen().pixelsPerUnit / this.size);
    if (scale >= floor || boxWidth <= 0) return { ...natural, scale };
    // Too small to read: wrap at the largest scale whose lines the box holds.
    for (let s = 1; s > floor; s *= SCALE_STEP) {
      const wrapped = this.linesAt(s, boxWidth, true);
      if (this.holds(wrapped, s, boxHeight)) return wrapped;
    }
    const wrapped = this.linesAt(floor, boxWidth, true);
    return this.holds(wrapped, floor, boxHeight)
      ? wrapped
      : this.shorten(wrapped, floor, boxWidth, boxHeight);
  }

  /** Lines at `scale` in a box `boxWidth` wide (wrapped there when `wrap`). */
  private linesAt(scale: number, boxWidth: number, wrap: boolean): TextLayout {
    const lines: string[] = [];
    for (const paragraph of this.text.split('\n')) {
      if (wrap && boxWidth > 0) lines.push(...this.wrapLine(paragraph, boxWidth / scale));
      else lines.push(paragraph);
    }
    const width = Math.max(0, ...lines.map((l) => this.measure(l)));
    return { lines, scale, width, height: lines.length * this.lineHeight, shortened: false };
  }

  /** Whether the lines' ink at `scale` fits a box `boxHeight` high (0: any height). */
  private holds(layout: TextLayout, scale: number, boxHeight: number): boolean {
    const ink = ((layout.lines.length - 1) * this.lineHeight + this.size) * scale;
    return boxHeight <= 0 || ink <= boxHeight;
  }

  /** As many lines as the box holds at `scale`, the last cut short with an ellipsis. */
  private shorten(layout: TextLayout, scale: number, boxWidth: number, boxHeight: number) {
    const room = Math.floor((boxHeight / scale - this.size) / this.lineHeight) + 1;
    const lines = layout.lines.slice(0, Math.max(1, room));
    const max = boxWidth / scale;
    const last = [...lines[lines.length - 1]];
    while (last.length > 0 && this.measure(last.join('').trimEnd() + ELLIPSIS) > max) last.pop();
    lines[lines.length - 1] = last.join('').trimEnd() + ELLIPSIS;
    const width = Math.max(...lines.map((l) => this.measure(l)));
    return { lines, scale, width, height: lines.length * this.lineHeight, shortened: true };
  }

  /** Greedy wrap between tokens; a token longer than the box is broken between characters, and
   * a last line of one character takes the previous line's last token with it. */
  private wrapLine(text: string, maxWidth: number): string[] {
    const out: string[][] = [];
    let line: string[] = [];
    const flush = (): void => {
      const pieces = this.breakLong(line.join(''), maxWidth);
      if (pieces.length === 1) out.push(line);
      else out.push(...pieces.map((p) => [p]));
    };
    for (const token of lineBreakTokens(text)) {
      if (line.length === 0 || this.measure((line.join('') + token).trimEnd()) <= maxWidth) {
        line.push(token);
        continue;
      }
      flush();
      line = [token];
    }
    flush();
    const last = out[out.length - 1];
    const before = out[out.length - 2];
    const alone = last && [...last.join('').trim()].length === 1;
    if (alone && before && before.length > 1) {
      const moved = [before.pop() ?? '', ...last];
      if (this.measure(moved.join('').trimEnd()) <= maxWidth) out[out.length - 1] = moved;
      else before.push(moved[0]);
    }
    return out.map((tokens) => tokens.join('').trimEnd());
  }

  private breakLong(text: string, maxWidth: number): string[] {
    // A line that fits (most do, and its width was measured as it was filled) needs no breaking.
    if (this.measure(text.trimEnd()) <= maxWidth) return [text.trimEnd()];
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
