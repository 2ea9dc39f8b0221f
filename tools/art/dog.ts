// The dog rig: one sitting, big-headed dog drawn from a breed's look and a pose, in a
// 100 × 100 frame (y down, paws on the ground line). Every breed and every frame uses it.
import { LOOKS, type BreedLook, type EarShape, type TailShape } from './breeds.ts';
import type { Breed } from './catalog.ts';
import { BLUSH, DANGER, GOLD, HEART_RED, OUTLINE, TEAR, WHITE } from './colors.ts';
import type { Fx, Pose } from './pose.ts';
import {
  blob,
  darken,
  el,
  g,
  heartPath,
  hex,
  lighten,
  mix,
  rotateAbout,
  scaleAbout,
  smoothLine,
  smoothPath,
  starPath,
  translate,
  type Point,
  type RGB,
  type SvgDoc,
  points,
} from './svg.ts';

/**
 * Squash scales and lean turns about (50, 92), so a point on this line stays put while the dog
 * deforms above it. The legs and tail use plain numbers for their own heights and would not follow
 * a change here.
 */
const GROUND = 92;
/**
 * Centre of the head, from which the ears, eyes, muzzle and nose are offset. The coat patterns and
 * the middle of the mouth are written around a fixed x of 50, so changing this pair alone would
 * pull the face apart.
 */
const HEAD_X = 50;
const HEAD_Y = 44;
const LINE = 1.7; // outline width
const INK = hex(OUTLINE);
const EYE_DARK: RGB = [46, 28, 26];
const NOSE: RGB = [56, 36, 34];
const MOUTH_IN: RGB = [150, 46, 60];
const TONGUE: RGB = [255, 120, 136];

/**
 * Attributes to spread into an element. With a fill of 'none' it redraws just the contour, which
 * is how the body and head get their ink back after clipped details have been painted over the
 * fill.
 */
const inked = (fill: string, width = LINE): Record<string, string | number> => ({
  fill,
  stroke: INK,
  'stroke-width': width,
  'stroke-linejoin': 'round',
});
const line = (width = LINE, color = INK): Record<string, string | number> => ({
  fill: 'none',
  stroke: color,
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
});

/** A fur fill: lighter on top, a touch darker below, as if lit from above. */
function furFill(doc: SvgDoc, c: RGB): string {
  return doc.linear([
    [0, lighten(c, 0.16)],
    [0.55, c],
    [1, darken(c, 0.1)],
  ]);
}

/**
 * Weighted brightness on the 0 to 255 scale, since the weights add up to 1. The outline brown [96,
 * 60, 48] gives 28.8 + 35.4 + 5.3 = 69.5 and counts as dark. The result picks the brow colour and
 * weakens the gloss on dark heads.
 */
const isDark = (c: RGB): boolean => c[0] * 0.3 + c[1] * 0.59 + c[2] * 0.11 < 110;

// ---- ears ---------------------------------------------------------------------------------

interface EarDef {
  outer: Point[];
  /**
   * May be empty, as for the floppy ear; ear() then leaves the inner patch out.
   */
  inner: Point[];
  flap?: Point[]; // the folded-over tip of a semi-erect ear
}

/** Left ear shapes, base at the origin, pointing up (floppy ears hang down). */
const EARS: Record<EarShape, EarDef> = {
  tall: {
    outer: points('-8,2 -9.5,-9 -7,-19 -2,-25.5 2.5,-23.5 7,-13 8.5,2'),
    inner: points('-5,0 -6,-8 -4.2,-15.5 -1.2,-20 1.8,-17.5 4.6,-9 5.4,0'),
  },
  pointed: {
    outer: points('-7.5,2 -8,-9 -5,-19 -1.5,-27 1.5,-26 6,-14 7.8,2'),
    inner: points('-4.8,0 -5,-8.5 -2.8,-16.5 -0.8,-21.5 3.2,-12 4.8,0'),
  },
  small: {
    outer: points('-7.5,2 -7.5,-6 -4.5,-12.5 -1,-16 2.5,-13.5 6.5,-5 7.5,2'),
    inner: points('-4.4,0 -4.4,-5.5 -2.4,-9.6 -0.6,-11.6 1.8,-9.4 4,-3.5 4.4,0'),
  },
  fold: {
    outer: points('-7.5,2 -8,-8 -4.5,-15.5 0.5,-19 5,-13 7.5,2'),
    inner: points('-4.6,0 -4.8,-7.5 -2,-12.5 2,-9.5 4.6,0'),
    flap: points('-5,-14 0.5,-19.5 5.2,-12.4 3.6,-6.6 -1.2,-8.8'),
  },
  floppy: {
    // Short, soft and set high, with a feathered fringe along the bottom.
    outer: points(
      '-3,-4.5 4.5,-4.5 8.5,1.5 10,9 9.5,16 7.5,20 5.5,19.2 3,21.5 0.5,19.8 -2,21 -4,17.5 -6,12 -6.5,5',
    ),
    inner: [],
  },
  bat: {
    outer: points('-8.5,2 -10.5,-8 -10,-17 -5.5,-24 1,-24.5 5.5,-18.5 7.5,-8 7.5,2'),
    inner: points('-5.8,0 -7.4,-8 -7,-15 -4,-20 0.4,-20.3 3.4,-15 4.6,-7 4.6,0'),
  },
};

