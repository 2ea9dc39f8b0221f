// The eight built-in avatars (dog portraits, each with the breed whose head stands in when the
// portrait is missing) and the eight frame colours a badge can be drawn in.
import type { BreedId } from '../../data/DogDefinition';
import { AVATAR_IDS, FRAME_COUNT } from '../../data/SaveData';
import { rgba, type Color } from '../../engine/Color';

export { CUSTOM_AVATAR_ID, DEFAULT_AVATAR_ID, isAvatarId } from '../../data/SaveData';

export interface AvatarDef {
  id: string;
  sprite: string; // asset path of the portrait
  fallbackBreed: BreedId; // whose head is drawn without the portrait
}

const FALLBACK_BREEDS: readonly BreedId[] = [
  'corgi',
  'husky',
  'shiba',
  'french-bulldog',
  'border-collie',
  'golden',
  'samoyed',
  'german-shepherd',
];

export const AVATARS: readonly AvatarDef[] = AVATAR_IDS.map((id, i) => ({
  id,
  sprite: `art/avatars/${id}`,
  fallbackBreed: FALLBACK_BREEDS[i],
}));

/** The portraits, preloaded at start-up so that badges draw at once. */
export const AVATAR_ART: readonly string[] = AVATARS.map((a) => a.sprite);

export const FRAME_COLORS: readonly Color[] = [
  rgba(240, 160, 72), // orange
  rgba(222, 96, 92), // red
  rgba(236, 196, 52), // yellow
  rgba(96, 170, 236), // blue
  rgba(126, 196, 92), // green
  rgba(92, 196, 180), // teal
  rgba(112, 124, 222), // indigo
  rgba(170, 118, 222), // violet
];

if (FRAME_COLORS.length !== FRAME_COUNT) {
  throw new Error('FRAME_COLORS must have FRAME_COUNT entries');
}

export function avatarById(id: string): AvatarDef | undefined {
  return AVATARS.find((a) => a.id === id);
}

/** The colour of frame `index`; frame 0's outside 0..7. */
export function frameColor(index: number): Color {
  return FRAME_COLORS[index] ?? FRAME_COLORS[0];
}
