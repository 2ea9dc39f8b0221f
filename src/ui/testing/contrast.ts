// For view tests: the contrast of every text against what it is drawn on, read off the node
// tree. Filled shapes are replayed in drawing order over the page colour, each with its node's
// opacity; a text's backdrop is what has been painted under the middle of its ink when the
// text is drawn, and an outlined text is read against its outline. Pictures have no colour
// here: a text over a sprite is reported as such, not measured.
import type { Color } from '../../engine/Color';
import type { PathCommand } from '../../engine/Graphics';
import type { Node } from '../../engine/Node';
import { PALETTE, contrastRatio } from '../kit/Palette';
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
  large: boolean; // 24 CSS px and more, or 18.7 bold: 3:1 is enough
  onPicture: boolean; // drawn over a sprite: its backdrop is not known
}

interface Paint {
  rect: Rect; // in the root's coordinates
  color: Rgb | null; // null for a picture
  alpha: number;
}

/** The bounds of each filled shape of a drawing, with its fill colour. */
function filledShapes(commands: readonly PathCommand[]): { rect: Rect; color: Color }[] {
  const out: { rect: Rect; color: Color }[] = [];
  let pending: Rect[] = [];
  let path: number[] = [];
  const bounds = (xs: number[], ys: number[]): Rect => ({
    left: Math.min(...xs),
    right: Math.max(...xs),
    bottom: Math.min(...ys),
    top: Math.max(...ys),
  });
  const endPath = () => {
    if (path.length >= 4) {
      const xs = path.filter((_, i) => i % 2 === 0);
      pending.push(
        bounds(
          xs,
          path.filter((_, i) => i % 2 === 1),
        ),
      );
    }
    path = [];
  };
  for (const c of commands) {
    if (c.op === 'roundRect')
      pending.push(bounds([c.x - c.w / 2, c.x + c.w / 2], [c.y - c.h / 2, c.y + c.h / 2]));
    else if (c.op === 'circle')
      pending.push(bounds([c.x - c.r, c.x + c.r], [c.y - c.r, c.y + c.r]));
    else if (c.op === 'ellipse')
      pending.push(bounds([c.x - c.rx, c.x + c.rx], [c.y - c.ry, c.y + c.ry]));
    else if (c.op === 'poly')
      pending.push(
        bounds(
          c.points.filter((_, i) => i % 2 === 0),
          c.points.filter((_, i) => i % 2 === 1),
        ),
      );
    else if (c.op === 'moveTo' || c.op === 'lineTo' || c.op === 'bezierTo') {
      if (c.op === 'moveTo') endPath();
      path.push(c.x, c.y);
    } else if (c.op === 'fill') {
      endPath();
      for (const rect of pending) out.push({ rect, color: c.color });
      pending = [];
    } else if (c.op === 'stroke') {
      path = [];
      pending = [];
    }
  }
  return out;
}

const contains = (r: Rect, x: number, y: number): boolean =>
  x >= r.left && x <= r.right && y >= r.bottom && y <= r.top;

/** Every text's contrast below `root`, in drawing order; hidden subtrees are left out. */
export function textContrasts(root: Node, pixelsPerUnit: number): TextContrast[] {
  const paints: Paint[] = [];
  const found: TextContrast[] = [];
  const backdrop = (x: number, y: number): { color: Rgb; onPicture: boolean } => {
    let color: Rgb = PALETTE.page;
    let onPicture = false;
    for (const p of paints) {
      if (!contains(p.rect, x, y)) continue;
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
        const { rect } = placed(node, root, shape.rect);
        paints.push({ rect, color: shape.color, alpha: alpha * (shape.color.a / 255) });
      }
    }
    if (node.sprite) paints.push({ rect: placed(node, root).rect, color: null, alpha });
    if (node.hasLabel && node.label.text.trim() !== '') {
      const { rect, scale } = placed(node, root, inkRect(node));
      const under = backdrop((rect.left + rect.right) / 2, (rect.bottom + rect.top) / 2);
      const label = node.label;
      const ground = label.outline ? over(label.outline.color, alpha, under.color) : under.color;
      const ink = over(label.color, alpha * (label.color.a / 255), ground);
      const px = label.size * label.layout(node.width, node.height).scale * scale * pixelsPerUnit;
      found.push({
        path,
        text: label.text,
        ratio: contrastRatio(opaque(ink), opaque(ground)),
        large: px >= 24 || (label.bold && px >= 18.66),
        onPicture: under.onPicture && !label.outline,
      });
    }
    for (const child of node.children) visit(child, `${path}/${child.name}`, alpha);
  };
  visit(root, root.name, 1);
  return found;
}
