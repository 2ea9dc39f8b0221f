// Which synthesis makes which clip. Every clip of the list has exactly one recipe.
import { collarBell, farBark } from './ambience.ts';
import { CLIPS } from './clips.ts';
import { barkAngry, barkHappy, barkSoft, failWhine, huskyHowl, sniff, whine } from './dogs.ts';
import { renderTrack } from './music.ts';
import {
  click,
  close,
  conflict,
  correct,
  jump,
  land,
  markX,
  placeDog,
  popup,
  tab,
  unmark,
} from './sfx.ts';
import { fail, perfect, unlock, win } from './stingers.ts';
import { TRACKS } from './tracks.ts';

/**
 * Turns a clip path into channels of samples through two tables of functions keyed by path,
 * EFFECTS here and TRACKS for music. Because the tables hold functions, no sound is computed until
 * synthesise calls the entry for one path. unmatchedRecipes runs nothing and only compares the
 * keys of both tables with the paths in CLIPS.
 */
type Mono = () => Float32Array;

/**
 * The arrows bind a zero-based take index, which need not follow the number in the path:
 * board_place_dog_02 is placeDog(0).
 */
const EFFECTS: Record<string, Mono> = {
  'ui/ui_click_01': () => click(0),
  'ui/ui_click_02': () => click(1),
  'ui/ui_popup': popup,
  'ui/ui_close': close,
  'ui/ui_tab': tab,
  'board/board_place_dog_02': () => placeDog(0),
  'board/board_place_dog_03': () => placeDog(1),
  'board/board_unmark': unmark,
  'board/board_mark_x': markX,
  'board/board_conflict': conflict,
  'board/board_correct_01': () => correct(0),
  'board/board_correct_02': () => correct(1),
  'animation/dog_jump': jump,
  'animation/dog_land': land,
  'dog/common/dog_bark_soft_01': () => barkSoft(0),
  'dog/common/dog_bark_soft_02': () => barkSoft(1),
  'dog/common/dog_bark_soft_03': () => barkSoft(2),
  'dog/common/dog_bark_happy_01': () => barkHappy(0),
  'dog/common/dog_bark_happy_02': () => barkHappy(1),
  'dog/common/dog_bark_angry_double_01': barkAngry,
  'dog/common/dog_whine_01': () => whine(0),
  'dog/common/dog_whine_02': () => whine(1),
  'dog/common/dog_idle_sniff': sniff,
  'dog/husky/husky_win_01': huskyHowl,
  'animation/dog_fail_whine': failWhine,
  'result/result_win_01': () => win(0),
  'result/result_win_02': () => win(1),
  'result/result_perfect': perfect,
  'result/result_fail': fail,
  'reward/reward_unlock_dog': unlock,
  'ambience/meadow/amb_dog_bark_far_01': () => farBark(0),
  'ambience/meadow/amb_dog_bark_far_02': () => farBark(1),
  'ambience/meadow/amb_collar_bell_01': collarBell,
};

/** The clip's channels, before levelling: effects are mono, music tracks stereo loops. */
export function synthesise(path: string): Float32Array[] {
  const track = TRACKS[path];
  if (track) return renderTrack(track());
  const effect = EFFECTS[path];
  // Any string may index a Record, so an unknown path yields undefined here; the throw names the
  // path.
  if (!effect) throw new Error(`no recipe for ${path}`);
  // Wrapped in an array so that renderClip can map over channels alike for mono and stereo.
  return [effect()];
}

/** Paths of the list without a recipe, or recipes for no listed clip. */
export function unmatchedRecipes(): string[] {
  const listed = new Set(CLIPS.map((c) => c.path));
  const made = [...Object.keys(EFFECTS), ...Object.keys(TRACKS)];
  // Listed clips lacking a recipe come first, then recipes lacking a clip; an empty result means
  // both sides match.
  return [
    ...CLIPS.map((c) => c.path).filter((p) => !made.includes(p)),
    ...made.filter((p) => !listed.has(p)),
  ];
}
