// The kind of rule a refused placement broke, as the conflict lines, the rule strip and the
// speech bubbles name it; the board reports only which dog clashed and how.
import type { Conflict, Position } from '../puzzle';

export type ConflictKind = 'sameRow' | 'sameColumn' | 'sameRegion' | 'diagonal' | 'adjacency';

/** The kind of a conflict of a dog refused on `cell`; a touch is diagonal when rows and columns
 * both differ. */
export function conflictKind(cell: Position, conflict: Conflict): ConflictKind {
  switch (conflict.error) {
    case 'ROW_CONFLICT':
      return 'sameRow';
    case 'COLUMN_CONFLICT':
      return 'sameColumn';
    case 'REGION_CONFLICT':
      return 'sameRegion';
    case 'ADJACENCY_CONFLICT': {
      const other = conflict.conflictingDog;
      return other.row !== cell.row && other.column !== cell.column ? 'diagonal' : 'adjacency';
    }
    default:
      return 'adjacency';
  }
}
