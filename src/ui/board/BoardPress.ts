// The press gestures on the board's squares: a tap marks; a hold, a quick second tap on the same
// square or a press of the mouse's secondary button places. A hold is judged twice: by the hold
// timer while the finger is down, and by the time between press and release, so that frames
// slower than the hold still let it place. A press on an empty square that moves onto another
// before the hold fires is a drag, where the board allows it: every square it passes is reported
// to be marked, and nothing is placed. Only one press is tracked at a time; a new press takes
// over the old one.
import { clock } from '../../engine/Clock';
import type { Node, TouchInput } from '../../engine/Node';
import { cellKey, type Position } from '../../puzzle';

/** A recognised gesture on a square: mark it, or place (or lift) a dog there. */
export interface CellTap {
  cell: Position;
  intent: 'MARK' | 'PLACE';
  drag?: boolean; // a drag passed the square: mark it only if it is empty, never take a ✕ away
}

/** What the press needs of the board: its node (for the timer) and its squares. */
export interface PressSquares {
  readonly node: Node;
  cellNode(p: Position): Node | undefined;
  restoreSquare(p: Position): void;
  mayDragFrom(p: Position): boolean; // a drag starting on this square marks what it passes
}

export const HOLD_SECONDS = 0.4; // a press this long places a dog
export const DOUBLE_TAP_SECONDS = 0.32; // a second release within this places a dog
const EPSILON = 1e-9; // absorbs rounding in sums of frame times

/** A press or release told without its input: on the game clock, by the primary button. */
const now = (): TouchInput => ({ time: clock.now(), secondary: false });

/** The squares on the straight way from `from` (left out) to `to`, so a fast drag skips none. */
export function squaresBetween(from: Position, to: Position): Position[] {
  const steps = Math.max(Math.abs(to.row - from.row), Math.abs(to.column - from.column));
  return Array.from({ length: steps }, (_, i) => ({
    row: from.row + Math.round(((to.row - from.row) * (i + 1)) / steps),
    column: from.column + Math.round(((to.column - from.column) * (i + 1)) / steps),
  }));
}

export class BoardPress {
  pressedCell: Position | undefined; // the square under a press in progress
  private pressedAt = 0; // input time of that press, in seconds
  private placed = false; // the current press already produced "PLACE"
  private lastTapAt = 0; // input time of the last tap release
  private lastTapCell: Position | undefined; // square of that release; cleared after a double tap
  private cancelHold: (() => void) | undefined; // stops the hold timer of the current press
  private dragAt: Position | undefined; // the square a drag last reached; none unless dragging

  constructor(
    private readonly squares: PressSquares,
    private readonly emit: (tap: CellTap) => void,
  ) {}

  begin(p: Position, input: TouchInput = now()): void {
    if (this.pressedCell) this.squares.restoreSquare(this.pressedCell);
    this.squares.restoreSquare(p);
    this.pressedCell = { ...p };
    this.pressedAt = input.time;
    this.placed = false;
    this.stopHold();
    if (input.secondary) {
      this.place(p); // the mouse's secondary button needs no hold
      return;
    }
    this.cancelHold = this.squares.node.after(HOLD_SECONDS, () => this.placeOnHold());
    this.squares.cellNode(p)?.tween({ scale: 0.9 }, HOLD_SECONDS, { easing: 'quadOut' });
  }

  /** The press is now over `p` (undefined: off the board). */
  move(p: Position | undefined): void {
    const start = this.pressedCell;
    if (!start || this.placed || !p) return;
    const from = this.dragAt;
    if (!from) {
      if (cellKey(p) === cellKey(start) || !this.squares.mayDragFrom(start)) return;
      this.stopHold(); // a drag never places
      this.squares.restoreSquare(start);
      this.emit({ cell: { ...start }, intent: 'MARK', drag: true });
      this.dragAt = start;
    }
    for (const cell of squaresBetween(this.dragAt!, p))
      this.emit({ cell, intent: 'MARK', drag: true });
    this.dragAt = { ...p };
  }

  end(p: Position, input: TouchInput = now()): void {
    const dragged = this.dragAt !== undefined;
    if (!this.release(p) || dragged) return;
    if (this.placed) {
      this.placed = false;
      return;
    }
    if (input.time - this.pressedAt >= HOLD_SECONDS - EPSILON) {
      this.emit({ cell: { ...p }, intent: 'PLACE' }); // held through frames slower than the hold
      return;
    }
    const last = this.lastTapCell;
    const previousAt = this.lastTapAt;
    this.lastTapAt = input.time;
    const again = last && cellKey(last) === cellKey(p);
    if (again && input.time - previousAt <= DOUBLE_TAP_SECONDS + EPSILON) {
      this.lastTapCell = undefined;
      this.emit({ cell: { ...p }, intent: 'PLACE' });
    } else {
      this.lastTapCell = { ...p };
      this.emit({ cell: { ...p }, intent: 'MARK' });
    }
  }

  cancel(p: Position): void {
    if (this.release(p)) this.placed = false;
  }

  /** Forgets the press in progress and stops its hold timer (the last tap is kept). */
  reset(): void {
    this.stopHold();
    this.pressedCell = undefined;
    this.placed = false;
    this.dragAt = undefined;
  }

  private placeOnHold(): void {
    this.cancelHold = undefined;
    if (this.pressedCell) this.place(this.pressedCell);
  }

  /** "PLACE" while the press is still down; its release then reports nothing. */
  private place(p: Position): void {
    this.placed = true;
    this.squares.restoreSquare(p);
    this.emit({ cell: { ...p }, intent: 'PLACE' });
  }

  private stopHold(): void {
    this.cancelHold?.();
    this.cancelHold = undefined;
  }

  /** Ends the press of `p` (false when `p` is not the pressed square): timer off, square restored. */
  private release(p: Position): boolean {
    if (!this.isPressed(p)) return false;
    this.stopHold();
    this.squares.restoreSquare(p);
    this.pressedCell = undefined;
    this.dragAt = undefined;
    return true;
  }

  /** Only one press is tracked: releases of other squares are ignored. */
  private isPressed(p: Position): boolean {
    return this.pressedCell !== undefined && cellKey(this.pressedCell) === cellKey(p);
  }
}
