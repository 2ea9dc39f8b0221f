/*
 * Pins down how Label.layout turns text into lines and a scale, and how lineBreakTokens cuts a
 * paragraph into the pieces that wrapping works with. The screen set by setScreen is shared state
 * that decides the smallest readable scale, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from './Node';
import { MIN_TEXT_PX, lineBreakTokens } from './Label';
import { screenFacts, setScreen } from './Screen';

afterEach(() => setScreen(screenFacts(750, 1334)));

// The default headless measurer advances 0.5 × size per character (13 units at size 26, 10 at 20).
describe('Label layout', () => {
  // In the 52-unit case four characters fit, so 'ab c' fills the first line and 'd' is left alone;
  // wrapLine then moves 'c ' down to it, giving 'ab' and 'c d'.
  it.each([
    ['wraps at word boundaries', 'one two three', 130, ['one two', 'three']],
    ['breaks a word longer than the box', 'abcdefghijkl', 130, ['abcdefghij', 'kl']],
    ['keeps explicit line breaks', 'a\nb', 0, ['a', 'b']],
    ['never leaves one character alone on the last line', 'ab c d', 52, ['ab', 'c d']],
    ['keeps a number with its counter word', '1色に犬1匹', 65, ['1色に犬', '1匹']],
    ['breaks Japanese between words', '犬はとなり合えない', 104, ['犬はとなり合え', 'ない']],
    [
      'takes a word down to a lone last character',
      '犬はとなり合えない犬',
      117,
      ['犬はとなり合え', 'ない犬'],
    ],
    [
      'never opens a line with a full stop',
      '犬です。犬です。',
      39,
      ['犬', 'です。', '犬', 'です。'],
    ],
  ])('%s', (_case, text, width, lines) => {
    const label = new Node().label.set({ text, wrap: true, size: 26, lineHeight: 34 });
    const layout = label.layout(width, 0);
    expect(layout.lines).toEqual(lines);
    expect(layout.height).toBe(34 * lines.length);
  });

  it('shrinks to fit the box only when asked', () => {
    const label = new Node().label.set({ text: 'twenty characters!!!', size: 26 });
    expect(label.layout(130, 40).scale).toBe(1);
    label.set({ shrink: true });
    // 20 characters × 13 = 260 units, so fitting 130 takes a scale of 130 / 260 = 0.5.
    expect(label.layout(130, 40).scale).toBeCloseTo(0.5);
  });

  it('wraps instead of shrinking below the readable size (the Russian rule card)', () => {
    setScreen(screenFacts(390, 844)); // 11 CSS px is 17.4 units here
    const label = new Node().label.set({
      text: 'Собаки не соприкасаются',
      size: 26,
      lineHeight: 34,
      shrink: true,
    });
    // On one line the 23 characters take 299 units, a scale of about 0.50 and below the floor of
    // about 0.67. The wrapping trials then step down by 0.96 until the 13-letter word fits
    // unbroken, at about 0.885.
    const layout = label.layout(150, 80);
    expect(layout.lines).toEqual(['Собаки не', 'соприкасаются']);
    expect(layout.scale * 26 * (844 / 1334)).toBeGreaterThanOrEqual(MIN_TEXT_PX);
    expect(layout.width * layout.scale).toBeLessThanOrEqual(150);
    expect(layout.shortened).toBe(false);
  });

  it('shortens with an ellipsis where the box holds no second line', () => {
    const label = new Node().label.set({
      text: 'a rather long caption for a small box',
      size: 20,
      lineHeight: 26,
      shrink: true,
    });
    // At the floor of 0.55 two lines need (26 + 20) × 0.55 = 25.3 units of height, more than 24,
    // so one line is kept and cut.
    const layout = label.layout(100, 24);
    expect(layout.shortened).toBe(true);
    expect(layout.scale).toBeCloseTo(11 / 20, 9);
    expect(layout.lines).toHaveLength(1);
    expect(layout.lines[0]).toMatch(/^a rather .*…$/);
    expect(layout.width * layout.scale).toBeLessThanOrEqual(100);
  });
});

describe('lineBreakTokens', () => {
  it('keeps spaced words whole and splits unspaced scripts into words', () => {
    expect(lineBreakTokens('one two')).toEqual(['one ', 'two']);
    expect(lineBreakTokens('どの色にも犬は1匹')).toEqual([
      'どの',
      '色',
      'に',
      'も',
      '犬',
      'は',
      '1匹',
    ]);
    // An opening mark takes the next piece with it, and a closing mark joins the piece before.
    expect(lineBreakTokens('「犬」です')).toEqual(['「犬」', 'です']);
  });
});
