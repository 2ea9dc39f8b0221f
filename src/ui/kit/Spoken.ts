// What the accessible layer says where the eye gets an animation: squares, colours, a refused or
// accepted dog, a hint's squares, the end of a level. Each text is built from the language
// tables; the layer's live log reads it out.
import type { LocalizationManager } from '../../data/LocalizationManager';
import type { Position } from '../../puzzle';

type Text = Pick<LocalizationManager, 't'>;

/** The names of the region colours, in the palette's order. */
export const COLOR_NAMES = [
  'pink',
  'green',
  'purple',
  'mustard',
  'teal',
  'brown',
  'lightPink',
  'coral',
  'blue',
  'sand',
  'mint',
  'violet',
] as const;

export function colorName(text: Text, region: number): string {
  const n = COLOR_NAMES.length;
  return text.t(`ui.access.colors.${COLOR_NAMES[((region % n) + n) % n]}`);
}

/** "row 3, column 5", counted from 1. */
export function squareName(text: Text, p: Position): string {
  return text.t('ui.access.square', { row: p.row + 1, column: p.column + 1 });
}

/** "Two dogs in row 3 — Hearts left: 2": the rule a refused dog broke and what it cost. */
export function refusalSpoken(
  text: Text,
  kind: string,
  cell: Position,
  region: number,
  lives: number,
): string {
  const rule = text.t(`ui.access.refused.${kind}`, {
    row: cell.row + 1,
    column: cell.column + 1,
    color: colorName(text, region),
  });
  return `${rule} — ${text.t('ui.access.hearts', { n: lives })}`;
}

export function placedSpoken(text: Text, cell: Position): string {
  return text.t('ui.access.placed', { row: cell.row + 1, column: cell.column + 1 });
}

/** The hint's words, then the squares it points at. */
export function hintSpoken(text: Text, words: string, squares: readonly Position[]): string {
  if (squares.length === 0) return words;
  const list = squares.map((p) => squareName(text, p)).join(text.t('ui.access.stop'));
  return `${words} ${text.t('ui.access.hintSquares', { squares: list })}`;
}

/** The title, the stars and the bones of a cleared level, and a new dog's greeting. */
export function completionSpoken(
  text: Text,
  title: string,
  stars: number,
  bones: number,
  newDog?: string,
): string {
  const parts = [title, text.t('ui.access.stars', { stars, bones })];
  if (newDog) parts.push(newDog);
  return parts.join(text.t('ui.access.stop'));
}
