// Fitting a caption to its box without breaking a word in two: the home screen's titles and the
// rule strip's captions.
import { MIN_TEXT_PX, type Label } from '../../engine/Label';
import { screen } from '../../engine/Screen';

/** The font size below which a caption may break inside a word: 11 CSS pixels. */
export const smallestCaption = (): number => Math.max(12, MIN_TEXT_PX / screen().pixelsPerUnit);
const LINE_SAVING = 2; // how much smaller a caption may get to take one line fewer
// Scripts whose lines may break between any two characters.
export const BREAK_ANYWHERE = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Thai}]/u;

/**
 * Lowers the label's font size, in half steps from its own, until every word fits the width and
 * the wrapped lines the height, so that a narrow card never breaks a word in two; then up to 2
 * smaller still where that takes a line fewer. Below the smallest size the label shrinks to fit
 * no further than readable and wraps (a word too wide for the card breaks between characters).
 */
export function fitWholeWords(label: Label, width: number, height: number): void {
  const words = label.text.split(/\s+/).filter((w) => !BREAK_ANYWHERE.test(w));
  const widest = (): number => Math.max(0, ...words.map((w) => label.measure(w)));
  const resize = (size: number): Label => label.set({ size, lineHeight: Math.round(size * 1.12) });
  const lines = (): number => label.layout(width, 0).lines.length;
  const smallest = smallestCaption();
  for (let size = label.size; size >= smallest; size -= 0.5) {
    resize(size);
    if (widest() <= width && label.layout(width, 0).height <= height) {
      saveALine(size);
      return;
    }
  }
  label.set({ shrink: true });

  // A little smaller reads better than a line more ("1 dog per / colour", not "1 dog / per / …").
  function saveALine(fitted: number): void {
    const n = lines();
    const floor = Math.max(smallest, fitted - LINE_SAVING);
    for (let size = fitted - 0.5; size >= floor; size -= 0.5) {
      resize(size);
      if (lines() < n) return;
    }
    resize(fitted);
  }
}
