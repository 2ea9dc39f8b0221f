// For view tests: finds every text label in a node tree whose text, as measured, does not fit
// its box, or whose box reaches outside the box of the node that holds it. Together with
// `approximateMeasurer` it catches translations that would clip or spill on screen.
import type { Label, TextMeasurer, TextStyle } from '../../engine/Label';
import type { Node } from '../../engine/Node';

export interface LabelFault {
  path: string; // node names from the walked root, joined by "/"
  text: string;
  problem: string; // what does not fit, with the figures
}

/**
 * Widths per character in ems, on the generous side of common phone fonts, so that a label
 * passing here fits on a device: wide East Asian characters a full em, emoji a little more,
 * combining marks (Thai vowels, Devanagari signs, variation selectors) nothing.
 */
function charEms(ch: string): number {
  if (/\p{M}/u.test(ch)) return 0;
  if (/\p{Extended_Pictographic}/u.test(ch)) return 1.15;
  if (/[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Hangul}\u3000-\u303f\uff00-\uffef]/u.test(ch))
    return 1;
  if (ch === ' ') return 0.28;
  if (/\p{Lu}/u.test(ch)) return 0.7;
  if (/[\p{L}\p{N}]/u.test(ch)) return 0.57;
  return 0.36; // punctuation and symbols
}

export const approximateMeasurer: TextMeasurer = {
  width(text: string, style: TextStyle): number {
    let ems = 0;
    for (const ch of text) ems += charEms(ch);
    return ems * style.size * (style.bold ? 1.1 : 1);
  },
};

const TOLERANCE = 0.5; // design units of rounding allowed

/** How far the drawn text of `label` runs past its box, as a message, or null when it fits. */
function overflow(label: Label, width: number, height: number): string | null {
  const layout = label.layout(width, height);
  const drawnWidth = layout.width * layout.scale;
  // The ink of the last line is the font size, not the line height with its leading.
  const inkHeight = ((layout.lines.length - 1) * label.lineHeight + label.size) * layout.scale;
  if (width > 0 && drawnWidth > width + TOLERANCE)
    return `text ${drawnWidth.toFixed(1)} wide in a box ${width.toFixed(1)} wide`;
  if (height > 0 && inkHeight > height + TOLERANCE)
    return `text ${inkHeight.toFixed(1)} high in a box ${height.toFixed(1)} high`;
  return null;
}

interface Rect {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

const boxOf = (node: Node): Rect => ({
  left: -node.anchorX * node.width,
  right: (1 - node.anchorX) * node.width,
  bottom: -node.anchorY * node.height,
  top: (1 - node.anchorY) * node.height,
});

/** The node's box in the coordinates of its ancestor `holder` (rotation left out). */
function boxIn(node: Node, holder: Node): Rect {
  let r = boxOf(node);
  for (let at: Node | null = node; at && at !== holder; at = at.parent) {
    const sx = at.scaleX;
    const sy = at.scaleY;
    const xs = [r.left * sx + at.x, r.right * sx + at.x];
    const ys = [r.bottom * sy + at.y, r.top * sy + at.y];
    r = {
      left: Math.min(...xs),
      right: Math.max(...xs),
      bottom: Math.min(...ys),
      top: Math.max(...ys),
    };
  }
  return r;
}

/** The nearest ancestor with a size box: the box the label must stay inside. */
function holderOf(node: Node): Node | null {
  for (let at = node.parent; at; at = at.parent) if (at.hasSize) return at;
  return null;
}

/** Every label below `root` (root included) that overflows its box or leaves its holder's. */
export function labelFaults(root: Node): LabelFault[] {
  const faults: LabelFault[] = [];
  const visit = (node: Node, path: string): void => {
    if (node.hasLabel && node.label.text !== '') {
      const text = node.label.text;
      const problem = overflow(node.label, node.width, node.height);
      if (problem) faults.push({ path, text, problem });
      const holder = node === root ? null : holderOf(node);
      if (holder) {
        const inner = boxIn(node, holder);
        const outer = boxOf(holder);
        const outside =
          inner.left < outer.left - TOLERANCE ||
          inner.right > outer.right + TOLERANCE ||
          inner.bottom < outer.bottom - TOLERANCE ||
          inner.top > outer.top + TOLERANCE;
        if (outside) faults.push({ path, text, problem: `box leaves the box of "${holder.name}"` });
      }
    }
    for (const child of node.children) visit(child, `${path}/${child.name}`);
  };
  visit(root, root.name);
  return faults;
}
