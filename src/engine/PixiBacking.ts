// Mirrors the node tree onto Pixi containers once per frame (browser only). y is flipped here and
// nowhere else: a node at (x, y) with y up sits at (x, −y) in Pixi's y-down space, and its
// counter-clockwise angle becomes a negative Pixi angle.
import {
  Container,
  Graphics as PixiGraphics,
  NineSliceSprite,
  Sprite,
  Text,
  type TextStyleOptions,
  type Texture,
  type TextureSource,
} from 'pixi.js';
import { clock } from './Clock';
import { hexOf, type Color } from './Color';
import { FONT_FAMILY } from './Fonts';
import type { Graphics } from './Graphics';
import type { Label } from './Label';
import type { Backing, Node } from './Node';
import { PictureUse } from './PictureUse';
import type { SpriteView } from './Sprite';
import { sharedTextStyle } from './TextStyles';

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
      case 'cut':
        target.cut();
        break;
    }
  }
}

// A node that keeps changing for BUSY_SECONDS, with pauses of at most QUIET_SECONDS (a clip of a
// few pictures a second), becomes a group of its own; an entrance or a press is over sooner.
const BUSY_SECONDS = 1.5;
const QUIET_SECONDS = 0.25;

const sources = new PictureUse<TextureSource>(); // the pictures the sprites show

/** Device pixels per node unit at rest: the scale cached layers are drawn at. */
let cacheResolution = 1;

/** Called by the engine whenever the screen's scale or pixel ratio changes. */
export function setCacheResolution(devicePixelsPerUnit: number): void {
  cacheResolution = devicePixelsPerUnit;
}

let cacheRound = 0; // cached layers drawn in an earlier round are drawn again

/** Called by the engine when the WebGL context is restored: the cached layers' pictures were
 * lost with the old one, and each is drawn again in the next sync. */
export function redrawCaches(): void {
  cacheRound++;
}

class PixiBacking implements Backing {
  readonly container = new Container();
  private cachedAt: number | null = null; // the resolution the subtree is cached at, if it is
  private cachedRound = 0; // the cacheRound its picture was drawn in
  // The cached picture of a cached node: inside the node's container, which is then a group of
  // its own, because Pixi marks the group that draws a cached picture as changed on every frame
  // and sends that group's shapes to the GPU again; alone in its group, the picture costs a quad.
  private picture: Container | null = null;
  private busySince = -Infinity; // game seconds: the node's current run of changes began
  private lastChange = -Infinity; // game seconds of its last change
  private lastChangeFrame = -Infinity; // and the frame it was in
  private graphics: PixiGraphics | null = null;
  private graphicsRevision = -1;
  private sprite: Sprite | NineSliceSprite | null = null;
  private spriteView: SpriteView | null = null;
  private text: Text | null = null;
  private textKey = '';
  private shownSource: TextureSource | null = null; // the picture the sprite shows

  destroy(): void {
    this.showSource(null, true);
    this.container.removeFromParent();
    // Every drawing owns its context: with an options record Pixi keeps contexts unless told.
    this.container.destroy({ children: true, context: true });
  }

  /** Mirrors the node's own state; true when its drawing, picture or text changed. */
  apply(node: Node): boolean {
    const c = this.container;
    c.label = node.name; // for Pixi's own tools
    let drawn = false;
    c.position.set(node.x, -node.y);
    c.scale.set(node.scaleX, node.scaleY);
    c.angle = -node.angle;
    c.alpha = node.opacity / 255;
    // Pixi draws a fully transparent container all the same (the game layer under home, a faded
    // panel): left out, it costs nothing.
    c.visible = node.visible && node.opacity > 0;
    if (node.apart && !c.isRenderGroup) c.enableRenderGroup();
    if (node.hasGraphics && node.graphics.revision !== this.graphicsRevision) {
      if (!this.graphics) {
        this.graphics = new PixiGraphics();
        node.childrenDirty = true;
      }
      replay(this.graphics, node.graphics);
      this.graphicsRevision = node.graphics.revision;
      drawn = true;
    }
    c.mask = node.clip ? this.graphics : null;
    if (this.applySprite(node)) drawn = true;
    if (node.hasLabel && this.applyLabel(node, node.label)) drawn = true;
    return drawn;
  }