function ear(doc: SvgDoc, look: BreedLook, side: -1 | 1, pose: Pose): string {
  const def = EARS[look.ear];
  const fur = look.earFur ?? look.fur;
  // An erect ear has its tip above the base and a floppy one below it, so the same outward swing
  // needs opposite signs. In a neutral pose the right ear turns by 16 degrees when erect and by -6
  // when floppy.
  const floppy = look.ear === 'floppy';
  const x = HEAD_X + side * look.earSpread;
  // The base sits inside the head's outline, a fraction of headH above its centre. Floppy ears
  // start a little higher because they are painted over the head and their base stays visible.
  const y = HEAD_Y - look.headH * (floppy ? 0.74 : 0.68);
  // Positive ear angles turn both ears outwards (droop / fold back); the flap swings them apart.
  // Floppy ears hang: they only swing a little outwards and sink as the others fold back.
  const angle = floppy
    ? -side * (6 + 0.15 * pose.ear) + pose.earFlap
    : side * (16 + pose.ear + side * pose.earFlap);
  // Clamped at zero so that a negative ear angle, which perks the ears, does not lift a floppy ear
  // off the head. An angle of 20 sinks it by 1.2 units.
  const sink = floppy ? 0.06 * Math.max(0, pose.ear) : 0;
  const shape = g(
    { transform: `scale(${look.earSize})` },
    el('path', { d: smoothPath(def.outer), ...inked(furFill(doc, fur)) }),
    def.inner.length ? el('path', { d: smoothPath(def.inner), fill: hex(look.earInner) }) : '',
    def.flap
      ? el('path', { d: smoothPath(def.flap), ...inked(hex(lighten(fur, 0.08)), LINE * 0.8) })
      : '',
  );
  // SVG applies this list from right to left: the right ear is mirrored first, then turned, then
  // placed. The mirror therefore does not flip the angle, which is why side is already worked into
  // it above.
  const placed = `${translate(x, y + sink)} rotate(${angle})`;
  return g({ transform: side === 1 ? `${placed} scale(-1 1)` : placed }, shape);
}

// ---- tails --------------------------------------------------------------------------------

function tail(doc: SvgDoc, look: BreedLook, pose: Pose): string {
  // Stored as functions so that just the chosen tail is built and no gradient is requested from
  // doc for the other shapes.
  const shapes: Record<TailShape, () => string> = {
    stub: () =>
      el('path', {
        d: smoothPath(blob(0, -7, 6, 8.5, { fluff: 1.5, bumps: 8, count: 32 })),
        ...inked(furFill(doc, look.fur)),
      }),
    curl: () => {
      // A thick spiral: the outline is the same stroke drawn wider underneath.
      const d = smoothLine(
        points('0,2 -3.5,-6 -1.5,-13.5 4.5,-16.5 10,-12.5 9,-6.5 4.5,-6 3.5,-10'),
      );
      // The ink stroke is LINE * 2 wider, leaving 1.7 units showing on either side. With a fluff
      // of 1 the fur is 7.5 wide over 10.9 of ink, and the light streak on top is about 2.6.
      const width = 6.5 + look.fluff;
      return g(
        {},
        el('path', { d, ...line(width + LINE * 2) }),
        el('path', { d, ...line(width, hex(look.fur)) }),
        el('path', {
          d,
          ...line(width * 0.35, hex(look.tailTip ?? lighten(look.fur, 0.2))),
          transform: translate(0.8, 0.6),
        }),
      );
    },
    plume: () => {
      const pts: Point[] = points('-3.5,1 -2,-8 2,-17 7,-25 11,-29 12.5,-22 10,-12 5,-3 3.5,1');
      // Without a tailTip the plume stays one colour, whereas the curl falls back to lightened fur
      // for its streak.
      const tip = look.tailTip;
      return g(
        {},
        el('path', { d: smoothPath(pts), ...inked(furFill(doc, look.fur)) }),
        tip
          ? el('path', {
              d: smoothPath(points('6.5,-23 11,-29 12.5,-22 10.6,-17.8 8,-19.5')),
              fill: hex(tip),
            })
          : '',
      );
    },
  };
  // Degrees clockwise from upright, so a larger angle lays the tail further down to the right. A
  // full droop of 1 takes a plume from 28 to 96, just below horizontal, and a stub from 58 to 113.
  const rest = look.tail === 'plume' ? 28 : look.tail === 'curl' ? 10 : 58;
  const angle = rest + pose.tail + pose.tailDroop * (look.tail === 'plume' ? 68 : 55);
  return g({ transform: `${translate(62, 82)} rotate(${angle})` }, shapes[look.tail]());
}

