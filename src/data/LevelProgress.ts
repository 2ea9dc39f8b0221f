// A level left unfinished, as the game model writes it and the save store keeps it.

/** The model's progress on one board; older records may lack `lives`, `earned` and `layout`. */
export interface LevelProgress {
  cells: Record<string, number>; // cellKey "row,column" -> CellState number, non-empty squares only
  score: number;
  mistakes: number;
  hintCount: number;
  lives?: number; // absent: derived from the mistakes
  earned?: Record<string, number>; // cellKey -> points the dog there earned
  combo?: number; // the run of accepted dogs the next one continues; absent: 0
  maxCombo?: number; // the longest run so far, for the final score; absent: 0
  layout?: string; // hash of the layout the progress was made on; absent in older records
}

/** A catalogue level left unfinished: its id and the model's progress on it. */
export interface InProgressSave extends LevelProgress {
  levelId: number | string;
  paidHint?: string; // key of the hint last paid for on this level: shown again, it is free
}
