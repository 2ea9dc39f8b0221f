// The dress-up items, each drawn edge to edge in its own picture so the dog view can anchor it.
import { GOLD, OUTLINE, PINK, SKY, WHITE } from './colors.ts';
import { gloss, iconDoc, shape, stroke } from './iconKit.ts';
import { el, g, hex, roundRect, smoothPath, starPath, type RGB, points } from './svg.ts';

/**
 * Draws the wearable items as SVG text. The entries of OUTFITS take no size: they open a document
 * with fixed pixel dimensions, and the width that stillSvg passes is ignored. Drawings are laid
 * out 100 units wide with the height in proportion, so 512 × 384 gives 75 units. Those proportions
 * must match the catalogue's, because renderPixels throws when the rendered height differs from
 * the one asked for. Shapes are painted back to front.
 */
const RED: RGB = [226, 56, 56];
const LEATHER: RGB = [176, 112, 64];
const GEM_BLUE: RGB = [90, 170, 240];

/** Round or dark lenses on a bridge, 512 × 192. */
function glasses(lens: RGB, opacity: number, frame: RGB): string {
  const doc = iconDoc(512, 192);
  // Two half circles of radius 17 make the full ring, because one SVG arc cannot close on its own
  // start. The centre height of 18.75 is half of the 37.5 units that 192 pixels come to.
  const lensPath = (x: number): string =>
    `M${x - 17} 18.75A17 17 0 1 0 ${x + 17} 18.75A17 17 0 1 0 ${x - 17} 18.75Z`;
  // The lenses, centred on 27 and 73, leave the gap from 44 to 56 that the bridge spans.
  return doc
    .add(
      stroke('M4 14L14 16M96 14L86 16', 5, frame),
      stroke('M44 16Q50 11 56 16', 4.5, frame),
      ...[27, 73].map((x) =>
        el('path', {
          d: lensPath(x),
          fill: hex(lens),
          opacity,
          stroke: hex(frame),
          'stroke-width': 5,
        }),
      ),
      ...[27, 73].map((x) =>
        gloss(`M${x - 10} 14Q${x - 6} 7 ${x + 1} 7Q${x - 6} 11 ${x - 8} 18Z`, 0.8),
      ),
    )
    .toString();
}

