import type { Page } from '@playwright/test';
import { pauseClock } from './virtual_clock';
import { expect, openApp, test } from './fixtures';

const CLOCK = '/stats/Pages/populationClock.aspx';

/**
 * Opens the clock the way a user does: its important-link tile on Home. The model's timers
 * (10 s refresh, 3.5 s retry, 5 s animation, 0.5 s colons) run on the page's virtual clock,
 * which the tests move on.
 */
async function openClock(page: Page) {
  await page.clock.install();
  await openApp(page);
  await page.getByRole('button', { name: 'الساعة السكانية' }).click();
  await expect(page.locator('ion-title').filter({ hasText: 'الساعة السكانية' })).toBeVisible();
}

/** The digits shown, in order from left to right on the screen. */
async function shownDigits(page: Page): Promise<string> {
  const cells = await page.locator('.clock-digit').evaluateAll((nodes) =>
    nodes.map((node) => ({
      x: node.getBoundingClientRect().x,
      digit: node.getAttribute('data-position-digit'),
    })),
  );
  return cells
    .sort((a, b) => a.x - b.x)
    .map((cell) => cell.digit)
    .join('');
}

test('shows the nine digits of the page left to right, in three groups', async ({
  page,
  demo,
  consoleLines,
}) => {
  demo.state.set('clock:value', 123_456_789);
  demo.state.set('clock:next', 'same');
  await openClock(page);
  await expect.poll(() => shownDigits(page)).toBe('123456789');
  await expect(page.getByRole('img', { name: 'عدد السكان 123,456,789' })).toBeVisible();
  // Colons sit after the third and the sixth digit.
  const row = await page
    .locator('.clock-row > *')
    .evaluateAll((nodes) =>
      nodes.map((node) => (node.classList.contains('clock-colon') ? ':' : 'd')).join(''),
    );
  expect(row).toBe('ddd:ddd:ddd');
  const box = (selector: string) => page.locator(selector).first().boundingBox();
  expect((await box('.clock-digit'))!.x).toBeLessThan((await box('.clock-colon'))!.x);
  expect(demo.requests(CLOCK)).toHaveLength(1);
  // A browser without an Arabic voice stays silent, without errors.
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('the colons blink with a short fade', async ({ page }) => {
  await openClock(page);
  const colon = page.locator('.clock-colon').first();
  await expect(colon).toHaveCSS('transition-duration', '0.05s');
  await expect.poll(() => shownDigits(page)).not.toBe('000000000');
  await pauseClock(page);
  // The opacity the colons are set to, not the one their fade has reached.
  const opacity = () => colon.evaluate((node) => (node as HTMLElement).style.opacity);
  const before = await opacity();
  // Each half second the colons turn from shown to hidden or back.
  await page.clock.runFor(500);
  await expect.poll(opacity).toBe(before === '1' ? '0' : '1');
  await page.clock.runFor(500);
  await expect.poll(opacity).toBe(before);
});

test('a birth replaces the search animation for 5 s, then the search returns', async ({
  page,
  demo,
}) => {
  demo.state.set('clock:next', 'same');
  await openClock(page);
  const animation = page.locator('.clock-animation');
  await expect(animation).toHaveAttribute('data-asset', 'assets/findpeople.json');
  await expect(animation.locator('svg')).toBeVisible();
  const halfWidth = (await animation.boundingBox())!.width;
  expect(halfWidth).toBeCloseTo(180, 0);
  await expect.poll(() => shownDigits(page)).not.toBe('000000000');

  await pauseClock(page);
  demo.state.set('clock:next', 'up');
  // On to the 10 s refresh and barely past it, so the birth's 5 s start about where the
  // clock then stands.
  await page.clock.runFor(3_000);
  while (demo.requests(CLOCK).length < 2) await page.clock.runFor(100);
  await expect(animation).toHaveAttribute('data-asset', 'assets/baby.json');
  await expect(page.getByRole('img', { name: 'مولود جديد' })).toBeVisible();
  expect((await animation.boundingBox())!.width).toBeCloseTo(288, 0);
  demo.state.set('clock:next', 'same');
  // The birth stays for its 5 s, then the search returns (before the next read).
  await page.clock.runFor(4_700);
  await expect(animation).toHaveAttribute('data-asset', 'assets/baby.json');
  await page.clock.runFor(300);
  await expect(animation).toHaveAttribute('data-asset', 'assets/findpeople.json');
  expect(demo.requests(CLOCK)).toHaveLength(2);
});

test('a failed first read shows the error view, and the clock once a retry succeeds', async ({
  page,
  demo,
}) => {
  demo.state.set('clock:value', 200_000_001);
  demo.fault({ match: CLOCK, status: 503 });
  await openClock(page);
  await expect(page.getByRole('alert')).toBeVisible();
  await page.clock.runFor(3_500);
  await expect.poll(() => shownDigits(page)).toBe('200000001');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a page whose markup changed is retried instead of freezing the clock', async ({
  page,
  demo,
  consoleLines,
}) => {
  demo.state.set('clock:value', 300_000_000);
  demo.state.set('clock:next', 'same');
  await openClock(page);
  await expect.poll(() => shownDigits(page)).toBe('300000000');
  await pauseClock(page);
  demo.state.set('clock:figure', 'غير متاح');
  await page.clock.runFor(10_000);
  await expect.poll(() => demo.requests(CLOCK).length).toBe(2);
  await expect.poll(() => consoleLines.some((line) => line.includes('holds no figure'))).toBe(true);
  demo.state.delete('clock:figure');
  demo.state.set('clock:value', 300_000_005);
  // The failed read is retried after 3.5 s rather than 10 s.
  await page.clock.runFor(3_500);
  await expect.poll(() => shownDigits(page)).toBe('300000005');
});

test('closing the clock stops its reads', async ({ page, demo }) => {
  demo.state.set('clock:next', 'same');
  await openClock(page);
  await expect.poll(() => shownDigits(page)).not.toBe('000000000');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.locator('.clock-row')).toHaveCount(0);
  const reads = demo.requests(CLOCK).length;
  await page.clock.runFor(11_000);
  expect(demo.requests(CLOCK)).toHaveLength(reads);
});

test('an animation served cut off leaves no page error and the clock still shows', async ({
  page,
  demo,
  consoleLines,
}) => {
  demo.state.set('clock:value', 123_456_789);
  demo.state.set('clock:next', 'same');
  let served = 0;
  await page.route('**/assets/findpeople.json', async (route) => {
    const response = await route.fetch();
    const whole = await response.body();
    served += 1;
    await route.fulfill({ response, body: whole.subarray(0, Math.floor(whole.length / 2)) });
  });
  await openClock(page);
  await expect(page.getByRole('img', { name: 'عدد السكان 123,456,789' })).toBeVisible();
  await expect.poll(() => served).toBeGreaterThan(0);
  await expect
    .poll(() =>
      consoleLines.some((line) => line.includes('Animation not usable: assets/findpeople.json')),
    )
    .toBe(true);
  // The space of the animation stays empty; the rest of the screen goes on.
  await expect(page.locator('.clock-animation svg')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'رصد عدد السكان' })).toBeAttached();
  await page.clock.runFor(1000);
  await expect(page.getByRole('img', { name: 'عدد السكان 123,456,789' })).toBeVisible();
  expect(consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
});
