import { describe, expect, it } from 'vitest';
import { Age, AgeDuration, convertToArabicNumber, isLaterDate } from './age_calc';

const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
const record = (a: AgeDuration) => [a.days, a.months, a.years];

describe('Age.daysInMonth', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 12, 31],
    [2023, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(Age.daysInMonth(year, month)).toBe(days);
  });

  it('refuses a month outside 1..12', () => {
    expect(() => Age.daysInMonth(2024, 13)).toThrow(RangeError);
  });
});

describe('Age.dateDifference', () => {
  // [why, birth, today, (days, months, years)]
  it.each([
    ['birth today', d(2024, 5, 10), d(2024, 5, 10), [0, 0, 0]],
    ['exact first birthday', d(2023, 1, 15), d(2024, 1, 15), [0, 0, 1]],
    ['a day short of the birthday', d(2023, 1, 16), d(2024, 1, 15), [30, 11, 0]],
    ['borrow from a 28-day February', d(2020, 5, 20), d(2025, 3, 10), [18, 9, 4]],
    ['borrow from a 29-day February', d(2020, 5, 20), d(2024, 3, 10), [19, 9, 3]],
    ['leap-day birth, a day before', d(2020, 2, 29), d(2021, 2, 28), [30, 11, 0]],
    ['leap-day birth, 1 March', d(2020, 2, 29), d(2021, 3, 1), [0, 0, 1]],
    ['end of a leap February', d(2024, 1, 31), d(2024, 2, 29), [29, 0, 0]],
    ['later month, day reached', d(2023, 11, 5), d(2024, 2, 7), [2, 3, 0]],
    ['later month with a borrow from January', d(2023, 11, 20), d(2024, 2, 7), [18, 2, 0]],
    ['borrow from December over the year end', d(2023, 6, 20), d(2024, 1, 5), [16, 6, 0]],
    ['time of day ignored', d(2024, 5, 10, 23), d(2024, 5, 11, 1), [1, 0, 0]],
    // The anniversary would fall on 30 or 31 February: count from the month before.
    ['31 January to 1 March, leap year', d(2024, 1, 31), d(2024, 3, 1), [30, 0, 0]],
    ['30 January to 1 March', d(2025, 1, 30), d(2025, 3, 1), [30, 0, 0]],
    ['31 January to 2 March', d(2025, 1, 31), d(2025, 3, 2), [30, 0, 0]],
    ['31 December to 1 March', d(2024, 12, 31), d(2025, 3, 1), [29, 1, 0]],
    ['31 March to 1 March a year on', d(2024, 3, 31), d(2025, 3, 1), [29, 10, 0]],
    ['31 October to 1 March years on', d(2020, 10, 31), d(2023, 3, 1), [29, 3, 2]],
  ])('%s', (_, birth, today, want) => {
    expect(record(Age.dateDifference(birth, today))).toEqual(want);
  });

  it('never gives a negative day count for a birth on or before today', () => {
    const today = d(2025, 3, 1);
    for (
      let birth = d(2022, 1, 1);
      birth <= today;
      birth = d(birth.getFullYear(), birth.getMonth() + 1, birth.getDate() + 1)
    ) {
      const age = Age.dateDifference(birth, today);
      expect(age.days, birth.toDateString()).toBeGreaterThanOrEqual(0);
      expect(age.months).toBeGreaterThanOrEqual(0);
      expect(age.months).toBeLessThan(12);
      expect(age.years).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('AgeDuration.toString', () => {
  it.each([
    [new AgeDuration(0, 0, 0), '(٠) شهر  و (٠) يوم'],
    [new AgeDuration(0, 0, 1), '(١) سنة  و (٠) شهر  و (٠) يوم'],
    [new AgeDuration(30, 11, 12), '(١٢) سنة  و (١١) شهر  و (٣٠) يوم'],
  ])('%o', (age, text) => {
    expect(age.toString()).toBe(text);
    expect(`${age}`).toBe(text);
  });
});

describe('convertToArabicNumber', () => {
  it.each([
    ['2024', '\u0662\u0660\u0662\u0664'],
    ['', ''],
    ['0123456789', '٠١٢٣٤٥٦٧٨٩'],
    ['-3', '-٣'],
  ])('%j', (text, want) => {
    expect(convertToArabicNumber(text)).toBe(want);
  });
});

it('isLaterDate compares calendar dates only', () => {
  expect(isLaterDate(d(2024, 5, 11, 0), d(2024, 5, 10, 23))).toBe(true);
  expect(isLaterDate(d(2024, 5, 10, 23), d(2024, 5, 10, 1))).toBe(false);
  expect(isLaterDate(d(2023, 12, 31), d(2024, 1, 1))).toBe(false);
});
