/*
 * Checks the due-date arithmetic, the choice of the next visit, its message and the order of the
 * schedule. Every moment is built in local time and passed in explicitly, so no result depends on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, formatDate, nextDose, nextDoseMessage, SCHEDULE } from './vaccine_schedule';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of `Date`; `ymd` shifts it
 * back.
 */
const d = (y: number, m: number, day: number, h = 0, mi = 0) => new Date(y, m - 1, day, h, mi);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('addMonths', () => {
  // Days that the target month lacks carry over: 31 August 2023 plus 6 months is 31 February 2024,
  // which has 29 days, so it becomes 2 March. 29 February plus 18 months lands in August, where
  // day 29 exists and stays.
  it.each([
    [d(2022, 12, 31), 2, [2023, 3, 3]],
    [d(2023, 12, 31), 2, [2024, 3, 2]],
    [d(2023, 8, 31), 6, [2024, 3, 2]],
    [d(2024, 2, 29), 12, [2025, 3, 1]],
    [d(2024, 2, 29), 18, [2025, 8, 29]],
    [d(2023, 5, 15), 9, [2024, 2, 15]],
  ])('%s + %i months', (birth, months, want) => {
    expect(ymd(addMonths(birth, months))).toEqual(want);
  });

  it('gives local midnight even for a birth moment with a time', () => {
    const due = addMonths(d(2024, 1, 10, 15, 30), 2);
    expect([due.getHours(), due.getMinutes()]).toEqual([0, 0]);
  });
});

describe('nextDose', () => {
  const birth = d(2024, 1, 10, 14, 30);
  // A dose counts as next for the whole of its due day. The booster falls due at midnight on 10
  // July 2025 and is still chosen at 23:59, because the calendar dates match although the moment
  // has passed.
  it.each([
    ['born a moment ago', d(2024, 1, 10, 15), 'الميلاد و الصفرية و الدرن'],
    ['born later today (a clock set back)', d(2024, 1, 10, 9), 'الميلاد و الصفرية و الدرن'],
    ['born yesterday', d(2024, 1, 11, 8), 'الاولى'],
    ['the first dose due today', d(2024, 3, 10, 20), 'الاولى'],
    ['a day after the first dose', d(2024, 3, 11), 'الثانية'],
    ['the booster due today', d(2025, 7, 10, 23, 59), 'المنشطة'],
  ])('%s', (_, now, dose) => {
    expect(nextDose(birth, now)?.dose).toBe(dose);
  });

  it('has none a day after the booster', () => {
    expect(nextDose(birth, d(2025, 7, 11))).toBeUndefined();
  });

  it('keeps the birth moment as the due moment of the birth doses', () => {
    expect(nextDose(birth, d(2024, 1, 10, 23))?.due.getTime()).toBe(birth.getTime());
  });
});

describe('nextDoseMessage', () => {
  it('names the birth doses with the short prefix', () => {
    const birth = d(2024, 1, 10);
    expect(nextDoseMessage(nextDose(birth, d(2024, 1, 10, 12)))).toBe(
      `التطعيم القادم هو جرعة الميلاد و الصفرية و الدرن\nعند عمر عند الميلاد\nفى ${formatDate(birth)}`,
    );
  });

  it('names a later dose with its age and date', () => {
    // Born the day before, so the birth visit is past and the two-month visit on 9 March is next.
    expect(nextDoseMessage(nextDose(d(2024, 1, 9), d(2024, 1, 10)))).toBe(
      `التطعيم القادم هو الجرعة الاولى\nعند عمر شهرين\nفى ${formatDate(d(2024, 3, 9))}`,
    );
  });

  it('says when no dose is left', () => {
    expect(nextDoseMessage(undefined)).toBe('لا يوجد تطعيمات قادمة');
  });
});

it.each([
  [d(2023, 3, 3), '٣ مارس ٢٠٢٣'],
  [d(2025, 12, 31), '٣١ ديسمبر ٢٠٢٥'],
])('formats %s as day, Arabic month name and year in Arabic-Indic digits', (date, text) => {
  expect(formatDate(date)).toBe(text);
});

it('the schedule lists nine doses with their dialog tables', () => {
  // Index 1 on the fourth dose selects the same kind 1 record as the second row.
  expect(SCHEDULE.map((row) => [row.dose, row.tableKind, row.rowIndex])).toEqual([
    ['الميلاد', 1, 0],
    ['الصفرية', 1, 1],
    ['الدرن', 1, 2],
    ['الاولى', 3, -1],
    ['الثانية', 3, -1],
    ['الثالثة', 3, -1],
    ['الرابعة', 1, 1],
    ['الخامسة', 2, -1],
    ['المنشطة', 4, -1],
  ]);
});
