// The locale key of a hint's explaining text, derived from the hint record alone.
import { GROUP_SIZE, type Hint } from './HintEngine';

/** "ui.hintText." plus the rule, refined by the hint's shape where one rule has several texts. */
export function hintTextKey(
  hint: Pick<Hint, 'rule' | 'kind' | 'units' | 'emphasis' | 'blocked'>,
): string {
  const base = `ui.hintText.${hint.rule}`;
  const [first] = hint.units;
  const group = GROUP_SIZE[hint.rule];
  if (hint.rule === 'FIND_DOG') {
    return `${base}.${hint.emphasis.length > 1 ? (first?.kind ?? 'region') : 'single'}`;
  }
  if (hint.blocked.length > 0 && hint.kind === 'PLACE') return `${base}_BLOCKED`;
  if (hint.rule === 'ADJACENT_CONFLICT') return `${base}.${first?.kind ?? 'region'}`;
  if (group !== undefined) {
    // The confined units come first, then the units they cover.
    if (first?.kind === 'region') return `${base}.regions_${hint.units[group]?.kind ?? 'row'}`;
    return `${base}.${first?.kind ?? 'row'}_regions`;
  }
  return base;
}
