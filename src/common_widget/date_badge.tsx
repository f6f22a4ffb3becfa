/** Whether `date` is one to show: there and not blank. */
export const hasDate = (date: string | undefined): date is string =>
  date !== undefined && date.trim() !== '';

/** The date on a white tab at the picture's bottom-left corner; nothing without a date. */
export function DateBadge({ date }: { date?: string }) {
  return hasDate(date) ? <span className="date-badge">{date}</span> : null;
}
