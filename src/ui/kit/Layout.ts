// Screen metrics: the usable size, the safe-area insets, the bands of the play screen and the
// square size of an N×N board, in design units with y up from the screen's centre. An upright
// screen stacks the play screen in one column with the board across the width; a wide one (a
// phone held sideways, a tablet sideways, a desktop) puts the board on one side at the height's
// full size and the HUD's column on the other, mirrored in right-to-left languages.
import type { Node } from '../../engine/Node';
import { MIN_PIXELS_PER_UNIT, screen } from '../../engine/Screen';
import { findUiContext } from './UiContext';

const clamp = (x: number, a: number, b: number): number => Math.min(b, Math.max(a, x));

const WIDE_ASPECT = 1.2; // width / height above which board and HUD stand side by side
const BOARD_MARGIN_PX = 4; // CSS pixels at least between the board card and the screen's edges
const CARD_RIM = 0.36; // the board card's rim on both sides together, in squares
const MIN_COLUMN = 600; // narrowest HUD column beside a board, in units
const MAX_COLUMN = 860; // widest: a wider screen centres board and column as one group
const MIN_TEXT_PX = 11; // no text is drawn smaller, in CSS pixels
const MIN_TARGET_PX = 44; // no control is smaller to press, in CSS pixels
/** A side of this many units is at least 44 CSS pixels on every screen (a unit is never drawn
 * smaller than on a 390 × 844 phone): the least side of a control built without a layout. */
export const MIN_TARGET_UNITS = Math.ceil(MIN_TARGET_PX / MIN_PIXELS_PER_UNIT);
export const TOOL_BELOW = 43; // a tool's caption reaches this far below its disc

/** Screen metrics and the bands of the play screen. */
export class Layout {
  width = 750; // usable width in design units, at least 320
  height = 1334; // usable height, at least 480
  safeTop = 0; // inset kept free at the top (notch, status bar)
  safeBottom = 0; // inset kept free at the bottom (gesture bar)
  safeLeft = 0; // insets kept free at the sides (a notch of a phone held sideways)
  safeRight = 0;
  pixelsPerUnit = 1; // CSS pixels per design unit
  adBar = true; // an advert provider exists: the play screen keeps a band for its bar
  rtl = false; // right to left: the wide play screen is mirrored

