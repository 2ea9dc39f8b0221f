// The player's board for one level: dogs, ✕ marks, placement rules and the board's own undo.
import { areAdjacent, isInBounds, isValidSolution } from './Rules';
import { CellState, cellKey, type Level, type Position } from './types';

export type ConflictCode =
  'OUT_OF_BOUNDS' | 'ROW_CONFLICT' | 'COLUMN_CONFLICT' | 'REGION_CONFLICT' | 'ADJACENCY_CONFLICT';

export interface Conflict {
  error: ConflictCode;
  conflictingDog: Position; // the clashing dog; the requested square itself for OUT_OF_BOUNDS
}

export interface PlacementResult {
  ok: boolean;
  errors: ConflictCode[]; // distinct codes in order of first appearance in `conflicts`
  conflicts: Conflict[];
}

export interface BoardHistoryEntry {
  type: 'PLACE_DOG' | 'REMOVE_DOG' | 'TOGGLE_MANUAL_X' | 'RESET';
  cell?: Position; // absent for RESET
  previousState?: CellState;
  nextState?: CellState;
}

/** A copy of the board's states, keyed by cellKey in row-major order. */
export type BoardSnapshot = Map<string, CellState>;

export class BoardState {
  readonly level: Level; // borrowed, only read
  readonly states: BoardSnapshot = new Map(); // one entry per square, row-major, never added to
  readonly history: BoardHistoryEntry[] = []; // oldest first
  readonly resetSnapshots: BoardSnapshot[] = []; // one per reset that changed something

  constructor(level: Level) {
    this.level = level;
    for (let row = 0; row < level.size; row++) {
      for (let column = 0; column < level.size; column++) {
        this.states.set(cellKey({ row, column }), CellState.Empty);
      }
    }
  }

  get placed(): Position[] {
    return this.squaresIn(CellState.Dog);
  }

  get manualMarks(): Position[] {
    return this.squaresIn(CellState.ManualX);
  }

  getCellState(position: Position): CellState {
    return this.states.get(cellKey(position)) ?? CellState.Empty;
  }

  /** Whether the dogs on the board already rule the square out; ✕ marks play no part. */
  isAutoBlocked(position: Position): boolean {
    if (!isInBounds(this.level.size, position)) return true;
    if (this.getCellState(position) === CellState.Dog) return false;
    const region = this.regionOf(position);
    return this.placed.some(
      (dog) =>
        dog.row === position.row ||
        dog.column === position.column ||
        this.regionOf(dog) === region ||
        areAdjacent(dog, position),
    );
  }

  getAutoBlockedGrid(): boolean[][] {
    const n = this.level.size;
    return Array.from({ length: n }, (_, row) =>
      Array.from({ length: n }, (_, column) => this.isAutoBlocked({ row, column })),
    );
  }

  /** Every dog (but the one keyed `skipKey`) that a dog at `position` would clash with, once each. */
  findConflicts(position: Position, skipKey: string): Conflict[] {
    if (!isInBounds(this.level.size, position)) {
      return [{ error: 'OUT_OF_BOUNDS', conflictingDog: { ...position } }];
    }
    const region = this.regionOf(position);
    const conflicts: Conflict[] = [];
    for (const dog of this.placed) {
      if (cellKey(dog) === skipKey) continue;
      let error: ConflictCode | undefined;
      if (dog.row === position.row) error = 'ROW_CONFLICT';
      else if (dog.column === position.column) error = 'COLUMN_CONFLICT';
      else if (this.regionOf(dog) === region) error = 'REGION_CONFLICT';
      else if (areAdjacent(dog, position)) error = 'ADJACENCY_CONFLICT';
      if (error) conflicts.push({ error, conflictingDog: dog });
    }
    return conflicts;
  }

  /** Places a dog, refusing one that clashes; on a dog square it lifts the dog instead. */
  place(position: Position): PlacementResult {
    const previous = this.getCellState(position);
    if (previous === CellState.Dog) {
      this.remove(position);
      return { ok: true, errors: [], conflicts: [] };
    }
    const conflicts = this.findConflicts(position, cellKey(position));
    if (conflicts.length > 0) {
      return { ok: false, errors: [...new Set(conflicts.map((c) => c.error))], conflicts };
    }
    this.change('PLACE_DOG', position, previous, CellState.Dog);
    return { ok: true, errors: [], conflicts: [] };
  }

  remove(position: Position): boolean {
    if (this.getCellState(position) !== CellState.Dog) return false;
    this.change('REMOVE_DOG', position, CellState.Dog, CellState.Empty);
    return true;
  }

  /** Marks an empty square ✕ or takes the mark away; dog squares and off-board squares refuse. */
  toggleManualX(position: Position): boolean {
    if (!isInBounds(this.level.size, position)) return false;
    const previous = this.getCellState(position);
    if (previous === CellState.Dog) return false;
    const next = previous === CellState.ManualX ? CellState.Empty : CellState.ManualX;
    this.change('TOGGLE_MANUAL_X', position, previous, next);
    return true;
  }

  undo(): boolean {
    const entry = this.history.pop();
    if (!entry) return false;
    if (entry.type === 'RESET') {
      const snapshot = this.resetSnapshots.pop();
      if (snapshot) this.restore(snapshot);
      return true;
    }
    if (!entry.cell) return false;
    this.states.set(cellKey(entry.cell), entry.previousState ?? CellState.Empty);
    return true;
  }

  /** Empties the board as one undoable step; an already empty board records nothing. */
  reset(): void {
    if (![...this.states.values()].some((state) => state !== CellState.Empty)) return;
    this.resetSnapshots.push(this.snapshot());
    this.history.push({ type: 'RESET' });
    this.setAll(CellState.Empty);
  }

  snapshot(): BoardSnapshot {
    return new Map(this.states);
  }

  /** Writes the snapshot's squares back without checking the rules; history is untouched. */
  restore(snapshot: BoardSnapshot): void {
    for (const [key, state] of snapshot) {
      // Keys that name no square of this board are skipped so the map keeps one entry per square.
      if (this.states.has(key)) this.states.set(key, state);
    }
  }

  clear(): void {
    this.setAll(CellState.Empty);
    this.history.length = 0;
    this.resetSnapshots.length = 0;
  }

  isComplete(): boolean {
    const dogs = this.placed;
    return dogs.length === this.level.size && isValidSolution(this.level, dogs);
  }

  private regionOf(position: Position): number {
    return this.level.regions[position.row][position.column];
  }

  private squaresIn(wanted: CellState): Position[] {
    const squares: Position[] = [];
    const n = this.level.size;
    for (let row = 0; row < n; row++) {
      for (let column = 0; column < n; column++) {
        if (this.states.get(cellKey({ row, column })) === wanted) squares.push({ row, column });
      }
    }
    return squares;
  }

  private setAll(state: CellState): void {
    for (const key of this.states.keys()) this.states.set(key, state);
  }

  private change(
    type: BoardHistoryEntry['type'],
    position: Position,
    previousState: CellState,
    nextState: CellState,
  ): void {
    const cell = { row: position.row, column: position.column };
    this.history.push({ type, cell, previousState, nextState });
    this.states.set(cellKey(cell), nextState);
  }
}
