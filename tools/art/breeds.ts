// What sets each breed apart on the shared dog rig: coat colours, head shape, ears, tail
// and markings. Coordinates are in the rig's 100-unit frame.
import type { Breed } from './catalog.ts';
import type { RGB } from './svg.ts';

export type EarShape = 'tall' | 'pointed' | 'small' | 'fold' | 'floppy' | 'bat';
export type TailShape = 'stub' | 'curl' | 'plume';
export type Marking =
  | 'blaze' // white stripe up the forehead
  | 'wideBlaze' // broad white stripe and white collar
  | 'cheeks' // cream cheeks and brow dots
  | 'huskyMask' // white face under a grey cap with a peak between the eyes
  | 'shepherdMask' // black muzzle and brow patches
  | 'frenchMask'; // dark short muzzle with forehead wrinkles

export interface BreedLook {
  fur: RGB; // main coat
  light: RGB; // white or cream markings, muzzle, chest and paws
  earInner: RGB;
  earFur?: RGB; // ears of another colour than the coat
  saddle?: RGB; // dark back patch seen over the shoulders
  tailTip?: RGB;
  iris?: RGB; // coloured eyes; dark brown otherwise
  ear: EarShape;
  earSize: number; // scale of the ear shape
  earSpread: number; // how far from the middle the ears sit
  tail: TailShape;
  headW: number; // half width of the head
  headH: number; // half height of the head
  headRound: number; // superellipse exponent: 2 round, higher squarer
  fluff: number; // depth of the fur scallops on the outline (0 smooth)
  ruff: number; // depth of the tufts on the light chest patch
  muzzleW: number;
  muzzleH: number;
  muzzleY: number; // muzzle centre below the head centre
  legLength: number; // 1 normal; below 1 short legs
  markings: Marking[];
  smiley: boolean; // rests with an open smiling mouth
}

const WHITE: RGB = [255, 251, 246];
const PINK: RGB = [247, 178, 172];

/** What most breeds share; each breed below overrides the rest. */
const BASE = {
  earSize: 1,
  earSpread: 15,
  headW: 26,
  headH: 22,
  headRound: 2.1,
  fluff: 0,
  ruff: 0,
  muzzleW: 11,
  muzzleH: 7.5,
  muzzleY: 10,
  legLength: 1,
  smiley: false,
} satisfies Partial<BreedLook>;

export const LOOKS: Record<Breed, BreedLook> = {
  corgi: {
    ...BASE,
    fur: [240, 146, 58],
    light: WHITE,
    earInner: PINK,
    ear: 'tall',
    earSize: 1.1,
    earSpread: 17,
    tail: 'stub',
    headW: 27,
    headRound: 2.2,
    legLength: 0.7,
    markings: ['blaze'],
  },
  shiba: {
    ...BASE,
    fur: [218, 112, 52],
    light: [255, 239, 214],
    earInner: [250, 196, 160],
    ear: 'small',
    earSize: 1.05,
    tail: 'curl',
    tailTip: [255, 239, 214],
    legLength: 0.9,
    markings: ['cheeks'],
  },
  husky: {
    ...BASE,
    fur: [122, 134, 154],
    light: WHITE,
    earInner: [236, 226, 228],
    iris: [88, 176, 236],
    ear: 'pointed',
    earSize: 0.95,
    tail: 'curl',
    tailTip: WHITE,
    fluff: 0.4,
    markings: ['huskyMask'],
  },
  golden: {
    ...BASE,
    fur: [238, 170, 72],
    light: [252, 222, 160],
    earInner: [214, 146, 62],
    earFur: [222, 146, 58],
    ear: 'floppy',
    earSize: 0.95,
    earSpread: 21,
    tail: 'plume',
    headW: 26,
    headRound: 2,
    fluff: 0.35,
    ruff: 2.6,
    muzzleW: 13.5,
    muzzleH: 9,
    muzzleY: 10.5,
    markings: [],
    smiley: true,
  },
  samoyed: {
    ...BASE,
    fur: [252, 250, 246],
    light: [255, 255, 255],
    earInner: [250, 200, 196],
    ear: 'small',
    earSize: 0.9,
    tail: 'curl',
    headW: 27,
    headH: 23,
    headRound: 2,
    fluff: 1.6,
    muzzleW: 10.5,
    muzzleH: 7,
    legLength: 0.9,
    markings: [],
    smiley: true,
  },
  'german-shepherd': {
    ...BASE,
    fur: [208, 140, 70],
    light: [236, 190, 128],
    earInner: [232, 170, 140],
    earFur: [58, 46, 44],
    saddle: [58, 46, 44],
    tailTip: [58, 46, 44],
    ear: 'pointed',
    earSize: 1.1,
    tail: 'plume',
    headW: 25,
    muzzleH: 8,
    markings: ['shepherdMask'],
  },
  'border-collie': {
    ...BASE,
    fur: [52, 48, 54],
    light: WHITE,
    earInner: [236, 170, 170],
    tailTip: WHITE,
    ear: 'fold',
    earSize: 1.05,
    earSpread: 17,
    tail: 'plume',
    fluff: 0.5,
    markings: ['wideBlaze'],
  },
  'french-bulldog': {
    ...BASE,
    fur: [228, 186, 134],
    light: [246, 224, 192],
    earInner: [240, 170, 160],
    ear: 'bat',
    earSize: 1.12,
    earSpread: 19,
    tail: 'stub',
    headW: 29,
    headRound: 2.7,
    muzzleW: 13,
    muzzleH: 6.5,
    muzzleY: 8.5,
    legLength: 0.8,
    markings: ['frenchMask'],
  },
};
