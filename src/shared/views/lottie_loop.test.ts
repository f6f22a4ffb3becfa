/*
 * Checks that readAnimation accepts a complete animation and gives undefined, instead of throwing,
 * for broken JSON or for data without usable sizes or layers.
 */
import { describe, expect, it } from 'vitest';
import { readAnimation } from './lottie_loop';

const whole = JSON.stringify({ v: '5.7.4', w: 400, h: 300, fr: 30, ip: 0, op: 60, layers: [] });

describe('readAnimation', () => {
  it('takes a whole animation file', () => {
    expect(readAnimation(whole)).toMatchObject({ w: 400, h: 300 });
  });

  // The array parses and passes the object check, so only its missing w, h and layers get it
  // refused.
  it.each([
    ['cut off half way', whole.slice(0, whole.length / 2)],
    ['garbled', whole.replace('{', '<')],
    ['an empty body', ''],
    ['JSON that is no animation', '[1,2,3]'],
    ['no layers', JSON.stringify({ w: 400, h: 300 })],
    ['a zero width', JSON.stringify({ w: 0, h: 300, layers: [] })],
  ])('refuses a file %s', (_, text) => {
    expect(readAnimation(text)).toBeUndefined();
  });
});
