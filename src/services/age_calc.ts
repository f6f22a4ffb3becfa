// A child's age in whole years, months and days, and its Arabic text with Arabic-Indic digits.
// Pure arithmetic: callers pass both dates in; only their calendar dates count.

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;
const ARABIC_DIGITS = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'] as const;

const isLeapYear = (year: number): boolean =>
  year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

/** An age as whole years, months and days. */
export class AgeDuration {
  constructor(
    readonly days: number,
    readonly months: number,
    readonly years: number,
  ) {}

  /** The age in Arabic, e.g. "(١) سنة  و (٢) شهر  و (٣) يوم"; no years part when there are none. */
  toString(): string {
    const part = (n: number) => `(${convertToArabicNumber(String(n))})`;
    const years = this.years !== 0 ? `${part(this.years)} سنة  و ` : '';
    return `${years}${part(this.months)} شهر  و ${part(this.days)} يوم`;
  }
}

export const Age = {
  /** Days in `month` (1..12) of `year`, Gregorian leap years included. */
  daysInMonth(year: number, month: number): number {
    if (month === 2 && isLeapYear(year)) return 29;
    const days = MONTH_DAYS[month - 1];
    if (days === undefined) throw new RangeError(`month out of range: ${month}`);
    return days;
  },

  /**
   * The age on `today` of a child born on `birth`, counting days from the last monthly
   * anniversary. Time of day is ignored. A birth after today gives negative parts.
   */
  dateDifference(birth: Date, today: Date): AgeDuration {
    const [by, bm, bd] = [birth.getFullYear(), birth.getMonth() + 1, birth.getDate()];
    const [ty, tm, td] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
    // The month before today's lends its length when the birth day is not reached yet.
    const [py, pm] = tm === 1 ? [ty - 1, 12] : [ty, tm - 1];
    const lent = Age.daysInMonth(py, pm);
    const borrows = bd > td;

    let years = ty - by;
    let months: number;
    if (bm > tm) {
      years -= 1;
      months = tm + 12 - bm - (borrows ? 1 : 0);
    } else if (bm === tm) {
      if (borrows) {
        years -= 1;
        months = 11;
      } else {
        months = 0;
      }
    } else {
      months = tm - bm - (borrows ? 1 : 0);
    }
    let days = borrows ? lent + td - bd : td - bd;

    // A birth day past the end of a short February (31 January to 1 March) leaves the borrow
    // short: that anniversary does not exist, so count from the one a month earlier.
    let [ly, lm] = [py, pm];
    while (days < 0 && years >= 0 && (years > 0 || months > 0)) {
      [ly, lm] = lm === 1 ? [ly - 1, 12] : [ly, lm - 1];
      days += Age.daysInMonth(ly, lm);
      months -= 1;
      if (months < 0) {
        months += 12;
        years -= 1;
      }
    }
    return new AgeDuration(days, months, years);
  },
};

/** `text` with each ASCII digit replaced by its Arabic-Indic digit; other characters kept. */
export function convertToArabicNumber(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0) - 48;
    out += ch.length === 1 && code >= 0 && code <= 9 ? ARABIC_DIGITS[code] : ch;
  }
  return out;
}

/** Whether the calendar date of `a` comes after that of `b`. */
export const isLaterDate = (a: Date, b: Date): boolean =>
  a.getFullYear() * 10000 + a.getMonth() * 100 + a.getDate() >
  b.getFullYear() * 10000 + b.getMonth() * 100 + b.getDate();