// ---- body and legs ------------------------------------------------------------------------

function legs(doc: SvgDoc, look: BreedLook, pose: Pose): { hind: string; front: string } {
  const paw = hex(mix(look.light, look.fur, look.markings.includes('shepherdMask') ? 0.3 : 0));
  // On a fluffy coat the lines inside the silhouette go soft and short, so it reads clean.
  const fluffy = look.fluff > 1;
  // The hind legs are filled with darker fur so they read as lying behind the body. Fluffy coats
  // get a weaker shade, in keeping with their softer inner lines.
  const shade = darken(look.fur, fluffy ? 0.05 : 0.12);
  const inner = fluffy ? hex(darken(look.fur, 0.3)) : INK;
  // The sign s mirrors one leg to both sides of x = 50. Tucking raises the paw by 3 units but the
  // haunch by 2, so the leg folds together instead of sliding up as one piece.
  const hind = [-1, 1]
    .map((s) =>
      g(
        {},
        el('ellipse', {
          cx: 50 + s * 13.5,
          cy: 83.5 - pose.tuck * 2,
          rx: 8.5,
          ry: 7.5,
          ...inked(furFill(doc, shade)),
        }),
        el('ellipse', {
          cx: 50 + s * 16.5,
          cy: 89.5 - pose.tuck * 3,
          rx: 5.6,
          ry: 3.3,
          ...inked(paw),
        }),
      ),
    )
    .join('');
  // Leg length moves the shoulder, not the paw. With a legLength of 1 the shoulder is at 89.5 - 16
  // = 73.5; longer legs start higher and still rest at 89.5.
  const length = 16 * look.legLength;
  const front = [-1, 1]
    .map((s) => {
      // A cheer swings the leg up and out about the shoulder, past the cheeks; a hop pulls it in.
      const angle = s * pose.paws * 128;
      // A full tuck shortens a 16-unit leg to 11.2. Since the shoulder below is worked out from
      // the untucked length, the paw rises to 84.7 while the top stays joined to the chest. A full
      // cheer adds 4 units of reach.
      const len = length * (1 - pose.tuck * 0.3) + 4 * pose.paws;
      const sx = 50 + s * (7 + 4 * pose.paws);
      const sy = 89.5 - length;
      // The angle is negated because positive SVG rotation is clockwise with y down. At paws = 1
      // the right leg turns by -128 degrees, from straight down to outwards and about 38 degrees
      // above horizontal.
      return g(
        { transform: rotateAbout(-angle, sx, sy) },
        el('rect', {
          x: sx - 3.8,
          y: sy - 6,
          width: 7.6,
          height: len + 6,
          rx: 3.8,
          fill: hex(look.fur),
        }),
        // Resting legs grow out of the chest (no top edge); a leg swung out shows its whole outline.
        pose.paws > 0.3
          ? el('rect', {
              x: sx - 3.8,
              y: sy - 3,
              width: 7.6,
              height: len + 3,
              rx: 3.8,
              ...inked('none'),
            })
          : el('path', {
              d: `M${sx - 3.8} ${sy + (fluffy ? 4 : -2)}V${sy + len}M${sx + 3.8} ${sy + (fluffy ? 4 : -2)}V${sy + len}`,
              ...line(LINE, inner),
            }),
        el('ellipse', { cx: sx, cy: sy + len, rx: 5, ry: 3.4, ...inked(paw) }),
        el('path', {
          d: `M${sx - 1.4} ${sy + len + 1.2}v1.6M${sx + 1.4} ${sy + len + 1.2}v1.6`,
          ...line(0.9, inner),
        }),
      );
    })
    .join('');
  // Kept apart because drawDog paints the hind legs before the body, inside the squash, and the
  // front legs after it, outside the squash.
  return { hind, front };
}

/**
 * Paints the fur, then the details clipped to the same outline, and the ink last. Inking earlier
 * would let the chest and saddle cover the inner half of the line.
 */
function body(doc: SvgDoc, look: BreedLook): string {
  const outline = smoothPath(
    blob(50, 77, 16.5, 15.5, { p: 2.1, pear: 0.2, fluff: look.fluff, bumps: 12 }),
  );
  // The saddle's points run from x = 23 to 77, well past the body, so this clip is what gives the
  // patch its outer edge.
  const clip = doc.clip(outline);
  const chest = smoothPath(
    blob(50, 81, 8.5, 12, { fluff: look.fluff * 0.8, bumps: 10, count: 32 }),
  );
  // The faint dark ellipse at y = 64 is the shadow at the neck. It belongs to the body, so it
  // squashes with it, and the head is painted over it later.
  return g(
    {},
    el('path', { d: outline, fill: furFill(doc, look.fur) }),
    g(
      { 'clip-path': clip },
      look.saddle
        ? el('path', {
            d: smoothPath(points('24,62 76,62 77,88 67,86 61,75 50,72 39,75 33,86 23,88')),
            fill: hex(look.saddle),
          })
        : '',
      el('path', { d: chest, fill: hex(look.light) }),
      el('ellipse', {
        cx: 50,
        cy: 64,
        rx: 15,
        ry: 4.5,
        fill: hex(darken(look.fur, 0.4)),
        opacity: 0.28,
      }),
    ),
    el('path', { d: outline, ...inked('none') }),
  );
}

