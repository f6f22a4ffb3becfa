// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pluginVoiceValues, sameLanguage } from './speech';

// The plugin's own iOS rescaling, to check that the system ends up with rate × normal.
const IOS_NORMAL = 0.5;
const iosSystemRate = (r: number) => (r >= 1 ? 0.1 * r + (IOS_NORMAL - 0.1) : r * IOS_NORMAL);

describe('pluginVoiceValues', () => {
  it.each([
    ['android', { rate: 0.54, pitch: 0.9, volume: 1 }, { rate: 0.54, pitch: 0.9, volume: 1 }],
    ['web', { rate: 0.54, pitch: 0.9, volume: 1 }, { rate: 0.54, pitch: 0.9, volume: 1 }],
    ['ios', { rate: 0.54, pitch: 0.9, volume: 1 }, { rate: 0.54, pitch: 0.9, volume: 1 }],
    // The browser plugin would turn a pitch below 0 into its highest pitch, 2.
    ['web', { rate: 20, pitch: -1, volume: 3 }, { rate: 10, pitch: 0, volume: 1 }],
    ['ios', { rate: 1, pitch: 0.2, volume: 0.5 }, { rate: 1, pitch: 0.5, volume: 0.5 }],
  ] as const)('%s %j', (platform, values, want) => {
    expect(pluginVoiceValues(platform, values)).toEqual(want);
  });

  it.each([0.54, 1, 1.5, 2])('on iOS the system receives rate %s × its normal rate', (rate) => {
    const sent = pluginVoiceValues('ios', { rate, pitch: 1, volume: 1 }).rate;
    expect(iosSystemRate(sent)).toBeCloseTo(rate * IOS_NORMAL, 10);
  });
});

it.each([
  ['ar-SA', 'ar-SA', true],
  ['ar_SA', 'ar-SA', true],
  ['AR-sa', 'ar-SA', true],
  ['ar-EG', 'ar-SA', false],
])('%s is %s: %s', (a, b, same) => {
  expect(sameLanguage(a, b)).toBe(same);
});
