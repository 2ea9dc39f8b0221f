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
  readonly n: number;
  readonly regions: number[][]; // borrowed from the level
  readonly units: Unit[] = []; // rows, then columns, then regions by ascending id
  readonly unitsOfCell: [number, number, number][] = []; // row, column and region unit per cell
  readonly blocks: number[][] = []; // per cell, the other cells a dog there rules out, ascending
  readonly cand: Uint8Array; // 1 where a square can still take a dog
  readonly dog: Uint8Array; // 1 where a dog stands
  readonly unitDone: boolean[]; // per unit, true once it holds a dog
  readonly excludedBy: Int32Array; // step that removed a square's candidacy; −1 if none or a given
  readonly steps: SolverStep[] = [];
  dogCount = 0;
  /** Per unit, how many of its cells are still candidates. */
  readonly unitCandidates: Int32Array;
  /** rulesOut[a × N² + b] is 1 when b is in blocks[a]. */
  readonly rulesOut: Uint8Array;
  private candidates: number;
  private readonly regionUnit = new Map<number, number>();

  constructor(level: Level) {
    const n = level.size;
    const cells = n * n;
    this.n = n;
    this.regions = level.regions;
    for (let i = 0; i < n; i++) {
      this.units.push({
        kind: 'row',
        index: i,
        cells: Array.from({ length: n }, (_, c) => i * n + c),
      });
    }
    for (let i = 0; i < n; i++) {
      this.units.push({
        kind: 'column',
        index: i,
        cells: Array.from({ length: n }, (_, r) => r * n + i),
      });
    }
    for (const id of [...new Set(level.regions.flat())].sort((a, b) => a - b)) {
      this.regionUnit.set(id, this.units.length);
      this.units.push({ kind: 'region', index: id, cells: [] });
    }
    for (let x = 0; x < cells; x++) {
      const region = this.regionUnit.get(this.regionIdOf(x))!;
      this.units[region].cells.push(x);
      this.unitsOfCell.push([Math.floor(x / n), n + (x % n), region]);
    }
    this.rulesOut = new Uint8Array(cells * cells);
    for (let x = 0; x < cells; x++) {
      const row = Math.floor(x / n);
      const column = x % n;
      const marks = this.rulesOut.subarray(x * cells, (x + 1) * cells);
      for (const unit of this.unitsOfCell[x]) for (const y of this.units[unit].cells) marks[y] = 1;
      for (let r = Math.max(0, row - 1); r <= Math.min(n - 1, row + 1); r++) {
        for (let c = Math.max(0, column - 1); c <= Math.min(n - 1, column + 1); c++)
          marks[r * n + c] = 1;
      }
      marks[x] = 0;
      const blocked: number[] = [];
      for (let y = 0; y < cells; y++) if (marks[y] === 1) blocked.push(y);
      this.blocks.push(blocked);
    }
    this.cand = new Uint8Array(cells).fill(1);
    this.dog = new Uint8Array(cells);
    this.unitDone = this.units.map(() => false);
    this.excludedBy = new Int32Array(cells).fill(-1);
    this.unitCandidates = Int32Array.from(this.units, (u) => u.cells.length);
    this.candidates = cells;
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
    const ids: number[] = [];
    this.units.forEach((unit, id) => {
      if (!this.unitDone[id] && (kind === undefined || unit.kind === kind)) ids.push(id);
    });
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
    const ruledOut: number[] = [];
    for (const other of this.blocks[cell]) {
      if (this.cand[other] === 1) {
        this.uncandidate(other);
        this.excludedBy[other] = stepIndex;
        ruledOut.push(other);
      }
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

  regionIdOf(cell: number): number {
    return this.regions[Math.floor(cell / this.n)][cell % this.n];
  }

  private uncandidate(cell: number): void {
    this.cand[cell] = 0;
    this.candidates--;
    for (const unit of this.unitsOfCell[cell]) this.unitCandidates[unit]--;
  }
}