  /**
   * A node that changes frame after frame (a dog breathing, a glow pulsing) is drawn as a group of
   * its own from then on: Pixi sends a group's shapes to the GPU again whenever one of them moves
   * or shows another picture, so apart it re-sends only its own, not the whole screen's.
   */
  watchChanges(changed: boolean): void {
    if (!changed || this.container.isRenderGroup) return;
    const now = clock.now();
    // On a slow device every frame is a pause: a change in the frame before goes on the run too.
    if (now - this.lastChange > QUIET_SECONDS && this.lastChangeFrame < frame - 1)
      this.busySince = now;
    this.lastChange = now;
    this.lastChangeFrame = frame;
    if (now - this.busySince >= BUSY_SECONDS) this.container.enableRenderGroup();
  }

  /** Caches the subtree as a picture, or stops, as the node asks; redraws it when it changed. */
  cache(node: Node, changed: boolean): void {
    const wanted = node.cached ? cacheResolution : null;
    if (wanted !== null && !this.picture) {
      this.picture = new Container();
      // In drawing order: Pixi's removeChildren gives them back last first.
      const parts = [...this.container.children];
      this.container.removeChildren();
      this.picture.addChild(...parts);
      this.container.addChild(this.picture);
      this.container.enableRenderGroup();
    }
    if (wanted !== this.cachedAt) {
      this.cachedAt = wanted;
      this.picture?.cacheAsTexture(wanted === null ? false : { resolution: wanted });
    } else if (wanted !== null && (changed || this.cachedRound !== cacheRound))
      this.picture?.updateCacheTexture();
    this.cachedRound = cacheRound;
  }

  /** The container's children: the components first, then the child nodes' containers. */
  arrange(children: Container[]): void {
    const parts = [this.graphics, this.sprite, this.text].filter((p) => p !== null);
    const target = this.picture ?? this.container;
    target.removeChildren();
    for (const p of [...parts, ...children]) target.addChild(p);
  }

  /** True when the picture or its size changed. */
  private applySprite(node: Node): boolean {
    const view = node.sprite;
    const plain = (v: SpriteView | null) => v !== null && !v.slice && !v.tint;
    const swapped = view !== this.spriteView;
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
    this.showSource(this.sprite ? this.sprite.texture.source : null, false);
    if (!this.sprite) return swapped;
    const { width, height } = this.sprite;
    this.sprite.width = node.width;
    this.sprite.height = node.height;
    this.sprite.position.set(-node.anchorX * node.width, -(1 - node.anchorY) * node.height);
    return swapped || width !== this.sprite.width || height !== this.sprite.height;
  }

  /** Tells which picture the sprite now shows; `died` when the node is being destroyed. */
  private showSource(source: TextureSource | null, died: boolean): void {
    if (source === this.shownSource) return;
    if (source) sources.show(source);
    if (this.shownSource) sources.hide(this.shownSource, died, clock.now());
    this.shownSource = source;
  }

