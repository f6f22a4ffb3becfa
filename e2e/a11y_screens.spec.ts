// axe-core over the screens the drawer, the important links and the content tabs push: the
// information and contact pages, the documents, an album and a post.
import type { Page } from '@playwright/test';
import { testLink as link } from '../demo/content/entities.mjs';
import { expectAccessible } from './axe';
import { expect, openApp, test } from './fixtures';

const top = (page: Page) => page.locator('ion-nav > .ion-page').last();
const title = (page: Page, text: string) =>
  top(page).getByRole('heading', { level: 1, name: text, exact: true });
const back = (page: Page) => top(page).getByRole('button', { name: 'رجوع' }).click();

async function fromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await page
    .getByRole('navigation', { name: 'القائمة الرئيسية' })
    .getByRole('button', { name: entry })
    .click();
}

const fromLink = (page: Page, tile: string) =>
  page.getByRole('list', { name: 'روابط هامة' }).getByRole('button', { name: tile }).click();

test('the information and contact pages', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  for (const [entry, screen] of [
    ['الرؤية و الرسالة', 'الرؤية والرسالة'],
    ['عن الوزيرة', 'عن الوزيرة'],
    ['تواصل معنا', 'تواصل معنا'],
  ]) {
    await fromDrawer(page, entry);
    await expect(title(page, screen)).toBeVisible();
    await expectAccessible(page, screen);
    if (screen === 'الرؤية والرسالة') {
      await top(page)
        .getByRole('button', { name: /الهيكل التنظيمي/ })
        .click();
      await expect(top(page).locator('.img-fullscreen')).toBeVisible();
      await expectAccessible(page, 'the chart full screen');
      await page.keyboard.press('Escape');
      await expect(title(page, screen)).toBeVisible();
    }
    await back(page);
  }
  for (const [tile, screen] of [
    ['رؤية كرماليا 2030', 'رؤية 2030'],
    ['مشروع تنمية الأسرة', 'المشروع القومى لتنمية الاسرة'],
    ['المركز الديموغرافي', 'المركز الديموجرافي بنارام'],
    ['سيارات الخدمات المتنقلة', 'سيارات الخدمات'],
  ]) {
    await fromLink(page, tile);
    await expect(title(page, screen)).toBeVisible();
    await expectAccessible(page, screen);
    await back(page);
  }
});

test('the publication lists, the citizen plan and its document', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  for (const list of ['اصدارات الوزارة', 'التخطيط والمتابعة']) {
    await fromDrawer(page, list);
    await expect(title(page, list)).toBeVisible();
    await expect(top(page).getByRole('listitem').first()).toBeVisible();
    await expectAccessible(page, list);
    await back(page);
  }
  await fromDrawer(page, 'خطة المواطن');
  await expect(title(page, 'خطة المواطن')).toBeVisible();
  await expectAccessible(page, 'the citizen plan');
  await top(page).getByRole('button', { name: 'عرض الخطة' }).click();
  await expect(top(page).locator('canvas').first()).toBeVisible();
  await expectAccessible(page, 'the plan document');
});

test('a web page and its maintenance dialog', async ({ page, demo }) => {
  await openApp(page);
  await fromDrawer(page, 'وزراء التخطيط');
  await expect(top(page).locator('iframe')).toBeVisible();
  await expect(page.locator('.web-loading-dialog')).toHaveCount(0);
  // The page in the frame is the ministry's, not the app's: only the screen around it is checked.
  await expectAccessible(page, 'a web page', ['iframe']);
  // The screen has no bar: the device's back leaves it.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  demo.state.set('firestore:entities', [link('down', 1, { webUrl: 'http://127.0.0.1:9/down' })]);
  await page.reload();
  await page.getByRole('button', { name: 'رابط down' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the maintenance dialog');
});

test('an album and a post', async ({ page }) => {
  await openApp(page);
  const bar = page.getByRole('navigation', { name: 'الأقسام' });
  await bar.getByRole('button', { name: 'مكتبة الصور' }).click();
  await page.locator('[data-tab="3"] .tap-area').first().click();
  await expect(title(page, 'مكتبة الصور')).toBeVisible();
  await expect(top(page).locator('.album-photos li').first()).toBeVisible();
  await expectAccessible(page, 'an album');
  await back(page);
  await bar.getByRole('button', { name: 'تواصل اجتماعى' }).click();
  await page.locator('[data-tab="2"] .tap-area').first().click();
  await expect(title(page, 'منشور فيس بوك')).toBeVisible();
  await expectAccessible(page, 'a post');
});
