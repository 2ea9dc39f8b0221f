import { describe, expect, it } from 'vitest';
import { solveLogical, type SolverStep } from '../puzzle/index';
import { LEVEL_ONE } from '../puzzle/testing/fixtures';
import { difficultyScore, measure, roundHalfUp, withinRanges } from './Metrics';

describe('roundHalfUp', () => {
  it.each([
    [17, 8, 2, 2.13], // depths 1, 1, 1, 2, 3, 3, 3, 3
    [1, 8, 2, 0.13],
    [5, 4, 1, 1.3],
    [1, 3, 3, 0.333],
    [2, 3, 3, 0.667],
    [6, 6, 2, 1],
  ])('%i / %i to %i decimals is %d', (numerator, denominator, places, expected) => {
    expect(roundHalfUp(numerator, denominator, places)).toBe(expected);
  });
});

describe('measure', () => {
  const { steps } = solveLogical(LEVEL_ONE);

  it('reads the path of the tutorial board: one lock, then four dogs in a row', () => {
    expect(measure(LEVEL_ONE, steps)).toMatchObject({
      openingForcedMoves: 2,
      maxDeductionDepth: 1,
      avgDeductionDepth: 1,
      interactionDepth: 1,
      bottleneckCount: 0,
      maxCascadeLength: 4,
      decoyRatio: 0.167, // the lock rules out 2 of the 12 empty squares
      regionComplexity: 0.417, // 10 of the 24 neighbouring pairs straddle a border
      pairSteps: 0,
      expertSteps: 0,
      openingDeductions: 1, // the lock comes before the first dog
    });
    expect(withinRanges(measure(LEVEL_ONE, steps))).toBe(true);
  });

  it('scores longer chains, harder rules and larger boards higher', () => {
    const base = measure(LEVEL_ONE, steps);
    const score = (changes: Partial<typeof base>, rule?: SolverStep['rule'], size = 4) =>
      difficultyScore({ ...LEVEL_ONE, size }, rule ? [...steps, { ...steps[0], rule }] : steps, {
        ...base,
        ...changes,
      });
    const plain = score({});
    expect(score({ avgDeductionDepth: 2 })).toBeGreaterThan(plain);
    expect(score({ maxDeductionDepth: 4 })).toBeGreaterThan(plain);
    expect(score({ openingForcedMoves: 0 })).toBeGreaterThan(plain);
    expect(score({ expertSteps: 1 }, 'TRIPLE')).toBeGreaterThan(score({}, 'TRIPLE'));
    expect(score({}, 'TRIPLE')).toBeGreaterThan(score({}, 'PAIR'));
    expect(score({}, 'PAIR')).toBeGreaterThan(score({}, 'ADJACENT_CONFLICT'));
    expect(score({}, 'ADJACENT_CONFLICT')).toBeGreaterThan(score({}, 'ROW_REGION_LOCK'));
    expect(score({}, 'ROW_REGION_LOCK')).toBeGreaterThan(score({}, 'ROW_SINGLE'));
    expect(score({}, undefined, 10)).toBeGreaterThan(plain);
  });
});
