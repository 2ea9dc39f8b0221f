// The UI icons: buttons, settings rows, hearts, bones and the home screen's daily pictures.
import { ACCENT, DANGER, GOLD, GOOD, HEART_RED, OUTLINE, PINK, SKY, WHITE } from './colors.ts';
import { gloss, iconDoc, inkedStroke, shape, stroke } from './iconKit.ts';
import {
  el,
  g,
  heartPath,
  hex,
  roundRect,
  rotateAbout,
  smoothPath,
  starPath,
  type Point,
  type RGB,
  points,
} from './svg.ts';

/**
 * Builds the interface pictures as SVG text. An icon function takes a pixel size, opens a fresh
 * document with iconDoc, adds shapes from back to front and turns the result into a string.
 * Coordinates are laid out on a square about 100 units wide, so the pixel size never enters the
 * drawing maths. Later shapes cover earlier ones, which is why the order inside add matters. ICONS
 * ties the functions to picture paths.
 */
type Icon = (size: number) => string;

const TAN: RGB = [176, 126, 104];
const PAPER: RGB = [255, 251, 242];
const YELLOW: RGB = [255, 212, 72];
const PURPLE: RGB = [144, 124, 220];
const TEAL: RGB = [58, 168, 198];

/** Polygon path through the points (corners are rounded by the round line join). */
const poly = (pts: readonly Point[]): string =>
  'M' + pts.map(([x, y]) => `${x} ${y}`).join('L') + 'Z';

/** A paw print: four toes over a pad, centred on (x, y) with size s. */
function paw(x: number, y: number, s: number, c: RGB): string {
  // Toe centres in units of s, with the inner pair higher. For the dog book's paw, s = 20 around
  // (51, 46), the first toe lands at 51 - 12.4 = 38.6 and 46 - 5.6 = 40.4.
  const toes: Point[] = points('-0.62,-0.28 -0.24,-0.72 0.24,-0.72 0.62,-0.28');
  return g(
    { fill: hex(c) },
    el('path', {
      d: smoothPath([
        [x - 0.6 * s, y + 0.5 * s],
        [x - 0.45 * s, y],
        [x, y - 0.2 * s],
        [x + 0.45 * s, y],
        [x + 0.6 * s, y + 0.5 * s],
        [x, y + 0.68 * s],
      ]),
    }),
    ...toes.map(([tx, ty]) =>
      el('ellipse', { cx: x + tx * s, cy: y + ty * s, rx: 0.2 * s, ry: 0.26 * s }),
    ),
  );
}

const back: Icon = (size) => {
  const doc = iconDoc(size);
  const arrow = poly(points('16,50 50,18 50,36 82,36 82,64 50,64 50,82'));
  return doc
    .add(
      shape(doc, arrow, ACCENT, 6),
      gloss('M50 24L24 48L50 40Z', 0.45),
      gloss('M54 40H78V46H54Z', 0.4),
    )
    .toString();
};

const hint: Icon = (size) => {
  const doc = iconDoc(size);
  const glow = doc.radial([
    [0, [255, 240, 170], 0.9],
    [1, [255, 240, 170], 0],
  ]);
  const bulb =
    'M50 10C68 10 80 23 80 39C80 51 72 57 67 64L65 70H35L33 64C28 57 20 51 20 39C20 23 32 10 50 10Z';
  // One upright ray, from 36 to 44 units above the pivot, is turned into four places. Angle 0 is
  // left out: that ray would reach y = -4, above the picture.
  const rays = [-60, -30, 30, 60].map((a) =>
    g({ transform: rotateAbout(a, 50, 40) }, stroke('M50 4V-4', 4.5, GOLD)),
  );
  return doc
    .add(
      el('circle', { cx: 50, cy: 40, r: 46, fill: glow }),
      ...rays,
      shape(doc, bulb, YELLOW),
      gloss('M36 22C40 17 46 16 49 17C42 20 37 27 35 34C33 30 33 26 36 22Z', 0.8),
      stroke('M42 56Q46 44 50 56Q54 44 58 56', 3.5, [214, 140, 30]),
      shape(doc, roundRect(34, 68, 32, 10, 4), [170, 160, 170]),
      shape(doc, roundRect(37, 77, 26, 10, 5), [150, 140, 152]),
      shape(doc, roundRect(43, 86, 14, 7, 3.5), [120, 110, 124]),
    )
    .toString();
};

