/** The date on a white tab at the picture's bottom-left corner; nothing for an empty date. */
export function DateBadge({ date }: { date: string }) {
  return date === '' ? null : <span className="date-badge">{date}</span>;
}