/** A tufted bib of light fur under the chin, over the tops of the front legs. */
function ruff(look: BreedLook): string {
  const d = smoothPath(blob(50, 66, 14.5, 8.5, { fluff: look.ruff, bumps: 13, count: 78 }));
  return el('path', {
    d,
    fill: hex(look.light),
    stroke: hex(darken(look.fur, 0.25)),
    'stroke-width': LINE * 0.8,
    'stroke-linejoin': 'round',
  });
}

// ---- face ---------------------------------------------------------------------------------

function headOutline(look: BreedLook): string {
  // Depends on the look alone, so drawHead can use one path for the fill, the clip and the ink,
  // and no pose changes the skull's shape.
  return smoothPath(
    blob(HEAD_X, HEAD_Y, look.headW, look.headH, {
      p: look.headRound,
      pear: 0.12,
      fluff: look.fluff,
      bumps: 16,
      count: 60,
    }),
  );
}

/** The breed's coat pattern on the face, drawn inside the head's outline. */
function markings(look: BreedLook): string {
  const light = hex(look.light);
  const parts: string[] = [];
  // Patterns are painted in the order the breed lists them, later ones on top. Their points are
  // fixed around the head centre and do not scale with headW or headH, so a much larger or smaller
  // head needs its own check; whatever overhangs is cut by the clip in drawHead.
  for (const m of look.markings) {
    if (m === 'blaze')
      parts.push(
        el('path', {
          d: smoothPath(
            points(
              '26,55 35,47.5 43.5,46 47.5,37 48.8,25 51.2,25 52.5,37 56.5,46 65,47.5 74,55 66,66 50,69 34,66',
            ),
          ),
          fill: light,
        }),
      );
    if (m === 'wideBlaze')
      parts.push(
        el('path', {
          d: smoothPath(
            points('46,18 54,18 54.6,33 57,44 67,53 63,66 50,69 37,66 33,53 43,44 45.4,33'),
          ),
          fill: light,
        }),
      );
    // The two small spots end at y = 38.4, while a fully open eye starts at about 40, so they stay
    // visible above it.
    if (m === 'cheeks')
      parts.push(
        el('path', {
          d: smoothPath(
            points('25,51 34,48.5 43,50.5 50,49 57,50.5 66,48.5 75,51 68,64 50,69 32,64'),
          ),
          fill: light,
        }),
        el('ellipse', { cx: 40, cy: 36.5, rx: 2.8, ry: 1.9, fill: light }),
        el('ellipse', { cx: 60, cy: 36.5, rx: 2.8, ry: 1.9, fill: light }),
      );
    // The lower half is a plain block out to x = 20 and 80 and down to y = 72. Just its upper edge
    // is shaped; the head clip trims the rest.
    if (m === 'huskyMask')
      parts.push(
        el('path', {
          d: smoothPath(
            points(
              '20,44 28,37 37,35 44,37.5 47.5,41 50,44.5 52.5,41 56,37.5 63,35 72,37 80,44 80,72 20,72',
            ),
          ),
          fill: light,
        }),
        el('path', {
          d: 'M37.5 36.5Q40 35 42.5 36.5M57.5 36.5Q60 35 62.5 36.5',
          ...line(2.4, light),
        }),
      );
    // Falls back to the outline brown when there is no saddle. muzzleColor uses the same fallback,
    // so mask and muzzle stay in one tone.
    if (m === 'shepherdMask')
      parts.push(
        el('path', {
          d: smoothPath(points('30,18 70,18 63,27 54.5,32 51.2,41 48.8,41 45.5,32 37,27')),
          fill: hex(look.saddle ?? OUTLINE),
        }),
      );
    if (m === 'frenchMask')
      parts.push(
        el('path', {
          d: 'M44.5 33Q50 30.8 55.5 33M46.5 36.6Q50 35 53.5 36.6',
          ...line(1.2, hex(darken(look.fur, 0.3))),
        }),
      );
  }
  return parts.join('');
}

/**
 * The order matters for a look carrying both masks: the shepherd tone is tested first and wins.
 */
function muzzleColor(look: BreedLook): RGB {
  if (look.markings.includes('shepherdMask')) return mix(look.saddle ?? OUTLINE, look.light, 0.14);
  if (look.markings.includes('frenchMask')) return [128, 98, 82];
  return look.light;
}