const settings: Icon = (size) => {
  const doc = iconDoc(size);
  const pts: Point[] = [];
  const teeth = 8;
  // Four points make a tooth: two on radius 44, then two in the gap on radius 33. The half step
  // back centres the first tooth on angle 0, since points 0 and 1 fall at -5.6 and 5.6 degrees.
  for (let i = 0; i < teeth * 4; i++) {
    const a = ((i - 0.5) / (teeth * 4)) * Math.PI * 2;
    const r = i % 4 < 2 ? 44 : 33;
    pts.push([50 + Math.cos(a) * r, 50 + Math.sin(a) * r]);
  }
  // The hub's arc ends at 49.9 instead of 50 because SVG drops an arc whose two ends coincide. The
  // hub is a paper-coloured disc on top, not a hole.
  return doc
    .add(
      shape(doc, poly(pts), TAN, 5.5),
      gloss('M26 36Q34 22 50 18L50 24Q36 27 30 40Z', 0.35),
      shape(doc, 'M50 35A15 15 0 1 1 49.9 35Z', PAPER, 5),
    )
    .toString();
};

const dogBook: Icon = (size) => {
  const doc = iconDoc(size);
  // The paper block starts 6 right of and 4 below the cover, so its edge shows as pages. The spine
  // strip paints over part of the cover's outline, hence the second stroke of the same rectangle.
  return doc
    .add(
      shape(doc, roundRect(22, 14, 62, 76, 8), PAPER),
      shape(doc, roundRect(16, 10, 60, 76, 9), [236, 110, 60]),
      el('rect', { x: 16, y: 14, width: 10, height: 68, fill: hex([200, 84, 44]) }),
      stroke(roundRect(16, 10, 60, 76, 9), 5),
      paw(51, 46, 20, PAPER),
      shape(doc, poly(points('60,80 60,96 66,90 72,96 72,80')), [244, 190, 60], 4),
      gloss('M30 16H66Q70 16 70 20H30Z', 0.35),
    )
    .toString();
};

function speaker(doc: ReturnType<typeof iconDoc>, c: RGB): string {
  return shape(doc, poly(points('12,38 30,38 52,18 52,82 30,62 12,62')), c);
}

const sfx: Icon = (size) => {
  const doc = iconDoc(size);
  return doc
    .add(
      speaker(doc, TEAL),
      gloss('M16 42H30L48 26V34L32 46H16Z', 0.35),
      inkedStroke('M64 36Q72 50 64 64', 5, ACCENT, 3.5),
      inkedStroke('M74 26Q88 50 74 74', 5, ACCENT, 3.5),
    )
    .toString();
};

const music: Icon = (size) => {
  const doc = iconDoc(size);
  // A note head is two arcs between opposite points. Their distance, about 24.3, is slightly more
  // than the radii can span, and SVG then enlarges the radii just enough to fit.
  return doc
    .add(
      shape(doc, poly(points('36,28 82,14 82,30 36,44')), PURPLE),
      shape(doc, roundRect(33, 28, 7, 50, 3), PURPLE),
      shape(doc, roundRect(76, 16, 7, 50, 3), PURPLE),
      shape(doc, 'M14 76A12 10 -20 1 1 38 72A12 10 -20 1 1 14 76Z', PURPLE),
      shape(doc, 'M57 66A12 10 -20 1 1 81 62A12 10 -20 1 1 57 66Z', PURPLE),
      gloss('M20 70Q24 64 32 64Q26 67 24 72Z', 0.6),
      gloss('M63 60Q67 54 75 54Q69 57 67 62Z', 0.6),
    )
    .toString();
};

