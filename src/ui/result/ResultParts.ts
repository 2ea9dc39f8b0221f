// What the completion and failure panels share: the fading dim, the glossy main button, and the
// dog that grows in at the panel's heart.
import { motionReduced } from '../../engine/Motion';
import { rgba, type Color } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import { fadeIn, glossPrimary } from '../kit/Controls';
import { isRtl } from '../kit/Drawing';
import {
  PALETTE,
  addLabel,
  createButton,
  createNode,
  drawPanel,
  popIn,
  type ButtonHandle,
  type Layout,
} from '../kit/UiKit';

export const RESULT_BROWN = rgba(58, 32, 20); // outlines of text on the dim

const DESIGN_HEIGHT = 1334;
export const MAIN_BUTTON_HEIGHT = 104; // the glossy main button; a second one is 72

/** Font sizes for the layout: as given on a full-height screen, smaller where the screen is
 * shorter, but never below the readable size. */
export function textScale(layout: Layout): (size: number) => number {
  const u = Math.min(1, layout.safeHeight / DESIGN_HEIGHT);
  const least = Math.ceil(layout.minText);
  return (size) => Math.max(Math.round(size * u), Math.min(size, least));
}

/** The measures a result panel lays itself out by. */
export interface ResultFrame {
  root: Node; // the panel's full-screen root
  layout: Layout;
  h: number; // the safe area's height
  cy: number; // the panel's centre line
  width: number; // the width of the content column
  fs: (size: number) => number; // font sizes for the screen
}

/** The frame of a panel whose centre line sits `lift` × the safe height above the safe centre. */
export function resultFrame(root: Node, layout: Layout, lift = 0): ResultFrame {
  const h = layout.safeHeight;
  return {
    root,
    layout,
    h,
    cy: layout.safeCenterY + lift * h,
    width: layout.contentWidth - 2 * layout.gutter,
    fs: textScale(layout),
  };
}

/** The panel's root: a full-screen node with a dim that fades in over 0.25 s. */
export function resultRoot(parent: Node, name: string, layout: Layout, dim: Color): Node {
  const root = createNode(name, parent).setSize(layout.width, layout.height);
  const shade = createNode('Dim', root);
  drawPanel(shade, layout.width, layout.height, { radius: 0, fill: dim, lineWidth: 0 });
  shade.touch = {}; // the screens below take no presses while a result is shown
  shade.opacity = 0;
  shade.tween({ opacity: 255 }, 0.25);
  return root;
}

/** A line of text on the dim: light, outlined in dark brown, shrunk to fit its box. */
export function resultText(
  parent: Node,
  name: string,
  text: string,
  y: number,
  width: number,
  size: number,
  color: Color = PALETTE.white,
): Node {
  const node = createNode(name, parent);
  node.y = y;
  addLabel(node, text, { size, bold: true, color, width, height: Math.round(size * 1.4) }).set({
    shrink: true,
    outline: { color: RESULT_BROWN, width: Math.max(3, Math.round(size / 9)) },
  });
  return node;
}

/** The main button: the glossy orange pill (a flat accent panel without it), popping in. */
export function resultButton(
  parent: Node,
  label: string,
  y: number,
  width: number,
  onClick: () => void,
  primary = true,
): ButtonHandle {
  const height = primary ? MAIN_BUTTON_HEIGHT : 72;
  const button = createButton(
    parent,
    {
      label,
      width,
      height,
      radius: height / 2,
      fill: primary ? PALETTE.accent : PALETTE.cream,
      textColor: primary ? PALETTE.white : PALETTE.inkSoft,
      fontSize: primary ? 38 : 28,
    },
    onClick,
  );
  button.node.y = y;
  const text = button.node.getChildByName('Text');
  text?.setSize(width - height * 0.6, height);
  text?.label.set({ shrink: true });
  if (primary) glossPrimary(button, width, height);
  popIn(button.node);
  return button;
}

const BESIDE_GAP = 24; // between two buttons side by side

/** The widths of two buttons (`first` and `second` as designed), shared out of `width` where
 * they stand side by side. */
export function sharedWidths(
  width: number,
  first: number,
  second: number,
  beside: boolean,
): [number, number] {
  const k = beside ? Math.min(1, (width - BESIDE_GAP) / (first + second)) : 1;
  return [Math.min(first * k, width), Math.min(second * k, width)];
}

/** Stands two buttons of those widths side by side, the first in reading order. */
export function standBeside(first: Node, second: Node, [w1, w2]: [number, number]): void {
  const d = isRtl(first) ? -1 : 1;
  first.x = (-d * (w2 + BESIDE_GAP)) / 2;
  second.x = (d * (w1 + BESIDE_GAP)) / 2;
}

/** Grows a node from `from` to full size with a short overshoot; `breathe` then pulses it 4 %. */
export function growIn(node: Node, from: number, seconds: number, breathe: boolean): void {
  if (motionReduced()) return fadeIn(node, seconds);
  node.scale = from;
  node.tween(
    { scale: 1 },
    seconds,
    breathe
      ? {
          easing: 'backOut',
          onComplete: () =>
            node.tween({ scale: 1.04 }, 0.7, { easing: 'sineInOut', repeat: Infinity, yoyo: true }),
        }
      : { easing: 'backOut' },
  );
}

/** A soft round glow: six discs of the colour, each faint, stacked from the widest in. */
export function drawGlow(node: Node, radius: number, color: Color): void {
  for (let k = 6; k >= 1; k--)
    node.graphics.circle(0, 0, (radius * k) / 6).fill({ ...color, a: 16 });
}
