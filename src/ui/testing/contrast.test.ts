/*
 * Checks the contrast reader on small hand-built trees first, then uses it as a gate on real
 * screens. The small trees come from panelWithText, and each test adds a shape, a picture, an
 * outline or an opacity, so that the expected ratio can be taken straight from contrastRatio on
 * palette colours. Where a node sits among its siblings matters throughout, since a text is read
 * against what was painted before it. The last suite builds the screens named in READABLE in
 * English and Arabic and fails with a list of the texts that read too weakly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rgba } from '../../engine/Color';
import { Node } from '../../engine/Node';
import { SpriteFrame, SpriteView } from '../../engine/Sprite';
import { PALETTE, contrastRatio, readableOn } from '../kit/Palette';
import { textContrasts } from './contrast';
import { inLanguage } from './everyLanguage';
import { SHAPES, layoutAt, resetScreen } from './layoutCheck';
import { SCREENS, buildSettled } from './screens';

afterEach(resetScreen);

/** A label of `color` drawn over a 200 × 100 panel of `fill`, at opacity `opacity`. */
function panelWithText(
  fill: ReturnType<typeof rgba>,
  color: ReturnType<typeof rgba>,
  opacity = 255,
) {
  const root = new Node('Root');
  const panel = root.addChild(new Node('Panel').setSize(200, 100));
  panel.graphics.roundRect(0, 0, 200, 100, 10).fill(fill);
  // The opacity reaches the text too, because textContrasts multiplies a node's opacity into its
  // children's.
  panel.opacity = opacity;
  const text = panel.addChild(new Node('Text').setSize(180, 40));
  text.label.set({ text: 'Level', size: 24, color });
  return { root, text };
}

describe('contrastRatio and readableOn', () => {
  it('gives 21 for black on white, 1 for a colour on itself', () => {
    expect(contrastRatio(rgba(0, 0, 0), rgba(255, 255, 255))).toBeCloseTo(21, 6);
    // Exact equality holds because both sides of the ratio come from the same colour.
    expect(contrastRatio(PALETTE.accent, PALETTE.accent)).toBe(1);
  });

  it('darkens a colour only as far as the ratio asks', () => {
    const green = readableOn(PALETTE.good, PALETTE.card);
    expect(contrastRatio(green, PALETTE.card)).toBeGreaterThanOrEqual(4.5);
    // Asking for 3 instead of the default must leave the colour with less contrast, which shows
    // that the darkening stops near the target.
    expect(contrastRatio(readableOn(PALETTE.good, PALETTE.card, 3), PALETTE.card)).toBeLessThan(
      contrastRatio(green, PALETTE.card),
    );
    // A colour that already meets the ratio comes back unchanged.
    expect(readableOn(PALETTE.ink, PALETTE.card)).toEqual(PALETTE.ink);
  });
});

