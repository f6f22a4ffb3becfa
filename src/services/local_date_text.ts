// The birth date is kept as local date-time text without a zone, to the millisecond
// (2023-07-15T00:00:00.000), so it means the same calendar day wherever it is read.

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** `date` as local ISO 8601 text without a zone designator, e.g. 2023-07-15T00:00:00.000. */
export function toLocalIsoText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

const LOCAL_ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?$/;

/**
 * The local date-time that `text` names, or undefined when it is not one (a wrong form or
 * an impossible date such as 2023-02-30). Digits past the millisecond are dropped.
 */
export function parseLocalIsoText(text: string): Date | undefined {
  const match = LOCAL_ISO.exec(text.trim());
  if (!match) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (h > 23 || mi > 59 || s > 59) return undefined;
  // setFullYear, unlike the constructor, leaves years below 100 as they are.
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  date.setFullYear(y, mo - 1, d);
  const sameDay = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
  return sameDay ? date : undefined;
}