  /** True when the text or its look changed. */
  private applyLabel(node: Node, label: Label): boolean {
    const key = JSON.stringify([label, node.width, node.height, node.anchorX, node.anchorY]);
    if (key === this.textKey) return false;
    this.textKey = key;
    if (!this.text) {
      this.text = new Text({ text: '' });
      node.childrenDirty = true;
    }
    const layout = label.layout(node.width, node.height);
    const style: TextStyleOptions = {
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
    this.text.style = sharedTextStyle(style);
    this.text.text = (label.rtl ? layout.lines.map(rightToLeft) : layout.lines).join('\n');
    this.text.scale.set(layout.scale);
    const ax = { left: 0, center: 0.5, right: 1 }[label.align];
    const ay = { top: 0, center: 0.5, bottom: 1 }[label.vAlign];
    const left = -node.anchorX * node.width;
    const top = (1 - node.anchorY) * node.height;
    this.text.anchor.set(ax, ay);
    this.text.position.set(left + ax * node.width, -(top - ay * node.height));
    return true;
  }
}

/** A line embedded right to left: the canvas lays text out left to right by default, which puts
 * an Arabic line's full stop or a number at its end on the wrong side. */
function rightToLeft(line: string): string {
  return `\u202B${line}\u202C`;
}

let frame = 0; // counts the mirror's updates
let lastSyncChanged = false;
let stopAt = Infinity; // performance.now() ms past which nodes still unmirrored may wait
let waitHidden = false; // only nodes under a hidden one may wait
let leftOut = 0; // nodes the sync under way left for a later one
let madeNow = 0; // nodes the sync under way mirrored for the first time
let labelsNow = 0; // and of them labels

// New labels a slice at most: each is first drawn as a picture of its own (laid out, drawn on a
// canvas and sent to the graphics card), the costliest part of a first drawing.
const SLICE_LABELS = 4;

/** How long a sync may mirror new nodes (and how many new labels), and which may wait for a
 * later sync. */
export interface SyncSlice {
  untilMs: number; // a performance.now() time
  hiddenOnly: boolean; // only nodes under an invisible or fully transparent node wait
}

/**
 * Brings the Pixi mirror of `node`'s subtree up to date and returns its container. Given a
 * `slice`, nodes not yet mirrored once its time has passed wait for a later sync: what is left
 * out is missing from the mirror, the rest stays as it should be. A screen built at once can so
 * be mirrored (and first drawn) over several frames while it is out of sight: under the splash
 * (all of it), or under home (a layer hidden there).
 */
export function syncTree(node: Node, slice?: SyncSlice): Container {
  frame++;
  stopAt = slice?.untilMs ?? Infinity;
  waitHidden = slice?.hiddenOnly ?? false;
  leftOut = 0;
  madeNow = 0;
  labelsNow = 0;
  node.backing ??= new PixiBacking();
  lastSyncChanged = sync(node, !waitHidden);
  stopAt = Infinity;
  sources.sweep(clock.now());
  return (node.backing as PixiBacking).container;
}

/** Whether the last `syncTree` changed anything in the mirror: when nothing did, the frame drawn
 * before still shows what the scene holds and need not be drawn again. */
export function sceneChanged(): boolean {
  return lastSyncChanged;
}

/** Whether the last `syncTree` mirrored the whole tree (it left nothing for later). */
export function sceneWhole(): boolean {
  return leftOut === 0;
}

/** Mirrors the subtree; true when anything in it changed (the node's own transform included),
 * which a cached layer above must draw again. A node with parts left out keeps its children to
 * arrange again; a cached one is drawn into its picture only once it is whole, unless all that
 * waits is hidden. `mayWait`: the node may be left for later. */
function sync(node: Node, mayWait: boolean): boolean {
  let backing = node.backing as PixiBacking | null;
  if (!backing) {
    // At least one new node a sync, so that a slice always gets on.
    const spent = labelsNow >= SLICE_LABELS || performance.now() > stopAt;
    if (mayWait && madeNow > 0 && spent) {
      leftOut++;
      return false;
    }
    madeNow++;
    if (node.hasLabel) labelsNow++;
    backing = new PixiBacking();
    node.backing = backing;
  }
  const moved = node.dirty;
  let inside = false; // the node's own drawing or anything below it changed
  if (node.dirty) {
    node.dirty = false;
    inside = backing.apply(node);
  }
  const kids = node.children;
  const before = leftOut;
  const kidsMayWait = mayWait || (waitHidden && (!node.visible || node.opacity === 0));
  for (const kid of kids) if (sync(kid, kidsMayWait)) inside = true;
  const whole = leftOut === before;
  if (node.childrenDirty) {
    node.childrenDirty = !whole;
    const mirrored = kids.filter((kid) => kid.backing !== null);
    backing.arrange(mirrored.map((kid) => (kid.backing as PixiBacking).container));
    inside = true;
  }
  if (whole || waitHidden) backing.cache(node, inside);
  backing.watchChanges(moved);
  return moved || inside;
}
