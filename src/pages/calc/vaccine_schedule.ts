// The fixed vaccination schedule and the arithmetic of its due dates and next dose.

/** Which vaccine table a dose's details dialog shows, and for table 1 which record. */
export interface DoseDialog {
  tableKind: number;
  rowIndex: number;
}

export interface ScheduleRow extends DoseDialog {
  dose: string;
  age: string;
  /** Months after birth the dose is due. */
  months: number;
}

export const SCHEDULE: readonly ScheduleRow[] = [
  { dose: 'الميلاد', age: 'اول ٢٤ ساعة', months: 0, tableKind: 1, rowIndex: 0 },
  { dose: 'الصفرية', age: 'عند الميلاد', months: 0, tableKind: 1, rowIndex: 1 },
  { dose: 'الدرن', age: 'عند الميلاد', months: 0, tableKind: 1, rowIndex: 2 },
  { dose: 'الاولى', age: 'شهرين', months: 2, tableKind: 3, rowIndex: -1 },
  { dose: 'الثانية', age: '٤ شهور', months: 4, tableKind: 3, rowIndex: -1 },
  { dose: 'الثالثة', age: '٦ شهور', months: 6, tableKind: 3, rowIndex: -1 },
  { dose: 'الرابعة', age: '٩ شهور', months: 9, tableKind: 1, rowIndex: 1 },
  { dose: 'الخامسة', age: 'سنة', months: 12, tableKind: 2, rowIndex: -1 },
  { dose: 'المنشطة', age: 'سنة ونصف', months: 18, tableKind: 4, rowIndex: -1 },
];

const BIRTH_DOSES = 'الميلاد و الصفرية و الدرن';

/** The visits the next-dose message chooses from, in order; the first is the birth itself. */
const CANDIDATES: readonly { months: number; age: string; dose: string }[] = [
  { months: 0, age: 'عند الميلاد', dose: BIRTH_DOSES },
  { months: 2, age: 'شهرين', dose: 'الاولى' },
  { months: 4, age: '٤ شهور', dose: 'الثانية' },
  { months: 6, age: '٦ شهور', dose: 'الثالثة' },
  { months: 9, age: '٩ شهور', dose: 'الرابعة' },
  { months: 12, age: 'سنة', dose: 'الخامسة' },
  { months: 18, age: 'سنة ونصف', dose: 'المنشطة' },
];

/**
 * Local midnight of `birth` + `months`, normalised like a calendar: a day past the end of
 * the month carries into the next (31 December 2022 + 2 months is 3 March 2023).
 */
export function addMonths(birth: Date, months: number): Date {
  const due = new Date(birth.getTime());
  // setFullYear carries overflowing months and days, and leaves years below 100 as they are.
  due.setHours(0, 0, 0, 0);
  due.setFullYear(birth.getFullYear(), birth.getMonth() + months, birth.getDate());
  return due;
}

/** The due moment of a dose: the birth moment itself for the birth doses. */
export const dueDate = (birth: Date, months: number): Date =>
  months === 0 ? birth : addMonths(birth, months);

const sameDate = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

export interface NextDose {
  dose: string;
  age: string;
  due: Date;
}

/** The first visit still ahead of `now` or due today, or undefined when all are past. */
export function nextDose(birth: Date, now: Date): NextDose | undefined {
  for (const candidate of CANDIDATES) {
    const due = dueDate(birth, candidate.months);
    if (due.getTime() > now.getTime() || sameDate(due, now)) {
      return { dose: candidate.dose, age: candidate.age, due };
    }
  }
  return undefined;
}

// Arabic-Indic digits asked for by name: current engines give plain 'ar' Western digits, while
// the age line beside the table writes its figures in Arabic-Indic ones.
const arabicDate = new Intl.DateTimeFormat('ar-u-nu-arab', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

/** A date as day, full month name and year in Arabic, with Arabic-Indic digits. */
export const formatDate = (date: Date): string => arabicDate.format(date);

/** The three-line message naming the next visit, or that none is left. */
export function nextDoseMessage(next: NextDose | undefined): string {
  if (!next) return 'لا يوجد تطعيمات قادمة';
  const prefix =
    next.dose === BIRTH_DOSES ? 'التطعيم القادم هو جرعة ' : 'التطعيم القادم هو الجرعة ';
  return `${prefix}${next.dose}\nعند عمر ${next.age}\nفى ${formatDate(next.due)}`;
}
