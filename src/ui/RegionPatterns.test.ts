/*
 * Checks the region patterns through the drawing commands they record, not through pixels. The
 * cases cover the layering and colour of each pattern, the wrap-around of region numbers and the
 * exact geometry of one shape.
 */
import { describe, expect, it } from 'vitest';
import { rgba } from '../engine/Color';
import { Node } from '../engine/Node';
import { PATTERN_NAMES, addRegionPattern, patternIndex } from './RegionPatterns';

const TEAL = rgba(58, 168, 198);

describe('RegionPatterns', () => {
  it('draws each of the twelve patterns under everything else, in one darker fill', () => {
    for (let region = 0; region < 12; region++) {
      const square = new Node('Cell');
      // With a child already there, a pattern that was merely appended would land at index 1 and
      // fail the check below.
      square.addChild(new Node('Mark'));
      const pattern = addRegionPattern(square, region, TEAL, 100);
      const commands = pattern.graphics.commands;
      expect(square.children[0], PATTERN_NAMES[region]).toBe(pattern);
      expect([pattern.width, pattern.angle]).toEqual([100, region === 2 ? 35 : 0]);
      // One fill must paint all the shapes, and as the last command it comes after them.
      expect(commands.filter((c) => c.op === 'fill')).toEqual([
        { op: 'fill', color: rgba(58 * 0.88, 168 * 0.88, 198 * 0.88, 255) },
      ]);
      expect(commands.at(-1)?.op).toBe('fill');
      expect(commands.length).toBeGreaterThan(1);
    }
  });

  it('repeats the table every twelve regions, also for negative numbers', () => {
    // A plain remainder would give -1 for region -1; the index must come out as 11.
    expect([patternIndex(12), patternIndex(-1), patternIndex(25)]).toEqual([0, 11, 1]);
    const draw = (region: number) =>
      addRegionPattern(new Node(), region, TEAL, 80).graphics.commands;
    expect(draw(12)).toEqual(draw(0));
    expect(draw(12)).not.toEqual(draw(1));
  });

  it('places a paw print of size p = 0.8 R as its pad and four toes', () => {
    const commands = addRegionPattern(new Node(), 0, TEAL, 100).graphics.commands;
    // For a square of 100, R is 42 and p is 33.6, so the pad's centre lies at y = -1.68 - 10.08 =
    // -11.76.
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