/** A desk calendar page; `face` draws the middle of the page. */
function calendarPage(size: number, header: RGB, face: string): string {
  const doc = iconDoc(size);
  // The header has no outline and covers the inner half of the page's, so that outline is stroked
  // again above it. The face goes in last and should keep below the header line, between y 42 and
  // 90.
  return doc
    .add(
      shape(doc, roundRect(12, 18, 76, 72, 12), PAPER),
      el('path', { d: 'M12 42V30Q12 18 24 18H76Q88 18 88 30V42Z', fill: hex(header) }),
      stroke(roundRect(12, 18, 76, 72, 12), 5),
      stroke('M12 42H88', 4),
      gloss('M20 24H80V30H20Z', 0.3),
      ...[32, 68].map((x) => shape(doc, roundRect(x - 4, 8, 8, 20, 4), [200, 190, 196], 4)),
      face,
    )
    .toString();
}

const calendar: Icon = (size) => {
  const dots: string[] = [];
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 4; c++)
      dots.push(
        el('rect', {
          x: 22 + c * 15,
          y: 50 + r * 12,
          width: 10,
          height: 8,
          rx: 2.5,
          fill: hex(r === 1 && c === 2 ? ACCENT : [226, 206, 196]),
        }),
      );
  return calendarPage(size, DANGER, dots.join(''));
};

const dailyCalendar: Icon = (size) =>
  calendarPage(
    size,
    ACCENT,
    el('path', {
      d: starPath(50, 66, 19, 0.5),
      fill: hex(GOLD),
      stroke: hex(OUTLINE),
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    }),
  );

const restore: Icon = (size) => {
  const doc = iconDoc(size);
  // Starts at the right, runs clockwise through the bottom, left and top, and stops at (66, 27).
  // That end lies inside the arrowhead, which is painted afterwards and hides it.
  const arc = 'M78 54A29 29 0 1 1 66 27';
  return doc
    .add(
      inkedStroke(arc, 12, GOOD, 5),
      shape(doc, poly(points('56,12 86,20 66,44')), GOOD, 5),
      stroke('M30 44A22 22 0 0 1 44 28', 3.5, WHITE, { opacity: 0.6 }),
    )
    .toString();
};

const pencil: Icon = (size) => {
  const doc = iconDoc(size);
  // The pencil is drawn upright, from y 4 to 94, and the group is then turned 45 degrees clockwise
  // around the centre. The point at (50, 94) ends up near (19, 81), at the lower left.
  return doc
    .add(
      g(
        { transform: rotateAbout(45, 50, 50) },
        shape(doc, roundRect(38, 4, 24, 16, 6), PINK),
        shape(doc, 'M38 18H62V24H38Z', [190, 190, 204], 4),
        shape(doc, 'M38 24H62V72H38Z', YELLOW),
        el('rect', { x: 46, y: 26, width: 8, height: 44, fill: '#fff', opacity: 0.35 }),
        shape(doc, 'M38 72H62L50 94Z', [246, 214, 170]),
        shape(doc, 'M45.5 85.5H54.5L50 94Z', OUTLINE, 2),
      ),
    )
    .toString();
};

/** A heart in the given colour, with gloss unless it is an empty one. */
function heartIcon(size: number, c: RGB, glossy: boolean): string {
  const doc = iconDoc(size);
  return doc
    .add(
      shape(doc, heartPath(50, 52, 42), c, 6),
      glossy ? gloss('M22 36Q24 22 38 22Q30 28 28 40Z', 0.75) : '',
      glossy ? el('circle', { cx: 30, cy: 46, r: 3, fill: '#fff', opacity: 0.7 }) : '',
    )
    .toString();
}

const heartFull: Icon = (size) => heartIcon(size, HEART_RED, true);
const heartEmpty: Icon = (size) => heartIcon(size, [238, 226, 222], false);

