// The accessible layer over the canvas: real DOM elements kept in step with the node tree, which
// assistive technology and the keyboard reach while the canvas stays the picture. Every control a
// press could reach now (not covered by a panel or the home screen) becomes a transparent button
// over its drawing, named in the game's language, in reading order; a board becomes a grid of
// named cells; announcements go to a live log. Loaded after the first frame; a touch player never
// meets it (it takes no pointer events).
//
// Pixi's own accessibility system was weighed and left out: it puts focusable elements over
// Pixi containers that dispatch Pixi's pointer events, which this game does not use (it routes
// pointers itself), and it has no grid semantics for the board.
import { accessInfo, setSpeaker, type AccessGrid } from './AccessInfo';
import { boxInRoot, readingOrder, type Box } from './AccessGeometry';
import { AccessGridView } from './AccessGridView';
import { clock } from './Clock';
import { FocusRing } from './FocusRing';
import { handleKey, pressNode, type Exposed, type Scene } from './Keyboard';
import type { Node } from './Node';
import { screen } from './Screen';
import { touchTargetAt } from './Touch';

const SYNC_SECONDS = 0.1; // the DOM follows the node tree this often
const TRAIL_LENGTH = 8; // focused controls remembered, to go back to when a panel closes
const BACKDROP_SHARE = 0.9; // a pressable this much of the screen is a dim layer: Esc presses it
const LOG_KEEP = 4; // announcements kept in the live log
// Where a dim layer is looked for, as shares of the half screen from its centre.
const BACKDROP_SPOTS = [
  [0, 0],
  [-0.9, 0.9],
  [0.9, 0.9],
  [-0.9, -0.9],
  [0.9, -0.9],
] as const;

const HIDDEN_STYLE =
  'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';

/** The texts drawn at or below the node, in drawing order. */
function textsBeneath(node: Node): string {
  const out: string[] = [];
  const walk = (n: Node): void => {
    if (!n.visible) return;
    if (n.hasLabel && n.label.text.trim() !== '') out.push(n.label.text.trim());
    for (const k of n.children) walk(k);
  };
  walk(node);
  return out.join(' ').replace(/\s+/g, ' ');
}

/** The node's given name, else its texts; a switch without either is named by its row. */
function nameOf(node: Node): string {
  const info = accessInfo(node);
  const given = (typeof info?.name === 'function' ? info.name() : info?.name) || textsBeneath(node);
  return given || (info?.checked && node.parent ? textsBeneath(node.parent) : '');
}

const isPressable = (n: Node) => n.touch?.start !== undefined || n.touch?.end !== undefined;

