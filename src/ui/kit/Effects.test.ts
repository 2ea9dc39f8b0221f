/*
 * Checks the timing and the end state of bursts, shakes and pulses by stepping a manual clock, so
 * no test waits for real time. Each test advances the clock to a moment on the motion's timeline
 * and reads the node's position, scale or opacity there. The clock and the asset loader are shared
 * between tests, so the first is reset before each test and the second removed after it. The shake
 * tests count on motion not being reduced, as a shake does nothing then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAssetLoader } from '../../engine/Assets';
import { clock } from '../../engine/Clock';
import { SpriteFrame } from '../../engine/Sprite';
import { createTestUi } from '../testing/testUiContext';
import { EFFECT_IMAGES, burst, preloadEffects, pulse, shake } from './Effects';
import { createNode } from './UiKit';

beforeEach(() => clock.reset());
afterEach(() => setAssetLoader(null));

/** Samples `read` after each step of `steps` seconds, `count` times. */
function sample(read: () => number, step: number, count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    clock.advance(step);
    // Rounding to hundredths hides the floating-point error that builds up over the steps.
    out.push(Math.round(read() * 100) / 100);
  }
  return out;
}

describe('burst', () => {
  it('pops a picture fitted to the size to 1.15 × and is gone after 0.32 s', async () => {
    setAssetLoader({
      texture: (path) => Promise.resolve(new SpriteFrame(path, 320, 320)),
      json: () => Promise.resolve(null),
      release: () => undefined,
    });
    const { root, context } = createTestUi();
    // A burst only looks in the cache and never waits for a load, so without this it would show
    // the fallback text.
    await preloadEffects(context.assets);
    expect(Object.values(EFFECT_IMAGES).every((p) => context.assets.get(p))).toBe(true);
    const square = createNode('Square', root);
    burst(square, 'sparkle', 152);
    const child = square.getChildByName('Sparkle')!;
    // The 320 square frame is fitted by 152 / 320 = 0.475, which is under the enlargement limit.
    expect([child.width, child.height, child.scale]).toEqual([152, 152, 0.4]);
    expect(child.sprite?.frame.texture).toBe(EFFECT_IMAGES.sparkle);
    clock.advance(0.08);
    expect(child.opacity).toBe(255);
    // Now at 0.28 s the growth is complete, while the fade, which began at 0.08 s and lasts 0.24
    // s, still has 0.04 s to go.
    clock.advance(0.2);
    expect(child.scale).toBeCloseTo(1.15);
    expect(child.opacity).toBeGreaterThan(0);
    clock.advance(0.03);
    expect(child.isValid).toBe(true);
    // This reaches 0.321 s, just past the end, so that rounding in the summed steps can't leave
    // the fade unfinished.
    clock.advance(0.011);
    expect(child.isValid).toBe(false);
    expect(square.childCount).toBe(0);
  });

  it.each([
    ['poof', '💨', 'Poof'],
    ['sparkle', undefined, 'Sparkle'],
  ] as const)(
    'without its picture, %s shows its fallback text at half the size',
    (kind, fallback, name) => {
      const { root } = createTestUi();
      burst(root, kind, 100, fallback);
      const child = root.getChildByName(name)!;
      expect(child.label.text).toBe(fallback ?? '✨');
      expect([child.label.size, child.width, child.height]).toEqual([50, 100, 100]);
    },
  );

  // The call must return before it creates a child or asks the node for its context.
  it('does nothing on a destroyed node', () => {
    const { root } = createTestUi();
    const gone = createNode('Gone', root);
    gone.destroy();
    burst(gone, 'poof', 100);
    expect(gone.childCount).toBe(0);
  });
});

describe('shake', () => {
  it('visits +amount, −amount, +0.4 × amount and rest in 0.19 s', () => {
    const { root } = createTestUi();
    const face = createNode('Face', root).setPosition(30, 5);
    shake(face, 10);
    // From a rest of 30 these are 30 + 10, 30 − 10 and 30 + 4, each read at the end of a 0.05 s
    // segment.
    expect(sample(() => face.x, 0.05, 3)).toEqual([40, 20, 34]);
    clock.advance(0.04);
    expect([face.x, face.y, face.tweenCount]).toEqual([30, 5, 0]);
  });

  it('two quick shakes end at the resting position, not where the first had moved it', () => {
    const { root } = createTestUi();
    const tool = createNode('Tool', root).setPosition(100, 0);
    shake(tool, 10);
    clock.advance(0.03); // partway to +10
    expect(tool.x).not.toBe(100);
    shake(tool, 10);
    // The first shake had reached about 106; the second takes the rest saved by the first, not the
    // node's current x.
    expect(tool.x).toBe(100);
    clock.advance(0.05);
    expect(tool.x).toBeCloseTo(110);
    // A finished shake forgets its saved rest, which lets the next one start from wherever the
    // node is by then.
    clock.advance(0.2);
    expect(tool.x).toBe(100);
    shake(tool, 10); // a later shake rests where the node now is
    clock.advance(0.19);
    expect(tool.x).toBe(100);
  });

  it('an explicit resting position wins, and a pulse that cuts a shake short returns it there', () => {
    const { root } = createTestUi();
    const square = createNode('Square', root).setPosition(7, 7);
    shake(square, 8, { x: 0, y: 0 });
    expect([square.x, square.y]).toEqual([0, 0]);
    clock.advance(0.05);
    // The shake is at its peak of +8 here; the pulse stops it and must put the node back itself,
    // as the shake's own return will no longer run.
    pulse(square, 1.3);
    expect(square.x).toBe(0);
  });
});

describe('pulse', () => {
  it('grows to the scale in 0.08 s and back to 1 in 0.12 s; a new pulse cuts it short', () => {
    const { root } = createTestUi();
    const label = createNode('Score', root);
    pulse(label, 1.3);
    clock.advance(0.08);
    expect(label.scale).toBeCloseTo(1.3);
    clock.advance(0.06);
    // The scale is about 1.15 at this point, halfway back, and the new pulse grows from there
    // without jumping to 1 first.
    pulse(label, 1.3);
    // Both segments of a pulse run in one tween, so a count of 1 shows that the old pulse was
    // stopped.
    expect(label.tweenCount).toBe(1);
    clock.advance(0.08);
    expect(label.scale).toBeCloseTo(1.3);
    clock.advance(0.12);
    expect([label.scale, label.tweenCount]).toEqual([1, 0]);
  });
});
