// Text labels, rounded panels and fitted or stretched pictures on a node, in design units.
import { darken, type Color } from '../../engine/Color';
import type { Graphics } from '../../engine/Graphics';
import type { HAlign, Label, VAlign } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { SpriteView, type SpriteFrame } from '../../engine/Sprite';
import { PALETTE } from './Palette';
import { uiContext } from './UiContext';

export const TILE_RADIUS = 18; // the level and dog tiles

export interface LabelOptions {
  size?: number; // font size, default 26
  lineHeight?: number; // default size × 1.3, rounded
  color?: Color; // default PALETTE.ink
  align?: HAlign; // default centre
  vAlign?: VAlign; // default centre
  wrap?: boolean; // wrap at the box width, growing the box's height to fit
  bold?: boolean;
  width?: number; // the label box
  height?: number;
}

/** Whether the language of the context above `node` is written right to left. */
export function isRtl(node: Node): boolean {
  return uiContext(node).text.isRtl();
}

/** Puts a text label on the node; in right-to-left languages a left alignment becomes right and
 * each line is laid out right to left. */
export function addLabel(node: Node, text: string, options: LabelOptions = {}): Label {
  const width = options.width ?? node.width;
  const height = options.height ?? node.height;
  node.setSize(width, height);
  const size = options.size ?? 26;
  const align = options.align ?? 'center';
  const rtl = isRtl(node);
  const label = node.label.set({
    text,
    size,
    lineHeight: options.lineHeight ?? Math.round(size * 1.3),
    color: options.color ?? PALETTE.ink,
    align: align === 'left' && rtl ? 'right' : align,
    rtl,
    vAlign: options.vAlign ?? 'center',
    wrap: options.wrap ?? false,
    bold: options.bold ?? false,
  });
  if (label.wrap) node.setSize(width, Math.max(height, label.layout(width, 0).height));
  return label;
}

export interface PanelStyle {
  radius?: number; // corner radius, default 24
  fill?: Color; // default PALETTE.cream
  stroke?: Color; // default PALETTE.border
  lineWidth?: number; // default 3; 0 draws no outline
}

/** Sizes the node to width × height and draws a rounded panel centred on it. */
export function drawPanel(
  node: Node,
  width: number,
  height: number,
  style: PanelStyle = {},
): Graphics {
  node.setSize(width, height);
  const g = node.graphics.clear();
  g.roundRect(0, 0, width, height, style.radius ?? 24).fill(style.fill ?? PALETTE.cream);
  const lineWidth = style.lineWidth ?? 3;
  if (lineWidth > 0) g.stroke(style.stroke ?? PALETTE.border, lineWidth);
  return g;
}

/** A rounded tile with a darker lip under its face, so that it reads as a key to press; callers
 * add their own marks and outline to the returned drawing. */
export function drawKeyTile(
  node: Node,
  width: number,
  height: number,
  fill: Color,
  lip: number,
): Graphics {
  node.setSize(width, height);
  return node.graphics
    .clear()
    .roundRect(0, -4, width, height, TILE_RADIUS)
    .fill(darken(fill, lip))
    .roundRect(0, 0, width, height, TILE_RADIUS)
    .fill(fill);
}

/** Shows the whole frame stretched to a size that fits a box × box square, at most `largest` ×. */
export function fitSprite(node: Node, frame: SpriteFrame, box: number, largest = 1.2): void {
  const natural = frame.width > 0 && frame.height > 0;
  const w = natural ? frame.width : box;
  const h = natural ? frame.height : box;
  const scale = natural ? Math.min(box / w, box / h, largest) : 1;
  node.setSize(Math.round(w * scale), Math.round(h * scale));
  node.sprite = new SpriteView(frame);
}

/** Draws a stretchable pill from the frame; false (drawing nothing) without a usable frame. */
export function slicedSprite(
  node: Node,
  frame: SpriteFrame | null | undefined,
  width: number,
  height: number,
  capShare = 0.5,
): boolean {
  if (!frame || frame.height === 0) return false;
  const s = height / frame.height;
  const cap = Math.round(frame.height * capShare);
  node.setSize(Math.max(width / s, frame.height * capShare * 2), frame.height);
  node.sprite = new SpriteView(frame, { left: cap, right: cap, top: 0, bottom: 0 });
  node.scale = s;
  return true;
}
