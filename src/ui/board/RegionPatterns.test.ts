/*
 * Draws patterns onto fresh nodes and reads back the command list their graphics recorded, so
 * shapes are checked as numbers and not as pixels. The first tests cover what the twelve patterns
 * share: draw order, size, angle, the single fill and the wrapping of region numbers. The later
 * ones pin chosen commands of each shape to coordinates worked out for a tile side of 100, so
 * changing a proportion in the shape table can fail a row here.
 */
import { describe, expect, it } from 'vitest';
import { rgba } from '../../engine/Color';
import { Node } from '../../engine/Node';
import { PATTERN_NAMES, addRegionPattern, patternIndex } from './RegionPatterns';

const TEAL = rgba(58, 168, 198);

describe('RegionPatterns', () => {
  it('draws each of the twelve patterns under everything else, in one darker fill', () => {
    for (let region = 0; region < 12; region++) {
      const square = new Node('Cell');
      // An existing child makes the order visible: a pattern appended at the end would land at
      // index 1 and cover the mark.
      square.addChild(new Node('Mark'));
      const pattern = addRegionPattern(square, region, TEAL, 100);
      const commands = pattern.graphics.commands;
      expect(square.children[0], PATTERN_NAMES[region]).toBe(pattern);
      expect([pattern.width, pattern.angle]).toEqual([100, region === 2 ? 35 : 0]);
      // Exactly one fill is expected even for shapes made of several parts, such as the bone's bar
      // and four knobs.
      expect(commands.filter((c) => c.op === 'fill')).toEqual([
        { op: 'fill', color: rgba(58 * 0.88, 168 * 0.88, 198 * 0.88, 255) },
      ]);
      expect(commands.at(-1)?.op).toBe('fill');
      // A lone fill would also satisfy the checks above; a second command shows that an outline
      // was drawn.
      expect(commands.length).toBeGreaterThan(1);
    }
  });

  it('repeats the table every twelve regions, also for negative numbers', () => {
    // In JavaScript -1 % 12 is -1, so the index adds 12 before taking the remainder again, giving
    // 11.
    expect([patternIndex(12), patternIndex(-1), patternIndex(25)]).toEqual([0, 11, 1]);
    const draw = (region: number) =>
      addRegionPattern(new Node(), region, TEAL, 80).graphics.commands;
    expect(draw(12)).toEqual(draw(0));
    expect(draw(12)).not.toEqual(draw(1));
  });

  // Tile side 100: R = 42, b = kR = 33.6; a 3×3 grid has step 28, a 2×2 grid step 42.
  const n = (v: number, digits: number): unknown => expect.closeTo(v, digits);
  // The second column is the position in the command list: the bone's bar is 0 and its knobs
  // follow. Heart worked through: the first cell's centre is (-21, 21) and h = 0.36 × 42 = 15.12,
  // so the tip lies at 21 - 0.9 × 15.12 = 7.392.
  it.each([
    [1, 0, { op: 'circle', x: -28, y: 28, r: n(5.6, 9) }], // kibble: top-left disc, 0.2t
    [2, 0, { op: 'roundRect', x: 0, y: 0, w: n(47.04, 9), h: n(11.424, 9) }], // bone bar
    [2, 1, { op: 'circle', x: n(-24.192, 9), y: n(-6.72, 9), r: n(8.064, 9) }], // its knob
    [3, 0, { op: 'poly', points: [n(-23.8422, 4), n(36.1176, 4)] }], // dash, far corner first
    [4, 0, { op: 'poly', points: [n(-26.88, 9), n(-28.56, 9)] }], // doghouse base, left
    [5, 0, { op: 'moveTo', x: -21, y: n(7.392, 9) }], // heart tip, 0.9h below its centre
    [6, 0, { op: 'moveTo', x: n(-28.56, 9), y: n(4.032, 9) }], // bowl rim, left end
    [7, 0, { op: 'poly', points: [n(-34.44, 9), n(-25.83, 9)] }], // lowest zigzag band
    [8, 0, { op: 'moveTo', x: n(6.72, 9), y: n(30.24, 9) }], // moon horn
    [9, 1, { op: 'roundRect', x: 0, y: 0, w: n(13.44, 9), h: n(57.12, 9) }], // the cross's upright
    [10, 0, { op: 'poly', points: [n(-28.56, 9), n(-20.16, 9)] }], // crown base, left
    [11, 2, { op: 'circle', x: 0, y: 0, r: n(7.392, 9) }], // bowtie knot, 0.22kR
  ])('pattern %i, command %i, sits where its shape puts it', (region, at, expected) => {
    const command = addRegionPattern(new Node(), region, TEAL, 100).graphics.commands[at];
    // A polygon's points are split off because toMatchObject compares arrays in full length, while
    // a row states just the first corner.
    const { points, ...rest } = expected as { points?: unknown[] };
    expect(command).toMatchObject(rest);
    if (points) expect((command as { points: number[] }).points.slice(0, 2)).toEqual(points);
  });

  it('places a paw print of size p = 0.8 R as its pad and four toes', () => {
    const commands = addRegionPattern(new Node(), 0, TEAL, 100).graphics.commands;
    const p = 0.8 * 42;
    expect(commands[0]).toEqual({
      op: 'ellipse',
      x: 0,
      y: -0.04 * 42 - 0.3 * p,
      rx: 0.5 * p,
      ry: 0.4 * p,
    });
    expect(commands.slice(1, 5).map((c) => c.op)).toEqual(['circle', 'circle', 'circle', 'circle']);
  });
});
