// Working memory of the logical solver: candidates, dogs, settled units and the recorded steps
// with the earlier steps each one relied on.
import { RULE_WEIGHT, type Level, type Position, type RuleName } from './types';

export type UnitKind = 'row' | 'column' | 'region';

/** A row, column or region as named in steps and hints. */
export interface UnitRef {
  kind: UnitKind;
  index: number; // row number, column number or region id
}

export interface Unit extends UnitRef {
  cells: number[]; // cell indexes (row × N + column), ascending
}

/** What a rule proposes: a placement (`place`) or an exclusion (`exclude`), never both. */
export interface DeductionStep {
  rule: RuleName;
  place?: number; // the cell where a dog must go
  exclude?: number[]; // the cells that cannot take a dog
  reason: number[]; // cells whose lack of candidacy the deduction rests on
  units: UnitRef[]; // the units the deduction is about, in the rule's order
}

export interface SolverStep {
  index: number; // position in `steps`
  rule: RuleName;
  weight: number; // RULE_WEIGHT of the rule
  affectedCells: Position[]; // the new dog, or the squares that lost candidacy
  dependencyStepIds: number[]; // ascending steps that removed a reason cell's candidacy
  candidateCountBefore: number;
  candidateCountAfter: number;
  depth: number; // length of the chain of reasoning the step ends
  units: UnitRef[];
  placedDog?: Position; // placements only
  excludedCells: Position[]; // squares that lost candidacy through this step, ascending
}

export class SolverState {
  readonly n: number; // N, the board's edge
  readonly regions: number[][]; // borrowed from the level
  readonly units: Unit[] = []; // rows, then columns, then regions by ascending id
  readonly unitsOfCell: [number, number, number][] = []; // row, column and region unit per cell
  readonly cand: Uint8Array; // 1 where a square can still take a dog
  readonly dog: Uint8Array; // 1 where a dog stands
  readonly unitDone: boolean[]; // per unit, true once it holds a dog
  readonly excludedBy: Int32Array; // step that removed a square's candidacy; −1 if none or a given
  readonly steps: SolverStep[] = []; // in the order applied
  dogCount = 0; // dogs on the board, givens included
  readonly unitCandidates: Int32Array; // per unit, how many of its cells are still candidates
  readonly words: number; // 32-bit words per cell set: ceil(N² / 32)
  readonly unitBits: Int32Array; // each unit's cells as a cell set, `words` words per unit
  readonly blockBits: Int32Array; // blocks[a] as a cell set, `words` words per cell
  private candidates: number; // number of candidate squares
  private blockLists?: number[][]; // blocks, listed on first use
  private readonly regionUnit = new Map<number, number>();

  constructor(level: Level) {
    const n = level.size;
    const cells = n * n;
    this.n = n;
    this.regions = level.regions;
    const rows: Unit[] = [];
    const columns: Unit[] = [];
    for (let i = 0; i < n; i++) {
      rows.push({ kind: 'row', index: i, cells: [] });
      columns.push({ kind: 'column', index: i, cells: [] });
    }
    const ids = new Set<number>();
    for (const line of level.regions) for (const id of line) ids.add(id);
    const regionUnits = [...ids]
      .sort((a, b) => a - b)
      .map((id, i): Unit => {
        this.regionUnit.set(id, 2 * n + i);
        return { kind: 'region', index: id, cells: [] };
      });
    this.units.push(...rows, ...columns, ...regionUnits);
    for (let x = 0; x < cells; x++) {
      const region = this.regionUnit.get(this.regionIdOf(x))!;
      const ofCell: [number, number, number] = [Math.floor(x / n), n + (x % n), region];
      for (const unit of ofCell) this.units[unit].cells.push(x);
      this.unitsOfCell.push(ofCell);
    }
    const words = (this.words = (cells + 31) >>> 5);
    const unitBits = (this.unitBits = new Int32Array(this.units.length * words));
    for (let x = 0; x < cells; x++) {
      for (const unit of this.unitsOfCell[x]) unitBits[unit * words + (x >>> 5)] |= 1 << (x & 31);
    }
    this.blockBits = new Int32Array(cells * words);
    const bits = this.blockBits;
    for (let x = 0; x < cells; x++) {
      const base = x * words;
      for (const unit of this.unitsOfCell[x]) {
        for (let w = 0; w < words; w++) bits[base + w] |= unitBits[unit * words + w];
      }
      const row = Math.floor(x / n);
      const column = x % n;
      for (let r = Math.max(0, row - 1); r <= Math.min(n - 1, row + 1); r++) {
        for (let c = Math.max(0, column - 1); c <= Math.min(n - 1, column + 1); c++) {
          bits[base + ((r * n + c) >>> 5)] |= 1 << ((r * n + c) & 31);
        }
      }
      bits[base + (x >>> 5)] &= ~(1 << (x & 31));
    }
    this.cand = new Uint8Array(cells).fill(1);
    this.dog = new Uint8Array(cells);
    this.unitDone = this.units.map(() => false);
    this.excludedBy = new Int32Array(cells).fill(-1);
    this.unitCandidates = Int32Array.from(this.units, (u) => u.cells.length);
    this.candidates = cells;
  }

