/*
 * Drives a RuleStrip built under a test root and checks what its cards show after a build, a
 * highlight and a flash. Time moves only through the shared engine clock, which each test advances
 * by hand, so the strip's delays and tweens can be checked at exact moments. Later groups build
 * the strip at real layout sizes and in every language, and check that captions stay whole,
 * readable and on the correct side of their icons. Tests that change the screen or the clock put
 * it back through hooks, because both are shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine/Clock';
import type { Label } from '../../engine/Label';
import { inLanguage, languageCases } from '../testing/everyLanguage';
import { labelFaults } from '../testing/labelFit';
import { createTestUi } from '../testing/testUiContext';
import { RuleStrip, STRIP_CARDS, type CardPaint } from './RuleStrip';
import { Layout, createNode } from '../kit/UiKit';
import { screenFacts, setScreen } from '../../engine/Screen';

// The clock is module state. The highlight test compares clock.now() with 0.28, so leftover time
// from an earlier test would shift its sample.
beforeEach(() => clock.reset());

function setup(): RuleStrip {
  const { root } = createTestUi();
  const strip = new RuleStrip(createNode('RuleStrip', root));
  strip.build(670, 88, 'corgi');
  return strip;
}

/**
 * Reads the cards in STRIP_CARDS order, so a result lines up as region, lines, touch.
 */
const paints = (strip: RuleStrip): CardPaint[] =>
  STRIP_CARDS.map((id) => strip.cards.get(id)!.paint);

describe('RuleStrip', () => {
  it('builds three cards in order with their captions, and a rebuild replaces them', () => {
    const strip = setup();
    const names = strip.node.children.map((n) => n.name);
    expect(names).toEqual(['Tray', 'Rule-region', 'Rule-lines', 'Rule-touch']);
    const captions = STRIP_CARDS.map((id) => strip.cards.get(id)!.node.find('Caption')!.label.text);
    expect(captions).toEqual(['1 dog per colour', '1 dog per row & column', 'Dogs cannot touch']);
    const card = strip.cards.get('lines')!;
    // 36 is 20 of side margin plus two gaps of 8, so each card is (670 - 36) / 3, about 211.3
    // wide.
    expect(card.width).toBeCloseTo((670 - 36) / 3);
    expect(strip.cards.get('touch')!.node.x - card.node.x).toBeCloseTo(card.width + 8);
    // Without its picture the icon shows the dog character in the centre square.
    expect(card.node.find('Emoji')?.label.text).toBe('🐶');

    const old = strip.cards.get('region')!.node;
    // Rebuilds while highlight timers are pending. Painting goes by card id, not by node, so a
    // timer that outlived its card would reach the new card of the same id.
    strip.highlightAll();
    strip.build(500, 60, 'husky');
    expect(old.isValid).toBe(false);
    expect(strip.node.childCount).toBe(4);
    expect([strip.breed, strip.cards.get('region')!.height]).toEqual(['husky', 60]);
    // Two seconds pass every delay the highlight had set, so a timer left running would have fired
    // by now.
    clock.advance(2);
    expect(paints(strip)).toEqual(['rest', 'rest', 'rest']);
  });

  it('highlightAll lights the cards in order, stagger apart, and returns them to rest', () => {
    const strip = setup();
    strip.highlightAll(0.14);
    const seen: string[] = [];
    let checked = false;
    // A hundred steps of 0.01 s cover one second, beyond the highlight's end at 0.84 s.
    for (let t = 0; t < 100; t++) {
      clock.advance(0.01);
      STRIP_CARDS.forEach((id) => {
        const tag = `${id}:${strip.cards.get(id)!.paint}`;
        // Each id and paint pair is kept once, at first sight, so `seen` records the order in
        // which the cards light up.
        if (!seen.includes(tag) && !tag.endsWith('rest')) seen.push(tag);
      });
      // Repeated additions of 0.01 do not land exactly on 0.28, hence the tolerance. `checked`
      // proves that this branch ran at all.
      if (Math.abs(clock.now() - 0.28) < 1e-6) {
        const scales = STRIP_CARDS.map((id) => strip.cards.get(id)!.node.scale);
        expect(scales[0]).toBeCloseTo(1.1); // region: holding
        expect(scales[1]).toBeCloseTo(1.1); // lines: 0.14 s into its highlight
        expect(scales[2]).toBeCloseTo(1); // touch: just lit
        checked = true;
      }
    }
    expect(checked).toBe(true);
    expect(seen).toEqual(['region:highlight', 'lines:highlight', 'touch:highlight']);
    // The last card ends at 2 × 0.14 + 0.14 + 0.22 + 0.2 s.
    expect(paints(strip)).toEqual(['rest', 'rest', 'rest']);
    expect(strip.cards.get('touch')!.node.scale).toBe(1);
  });

  it.each([
    ['sameRow', 'lines'],
    ['sameColumn', 'lines'],
    ['sameRegion', 'region'],
    ['diagonal', 'touch'],
    ['adjacency', 'touch'],
  ] as const)('a %s conflict flashes the %s card', (kind, id) => {
    const strip = setup();
    strip.flash(kind);
    // No time has passed: flash paints the card at once and leaves only the return to rest to a
    // timer.
    expect(strip.cards.get(id)!.paint).toBe('flash');
    expect(paints(strip).filter((p) => p === 'flash')).toHaveLength(1);
  });

  it('a new flash starts over and a flash cancels a running highlight', () => {
    const strip = setup();
    const lines = strip.cards.get('lines')!;
    // A flash lasts 0.18 s of pulse plus its hold, here 1.28 s. The second starts at 1.0 s and so
    // ends at 2.28 s.
    strip.flash('sameRow', 1.1);
    clock.advance(1.0);
    strip.flash('sameColumn', 1.1);
    clock.advance(0.5); // past the first flash's end
    expect(lines.paint).toBe('flash');
    // This reaches 2.27 s, just before the second flash ends; the next step reaches 2.29 s, just
    // after.
    clock.advance(0.78 - 0.01);
    expect(lines.paint).toBe('flash');
    clock.advance(0.02);
    expect(lines.paint).toBe('rest');

    strip.highlightAll();
    clock.advance(0.2); // lines lights at 0.14 s
    expect(lines.paint).toBe('highlight');
    strip.flash('sameRow', 0.3);
    // At 0.2 s the highlight is still growing the card, so a scale of exactly 1 shows that flash
    // reset it before starting its own pulse.
    expect([lines.paint, lines.node.scale]).toEqual(['flash', 1]);
    clock.advance(0.4);
    expect(lines.paint).toBe('flash'); // the cancelled highlight does not repaint it
    // With a hold of 0.3 the flash ends 0.48 s after it began, between the checks at 0.4 s and 0.5
    // s.
    clock.advance(0.1);
    expect(lines.paint).toBe('rest');
  });
});

