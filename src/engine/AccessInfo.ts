// What the accessible layer needs to know of a node beyond what it draws: the name a screen reader
// says, a switch's state, the key that presses it, whether Esc presses it, and a grid's squares.
// The views describe their nodes here at no cost; the layer itself (Accessibility) is loaded after
// the first frame and reads these records. Announcements and the page's language made before it
// has loaded wait here for it.
import type { Node } from './Node';

/** The squares of a board, for a grid of named cells that the keyboard can play. */
export interface AccessGrid {
  label(): string; // the grid's own name
  size(): number; // squares per side
  cellName(row: number, column: number): string; // "row 3, column 5, purple, empty"
  cellNode(row: number, column: number): Node | undefined; // for the focus square
  /** A key pressed on a square: mark it, place or lift a dog, clear it, read the board aloud. */
  act(action: GridAction, row: number, column: number): void;
}

export type GridAction = 'mark' | 'place' | 'clear' | 'read';

export interface AccessInfo {
  name?: string | (() => string); // what a screen reader says; else the texts drawn beneath
  checked?: () => boolean; // a switch: on or off
  shortcut?: string; // a letter key that presses the node wherever it can be pressed
  escape?: boolean; // Esc presses it when no panel is open ("back")
  backdrop?: boolean; // a panel's dim layer: Esc presses it, however much of it the panel covers
  disabled?: boolean; // shown but not pressable now
  hidden?: boolean; // never exposed (a decoration that takes presses only to block them)
  grid?: AccessGrid; // the node is a board: its squares are cells, not buttons
}

const infos = new WeakMap<Node, AccessInfo>();

/** Adds to what is known of the node (later fields win). */
export function describeNode(node: Node, info: AccessInfo): void {
  infos.set(node, { ...infos.get(node), ...info });
}

export function accessInfo(node: Node): AccessInfo | undefined {
  return infos.get(node);
}

/** Where announcements go once the layer is up; before that they wait (the last few). */
let speaker: ((text: string) => void) | null = null;
const waiting: string[] = [];
const MAX_WAITING = 5;

/** Says `text` through the page's live region. */
export function announce(text: string): void {
  if (text === '') return;
  if (speaker) return speaker(text);
  waiting.push(text);
  if (waiting.length > MAX_WAITING) waiting.shift();
}

/** The layer takes over the announcements, the waiting ones first; null when it has gone. */
export function setSpeaker(fn: ((text: string) => void) | null): void {
  speaker = fn;
  if (fn) for (const text of waiting.splice(0)) fn(text);
}

/** `<html lang dir>` follow the game's language. */
export function setPageLanguage(code: string, rtl: boolean): void {
  const html = globalThis.document?.documentElement;
  if (!html) return;
  html.lang = code;
  html.dir = rtl ? 'rtl' : 'ltr';
}
