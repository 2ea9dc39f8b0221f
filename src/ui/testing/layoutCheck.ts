// For view tests and the shapes benchmark: lays a view out at a screen shape and finds what a
// player could not read or press there — text drawn under 11 CSS pixels, a control smaller than
// a fingertip (44 CSS px on phones and tablets, 32 with a desktop's mouse), text clipped by its
// box or its holder (the label-fit check), two texts or two controls drawn over each other, and
// anything reaching past the screen's edge.
import { MIN_TEXT_PX } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { screenFacts, setScreen } from '../../engine/Screen';
import { Layout } from '../kit/Layout';
import { labelFaults, type LabelFault } from './labelFit';

export interface Shape {
  name: string; // "390x844"
  width: number; // CSS pixels
  height: number;
  pointer: 'touch' | 'mouse'; // what presses its controls
}

const shape = (width: number, height: number, pointer: Shape['pointer']): Shape => ({
  name: `${width}x${height}`,
  width,
  height,
  pointer,
});

/** Phones both ways, a small phone, tablets both ways and two desktops. */
export const SHAPES: readonly Shape[] = [
  shape(390, 844, 'touch'),
  shape(360, 640, 'touch'),
  shape(844, 390, 'touch'),
  shape(820, 1180, 'touch'),
  shape(1180, 820, 'touch'),
  shape(1440, 900, 'mouse'),
  shape(1920, 1080, 'mouse'),
];

export const MIN_TARGET_PX = { touch: 44, mouse: 32 } as const;
const TOLERANCE = 0.5; // design units of rounding allowed
/** A text that is only emoji stands in for a missing picture: it is sized as one. */
const PICTURE = /^(?:\p{Extended_Pictographic}|\p{M}|\u200d|\s)+$/u;
const CATCHER_SHARE = 0.8; // a pressable box this share of the screen catches stray touches

/** Sets the screen to the shape and lays `root` out for it (its context decides ads and
 * direction). */
export function layoutAt(s: Shape, root: Node): Layout {
  setScreen(screenFacts(s.width, s.height));
  const layout = new Layout();
  layout.refresh(root);
  return layout;
}