describe('RuleStrip on a 390 × 844 phone', () => {
  // The screen facts are global too; without this the phone's size would carry over into the tests
  // below.
  afterEach(() => setScreen(screenFacts(750, 1334)));

  it('wraps the Russian touch caption at a readable size, across the card without its icon', () =>
    inLanguage('ru', ({ root }) => {
      // Set before the layout is refreshed, so that the sizes handed to build are taken on this
      // screen.
      setScreen(screenFacts(390, 844));
      const layout = new Layout();
      layout.refresh(root);
      const strip = new RuleStrip(createNode('RuleStrip', root));
      strip.build(layout.contentWidth - 2 * layout.gutter, layout.ruleStripHeight, 'corgi');
      const touch = strip.cards.get('touch')!.node;
      const caption = touch.find('Caption')!;
      const drawn = caption.label.layout(caption.width, caption.height);
      expect(drawn.lines).toEqual(['Собаки не', 'соприкасаются']);
      // Font size times the label's shrink factor times pixels per unit gives the size on the
      // phone's screen, which must be at least 11.
      expect(caption.label.size * drawn.scale * layout.pixelsPerUnit).toBeGreaterThanOrEqual(11);
      // The long word does not fit beside the icon, so build skips the icon for this card alone;
      // the region card keeps its own.
      expect(touch.getChildByName('Icon')).toBeNull();
      expect(strip.cards.get('region')!.node.getChildByName('Icon')).not.toBeNull();
    }));
});

describe('RuleStrip captions in every language', () => {
  /** The words a caption's lines hold that are not whole words of its text. */
  const brokenWords = (label: Label, width: number, height: number): string[] => {
    const words = new Set(label.text.split(/\s+/));
    const pieces = label.layout(width, height).lines.flatMap((line) => line.trim().split(/\s+/));
    // A line piece missing from the text's own words is a fragment: "touch" split into "tou" and
    // "ch" would report both. Scripts that may break between any two characters are exempt.
    return pieces.filter(
      (w) => !words.has(w) && !/[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Thai}]/u.test(w),
    );
  };

  it.each(languageCases())(
    '%s at the %s size: every caption fits its card in whole words',
    (id, _size, layout) =>
      inLanguage(id, ({ root, context }) => {
        const strip = new RuleStrip(createNode('RuleStrip', root));
        strip.build(layout.contentWidth - 2 * layout.gutter, layout.ruleStripHeight, 'corgi');
        expect(labelFaults(strip.node)).toEqual([]);
        for (const card of strip.cards.values()) {
          const caption = card.node.find('Caption')!;
          expect(brokenWords(caption.label, caption.width, caption.height)).toEqual([]);
          // The caption reads away from its icon: on its right, or on its left right to left.
          const icon = card.node.getChildByName('Icon');
          // A card whose caption took the full width has no icon, so there is no side to compare.
          if (icon) expect(Math.sign(caption.x - icon.x)).toBe(context.text.isRtl() ? -1 : 1);
        }
        // The cards follow the reading direction: region, lines, touch from its start.
        const xs = [...strip.cards.values()].map((card) => card.node.x);
        // Sorts copies, since sort works in place and would otherwise reorder `xs` and make the
        // comparison below pass whatever the order was.
        const order = context.text.isRtl()
          ? [...xs].sort((a, b) => b - a)
          : [...xs].sort((a, b) => a - b);
        expect(xs).toEqual(order);
      }),
  );
});
