// Home's slider before its carousel is in: the still first slide works as the carousel's does,
// and the carousel takes its place without a change on screen and without losing focus.
import { writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, NEWEST, openApp, slider, test } from './fixtures';

const still = (page: Page) => slider(page).locator('.news-still');
const carousel = (page: Page) => slider(page).locator('.news-swiper.swiper-initialized');
const dot = (page: Page, n: string) =>
  slider(page).getByRole('button', { name: `الشريحة ${n} من ٣` });
const CAROUSEL_CODE = /\/news_slider-[^/]+\.(js|css)$/;

test('before the carousel is in, a tap on the still caption opens that news', async ({
  page,
  demo,
  hold,
}) => {
  const held = await hold(CAROUSEL_CODE);
  await openApp(page);
  const caption = slider(page).getByRole('button', { name: NEWEST[0] });
  await expect(caption).toBeVisible();
  await expect.poll(() => held.asked.length).toBeGreaterThan(0);
  await expect(carousel(page)).toHaveCount(0);
  await caption.getByText(NEWEST[0]).click();
  await expect(page.locator('ion-title').filter({ hasText: 'تفاصيل الخبر' })).toBeVisible();
  await expect.poll(() => demo.requests('/site/singlenews?id=9400&lang=ar').length).toBe(1);
  await expect(carousel(page)).toHaveCount(0);
});

test('a dot picked before the carousel is in shows its slide, and the carousel comes in on it', async ({
  page,
  hold,
}) => {
  const held = await hold(CAROUSEL_CODE);
  await openApp(page);
  await expect(still(page).locator('.slide-caption')).toHaveText(NEWEST[0]);
  await expect(dot(page, '١')).toHaveAttribute('aria-current', 'true');
  await dot(page, '٣').focus();
  await page.keyboard.press('Enter');
  await expect(still(page).locator('.slide-caption')).toHaveText(NEWEST[2]);
  await expect(dot(page, '٣')).toHaveAttribute('aria-current', 'true');
  await expect(dot(page, '١')).not.toHaveAttribute('aria-current');

  held.release();
  await expect(still(page)).toHaveCount(0);
  await expect(slider(page).locator('.swiper-slide-active .slide-caption')).toHaveText(NEWEST[2]);
  await expect(dot(page, '٣')).toHaveAttribute('aria-current', 'true');
});

test.describe('focus stays on the control it was on when the carousel comes in', () => {
  for (const [name, control, inCarousel] of [
    [
      'the caption',
      (page: Page) => still(page).locator('.slide-caption'),
      (page: Page) => slider(page).locator('.swiper-slide-active .slide-caption'),
    ],
    ['the second dot', (page: Page) => dot(page, '٢'), (page: Page) => dot(page, '٢')],
  ] as const) {
    test(name, async ({ page, hold }) => {
      const held = await hold(CAROUSEL_CODE);
      await openApp(page);
      await expect(still(page).locator('.slide-caption')).toHaveText(NEWEST[0]);
      // Reached with the keyboard, so its focus ring shows.
      await control(page).focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(control(page)).toBeFocused();
      held.release();
      await expect(still(page)).toHaveCount(0);
      await expect(carousel(page)).toBeVisible();
      await expect(inCarousel(page)).toBeFocused();
      expect(await inCarousel(page).evaluate((e) => e.matches(':focus-visible'))).toBe(true);
    });
  }
});

test('the first touch on the slider brings the carousel in before idle time', async ({ page }) => {
  // The browser is never idle: only the touch can bring the carousel's code.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  const asked: string[] = [];
  page.on('request', (request) => {
    if (CAROUSEL_CODE.test(request.url())) asked.push(request.url());
  });
  await openApp(page);
  await expect(page.locator('[data-tab="0"] .entity-tile').first()).toBeVisible();
  await expect(still(page).locator('.slide-caption')).toHaveText(NEWEST[0]);
  expect(asked).toEqual([]);

  // On the picture, above the caption: a touch that opens nothing.
  const box = (await slider(page).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 20);
  await expect(carousel(page)).toBeVisible();
  await expect(still(page)).toHaveCount(0);
  expect(asked.length).toBeGreaterThan(0);
  await expect(page.locator('ion-title').filter({ hasText: 'تفاصيل الخبر' })).toHaveCount(0);
});

test('a file of the page that does not come holds the carousel back a few seconds at most', async ({
  page,
}) => {
  // The page's load waits for this preloaded font, which never comes.
  await page.route(/cairo-latin-400-normal-[^/]+\.woff2$/, () => {});
  await page.goto('./', { waitUntil: 'commit' });
  await expect(page.locator('[data-tab="0"] .entity-tile').first()).toBeVisible();
  await expect(still(page)).toBeVisible();
  await expect(carousel(page)).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => document.readyState)).not.toBe('complete');
});

test.describe('the carousel first shows exactly what the still slide showed', () => {
  for (const { name, news, reduced } of [
    { name: 'with news', news: true, reduced: false },
    { name: 'with the built-in pictures', news: false, reduced: false },
    { name: 'under reduced motion', news: true, reduced: true },
  ]) {
    test(name, async ({ page, demo, hold }, testInfo) => {
      if (!news) demo.fault({ match: '/News/NewsList', status: 503 });
      if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
      const held = await hold(CAROUSEL_CODE);
      await openApp(page);
      await expect(page.locator('[data-tab="0"] .entity-tile').first()).toBeVisible();
      const picture = still(page).locator('img').last();
      await expect(picture).toHaveJSProperty('complete', true);
      await expect(slider(page).locator('.slide-caption')).toHaveCount(news ? 1 : 0);
      await page.evaluate(() => document.fonts.ready);
      const write = async (name: string, body: Buffer) => {
        const path = testInfo.outputPath(name);
        await writeFile(path, body);
        return path;
      };
      const shot = () => slider(page).screenshot({ animations: 'disabled' });
      const before = await shot();

      held.release();
      await expect(still(page)).toHaveCount(0);
      await expect(carousel(page)).toBeVisible();
      const after = await shot();
      if (!after.equals(before)) {
        await testInfo.attach('before', { path: await write('before.png', before) });
        await testInfo.attach('after', { path: await write('after.png', after) });
      }
      expect(after.equals(before), 'the slider looks the same after the swap').toBe(true);
    });
  }
});
