/*
 * Pins the combo bonus on both sides of its ceiling: 29 earlier dogs give 100 + 290, and from 30
 * on the sum stays at 400.
 */
import { describe, expect, it } from 'vitest';
import { placementPoints } from './GameStats';

describe('placementPoints', () => {
  it('pays 100 plus ten per earlier dog of the run, up to 300', () => {
    const rows: [number, number][] = [
      [0, 100],
      [1, 110],
      [3, 130],
      [29, 390],
      [30, 400], // the 31st placement of a run reaches the ceiling
      [31, 400],
      [100, 400],
    ];
    for (const [combo, points] of rows)
      expect(placementPoints(combo), `combo ${combo}`).toBe(points);
  });
});
