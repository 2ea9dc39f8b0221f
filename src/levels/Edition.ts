// The editions of the generator: what each version's levels were solved with and how their records
// are written. A daily puzzle keeps the edition of its date, so a date's payload never changes.
import { RULES, STANDARD_RULES, type RuleProducer } from '../puzzle/index';

export interface Edition {
  version: string; // the records' generatorVersion
  format: number; // the records' format version
  rules: readonly RuleProducer[]; // the deduction rules a level must be solvable with
}

/** Nine rules; its records carry no count of expert steps. */
export const EDITION_3: Edition = { version: 'generator-v3.0', format: 3, rules: STANDARD_RULES };

/** Adds the expert tier (three colours in three lines) and counts its steps. */
export const EDITION_4: Edition = { version: 'generator-v4.0', format: 4, rules: RULES };

export const LATEST_EDITION = EDITION_4;