/**
 * Happy eyes take precedence over eyeOpen, so a happy dog keeps its arcs through a blink. The
 * brows come after that choice, so an angry or sad dog keeps them with its eyes shut.
 */
function eye(look: BreedLook, pose: Pose, side: -1 | 1): string {
  const big = look.ear === 'bat' ? 1.1 : 1;
  // The tear in headFx repeats the factor 0.385 to start beside the left eye; change both
  // together.
  const cx = HEAD_X + side * look.headW * 0.385;
  const cy = HEAD_Y + 1;
  const rx = 4.2 * big;
  const ry = 5 * big;
  const brow = hex(isDark(look.fur) ? look.light : OUTLINE);
  const parts: string[] = [];
  if (pose.eyes === 'happy') {
    parts.push(
      el('path', {
        d: `M${cx - 4.4} ${cy + 1.6}Q${cx} ${cy - 4.6} ${cx + 4.4} ${cy + 1.6}`,
        ...line(2.2, hex(EYE_DARK)),
      }),
    );
  } else if (pose.eyeOpen < 0.3) {
    parts.push(
      el('path', {
        d: `M${cx - 4.2} ${cy}Q${cx} ${cy + 2.8} ${cx + 4.2} ${cy}`,
        ...line(2, hex(EYE_DARK)),
      }),
    );
  } else {
    // An angry eye is flattened and lowered slightly: fully open it is 0.78 as tall and sits 0.66
    // lower, as if pressed down by the brow. The closed-eye test above uses the raw eyeOpen, so
    // squinting never turns an open eye into a closed line.
    const squint = pose.eyes === 'angry' ? 0.78 : 1;
    const open = pose.eyeOpen * squint;
    const ey = cy + (1 - squint) * 3;
    const lx = pose.lookX;
    const ly = pose.lookY;
    parts.push(el('ellipse', { cx, cy: ey, rx, ry: ry * open, fill: hex(EYE_DARK) }));
    // The dark base stays still and the gaze shows in the layers on top, with the pupil moving
    // slightly more than the iris. The iris has about 0.9 units of room sideways at normal size,
    // so a lookX beyond roughly 1.5 pushes it over the rim.
    if (look.iris)
      parts.push(
        el('ellipse', {
          cx: cx + lx * 0.6,
          cy: ey + ly * 0.6,
          rx: rx * 0.78,
          ry: ry * open * 0.8,
          fill: hex(look.iris),
        }),
        el('ellipse', {
          cx: cx + lx * 0.7,
          cy: ey + ly * 0.7,
          rx: rx * 0.4,
          ry: ry * open * 0.45,
          fill: hex(EYE_DARK),
        }),
      );
    const shine = pose.eyes === 'sad' ? 1.3 : 1;
    // The main highlight's height stops shrinking at half open, so a nearly shut eye still glints.
    // At open = 0.3 its half-height is 0.9 rather than 0.54.
    parts.push(
      el('ellipse', {
        cx: cx - 1.3 + lx * 0.4,
        cy: ey - 1.8 * open + ly * 0.4,
        rx: 1.8 * shine,
        ry: 1.8 * shine * Math.max(open, 0.5),
        fill: '#fff',
      }),
      el('circle', { cx: cx + 1.4 + lx * 0.4, cy: ey + 1.6 * open, r: 0.85 * shine, fill: '#fff' }),
    );
    if (pose.eyes === 'sad')
      parts.push(
        el('path', {
          d: `M${cx - 3.6} ${ey + ry * 0.75}Q${cx} ${ey + ry * 1.05} ${cx + 3.6} ${ey + ry * 0.75}`,
          ...line(1.3, hex(TEAR)),
        }),
      );
  }
  // The outer end is 3.6 units higher than the inner one, so the brow slopes down towards the
  // nose. The sad brow below reverses this, with its inner end raised.
  if (pose.eyes === 'angry')
    parts.push(
      el('path', {
        d: `M${cx + side * 5.5} ${cy - 7.8}L${cx - side * 3.8} ${cy - 4.2}`,
        ...line(2.4, brow),
      }),
    );
  if (pose.eyes === 'sad')
    parts.push(
      el('path', {
        d: `M${cx + side * 5} ${cy - 5.2}Q${cx} ${cy - 7.4} ${cx - side * 3.6} ${cy - 8.6}`,
        ...line(1.9, brow),
      }),
    );
  return parts.join('');
}

