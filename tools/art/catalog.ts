// Every picture the game loads, with its pixel size, and the dogs' clip table. The build draws
// exactly this list and the test checks the output against it.
import { ALL_BREEDS, type BreedId } from '../../src/data/DogDefinition.ts';

/** The breeds in roster order, as the game names them. */
export const BREEDS = ALL_BREEDS;
export type Breed = BreedId;

export const BOARD_CLIPS = ['idle', 'happy', 'angry_bark'] as const;
export const RESULT_CLIPS = ['victory', 'failure'] as const;
export type BoardClip = (typeof BOARD_CLIPS)[number];
export type ResultClip = (typeof RESULT_CLIPS)[number];
export type Clip = BoardClip | ResultClip;

export const isResultClip = (clip: Clip): clip is ResultClip =>
  (RESULT_CLIPS as readonly string[]).includes(clip);

/** Frames per clip and breed: the counts the game's dog views are written for. */
export const FRAME_COUNTS: Record<Breed, Record<Clip, number>> = {
  corgi: { idle: 73, happy: 18, angry_bark: 18, victory: 39, failure: 43 },
  shiba: { idle: 55, happy: 29, angry_bark: 19, victory: 46, failure: 42 },
  husky: { idle: 49, happy: 23, angry_bark: 19, victory: 45, failure: 55 },
  golden: { idle: 53, happy: 31, angry_bark: 18, victory: 49, failure: 52 },
  samoyed: { idle: 43, happy: 16, angry_bark: 47, victory: 29, failure: 70 },
  'german-shepherd': { idle: 41, happy: 15, angry_bark: 20, victory: 55, failure: 76 },
  'border-collie': { idle: 49, happy: 23, angry_bark: 41, victory: 49, failure: 76 },
  'french-bulldog': { idle: 48, happy: 24, angry_bark: 42, victory: 49, failure: 71 },
};

/** Playback rate of the result clips, written into `result-clips`. */
export const RESULT_FPS = 20;

/** Share of a result clip played once before it loops: the jump-off or the slump. */
const INTRO_SHARE: Record<ResultClip, number> = { victory: 0.3, failure: 0.42 };

/** Frame index (from 0) where a result clip loops back to. */
export function loopStart(clip: ResultClip, frames: number): number {
  return Math.round(frames * INTRO_SHARE[clip]);
}

/**
 * Side of a board frame in pixels. The largest board dog fills a square of a 4 × 4 board (157 of
 * the design's 1334 units of height); on a phone of 2 or 3 device pixels per CSS pixel that is
 * 200 to 300 pixels, so 256 keeps it sharp where most phones are and close to it at 3×, and the
 * selected breed's three clips stay near 25 MB once decoded. Smaller boards draw it from the
 * mipmaps.
 */
export const BOARD_FRAME_SIZE = 256;

/** Side of a result frame in pixels: about 1.5 pixels per unit of the result panels' dog. */
export const RESULT_FRAME_SIZE = 512;

export const MANIFESTS = { 'board-clips': BOARD_CLIPS, 'result-clips': RESULT_CLIPS } as const;
export type ManifestName = keyof typeof MANIFESTS;

export function framePath(breed: Breed, clip: Clip, n: number): string {
  return `art/dogs/${breed}/animations/${clip}/${clip}_${String(n).padStart(3, '0')}`;
}

export function manifestPath(breed: Breed, name: ManifestName): string {
  return `art/dogs/${breed}/animations/${name}`;
}

/** The atlas of a clip, in the clip's folder, and the pictures of its pages (from 0). */
export function atlasPath(breed: Breed, clip: Clip): string {
  return `art/dogs/${breed}/animations/${clip}/atlas`;
}

export function atlasPagePath(breed: Breed, clip: Clip, page: number): string {
  return `${atlasPath(breed, clip)}-${page + 1}`;
}

/** The list of every atlas, which the game reads to find the atlas of a frame's folder. */
export { ATLAS_INDEX } from '../../src/engine/Atlases.ts';

export interface ClipEntry {
  frames: number;
  loopStart?: number;
}

export interface ClipManifest {
  clips: Record<string, ClipEntry>;
  fps?: number;
}

export function manifestFor(breed: Breed, name: ManifestName): ClipManifest {
  const clips: Record<string, ClipEntry> = {};
  for (const clip of MANIFESTS[name]) {
    const frames = FRAME_COUNTS[breed][clip];
    clips[clip] = isResultClip(clip) ? { frames, loopStart: loopStart(clip, frames) } : { frames };
  }
  return name === 'result-clips' ? { clips, fps: RESULT_FPS } : { clips };
}

export interface Picture {
  path: string; // bundle path without extension
  width: number;
  height: number;
}

