// A page's links as the PDF screen shows them, from pdf.js' link annotations and the page's
// text: the box each covers, where it leads and the name it is read out by.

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
const linkName = (covered: string, where: string): string =>
  covered === '' ? where : `${covered}، ${where}`;

/** A link annotation as pdf.js reports it; only these fields are read. */
export interface LinkAnnotation {
  subtype?: string;
  /** [x1, y1, x2, y2] in PDF units from the page's bottom left. */
  rect?: number[];
  url?: string;
  /** A named or explicit destination inside the document. */
  dest?: unknown;
}

/** Where a link leads: an address opened outside the app, or a page of the document (from 0). */
type LinkTarget = { url: string } | { pageIndex: number };

/**
 * A page at scale 1 as pdf.js lays it out for the screen (its viewport): its size, and where a
 * point in PDF units lands on it, the page's turn and crop taken into account.
 */
export interface PagePlace {
  width: number;
  height: number;
  convertToViewportPoint(x: number, y: number): number[];
}

/** A link as its page shows it: a box over the page that opens its target. */
export interface SheetLink {
  /** The box, in percentages of the page's width and height from its top left corner. */
  left: number;
  top: number;
  width: number;
  height: number;
  target: LinkTarget;
  /** The address the box carries: the outside address, or `#page-N` for page N. */
  href: string;
  /** Its accessible name: the text it covers, then where it leads. */
  name: string;
}

// The addresses a link of a document may open outside the app.
const OPENABLE = /^(https?|mailto|tel):/i;

const openableUrl = ({ url }: LinkAnnotation): string | undefined =>
  url && OPENABLE.test(url) ? url : undefined;

/** Whether an annotation is a link with a box to show. */
export const isLink = (annotation: LinkAnnotation): boolean =>
  annotation.subtype === 'Link' && annotation.rect?.length === 4;

/** Whether a link leads inside the document: its page must be looked up before it shows. */
export const leadsInside = (annotation: LinkAnnotation): boolean =>
  openableUrl(annotation) === undefined && annotation.dest !== undefined;

/**
 * The link the page shows for `annotation`, or undefined when it shows none: not a link, no
 * box, or nowhere the app may go. `destinationPage` is the page (from 0) its destination was
 * found on, for a link that leads inside; `runs` is the page's text, to name the link by.
 */
export function sheetLink(
  annotation: LinkAnnotation,
  place: PagePlace,
  runs: readonly PageText[],
  destinationPage?: number,
): SheetLink | undefined {
  if (!isLink(annotation) || !annotation.rect) return undefined;
  const url = openableUrl(annotation);
  let target: LinkTarget;
  if (url !== undefined) target = { url };
  else if (leadsInside(annotation) && destinationPage !== undefined) {
    target = { pageIndex: destinationPage };
  } else return undefined;

  const [ax = 0, ay = 0, bx = 0, by = 0] = annotation.rect;
  const [x1 = 0, y1 = 0] = place.convertToViewportPoint(ax, ay);
  const [x2 = 0, y2 = 0] = place.convertToViewportPoint(bx, by);
  const where = 'url' in target ? target.url : `الصفحة ${target.pageIndex + 1}`;
  return {
    left: (Math.min(x1, x2) / place.width) * 100,
    top: (Math.min(y1, y2) / place.height) * 100,
    width: (Math.abs(x2 - x1) / place.width) * 100,
    height: (Math.abs(y2 - y1) / place.height) * 100,
    target,
    href: 'url' in target ? target.url : `#page-${target.pageIndex + 1}`,
    name: linkName(textInRect(runs, annotation.rect), where),
  };
}