describe('textContrasts', () => {
  it('reads a text against the panel under it, over the page', () => {
    const { root } = panelWithText(PALETTE.card, PALETTE.inkSoft);
    const [found] = textContrasts(root, 1);
    expect(found.ratio).toBeCloseTo(contrastRatio(PALETTE.inkSoft, PALETTE.card), 6);
    expect(found.onPicture).toBe(false);
  });

  it('fades text and panel with their opacity, and reads outlined text against its outline', () => {
    // At 80 of 255 the panel covers the page by about 0.31, and the ink then covers that mix by
    // 0.31 again, so the two end up close together.
    const faded = panelWithText(PALETTE.card, PALETTE.ink, 80);
    expect(textContrasts(faded.root, 1)[0].ratio).toBeLessThan(2);
    const outlined = panelWithText(PALETTE.white, PALETTE.white);
    // White on white alone would give 1. The outline's colour replaces the panel as the ground, so
    // the ratio rises.
    outlined.text.label.set({ outline: { color: PALETTE.borderStrong, width: 6 } });
    expect(textContrasts(outlined.root, 1)[0].ratio).toBeGreaterThan(4.5);
  });

  // The numbers in each row are the text's x and whether the wedge should spoil its contrast, 1
  // for yes.
  it.each([
    // A thin white wedge from the panel's left edge, turned 90° to stand upright through x = 0.
    ['over the wedge', 0, 1],
    ['inside its bounds but beside it (its box is not what is painted)', 60, 0],
  ])('reads a short text %s as it is painted', (_, x, onWedge) => {
    const { root, text } = panelWithText(PALETTE.ink, PALETTE.white);
    text.setSize(20, 40).setPosition(x, 0);
    // Index 0 puts the wedge before the text among the panel's children, so it is painted first
    // and counts as backdrop. Added at the end, it would be drawn over the text instead.
    const wedge = text.parent!.addChild(new Node('Wedge'), 0);
    wedge.graphics.poly([0, 0, 200, -12, 200, 12]).fill(rgba(255, 255, 255, 200));
    // Turned, the wedge rises from its tip at y = -100 to a width of 24 at y = 100. At the text's
    // height, y = 0, it is half that, 12 units wide, so it reaches only from x = -6 to 6.
    wedge.setPosition(0, -100).angle = 90;
    const alone = contrastRatio(PALETTE.white, PALETTE.ink);
    const [found] = textContrasts(root, 1);
    // The lowest of the five readings is reported, so a single sample point on the wedge is enough
    // to pull the ratio below half.
    expect(found.ratio < alone / 2).toBe(onWedge === 1);
  });

  it('judges a long text where it reads worst: partly over a lighter shape', () => {
    const { root, text } = panelWithText(PALETTE.ink, PALETTE.white);
    const patch = text.parent!.addChild(new Node('Patch'), 0);
    // The x given is the shape's centre, so the patch runs from 10 to 30. It is opaque, which
    // makes the worst reading exactly white on the card colour.
    patch.graphics.roundRect(20, 0, 20, 100, 0).fill(PALETTE.card); // under the text's right half
    const [found] = textContrasts(root, 1);
    expect(found.ratio).toBeCloseTo(contrastRatio(PALETTE.white, PALETTE.card), 6);
  });

  it('reads what shows of a text once a dim is drawn over it', () => {
    const { root } = panelWithText(PALETTE.card, PALETTE.ink);
    const alone = textContrasts(root, 1)[0];
    // The ratio is the lowest reading and seen the highest, so they agree here only because the
    // panel is even under all the sample points.
    expect(alone.seen).toBeCloseTo(alone.ratio, 6); // nothing over it
    // Added to the root after the panel, the dim is painted later than the text and so changes
    // only what is seen of it.
    const dim = root.addChild(new Node('Dim'));
    dim.graphics.roundRect(0, 0, 400, 400, 0).fill(rgba(30, 22, 20, 224));
    const [under] = textContrasts(root, 1);
    expect(under.ratio).toBeCloseTo(alone.ratio, 6); // as drawn, before the dim
    expect(under.seen).toBeGreaterThan(1);
    // The part of the ratio above 1 must shrink to less than a tenth: a ratio of 11 would have to
    // be seen below 2.
    expect(under.seen).toBeLessThan(1 + (alone.ratio - 1) / 10);
  });

  it('marks a text drawn over a picture as not measured', () => {
    const { root, text } = panelWithText(PALETTE.card, PALETTE.ink);
    const picture = new Node('Picture').setSize(200, 100);
    // The frame holds no image, and none is needed: the node's size box alone decides which sample
    // points lie over a picture.
    picture.sprite = new SpriteView(new SpriteFrame(null, 200, 100));
    text.parent?.addChild(picture, 0);
    expect(textContrasts(root, 1)[0].onPicture).toBe(true);
  });
});

// Screens whose every text reads at 4.5:1 (3:1 from 24 CSS px, or 18.7 bold); the others are
// measured by the shapes benchmark until they do.
const READABLE = new Set([
  'play',
  'play in an app host',
  'hint card',
  'tutorial',
  'rules card',
  'daily unlocked',
  'all cleared',
  'failure',
  'home',
  'bone help',
  'settings',
  'profile',
  'level select',
  'my dogs',
  'language',
  'install id',
  'completion',
  'seventh daily',
]);
/**
 * Matches a text made up wholly of emoji, combining marks, joiners and spaces. The anchors matter:
 * a label with one letter or digit beside its emoji is still judged.
 */
const PICTURE = /^(?:\p{Extended_Pictographic}|\p{M}|\u200d|\s)+$/u;

describe.each(SCREENS.filter((s) => READABLE.has(s.name)))('$name', (screen) => {
  it.each(['en', 'ar'])('every text in %s reads against what it stands on', (locale) =>
    inLanguage(locale, (ui) => {
      const layout = layoutAt(SHAPES[0], ui.root);
      buildSettled(screen, ui, layout);
      // The limit is chosen per text, and large depends on the layout's scale. The ratio is the
      // one before any later dim, so a text behind an overlay is judged as it was drawn.
      const low = textContrasts(ui.root, layout.pixelsPerUnit)
        .filter((t) => !PICTURE.test(t.text) && t.ratio < (t.large ? 3 : 4.5))
        .map((t) => `${t.path} «${t.text}» ${t.ratio.toFixed(2)}`);
      expect(low).toEqual([]);
    }),
  );
});
