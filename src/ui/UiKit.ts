// The building blocks of every screen: screen metrics, node plumbing, text and panels, buttons,
// switches, modals, colours and the shared picture cache. Everything is in design units, y up,
// positions relative to the parent's centre. The metrics and the cache live in modules of their
// own; screens take all of it from here.
import { LocalizationManager } from '../data/LocalizationManager';
import { rgba, type Color } from '../engine/Color';
import type { Graphics } from '../engine/Graphics';
import type { HAlign, Label, VAlign } from '../engine/Label';
import { Node } from '../engine/Node';
import { SpriteView, type SpriteFrame } from '../engine/Sprite';
import { AssetCache } from './AssetCache';
import type { Layout } from './Layout';

export type { Color } from '../engine/Color';
export { AssetCache } from './AssetCache';
export { Layout } from './Layout';

// ---------------------------------------------------------------- colours

export const PALETTE = {
  page: rgba(248, 242, 239), // screen background
  ink: rgba(140, 86, 84), // default text, titles
  inkSoft: rgba(158, 110, 104), // secondary text, captions
  inkFaint: rgba(186, 150, 144), // faint text
  cream: rgba(255, 250, 238, 245), // default fill of panels and buttons
  creamSolid: rgba(255, 250, 238), // modal panels, opaque cards
  card: rgba(255, 253, 249), // the board card, HUD cards, icon buttons
  border: rgba(236, 222, 216), // default outline
  borderStrong: rgba(126, 83, 48), // strong outlines
  accent: rgba(244, 133, 26), // primary buttons, switch on, toasts, flying score
  danger: rgba(232, 76, 60), // negative toasts, unaffordable prices, the "remove" ghost
  dangerSoft: rgba(252, 214, 210), // soft negative backgrounds
  good: rgba(126, 178, 72), // positive toasts, the progress count
  dim: rgba(24, 20, 18, 170), // the layer behind modals and hints
  mark: rgba(255, 255, 255, 252), // the stroke of a ✕
  markShadow: rgba(60, 44, 32, 90), // the halo under a ✕
  badge: rgba(226, 62, 58), // the notification dot
} as const;

export const REGION_COLORS: readonly Color[] = [
  rgba(214, 112, 146), // pink
  rgba(140, 210, 124), // green
  rgba(144, 124, 220), // purple
  rgba(206, 166, 22), // mustard
  rgba(58, 168, 198), // teal
  rgba(170, 110, 74), // brown
  rgba(242, 156, 220), // light pink
  rgba(238, 130, 96), // coral
  rgba(108, 150, 226), // blue
  rgba(226, 190, 128), // sand
  rgba(96, 198, 168), // mint
  rgba(172, 98, 180), // violet
];

/** The colour of region `index`, wrapping every 12 (−1 is the last). */
export function regionColor(index: number): Color {
  const n = REGION_COLORS.length;
  return REGION_COLORS[((index % n) + n) % n];
}

// ---------------------------------------------------------------- sounds

type SoundPlayer = (cue: string) => void;
let playSound: SoundPlayer = () => undefined;

/** Where the kit's controls send their sound cues ("ui_click", "ui_popup", "ui_close"). */
export function setUiSoundPlayer(player: SoundPlayer): void {
  playSound = player;
}

// ---------------------------------------------------------------- node plumbing

/** A new node with that name, added as the parent's last child. */
export function createNode(name: string, parent: Node): Node {
  return parent.addChild(new Node(name));
}

/** "Cell-3-5" for ("Cell", 3, 5). */
export function createNodeName(prefix: string, row: number, column: number): string {
  return `${prefix}-${row}-${column}`;
}

/** Detaches and destroys a live node at once; does nothing for an absent or dead node. */
export function destroyNow(node: Node | null | undefined): void {
  if (!node || !node.isValid) return;
  node.removeFromParent();
  node.destroy();
}

export function clearChildren(node: Node | null | undefined): void {
  if (!node || !node.isValid) return;
  for (const child of node.children) destroyNow(child);
}

/** Stops every animation on the node and the nodes below it. */
export function killTweens(node: Node | null | undefined): void {
  if (!node || !node.isValid) return;
  node.stopTweens();
  for (const child of node.children) killTweens(child);
}

// ---------------------------------------------------------------- text and drawing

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

function isRtl(): boolean {
  return LocalizationManager.instance.isRtl();
}

