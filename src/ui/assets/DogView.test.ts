import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAssetLoader } from '../../engine/Assets';
import { clock } from '../../engine/Clock';
import { Node } from '../../engine/Node';
import { SpriteFrame } from '../../engine/Sprite';
import { DogView, IDLE_INTERVAL, MOOD_INTERVAL } from './DogView';
import { breedManifests, installFakeDogArt } from '../testing/fakeDogArt';
import { createTestUi } from '../testing/testUiContext';

/** A source of "random" numbers that plays back the given values in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

async function setup(manifests = breedManifests('corgi', { idle: 10, happy: 4, angry_bark: 3 })) {
  const art = installFakeDogArt(manifests);
  const ui = createTestUi();
  await ui.context.dogs.preloadAnimations('corgi');
  const dog = (random = sequence(0.5), breed: 'corgi' | 'shiba' = 'corgi') =>
    new DogView(ui.root.addChild(new Node('Dog')), random).setup(breed, 100);
  return { art, ui, dog };
}

/** Which clip and frame the dog shows: "idle_004". */
const shown = (view: DogView) => {
  // Undefined without a Frame child, as while the emoji stands in; a texture name without slashes,
  // such as victory_1, comes back whole.
  const texture = view.node.getChildByName('Frame')?.sprite?.frame.texture;
  return typeof texture === 'string' ? texture.split('/').pop() : undefined;
};
const emoji = (view: DogView) => view.node.getChildByName('Emoji')?.label.text;

beforeEach(() => clock.reset());
afterEach(() => setAssetLoader(null));

describe('idle', () => {
  it('two dogs start at their own random frame and run at their own speed', async () => {
    const { dog } = await setup();
    // The first number sets the speed, the second the start: 0.25 of 10 frames is 2.5, rounded
    // down to index 2.
    const a = dog(sequence(0, 0.25)); // speed 0.85, starts at frame 3 of 10 (index 2)
    const b = dog(sequence(1, 0.75)); // speed 1.15, starts at index 7
    expect([a.idleSpeed, b.idleSpeed]).toEqual([0.85, 1.15]);
    expect([shown(a), shown(b)]).toEqual(['idle_003', 'idle_008']);
    // One frame of b; a, at speed 0.85, needs longer and stays where it was.
    clock.advance(IDLE_INTERVAL / 1.15);
    expect([shown(a), shown(b)]).toEqual(['idle_003', 'idle_009']);
    clock.advance(IDLE_INTERVAL / 0.85 - IDLE_INTERVAL / 1.15);
    expect(shown(a)).toBe('idle_004');
    // By now b has run 1.15 / 0.85 + 2, about 3.35 frames: from index 7 three steps lead past the
    // last index, 9, to index 0.
    clock.advance((IDLE_INTERVAL / 1.15) * 2);
    expect(shown(b)).toBe('idle_001'); // looped round to the first frame
  });

  it('fits the first frame to the box and keeps the size for the others', async () => {
    const { dog } = await setup();
    const view = dog();
    const frame = view.node.getChildByName('Frame')!;
    expect([frame.width, frame.height]).toEqual([100, 100]);
    expect(view.node.width).toBe(100);
  });
});

