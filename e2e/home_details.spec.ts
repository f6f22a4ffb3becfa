import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const home = (page: Page) => page.locator('[data-tab="0"]');
const slider = (page: Page) => page.getByRole('region', { name: 'أحدث الأخبار' });
const links = (page: Page) => page.getByRole('list', { name: 'روابط هامة' });

test('the link tiles cast their raised shadow outside their rounded clip', async ({ page }) => {
  await openApp(page);
  const tile = links(page).getByRole('button').first();
  await expect(tile).toBeVisible();
  const drawn = await tile.evaluate((element) => {
    const own = getComputedStyle(element);
    // Nothing between the tile and the scrolling tab cuts off what lies outside the tile.
    let clipped = false;
    for (let e = element.parentElement; e && !e.matches('[data-tab]'); e = e.parentElement) {
      if (getComputedStyle(e).overflow !== 'visible') clipped = true;
    }
    return { shadow: own.boxShadow, clipped };
  });
  expect(drawn.shadow).toMatch(/rgba\(0, 0, 0, 0\.2\) 0px 3px 3px -2px/);
  expect(drawn.clipped).toBe(false);
});

test('a slider read again after a failure shows its loading view in its own place only', async ({
  page,
  demo,
  hold,
  context,
}) => {
  demo.fault({ match: '/News/NewsList', status: 503 });
  await openApp(page);
  await expect(links(page).getByRole('button')).toHaveCount(9);
  await expect(slider(page).locator('.slide-caption')).toHaveCount(0);
  const scrolled = await home(page).evaluate((tab) => {
    tab.scrollTop = 300;
    return tab.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);

  // The connection returns; this read is held.
  const list = await hold('/News/NewsList');
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(slider(page).getByRole('status', { name: 'جار التحميل' })).toBeAttached();
  await expect(home(page).getByRole('status', { name: 'جار التحميل' })).toHaveCount(1);
  await expect(home(page).getByText('رسالة الوزارة')).toBeVisible();
  await expect(links(page).getByRole('button')).toHaveCount(9);
  expect(await home(page).evaluate((tab) => tab.scrollTop)).toBe(scrolled);
  list.release();

  await expect(slider(page).locator('.slide-caption')).toHaveCount(3);
  expect(await home(page).evaluate((tab) => tab.scrollTop)).toBe(scrolled);
});
