/*
 * Checks how a viewport in CSS pixels turns into design units, then a few small device and bundle
 * helpers. The first table covers screens at least 844 pixels high, where the height sets the
 * scale; the second covers shorter ones, where the minimum scale takes over.
 */
import { describe, expect, it } from 'vitest';
import { bundleUrl } from './Assets';
import { formatNumber, randomBytes, vibrate } from './Device';
import { DESIGN_HEIGHT, MIN_PIXELS_PER_UNIT, screenFacts } from './Screen';

describe('screenFacts', () => {
  it.each([
    ['the design size', 750, 1334, 0, 0, 750, 0, 0],
    ['a phone with a notch and a gesture bar', 390, 844, 47, 34, (390 * 1334) / 844, 47, 34],
    ['a wide desktop window', 1600, 900, 0, 0, (1600 * 1334) / 900, 0, 0],
  ])('%s', (_case, w, h, top, bottom, visibleWidth, cssTop, cssBottom) => {
    const f = screenFacts(w, h, { top, right: 0, bottom, left: 0 });
    // Leaves out the minimum scale, so it holds only for cases at least 844 pixels high. For 390 ×
    // 844 it is about 0.633, which makes the 34 pixel bottom inset about 53.7 units.
    const ppu = h / DESIGN_HEIGHT;
    expect(f.visibleHeight).toBe(1334);
    expect(f.visibleWidth).toBeCloseTo(visibleWidth, 9);
    expect(f.safeArea.y).toBeCloseTo(cssBottom / ppu, 9);
    expect(DESIGN_HEIGHT - f.safeArea.y - f.safeArea.height).toBeCloseTo(cssTop / ppu, 9);
  });

  it.each([
    ['a small phone', 360, 640],
    ['a phone held sideways', 844, 390],
  ])('draws a unit no smaller than on a 390 × 844 phone: %s', (_case, w, h) => {
    const f = screenFacts(w, h);
    // At 640 pixels high, fitting by height would give about 0.48 pixels a unit, so the minimum of
    // about 0.633 applies and some 1012 units are visible instead of 1334.
    expect(f.pixelsPerUnit).toBe(MIN_PIXELS_PER_UNIT);
    expect(f.visibleHeight).toBeCloseTo(h / MIN_PIXELS_PER_UNIT, 9);
    expect(f.visibleWidth).toBeCloseTo(w / MIN_PIXELS_PER_UNIT, 9);
  });
});

describe('device and bundle helpers', () => {
  it('groups digits by language, makes random bytes and maps bundle paths to files', () => {
    expect([formatNumber(1234567, 'en'), formatNumber(1234567, 'de')]).toEqual([
      '1,234,567',
      '1.234.567',
    ]);
    // A malformed language tag makes `Intl` throw a RangeError; the helper must still return a
    // grouped number.
    expect(formatNumber(1234, 'not a locale!')).toBe('1,234');
    expect(randomBytes(16)).toHaveLength(16);
    expect(vibrate(30)).toBe(false); // no vibration here
    expect(bundleUrl('art/ui/hint', 'png')).toBe('/art/ui/hint.png');
    expect(bundleUrl('data/levels', 'json', '/game')).toBe('/game/data/levels.json');
  });
});
