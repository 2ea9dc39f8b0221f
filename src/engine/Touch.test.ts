/*
 * Drives a TouchRouter over small node trees and compares what the nodes' handlers wrote down, in
 * order, with the expected list. Presses, moves and releases are plain calls with a pointer id and
 * a point, so a missed press shows only as an absent entry. Some nodes are scaled or hidden
 * between press and release, since the router keeps the node a press picked but works out its
 * coordinates afresh at each call.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';
import { TouchRouter } from './Touch';

function touchable(name: string, parent: Node, log: string[]): Node {
  const n = parent.addChild(new Node(name)).setSize(100, 100);
  n.touch = {
    start: () => log.push(`${name}:start`),
    end: () => log.push(`${name}:end`),
    cancel: () => log.push(`${name}:cancel`),
  };
  return n;
}

describe('TouchRouter', () => {
  it('keeps a touch with the node where it began: end over it, cancel elsewhere', () => {
    const root = new Node('Root');
    const log: string[] = [];
    const a = touchable('A', root, log).setPosition(-100, 0);
    touchable('B', root, log).setPosition(100, 0);
    const router = new TouchRouter(root);
    router.down(1, -100, 40);
    router.up(1, -60, -40); // still inside A's 100 × 100 box
    router.down(2, -100, 0);
    // 200 from A's centre, beyond its half width of 50: A gets a cancel, and B hears nothing as
    // the touch never began there.
    router.up(2, 100, 0); // released over B
    router.down(3, 100, 0);
    router.cancel(3);
    a.scale = 0.5; // a shrunken node takes touches only on its shrunken box ...
    // 30 from the centre is 60 in A's own units at half scale, so this press misses and logs
    // nothing.
    router.down(4, -70, 0);
    router.down(5, -80, 0);
    // 40 from the centre with the scale left out, so inside; with it the point would count as 80
    // and the touch would be cancelled.
    router.up(5, -60, 0); // ... but its scale (press feedback) does not shrink where they end
    expect(log).toEqual([
      'A:start',
      'A:end',
      'A:start',
      'A:cancel',
      'B:start',
      'B:cancel',
      'A:start',
      'A:end',
    ]);
  });

  it('picks the topmost child, honours y-up positions, rotation and hidden subtrees', () => {
    const root = new Node('Root');
    const log: string[] = [];
    const group = root.addChild(new Node('G')).setPosition(0, 200);
    group.angle = 90; // counter-clockwise: the child's +x now points up
    touchable('Under', group, log);
    touchable('Over', group, log).setPosition(150, 0);
    const router = new TouchRouter(root);
    router.down(1, 0, 350); // (150, 0) in the group lands at (0, 350) on the root
    router.up(1, 0, 350);
    router.down(2, 0, 200);
    group.visible = false;
    // A release looks up the node remembered from the press and does not ask whether it is
    // visible, so Under still gets its end; the next press searches afresh and skips the hidden
    // group.
    router.up(2, 0, 200);
    router.down(3, 0, 200);
    expect(log).toEqual(['Over:start', 'Over:end', 'Under:start', 'Under:end']);
  });
});

describe('TouchRouter moves', () => {
  it("tells the node where a touch began of every move, in that node's unscaled coordinates", () => {
    const root = new Node('Root');
    const seen: string[] = [];
    const group = root.addChild(new Node('G')).setPosition(100, 0);
    const n = group.addChild(new Node('N')).setSize(100, 100);
    n.touch = { start: () => undefined, move: (p) => seen.push(`${p.x},${p.y}`) };
    const router = new TouchRouter(root);
    router.move(1, 100, 0); // no touch down: nothing
    router.down(1, 100, 0);
    n.scale = 0.9; // press feedback
    // 250 less the group's 100 gives 150; dividing by the 0.9 scale as well would report about
    // 166.7.
    router.move(1, 250, 20); // beyond the node's box: still its touch
    router.up(1, 250, 20);
    router.move(1, 100, 0); // released: nothing
    expect(seen).toEqual(['150,20']);
  });
});

describe('TouchRouter inputs and the pointer cursor', () => {
  it('hands each press and release its input time and button, the game clock by default', () => {
    const root = new Node('Root');
    const seen: string[] = [];
    const n = root.addChild(new Node('N')).setSize(100, 100);
    n.touch = {
      start: (_p, input) => seen.push(`start ${input?.time} ${input?.secondary}`),
      end: (_p, input) => seen.push(`end ${input?.time} ${input?.secondary}`),
    };
    const router = new TouchRouter(root);
    router.down(1, 0, 0, { time: 3.5, secondary: true });
    router.up(1, 0, 0, { time: 4.25, secondary: true });
    router.down(2, 0, 0);
    router.up(2, 0, 0);
    // The second touch came without an input, so the router filled in the game clock's time, still
    // 0 here, and the primary button.
    expect(seen).toEqual(['start 3.5 true', 'end 4.25 true', 'start 0 false', 'end 0 false']);
  });

  it('tells a pressable node from a blocker that only swallows presses, and from nothing', () => {
    const root = new Node('Root');
    const log: string[] = [];
    touchable('Button', root, log).setPosition(-100, 0);
    const blocker = root.addChild(new Node('Blocker')).setSize(100, 100).setPosition(100, 0);
    // An empty touch object is enough to be picked and so stop the search, but with neither start
    // nor end the point is not pressable.
    blocker.touch = {};
    const dim = root.addChild(new Node('Dim')).setSize(100, 100).setPosition(0, 200);
    dim.touch = { end: () => undefined };
    const router = new TouchRouter(root);
    expect(
      [
        [-100, 0],
        [100, 0],
        [0, 200],
        [0, -300],
      ].map(([x, y]) => router.pressableAt(x, y)),
    ).toEqual([true, false, true, false]);
  });
});
