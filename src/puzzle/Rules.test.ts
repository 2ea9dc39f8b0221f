/*
 * Checks the board geometry, the complete-solution test and the level validation against small
 * hand-made boards. The three groups build on each other: a solution check relies on the bounds
 * and touching tests, and the validation runs the solution check last. Expected issue lists are
 * compared in order, so they also fix the sequence in which findings are reported.
 */
import { describe, expect, test } from 'vitest';
import { areAdjacent, isInBounds, isValidSolution, validateLevel } from './Rules';
import { LEVEL_ONE, ROW_REGIONS } from './testing/fixtures';
import type { Level, Position } from './types';

const at = (row: number, column: number): Position => ({ row, column });

describe('geometry', () => {
  // Both differences must be at most 1: (0,0) and (2,1) are one column apart but two rows apart,
  // so they do not touch.
  test.each([
    ['a square and itself', at(2, 2), at(2, 2), false],
    ['diagonal neighbours', at(0, 0), at(1, 1), true],
    ['side neighbours', at(3, 1), at(3, 2), true],
    ['two apart in a row', at(0, 0), at(0, 2), false],
    ['two apart in a column', at(0, 0), at(2, 1), false],
  ])('areAdjacent: %s', (_, a, b, expected) => {
    expect(areAdjacent(a, b)).toBe(expected);
    expect(areAdjacent(b, a)).toBe(expected);
  });

  // Row 5 and column 5 equal the size and are already outside, since indices run from 0 to 4. The
  // fractional cases lie within the range and fail on the integer test alone.
  test.each([
    [at(5, 0), false],
    [at(4, 4), true],
    [at(0, 0), true],
    [at(-1, 0), false],
    [at(0, -1), false],
    [at(0, 5), false],
    [at(1.5, 2), false],
    [at(2, 0.5), false],
  ])('isInBounds(5, %o) is %s', (p, expected) => {
    expect(isInBounds(5, p)).toBe(expected);
  });
});

describe('isValidSolution', () => {
  const solution = LEVEL_ONE.solution!;
  // The repeated square still gives four positions, so the length test passes and the count of
  // distinct keys, 3, rejects it. Column 4 in (3,4) is one past the last column of a board of size
  // 4.
  test.each([
    ['the shipped solution', solution, true],
    ['the solution in another order', [...solution].reverse(), true],
    ['N − 1 dogs', solution.slice(1), false],
    ['a square twice', [solution[0], solution[1], solution[2], solution[2]], false],
    ['a dog off the board', [solution[0], solution[1], solution[2], at(3, 4)], false],
    ['two dogs in one column', [at(0, 2), at(1, 0), at(2, 3), at(3, 0)], false],
  ])('%s', (_, positions, expected) => {
    expect(isValidSolution(LEVEL_ONE, positions)).toBe(expected);
  });

  test('rejects one dog per row, column and region when two touch only at a corner', () => {
    // (1,2) and (2,3) touch diagonally; the regions of ROW_REGIONS are its rows.
    expect(isValidSolution(ROW_REGIONS, [at(0, 0), at(1, 2), at(2, 3), at(3, 1)])).toBe(false);
    // Columns 1, 3, 0, 2 put dogs of neighbouring rows at least two columns apart, so no corner
    // contact is left to reject.
    expect(isValidSolution(ROW_REGIONS, [at(0, 1), at(1, 3), at(2, 0), at(3, 2)])).toBe(true);
    // A fractional column looks up no region; it must not count as a square of its own.
    expect(isValidSolution(ROW_REGIONS, [at(0, 1), at(1, 3), at(2, 0), at(3, 1.5)])).toBe(false);
  });
});

