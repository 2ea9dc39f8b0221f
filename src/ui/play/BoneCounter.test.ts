/*
 * Checks the bone counter, the bones that fly into it and the floating texts by stepping a manual
 * clock and reading the nodes they create. Sounds are not heard but written down with the clock
 * time, so one list shows both which cue played and when. Effects run in a layer that is offset
 * from the root, which exposes a mix-up of world and local coordinates. Clock and sound list are
 * shared by the tests and start afresh before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine/Clock';
import { setMotionOverride } from '../../engine/Motion';
import { Node } from '../../engine/Node';
import { TouchRouter } from '../../engine/Touch';
import { boneCounterBox, buildBoneCounter } from './BoneCounter';
import { bonesForReward, flyBones, floatDelta } from './BoneFlight';
import { flyScore } from './ScoreFly';
import { createTestUi } from '../testing/testUiContext';
import { Layout, PALETTE, createNode } from '../kit/UiKit';
import { toWorld } from '../kit/WorldSpace';

let sounds: string[];
beforeEach(() => {
  clock.reset();
  sounds = [];
});

/** A test root with an effect layer of the screen's size, shifted so that world ≠ local. */
function stage(): { root: Node; layer: Node } {
  const { root, context } = createTestUi();
  vi.spyOn(context.audio, 'play').mockImplementation((cue) =>
    sounds.push(`${cue}@${clock.now().toFixed(2)}`),
  );
  // canHost turns away a parent without a size, so the layer needs one. The offset makes local =
  // world - (10, -20): world (0, 0) is local (-10, 20).
  const layer = createNode('Overlay', root).setSize(750, 1334).setPosition(10, -20);
  return { root, layer };
}

/** Advances the clock in frames of `step` seconds for `seconds`. */
function run(seconds: number, step = 0.01): void {
  // Repeated adding of 0.01 can end a hair under `seconds`; the 1e-9 margin keeps that from adding
  // one frame too many.
  for (let t = 0; t < seconds - 1e-9; t += step) clock.advance(step);
}

describe('bone counter', () => {
  it('sits 12 units left of the settings button at the design size', () => {
    const layout = new Layout();
    // The counter's right edge is 165.5 + 84 = 249.5. The settings button, 76 wide and centred at
    // 299.5, begins at 261.5, which leaves the 12 units.
    expect(boneCounterBox(layout)).toEqual({
      gear: 76,
      width: 168,
      height: 64,
      x: 165.5,
      y: layout.headerTop,
    });
  });

  it('rolls with digit grouping, and a second roll continues from the shown value', () => {
    const { root } = stage();
    const counter = buildBoneCounter(root, new Layout(), 1000);
    const text = () => counter.node.find('BoneCountLabel')?.label.text;
    expect(text()).toBe('1,000');
    counter.rollTo(2000);
    // 0.2 of 0.45 s is 0.444 of the time; quad-out gives 1 - 0.556² = 0.69, so about 1,691 shows.
    // A linear count would be at 1,444 and fail the lower bound.
    run(0.2);
    const midway = counter.shown;
    expect(midway).toBeGreaterThan(1500); // quad-out: most of the way early
    expect(midway).toBeLessThan(2000);
    // The new roll must start from the number on screen. One millisecond into it the value has
    // dropped by only about 8; a start from 1,000 or 2,000 would miss by hundreds.
    counter.rollTo(0);
    clock.advance(0.001);
    expect(Math.abs(counter.shown - midway)).toBeLessThan(20);
    run(0.45);
    expect(text()).toBe('0');
    counter.rollTo(5);
    // set has to stop the roll to 5 that is still running. Otherwise its next update would
    // overwrite the label, and after 0.5 s it would read 5.
    counter.set(1234);
    run(0.5);
    expect(text()).toBe('1,234');
  });

  it('takes presses only with a callback, clicking on release', () => {
    const { root } = stage();
    let presses = 0;
    const plain = buildBoneCounter(root, new Layout(), 0);
    expect(plain.node.touch).toBeNull();
    const counter = buildBoneCounter(root, new Layout(), 0, () => presses++);
    const router = new TouchRouter(root);
    const at = toWorld(counter.node);
    router.down(1, at.x, at.y);
    expect(counter.node.scale).toBe(0.94);
    router.up(1, at.x, at.y);
    expect([counter.node.scale, presses, sounds]).toEqual([1, 1, ['ui_click@0.00']]);
    // Released 500 units away, far outside the 168 wide counter, the press is dropped: the scale
    // goes back to 1 but the callback does not run again.
    router.down(2, at.x, at.y);
    router.up(2, at.x + 500, at.y);
    expect([counter.node.scale, presses]).toEqual([1, 1]);
  });
});

