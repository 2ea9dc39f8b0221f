// One level being played: the board plus score and combo, hearts, undo, dead-end tests, the
// saved form of a level in progress, stars and final score, and the hints built on the solvers.
import type { LevelProgress } from '../data/LevelProgress';
import {
  BoardState,
  CellState,
  cellKey,
  countCompletions,
  nextLogicalPlacement,
  solve,
  type BoardSnapshot,
  type Conflict,
  type Level,
  type PlacementResult,
  type Position,
} from '../puzzle';
import {
  dogHint,
  findDogHint,
  nextSolutionDog,
  solverHint,
  squareDecoys,
  wrongDogHint,
  wrongDogs,
  type AnswerResult,
  type Hint,
  type HintResult,
} from './HintEngine';
import { layoutHash, restorableProgress } from './RestoredProgress';
import {
  award,
  countHint,
  defaultStats,
  finalScoreFor,
  lift,
  refuse,
  starsFor,
  statsFromSave,
  type GameStats,
} from './GameStats';

export { MAX_LIVES, type GameStats } from './GameStats';

/** One undo step: the whole state just before a change. */
export interface Operation {
  board: BoardSnapshot;
  stats: GameStats;
  earned: Map<string, number>;
  markedCell?: Position; // present only for a ✕ toggle made by markCell
}

/** What serialize writes: a progress record with every field present (`layout` always written). */
export type SerializedProgress = Required<Omit<LevelProgress, 'layout'>> &
  Pick<LevelProgress, 'layout'>;

/** What restoreFrom accepts: older records may lack `lives`, `earned`, the runs and `layout`. */
export type StoredProgress = LevelProgress;

export type MarkResult = 'MARKED' | 'UNMARKED' | 'DOG_REMOVED' | 'REJECTED';

export interface HintOptions {
  deductionsFirst?: boolean; // try the next deduction before the squares a dog rules out
}

export class PuzzleGameModel {
  readonly level: Level; // borrowed
  readonly board: BoardState;
  private stats = defaultStats();
  private earned = new Map<string, number>(); // cellKey -> points the dog there earned
  private readonly undoStack: Operation[] = []; // oldest first
  private solutionCache: Position[] | null | undefined; // undefined until first asked
  private refusedSinceCommit = false; // a placement was refused after the last undo step
  private layoutCache: string | undefined; // the level's layout hash, once asked

  constructor(level: Level) {
    this.level = level;
    this.board = new BoardState(level);
  }

  getStats(): GameStats {
    return { ...this.stats };
  }

  canUndo(): boolean {
    return this.undoStack.length > 0;
  }

  earnedAt(position: Position): number {
    return this.earned.get(cellKey(position)) ?? 0;
  }

  beginOperation(): Operation {
    return { board: this.board.snapshot(), stats: this.getStats(), earned: new Map(this.earned) };
  }

  commit(operation: Operation, markedCell?: Position): void {
    if (markedCell) operation.markedCell = { row: markedCell.row, column: markedCell.column };
    this.undoStack.push(operation);
    this.refusedSinceCommit = false;
  }

  /** A tap: lifts a dog, or toggles a ✕ on any other square of the board. */
  markCell(position: Position): MarkResult {
    if (this.board.getCellState(position) === CellState.Dog) {
      return this.removeDog(position) ? 'DOG_REMOVED' : 'REJECTED';
    }
    const operation = this.beginOperation();
    if (!this.board.toggleManualX(position)) return 'REJECTED';
    this.commit(operation, position);
    return this.board.getCellState(position) === CellState.ManualX ? 'MARKED' : 'UNMARKED';
  }

  /** A hold or double tap: places a dog (or lifts the one there); a refusal costs a heart. */
  placeDog(position: Position): PlacementResult {
    const hadDog = this.board.getCellState(position) === CellState.Dog;
    const operation = this.beginOperation();
    const result = this.board.place(position);
    if (result.ok) {
      if (hadDog) this.lifted(position);
      else this.award(position);
      this.commit(operation);
      return result;
    }
    refuse(this.stats);
    this.refusedSinceCommit = true;
    return result;
  }