  /** Per cell, the other cells a dog there rules out, ascending (listed on first use). */
  get blocks(): number[][] {
    this.blockLists ??= Array.from({ length: this.n * this.n }, (_, x) => this.blockedBy(x));
    return this.blockLists;
  }

  get candidateCount(): number {
    return this.candidates;
  }

  cell(index: number): Position {
    return { row: Math.floor(index / this.n), column: index % this.n };
  }

  index(position: Position): number {
    return position.row * this.n + position.column;
  }

  ref(unitId: number): UnitRef {
    const unit = this.units[unitId];
    return { kind: unit.kind, index: unit.index };
  }

  unitId(kind: UnitKind, index: number): number {
    if (kind === 'row') return index;
    if (kind === 'column') return this.n + index;
    return this.regionUnit.get(index) ?? -1;
  }

  candidatesIn(unitId: number): number[] {
    return this.units[unitId].cells.filter((x) => this.cand[x] === 1);
  }

  openUnitIds(kind?: UnitKind): number[] {
    const n = this.n;
    const from = kind === 'column' ? n : kind === 'region' ? 2 * n : 0;
    const to = kind === 'row' ? n : kind === 'column' ? 2 * n : this.units.length;
    const ids: number[] = [];
    for (let id = from; id < to; id++) if (!this.unitDone[id]) ids.push(id);
    return ids;
  }

  /** True when some unit without a dog has no candidate left. */
  hasStarvedUnit(): boolean {
    return this.units.some((_, id) => !this.unitDone[id] && this.unitCandidates[id] === 0);
  }

  /** Puts down a dog the player placed; it is not a step. */
  give(cell: number): void {
    this.putDog(cell, -1);
  }

  /** Places a dog for step `stepIndex` and returns the cells it ruled out, ascending. */
  putDog(cell: number, stepIndex: number): number[] {
    this.dog[cell] = 1;
    if (this.cand[cell] === 1) this.uncandidate(cell);
    this.dogCount++;
    for (const unit of this.unitsOfCell[cell]) this.unitDone[unit] = true;
    const ruledOut = this.blockedBy(cell).filter((other) => this.cand[other] === 1);
    for (const other of ruledOut) {
      this.uncandidate(other);
      this.excludedBy[other] = stepIndex;
    }
    return ruledOut;
  }

  /** Applies a proposal if it changes something and records it as a step. */
  apply(step: DeductionStep): boolean {
    const exclude = step.exclude ?? [];
    const isPlacement = step.place !== undefined;
    if (isPlacement ? this.cand[step.place!] !== 1 : !exclude.some((x) => this.cand[x] === 1)) {
      return false;
    }
    const index = this.steps.length;
    const dependencyStepIds = [
      ...new Set(step.reason.map((x) => this.excludedBy[x]).filter((id) => id >= 0)),
    ].sort((a, b) => a - b);
    const deepest = Math.max(0, ...dependencyStepIds.map((id) => this.steps[id].depth));
    const weight = RULE_WEIGHT[step.rule];
    const record: SolverStep = {
      index,
      rule: step.rule,
      weight,
      affectedCells: [],
      dependencyStepIds,
      candidateCountBefore: this.candidates,
      candidateCountAfter: this.candidates,
      depth: isPlacement ? Math.max(1, deepest) : weight >= 2 ? deepest + 1 : deepest,
      units: step.units,
      excludedCells: [],
    };
    this.steps.push(record);
    if (isPlacement) {
      const placedDog = this.cell(step.place!);
      record.placedDog = placedDog;
      record.affectedCells = [{ ...placedDog }];
      record.excludedCells = this.putDog(step.place!, index).map((x) => this.cell(x));
    } else {
      for (const x of exclude) {
        if (this.cand[x] !== 1) continue;
        this.uncandidate(x);
        this.excludedBy[x] = index;
        record.excludedCells.push(this.cell(x));
      }
      record.affectedCells = record.excludedCells.map((p) => ({ ...p }));
    }
    record.candidateCountAfter = this.candidates;
    return true;
  }

  private regionIdOf(cell: number): number {
    return this.regions[Math.floor(cell / this.n)][cell % this.n];
  }

  /** The cells of blocks[cell], read off its bit set. */
  private blockedBy(cell: number): number[] {
    const cells: number[] = [];
    for (let w = 0; w < this.words; w++) {
      for (let m = this.blockBits[cell * this.words + w]; m !== 0; m &= m - 1) {
        cells.push(w * 32 + 31 - Math.clz32(m & -m));
      }
    }
    return cells;
  }

  private uncandidate(cell: number): void {
    this.cand[cell] = 0;
    this.candidates--;
    for (const unit of this.unitsOfCell[cell]) this.unitCandidates[unit]--;
  }
}
