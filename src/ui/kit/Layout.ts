// Screen metrics: the usable size, the safe-area insets, the vertical bands of the play screen
// and the square size of an N×N board, in design units with y up from the screen's centre.
import type { Node } from '../../engine/Node';
import { screen } from '../../engine/Screen';

const clamp = (x: number, a: number, b: number): number => Math.min(b, Math.max(a, x));

/** Screen metrics and the vertical bands of the play screen. */
export class Layout {
  width = 750; // usable width in design units, at least 320
  height = 1334; // usable height, at least 480
  safeTop = 0; // inset kept free at the top (notch, status bar)
  safeBottom = 0; // inset kept free at the bottom (gesture bar)

  get halfHeight(): number {
    return this.height / 2;
  }
  get safeHeight(): number {
    return this.height - this.safeTop - this.safeBottom;
  }
  get safeTopY(): number {
    return this.halfHeight - this.safeTop;
  }
  get safeBottomY(): number {
    return -this.halfHeight + this.safeBottom;
  }
  get safeCenterY(): number {
    return (this.safeTopY + this.safeBottomY) / 2;
  }
  get contentWidth(): number {
    return Math.min(this.width, 0.6 * this.safeHeight);
  }
  get contentHalfWidth(): number {
    return this.contentWidth / 2;
  }
  get gutter(): number {
    return clamp(0.05 * this.contentWidth, 16, 40);
  }
  get headerTop(): number {
    return this.safeTopY - Math.max(60, 0.06 * this.safeHeight);
  }
  get toolbarY(): number {
    return this.safeBottomY + Math.max(96, 0.095 * this.safeHeight);
  }
  get toolDiameter(): number {
    return Math.min(112, 0.19 * this.contentWidth);
  }
  get adBarHeight(): number {
    return clamp(0.058 * this.safeHeight, 60, 80);
  }
  get adBarY(): number {
    return this.toolbarY + this.toolDiameter / 2 + 16 + this.adBarHeight / 2;
  }
  get statsRowY(): number {
    return this.headerTop - Math.max(74, 0.082 * this.safeHeight);
  }
  get ruleStripHeight(): number {
    return clamp(0.066 * this.safeHeight, 56, 88);
  }
  get ruleTrayPad(): number {
    return 10;
  }
  get ruleStripY(): number {
    const gap = Math.max(14, 0.014 * this.safeHeight);
    return this.statsRowY - 28 - this.ruleTrayPad - this.ruleStripHeight / 2 - gap;
  }
  get boardTop(): number {
    const gap = Math.max(18, 0.02 * this.safeHeight);
    return this.ruleStripY - this.ruleStripHeight / 2 - this.ruleTrayPad - gap;
  }
  get boardBottom(): number {
    return this.adBarY + this.adBarHeight / 2 + 10;
  }
  get boardCenterY(): number {
    return (this.boardTop + this.boardBottom) / 2;
  }

  /** Re-reads the visible size (or the size box of the root's parent, else the root's) and insets. */
  refresh(root: Node): void {
    const s = screen();
    let w = s.visibleWidth;
    let h = s.visibleHeight;
    const box = root.parent?.hasSize ? root.parent : root.hasSize ? root : null;
    if (box && box.width > 0 && box.height > 0) {
      w = box.width;
      h = box.height;
    }
    this.width = Math.max(320, w);
    this.height = Math.max(480, h);
    const c = s.visibleHeight === 0 ? 1 : this.height / s.visibleHeight;
    const top = s.originY + s.visibleHeight - (s.safeArea.y + s.safeArea.height);
    const bottom = s.safeArea.y - s.originY;
    const inset = (v: number): number => (Number.isFinite(v) ? Math.max(0, v) : 0);
    this.safeTop = Math.min(0.15 * this.height, inset(top * c));
    this.safeBottom = Math.min(0.1 * this.height, inset(bottom * c));
  }

  /** Side of one square of an n×n board, in whole units (never below 40). */
  cellSize(n: number): number {
    const availWidth = this.contentWidth - 2 * this.gutter - 34;
    const availHeight = Math.max(160, this.boardTop - this.boardBottom) - 34;
    return Math.max(40, Math.floor(Math.min(availWidth, availHeight) / n));
  }
}