const heartBroken: Icon = (size) => {
  const doc = iconDoc(size);
  const heart = heartPath(50, 54, 40);
  // The two clips below repeat these zigzag points. Change them together, or the halves stop
  // matching along the break.
  const crack = 'M50 22L42 38L54 48L44 62L52 72L50 90';
  const left = doc.clip('M-10 -10H50L42 38L54 48L44 62L52 72L50 110H-10Z');
  const right = doc.clip('M110 -10H50L42 38L54 48L44 62L52 72L50 110H110Z');
  // Draws the whole heart and lets the clip, which moves with the artwork, keep one half. The turn
  // around (50, 90) applies before the shift: 8 degrees moves the top of the crack about 9.5 units
  // sideways and dx adds 6, so the gap is about 31 wide there and 12 at the foot.
  const half = (clip: string, dx: number, turn: number): string =>
    g(
      { transform: `translate(${dx} 0) ${rotateAbout(turn, 50, 90)}` },
      g({ 'clip-path': clip }, shape(doc, heart, [214, 98, 104], 6), stroke(crack, 6)),
    );
  return doc
    .add(half(left, -6, -8), half(right, 6, 8), gloss('M18 40Q20 26 34 25Q26 31 25 43Z', 0.5))
    .toString();
};

const watchAd: Icon = (size) => {
  const doc = iconDoc(size);
  // The white stroke of width 8 grows the triangle by 4 and rounds its corners. The corner x
  // values average (40 + 70 + 40) / 3 = 50, which balances it in the disc.
  return doc
    .add(
      shape(doc, 'M50 6A44 44 0 1 1 49.9 6Z', DANGER, 6),
      gloss('M20 36Q28 16 50 14Q32 22 26 42Z', 0.45),
      el('path', {
        d: poly(points('40,30 70,50 40,70')),
        fill: '#fff',
        stroke: '#fff',
        'stroke-width': 8,
        'stroke-linejoin': 'round',
      }),
    )
    .toString();
};

/** The bone outline, lying diagonally. */
function bonePath(): string {
  return (
    'M30 26C26 14 10 14 10 26C10 33 15 36 20 37C15 40 12 46 16 52C22 60 32 54 34 48' +
    'L52 66C46 70 42 80 50 86C56 90 63 86 64 80C65 86 72 90 80 86C90 80 86 66 74 64' +
    'L56 46C62 44 66 34 58 28C52 24 44 26 42 33C40 26 34 24 30 26Z'
  );
}

const bone: Icon = (size) => {
  const doc = iconDoc(size);
  return doc
    .add(
      g(
        { transform: rotateAbout(-4, 50, 50) },
        shape(doc, bonePath(), [255, 240, 214], 6),
        gloss('M16 24Q18 18 25 19Q20 22 20 28Z', 0.9),
        stroke('M40 44L62 66', 4, [226, 198, 160]),
      ),
    )
    .toString();
};

const streakFire: Icon = (size) => {
  const doc = iconDoc(size);
  const outer =
    'M50 6C56 22 78 34 80 58C82 78 68 94 50 94C32 94 18 80 20 60C21 48 28 40 34 34C34 44 38 50 42 52C40 36 44 18 50 6Z';
  const inner =
    'M50 46C54 56 66 62 66 74C66 84 58 90 50 90C42 90 34 84 35 74C35 66 40 62 44 58C45 64 47 66 50 66C48 58 48 52 50 46Z';
  return doc
    .add(
      shape(doc, outer, [250, 110, 40], 6),
      shape(doc, inner, YELLOW, 0),
      gloss('M30 56Q30 46 36 40Q34 50 34 58Z', 0.5),
    )
    .toString();
};

const haptic: Icon = (size) => {
  const doc = iconDoc(size);
  // The zigzags are mirrored by s: 1 gives x between 80 and 88, -1 gives 12 to 20, both 10 units
  // clear of the phone's sides at 30 and 70.
  return doc
    .add(
      shape(doc, roundRect(30, 10, 40, 80, 9), [90, 86, 110]),
      el('rect', { x: 36, y: 20, width: 28, height: 54, rx: 4, fill: hex([160, 210, 240]) }),
      gloss('M38 22H62V32L38 44Z', 0.4),
      el('circle', { cx: 50, cy: 82, r: 3, fill: hex([200, 196, 214]) }),
      ...[-1, 1].map((s) =>
        stroke(
          `M${50 + s * 30} 30L${50 + s * 38} 38L${50 + s * 30} 46L${50 + s * 38} 54L${50 + s * 30} 62L${50 + s * 38} 70`,
          5,
          ACCENT,
        ),
      ),
    )
    .toString();
};

