import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { idleCodeIn } from './idle_fetch';

// The tabs beside Home load their code apart from the first screen: when first shown, or in
// idle time once Home is complete.
const TABS = [
  { name: 'آخر الاخبار', index: 1, chunk: /\/assets\/news-[\w-]+\.js$/, content: '.news-list' },
  {
    name: 'تواصل اجتماعى',
    index: 2,
    chunk: /\/assets\/social_mob3-[\w-]+\.js$/,
    content: '.social-list',
  },
  {
    name: 'مكتبة الصور',
    index: 3,
    chunk: /\/assets\/gallery-[\w-]+\.js$/,
    content: '.gallery-list',
  },
];

const bar = (page: Page) => page.getByRole('navigation', { name: 'الأقسام' });

for (const { name, index, chunk, content } of TABS) {
  test(`"${name}" chosen before its code is in shows the loading view in the tab, then the tab`, async ({
    page,
    hold,
  }) => {
    const code = await hold(chunk);
    await openApp(page);
    await bar(page).getByRole('button', { name }).click();
    const tab = page.locator(`[data-tab="${index}"]`);
    await expect(page.locator('ion-title')).toHaveText(name);
    await expect(tab.getByRole('status', { name: 'جار التحميل' })).toBeVisible();
    await expect(tab.locator(content)).toHaveCount(0);
    expect(code.asked.length).toBeGreaterThan(0);

    code.release();
    await expect(tab.locator(content)).toBeVisible();
    await expect(tab.getByRole('status', { name: 'جار التحميل' })).toHaveCount(0);
  });
}

test('a tab whose code could not be fetched shows the error view, and its page once chosen again', async ({
  page,
}) => {
  const [{ name, index, chunk, content }] = TABS;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await bar(page).getByRole('button', { name }).click();
  const tab = page.locator(`[data-tab="${index}"]`);
  await expect(tab.getByRole('alert')).toBeVisible();

  await page.unroute(chunk);
  await bar(page).getByRole('button', { name: 'الرئيسية' }).click();
  await bar(page).getByRole('button', { name }).click();
  await expect(tab.locator(content)).toBeVisible();
});

test('once Home is complete, every tab opens its own page offline', async ({ page, context }) => {
  const failedCode: string[] = [];
  page.on('requestfailed', (request) => {
    if (['script', 'stylesheet'].includes(request.resourceType())) failedCode.push(request.url());
  });
  await page.goto('./');
  const home = page.locator('[data-tab="0"]');
  await expect(home.locator('.entity-tile').first()).toBeVisible();
  await expect(home.locator('.slide-caption').first()).toBeAttached();
  // The code listed for idle time, the tabs' among it, has come in.
  await idleCodeIn(page);

  await context.setOffline(true);
  const refresh = page.getByRole('button', { name: 'تحديث' });
  for (const { name, index } of TABS) {
    await bar(page).getByRole('button', { name }).click();
    await expect(page.locator('ion-title')).toHaveText(name);
    // The page itself is there: it failed to read its content (the error view) and offers its
    // refresh, which a tab without its code has not.
    await expect(page.locator(`[data-tab="${index}"]`).getByRole('alert')).toBeVisible();
    await expect(refresh).not.toHaveAttribute('aria-disabled', 'true');
  }
  expect(failedCode).toEqual([]);
});
