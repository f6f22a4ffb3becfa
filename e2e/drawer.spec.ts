import { expect, openApp, test } from './fixtures';
import type { Page } from '@playwright/test';
import { idleCodeIn } from './idle_fetch';

const ENTRIES = [
  'الرئيسية',
  'الرؤية و الرسالة',
  'عن الوزيرة',
  'وزراء التخطيط',
  'بيانات الحسابات القومية',
  'خطة المواطن',
  'اصدارات الوزارة',
  'التخطيط والمتابعة',
  'تواصل معنا',
];
/** The entries' colours: the primary colour's darker shade and the grey of text. */
const PRIMARY = 'rgb(28, 115, 114)';
const GREY = 'rgb(112, 112, 112)';

const drawer = (page: Page) => page.getByRole('navigation', { name: 'القائمة الرئيسية' });

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/**
 * Passes at once when the drawer has not opened, so it proves a close only after the drawer was
 * seen or set opening.
 */
async function expectClosed(page: Page) {
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

test('lists the entries under the logo, with dividers only between them', async ({ page }) => {
  await openApp(page);
  await openDrawer(page);
  const nav = drawer(page);
  await expect(nav.getByRole('img', { name: 'شعار وزارة التخطيط' })).toBeVisible();
  await expect(nav.locator('.drawer-label')).toHaveText(ENTRIES);
  await expect(nav.getByRole('button')).toHaveCount(ENTRIES.length);
  // evaluateAll reads once without retrying, so it follows the retrying count check, when the
  // entries are known to be there. The divider is the ::before box of an entry and is readable
  // only through getComputedStyle.
  const dividers = await nav
    .locator('.drawer-entry')
    .evaluateAll((items) => items.map((item) => getComputedStyle(item, '::before').height));
  // The first entry has no divider, so its pseudo-element has no box and its height stays auto.
  // The other eight of the nine report 1px, so the 8 must follow the length of ENTRIES.
  expect(dividers).toEqual(['auto', ...Array(8).fill('1px')]);
  await expect(nav.locator('.drawer-footer')).toHaveText('تم التطوير بواسطة\n\nسندراك');
});

test('highlights Home only while the Home tab shows', async ({ page }) => {
  await openApp(page);
  await openDrawer(page);
  // A locator is looked up anew at each use, so this one still fits after the drawer has closed
  // and opened again.
  const home = drawer(page).getByRole('button', { name: 'الرئيسية' });
  await expect(home).toHaveAttribute('aria-current', 'page');
  await expect(home).toHaveCSS('color', PRIMARY);
  await expect(home).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  await expect(drawer(page).getByRole('button', { name: 'عن الوزيرة' })).toHaveCSS('color', GREY);
  await expect(drawer(page).locator('[aria-current]')).toHaveCount(1);

  // Home while on Home only closes the drawer.
  await home.click();
  await expectClosed(page);
  await expect(page.locator('ion-title')).toHaveText('الرئيسية');

  await page
    .getByRole('navigation', { name: 'الأقسام' })
    .getByRole('button', { name: 'مكتبة الصور' })
    .click();
  await openDrawer(page);
  await expect(drawer(page).locator('[aria-current]')).toHaveCount(0);
  await expect(home).toHaveCSS('color', GREY);
  await home.click();
  await expectClosed(page);
  await expect(page.locator('ion-title')).toHaveText('الرئيسية');
});

test('a gated entry without a connection shows the dialog and opens nothing', async ({
  page,
  context,
}) => {
  await openApp(page);
  const screens = page.locator('ion-nav > .ion-page');
  // Baseline for the later counts: the one page in ion-nav is the root, and a second would mean
  // that the gated entry had pushed its screen.
  await expect(screens).toHaveCount(1);
  // Has to come before the link is cut: offline mode blocks the context's requests, so code not
  // yet fetched could no longer load.
  await idleCodeIn(page);
  await context.setOffline(true);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'وزراء التخطيط' }).click();
  await expectClosed(page);
  const dialog = page.getByRole('alertdialog', { name: 'تنبية !!' });
  await expect(dialog).toBeVisible();
  // The dialog's content is slotted into the overlay, outside its shadow wrapper.
  await expect(page.locator('ion-modal')).toHaveText(
    /رجاء التأكد من تفعيل الاتصال بالانترنت والمحاولة مرة أخرى/,
  );
  await expect(dialog).toHaveCSS('border-radius', '20px');
  await expect(screens).toHaveCount(1);

  // A tap outside closes it.
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('ion-title')).toHaveText('الرئيسية');

  // Back closes it too.
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'بيانات الحسابات القومية' }).click();
  await expect(dialog).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(dialog).toHaveCount(0);
  await expect(screens).toHaveCount(1);
});

test('entries without a gate close the drawer and ask nothing offline', async ({
  page,
  context,
}) => {
  await openApp(page);
  await idleCodeIn(page);
  await context.setOffline(true);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'خطة المواطن' }).click();
  await expectClosed(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a gated entry with a connection shows no dialog', async ({ page }) => {
  await openApp(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'وزراء التخطيط' }).click();
  await expectClosed(page);
  // The gate has let the entry through: its screen opens, in place of the dialog.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('an entry tapped while the drawer still slides open closes it before its screen opens', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  // No wait for the slide to end: the tap lands mid-way, when Ionic refuses to close. The
  // entry may still lie past the screen's edge then, so the tap goes to it directly.
  await drawer(page).getByRole('button', { name: 'تواصل معنا' }).dispatchEvent('click');
  await expect(
    page
      .locator('ion-nav > .ion-page')
      .last()
      .getByRole('heading', { level: 1, name: 'تواصل معنا' }),
  ).toBeVisible();
  await expectClosed(page);
  // Back then leaves the screen instead of closing a drawer left open under it.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test.describe('before Home is complete', () => {
  // Home's first read is held, so the drawer's content and the dialog's code, which wait for
  // idle time after it, are not in yet when the drawer is opened.
  test.beforeEach(async ({ hold }) => {
    await hold('/News/NewsList');
  });

  test('the menu control opens the whole drawer, which takes focus', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('[data-tab="0"]').getByRole('status')).toBeVisible();
    await expect(page.locator('.drawer-row')).toHaveCount(0);

    await openDrawer(page);
    await expect(drawer(page).locator('.drawer-label')).toHaveText(ENTRIES);
    await expect(drawer(page).getByRole('img', { name: 'شعار وزارة التخطيط' })).toBeVisible();
    await expect(drawer(page).locator('.drawer-footer')).toHaveText('تم التطوير بواسطة\n\nسندراك');
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-menu')))
      .toBe(true);
  });

  test('a gated entry without a link fetches the dialog then and shows it', async ({ page }) => {
    // The link goes down while the app's files still come, as on a device, where they are local.
    await page.addInitScript(() => {
      const flags = window as unknown as { linkDown?: boolean };
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !flags.linkDown });
    });
    const dialogCode = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('no_internet_dialog')),
      );
    await openApp(page);
    await openDrawer(page);
    expect(await dialogCode()).toBe(false);
    await page.evaluate(() => ((window as unknown as { linkDown: boolean }).linkDown = true));

    await drawer(page).getByRole('button', { name: 'وزراء التخطيط' }).click();
    await expectClosed(page);
    await expect(page.getByRole('alertdialog', { name: 'تنبية !!' })).toBeVisible();
    expect(await dialogCode()).toBe(true);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
