// Mirrors the node tree onto Pixi containers once per frame (browser only). y is flipped here and
// nowhere else: a node at (x, y) with y up sits at (x, −y) in Pixi's y-down space, and its
// counter-clockwise angle becomes a negative Pixi angle.
import {
  Container,
  Graphics as PixiGraphics,
  NineSliceSprite,
  Sprite,
  Text,
  TextStyle,
  type Texture,
} from 'pixi.js';
import { hexOf, type Color } from './Color';
import { FONT_FAMILY } from './Fonts';
import type { Graphics } from './Graphics';
import type { Label } from './Label';
import type { Backing, Node } from './Node';
import type { SpriteView } from './Sprite';

export { FONT_FAMILY };

const fillOf = (c: Color) => ({ color: hexOf(c), alpha: c.a / 255 });

function replay(target: PixiGraphics, source: Graphics): void {
  target.clear();
  for (const c of source.commands) {
    switch (c.op) {
      case 'roundRect':
        target.roundRect(c.x - c.w / 2, -(c.y + c.h / 2), c.w, c.h, c.r);
        break;
      case 'circle':
        target.circle(c.x, -c.y, c.r);
        break;
      case 'ellipse':
        target.ellipse(c.x, -c.y, c.rx, c.ry);
        break;
      case 'poly':
        target.poly(
          c.points.map((v, i) => (i % 2 === 1 ? -v : v)),
          true,
        );
        break;
      case 'moveTo':
        target.moveTo(c.x, -c.y);
        break;
      case 'lineTo':
        target.lineTo(c.x, -c.y);
        break;
      case 'bezierTo':
        target.bezierCurveTo(c.c1x, -c.c1y, c.c2x, -c.c2y, c.x, -c.y);
        break;
      case 'close':
        target.closePath();
        break;
      case 'fill':
        target.fill(fillOf(c.color));
        break;
      case 'stroke':
        target.stroke({ ...fillOf(c.color), width: c.width, cap: 'round', join: 'round' });
        break;
    }
  }
}

class PixiBacking implements Backing {
  readonly container = new Container();
  private graphics: PixiGraphics | null = null;
  private graphicsRevision = -1;
  private sprite: Sprite | NineSliceSprite | null = null;
  private spriteView: SpriteView | null = null;
  private text: Text | null = null;
  private textKey = '';

  destroy(): void {
    this.container.removeFromParent();
    // Every drawing owns its context: with an options record Pixi keeps contexts unless told.
    this.container.destroy({ children: true, context: true });
  }

  apply(node: Node): void {
    const c = this.container;
    c.position.set(node.x, -node.y);
    c.scale.set(node.scaleX, node.scaleY);
    c.angle = -node.angle;
    c.alpha = node.opacity / 255;
    c.visible = node.visible;
    if (node.hasGraphics && node.graphics.revision !== this.graphicsRevision) {
      if (!this.graphics) {
        this.graphics = new PixiGraphics();
        node.childrenDirty = true;
      }
      replay(this.graphics, node.graphics);
      this.graphicsRevision = node.graphics.revision;
    }
    c.mask = node.clip ? this.graphics : null;
    this.applySprite(node);
    if (node.hasLabel) this.applyLabel(node, node.label);
  }

  /** The container's children: the components first, then the child nodes' containers. */
  arrange(children: Container[]): void {
    const parts = [this.graphics, this.sprite, this.text].filter((p) => p !== null);
    this.container.removeChildren();
    for (const p of [...parts, ...children]) this.container.addChild(p);
  }

  private applySprite(node: Node): void {
    const view = node.sprite;
    const plain = (v: SpriteView | null) => v !== null && !v.slice && !v.tint;
    if (view !== this.spriteView && plain(view) && plain(this.spriteView) && this.sprite) {
      // A frame animation shows another picture many times a second: swap the texture only.
      this.sprite.texture = view!.frame.texture as Texture;
      this.spriteView = view;
    } else if (view !== this.spriteView) {
      this.sprite?.destroy();
      this.sprite = null;
      this.spriteView = view;
      if (view) {
        const texture = view.frame.texture as Texture;
        this.sprite = view.slice
          ? new NineSliceSprite({
              texture,
              leftWidth: view.slice.left,
              rightWidth: view.slice.right,
              topHeight: view.slice.top,
              bottomHeight: view.slice.bottom,
            })
          : new Sprite(texture);
        if (view.tint) this.sprite.tint = hexOf(view.tint);
      }
      node.childrenDirty = true;
    }
    if (!this.sprite) return;
    this.sprite.width = node.width;
    this.sprite.height = node.height;
    this.sprite.position.set(-node.anchorX * node.width, -(1 - node.anchorY) * node.height);
  }

  private applyLabel(node: Node, label: Label): void {
    const key = JSON.stringify([label, node.width, node.height, node.anchorX, node.anchorY]);
    if (key === this.textKey) return;
    this.textKey = key;
    if (!this.text) {
      this.text = new Text({ text: '' });
      node.childrenDirty = true;
    }
    const layout = label.layout(node.width, node.height);
    const style: Partial<TextStyle> = {
      fontFamily: FONT_FAMILY,
      fontSize: label.size,
      fontWeight: label.bold ? 'bold' : 'normal',
      fill: fillOf(label.color),
      align: label.align,
      lineHeight: label.lineHeight,
      padding: 4,
    };
    if (label.outline)
      // Round joins: a mitred outline grows spikes at sharp corners (the points of a "W").
      style.stroke = { ...fillOf(label.outline.color), width: label.outline.width, join: 'round' };
    this.text.style = new TextStyle(style);
    this.text.text = (label.rtl ? layout.lines.map(rightToLeft) : layout.lines).join('\n');
    this.text.scale.set(layout.scale);
    const ax = { left: 0, center: 0.5, right: 1 }[label.align];
    const ay = { top: 0, center: 0.5, bottom: 1 }[label.vAlign];
    const left = -node.anchorX * node.width;
    const top = (1 - node.anchorY) * node.height;
    this.text.anchor.set(ax, ay);
    this.text.position.set(left + ax * node.width, -(top - ay * node.height));
  }
}

/** Brings the Pixi mirror of `node`'s subtree up to date and returns its container. */
/** A line embedded right to left: the canvas lays text out left to right by default, which puts
 * an Arabic line's full stop or a number at its end on the wrong side. */
function rightToLeft(line: string): string {
  return `\u202B${line}\u202C`;
}

export function syncTree(node: Node): Container {
  let backing = node.backing as PixiBacking | null;
  if (!backing) {
    backing = new PixiBacking();
    node.backing = backing;
  }
  if (node.dirty) {
    node.dirty = false;
    backing.apply(node);
  }
  const kids = node.children;
  const containers = kids.map(syncTree);
  if (node.childrenDirty) {
    node.childrenDirty = false;
    backing.arrange(containers);
  }
  return backing.container;
}