describe('moods', () => {
  it('a new mood replaces the pending return to idle', async () => {
    const { dog } = await setup();
    const view = dog();
    view.setMood('angry', 1.3);
    expect(shown(view)).toBe('angry_bark_001');
    clock.advance(0.5);
    // This call comes at 0.5 s, so the return to idle is now due at 1.5 s instead of 1.3 s.
    view.setMood('happy', 1);
    expect(view.getMood()).toBe('happy');
    clock.advance(0.9); // 1.4 s after the first call: the angry timer would have fired
    expect(view.getMood()).toBe('happy');
    clock.advance(0.1);
    expect(view.getMood()).toBe('idle');
    expect(view.node.scale).toBeCloseTo(1.1); // returned with a bounce
    clock.advance(0.12);
    expect(view.node.scale).toBeCloseTo(1);
  });

  it('without seconds a mood stays; happy and angry advance every 0.075 s and loop', async () => {
    const { dog } = await setup();
    const view = dog();
    view.setMood('happy', 0, false);
    expect(view.node.scale).toBe(1);
    // Four frames of 0.075 s make one full round; the tiny extra keeps rounding from leaving the
    // last step just short of due.
    clock.advance(MOOD_INTERVAL * 4 + 1e-9);
    expect(shown(view)).toBe('happy_001');
    clock.advance(60);
    expect(view.getMood()).toBe('happy');
  });

  it('a breed without board clips shows the emoji of each mood', async () => {
    const { dog, ui } = await setup({});
    // With no manifest the load stores empty lists, so framesFor has no frames to give and the
    // emoji stands in.
    await ui.context.dogs.preloadAnimations('shiba');
    const view = dog(sequence(0.5), 'shiba');
    expect(emoji(view)).toBe('🐕');
    view.setMood('happy');
    expect(emoji(view)).toBe('🐶');
    view.setMood('angry');
    expect(emoji(view)).toBe('😠');
    expect(view.node.getChildByName('Emoji')!.label.size).toBe(62);
  });

  it('falls back to the emoji when its breed is released, and animates the new one after setup', async () => {
    const { dog, ui } = await setup({
      ...breedManifests('corgi', { idle: 3, happy: 1, angry_bark: 1 }),
      ...breedManifests('shiba', { idle: 2, happy: 1, angry_bark: 1 }),
    });
    const view = dog();
    // Once shiba's clips are in, corgi's are released and the view is told through
    // boardClipsReleased; it stays a corgi view until setup is called again.
    await ui.context.dogs.preloadAnimations('shiba');
    expect(emoji(view)).toBe('🐕');
    expect(shown(view)).toBeUndefined();
    clock.advance(1);
    expect(shown(view)).toBeUndefined(); // no frame timer left on the released frames
    view.setup('shiba', 100);
    expect(shown(view)).toMatch(/^idle_00[12]$/);
    expect(emoji(view)).toBeUndefined();
  });
});

describe('playSequence', () => {
  const frames = (n: number) =>
    Array.from({ length: n }, (_, i) => new SpriteFrame(`victory_${i + 1}`, 512, 512));

  it('plays the intro once, then loops from the loop start, clamped to the last frame', async () => {
    const { dog } = await setup();
    const view = dog();
    view.setMood('happy', 1); // the pending return must not cut into the clip
    view.playSequence(frames(4), 0.05, 2);
    // The first frame shows before any time passes, so six steps give seven entries; loop start 2
    // is victory_3, hence the jump from 4 back to 3.
    const seen = [shown(view)];
    for (let i = 0; i < 6; i++) {
      clock.advance(0.05);
      seen.push(shown(view));
    }
    expect(seen).toEqual([1, 2, 3, 4, 3, 4, 3].map((n) => `victory_${n}`));
    // 30 is cut to the last index, 3: three steps reach victory_4 and the other two stay on it.
    view.playSequence(frames(4), 0.05, 30);
    clock.advance(0.05 * 5);
    expect([view.loopFrom, shown(view)]).toEqual([3, 'victory_4']);
  });

  it('with a negative loop start stops on the last frame and calls back once', async () => {
    const { dog } = await setup();
    const view = dog();
    let finished = 0;
    view.onOnceFinished = () => finished++;
    view.playSequence(frames(3), 0.1);
    // One second is ten intervals for three frames, so a clip that looped or called back again
    // would show here.
    clock.advance(1);
    expect([shown(view), finished]).toEqual(['victory_3', 1]);
    view.playSequence([], 0.1); // ignored
    expect(shown(view)).toBe('victory_3');
  });
});

describe('outfits', () => {
  it('a hat stands on its bottom edge at the offset and a scarf hangs from its top; unknown ids and failed pictures are skipped', async () => {
    const { dog, art } = await setup();
    art.missing.add('art/outfits/bow');
    const view = dog();
    view.setCosmetics(['crown', 'no-such-thing', 'red-scarf', 'bow']);
    // The pictures arrive through promises, so the outfit nodes are looked up after this wait.
    await new Promise((r) => setTimeout(r, 0));
    const root = view.node.getChildByName('Cosmetics')!;
    expect(root.children.map((c) => c.name)).toEqual(['crown', 'red-scarf']);
    const crown = root.getChildByName('crown')!;
    expect([crown.x, crown.anchorX, crown.anchorY]).toEqual([0, 0.5, 0]);
    // The offset of 36 is scaled by 100 / 110, to about 32.7.
    expect(crown.y).toBeCloseTo((36 * 100) / 110);
    expect(Math.max(crown.width, crown.height)).toBe(60);
    expect(root.getChildByName('red-scarf')!.anchorY).toBe(1);
    view.setCosmetics([]);
    expect(view.node.getChildByName('Cosmetics')).toBeNull();
  });
});
