/** A run of text on a PDF page, as pdf.js reports it: its string, start point and width. */
export interface PageText {
  str: string;
  /** The text's transform: [a, b, c, d, x, y], in PDF units from the page's bottom left. */
  transform: readonly number[];
  width: number;
  height: number;
}

/**
 * The text drawn inside `rect` ([x1, y1, x2, y2] in PDF units), in page order: a run counts
 * when its middle lies inside. Empty when the link covers no text.
 */
export function textInRect(runs: readonly PageText[], rect: readonly number[]): string {
  const [ax = 0, ay = 0, bx = 0, by = 0] = rect;
  const [left, right] = [Math.min(ax, bx), Math.max(ax, bx)];
  const [bottom, top] = [Math.min(ay, by), Math.max(ay, by)];
  return runs
    .filter(({ transform, width, height }) => {
      const x = (transform[4] ?? 0) + width / 2;
      const y = (transform[5] ?? 0) + height / 2;
      return x >= left && x <= right && y >= bottom && y <= top;
    })
    .map((run) => run.str)
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A link's accessible name: the text it covers first, then where it leads. */
export const linkName = (covered: string, where: string): string =>
  covered === '' ? where : `${covered}، ${where}`;