describe('validateLevel', () => {
  // Each character becomes one id, so this form can only write ids 0 to 9; the level with −1 and
  // 100 has to spell out its numbers.
  const grid = (rows: string[]) => rows.map((row) => [...row].map(Number));
  // A sound base of size 4 with one region per row; the cases below spoil a single row or the size
  // of it.
  const ROWS = grid(['0000', '1111', '2222', '3333']);
  const codes = (level: Level) => validateLevel(level).map((issue) => issue.code);

  // A bad size does not stop the validation, but a malformed matrix does, so the 3×3 level reports
  // its size alone while size 13 with short rows reports both. The string 'nope' has length 4,
  // like a proper list of rows, and only the array test refuses it. In the last case squares (0,0)
  // and (1,2) share region 0.
  test.each<[string, Level, string[]]>([
    ['the first shipped level', LEVEL_ONE, []],
    [
      'a 3×3 level with three regions',
      { id: 0, size: 3, regions: grid(['000', '111', '222']) },
      ['INVALID_SIZE'],
    ],
    ['a fractional size', { id: 0, size: 4.5, regions: ROWS }, ['INVALID_SIZE', 'INVALID_REGIONS']],
    [
      'a short third row',
      { id: 0, size: 4, regions: ROWS.map((row, r) => (r === 2 ? row.slice(1) : row)) },
      ['INVALID_REGIONS'],
    ],
    [
      'a bad size and a short row',
      { id: 0, size: 13, regions: [[0, 1], [1]] },
      ['INVALID_SIZE', 'INVALID_REGIONS'],
    ],
    [
      'a non-integer id',
      { id: 0, size: 4, regions: ROWS.map((row, r) => (r === 0 ? [0, 0, 0, 0.5] : row)) },
      ['INVALID_REGIONS'],
    ],
    [
      'regions not a list',
      { id: 0, size: 4, regions: 'nope' as unknown as number[][] },
      ['INVALID_REGIONS'],
    ],
    [
      'halves meeting at a corner',
      { id: 0, size: 4, regions: grid(['0122', '1022', '3333', '3333']) },
      ['REGION_DISCONNECTED', 'REGION_DISCONNECTED'],
    ],
    [
      'ids 7, −1, 100, 3',
      {
        id: 0,
        size: 4,
        regions: [
          [7, 7, -1, -1],
          [7, 7, -1, -1],
          [100, 100, 3, 3],
          [100, 100, 3, 3],
        ],
      },
      [],
    ],
    [
      'a solution with two dogs in one region',
      { ...LEVEL_ONE, solution: [at(0, 0), at(1, 2), at(2, 3), at(3, 1)] },
      ['SOLUTION_INVALID'],
    ],
  ])('%s', (_, level, expected) => {
    expect(codes(level)).toEqual(expected);
  });

  // A wrong region count must not end the validation early. Region 0 has a 2×2 block at the top
  // left and three squares in row 4, with region 2 between them, so it is reported after the count
  // of 4.
  test('counts the regions and still tests each for connection', () => {
    const level: Level = {
      id: 0,
      size: 5,
      regions: grid(['00111', '00111', '22233', '22233', '00033']),
    };
    expect(validateLevel(level)).toEqual([
      { code: 'REGION_COUNT', message: 'expected 5 regions, got 4' },
      { code: 'REGION_DISCONNECTED', message: 'region 0 is disconnected' },
    ]);
  });

  test('gives the fixed messages', () => {
    expect(validateLevel({ id: 0, size: 2, regions: [[0]] })).toEqual([
      { code: 'INVALID_SIZE', message: 'size must be an integer between 4 and 12' },
      { code: 'INVALID_REGIONS', message: 'regions must be an N×N integer matrix' },
    ]);
    // Disconnected regions are named in the order they first appear, 1 before 0 here.
    expect(
      validateLevel({ id: 0, size: 4, regions: grid(['1022', '0122', '3333', '3333']) }),
    ).toEqual([
      { code: 'REGION_DISCONNECTED', message: 'region 1 is disconnected' },
      { code: 'REGION_DISCONNECTED', message: 'region 0 is disconnected' },
    ]);
    // An empty list is still a solution to check, and 0 positions are not 4 dogs; only a null or
    // undefined solution skips the check.
    expect(validateLevel({ ...LEVEL_ONE, solution: [] })).toEqual([
      { code: 'SOLUTION_INVALID', message: 'solution violates board constraints' },
    ]);
  });
});
