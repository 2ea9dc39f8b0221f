// A single-line text input over a node: in a page, an HTML input laid over the canvas that
// follows the node's box every frame (hidden while the node or a parent is hidden) and goes away
// with the node; headless, a plain record of the text that tests type into. Editing ends on the
// return key or when the input loses the focus, and `onCommit` gets the text and which of the two
// it was (a form that acts on its value acts on the return key only).
import { clock } from './Clock';
import { hexOf, type Color } from './Color';
import type { Node } from './Node';
import { FONT_FAMILY } from './Fonts';
import { screen } from './Screen';

export interface TextFieldOptions {
  text: string;
  placeholder: string;
  maxLength: number; // characters the input takes
  returnKey: 'done' | 'go'; // the label of the keyboard's return key
  numeric?: boolean; // a number pad instead of the full keyboard
  fontSize: number; // design units
  color: Color;
}

export interface TextField {
  text: string;
  placeholder: string;
  focus(): void;
  /** Types as a player would (headless tests): the text, cut to the length, then the return key. */
  type(text: string): void;
  /** Types the text, cut to the length, then moves the focus elsewhere (headless tests). */
  leave(text: string): void;
}

/** Gets the text when editing ends; `byReturn` is false when the input merely lost the focus. */
export type CommitListener = (text: string, byReturn: boolean) => void;

/** Where the node's box lies on the page, in CSS pixels, or null when it is not shown. */
function pageBox(
  node: Node,
): { left: number; top: number; width: number; height: number; scale: number } | null {
  let x = 0;
  let y = 0;
  let scale = 1;
  for (let at: Node | null = node; at; at = at.parent) {
    if (!at.visible || at.opacity === 0 || !at.isValid) return null;
    x = at.x + x * at.scaleX;
    y = at.y + y * at.scaleY;
    scale *= at.scaleX;
  }
  const ppu = screen().pixelsPerUnit;
  const width = node.width * scale * ppu;
  const height = node.height * scale * ppu;
  const cx = globalThis.innerWidth / 2 + x * ppu;
  const cy = globalThis.innerHeight / 2 - y * ppu;
  return { left: cx - width / 2, top: cy - height / 2, width, height, scale: scale * ppu };
}

function headlessField(options: TextFieldOptions, onCommit: CommitListener): TextField {
  return {
    text: options.text,
    placeholder: options.placeholder,
    focus: () => undefined,
    type(text) {
      this.text = Array.from(text).slice(0, options.maxLength).join('');
      onCommit(this.text, true);
    },
    leave(text) {
      this.text = Array.from(text).slice(0, options.maxLength).join('');
      onCommit(this.text, false);
    },
  };
}

export function createTextField(
  node: Node,
  options: TextFieldOptions,
  onCommit: CommitListener,
): TextField {
  const page = globalThis.document;
  if (!page?.body) return headlessField(options, onCommit);
  const input = page.createElement('input');
  input.type = 'text';
  input.value = options.text;
  input.placeholder = options.placeholder;
  input.maxLength = options.maxLength;
  input.enterKeyHint = options.returnKey;
  input.inputMode = options.numeric ? 'numeric' : 'text';
  input.autocomplete = 'off';
  input.spellcheck = false;
  input.setAttribute('autocorrect', 'off');
  input.setAttribute('autocapitalize', options.numeric ? 'off' : 'words');
  input.dataset.node = node.name;
  const color = `#${hexOf(options.color).toString(16).padStart(6, '0')}`;
  input.style.cssText =
    'position:fixed;z-index:10;margin:0;padding:0;border:0;outline:none;background:transparent;' +
    `text-align:center;color:${color};caret-color:${color};font-family:${FONT_FAMILY.join(',')}`;
  let byReturn = false; // the blur under way comes from the return key
  input.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    byReturn = true;
    input.blur();
  });
  input.addEventListener('blur', () => {
    const viaReturn = byReturn;
    byReturn = false;
    onCommit(input.value, viaReturn);
  });
  page.body.appendChild(input);

  const follow = (): void => {
    if (!node.isValid) {
      stop();
      input.remove();
      return;
    }
    const box = pageBox(node);
    input.style.display = box ? 'block' : 'none';
    if (!box) return;
    input.style.left = `${box.left}px`;
    input.style.top = `${box.top}px`;
    input.style.width = `${box.width}px`;
    input.style.height = `${box.height}px`;
    input.style.fontSize = `${options.fontSize * box.scale}px`;
  };
  const stop = clock.onFrame(follow);
  follow();

  return {
    get text() {
      return input.value;
    },
    set text(value: string) {
      input.value = value;
    },
    get placeholder() {
      return input.placeholder;
    },
    set placeholder(value: string) {
      input.placeholder = value;
    },
    focus: () => input.focus(),
    type(text) {
      input.value = text.slice(0, options.maxLength);
      onCommit(input.value, true);
    },
    leave(text) {
      input.value = text.slice(0, options.maxLength);
      onCommit(input.value, false);
    },
  };
}