const square = <P extends string>(path: P, side: number) => ({ path, width: side, height: side });

/** Every still picture, each drawn by the function of the same path in `pictures`. */
export const STILL_PICTURES = [
  ...(
    [
      'back',
      'hint',
      'settings',
      'dog-book',
      'sfx',
      'music',
      'calendar',
      'restore',
      'pencil',
      'heart-full',
      'heart-empty',
      'heart-broken',
      'watch-ad',
      'bone-currency',
      'daily-calendar',
      'streak-fire',
      'haptic',
      'dog-voice',
      'lock',
      'button-circle',
      'tutorial-hand',
    ] as const
  ).map((name) => square(`art/ui/${name}` as const, 256)),
  // Stretchable pills: the UI scales them to a height and cuts caps of a share of that height.
  { path: 'art/ui/panel-cost-tag', width: 192, height: 96 },
  { path: 'art/ui/panel-ad-reward', width: 400, height: 160 },
  { path: 'art/ui/panel-currency-pill', width: 256, height: 128 },
  { path: 'art/ui/button-primary', width: 672, height: 336 },
  ...(['place-poof', 'correct-sparkle', 'wrong-impact', 'unlock-sparkle'] as const).map((name) =>
    square(`art/effects/${name}` as const, 320),
  ),
  ...(['01', '02', '03', '04', '05', '06', '07', '08'] as const).map((k) =>
    square(`art/avatars/avatar-${k}` as const, 256),
  ),
  { path: 'art/outfits/crown', width: 512, height: 384 },
  { path: 'art/outfits/cowboy-hat', width: 512, height: 320 },
  { path: 'art/outfits/santa-hat', width: 512, height: 448 },
  { path: 'art/outfits/birthday-hat', width: 384, height: 512 },
  { path: 'art/outfits/round-glasses', width: 512, height: 192 },
  { path: 'art/outfits/sunglasses', width: 512, height: 192 },
  { path: 'art/outfits/red-scarf', width: 512, height: 384 },
  { path: 'art/outfits/collar', width: 512, height: 224 },
  { path: 'art/outfits/bow', width: 512, height: 320 },
  ...BREEDS.map((b) => square(`art/dogs/${b}-head` as const, 256)),
  square('art/app/icon-192', 192),
  square('art/app/icon-512', 512),
  square('art/app/icon-maskable-512', 512),
  square('art/app/favicon', 64),
] as const;

/** Which avatar shows which breed. */
export const AVATAR_BREEDS: Record<string, Breed> = {
  'art/avatars/avatar-01': 'corgi',
  'art/avatars/avatar-02': 'husky',
  'art/avatars/avatar-03': 'shiba',
  'art/avatars/avatar-04': 'french-bulldog',
  'art/avatars/avatar-05': 'border-collie',
  'art/avatars/avatar-06': 'golden',
  'art/avatars/avatar-07': 'samoyed',
  'art/avatars/avatar-08': 'german-shepherd',
};

export interface FramePicture extends Picture {
  breed: Breed;
  clip: Clip;
  index: number; // from 0
  count: number;
}

export function dogFrames(): FramePicture[] {
  return BREEDS.flatMap((breed) =>
    [...BOARD_CLIPS, ...RESULT_CLIPS].flatMap((clip) => {
      const count = FRAME_COUNTS[breed][clip];
      const side = isResultClip(clip) ? RESULT_FRAME_SIZE : BOARD_FRAME_SIZE;
      return Array.from({ length: count }, (_, index) => ({
        path: framePath(breed, clip, index + 1),
        width: side,
        height: side,
        breed,
        clip,
        index,
        count,
      }));
    }),
  );
}

/** One clip's frames, drawn and packed together into one atlas. */
export interface ClipAtlas {
  path: string; // bundle path of the atlas JSON
  breed: Breed;
  clip: Clip;
  mipmaps: boolean; // board clips are shown well below their size on the larger boards
  frames: FramePicture[];
}

export function clipAtlases(): ClipAtlas[] {
  const frames = dogFrames();
  return BREEDS.flatMap((breed) =>
    [...BOARD_CLIPS, ...RESULT_CLIPS].map((clip) => ({
      path: atlasPath(breed, clip),
      breed,
      clip,
      mipmaps: !isResultClip(clip),
      frames: frames.filter((f) => f.breed === breed && f.clip === clip),
    })),
  );
}

/** Every manifest with its contents. */
export function manifests(): { path: string; manifest: ClipManifest }[] {
  return BREEDS.flatMap((breed) =>
    (Object.keys(MANIFESTS) as ManifestName[]).map((name) => ({
      path: manifestPath(breed, name),
      manifest: manifestFor(breed, name),
    })),
  );
}