function mouth(look: BreedLook, pose: Pose, noseY: number): string {
  const my = noseY + 2.6;
  const o = pose.mouthOpen;
  const parts: string[] = [];
  // Horizontal scale that fits the mouth to the muzzle: a muzzleW of 13.2 gives 1.2, so x(4.6) is
  // 55.52. Heights are not scaled.
  const w = look.muzzleW / 11;
  const x = (d: number): number => HEAD_X + d * w;
  // Returns early, so a frown ignores mouthOpen and never gets the resting lip line drawn at the
  // end.
  if (pose.mouth === 'frown') {
    parts.push(
      el('path', {
        d: `M50 ${my - 0.6}V${my + 1.4}M${x(-3.8)} ${my + 4.4}Q50 ${my + 1.2} ${x(3.8)} ${my + 4.4}`,
        ...line(1.4),
      }),
    );
    return parts.join('');
  }
  // Below this small opening the cavity would be a sliver of ink, so the lip line alone stands for
  // a closed mouth.
  if ((pose.mouth === 'open' || pose.mouth === 'bark') && o > 0.02) {
    const bark = pose.mouth === 'bark';
    const half = bark ? 6 : 4.4;
    // The opening grows downwards from a fixed top edge. At mouthOpen = 0.5 a bark is 5.75 deep
    // and an ordinary open mouth 4.
    const depth = bark ? 11.5 * o : 8 * o;
    const top = my + (bark ? 0.6 : 1.6);
    const d =
      `M${x(-half)} ${top}Q50 ${top + (bark ? -0.8 : 1.2)} ${x(half)} ${top}` +
      `Q${x(half * 0.95)} ${top + depth} 50 ${top + depth + 0.6}Q${x(-half * 0.95)} ${top + depth} ${x(-half)} ${top}Z`;
    parts.push(
      el('path', { d, ...inked(hex(MOUTH_IN), 1.4) }),
      el('ellipse', {
        cx: 50,
        cy: top + depth * 0.8,
        rx: half * 0.62 * w,
        ry: Math.max(0.6, depth * 0.32),
        fill: hex(TONGUE),
      }),
    );
    if (bark)
      parts.push(
        el('path', {
          d: `M${x(-4.6)} ${top + 0.2}l1.2 2.8l1.1 -2.6ZM${x(4.6)} ${top + 0.2}l-1.2 2.8l-1.1 -2.6Z`,
          fill: '#fff',
        }),
      );
  }
  // The lip line is drawn after the cavity so it lies over its top edge. Its curves dip 2.2 units
  // for a smiling lip; a bark sets this to 0, which flattens the upturned corners.
  const curl = pose.mouth === 'bark' ? 0 : 1;
  parts.push(
    el('path', {
      d: `M50 ${my - 0.6}V${my + 1.6}M${x(-4.6)} ${my + 0.8}Q${x(-2.3)} ${my + 1.6 + 2.2 * curl} 50 ${my + 1.6}Q${x(2.3)} ${my + 1.6 + 2.2 * curl} ${x(4.6)} ${my + 0.8}`,
      ...line(1.4),
    }),
  );
  return parts.join('');
}

/**
 * Draws the effects that belong to the head and so follow its tilt and shift. The same fx list
 * also goes through sceneFx; the kinds handled by the two switches do not overlap, and each
 * returns nothing for the other's, so no effect appears twice.
 */
function headFx(fx: Fx, look: BreedLook, noseY: number): string {
  switch (fx.kind) {
    case 'bark': {
      // Shout lines just outside the cheeks, flying outwards as the bark fades.
      const cy = noseY + 4;
      const r0 = look.headW + 3 + 6 * fx.t;
      // Pairing a with 180 - a mirrors each ray to the other side: -24, 0 and 24 on the right give
      // 204, 180 and 156 on the left.
      const rays = [-24, 0, 24]
        .flatMap((a) => [a, 180 - a])
        .map((deg) => {
          const r = (deg * Math.PI) / 180;
          const [c, s] = [Math.cos(r), Math.sin(r)];
          return `M${50 + c * r0} ${cy + s * r0 * 0.7}L${50 + c * (r0 + 6.5)} ${cy + s * (r0 + 6.5) * 0.7}`;
        });
      return el('path', { d: rays.join(''), ...line(2.6, hex(DANGER)), opacity: 1 - fx.t * 0.8 });
    }
    case 'vein': {
      // One corner arc turned in quarter steps makes the four-part mark. The arcs carry no stroke
      // of their own and inherit it from the group below.
      const arcs = [0, 90, 180, 270]
        .map((a) => g({ transform: `rotate(${a})` }, el('path', { d: 'M1.2 4Q1.2 1.2 4 1.2' })))
        .join('');
      return g(
        { transform: `${translate(72, 22)} scale(${fx.scale})`, ...line(2, hex(DANGER)) },
        arcs,
      );
    }
    case 'tear': {
      const t = fx.t;
      const x = HEAD_X - look.headW * 0.385 - 3.4 - t * 1.5;
      const y = HEAD_Y + 5 + t * 12;
      // The drop swells from 0.5 to 1.1 in the first third of its fall and then keeps its size.
      // Its opacity holds at 1 until t = 0.85 and then runs down to 0 at t = 1, so a loop can
      // restart without a visible jump.
      const s = 0.5 + Math.min(1, t * 3) * 0.6;
      return g(
        { transform: `${translate(x, y)} scale(${s})`, opacity: t > 0.85 ? (1 - t) / 0.15 : 1 },
        el('path', {
          d: 'M0 -4Q3 0 3 2A3 3 0 0 1 -3 2Q-3 0 0 -4Z',
          fill: hex(TEAR),
          stroke: hex([70, 140, 210]),
          'stroke-width': 0.7,
        }),
        el('ellipse', { cx: -1, cy: 1.4, rx: 0.8, ry: 1.1, fill: '#fff', opacity: 0.8 }),
      );
    }
    default:
      return '';
  }
}

