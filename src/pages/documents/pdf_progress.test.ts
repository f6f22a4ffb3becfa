import { describe, expect, it } from 'vitest';
import { progressText } from './pdf_progress';
import { closesLoading } from './web_page_progress';

describe('progressText', () => {
  it.each([
    ['nothing yet', 0, 100, '0.0 %'],
    ['a whole percentage', 42, 100, '42.0 %'],
    ['a third, rounded down', 1, 3, '33.0 %'],
    ['a half percent, rounded away from zero', 5, 1000, '1.0 %'],
    ['14.5 %, rounded up', 29, 200, '15.0 %'],
    ['all of it', 6201, 6201, '100.0 %'],
    ['no announced size', 3000, undefined, '0.0 %'],
    ['more than announced', 120, 100, '0.0 %'],
    ['an announced size of nothing', 0, 0, '0.0 %'],
  ])('%s', (_, received, total, text) => {
    expect(progressText({ received, total })).toBe(text);
  });
});

describe('closesLoading', () => {
  it.each([
    [10, false],
    [40, false],
    [65, false],
    [66, true],
    [70, true],
    [100, true],
  ])('at %i %% closes: %s', (percent, closes) => {
    expect(closesLoading(percent)).toBe(closes);
  });
});
