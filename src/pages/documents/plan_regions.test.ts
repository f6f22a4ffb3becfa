/*
 * Pins the hand-written region table, where a mistyped row would open another region's document.
 */
import { describe, expect, it } from 'vitest';
import { SITE_BASE } from '@/constants/settings';
import { planOf, planUrls, regionNames } from './plan_regions';

const plan = (file: number) => `${SITE_BASE}/AdminPanel/sharedFiles/${file}_2022-2023.pdf`;

describe('the citizen plan regions', () => {
  it('has 27 distinct names, one plan each', () => {
    // Uniqueness matters because `planOf` finds a name's first match; a repeated name would hide
    // the later plan.
    expect(regionNames).toHaveLength(27);
    expect(new Set(regionNames).size).toBe(27);
    expect(new Set(planUrls).size).toBe(27);
  });

  it.each([
    [1, plan(1)],
    [2, plan(12)],
    [5, plan(4)],
    [8, plan(27)],
    [27, plan(15)],
  ])('position %i opens its own plan', (position, url) => {
    // Positions count from 1: position 2 reads index 1 and expects file 12.
    expect(planOf(regionNames[position - 1] ?? '')).toBe(url);
  });

  it('finds nothing for a name that is not in the list', () => {
    expect(planOf('')).toBeUndefined();
    expect(planOf(`${regionNames[0]} `)).toBeUndefined();
  });
});
