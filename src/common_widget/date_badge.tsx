import { NO_DATE } from '@/services/fetch_fragment';

export { NO_DATE };

/** Whether `date` is one to show: not the no-date value and not blank. */
export const hasDate = (date: string): boolean => date !== NO_DATE && date.trim() !== '';

/** The date on a white tab at the picture's bottom-left corner; nothing without a date. */
export function DateBadge({ date }: { date: string }) {
  return hasDate(date) ? <span className="date-badge">{date}</span> : null;
}
