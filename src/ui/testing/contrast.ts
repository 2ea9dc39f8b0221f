// For view tests: the contrast of every text against what it is drawn on, read off the node
// tree. Filled shapes are replayed in drawing order over the page colour by their outlines
// (turned, scaled and placed as drawn), each with its node's opacity; a text's backdrop is what
// has been painted under the middle line of its ink when the text is drawn, read at five points
// across it and judged where it reads worst, and an outlined text is read against its outline.
// Pictures have no colour here: a text over a sprite is reported as such, not measured.
import type { Color } from '../../engine/Color';
import type { PathCommand } from '../../engine/Graphics';
import type { Node } from '../../engine/Node';
import { PALETTE, contrastRatio } from '../kit/Palette';
import { fromWorld, toWorld } from '../kit/WorldSpace';
import { inkRect, placed, type Rect } from './layoutCheck';

interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** `top` at `alpha` (0..1) over `bottom`. */
const over = (top: Rgb, alpha: number, bottom: Rgb): Rgb => ({
  r: top.r * alpha + bottom.r * (1 - alpha),
  g: top.g * alpha + bottom.g * (1 - alpha),
  b: top.b * alpha + bottom.b * (1 - alpha),
});

const opaque = (c: Rgb): Color => ({ ...c, a: 255 });

export interface TextContrast {
  path: string;
  text: string;
  ratio: number; // against its backdrop, 1 to 21
  seen: number; // the same once everything drawn later lies over both (a dim), where it reads best
  large: boolean; // 24 CSS px and more, or 18.7 bold: 3:1 is enough
  onPicture: boolean; // drawn over a sprite: its backdrop is not known
}

type Point = { x: number; y: number };

interface Paint {
  outline: Point[]; // the shape's corners in the root's coordinates, turned as drawn
  color: Rgb | null; // null for a picture
  alpha: number;
}

const CURVE_STEPS = 24; // corners of a circle or an ellipse

/** The outline of each filled shape of a drawing, in its node's coordinates, with its fill. */
function filledShapes(commands: readonly PathCommand[]): { outline: Point[]; color: Color }[] {
  const out: { outline: Point[]; color: Color }[] = [];
  let pending: Point[][] = [];
  let path: Point[] = [];
  const ellipse = (x: number, y: number, rx: number, ry: number): Point[] =>
    Array.from({ length: CURVE_STEPS }, (_, i) => {
      const a = (i / CURVE_STEPS) * 2 * Math.PI;
      return { x: x + rx * Math.cos(a), y: y + ry * Math.sin(a) };
    });
  const pairs = (xy: readonly number[]): Point[] =>
    Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }));
  const endPath = () => {
    if (path.length >= 2) pending.push(path);
    path = [];
  };
  for (const c of commands) {
    if (c.op === 'roundRect') {
      const [l, r, b, t] = [c.x - c.w / 2, c.x + c.w / 2, c.y - c.h / 2, c.y + c.h / 2];
      pending.push(pairs([l, b, r, b, r, t, l, t]));
    } else if (c.op === 'circle') pending.push(ellipse(c.x, c.y, c.r, c.r));
    else if (c.op === 'ellipse') pending.push(ellipse(c.x, c.y, c.rx, c.ry));
    else if (c.op === 'poly') pending.push(pairs(c.points));
    else if (c.op === 'moveTo' || c.op === 'lineTo' || c.op === 'bezierTo') {
      if (c.op === 'moveTo') endPath();
      path.push({ x: c.x, y: c.y });
    } else if (c.op === 'fill') {
      endPath();
      for (const outline of pending) out.push({ outline, color: c.color });
      pending = [];
    } else if (c.op === 'stroke') {
      path = [];
      pending = [];
    }
  }
  return out;
}

/** A point of `node`'s own coordinates in `root`'s, through every holder's place, scale and turn. */
const toRoot = (node: Node, root: Node, p: Point): Point => fromWorld(root, toWorld(node, p)) ?? p;