export interface Rect {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The node's box in `root`'s coordinates, with the scale it is drawn at (rotation left out). */
export function placed(node: Node, root: Node, local?: Rect): { rect: Rect; scale: number } {
  let r: Rect = local ?? {
    left: -node.anchorX * node.width,
    right: (1 - node.anchorX) * node.width,
    bottom: -node.anchorY * node.height,
    top: (1 - node.anchorY) * node.height,
  };
  let scale = 1;
  for (let at: Node | null = node; at && at !== root; at = at.parent) {
    const xs = [r.left * at.scaleX + at.x, r.right * at.scaleX + at.x];
    const ys = [r.bottom * at.scaleY + at.y, r.top * at.scaleY + at.y];
    r = {
      left: Math.min(...xs),
      right: Math.max(...xs),
      bottom: Math.min(...ys),
      top: Math.max(...ys),
    };
    scale *= Math.abs(at.scaleY);
  }
  return { rect: r, scale };
}

/** The ink of a label's text inside its node's box, placed by its alignment. */
export function inkRect(node: Node): Rect {
  const label = node.label;
  const layout = label.layout(node.width, node.height);
  const w = layout.width * layout.scale;
  const h = ((layout.lines.length - 1) * label.lineHeight + label.size) * layout.scale;
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  const x = { left, center: left + (node.width - w) / 2, right: left + node.width - w }[
    label.align
  ];
  const y = { bottom, center: bottom + (node.height - h) / 2, top: bottom + node.height - h }[
    label.vAlign
  ];
  return { left: x, right: x + w, bottom: y, top: y + h };
}

const overlaps = (a: Rect, b: Rect): boolean =>
  a.left < b.right - TOLERANCE &&
  b.left < a.right - TOLERANCE &&
  a.bottom < b.top - TOLERANCE &&
  b.bottom < a.top - TOLERANCE;

const within = (inner: Rect, outer: Rect): boolean =>
  inner.left >= outer.left - TOLERANCE &&
  inner.right <= outer.right + TOLERANCE &&
  inner.bottom >= outer.bottom - TOLERANCE &&
  inner.top <= outer.top + TOLERANCE;

const isAbove = (a: Node, b: Node): boolean => {
  for (let at = b.parent; at; at = at.parent) if (at === a) return true;
  return false;
};

/** The child of `root` that holds `node`: a layer (the game, home, the overlay) drawn whole over
 * the ones before it, so that only nodes of one layer can be drawn over each other by mistake. */
const layerOf = (node: Node, root: Node): Node | null => {
  let at: Node | null = node;
  while (at?.parent && at.parent !== root) at = at.parent;
  return at;
};

interface Drawn {
  node: Node;
  path: string;
  rect: Rect; // in the root's coordinates
  px: number; // text: the font size as drawn; target: the shorter side, in CSS pixels
}

/** What a player sees on `root`: its texts and its controls, with their figures. */
export interface ScreenReading {
  texts: (Drawn & { text: string; shortened: boolean })[];
  targets: Drawn[];
}

/** The visible texts and controls below `root` (invisible or transparent subtrees left out).
 * Board squares are left out of the controls: the board's pitch is measured on its own. */
export function readScreen(root: Node, layout: Layout): ScreenReading {
  const reading: ScreenReading = { texts: [], targets: [] };
  const screenArea = layout.width * layout.height;
  const visit = (node: Node, path: string): void => {
    if (!node.visible || node.opacity === 0 || !node.isValid) return;
    if (node.hasLabel && node.label.text.trim() !== '') {
      const { rect, scale } = placed(node, root, inkRect(node));
      const layoutOf = node.label.layout(node.width, node.height);
      const px = node.label.size * layoutOf.scale * scale * layout.pixelsPerUnit;
      reading.texts.push({
        node,
        path,
        rect,
        px,
        text: node.label.text,
        shortened: layoutOf.shortened,
      });
    }
    if (node.touch && node.hasSize && !/^Cell-\d+-\d+$/.test(node.name)) {
      const { rect } = placed(node, root);
      const w = rect.right - rect.left;
      const h = rect.top - rect.bottom;
      if (w * h < CATCHER_SHARE * screenArea)
        reading.targets.push({ node, path, rect, px: Math.min(w, h) * layout.pixelsPerUnit });
    }
    for (const child of node.children) visit(child, `${path}/${child.name}`);
  };
  visit(root, root.name);
  return reading;
}

/** Every fault of `root` laid out at the shape: unreadable, unpressable, clipped, overlapping
 * or off the screen. */
export function layoutFaults(root: Node, layout: Layout, s: Shape): LabelFault[] {
  const { texts, targets } = readScreen(root, layout);
  // A picture's stand-in may peek out of its card as the picture does.
  const faults = labelFaults(root).filter(
    (f) => !(PICTURE.test(f.text) && f.problem.includes('box')),
  );
  const screenRect: Rect = {
    left: -layout.width / 2,
    right: layout.width / 2,
    bottom: -layout.height / 2,
    top: layout.height / 2,
  };
  const minTarget = MIN_TARGET_PX[s.pointer];
  for (const t of texts) {
    if (t.px < MIN_TEXT_PX - 0.05 && !PICTURE.test(t.text))
      faults.push({ path: t.path, text: t.text, problem: `text ${t.px.toFixed(1)} CSS px` });
    if (!within(t.rect, screenRect))
      faults.push({ path: t.path, text: t.text, problem: 'text reaches past the screen' });
  }
  for (const t of targets) {
    if (t.px < minTarget - 0.05)
      faults.push({ path: t.path, text: '', problem: `target ${t.px.toFixed(1)} CSS px` });
    if (!within(t.rect, screenRect))
      faults.push({ path: t.path, text: '', problem: 'target reaches past the screen' });
  }
  const pairs = <T extends Drawn>(list: T[], what: string, text: (d: T) => string): void => {
    list.forEach((a, i) => {
      for (const b of list.slice(i + 1)) {
        if (layerOf(a.node, root) !== layerOf(b.node, root)) continue;
        if (isAbove(a.node, b.node) || isAbove(b.node, a.node) || !overlaps(a.rect, b.rect))
          continue;
        faults.push({ path: a.path, text: text(a), problem: `${what} overlaps ${b.path}` });
      }
    });
  };
  pairs(texts, 'text', (t) => t.text);
  pairs(targets, 'target', () => '');
  return faults;
}

/** The smallest text and the smallest control drawn on `root`, in CSS pixels. */
export function smallest(root: Node, layout: Layout): { text: number; target: number } {
  const { texts, targets } = readScreen(root, layout);
  return {
    text: Math.min(Infinity, ...texts.map((t) => t.px)),
    target: Math.min(Infinity, ...targets.map((t) => t.px)),
  };
}

/** The design size back, for the next test. */
export function resetScreen(): void {
  setScreen(screenFacts(750, 1334));
}
