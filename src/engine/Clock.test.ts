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
    clock.advance(0.6);
    expect([o.v, done]).toEqual([10, 1]);

    const p = { v: 255 };
    const blink = clock.tween(p, { v: 110 }, 0.7, { repeat: Infinity, yoyo: true });
    clock.advance(0.7);
    expect(p.v).toBeCloseTo(110);
    clock.advance(0.7);
    expect(p.v).toBeCloseTo(255);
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
    clock.advance(2);
    expect([fired, child.scale, clock.pending]).toEqual([false, 1, 0]);
    expect([parent.isValid, child.isValid, child.parent]).toEqual([false, false, null]);
  });
});
