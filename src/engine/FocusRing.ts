// The keyboard's focus as the game draws it: a thick light ring inside a dark one around the
// focused control or board square, so that it shows on every background. It sits on top of the
// scene and follows its target every frame (a button that pops in, a square that shakes).
import { boxInRoot } from './AccessGeometry';
import { rgba } from './Color';
import { Node } from './Node';

const OUTER = rgba(40, 22, 18); // dark edge, for light backgrounds
const INNER = rgba(255, 214, 64); // bright middle, for dark ones
const OUTER_WIDTH = 14;
const INNER_WIDTH = 7;
const GAP = 8; // between the target's box and the ring's middle

export class FocusRing {
  private readonly node = new Node('FocusRing');
  private target: Node | undefined;
  private visible = false; // the keyboard is in use
  private drawn = ''; // size of the ring drawn last

  constructor(private readonly root: Node) {
    this.node.visible = false;
  }

  follow(target: Node | undefined): void {
    this.target = target;
    this.update();
  }

  setVisible(on: boolean): void {
    this.visible = on;
    this.update();
  }

  /** Moves the ring onto its target as it is now, on top of everything. */
  update(): void {
    const target = this.target?.isValid ? this.target : undefined;
    const box = target && this.visible ? boxInRoot(target) : null;
    this.node.visible = box !== null;
    if (!box) return;
    if (this.node.parent !== this.root || this.root.children.at(-1) !== this.node) {
      this.root.addChild(this.node);
    }
    const w = box.right - box.left + 2 * GAP;
    const h = box.top - box.bottom + 2 * GAP;
    this.node.setPosition((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    const size = `${w.toFixed(1)}x${h.toFixed(1)}`;
    if (size === this.drawn) return;
    this.drawn = size;
    const r = Math.min(28, Math.min(w, h) / 4);
    this.node.graphics
      .clear()
      .roundRect(0, 0, w, h, r)
      .stroke(OUTER, OUTER_WIDTH)
      .roundRect(0, 0, w, h, r)
      .stroke(INNER, INNER_WIDTH);
  }
}
