// The press gestures on the board's squares: a tap marks, a hold or a quick second tap on the
// same square places. Only one press is tracked at a time; a new press takes over the old one.
import { clock } from '../../engine/Clock';
import { cellKey, type Position } from '../../puzzle';
import type { BoardView, CellTap } from './BoardView';

export const HOLD_SECONDS = 0.4; // a press this long places a dog
export const DOUBLE_TAP_SECONDS = 0.32; // a second release within this places a dog
const EPSILON = 1e-9; // absorbs rounding in sums of frame times

export class BoardPress {
  pressedCell: Position | undefined; // the square under a press in progress
  longPressFired = false; // the current press already produced "PLACE"
  lastTapAt = 0; // seconds, time of the last tap release
  lastTapCell: Position | undefined; // square of that release; cleared after a double tap
  private cancelHold: (() => void) | undefined; // stops the hold timer of the current press

  constructor(private readonly view: BoardView) {}

  begin(p: Position): void {
    if (this.pressedCell) this.view.restoreSquare(this.pressedCell);
    this.view.restoreSquare(p);
    this.pressedCell = { ...p };
    this.longPressFired = false;
    this.stopHold();
    this.cancelHold = this.view.node.after(HOLD_SECONDS, () => this.placeOnHold());
    this.view.cellNode(p)?.tween({ scale: 0.9 }, HOLD_SECONDS, { easing: 'quadOut' });
  }

  end(p: Position): void {
    if (!this.release(p)) return;
    if (this.longPressFired) {
      this.longPressFired = false;
      return;
    }
    const now = clock.now();
    const last = this.lastTapCell;
    const previousAt = this.lastTapAt;
    this.lastTapAt = now;
    if (last && cellKey(last) === cellKey(p) && now - previousAt <= DOUBLE_TAP_SECONDS + EPSILON) {
      this.lastTapCell = undefined;
      this.emit(p, 'PLACE');
    } else {
      this.lastTapCell = { ...p };
      this.emit(p, 'MARK');
    }
  }

  cancel(p: Position): void {
    if (this.release(p)) this.longPressFired = false;
  }

  /** Forgets the press in progress and stops its hold timer (the last tap is kept). */
  reset(): void {
    this.stopHold();
    this.pressedCell = undefined;
    this.longPressFired = false;
  }

  private placeOnHold(): void {
    this.cancelHold = undefined;
    const p = this.pressedCell;
    if (!p) return;
    this.longPressFired = true;
    this.view.restoreSquare(p);
    this.emit(p, 'PLACE');
  }

  private emit(cell: Position, intent: CellTap['intent']): void {
    this.view.onTap?.({ cell: { ...cell }, intent });
  }

  private stopHold(): void {
    this.cancelHold?.();
    this.cancelHold = undefined;
  }

  /** Ends the press of `p` (false when `p` is not the pressed square): timer off, square restored. */
  private release(p: Position): boolean {
    if (!this.isPressed(p)) return false;
    this.stopHold();
    this.view.restoreSquare(p);
    this.pressedCell = undefined;
    return true;
  }

  /** Only one press is tracked: releases of other squares are ignored. */
  private isPressed(p: Position): boolean {
    return this.pressedCell !== undefined && cellKey(this.pressedCell) === cellKey(p);
  }
}
