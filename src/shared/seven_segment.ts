// The geometry of a seven-segment digit: which bars each digit lights and the polygons of
// the bars in a cell of 15 by 30 whose figure sits in the bottom-right corner of the area.

export type Segment = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G';
export type Point = readonly [number, number];

/** One digit cell's size; a gap of CELL_GAP lies between two cells of a number. */
export const CELL_WIDTH = 15;
export const CELL_HEIGHT = 30;
export const CELL_GAP = 3;

/** The order in which the lit bars are joined into one path. */
export const PAINT_ORDER: readonly Segment[] = ['A', 'F', 'B', 'G', 'E', 'C', 'D'];

/** Whether `segment` is lit for `digit` (0..9). */
function isLit(digit: number, segment: Segment): boolean {
  switch (segment) {
    case 'A':
      return digit !== 1 && digit !== 4;
    case 'B':
      return digit !== 5 && digit !== 6;
    case 'C':
      return digit !== 2;
    case 'D':
      return digit !== 1 && digit !== 4 && digit !== 7;
    case 'E':
      return digit === 0 || digit === 2 || digit === 6 || digit === 8;
    case 'F':
      return digit === 0 || digit === 4 || digit === 5 || digit === 6 || digit === 8 || digit === 9;
    case 'G':
      return digit > 1 && digit !== 7;
  }
}

/** The lit bars of `digit`, in painting order. */
export const litSegments = (digit: number): Segment[] =>
  PAINT_ORDER.filter((segment) => isLit(digit, segment));

/** The polygon of each bar for a painted area `width` × `height`. */
export function segmentPolygons(
  width = CELL_WIDTH,
  height = CELL_HEIGHT,
): Record<Segment, Point[]> {
  const W = width;
  const H = height;
  const L = W - CELL_WIDTH;
  const T = H - CELL_HEIGHT;
  const M = H - CELL_HEIGHT / 2;
  const b = L + 1.3;
  const r = W - 1.3;
  const leftPolygon = (y1: number, y2: number): Point[] => [
    [L + 1, y1],
    [L, y1 + 1],
    [L, y2 - 1],
    [L + 1, y2],
    [L + 3, y2 - 2],
    [L + 3, y1 + 2],
  ];
  const rightPolygon = (y1: number, y2: number): Point[] => [
    [W - 1, y1],
    [W - 3, y1 + 2],
    [W - 3, y2 - 2],
    [W - 1, y2],
    [W, y2 - 1],
    [W, y1 + 1],
  ];
  return {
    A: [
      [b, T + 1],
      [b + 1, T],
      [r - 1, T],
      [r, T + 1],
      [r - 2, T + 3],
      [b + 2, T + 3],
    ],
    B: rightPolygon(T + 1.3, M - 0.3),
    C: rightPolygon(M + 0.3, H - 1.3),
    D: [
      [b, H - 1],
      [b + 2, H - 3],
      [r - 2, H - 3],
      [r, H - 1],
      [r - 1, H],
      [b + 1, H],
    ],
    E: leftPolygon(M + 0.3, H - 1.3),
    F: leftPolygon(T + 1.3, M - 0.3),
    G: [
      [b, M],
      [b + 1.5, M - 1.5],
      [r - 1.5, M - 1.5],
      [r, M],
      [r - 1.5, M + 1.5],
      [b + 1.5, M + 1.5],
    ],
  };
}

const round = (n: number): string => String(Math.round(n * 1000) / 1000);

const polygonPath = (points: readonly Point[]): string =>
  `M${points.map(([x, y]) => `${round(x)} ${round(y)}`).join('L')}Z`;

const CELL_POLYGONS = segmentPolygons();
const DIGIT_PATHS = Array.from({ length: 10 }, (_, digit) =>
  litSegments(digit)
    .map((segment) => polygonPath(CELL_POLYGONS[segment]))
    .join(''),
);

/** One SVG path of all lit bars of `digit` in the 15 × 30 cell, filled at once. */
export const digitPath = (digit: number): string => DIGIT_PATHS[digit] ?? DIGIT_PATHS[0];

/** The colon's two squares of side 3, centred at x 7.5 and y 10 and 20. */
export const COLON_PATH = 'M6 8.5H9V11.5H6ZM6 18.5H9V21.5H6Z';

/** The decimal digits of a whole number, most significant first, padded to `minDigits`. */
export function numberDigits(value: number, minDigits = 0): number[] {
  const digits: number[] = [];
  let rest = Math.max(0, Math.trunc(value));
  do {
    digits.push(rest % 10);
    rest = Math.trunc(rest / 10);
  } while (rest > 0);
  while (digits.length < minDigits) digits.push(0);
  return digits.reverse();
}