  removeDog(position: Position): boolean {
    if (this.board.getCellState(position) !== CellState.Dog) return false;
    const operation = this.beginOperation();
    this.board.remove(position);
    this.lifted(position);
    this.commit(operation);
    return true;
  }

  /**
   * Takes back the ✕ that the first tap of a double tap just toggled on this square. Refused
   * placements are no operations, so when one came after the tap only the ✕ goes: restoring the
   * snapshot would hand back the hearts and mistakes the refusals cost.
   */
  revertLastMark(position: Position): boolean {
    const last = this.undoStack[this.undoStack.length - 1];
    const marked = last?.markedCell;
    if (!marked || marked.row !== position.row || marked.column !== position.column) return false;
    this.undoStack.pop();
    if (this.refusedSinceCommit) this.board.toggleManualX(position);
    else this.putBack(last);
    return true;
  }

  undo(): boolean {
    const operation = this.undoStack.pop();
    if (!operation) return false;
    const undoCount = this.stats.undoCount + 1;
    this.putBack(operation);
    this.stats.undoCount = undoCount;
    return true;
  }

  restart(): void {
    this.board.clear();
    this.undoStack.length = 0;
    this.stats = defaultStats();
    this.earned.clear();
  }

  isComplete(): boolean {
    return this.board.isComplete();
  }

  isOutOfLives(): boolean {
    return this.stats.lives <= 0;
  }

  progress(): { placed: number; total: number } {
    return { placed: this.board.placed.length, total: this.level.size };
  }

  /** No empty square is left that the dogs do not rule out; a ✕ counts as closed. */
  isStuck(): boolean {
    if (this.board.placed.length >= this.level.size) return false;
    const blocked = this.board.getAutoBlockedGrid();
    for (let row = 0; row < this.level.size; row++) {
      for (let column = 0; column < this.level.size; column++) {
        const empty = this.board.getCellState({ row, column }) === CellState.Empty;
        if (empty && !blocked[row][column]) return false;
      }
    }
    return true;
  }

  /** The dogs on the board belong to no full solution; an empty board never is one. */
  isDeadEnd(): boolean {
    const dogs = this.board.placed;
    return dogs.length > 0 && countCompletions(this.level, dogs, 1) === 0;
  }

  serialize(): SerializedProgress {
    const cells: Record<string, number> = {};
    for (const [key, state] of this.board.snapshot()) {
      if (state !== CellState.Empty) cells[key] = state;
    }
    const { score, mistakes, hintCount, lives, combo, maxCombo } = this.stats;
    const earned = Object.fromEntries(this.earned);
    const layout = this.layout();
    return { cells, score, mistakes, hintCount, lives, earned, combo, maxCombo, layout };
  }

  /**
   * Puts a saved state back on a fresh board, made sound for this level first. False when the
   * level starts fresh instead: the record belongs to another layout, or no heart is left.
   */
  restoreFrom(record: StoredProgress): boolean {
    const sound = restorableProgress(this.level, record, this.layout());
    this.restart();
    if (!sound) return false;
    const snapshot: BoardSnapshot = new Map(Object.entries(sound.cells));
    this.board.restore(snapshot);
    this.stats = statsFromSave(sound);
    this.earned = new Map(Object.entries(sound.earned));
    return true;
  }

  private layout(): string {
    this.layoutCache ??= layoutHash(this.level);
    return this.layoutCache;
  }

  /** The dog to protest about a refused placement, with every conflict. */
  lastConflicts(result: PlacementResult): { dog: Position; conflicts: Conflict[] } | undefined {
    if (result.ok || result.conflicts.length === 0) return undefined;
    return { dog: result.conflicts[0].conflictingDog, conflicts: result.conflicts };
  }

  completionStars(): number {
    return starsFor(this.stats);
  }

  finalizeScore(): number {
    return finalScoreFor(this.stats);
  }

  // Hints and Next Move.

  /** The Hint button: a wrong dog on a dead end, otherwise the unit in which the next dog goes. */
  findDogHint(): HintResult | undefined {
    const found = this.peekDogHint();
    return found?.kind === 'HINT' ? this.counted(found.hint) : found;
  }

