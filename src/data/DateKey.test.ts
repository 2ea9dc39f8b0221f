/*
 * Checks the date-key functions against fixed tables of written-out answers. The first table
 * separates real calendar days from texts that only look like them, the second walks across month,
 * leap-day and year ends, and the last two turn instants into local and UTC days. Each shift row
 * is also run backwards and measured with daysBetween, so one row holds several functions to the
 * same answer.
 */
import { describe, expect, it } from 'vitest';
import {
  daysBetween,
  isDateKey,
  localDateKey,
  nextDate,
  shiftDate,
  utcDateKey,
  weekdayOf,
} from './DateKey';

describe('isDateKey', () => {
  // Two checks stand behind these rows. The pattern refuses wrong widths, separators, a trailing
  // newline and non-ASCII digits; the calendar refuses what the pattern lets through. For example
  // 2025-02-30 rolls over to 2025-03-02, which no longer equals the text given.
  it.each([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2025-02-30', false],
    ['2025-02-31', false],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['2025-01-00', false],
    ['2025-04-31', false],
    ['2025-12-31', true],
    ['0099-01-01', true],
    ['2025-1-01', false],
    ['2025/01/01', false],
    [' 2025-01-01', false],
    ['2025-01-01\n', false],
    ['२०२५-०१-०१', false],
    [20250101, false],
    [null, false],
  ])('%j is a date key: %s', (value, expected) => {
    expect(isDateKey(value)).toBe(expected);
  });
});

describe('shifting', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-03-10', 0, '2025-03-10'],
    ['2025-03-10', -400, '2024-02-04'],
    ['2025-03-30', 1, '2025-03-31'], // a daylight-saving weekend in many zones
    ['0099-12-31', 1, '0100-01-01'], // a two-digit year is not read as 19xx
  ])('%s %+d gives %s, and back', (date, days, expected) => {
    expect(shiftDate(date, days)).toBe(expected);
    expect(shiftDate(expected, -days)).toBe(date);
    expect(daysBetween(date, expected)).toBe(days);
    // nextDate is a shift by exactly one day, so only the rows with that step can test it.
    if (days === 1) expect(nextDate(date)).toBe(expected);
  });

  // Rolling over would turn 2025-02-31 into 2025-03-03 and quietly count from the wrong day, so
  // both functions must throw.
  it.each(['2025-02-31', 'today', ''])('refuses %j instead of rolling it over', (date) => {
    expect(() => shiftDate(date, 1)).toThrow(RangeError);
    expect(() => daysBetween(date, '2025-03-01')).toThrow(RangeError);
  });

  it('names the weekday, Sunday first', () => {
    expect(['2025-03-09', '2025-03-10', '2025-03-15'].map(weekdayOf)).toEqual([0, 1, 6]);
  });
});

describe('the date of an instant', () => {
  // The Date constructor reads its parts as local time with months from 0, so these rows hold in
  // whatever time zone the tests run. Times next to midnight would expose a UTC reading in many
  // zones.
  it.each([
    [new Date(2025, 0, 5, 0, 0, 1), '2025-01-05'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
    [new Date(999, 6, 4), '0999-07-04'],
  ])('local date of %s is %s', (date, expected) => {
    expect(localDateKey(date)).toBe(expected);
  });

  // The 1969 row has a negative instant: half a day before 1970 is -0.5 days, which floors to -1
  // and stays on 31 December. Truncating towards zero would give 1970-01-01.
  it.each([
    ['2025-03-10T23:59:59.999Z', '2025-03-10'],
    ['2025-03-11T00:00:00Z', '2025-03-11'],
    ['1969-12-31T12:00:00Z', '1969-12-31'],
  ])('UTC date of %s is %s', (instant, expected) => {
    expect(utcDateKey(Date.parse(instant))).toBe(expected);
  });
});
