/*
 * Checks that writing and reading undo each other to the millisecond, and which texts the reader
 * takes or refuses. Expected dates are built from local parts, so both sides of each comparison
 * use the machine's own time zone.
 */
import { describe, expect, it } from 'vitest';
import { parseLocalIsoText, toLocalIsoText } from './local_date_text';

describe('local date-time text', () => {
  it.each([
    [new Date(2023, 6, 15), '2023-07-15T00:00:00.000'],
    [new Date(2024, 1, 29, 9, 5, 7, 42), '2024-02-29T09:05:07.042'],
    [new Date(2023, 11, 31, 23, 59, 59, 999), '2023-12-31T23:59:59.999'],
  ])('writes %s as %s and reads it back', (date, text) => {
    expect(toLocalIsoText(date)).toBe(text);
    expect(parseLocalIsoText(text)?.getTime()).toBe(date.getTime());
  });

  it('reads microseconds and shorter forms', () => {
    expect(parseLocalIsoText('2023-07-15T10:20:30.123456')?.getTime()).toBe(
      new Date(2023, 6, 15, 10, 20, 30, 123).getTime(),
    );
    expect(parseLocalIsoText('2023-07-15')?.getTime()).toBe(new Date(2023, 6, 15).getTime());
  });

  it('keeps years below 100', () => {
    const date = parseLocalIsoText('0050-03-01T00:00:00.000');
    expect(date?.getFullYear()).toBe(50);
    expect(toLocalIsoText(date!)).toBe('0050-03-01T00:00:00.000');
  });

  // 30 February fits the pattern but rolls over to 2 March, so the day comparison refuses it; the
  // trailing Z already fails the pattern.
  it.each([
    '',
    'yesterday',
    '2023-02-30T00:00:00.000',
    '2023-13-01',
    '2023-07-15T24:00:00',
    '2023-07-15T00:00:00Z',
  ])('refuses %j', (text) => {
    expect(parseLocalIsoText(text)).toBeUndefined();
  });
});
