// The eight breeds the player can own, their pictures and voice, and the dress-up items.

export const ALL_BREEDS = [
  'corgi',
  'shiba',
  'husky',
  'golden',
  'samoyed',
  'german-shepherd',
  'border-collie',
  'french-bulldog',
] as const;

/**
 * The union comes from the list itself, so adding a breed there makes BREED_NAMES fail to compile
 * until it has a name. BREED_UNLOCK_LEVELS is a plain array and gets no such check: a breed left
 * out of it goes unnoticed by the compiler.
 */
export type BreedId = (typeof ALL_BREEDS)[number];

export interface BreedUnlock {
  breed: BreedId;
  level: number; // the level number the player must reach
}

/**
 * Sorted by rising level, which is not the order of ALL_BREEDS: the border collie (101) comes
 * before the German shepherd (161) here.
 */
export const BREED_UNLOCK_LEVELS: readonly BreedUnlock[] = [
  { breed: 'corgi', level: 1 },
  { breed: 'shiba', level: 6 },
  { breed: 'husky', level: 16 },
  { breed: 'golden', level: 31 },
  { breed: 'samoyed', level: 61 },
  { breed: 'border-collie', level: 101 },
  { breed: 'german-shepherd', level: 161 },
  { breed: 'french-bulldog', level: 231 },
];

export interface DogDefinition {
  id: BreedId;
  displayName: string; // English / Chinese; screens show the localized name instead
  headSprite: string;
  idleSprite: string;
  happySprite: string;
  angrySprite: string;
  sadSprite: string;
  victoryVoice?: string; // sound cue of a win; breeds without one use the happy bark
}

const BREED_NAMES: Record<BreedId, string> = {
  corgi: 'Corgi / 柯基',
  shiba: 'Shiba / 柴犬',
  husky: 'Husky / 哈士奇',
  golden: 'Golden / 金毛',
  samoyed: 'Samoyed / 萨摩耶',
  'german-shepherd': 'German Shepherd / 德国牧羊犬',
  'border-collie': 'Border Collie / 边境牧羊犬',
  'french-bulldog': 'French Bulldog / 法国斗牛犬',
};

/**
 * Partial, because a breed may have no entry; looking one up then gives undefined.
 */
const VICTORY_VOICES: Partial<Record<BreedId, string>> = { husky: 'husky_win' };

/**
 * Builds the whole definition from the id, so the picture files must be named after it: 'corgi'
 * with the mood 'head' gives art/dogs/corgi-head. The angry picture uses the suffix 'angry-bark',
 * not 'angry'.
 */
function defineDog(id: BreedId): DogDefinition {
  const sprite = (mood: string) => `art/dogs/${id}-${mood}`;
  const definition: DogDefinition = {
    id,
    displayName: BREED_NAMES[id],
    headSprite: sprite('head'),
    idleSprite: sprite('idle'),
    happySprite: sprite('happy'),
    angrySprite: sprite('angry-bark'),
    sadSprite: sprite('sad'),
  };
  const voice = VICTORY_VOICES[id];
  // Without a voice the victoryVoice key is left out altogether, rather than set to undefined.
  return voice ? { ...definition, victoryVoice: voice } : definition;
}

/**
 * Object.fromEntries types its keys as plain strings, so the cast restores BreedId. It holds
 * because the entries are made from ALL_BREEDS, the same list that defines the type.
 */
export const DOG_DEFINITIONS: Readonly<Record<BreedId, DogDefinition>> = Object.fromEntries(
  ALL_BREEDS.map((id) => [id, defineDog(id)]),
) as Record<BreedId, DogDefinition>;

export type CosmeticType = 'hat' | 'glasses' | 'scarf' | 'collar' | 'bow';

export interface DogCosmetic {
  id: string;
  type: CosmeticType;
  displayName: string; // English / Chinese, as the breeds'
  sprite: string;
  anchor: { x: number; y: number }; // fractions of the picture's size
  offset: { x: number; y: number }; // from the dog's centre, in design units
}

/**
 * Takes anchor and offset as [x, y] pairs to keep the table below short, and derives the picture
 * path from the id, so renaming an id also changes the file it points to.
 */
function cosmetic(
  id: string,
  type: CosmeticType,
  displayName: string,
  anchor: [number, number],
  offset: [number, number],
): DogCosmetic {
  return {
    id,
    type,
    displayName,
    sprite: `art/outfits/${id}`,
    anchor: { x: anchor[0], y: anchor[1] },
    offset: { x: offset[0], y: offset[1] },
  };
}

/**
 * Anchor and offset work as a pair: hats and the bow combine anchor y 1 with a positive y offset,
 * the scarf and the collar anchor y 0 with a negative one. The glasses are anchored at their
 * middle.
 */
export const DOG_COSMETICS: readonly DogCosmetic[] = [
  cosmetic('crown', 'hat', 'Crown / 皇冠', [0.5, 1], [0, 36]),
  cosmetic('cowboy-hat', 'hat', 'Cowboy Hat / 牛仔帽', [0.5, 1], [0, 32]),
  cosmetic('santa-hat', 'hat', 'Santa Hat / 圣诞帽', [0.5, 1], [-4, 36]),
  cosmetic('birthday-hat', 'hat', 'Birthday Hat / 生日帽', [0.5, 1], [2, 40]),
  cosmetic('round-glasses', 'glasses', 'Round Glasses / 圆框眼镜', [0.5, 0.5], [0, 2]),
  cosmetic('sunglasses', 'glasses', 'Sunglasses / 墨镜', [0.5, 0.5], [0, 2]),
  cosmetic('red-scarf', 'scarf', 'Red Scarf / 红围巾', [0.5, 0], [0, -28]),
  cosmetic('collar', 'collar', 'Collar / 项圈', [0.5, 0], [0, -26]),
  cosmetic('bow', 'bow', 'Bow / 蝴蝶结', [0.5, 1], [0, 24]),
];
