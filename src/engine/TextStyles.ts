// One Pixi text style per look, shared by every label drawn alike. Pixi keys a text's
// measurements and its picture by the style object: a style made afresh for each label gave every
// label keys of its own, and Pixi's caches of them (the last thousand measurements, each holding
// its style, and a picture key per text for good) grew with every panel opened. Shared, a panel
// opened again finds its texts measured and keyed as before, and equal texts share one picture.
import { TextStyle, type TextStyleOptions } from 'pixi.js';

const MAX_LOOKS = 256; // far more looks than one screen shows; the least recently used go first

const looks = new Map<string, TextStyle>(); // by the options' text, most recently used last

/** The shared style for these options; never changed after it is made. */
export function sharedTextStyle(options: TextStyleOptions): TextStyle {
  const key = JSON.stringify(options);
  const style = looks.get(key) ?? new TextStyle(options);
  looks.delete(key);
  looks.set(key, style);
  if (looks.size > MAX_LOOKS) looks.delete(looks.keys().next().value!);
  return style;
}

/** Number of looks kept (at most MAX_LOOKS). */
export function sharedLookCount(): number {
  return looks.size;
}