  get halfHeight(): number {
    return this.height / 2;
  }
  get safeHeight(): number {
    return this.height - this.safeTop - this.safeBottom;
  }
  get safeWidth(): number {
    return this.width - this.safeLeft - this.safeRight;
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
  /** Board and HUD side by side rather than stacked. */
  get wide(): boolean {
    return this.width > WIDE_ASPECT * this.height;
  }
  /** The smallest font size that reads, and the smallest side of a control, in units. */
  get minText(): number {
    return MIN_TEXT_PX / this.pixelsPerUnit;
  }
  get minTarget(): number {
    return MIN_TARGET_PX / this.pixelsPerUnit;
  }
  /** The column screens lay their content out in: phone-shaped upright, the HUD's when wide. */
  get contentWidth(): number {
    return this.wide ? this.columnWidth : Math.min(this.width, 0.6 * this.safeHeight);
  }
  get contentHalfWidth(): number {
    return this.contentWidth / 2;
  }
  get gutter(): number {
    return clamp(0.05 * this.contentWidth, 16, 40);
  }

  // ------------------------------------------------------------ the two columns of a wide screen

  private get boardMargin(): number {
    return Math.max(BOARD_MARGIN_PX / this.pixelsPerUnit, this.wide ? 0.025 * this.safeHeight : 0);
  }
  /** Side of the board card on a wide screen: the height, less what the column needs. */
  private get wideBoardSide(): number {
    const m = this.boardMargin;
    return Math.max(0, Math.min(this.safeHeight - 2 * m, this.safeWidth - MIN_COLUMN - 3 * m));
  }
  /** Width of the HUD's column: the whole content column upright, beside the board when wide. */
  get columnWidth(): number {
    if (!this.wide) return this.contentWidth;
    const m = this.boardMargin;
    return Math.min(MAX_COLUMN, this.safeWidth - this.wideBoardSide - 3 * m);
  }
  /** Centre of the board and of the HUD's column; the board leads (left), mirrored right to left. */
  private get groupLeft(): number {
    const m = this.boardMargin;
    const group = this.wideBoardSide + this.columnWidth + 3 * m;
    return -this.width / 2 + this.safeLeft + (this.safeWidth - group) / 2;
  }
  get boardCenterX(): number {
    const middle = (this.safeLeft - this.safeRight) / 2;
    if (!this.wide) return middle;
    const x = this.groupLeft + this.boardMargin + this.wideBoardSide / 2;
    return this.rtl ? 2 * middle - x : x;
  }
  get columnX(): number {
    const middle = (this.safeLeft - this.safeRight) / 2;
    if (!this.wide) return middle;
    const m = this.boardMargin;
    const x = this.groupLeft + 2 * m + this.wideBoardSide + this.columnWidth / 2;
    return this.rtl ? 2 * middle - x : x;
  }

  // ------------------------------------------------------------ the bands, top to bottom

  /** On a wide screen the HUD's stack is drawn together towards the middle of the height. */
  private get wideDrop(): number {
    if (!this.wide) return 0;
    const stackTop = this.stackTop(0);
    const toolsTop = this.stackBottom(0);
    const gap = Math.max(28, 0.04 * this.safeHeight);
    return Math.max(0, (stackTop - toolsTop - gap) / 2);
  }
  /** The lower edge of the rule strip's tray when nothing is drawn together. */
  private stackTop(drop: number): number {
    return this.stripY(drop) - this.ruleStripHeight / 2 - this.ruleTrayPad;
  }
  /** The upper edge of the ad bar, or of the tools without one, when nothing is drawn together. */
  private stackBottom(drop: number): number {
    const tools = this.toolsY(drop) + this.toolDiameter / 2;
    return this.adBar ? tools + 16 + this.adBarHeight : tools;
  }
  private headerY(drop: number): number {
    return this.safeTopY - Math.max(60, 0.06 * this.safeHeight) - drop;
  }
  private statsY(drop: number): number {
    // Room under the header cards for the best score's line, clear of the stats row.
    return this.headerY(drop) - Math.max(100, 0.082 * this.safeHeight);
  }
  private stripY(drop: number): number {
    const gap = Math.max(14, 0.014 * this.safeHeight);
    return this.statsY(drop) - 28 - this.ruleTrayPad - this.ruleStripHeight / 2 - gap;
  }
  private toolsY(drop: number): number {
    const lift = Math.max(96, 0.095 * this.safeHeight, this.toolDiameter / 2 + TOOL_BELOW + 8);
    return this.safeBottomY + lift + drop;
  }

  get headerTop(): number {
    return this.headerY(this.wideDrop);
  }
  /** The header line of the screens over play (home): at the top of the screen on any shape. */
  get topBarY(): number {
    return this.headerY(0);
  }
  get toolbarY(): number {
    return this.toolsY(this.wideDrop);
  }
  get toolDiameter(): number {
    // Upright on a short phone the tools give up some height so the board keeps its squares.
    const short = this.wide ? Infinity : 0.09 * this.safeHeight;
    return Math.max(this.minTarget, Math.min(112, 0.19 * this.contentWidth, short));
  }
  get adBarHeight(): number {
    return Math.max(this.minTarget, clamp(0.058 * this.safeHeight, 60, 80));
  }
  get adBarY(): number {
    return this.toolbarY + this.toolDiameter / 2 + 16 + this.adBarHeight / 2;
  }
  get statsRowY(): number {
    return this.statsY(this.wideDrop);
  }
  get ruleStripHeight(): number {
    return clamp(0.066 * this.safeHeight, 56, 88);
  }
  get ruleTrayPad(): number {
    return 10;
  }
  get ruleStripY(): number {
    return this.stripY(this.wideDrop);
  }
  /** The band the board is centred in: the whole safe height when wide. */
  get boardTop(): number {
    if (this.wide) return this.safeTopY;
    return this.stackTop(0) - Math.max(10, 0.01 * this.safeHeight);
  }
  get boardBottom(): number {
    if (this.wide) return this.safeBottomY;
    return this.stackBottom(0) + (this.adBar ? 10 : 8);
  }
  get boardCenterY(): number {
    return (this.boardTop + this.boardBottom) / 2;
  }
  /** Where the HUD's toasts stand: under the board upright, between strip and tools when wide. */
  get toastY(): number {
    if (!this.wide) return this.boardBottom - 46;
    const drop = this.wideDrop;
    return (this.stackTop(drop) + this.stackBottom(drop)) / 2;
  }

  /** Re-reads the visible size (or the size box of the root's parent, else the root's), the
   * insets, and from the root's context whether adverts exist and the writing direction. */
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
    this.pixelsPerUnit = s.pixelsPerUnit / c;
    const top = s.originY + s.visibleHeight - (s.safeArea.y + s.safeArea.height);
    const bottom = s.safeArea.y - s.originY;
    const left = s.safeArea.x - s.originX;
    const right = s.originX + s.visibleWidth - (s.safeArea.x + s.safeArea.width);
    const inset = (v: number): number => (Number.isFinite(v) ? Math.max(0, v) : 0);
    this.safeTop = Math.min(0.15 * this.height, inset(top * c));
    this.safeBottom = Math.min(0.1 * this.height, inset(bottom * c));
    this.safeLeft = Math.min(0.1 * this.width, inset(left * c));
    this.safeRight = Math.min(0.1 * this.width, inset(right * c));
    const context = findUiContext(root);
    if (context) {
      this.adBar = context.ads.hasProvider();
      this.rtl = context.text.isRtl();
    }
  }

  /** Side of one square of an n×n board, in whole units (never below 40): the board card takes
   * the width upright (the card's rim included) and the height when wide. */
  cellSize(n: number): number {
    const across = this.wide ? this.wideBoardSide : this.safeWidth - 2 * this.boardMargin;
    const down = this.wide ? this.wideBoardSide : Math.max(160, this.boardTop - this.boardBottom);
    return Math.max(40, Math.floor(Math.min(across, down) / (n + CARD_RIM)));
  }
}
