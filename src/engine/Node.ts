// The scene graph. A node has a name, children in drawing order, a position relative to its
// parent's origin with y growing upwards, scale, angle (degrees, counter-clockwise), opacity
// 0..255, an optional size box with an anchor, and up to three components (vector drawing,
// sprite, label). All of it is plain logic that runs headless; in the browser a backing (Pixi
// containers) mirrors the tree once per frame.
import { clock, type TweenHandle, type TweenOptions } from './Clock';
import { Graphics } from './Graphics';
import { Label } from './Label';
import type { SpriteView } from './Sprite';

export interface TouchPoint {
  x: number; // in the node's own coordinates
  y: number;
}

/** When a touch began or ended, and by which button. */
export interface TouchInput {
  time: number; // seconds on the clock of the input events (the game clock when none is given)
  secondary: boolean; // pressed with the mouse's secondary (right) button
  pressed?: boolean; // a press by key or by the accessible layer, not by a pointer
}

export interface TouchHandlers {
  start?: (p: TouchPoint, input?: TouchInput) => void; // a touch began on the node
  end?: (p: TouchPoint, input?: TouchInput) => void; // released over the node where it began
  cancel?: () => void; // released elsewhere, or interrupted
  move?: (p: TouchPoint, input?: TouchInput) => void; // a touch that began here moved, anywhere
}

/** What mirrors a node on the platform; created by the renderer, dropped when the node dies. */
export interface Backing {
  destroy(): void;
}

type Animated = 'x' | 'y' | 'scale' | 'scaleX' | 'scaleY' | 'angle' | 'opacity';

export class Node {
  name: string;
  private _parent: Node | null = null;
  private readonly kids: Node[] = [];
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _visible = true;
  private _width = 0;
  private _height = 0;
  private _hasSize = false;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _graphics: Graphics | null = null;
  private _sprite: SpriteView | null = null;
  private _label: Label | null = null;
  private _clip = false;
  private _cached = false;
  private _apart = false;
  private alive = true;
  private readonly cleanups = new Set<() => void>(); // cancels owned timers and tweens
  private readonly ownTweens = new Set<TweenHandle>();
  touch: TouchHandlers | null = null; // set to make the node take touches
  backing: Backing | null = null; // renderer-side mirror, browser only
  dirty = true; // transform or components changed since the last sync
  childrenDirty = true; // child list changed since the last sync

  constructor(name = '') {
    this.name = name;
  }

  get parent(): Node | null {
    return this._parent;
  }

  /** The children in drawing order (a copy). */
  get children(): Node[] {
    return [...this.kids];
  }

  get childCount(): number {
    return this.kids.length;
  }

  get isValid(): boolean {
    return this.alive;
  }