function sceneFx(fx: Fx): string {
  switch (fx.kind) {
    case 'heart':
      return el('path', {
        d: heartPath(fx.x, fx.y, fx.size),
        fill: hex(HEART_RED),
        stroke: hex(WHITE),
        'stroke-width': 1,
        opacity: fx.alpha,
      });
    case 'twinkle':
      return g(
        { opacity: fx.alpha, transform: rotateAbout(fx.turn, fx.x, fx.y) },
        el('path', {
          d: starPath(fx.x, fx.y, fx.size, 0.34, 4),
          fill: hex(GOLD),
          stroke: hex(WHITE),
          'stroke-width': 0.8,
        }),
        el('circle', { cx: fx.x, cy: fx.y, r: fx.size * 0.2, fill: '#fff' }),
      );
    case 'cloud': {
      const x = 64 + fx.drift;
      const y = 10;
      const drops = [0, 1, 2]
        .map((i) => {
          // Spaces the three drops a third of a cycle apart. With rain = 0.5 they are at 0.5, 0.83
          // and 0.17 of the fall. A drop has faded out by the time it wraps to the top, and it
          // restarts behind the cloud, which is painted afterwards.
          const p = (fx.rain + i / 3) % 1;
          return el('path', {
            d: `M${x - 5 + i * 5} ${y + 5 + p * 12}l-0.8 2.6`,
            ...line(1.3, hex([110, 160, 230])),
            opacity: 1 - p,
          });
        })
        .join('');
      return g(
        {},
        drops,
        el('path', {
          d: smoothPath([
            [x - 10, y + 4],
            [x - 9, y - 1],
            [x - 4, y - 3],
            [x, y - 6],
            [x + 6, y - 4],
            [x + 10, y],
            [x + 9, y + 4],
          ]),
          fill: hex([200, 210, 226]),
          stroke: hex([140, 150, 176]),
          'stroke-width': 1.1,
        }),
      );
    }
    case 'dust': {
      // One value shrinks and fades the puffs together while they drift from 20 to 29 units either
      // side of centre.
      const a = 1 - fx.t;
      return [-1, 1]
        .map((s) =>
          el('circle', {
            cx: 50 + s * (20 + fx.t * 9),
            cy: GROUND - 1 - fx.t * 3,
            r: 2.6 * a + 0.6,
            fill: hex([236, 222, 210]),
            opacity: a,
          }),
        )
        .join('');
    }
    default:
      return '';
  }
}

/** The square that frames a breed's head and ears: centre and side in rig units. */
export function headFrame(look: BreedLook): { cx: number; cy: number; side: number } {
  // Finds the highest ear point from the unrotated outline. With tall ears of size 1 and a headH
  // of 20 that is 44 - 13.6 - 25.5 = 4.9. Pose angles are not considered, so a crop made from this
  // frame is fixed for the breed.
  const earTop =
    look.ear === 'floppy'
      ? HEAD_Y - look.headH
      : HEAD_Y -
        look.headH * 0.68 +
        Math.min(...EARS[look.ear].outer.map(([, y]) => y)) * look.earSize;
  const top = Math.min(earTop, HEAD_Y - look.headH) - 3;
  const bottom = HEAD_Y + look.headH + 3;
  const half = Math.max(look.headW, look.earSpread + 10 * look.earSize) + 3;
  // The longer dimension sets the side, so nothing measured is cut off. Continuing that example,
  // the height is 67 - 1.9 = 65.1 and the centre lies at y = 34.45, above the head's own centre
  // because of the ears.
  return { cx: HEAD_X, cy: (top + bottom) / 2, side: Math.max(bottom - top, 2 * half) };
}

