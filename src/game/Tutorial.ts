// The scripted first level: eight moves, one square each, and the cursor that admits them in order.
import { TUTORIAL_BOARD } from '../levels/BuiltInLevels';
import type { Level, Position } from '../puzzle';

export const TUTORIAL_LEVEL_ID = 1; // the level whose layout the script is written for

// The layout of the shipped first level, which the script is written for.
export const TUTORIAL_REGIONS: readonly (readonly number[])[] = TUTORIAL_BOARD.regions;

export const TUTORIAL_ART = ['art/ui/tutorial-hand']; // pictures the guide needs, preloaded

export type TutorialIntent = 'PLACE' | 'MARK'; // hold or double tap, and tap

export interface TutorialStep {
  intent: TutorialIntent;
  cell: Position; // the one square the step accepts
  textKey: string; // locale key of the coaching text
}

const step = (intent: TutorialIntent, row: number, column: number, textKey: string) => ({
  intent,
  cell: { row, column },
  textKey,
});

export const TUTORIAL_STEPS: readonly TutorialStep[] = [
  step('PLACE', 2, 3, 'ui.tutorial.place'),
  step('MARK', 3, 2, 'ui.tutorial.mark'),
  step('MARK', 1, 2, 'ui.tutorial.markCorner'),
  step('MARK', 2, 2, 'ui.tutorial.markRow'),
  step('PLACE', 0, 2, 'ui.tutorial.placeColumn'),
  step('MARK', 1, 1, 'ui.tutorial.markNeighbour'),
  step('PLACE', 1, 0, 'ui.tutorial.placeRow'),
  step('PLACE', 3, 1, 'ui.tutorial.placeLast'),
];

/** Which single move the board takes next while the script runs; everything once it is over. */
export class TutorialFlow {
  readonly steps: readonly TutorialStep[];
  private cursor = 0; // the current step

  constructor(steps: readonly TutorialStep[] = TUTORIAL_STEPS) {
    this.steps = steps;
  }

  get index(): number {
    return this.cursor;
  }

  get locked(): boolean {
    return this.cursor < this.steps.length;
  }

  current(): TutorialStep | undefined {
    return this.steps[this.cursor];
  }

  accepts(intent: TutorialIntent, cell: Position): boolean {
    const now = this.current();
    if (!now) return true;
    return now.intent === intent && now.cell.row === cell.row && now.cell.column === cell.column;
  }

  advance(): void {
    if (this.locked) this.cursor += 1;
  }
}

/** The tutorial runs only on the shipped first level: its id and the layout the script fits. */
export function isTutorialLevel(level: Pick<Level, 'id' | 'regions'>): boolean {
  if (level.id !== TUTORIAL_LEVEL_ID) return false;
  const rows = level.regions;
  return (
    rows.length === TUTORIAL_REGIONS.length &&
    TUTORIAL_REGIONS.every((row, r) => row.every((region, c) => rows[r]?.[c] === region))
  );
}