  /** Adds `child` (detaching it from any parent) at `index`, or last. */
  addChild(child: Node, index = this.kids.length): Node {
    child.removeFromParent();
    this.kids.splice(Math.max(0, Math.min(index, this.kids.length)), 0, child);
    child._parent = this;
    this.childrenDirty = true;
    return child;
  }

  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    const i = p.kids.indexOf(this);
    if (i >= 0) p.kids.splice(i, 1);
    p.childrenDirty = true;
    this._parent = null;
  }

  getChildByName(name: string): Node | null {
    return this.kids.find((k) => k.name === name) ?? null;
  }

  /** Depth-first search of the subtree (this node excluded) for the first node with the name. */
  find(name: string): Node | null {
    for (const k of this.kids) {
      if (k.name === name) return k;
      const deep = k.find(name);
      if (deep) return deep;
    }
    return null;
  }

  /** Destroys the children first, stops owned timers and tweens, then detaches the node. */
  destroy(): void {
    if (!this.alive) return;
    for (const k of [...this.kids]) k.destroy();
    this.stopTweens();
    for (const cancel of [...this.cleanups]) cancel();
    this.cleanups.clear();
    this.alive = false;
    this.touch = null;
    this.removeFromParent();
    this.backing?.destroy();
    this.backing = null;
  }

  // --- transform ---
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this.dirty = true;
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this.dirty = true;
  }
  setPosition(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
    this.dirty = true;
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
    this.dirty = true;
  }
  /** Uniform scale: reads scaleX, writes both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this.dirty = true;
  }
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
    this.dirty = true;
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    this._visible = v;
    this.dirty = true;
  }

  // --- size box ---
  get hasSize(): boolean {
    return this._hasSize;
  }
  get width(): number {
    return this._width;
  }
  get height(): number {
    return this._height;
  }
  setSize(width: number, height: number): this {
    this._width = width;
    this._height = height;
    this._hasSize = true;
    this.dirty = true;
    return this;
  }
  get anchorX(): number {
    return this._anchorX;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  /** Which point of the size box sits at the node's position: (0, 0) bottom-left, (1, 1) top-right. */
  setAnchor(x: number, y: number): this {
    this._anchorX = x;
    this._anchorY = y;
    this.dirty = true;
    return this;
  }

  // --- components ---
  /** The node's vector drawing, added on first use. */
  get graphics(): Graphics {
    this._graphics ??= new Graphics(() => (this.dirty = true));
    return this._graphics;
  }
  get hasGraphics(): boolean {
    return this._graphics !== null;
  }
  get sprite(): SpriteView | null {
    return this._sprite;
  }
  set sprite(s: SpriteView | null) {
    this._sprite = s;
    this.dirty = true;
  }
  /** The node's text label, added on first use. */
  get label(): Label {
    this._label ??= new Label(() => (this.dirty = true));
    return this._label;
  }
  get hasLabel(): boolean {
    return this._label !== null;
  }
  /** When set, the node's drawing is not shown but clips its children to its shapes. */
  get clip(): boolean {
    return this._clip;
  }
  set clip(on: boolean) {
    this._clip = on;
    this.dirty = true;
  }

  /**
   * When set, the node and its subtree are drawn once into a picture that the frames then show,
   * drawn again only when something in the subtree changes (moving or fading the node itself does
   * not): for layers that stay still, such as backgrounds, the board's squares and panels' bodies.
   */
  get cached(): boolean {
    return this._cached;
  }
  set cached(on: boolean) {
    this._cached = on;
    this.dirty = true;
  }

  /**
   * From now on the node and its subtree are drawn as a group of their own, so that moving,
   * turning, scaling or fading the node costs a new transform instead of sending the shapes of the
   * whole screen to the GPU again: for what moves now and then over a still screen (a panel
   * popping in, a tool's wiggle every few seconds).
   */
  drawApart(): this {
    this._apart = true;
    this.dirty = true;
    return this;
  }
  get apart(): boolean {
    return this._apart;
  }

  // --- time ---
  /** A one-shot timer that dies with the node; returns its cancel function. */
  after(seconds: number, fn: () => void): () => void {
    const cancel = this.own(
      clock.after(seconds, () => {
        this.cleanups.delete(cancel);
        fn();
      }),
    );
    return cancel;
  }

  /** Calls `fn` when the node is destroyed. */
  whenDestroyed(fn: () => void): void {
    this.own(fn);
  }

  /** A repeating timer that dies with the node. */
  every(seconds: number, fn: () => void): () => void {
    return this.own(clock.every(seconds, fn));
  }

  /** Animates this node's properties; the tween stops when the node is destroyed. */
  tween(
    to: Partial<Record<Animated, number>>,
    seconds: number,
    options?: TweenOptions,
  ): TweenHandle {
    return this.animate<Node>(this, to, seconds, options);
  }

  /** Animates any object's numbers (a plain counter, a component) as a tween owned by this node. */
  animate<T extends object>(
    target: T,
    to: Partial<Record<keyof T, number>>,
    seconds: number,
    options: TweenOptions = {},
  ): TweenHandle {
    const handle: TweenHandle = clock.tween(target, to, seconds, {
      ...options,
      onComplete: () => {
        this.ownTweens.delete(handle);
        options.onComplete?.();
      },
    });
    this.ownTweens.add(handle);
    return handle;
  }

  /** Stops every tween this node owns. */
  stopTweens(): void {
    for (const t of [...this.ownTweens]) t.stop();
    this.ownTweens.clear();
  }

  /** Number of this node's tweens still running. */
  get tweenCount(): number {
    return this.ownTweens.size;
  }

  private own(cancel: () => void): () => void {
    const wrapped = (): void => {
      this.cleanups.delete(wrapped);
      cancel();
    };
    this.cleanups.add(wrapped);
    return wrapped;
  }
}
