// The kit's controls: buttons with a label and/or icon, switches, and their press feedback.
import { motionReduced } from '../../engine/Motion';
import { describeNode } from '../../engine/AccessInfo';
import { rgba, type Color } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import { SpriteView, type SpriteFrame } from '../../engine/Sprite';
import { addLabel, drawPanel, isRtl, slicedSprite } from './Drawing';
import { createNode } from './Nodes';
import { MIN_TARGET_UNITS } from './Layout';
import { PALETTE } from './Palette';
import { BACK_ICON, iconName } from './IconNames';
import { uiContext } from './UiContext';
import type { SoundCueId } from '../../sound/SoundCues';

/** Grows the node from 0.3 × scale to scale with a short overshoot (a fade when motion is
 * reduced). */
export function popIn(node: Node, scale = 1, duration = 0.2): void {
  if (motionReduced()) return fadeIn(node, duration, scale);
  node.scale = 0.3 * scale;
  node.tween({ scale }, duration, { easing: 'backOut' });
}

/** Shows the node at `scale` by a short fade from transparent to its opacity. */
export function fadeIn(node: Node, duration: number, scale = node.scale): void {
  const opacity = node.opacity;
  node.scale = scale;
  node.opacity = 0;
  node.tween({ opacity }, duration);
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
  sound?: SoundCueId | ''; // cue played on click, default "ui_click"; "" for none
}

export interface ButtonHandle {
  node: Node;
  setLabel(text: string): void;
  setIcon(path: string): void;
  setEnabled(enabled: boolean): void;
}

/** How far a pressed control sinks, as a share of its scale. */
export const PRESS_SCALE = {
  button: 0.94, // buttons, badges, tiles, the bone counter
  tool: 0.92, // the HUD's tool faces
  bar: 0.97, // the advert bar, as wide as the screen
  large: 0.95, // the home screen's big buttons and the collection's cards
} as const;

/**
 * The press feedback of every control: a touch that starts while enabled sinks the node to
 * `pressedScale` of the scale it had (a breathing button keeps its breath), a cancel puts that
 * scale back, and a release puts it back and, while enabled, calls `onRelease`.
 */
export function pressable(
  node: Node,
  enabled: () => boolean,
  onRelease: () => void,
  pressedScale: number = PRESS_SCALE.button,
): void {
  let rest: number | null = null; // the scale before the touch that sank the node
  const lift = (): void => {
    if (rest !== null) node.scale = rest;
    rest = null;
  };
  // The mouse's secondary button belongs to the board (it places dogs); a control ignores it.
  node.touch = {
    start: (_p, input) => {
      if (input?.secondary || !enabled() || rest !== null) return;
      rest = node.scale;
      node.scale = pressedScale * rest;
    },
    cancel: lift,
    end: (_p, input) => {
      lift();
      if (!input?.secondary && enabled()) onRelease();
    },
  };
}

/** Where a button's text and icon go, and the icon's side. */
export interface ButtonParts {
  iconSide: number;
  text: { x: number; y: number; width: number; height: number }; // the text's box
  icon: { x: number; y: number };
}

/**
 * The parts of a width × height button: an icon alone is centred; an icon with a text sits above
 * it, or beside it (`beside`) with the pair centred together, the icon first in reading order.
 */
export function buttonParts(
  width: number,
  height: number,
  o: {
    beside: boolean;
    hasText: boolean;
    iconShown: boolean;
    labelWidth: number;
    shrinks?: boolean; // the text shrinks to fit its box
    rtl: boolean;
  },
): ButtonParts {
  const iconSide =
    o.beside && o.hasText
      ? Math.round(0.56 * height)
      : Math.round(Math.min(width, height) * (o.hasText ? 0.42 : 0.52));
  const stacked = o.iconShown && !o.beside;
  const parts: ButtonParts = {
    iconSide,
    text: {
      x: 0,
      y: stacked ? -0.28 * height : 0,
      width,
      height: stacked ? 0.4 * height : height,
    },
    icon: { x: 0, y: stacked && o.hasText ? 0.12 * height : 0 },
  };
  if (!o.beside || !o.iconShown || !o.hasText) return parts;
  const gap = Math.round(0.16 * height);
  // A text that shrinks keeps to what the icon leaves it, the gap kept at the button's edges too.
  const room = width - iconSide - 3 * gap;
  const textWidth = o.shrinks ? Math.min(o.labelWidth, room) : o.labelWidth;
  const total = iconSide + gap + textWidth;
  const d = o.rtl ? -1 : 1;
  parts.icon.x = (-d * (total - iconSide)) / 2;
  parts.text.x = (d * (total - textWidth)) / 2;
  parts.text.width = textWidth;
  return parts;
}

