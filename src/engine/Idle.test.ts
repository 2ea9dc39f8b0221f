/*
 * Checks that start-up work waits in a queue while a hold is on and otherwise runs at once, each
 * piece a single time.
 */
import { describe, expect, it } from 'vitest';
import { afterFirstFrame, holdFirstFrame } from './Idle';

describe('afterFirstFrame', () => {
  it('runs at once when nothing holds it, and held work in order once released', () => {
    const ran: string[] = [];
    afterFirstFrame(() => ran.push('unheld'));
    const release = holdFirstFrame();
    afterFirstFrame(() => ran.push('first'));
    afterFirstFrame(() => ran.push('second'));
    expect(ran).toEqual(['unheld']);
    // Without requestAnimationFrame the release runs the held work before returning, as the next
    // expectations need.
    release();
    afterFirstFrame(() => ran.push('after'));
    expect(ran).toEqual(['unheld', 'first', 'second', 'after']);
    release(); // a second release runs nothing again
    expect(ran).toHaveLength(4);
  });
});