/** Whether the point lies inside the outline (even-odd rule). */
function contains(outline: readonly Point[], { x, y }: Point): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const a = outline[i];
    const b = outline[j];
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Where a text's backdrop is read: across the middle of its ink, so that a text partly over a
 * lighter or darker shape (a ray of a sunburst) is judged where it reads worst. */
function samplePoints(ink: Rect): Point[] {
  const y = (ink.bottom + ink.top) / 2;
  return [0.1, 0.3, 0.5, 0.7, 0.9].map((k) => ({ x: ink.left + k * (ink.right - ink.left), y }));
}

/** Every text's contrast below `root`, in drawing order; hidden subtrees are left out. */
export function textContrasts(root: Node, pixelsPerUnit: number): TextContrast[] {
  const paints: Paint[] = [];
  const found: TextContrast[] = [];
  // Each text's ink and backdrop at its sample points, and how many paints came before it.
  const pending: { readings: { at: Point; ink: Rgb; ground: Rgb }[]; after: number }[] = [];
  const backdrop = (at: Point): { color: Rgb; onPicture: boolean } => {
    let color: Rgb = PALETTE.page;
    let onPicture = false;
    for (const p of paints) {
      if (!contains(p.outline, at)) continue;
      if (p.color) color = over(p.color, p.alpha, color);
      else onPicture = true;
    }
    return { color, onPicture };
  };
  const visit = (node: Node, path: string, opacity: number): void => {
    if (!node.visible || !node.isValid || node.opacity === 0) return;
    const alpha = opacity * (node.opacity / 255);
    if (node.hasGraphics && !node.clip) {
      for (const shape of filledShapes(node.graphics.commands)) {
        const outline = shape.outline.map((p) => toRoot(node, root, p));
        paints.push({ outline, color: shape.color, alpha: alpha * (shape.color.a / 255) });
      }
    }
    if (node.sprite) {
      const left = -node.anchorX * node.width;
      const bottom = -node.anchorY * node.height;
      const corners = [
        { x: left, y: bottom },
        { x: left + node.width, y: bottom },
        { x: left + node.width, y: bottom + node.height },
        { x: left, y: bottom + node.height },
      ];
      paints.push({ outline: corners.map((p) => toRoot(node, root, p)), color: null, alpha });
    }
    if (node.hasLabel && node.label.text.trim() !== '') {
      const { rect, scale } = placed(node, root, inkRect(node));
      const label = node.label;
      const px = label.size * label.layout(node.width, node.height).scale * scale * pixelsPerUnit;
      const readings = samplePoints(rect).map((at) => {
        const under = backdrop(at);
        const ground = label.outline ? over(label.outline.color, alpha, under.color) : under.color;
        const ink = over(label.color, alpha * (label.color.a / 255), ground);
        return {
          at,
          ink,
          ground,
          ratio: contrastRatio(opaque(ink), opaque(ground)),
          onPicture: under.onPicture,
        };
      });
      pending.push({ readings, after: paints.length });
      found.push({
        path,
        text: label.text,
        ratio: Math.min(...readings.map((r) => r.ratio)),
        seen: 0,
        large: px >= 24 || (label.bold && px >= 18.66),
        onPicture: readings.some((r) => r.onPicture) && !label.outline,
      });
    }
    for (const child of node.children) visit(child, `${path}/${child.name}`, alpha);
  };
  visit(root, root.name, 1);
  pending.forEach(({ readings, after }, i) => {
    const seen = readings.map(({ at, ink, ground }) => {
      let [a, b] = [ink, ground];
      for (const p of paints.slice(after)) {
        if (!p.color || !contains(p.outline, at)) continue;
        [a, b] = [over(p.color, p.alpha, a), over(p.color, p.alpha, b)];
      }
      return contrastRatio(opaque(a), opaque(b));
    });
    found[i].seen = Math.max(...seen);
  });
  return found;
}
