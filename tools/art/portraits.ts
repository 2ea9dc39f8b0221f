// Pictures made from the dog rig besides the clips: the breed heads, the profile avatars and
// the installed app's icons.
import { LOOKS } from './breeds.ts';
import { AVATAR_BREEDS, BREEDS, type Breed } from './catalog.ts';
import { HALO, PAGE, PAGE_TILE } from './colors.ts';
import { drawDog, drawHead, headFrame } from './dog.ts';
import { REST, type Pose } from './pose.ts';
import { el, g, hex, lighten, mix, roundRect, SvgDoc, type RGB } from './svg.ts';

/** A friendly resting face: smiling, the smiley breeds with an open mouth. */
function portraitPose(breed: Breed): Pose {
  const smiley = LOOKS[breed].smiley;
  return { ...REST, mouth: smiley ? 'open' : 'smile', mouthOpen: smiley ? 0.55 : 0 };
}

/** The head alone, filling a square picture. */
function head(breed: Breed, size: number): SvgDoc {
  const { cx, cy, side } = headFrame(LOOKS[breed]);
  const doc = new SvgDoc(size, size, `${cx - side / 2} ${cy - side / 2} ${side} ${side}`);
  return doc.add(drawHead(doc, LOOKS[breed], portraitPose(breed)));
}

/** Avatar backgrounds, one soft colour per portrait, taken from the board's region colours. */
const AVATAR_TINTS: RGB[] = [
  [108, 150, 226],
  [58, 168, 198],
  [140, 210, 124],
  [242, 156, 220],
  [226, 190, 128],
  [144, 124, 220],
  [238, 130, 96],
  [96, 198, 168],
];

function avatar(breed: Breed, tint: RGB, size: number): string {
  const doc = new SvgDoc(size, size, '8 -6 84 84');
  const bg = doc.radial(
    [
      [0, lighten(tint, 0.72)],
      [1, lighten(tint, 0.32)],
    ],
    0.5,
    0.42,
    0.7,
  );
  return doc
    .add(
      el('rect', { x: 8, y: -6, width: 84, height: 84, fill: bg }),
      el('circle', { cx: 50, cy: 40, r: 34, fill: '#fff', opacity: 0.35 }),
      g({ transform: 'translate(0 -2)' }, drawDog(doc, breed, portraitPose(breed), 1)),
    )
    .toString();
}

/** The warm home background with its soft tiles and a golden halo behind the dog. */
function appIcon(size: number, rounded: boolean, headShare: number): string {
  const doc = new SvgDoc(size, size, '0 0 100 100');
  const halo = doc.radial([
    [0, HALO],
    [0.7, mix(HALO, PAGE, 0.5)],
    [1, PAGE],
  ]);
  const tiles: string[] = [];
  for (let y = -8; y < 100; y += 18)
    for (let x = -8; x < 100; x += 18)
      tiles.push(el('rect', { x, y, width: 15, height: 15, rx: 4, fill: hex(PAGE_TILE) }));
  const clip = rounded ? doc.clip(roundRect(0, 0, 100, 100, 22)) : undefined;
  const { cx, cy, side } = headFrame(LOOKS.corgi);
  const k = (100 * headShare) / side;
  const headGroup = g(
    { transform: `translate(50 52) scale(${k}) translate(${-cx} ${-cy})` },
    drawHead(doc, LOOKS.corgi, portraitPose('corgi')),
  );
  return doc
    .add(
      g(
        { 'clip-path': clip },
        el('rect', { width: 100, height: 100, fill: hex(PAGE) }),
        ...tiles,
        el('circle', { cx: 50, cy: 52, r: 50, fill: halo }),
        headGroup,
      ),
    )
    .toString();
}

const AVATAR_PATHS = Object.keys(AVATAR_BREEDS);

export const PORTRAITS: Record<string, (size: number) => string> = {
  ...Object.fromEntries(
    BREEDS.map((b) => [`art/dogs/${b}-head`, (size: number) => head(b, size).toString()]),
  ),
  ...Object.fromEntries(
    AVATAR_PATHS.map((p, i) => [
      p,
      (size: number) => avatar(AVATAR_BREEDS[p], AVATAR_TINTS[i], size),
    ]),
  ),
  'art/app/icon-192': (size) => appIcon(size, true, 0.84),
  'art/app/icon-512': (size) => appIcon(size, true, 0.84),
  // Maskable: full bleed, the head inside the central safe circle.
  'art/app/icon-maskable-512': (size) => appIcon(size, false, 0.62),
  'art/app/favicon': (size) => appIcon(size, true, 0.94),
};