/** Puts the frame on the button's "Icon" child at side × side, or hides the icon without one. */
function showIcon(button: Node, frame: SpriteFrame | null, side: number): void {
  const existing = button.getChildByName('Icon');
  if (!frame) {
    if (existing) existing.visible = false;
    return;
  }
  const icon = existing ?? createNode('Icon', button);
  icon.setSize(side, side);
  icon.sprite = new SpriteView(frame);
  icon.visible = true;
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
  let text = options.label;
  let iconShown = false; // an icon frame is on screen
  let iconRequest = 0; // the latest setIcon wins over slower earlier loads
  let enabled = true;

  const parts = (): ButtonParts => {
    const label = node.getChildByName('Text')?.label;
    return buttonParts(width, height, {
      beside: options.iconSide === 'start',
      hasText: text !== undefined,
      iconShown,
      labelWidth: label ? label.measure(label.text) : 0,
      shrinks: label?.shrink,
      rtl: isRtl(node),
    });
  };
  const place = (): void => {
    const textNode = node.getChildByName('Text');
    const iconNode = node.getChildByName('Icon');
    const at = parts();
    textNode?.setSize(at.text.width, at.text.height).setPosition(at.text.x, at.text.y);
    iconNode?.setPosition(at.icon.x, at.icon.y);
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
    void uiContext(node)
      .assets.load(path)
      .then((frame) => {
        if (!node.isValid || request !== iconRequest) return;
        iconShown = !!frame;
        showIcon(node, frame, parts().iconSide);
        place();
      });
  };

  if (text !== undefined) setLabel(text);
  if (options.icon) setIcon(options.icon);
  describeNode(node, {
    name: () => text ?? iconName(uiContext(node).text, options.icon),
    escape: options.icon === BACK_ICON,
  });
  const sound = options.sound ?? 'ui_click';
  pressable(
    node,
    () => enabled,
    () => {
      if (sound) uiContext(node).audio.play(sound);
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
      describeNode(node, { disabled: !value });
    },
  };
}

export const PRIMARY_SKIN = 'art/ui/button-primary';
const PRIMARY_TEXT_OUTLINE = rgba(186, 78, 14); // white on it reads at 4.9:1

/**
 * Dresses a primary (accent) button as the glossy orange pill of the bundle, under its text, in
 * bold white outlined in burnt orange; the picture is loaded on first use, and the flat accent
 * panel stays where it is missing.
 */
export function glossPrimary(button: ButtonHandle, width: number, height: number): void {
  const node = button.node;
  node.getChildByName('Text')?.label.set({
    bold: true,
    outline: { color: PRIMARY_TEXT_OUTLINE, width: Math.max(3, Math.round(height / 26)) },
  });
  const apply = (frame: SpriteFrame | null): void => {
    if (!frame || !node.isValid || node.getChildByName('Skin')) return;
    const skin = node.addChild(createNode('Skin', node), 0);
    if (slicedSprite(skin, frame, width, height)) node.graphics.clear();
    else skin.destroy();
  };
  const { assets } = uiContext(node);
  const frame = assets.get(PRIMARY_SKIN);
  if (frame) apply(frame);
  else void assets.load(PRIMARY_SKIN).then(apply);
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

export function createSwitch(
  parent: Node,
  options: SwitchOptions,
  onChange: (value: boolean) => void,
): SwitchHandle {
  const width = options.width ?? 96;
  const height = options.height ?? 54;
  // The switch takes presses over a box at least a fingertip high; its track stays slim.
  const node = createNode('Switch', parent).setSize(width, Math.max(height, MIN_TARGET_UNITS));
  const track = createNode('Track', node);
  const knob = createNode('Knob', node);
  const r = height / 2 - 4;
  knob.graphics.circle(0, -2, r).fill(KNOB_SHADOW).circle(0, 0, r).fill(PALETTE.white);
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
  describeNode(node, { checked: () => value });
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
      uiContext(node).audio.play('ui_click');
      onChange(value);
    },
    1,
  );
  return { node, set };
}