export const OUTFITS = {
  'art/outfits/crown': () => {
    const doc = iconDoc(512, 384);
    const crown = 'M8 30L22 62H78L92 30L68 44L50 8L32 44Z';
    // The band from y 58 to 72 hides the crown's lower edge at 62, and its gems sit on its middle
    // line, 65. The pearls repeat the three peaks of the crown path, so move both together.
    return doc
      .add(
        shape(doc, crown, GOLD, 4),
        shape(doc, roundRect(20, 58, 60, 14, 4), [240, 170, 40], 4),
        el('circle', {
          cx: 50,
          cy: 65,
          r: 4.5,
          fill: hex(RED),
          stroke: hex(OUTLINE),
          'stroke-width': 2,
        }),
        ...[34, 66].map((x) =>
          el('circle', {
            cx: x,
            cy: 65,
            r: 3.5,
            fill: hex(GEM_BLUE),
            stroke: hex(OUTLINE),
            'stroke-width': 2,
          }),
        ),
        ...points('8,30 50,8 92,30').map(([x, y]) =>
          el('circle', {
            cx: x,
            cy: y,
            r: 5,
            fill: hex(WHITE),
            stroke: hex(OUTLINE),
            'stroke-width': 3,
          }),
        ),
        gloss('M30 50L42 36L46 44L34 54Z', 0.5),
      )
      .toString();
  },
  'art/outfits/cowboy-hat': () => {
    const doc = iconDoc(512, 320);
    return doc
      .add(
        shape(
          doc,
          'M4 40Q10 50 24 50H76Q90 50 96 40Q98 54 84 56Q50 62 16 56Q2 54 4 40Z',
          LEATHER,
          4,
        ),
        shape(
          doc,
          'M26 48Q24 26 30 12Q36 4 44 10Q50 14 56 10Q64 4 70 12Q76 26 74 48Q50 54 26 48Z',
          LEATHER,
          4,
        ),
        el('path', { d: 'M26 40Q50 46 74 40L74 46Q50 52 26 46Z', fill: hex([110, 64, 40]) }),
        el('path', {
          d: starPath(50, 30, 6, 0.45),
          fill: hex(GOLD),
          stroke: hex(OUTLINE),
          'stroke-width': 1.5,
        }),
        gloss('M32 16Q36 10 42 12Q36 18 34 30Z', 0.3),
      )
      .toString();
  },
  'art/outfits/santa-hat': () => {
    const doc = iconDoc(512, 448);
    // The white trim covers the cap's base at y = 70, and the pompom is painted over both.
    return doc
      .add(
        shape(
          doc,
          'M12 70Q20 30 48 14Q70 4 84 26Q90 38 88 56L80 50Q78 34 68 30Q70 50 82 70Z',
          RED,
          4,
        ),
        shape(doc, smoothPath(points('6,68 50,62 94,68 94,82 50,78 6,82')), WHITE, 4),
        el('circle', {
          cx: 84,
          cy: 64,
          r: 9,
          fill: hex(WHITE),
          stroke: hex(OUTLINE),
          'stroke-width': 4,
        }),
        gloss('M30 44Q38 26 52 20Q42 32 36 50Z', 0.3),
      )
      .toString();
  },
  'art/outfits/birthday-hat': () => {
    const doc = iconDoc(384, 512);
    const cone = 'M50 18L88 124H12Z';
    const clip = doc.clip(cone);
    // Stripes are 12 high and start 24 apart, so pink shows between them. They climb 30 units from
    // left to right: the top edge of stripe 0 goes from 40 to 10, that of stripe 4 from 136 to
    // 106.
    const stripes = [0, 1, 2, 3, 4].map((i) =>
      el('path', {
        d: `M0 ${40 + i * 24}L100 ${10 + i * 24}L100 ${22 + i * 24}L0 ${52 + i * 24}Z`,
        fill: hex(i % 2 ? SKY : GOLD),
      }),
    );
    // The stripes, cut to the cone, paint over the inner half of its outline, so it is stroked a
    // second time.
    return doc
      .add(
        shape(doc, cone, PINK, 4),
        g({ 'clip-path': clip }, ...stripes),
        stroke(cone, 4),
        el('circle', {
          cx: 50,
          cy: 14,
          r: 10,
          fill: hex(GOLD),
          stroke: hex(OUTLINE),
          'stroke-width': 4,
        }),
        gloss('M44 36L50 24L46 60Z', 0.4),
      )
      .toString();
  },
  'art/outfits/round-glasses': () => glasses([210, 236, 255], 0.45, [120, 80, 60]),
  'art/outfits/sunglasses': () => glasses([40, 36, 52], 0.92, [30, 26, 36]),
  'art/outfits/red-scarf': () => {
    const doc = iconDoc(512, 384);
    const knit = (d: string): string => stroke(d, 2, [180, 40, 40], { opacity: 0.7 });
    return doc
      .add(
        shape(doc, 'M62 30L80 30L84 62Q78 66 70 64Z', RED, 4),
        shape(doc, 'M6 14Q50 32 94 14L96 30Q50 50 4 30Z', RED, 4),
        knit('M20 24Q50 38 80 24'),
        ...[66, 71, 76].map((x) => stroke(`M${x + 2} 65V71`, 3, RED)),
        knit('M66 42L80 42M67 52L81 52'),
      )
      .toString();
  },
  'art/outfits/collar': () => {
    const doc = iconDoc(512, 224);
    // Studs follow the sag of the band by their distance from the nearer end: x = 18 and 82 give
    // 16 + 18 × 0.06 = 17.08, while 34 and 66 give 18.04.
    return doc
      .add(
        shape(doc, 'M4 8Q50 22 96 8L96 18Q50 32 4 18Z', [70, 120, 220], 3.5),
        ...[18, 34, 66, 82].map((x) =>
          el('circle', { cx: x, cy: 16 + (x > 50 ? 100 - x : x) * 0.06, r: 1.8, fill: hex(GOLD) }),
        ),
        stroke('M50 24V28', 3),
        shape(doc, 'M50 27A7 7 0 1 1 49.9 27Z', GOLD, 3),
        gloss('M45 31Q47 28 51 28Q47 31 46 34Z', 0.7),
      )
      .toString();
  },
  'art/outfits/bow': () => {
    const doc = iconDoc(512, 320);
    // The loops are mirror images around x = 50, and the knot covers the point (50, 30) where they
    // meet.
    return doc
      .add(
        shape(doc, 'M50 30Q30 4 10 10Q0 30 10 50Q30 56 50 30Z', PINK, 4),
        shape(doc, 'M50 30Q70 4 90 10Q100 30 90 50Q70 56 50 30Z', PINK, 4),
        stroke('M20 24Q30 26 38 32M80 24Q70 26 62 32', 2.5, [220, 70, 120]),
        shape(doc, roundRect(42, 20, 16, 20, 7), [240, 80, 130], 4),
        gloss('M14 18Q20 12 28 14Q20 20 16 28Z', 0.6),
      )
      .toString();
  },
} as const;