/** Puts a text label on the node (a left alignment becomes right in right-to-left languages). */
export function addLabel(node: Node, text: string, options: LabelOptions = {}): Label {
  const width = options.width ?? node.width;
  const height = options.height ?? node.height;
  node.setSize(width, height);
  const size = options.size ?? 26;
  const align = options.align ?? 'center';
  const label = node.label.set({
    text,
    size,
    lineHeight: options.lineHeight ?? Math.round(size * 1.3),
    color: options.color ?? PALETTE.ink,
    align: align === 'left' && isRtl() ? 'right' : align,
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

// ---------------------------------------------------------------- controls

/** Grows the node from 0.3 × scale to scale with a short overshoot. */
export function popIn(node: Node, scale = 1, duration = 0.2): void {
  node.scale = 0.3 * scale;
  node.tween({ scale }, duration, { easing: 'backOut' });
}

export interface ButtonOptions {
  width?: number; // default 140
  height?: number; // default 110
  label?: string;
  icon?: string; // asset path
  iconSide?: 'start'; // icon beside the label instead of above it
  radius?: number; // default 22
  fill?: Color; // default PALETTE.cream
  textColor?: Color; // default PALETTE.ink
  fontSize?: number; // default 24
  sound?: string; // cue played on click, default "ui_click"; "" for none
}

export interface ButtonHandle {
  node: Node;
  setLabel(text: string): void;
  setIcon(path: string): void;
  setEnabled(enabled: boolean): void;
}

/** Applies the usual press feedback: sink to `pressedScale` on touch, spring back on release. */
function pressable(
  node: Node,
  enabled: () => boolean,
  onRelease: () => void,
  pressedScale = 0.94,
): void {
  node.touch = {
    start: () => {
      if (enabled()) node.scale = pressedScale;
    },
    cancel: () => (node.scale = 1),
    end: () => {
      node.scale = 1;
      if (enabled()) onRelease();
    },
  };
}

export function createButton(
  parent: Node,
  options: ButtonOptions,
  onClick: () => void,
): ButtonHandle {
  const width = options.width ?? 140;
  const height = options.height ?? 110;
  const node = createNode(`Btn-${options.label ?? options.icon ?? 'button'}`, parent);
  drawPanel(node, width, height, {
    radius: options.radius ?? 22,
    fill: options.fill ?? PALETTE.cream,
    stroke: PALETTE.border,
  });
  const beside = options.iconSide === 'start';
  let text = options.label;
  let iconShown = false; // an icon frame is on screen
  let iconRequest = 0; // the latest setIcon wins over slower earlier loads
  let enabled = true;

  const iconSide = (): number => {
    if (beside && text !== undefined) return Math.round(0.56 * height);
    return Math.round(Math.min(width, height) * (text !== undefined ? 0.42 : 0.52));
  };
  const gap = Math.round(0.16 * height);

  const place = (): void => {
    const textNode = node.getChildByName('Text');
    const iconNode = node.getChildByName('Icon');
    const stacked = iconShown && !beside;
    if (textNode) {
      textNode.setSize(width, stacked ? 0.4 * height : height);
      textNode.setPosition(0, stacked ? -0.28 * height : 0);
    }
    if (iconNode) iconNode.setPosition(0, stacked && textNode ? 0.12 * height : 0);
    if (!beside || !iconShown || !textNode || !iconNode) return;
    const m = iconSide();
    const labelWidth = textNode.label.measure(textNode.label.text);
    const total = m + gap + labelWidth;
    const d = isRtl() ? -1 : 1;
    iconNode.x = (-d * (total - m)) / 2;
    textNode.x = (d * (total - labelWidth)) / 2;
  };

  const setLabel = (value: string): void => {
    text = value;
    const textNode = node.getChildByName('Text') ?? createNode('Text', node);
    addLabel(textNode, value, {
      size: options.fontSize ?? 24,
      color: options.textColor ?? PALETTE.ink,
      width,
      height,
    });
    place();
  };

  const setIcon = (path: string): void => {
    const request = ++iconRequest;
    void AssetCache.instance.load(path).then((frame) => {
      if (!node.isValid || request !== iconRequest) return;
      const existing = node.getChildByName('Icon');
      if (!frame) {
        if (existing) existing.visible = false;
        iconShown = false;
      } else {
        const iconNode = existing ?? createNode('Icon', node);
        const m = iconSide();
        iconNode.setSize(m, m);
        iconNode.sprite = new SpriteView(frame);
        iconNode.visible = true;
        iconShown = true;
      }
      place();
    });
  };

  if (text !== undefined) setLabel(text);
  if (options.icon) setIcon(options.icon);
  const sound = options.sound ?? 'ui_click';
  pressable(
    node,
    () => enabled,
    () => {
      if (sound) playSound(sound);
      onClick();
    },
  );
  return {
    node,
    setLabel,
    setIcon,
    setEnabled(value) {
      enabled = value;
      node.opacity = value ? 255 : 110;
    },
  };
}

export interface SwitchOptions {
  width?: number; // default 96
  height?: number; // default 54
  value: boolean;
}

export interface SwitchHandle {
  node: Node;
  set(value: boolean): void; // animated, silent, no callback
}

const SWITCH_OFF = rgba(226, 212, 206);
const KNOB_SHADOW = rgba(120, 80, 60, 40);
const WHITE = rgba(255, 255, 255);

export function createSwitch(
  parent: Node,
  options: SwitchOptions,
  onChange: (value: boolean) => void,
): SwitchHandle {
  const width = options.width ?? 96;
  const height = options.height ?? 54;
  const node = createNode('Switch', parent).setSize(width, height);
  const track = createNode('Track', node);
  const knob = createNode('Knob', node);
  const r = height / 2 - 4;
  knob.graphics.circle(0, -2, r).fill(KNOB_SHADOW).circle(0, 0, r).fill(WHITE);
  let value = options.value;
  const knobX = (): number => (value ? 1 : -1) * (width / 2 - height / 2);
  const draw = (animate: boolean): void => {
    drawPanel(track, width, height, {
      radius: height / 2,
      fill: value ? PALETTE.accent : SWITCH_OFF,
      lineWidth: 0,
    });
    knob.stopTweens();
    if (animate) knob.tween({ x: knobX() }, 0.14, { easing: 'quadOut' });
    else knob.x = knobX();
  };
  draw(false);
  const set = (next: boolean): void => {
    if (next === value) return;
    value = next;
    draw(true);
  };
  pressable(
    node,
    () => true,
    () => {
      set(!value);
      playSound('ui_click');
      onChange(value);
    },
    1,
  );
  return { node, set };
}

export interface ModalOptions {
  width: number; // wanted panel size
  height: number;
  title?: string;
  dismissable?: boolean; // default true: a press released on the dim layer closes
}

export interface ModalHandle {
  root: Node; // the "Modal" node
  panel: Node;
  width: number; // the panel's size
  height: number;
  contentTop: number; // below the header band
  contentBottom: number;
  footerY: number; // where panels put their main button
  close(): void;
}

export function createModal(
  parent: Node,
  layout: Layout,
  options: ModalOptions,
  onClose?: () => void,
): ModalHandle {
  const root = createNode('Modal', parent).setSize(layout.width, layout.height);
  const dim = createNode('Dim', root);
  drawPanel(dim, layout.width, layout.height, { radius: 0, fill: PALETTE.dim, lineWidth: 0 });
  const panel = createNode('Panel', root);
  const width = Math.min(options.width, layout.contentWidth - 2 * layout.gutter);
  const height = Math.min(options.height, layout.safeHeight - 3 * layout.gutter);
  panel.y = layout.safeCenterY;
  drawPanel(panel, width, height, {
    radius: 30,
    fill: PALETTE.creamSolid,
    stroke: PALETTE.border,
    lineWidth: 5,
  });
  // Presses on the panel's background do nothing; without this they would reach the dim layer.
  panel.touch = {};
  const header = options.title !== undefined ? 74 : 20;
  if (options.title !== undefined) {
    const title = createNode('Title', panel);
    title.y = height / 2 - 43;
    addLabel(title, options.title, {
      size: 34,
      bold: true,
      color: PALETTE.ink,
      width: width - 40,
      height: 62,
    });
  }
  const close = (): void => {
    if (root.isValid) playSound('ui_close');
    killTweens(root);
    onClose?.();
    destroyNow(root);
  };
  // A modal that cannot be dismissed still keeps presses from the screens beneath it.
  dim.touch = options.dismissable === false ? {} : { end: close };
  playSound('ui_popup');
  popIn(panel);
  return {
    root,
    panel,
    width,
    height,
    contentTop: height / 2 - header,
    contentBottom: -height / 2 + 96,
    footerY: -height / 2 + 48,
    close,
  };
}

export interface RowFlow {
  step: number;
  y(i: number): number; // centre of row i
}

/** Even spacing of `count` rows in the band from top down to bottom. */
export function flowRows(count: number, top: number, bottom: number): RowFlow {
  const step = count === 0 ? 0 : (top - bottom) / count;
  return { step, y: (i) => top - step * (i + 0.5) };
}