const dogVoice: Icon = (size) => {
  const doc = iconDoc(size);
  const bubble = 'M18 14H70Q82 14 82 26V56Q82 68 70 68H44L26 84L30 68H18Q6 68 6 56V26Q6 14 18 14Z';
  return doc
    .add(
      shape(doc, bubble, [255, 236, 214]),
      paw(44, 42, 30, [200, 120, 80]),
      inkedStroke('M88 30Q95 41 88 52', 4, ACCENT, 3),
    )
    .toString();
};

const lock: Icon = (size) => {
  const doc = iconDoc(size);
  // The shackle goes first because its legs end at y = 46, behind the body that starts at 42.
  return doc
    .add(
      inkedStroke('M32 46V32A18 18 0 0 1 68 32V46', 9, [190, 190, 204], 5),
      shape(doc, roundRect(18, 42, 64, 50, 12), GOLD, 6),
      gloss('M24 48H76V56H24Z', 0.4),
      el('path', {
        d: 'M50 58A7 7 0 0 1 54 71L56 82H44L46 71A7 7 0 0 1 50 58Z',
        fill: hex(OUTLINE),
      }),
    )
    .toString();
};

const tutorialHand: Icon = (size) => {
  // The back of a hand pointing down; the fingertip sits at 43.8 % across, 2 % above the bottom.
  const doc = iconDoc(size);
  const skin: RGB = [255, 224, 194];
  // The pointing finger fixes the fingertip: 35.8 + 16 / 2 = 43.8 across and 34 + 64 = 98 down.
  // The nail shares that centre, 39.3 + 4.5. The cuff comes last to cover the top of the hand.
  return doc
    .add(
      shape(doc, roundRect(24, 10, 54, 50, 16), skin, 4.5),
      shape(doc, roundRect(50, 38, 27, 11, 5.5), skin, 4),
      shape(doc, roundRect(50, 47, 25, 11, 5.5), skin, 4),
      shape(doc, roundRect(51, 56, 21, 10, 5), skin, 4),
      shape(doc, 'M26 22Q16 30 20 42Q24 52 34 54Q38 46 34 34Z', skin, 4.5),
      shape(doc, roundRect(35.8, 34, 16, 64, 8), skin, 4.5),
      el('path', { d: roundRect(39.3, 82, 9, 11, 4.5), fill: hex([255, 242, 232]) }),
      gloss('M38.5 40H42V78H38.5Z', 0.5),
      gloss('M30 14H60Q52 18 30 22Z', 0.45),
      shape(doc, roundRect(22, 0, 58, 14, 5), SKY, 4.5),
    )
    .toString();
};

/**
 * Nothing is drawn until stillSvg calls an entry with the catalogue's width. A key that differs
 * from the catalogue's path makes that lookup throw.
 */
export const ICONS = {
  'art/ui/back': back,
  'art/ui/hint': hint,
  'art/ui/settings': settings,
  'art/ui/dog-book': dogBook,
  'art/ui/sfx': sfx,
  'art/ui/music': music,
  'art/ui/calendar': calendar,
  'art/ui/restore': restore,
  'art/ui/pencil': pencil,
  'art/ui/heart-full': heartFull,
  'art/ui/heart-empty': heartEmpty,
  'art/ui/heart-broken': heartBroken,
  'art/ui/watch-ad': watchAd,
  'art/ui/bone-currency': bone,
  'art/ui/daily-calendar': dailyCalendar,
  'art/ui/streak-fire': streakFire,
  'art/ui/haptic': haptic,
  'art/ui/dog-voice': dogVoice,
  'art/ui/lock': lock,
  'art/ui/tutorial-hand': tutorialHand,
} as const;