describe('flying bones', () => {
  it('lands bone e at 0.8 + 0.07 e s, sounds once and calls back on the first and the last', () => {
    const { layer } = stage();
    const events: string[] = [];
    // Landing destroys the bone, so the bones no longer among the layer's children are the ones
    // that have landed.
    const landed = () => 5 - layer.children.filter((n) => n.name === 'FlyingBone').length;
    const arrivals: string[] = [];
    flyBones(
      layer,
      { x: 0, y: -400 },
      { x: 170, y: 590 },
      5,
      () => events.push(`first@${clock.now().toFixed(2)}`),
      () => events.push(`all@${clock.now().toFixed(2)}`),
    );
    let seen = 0;
    // 120 frames reach 1.2 s, past the last landing at 0.8 + 0.07 × 4 = 1.08 s. Landings are seven
    // frames apart, so no two share a frame and each gets its own entry.
    for (let i = 0; i < 120; i++) {
      clock.advance(0.01);
      if (landed() > seen) arrivals.push(clock.now().toFixed(2));
      seen = landed();
    }
    expect(arrivals).toEqual(['0.80', '0.87', '0.94', '1.01', '1.08']);
    expect(events).toEqual(['first@0.80', 'all@1.08']);
    expect(sounds).toEqual(['correct@0.80']);
  });

  it('bursts onto an oval ring above the source, then lands on the target', () => {
    const { layer } = stage();
    flyBones(
      layer,
      { x: 0, y: 0 },
      { x: 300, y: 500 },
      4,
      () => undefined,
      undefined,
      () => 0,
    );
    // At 0.3 s the bones rest on the ring: the burst ended at 0.22 s and the first flight starts
    // at 0.8 - 0.46 = 0.34 s.
    run(0.3);
    const bones = layer.children.filter((n) => n.name === 'FlyingBone');
    // With no random turn bone e starts at the angle e / 4 of a circle; world (0, 0) is (-10, 20).
    expect(bones.map((b) => [Math.round(b.x), Math.round(b.y), b.scale])).toEqual([
      [60, 50, 1],
      [-10, 100, 1],
      [-80, 50, 1],
      [-10, 0, 1],
    ]);
    run(0.49); // 0.79 s: the last frame before the first lands, on world (300, 500)
    // World (300, 500) is local (290, 520). Quad-in has covered (0.45 / 0.46)² = 0.957 of the way,
    // so some 22 of 523 units remain and the scale is 1 - 0.5 × 0.957 = 0.52.
    expect(Math.hypot(bones[0].x - 290, bones[0].y - 520)).toBeLessThan(30);
    expect(bones[0].scale).toBeCloseTo(0.52, 1);
  });

  it('without a parent to fly in, runs both callbacks at once', () => {
    const bare = new Node('NoBox');
    // Neither null nor a node without a size can host the bones. Both take the early return, so
    // the events are there without a step of the clock.
    for (const parent of [null, bare]) {
      const events: string[] = [];
      flyBones(
        parent,
        { x: 0, y: 0 },
        { x: 1, y: 1 },
        5,
        () => events.push('first'),
        () => events.push('all'),
      );
      expect(events).toEqual(['first', 'all']);
    }
    expect(sounds).toEqual([]);
  });

  it('destroying the parent mid-flight ends the bones without callbacks', () => {
    const { layer } = stage();
    let calls = 0;
    flyBones(
      layer,
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      3,
      () => calls++,
      () => calls++,
    );
    run(0.5);
    // The timers belong to the bones and end with them. The clock then runs to 1.5 s, well past
    // 0.94 s, when the third bone would have landed.
    layer.destroy();
    run(1);
    expect(calls).toBe(0);
  });

  it.each([
    [30, 3], // 2.5 rounds up to 3
    [10, 3], // at least 3
    [60, 5],
    [66, 6], // 5.5 rounds up
    [80, 6], // 6.7 is capped at 6
  ])('a reward of %i bones flies %i', (amount, count) => {
    expect(bonesForReward(amount)).toBe(count);
  });
});

describe('floating change and flying score', () => {
  it('floats the change 60 units up and is gone after 0.5 s', () => {
    const { layer } = stage();
    floatDelta(layer, { x: 110, y: 80 }, '+60', PALETTE.good);
    const delta = layer.find('BoneDelta');
    expect([delta?.x, delta?.y, delta?.label.text]).toEqual([100, 100, '+60']);
    // The fade starts at 0.25 s, so at 0.3 s it is under way; at 0.51 s the rise has completed and
    // destroyed the node.
    run(0.3);
    expect(delta?.opacity).toBeLessThan(255);
    run(0.21);
    expect(delta?.isValid).toBe(false);
    floatDelta(new Node('NoBox'), { x: 0, y: 0 }, '-20', PALETTE.danger);
  });

  it('lands the score on its target after 0.9 s, or at once without a parent', () => {
    const { layer } = stage();
    // -1 cannot be mistaken for a landing time, since the clock starts at 0.
    let landedAt = -1;
    flyScore(layer, { x: 0, y: 0 }, { x: 40, y: 600 }, '+120', () => (landedAt = clock.now()));
    const fly = layer.find('ScoreFly');
    // The source is local (-10, 20), so the score begins 36 units above it, at 0.4 of its size.
    expect([fly?.x, fly?.y, fly?.scale]).toEqual([-10, 56, 0.4]);
    run(0.89);
    expect(landedAt).toBe(-1);
    expect(fly?.y).toBeGreaterThan(500);
    run(0.02);
    expect(landedAt).toBeCloseTo(0.9, 6);
    expect(fly?.isValid).toBe(false);
    let direct = false;
    flyScore(null, { x: 0, y: 0 }, { x: 0, y: 0 }, '+100', () => (direct = true));
    expect(direct).toBe(true);
  });

  it('under reduced motion shows the score where it began, fading, and lands it as late', () => {
    const { layer } = stage();
    // The override outlives the test unless it is undone, and beforeEach does not touch it; hence
    // the finally.
    setMotionOverride(true);
    try {
      let landedAt = -1;
      flyScore(layer, { x: 0, y: 0 }, { x: 40, y: 600 }, '+120', () => (landedAt = clock.now()));
      const fly = layer.find('ScoreFly')!;
      const seen: number[][] = [];
      for (let i = 0; i < 9; i++) {
        run(0.1);
        if (fly.isValid) seen.push([fly.x, fly.y, fly.scale]);
      }
      // Joining each sample to a string lets the set drop repeats, so a single entry proves that
      // neither place nor size changed. The scale is 1 from the first sample, not the 0.4 of the
      // moving version.
      expect(new Set(seen.map((s) => s.join()))).toEqual(new Set(['-10,56,1']));
      expect(landedAt).toBeCloseTo(0.9, 6);
    } finally {
      setMotionOverride(null);
    }
  });
});
