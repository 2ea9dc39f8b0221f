/*
 * Moves the shared clock by hand and checks the order of timers, the values tweens reach, the
 * effect of destroying a node, and when the clock counts as idle. Time passes only inside advance,
 * which fires due timers, then calls frame callbacks, then updates tweens. The tests use one clock
 * object, so a reset before each test drops leftover work and starts time at 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from './Clock';
import { Node } from './Node';

beforeEach(() => clock.reset());

describe('Clock', () => {
  it('fires timers in time order, repeats, and stops a cancelled repeat', () => {
    const log: string[] = [];
    clock.after(0.3, () => log.push(`b@${clock.now().toFixed(2)}`));
    clock.after(0.1, () => log.push(`a@${clock.now().toFixed(2)}`));
    const stop = clock.every(0.25, () => log.push(`r@${clock.now().toFixed(2)}`));
    clock.advance(0.6);
    // The repeat has already armed its next call for 0.75, and stopping cancels that one, so the
    // next second logs nothing.
    stop();
    clock.advance(1);
    expect(log).toEqual(['a@0.10', 'r@0.25', 'b@0.30', 'r@0.50']);
  });

  it('tweens with easing, delay and endless yoyo on the game clock', () => {
    const o = { v: 0 };
    let done = 0;
    clock.tween(o, { v: 10 }, 1, { easing: 'quadOut', delay: 0.5, onComplete: () => done++ });
    clock.advance(0.5);
    expect(o.v).toBe(0);
    clock.advance(0.5);
    expect(o.v).toBeCloseTo(7.5); // quad-out at half time: 1 - 0.25
    // This reaches 1.6, past the tween's end at 1.5: the value stays at 10 and completion is
    // reported once.
    clock.advance(0.6);
    expect([o.v, done]).toEqual([10, 1]);

    const p = { v: 255 };
    const blink = clock.tween(p, { v: 110 }, 0.7, { repeat: Infinity, yoyo: true });
    clock.advance(0.7);
    expect(p.v).toBeCloseTo(110);
    clock.advance(0.7);
    expect(p.v).toBeCloseTo(255);
    // Here 0.9 = 0.7 + 0.2, and advance updates the tween a second time to draw it in its new run,
    // giving about 151.4.
    clock.advance(0.9); // one long step over a run's end lands 0.2 s into the run going up
    expect(p.v).toBeCloseTo(110 + 145 * (0.2 / 0.7));
    blink.stop();
    expect(blink.playing).toBe(false);
    expect(clock.pending).toBe(0);
  });

  it('stops the timers and tweens a node owns when it is destroyed, children first', () => {
    const parent = new Node('P');
    const child = parent.addChild(new Node('C'));
    let fired = false;
    child.after(1, () => (fired = true));
    parent.every(0.1, () => (fired = true));
    child.tween({ scale: 2 }, 1);
    expect(clock.pending).toBe(3);
    parent.destroy();
    // Two seconds would have passed both timers and the whole tween, so an untouched flag and
    // scale show that none of them ran.
    clock.advance(2);
    expect([fired, child.scale, clock.pending]).toEqual([false, 1, 0]);
    expect([parent.isValid, child.isValid, child.parent]).toEqual([false, false, null]);
  });

  describe('idle', () => {
    it('waits for one-shot timers and finite tweens, cancelled or stopped ones included', () => {
      const o = { v: 0 };
      // The timer leaves the in-flight set just before its callback adds the tween, all within one
      // advance, so no check between steps sees a false idle.
      clock.after(0.2, () => clock.tween(o, { v: 1 }, 0.3)); // a step that starts the next
      expect(clock.idle).toBe(false);
      clock.advance(0.2);
      expect(clock.idle).toBe(false); // the tween the timer started
      clock.advance(0.3);
      expect(clock.idle).toBe(true);

      const cancel = clock.after(1, () => undefined);
      // A tween counts from the moment it is created, through its delay as well.
      const tween = clock.tween(o, { v: 2 }, 1, { delay: 0.5 });
      cancel();
      expect(clock.idle).toBe(false);
      tween.stop();
      expect(clock.idle).toBe(true);
    });

    it('leaves out repeating timers, endless tweens, far-off waits and what they start', () => {
      const o = { v: 0 };
      // A repeat's callback runs as background, and the timer and tween it starts take that over
      // in turn.
      clock.every(0.5, () => clock.after(0.1, () => clock.tween(o, { v: 1 }, 0.2)));
      clock.tween(o, { v: 3 }, 1, { repeat: Infinity, yoyo: true });
      // At 30 seconds this is beyond the 10-second horizon, so it is not counted.
      clock.after(30, () => undefined); // the next ambient sound
      clock.inBackground(() => {
        const step = (): void => void clock.after(0.4, step); // a loop of one-shot steps
        step();
      });
      // Small steps check idle between the links of each chain, such as the repeat at 0.5, its
      // timer at 0.6 and the tween that follows.
      for (let t = 0; t < 3; t += 0.05) {
        clock.advance(0.05);
        expect(clock.idle).toBe(true);
      }
    });

    it("forgets a node's timers and tweens when the node is destroyed", () => {
      const node = new Node('N');
      node.after(1, () => undefined);
      node.tween({ scale: 2 }, 1);
      expect(clock.idle).toBe(false);
      node.destroy();
      expect(clock.idle).toBe(true);
    });
  });
});
