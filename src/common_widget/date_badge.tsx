/** The date on a white tab at the picture's bottom-left corner. */
export function DateBadge({ date }: { date: string }) {
  return <span className="date-badge">{date}</span>;
}
