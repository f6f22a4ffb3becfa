import { describe, expect, it } from 'vitest';
import {
  digitPath,
  litSegments,
  numberDigits,
  PAINT_ORDER,
  segmentPolygons,
  type Point,
  type Segment,
} from './seven_segment';

describe('lit segments', () => {
  it.each([
    [0, 'ABCDEF'],
    [1, 'BC'],
    [2, 'ABDEG'],
    [3, 'ABCDG'],
    [4, 'BCFG'],
    [5, 'ACDFG'],
    [6, 'ACDEFG'],
    [7, 'ABC'],
    [8, 'ABCDEFG'],
    [9, 'ABCDFG'],
  ])('%i lights %s', (digit, lit) => {
    expect([...litSegments(digit)].sort().join('')).toBe(lit);
  });

  it('joins the bars in the order A F B G E C D, one polygon each', () => {
    expect(litSegments(8)).toEqual(['A', 'F', 'B', 'G', 'E', 'C', 'D']);
    expect(digitPath(8).match(/M/g)).toHaveLength(7);
    const topBar = 'M1.3 1L2.3 0L12.7 0L13.7 1L11.7 3L3.3 3Z';
    expect(digitPath(8).startsWith(topBar)).toBe(true);
    // A 7 is a 1 with its top bar.
    expect(digitPath(7)).toBe(topBar + digitPath(1));
  });
});

// Separating-axis test for convex polygons: the widest gap between the two along any edge
// normal, with that axis; a negative gap means they overlap.
function separation(p: readonly Point[], q: readonly Point[]): { gap: number; axis: Point } {
  let best = { gap: -Infinity, axis: [0, 0] as Point };
  for (const poly of [p, q]) {
    for (let i = 0; i < poly.length; i++) {
      const [x1, y1] = poly[i];
      const [x2, y2] = poly[(i + 1) % poly.length];
      const length = Math.hypot(x2 - x1, y2 - y1);
      const axis: Point = [(y2 - y1) / length, (x1 - x2) / length];
      const project = (poly2: readonly Point[]) => poly2.map(([x, y]) => x * axis[0] + y * axis[1]);
      const a = project(p);
      const b = project(q);
      const gap = Math.max(Math.min(...b) - Math.max(...a), Math.min(...a) - Math.max(...b));
      if (gap > best.gap) best = { gap, axis };
    }
  }
  return best;
}

describe('bar polygons of the 15 × 30 cell', () => {
  const polygons = segmentPolygons();

  it('match the drawn figure', () => {
    expect(polygons.B).toEqual([
      [14, 1.3],
      [12, 3.3],
      [12, 12.7],
      [14, 14.7],
      [15, 13.7],
      [15, 2.3],
    ]);
    expect(polygons.E).toEqual([
      [1, 15.3],
      [0, 16.3],
      [0, 27.7],
      [1, 28.7],
      [3, 26.7],
      [3, 17.3],
    ]);
    for (const polygon of Object.values(polygons))
      for (const [x, y] of polygon) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(15);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(30);
      }
  });

  it('never overlap', () => {
    for (const [i, a] of PAINT_ORDER.entries())
      for (const b of PAINT_ORDER.slice(i + 1))
        expect(separation(polygons[a], polygons[b]).gap, `${a}/${b}`).toBeGreaterThan(0.4);
  });

  const meetings: Array<[Segment, Segment]> = [
    ['A', 'F'],
    ['A', 'B'],
    ['F', 'G'],
    ['B', 'G'],
    ['G', 'E'],
    ['G', 'C'],
    ['E', 'D'],
    ['C', 'D'],
  ];
  it.each(meetings)('%s and %s meet across a diagonal strip of one width', (a, b) => {
    const { gap, axis } = separation(polygons[a], polygons[b]);
    expect(gap).toBeCloseTo(0.6 / Math.SQRT2, 6);
    expect(Math.abs(Math.abs(axis[0]) - Math.abs(axis[1]))).toBeLessThan(1e-9);
  });
});

describe('numberDigits', () => {
  it.each([
    [0, 0, [0]],
    [7, 0, [7]],
    [305, 0, [3, 0, 5]],
    [305, 5, [0, 0, 3, 0, 5]],
    [1234, 2, [1, 2, 3, 4]],
  ])('%i with minDigits %i', (value, minDigits, want) => {
    expect(numberDigits(value, minDigits)).toEqual(want);
  });
});
