// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pluginVoiceValues, sameLanguage } from './speech';

// The plugin's own iOS rescaling, to check that the system ends up with pace × normal.
const IOS_NORMAL = 0.5;
/**
 * Undoes the 5 × pace − 4 sent for paces from 1 up. Engine rate 0.75 is pace 1.5, sent as 3.5, and
 * 0.1 × 3.5 + 0.4 gives 0.75, which is 1.5 × 0.5.
 */
const iosSystemRate = (v: number) => (v >= 1 ? 0.1 * v + (IOS_NORMAL - 0.1) : v * IOS_NORMAL);

describe('pluginVoiceValues', () => {
  // The clock's values: engine rate 0.54 (0.5 is the normal pace) and pitch 0.9.
  it.each([
    ['android', { rate: 0.54, pitch: 0.9, volume: 1 }, { rate: 1.08, pitch: 0.9, volume: 1 }],
    ['web', { rate: 0.54, pitch: 0.9, volume: 1 }, { rate: 1.08, pitch: 0.9, volume: 1 }],
    ['ios', { rate: 0.54, pitch: 0.9, volume: 1 }, { rate: 1.4, pitch: 0.9, volume: 1 }],
    ['android', { rate: 0.5, pitch: 1, volume: 1 }, { rate: 1, pitch: 1, volume: 1 }],
    ['ios', { rate: 0.25, pitch: 1, volume: 1 }, { rate: 0.5, pitch: 1, volume: 1 }],
    // The browser plugin would turn a pitch below 0 into its highest pitch, 2.
    ['web', { rate: 10, pitch: -1, volume: 3 }, { rate: 10, pitch: 0, volume: 1 }],
    ['ios', { rate: 0.5, pitch: 0.2, volume: 0.5 }, { rate: 1, pitch: 0.5, volume: 0.5 }],
  ] as const)('%s %j', (platform, values, want) => {
    const sent = pluginVoiceValues(platform, values);
    expect(sent.pitch).toBe(want.pitch);
    expect(sent.volume).toBe(want.volume);
    // The rate goes through a division and, on iOS, a rescaling, so floating-point rounding is
    // allowed for; pitch and volume are only clamped and must match exactly.
    expect(sent.rate).toBeCloseTo(want.rate, 10);
  });

  // The rates cover both sides of the switch at 0.5. Rate 1 is the highest for which this holds:
  // pace 2 is sent as 6 and arrives as 1, and faster paces are clamped to 2.
  it.each([0.25, 0.5, 0.54, 0.75, 1])(
    'on iOS engine rate %s reaches the system as (rate ÷ 0.5) × its normal rate',
    (rate) => {
      const sent = pluginVoiceValues('ios', { rate, pitch: 1, volume: 1 }).rate;
      expect(iosSystemRate(sent)).toBeCloseTo((rate / 0.5) * IOS_NORMAL, 10);
    },
  );

  it('speaks the clock slightly above the normal pace everywhere', () => {
    const values = { rate: 0.54, pitch: 0.9, volume: 1 };
    expect(pluginVoiceValues('android', values).rate).toBeGreaterThan(1);
    expect(pluginVoiceValues('web', values).rate).toBeGreaterThan(1);
    // The value sent to iOS is not itself a pace, so the comparison is made after the plugin's
    // rescaling.
    expect(iosSystemRate(pluginVoiceValues('ios', values).rate)).toBeGreaterThan(IOS_NORMAL);
  });
});

// Case and underscores are ignored, but the region still counts.
it.each([
  ['ar-SA', 'ar-SA', true],
  ['ar_SA', 'ar-SA', true],
  ['AR-sa', 'ar-SA', true],
  ['ar-EG', 'ar-SA', false],
])('%s is %s: %s', (a, b, same) => {
  expect(sameLanguage(a, b)).toBe(same);
});
