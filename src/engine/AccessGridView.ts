// A board in the accessible layer: a grid of rows and named cells over the drawn squares, one
// tab stop whose arrow keys move a focus square. The square it starts on is the last one that
// changed (the last move), else the top-left one. Keys on a square: Space or X marks ✕, Enter or
// D places or lifts a dog, Delete clears, R reads the board row by row.
import type { AccessGrid, GridAction } from './AccessInfo';
import type { Node } from './Node';

const KEYS: Record<string, GridAction> = {
  ' ': 'mark',
  x: 'mark',
  Enter: 'place',
  d: 'place',
  Delete: 'clear',
  Backspace: 'clear',
  r: 'read',
};

const STEPS: Record<string, [number, number]> = {
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
};

export class AccessGridView {
  readonly element = document.createElement('div');
  private cells: HTMLElement[][] = [];
  private names: string[][] = [];
  private row = 0; // the focus square
  private column = 0;

  constructor(
    private readonly grid: AccessGrid,
    private readonly changed: () => void, // the layer syncs after a key acted
  ) {
    this.element.setAttribute('role', 'grid');
    this.element.style.position = 'absolute';
    this.element.addEventListener('keydown', this.onKey);
  }

  /** Names, size and the tab stop as the board is now. */
  update(): void {
    const n = this.grid.size();
    if (n !== this.cells.length) this.build(n);
    this.element.setAttribute('aria-label', this.grid.label());
    let moved: [number, number] | undefined;
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        const name = this.grid.cellName(r, c);
        if (name === this.names[r][c]) continue;
        if (this.names[r][c] !== '') moved = [r, c];
        this.names[r][c] = name;
        this.cells[r][c].setAttribute('aria-label', name);
      }
    }
    if (moved && !this.hasFocus()) [this.row, this.column] = moved;
    this.markTabStop();
  }

  /** The drawn square under the keyboard's focus, when a cell of this grid has it. */
  focusedSquare(): Node | undefined {
    return this.hasFocus() ? this.grid.cellNode(this.row, this.column) : undefined;
  }

  private hasFocus(): boolean {
    return this.cells[this.row]?.[this.column] === document.activeElement;
  }

  private build(n: number): void {
    const side = `${100 / n}%`;
    this.cells = [];
    this.names = [];
    const rows: HTMLElement[] = [];
    for (let r = 0; r < n; r++) {
      const row = document.createElement('div');
      row.setAttribute('role', 'row');
      const cells: HTMLElement[] = [];
      for (let c = 0; c < n; c++) {
        const cell = document.createElement('div');
        cell.setAttribute('role', 'gridcell');
        cell.tabIndex = -1;
        cell.style.cssText = `position:absolute;outline:none;left:${(100 * c) / n}%;top:${(100 * r) / n}%;width:${side};height:${side}`;
        cell.addEventListener('focus', () => {
          this.row = r;
          this.column = c;
          this.markTabStop();
        });
        cells.push(cell);
      }
      row.append(...cells);
      rows.push(row);
      this.cells.push(cells);
      this.names.push(cells.map(() => ''));
    }
    this.element.replaceChildren(...rows);
    this.row = Math.min(this.row, n - 1);
    this.column = Math.min(this.column, n - 1);
  }

  private markTabStop(): void {
    this.cells.forEach((cells, r) =>
      cells.forEach((cell, c) => {
        const stop = r === this.row && c === this.column ? 0 : -1;
        if (cell.tabIndex !== stop) cell.tabIndex = stop;
      }),
    );
  }

  private readonly onKey = (e: KeyboardEvent): void => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const step = STEPS[e.key];
    const n = this.cells.length;
    if (step) {
      e.preventDefault();
      this.row = Math.max(0, Math.min(n - 1, this.row + step[0]));
      this.column = Math.max(0, Math.min(n - 1, this.column + step[1]));
      this.markTabStop();
      this.cells[this.row][this.column].focus();
      return;
    }
    const action = KEYS[e.key.length === 1 ? e.key.toLowerCase() : e.key];
    if (!action) return;
    e.preventDefault();
    this.grid.act(action, this.row, this.column);
    this.changed();
  };
}