  /** What the Hint button would show, not yet counted as a hint used. */
  peekDogHint(): HintResult | undefined {
    if (this.isDeadEnd()) {
      const wrong = this.wrongDogHint();
      return wrong ? { kind: 'HINT', hint: wrong } : { kind: 'DEAD_END' };
    }
    const hint = findDogHint(this.board, this.solution());
    return hint && { kind: 'HINT', hint };
  }

  /** The explaining hint: a wrong dog on a dead end, otherwise a deduction or a dog's rivals. */
  hint(options: HintOptions = {}): HintResult | undefined {
    const dead = this.isDeadEnd();
    let found: Hint | undefined;
    if (dead) found = this.wrongDogHint();
    else if (options.deductionsFirst) found = this.solverHint() ?? this.dogHint();
    else found = this.dogHint() ?? this.solverHint();
    if (found) return this.counted(found);
    return dead ? { kind: 'DEAD_END' } : undefined;
  }

  solverHint(): Hint | undefined {
    return solverHint(this.board);
  }

  dogHint(): Hint | undefined {
    return dogHint(this.board);
  }

  wrongDogHint(): Hint | undefined {
    return wrongDogHint(this.board, this.solution());
  }

  wrongDogs(): Position[] {
    return wrongDogs(this.board, this.solution());
  }

  nextSolutionDog(): Position | undefined {
    return nextSolutionDog(this.board, this.solution());
  }

  decoys(
    target: Position,
    unitSquares: readonly Position[],
    open: readonly Position[],
    count: number,
  ): Position[] {
    return squareDecoys(this.board, target, unitSquares, open, count);
  }

  counted(hint: Hint): HintResult {
    countHint(this.stats);
    return { kind: 'HINT', hint };
  }

  /** Carries a hint out as one undo step; does not count it again. */
  applyHint(hint: Hint): boolean {
    const operation = this.beginOperation();
    const [target] = hint.targets;
    if (hint.kind === 'PLACE') {
      // A stale hint whose square already holds a dog must not lift it.
      if (!target || this.board.getCellState(target) === CellState.Dog) return false;
      if (!this.board.place(target).ok) return false;
      this.award(target);
    } else if (hint.kind === 'REMOVE') {
      if (!target || !this.board.remove(target)) return false;
      this.lifted(target);
    } else {
      const empty = hint.targets.filter((p) => this.board.getCellState(p) === CellState.Empty);
      if (empty.length === 0) return false;
      for (const p of empty) this.board.toggleManualX(p);
    }
    this.commit(operation);
    return true;
  }

  /** Next Move: lifts the wrong dogs of a dead end, then places the next deduced dog. */
  answer(): AnswerResult | undefined {
    const dead = this.isDeadEnd();
    const removed = dead ? this.wrongDogs() : [];
    if (dead && removed.length === 0) return { kind: 'DEAD_END' };
    const operation = this.beginOperation();
    for (const dog of removed) {
      this.board.remove(dog);
      this.lifted(dog);
    }
    const next = nextLogicalPlacement(this.level, this.board.placed)?.placedDog;
    if (next && this.board.place(next).ok) {
      countHint(this.stats);
      this.award(next);
      this.commit(operation);
      return { kind: 'PLACED', cell: next, removed };
    }
    this.putBack(operation);
    return undefined;
  }

  /** The level's solution, or the exact solver's first one; null when there is none. */
  private solution(): Position[] | null {
    if (this.solutionCache === undefined) {
      this.solutionCache = this.level.solution ?? solve(this.level, 1)[0] ?? null;
    }
    return this.solutionCache;
  }

  private award(position: Position): void {
    this.earned.set(cellKey(position), award(this.stats));
  }

  private lifted(position: Position): void {
    const key = cellKey(position);
    lift(this.stats, this.earned.get(key) ?? 0);
    this.earned.delete(key);
  }

  private putBack(operation: Operation): void {
    this.board.restore(operation.board);
    this.stats = { ...operation.stats };
    this.earned = new Map(operation.earned);
  }
}