function within(ancestor: Node, node: Node | null): boolean {
  for (let n = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

class AccessibleLayer {
  private readonly host = document.createElement('div');
  private readonly controlsHost = document.createElement('div');
  private readonly log = document.createElement('div');
  private readonly buttons = new Map<Node, HTMLButtonElement>();
  private readonly grids = new Map<Node, AccessGridView>();
  private readonly ring: FocusRing;
  private scene: Scene = { controls: [], backdrop: undefined };
  private keyboardUsed = false; // a key was pressed since the last pointer press
  private trail: Node[] = []; // controls and boards that held the focus, the latest last
  private sinceSync = 0;

  constructor(private readonly root: Node) {
    this.host.id = 'access-layer';
    this.host.style.cssText = 'position:fixed;inset:0;pointer-events:none;overflow:hidden';
    this.log.setAttribute('role', 'log');
    this.log.setAttribute('aria-live', 'polite');
    this.log.style.cssText = HIDDEN_STYLE;
    this.host.append(this.controlsHost, this.log);
    document.body.append(this.host);
    this.ring = new FocusRing(root);
    document.addEventListener('keydown', this.onKey, true);
    document.addEventListener('pointerdown', this.onPointer, true);
    this.host.addEventListener('focusin', (e) => {
      this.remember(e.target);
      this.ring.follow(this.focusedNode());
    });
    setSpeaker((text) => this.say(text));
  }

  readonly frame = (dt: number): void => {
    this.sinceSync += dt;
    if (this.sinceSync >= SYNC_SECONDS) this.sync();
    this.ring.update();
  };

  /** Brings the DOM in step with the node tree now. */
  sync(): void {
    this.sinceSync = 0;
    const found = this.collect();
    this.scene = { controls: found.controls, backdrop: found.backdrop };
    this.syncButtons(found.controls);
    this.syncGrids(found.grids);
    this.order([...found.controls.map((c) => ({ node: c.node, box: c.box })), ...found.grids]);
    this.refocus();
  }

  private collect(): {
    controls: Exposed[];
    grids: { node: Node; box: Box; grid: AccessGrid }[];
    backdrop: Node | undefined;
  } {
    const { visibleWidth, visibleHeight } = screen();
    const halfW = visibleWidth / 2;
    const halfH = visibleHeight / 2;
    const controls: Exposed[] = [];
    const grids: { node: Node; box: Box; grid: AccessGrid }[] = [];
    let backdrop: Node | undefined;
    const reachable = (node: Node, box: Box): boolean => {
      const cx = Math.max(-halfW, Math.min(halfW, (box.left + box.right) / 2));
      const cy = Math.max(-halfH, Math.min(halfH, (box.top + box.bottom) / 2));
      return within(node, touchTargetAt(this.root, cx, cy));
    };
    const walk = (node: Node): void => {
      if (!node.visible || !node.isValid) return;
      const info = accessInfo(node);
      const box = (info?.grid || isPressable(node)) && !info?.hidden ? boxInRoot(node) : null;
      const onScreen =
        box && box.right > -halfW && box.left < halfW && box.top > -halfH && box.bottom < halfH;
      if (info?.grid) {
        if (box && onScreen && reachable(node, box)) grids.push({ node, box, grid: info.grid });
        return;
      }
      const wide = !!box && box.right - box.left >= BACKDROP_SHARE * visibleWidth;
      const tall = !!box && box.top - box.bottom >= BACKDROP_SHARE * visibleHeight;
      if (box && onScreen && wide && tall) {
        // A dim layer shows between the things lit above it: any of a few points may reach it.
        const spots = BACKDROP_SPOTS.map(([fx, fy]) => [fx * halfW, fy * halfH] as const);
        const hit =
          info?.backdrop === true ||
          spots.some(([x, y]) => within(node, touchTargetAt(this.root, x, y)));
        if (hit && node.touch?.end) backdrop = node;
      } else if (box && onScreen && reachable(node, box)) {
        controls.push({
          node,
          box,
          name: nameOf(node),
          checked: info?.checked?.(),
          disabled: info?.disabled,
          shortcut: info?.shortcut,
          escape: info?.escape,
        });
      }
      for (const child of node.children) walk(child);
    };
    walk(this.root);
    return { controls, grids, backdrop };
  }

  private syncButtons(controls: readonly Exposed[]): void {
    const keep = new Set(controls.map((c) => c.node));
    for (const [node, el] of this.buttons) {
      if (keep.has(node)) continue;
      el.remove();
      this.buttons.delete(node);
    }
    for (const c of controls) {
      let el = this.buttons.get(c.node);
      if (!el) {
        el = document.createElement('button');
        el.type = 'button';
        el.style.cssText =
          'position:absolute;margin:0;padding:0;border:0;background:none;opacity:0;outline:none';
        const node = c.node;
        el.addEventListener('click', () => {
          pressNode(node);
          this.sync();
        });
        this.buttons.set(node, el);
      }
      setAttr(el, 'aria-label', c.name);
      setAttr(el, 'role', c.checked === undefined ? null : 'switch');
      setAttr(el, 'aria-checked', c.checked === undefined ? null : String(c.checked));
      setAttr(el, 'aria-disabled', c.disabled ? 'true' : null);
      setAttr(el, 'aria-keyshortcuts', c.shortcut ? c.shortcut.toUpperCase() : null);
      place(el, c.box);
    }
  }

  private syncGrids(found: readonly { node: Node; box: Box; grid: AccessGrid }[]): void {
    const keep = new Set(found.map((g) => g.node));
    for (const [node, view] of this.grids) {
      if (keep.has(node)) continue;
      view.element.remove();
      this.grids.delete(node);
    }
    for (const g of found) {
      let view = this.grids.get(g.node);
      if (!view) {
        view = new AccessGridView(g.grid, () => this.sync());
        this.grids.set(g.node, view);
      }
      view.update();
      place(view.element, g.box);
    }
  }

  /** Puts the elements in reading order, keeping the focus where it was. */
  private order(items: { node: Node; box: Box }[]): void {
    const sorted = [...items].sort((a, b) => readingOrder(this.rtl)(a.box, b.box));
    const wanted = sorted
      .map(
        (i): HTMLElement | undefined => this.buttons.get(i.node) ?? this.grids.get(i.node)?.element,
      )
      .filter((e) => e !== undefined);
    const current = [...this.controlsHost.children];
    if (wanted.length === current.length && wanted.every((e, i) => e === current[i])) return;
    const focused = document.activeElement as HTMLElement | null;
    this.controlsHost.replaceChildren(...wanted);
    if (focused && focused !== document.activeElement && this.host.contains(focused)) {
      focused.focus({ preventScroll: true });
    }
  }

  private get rtl(): boolean {
    return document.documentElement.dir === 'rtl';
  }

  /** Notes the control or board that took the focus, as the latest of the trail. */
  private remember(target: EventTarget | null): void {
    const node = [
      ...this.buttons,
      ...[...this.grids].map(([n, v]) => [n, v.element] as const),
    ].find(
      ([, el]) => el === target || (target instanceof globalThis.Node && el.contains(target)),
    )?.[0];
    if (!node) return;
    this.trail = [...this.trail.filter((n) => n !== node && n.isValid), node].slice(-TRAIL_LENGTH);
  }

  /** After the focused control went away (a panel opened or closed), a keyboard player's focus
   * goes back to the latest control of the trail on screen again (the one that opened a closed
   * panel), else to the first control of what is on screen now. */
  private refocus(): void {
    const active = document.activeElement;
    if (!this.keyboardUsed || (active && active !== document.body)) return;
    const back = [...this.trail]
      .reverse()
      .map((n) => this.buttons.get(n) ?? this.grids.get(n)?.element.querySelector('[tabindex="0"]'))
      .find((el) => el?.isConnected) as HTMLElement | undefined;
    const first = this.controlsHost.querySelector<HTMLElement>('button, [tabindex="0"]');
    (back ?? first)?.focus({ preventScroll: true });
  }

  /** The node the focused element stands for: a control, or a grid's focus square. */
  private focusedNode(): Node | undefined {
    const active = document.activeElement;
    for (const [node, el] of this.buttons) if (el === active) return node;
    for (const view of this.grids.values()) {
      const square = view.focusedSquare();
      if (square) return square;
    }
    return undefined;
  }

  private readonly onKey = (e: KeyboardEvent): void => {
    this.keyboardUsed = true;
    this.ring.setVisible(true);
    if (handleKey(e, this.scene, () => this.sync())) e.preventDefault();
    queueMicrotask(() => this.ring.follow(this.focusedNode()));
  };

  private readonly onPointer = (): void => {
    this.keyboardUsed = false;
    this.ring.setVisible(false);
  };

  /** Takes the layer off the page. */
  destroy(): void {
    document.removeEventListener('keydown', this.onKey, true);
    document.removeEventListener('pointerdown', this.onPointer, true);
    this.host.remove();
    this.ring.follow(undefined);
    setSpeaker(null);
  }

  say(text: string): void {
    const line = document.createElement('p');
    line.textContent = text;
    this.log.append(line);
    while (this.log.childElementCount > LOG_KEEP) this.log.firstElementChild?.remove();
  }
}

function setAttr(el: HTMLElement, name: string, value: string | null): void {
  if (value === null) el.removeAttribute(name);
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** Places the element over the box, in CSS pixels of the page. */
function place(el: HTMLElement, box: Box): void {
  const ppu = screen().pixelsPerUnit;
  const px = (v: number) => `${v.toFixed(1)}px`;
  const left = px(window.innerWidth / 2 + box.left * ppu);
  const top = px(window.innerHeight / 2 - box.top * ppu);
  const width = px((box.right - box.left) * ppu);
  const height = px((box.top - box.bottom) * ppu);
  const at = `${left} ${top} ${width} ${height}`;
  if (el.dataset.at === at) return;
  el.dataset.at = at;
  Object.assign(el.style, { left, top, width, height });
}

/** Starts the layer over the scene that `node` belongs to; returns its stop function. */
export function startAccessibility(node: Node): () => void {
  let root = node;
  while (root.parent) root = root.parent;
  const layer = new AccessibleLayer(root);
  layer.sync();
  const stopFrames = clock.onFrame(layer.frame);
  return () => {
    stopFrames();
    layer.destroy();
  };
}