/** The head on its own, centred where the full rig puts it (ears, face, markings). */
export function drawHead(doc: SvgDoc, look: BreedLook, pose: Pose): string {
  const outline = headOutline(look);
  const clip = doc.clip(outline);
  const floppy = look.ear === 'floppy';
  const ears = [ear(doc, look, -1, pose), ear(doc, look, 1, pose)].join('');
  // The nose sits 3.8 above the muzzle's centre. The mouth and bark lines are measured from this
  // value, so a change of muzzleY moves them all together.
  const noseY = HEAD_Y + look.muzzleY - 3.8;
  const nose = look.ear === 'bat' ? 1.22 : 1;
  // Paint order carries the design: erect ears go first so the head hides their bases, floppy ears
  // go after the head's ink so they hang over it, and the facial features follow so that ears
  // cannot cover them.
  return g(
    {},
    floppy ? '' : ears,
    el('path', { d: outline, fill: furFill(doc, look.fur) }),
    g(
      { 'clip-path': clip },
      markings(look),
      el('ellipse', {
        cx: HEAD_X,
        cy: HEAD_Y + look.muzzleY,
        rx: look.muzzleW,
        ry: look.muzzleH,
        fill: hex(muzzleColor(look)),
      }),
    ),
    g(
      { 'clip-path': clip },
      el('ellipse', {
        cx: HEAD_X - look.headW * 0.42,
        cy: HEAD_Y - look.headH * 0.55,
        rx: look.headW * 0.34,
        ry: look.headH * 0.2,
        transform: rotateAbout(-28, HEAD_X - look.headW * 0.42, HEAD_Y - look.headH * 0.55),
        fill: '#fff',
        opacity: isDark(look.fur) ? 0.09 : 0.22,
      }),
    ),
    el('path', { d: outline, ...inked('none') }),
    floppy ? ears : '',
    [-1, 1]
      .map((s) =>
        el('ellipse', {
          cx: HEAD_X + s * look.headW * 0.58,
          cy: HEAD_Y + 8.5,
          rx: 3.8,
          ry: 2.2,
          fill: hex(BLUSH),
          opacity: 0.5,
        }),
      )
      .join(''),
    eye(look, pose, -1),
    eye(look, pose, 1),
    mouth(look, pose, noseY),
    g(
      { transform: scaleAbout(nose, nose, HEAD_X, noseY) },
      el('path', {
        d: smoothPath([
          [HEAD_X - 4, noseY - 1.5],
          [HEAD_X, noseY - 2.4],
          [HEAD_X + 4, noseY - 1.5],
          [HEAD_X + 2.5, noseY + 1.6],
          [HEAD_X, noseY + 2.5],
          [HEAD_X - 2.5, noseY + 1.6],
        ]),
        fill: hex(NOSE),
      }),
      el('ellipse', {
        cx: HEAD_X - 1,
        cy: noseY - 0.9,
        rx: 1.5,
        ry: 0.7,
        fill: '#fff',
        opacity: 0.75,
      }),
    ),
    pose.fx.map((f) => headFx(f, look, noseY)).join(''),
  );
}

/** Draws the whole dog in its 100 × 100 frame; `zoom` shrinks it about the paws for headroom. */
export function drawDog(doc: SvgDoc, breed: Breed, pose: Pose, zoom: number): string {
  const look = LOOKS[breed];
  const { hind, front } = legs(doc, look, pose);
  // Height is the inverse of width, which keeps the body's area constant; squash must not be 0. At
  // 1.25 the body is 0.8 as tall, and a neck point 28 above the ground drops by 5.6, exactly the
  // headDrop below.
  const sy = 1 / pose.squash;
  // The head rides on top of the body: it sinks as the body squashes but keeps its shape.
  const headDrop = 28 * (1 - sy) + pose.headY;
  // The shadow shrinks and pales as the dog rises, and stops at 0.45 from a lift of 19.8 upwards.
  const shadowScale = Math.max(0.45, 1 - pose.lift / 36);
  // These legs are shifted rather than squashed, so they keep their thickness and round paws. At
  // sy = 0.8 they move down by 1.2 units.
  const frontLegs = g(
    { transform: translate(0, (1 - sy) * 6) },
    front,
    look.ruff ? ruff(look) : '',
  );
  // The shadow and scene effects stay outside the lifted group, so they keep to the ground and the
  // frame while the dog jumps or leans. The zoom wraps everything, so they shrink along with it.
  return g(
    { transform: scaleAbout(zoom, zoom, 50, GROUND + 2) },
    el('ellipse', {
      cx: 50,
      cy: GROUND + 1,
      rx: 23 * shadowScale * pose.squash,
      ry: 3.6 * shadowScale,
      fill: hex(OUTLINE),
      opacity: 0.16 * shadowScale,
    }),
    g(
      { transform: `${translate(0, -pose.lift)} ${rotateAbout(pose.lean, 50, GROUND)}` },
      g(
        { transform: scaleAbout(pose.squash, sy, 50, GROUND) },
        tail(doc, look, pose),
        hind,
        body(doc, look),
      ),
      frontLegs,
      g(
        { transform: `${translate(pose.headX, headDrop)} ${rotateAbout(pose.headTilt, 50, 64)}` },
        drawHead(doc, look, pose),
      ),
    ),
    pose.fx.map(sceneFx).join(''),
  );
}
