/*
 * Checks that `hintTextKey` picks the right locale key from a hint's shape alone, so no board or
 * solver is needed. Each entry of `ROWS` pairs the tail of a key with a partial hint, and one
 * parametrised test runs them all. The same test looks each key up in the English table, so a rule
 * variant without a text fails here too.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../data/locales/en';
import { LocalizationManager } from '../data/LocalizationManager';
import type { UnitKind } from '../puzzle';
import type { Hint } from './HintEngine';
import { hintTextKey } from './HintText';

/**
 * One square can stand for any other, even twice in a list, because the key depends on how many
 * squares are listed and not on where they lie.
 */
const square = { row: 0, column: 0 };
/**
 * The order of the kinds matters: the confined units must come before the units they cover.
 */
const units = (...kinds: UnitKind[]) => kinds.map((kind, index) => ({ kind, index }));

type Shape = Pick<Hint, 'rule' | 'kind' | 'units' | 'emphasis' | 'blocked'>;
const shape = (rule: Hint['rule'], kind: Hint['kind'], more: Partial<Shape> = {}): Shape => ({
  rule,
  kind,
  units: [],
  emphasis: [],
  blocked: [],
  ...more,
});

/**
 * The PAIR and TRIPLE rows pin which unit names the covered side. With region, region, column,
 * column the group size is 2, so `units[2]` gives "column"; with two regions alone `units[2]` is
 * undefined and the key falls back to "row".
 */
const ROWS: [string, Shape][] = [
  [
    'FIND_DOG.region',
    shape('FIND_DOG', 'PLACE', { units: units('region'), emphasis: [square, square] }),
  ],
  ['FIND_DOG.row', shape('FIND_DOG', 'PLACE', { units: units('row'), emphasis: [square, square] })],
  ['FIND_DOG.region', shape('FIND_DOG', 'PLACE', { emphasis: [square, square] })],
  ['FIND_DOG.single', shape('FIND_DOG', 'PLACE', { units: units('column'), emphasis: [square] })],
  ['ROW_SINGLE_BLOCKED', shape('ROW_SINGLE', 'PLACE', { units: units('row'), blocked: [square] })],
  ['REGION_SINGLE', shape('REGION_SINGLE', 'PLACE', { units: units('region') })],
  ['REGION_ROW_LOCK', shape('REGION_ROW_LOCK', 'EXCLUDE', { blocked: [square] })],
  [
    'ADJACENT_CONFLICT.column',
    shape('ADJACENT_CONFLICT', 'EXCLUDE', { units: units('column', 'region') }),
  ],
  ['ADJACENT_CONFLICT.region', shape('ADJACENT_CONFLICT', 'EXCLUDE')],
  [
    'PAIR.regions_column',
    shape('PAIR', 'EXCLUDE', { units: units('region', 'region', 'column', 'column') }),
  ],
  ['PAIR.regions_row', shape('PAIR', 'EXCLUDE', { units: units('region', 'region') })],
  [
    'PAIR.row_regions',
    shape('PAIR', 'EXCLUDE', { units: units('row', 'row', 'region', 'region') }),
  ],
  ['PAIR.column_regions', shape('PAIR', 'EXCLUDE', { units: units('column', 'column', 'region') })],
  ['PAIR.row_regions', shape('PAIR', 'EXCLUDE')],
  [
    'TRIPLE.regions_column',
    shape('TRIPLE', 'EXCLUDE', {
      units: units('region', 'region', 'region', 'column', 'column', 'column'),
    }),
  ],
  [
    'TRIPLE.regions_row',
    shape('TRIPLE', 'EXCLUDE', { units: units('region', 'region', 'region', 'row', 'row', 'row') }),
  ],
  [
    'TRIPLE.column_regions',
    shape('TRIPLE', 'EXCLUDE', {
      units: units('column', 'column', 'column', 'region', 'region', 'region'),
    }),
  ],
  ['TRIPLE.row_regions', shape('TRIPLE', 'EXCLUDE', { units: units('row', 'row', 'row') })],
  ['WRONG_DOG', shape('WRONG_DOG', 'REMOVE', { emphasis: [square] })],
  ['DOG', shape('DOG', 'EXCLUDE')],
];

const english = new LocalizationManager();
english.setLocale('en', en);

describe('hintTextKey', () => {
  it.each(ROWS)('%s', (expected, hint) => {
    const key = hintTextKey(hint);
    expect(key).toBe(`ui.hintText.${expected}`);
    expect(english.t(key)).not.toBe(key); // the English table has the text
  });
});
