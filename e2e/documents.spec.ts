import type { Page } from '@playwright/test';
import { testLink as link } from '../demo/content/entities.mjs';
import type { DemoServer } from '../demo/server.mjs';
import { expect, openApp, test } from './fixtures';

const MAINTENANCE = 'يتم عمل صيانة للموقع الالكترونى الآن رجاء المحاولة فى وقت لاحق';
const PLAN_FILES = '/site/AdminPanel/sharedFiles/';
const PRIMARY = 'rgb(40, 165, 163)';
const BLUE = 'rgb(57, 145, 179)';

const screens = (page: Page) => page.locator('ion-nav > .ion-page');
const frame = (page: Page) => page.frameLocator('iframe.web-view-frame');
const loadingDialog = (page: Page) => page.getByRole('dialog', { name: 'جار تحميل الصفحة' });
// A dialog's content is slotted into the overlay, outside its shadow wrapper.
const overlay = (page: Page, kind: string) => page.locator(`ion-modal.${kind}`);
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function fromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page
    .getByRole('navigation', { name: 'القائمة الرئيسية' })
    .getByRole('button', { name: entry })
    .click();
}

const heading = (page: Page, name: string) =>
  page.locator('ion-nav > .ion-page').last().getByRole('heading', { level: 1, name });

test.describe('the web page screen', () => {
  test('covers the page with the loading dialog until it has loaded', async ({ page, demo }) => {
    // Both the frame and the address probe wait.
    demo.fault({ match: '/FormerMinistries', delayMs: 1200, times: 2 });
    await openApp(page);
    await fromDrawer(page, 'وزراء التخطيط');
    await expect(loadingDialog(page)).toBeVisible();
    await expect(
      overlay(page, 'web-loading-dialog').getByRole('status', { name: 'جار التحميل' }),
    ).toBeVisible();
    await shot(page, 'web-page-loading');
    await expect(frame(page).getByRole('heading', { name: 'وزراء التخطيط' })).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);
    await expect(screens(page)).toHaveCount(2);
    await shot(page, 'web-page-loaded');
    // No bar of its own: back leaves it.
    await expect(page.locator('ion-nav > .ion-page').last().locator('ion-header')).toHaveCount(0);
    await back(page);
    await expect(screens(page)).toHaveCount(1);
  });

  test('a loading dialog the user dismissed leaves the screen open when the page comes', async ({
    page,
    demo,
  }) => {
    demo.fault({ match: '/Analytics', delayMs: 1500, times: 2 });
    await openApp(page);
    await fromDrawer(page, 'بيانات الحسابات القومية');
    await expect(loadingDialog(page)).toBeVisible();
    await back(page);
    await expect(loadingDialog(page)).toHaveCount(0);
    await expect(
      frame(page).getByRole('heading', { name: 'بيانات الحسابات القومية' }),
    ).toBeVisible();
    await page.waitForTimeout(300);
    await expect(screens(page)).toHaveCount(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an unreachable host opens the maintenance dialog instead', async ({ page, demo }) => {
    demo.state.set('firestore:entities', [link('down', 1, { webUrl: 'http://127.0.0.1:9/down' })]);
    await openApp(page);
    await page.getByRole('button', { name: 'رابط down' }).click();
    const dialog = page.getByRole('dialog', { name: MAINTENANCE });
    await expect(dialog).toBeVisible();
    await expect(overlay(page, 'web-error-dialog')).toHaveText(MAINTENANCE);
    await expect(loadingDialog(page)).toHaveCount(0);
    await shot(page, 'web-page-maintenance');
    // A tap outside closes it; the screen stays.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(screens(page)).toHaveCount(2);
  });

  test('a page that asks for a new window opens none', async ({
    page,
    demo,
    context,
    consoleLines,
  }) => {
    const outside = 'https://www.video.example/channel/x';
    const body = `<h1>وزراء التخطيط</h1><a href="${outside}" target="_blank">القناة</a>`;
    // The frame and the address probe.
    demo.fault({ match: '/FormerMinistries', body, times: 2 });
    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url()));
    await openApp(page);
    await fromDrawer(page, 'وزراء التخطيط');
    await frame(page).getByRole('link', { name: 'القناة' }).click();
    const inFrame = page.frames().find((f) => f.url().includes('/FormerMinistries'))!;
    expect(await inFrame.evaluate((url) => window.open(url) === null, outside)).toBe(true);
    // The browser says so when it refuses a window to the frame.
    await expect
      .poll(() => consoleLines.filter((line) => line.includes('Blocked opening')).length)
      .toBeGreaterThan(0);
    expect(opened).toEqual([]);
    await expect(frame(page).getByRole('heading', { name: 'وزراء التخطيط' })).toBeVisible();
    await expect(screens(page)).toHaveCount(2);
  });
});

test.describe('the publication lists', () => {
  const cards = (page: Page) => page.locator('.publication-card');
  const stripes = (page: Page) =>
    cards(page).evaluateAll((all) =>
      all.map((card) => getComputedStyle(card, '::before').backgroundColor),
    );

  test('thirteen publications in striped cards, each opening its page', async ({ page, demo }) => {
    await openApp(page);
    await fromDrawer(page, 'اصدارات الوزارة');
    await expect(heading(page, 'اصدارات الوزارة')).toBeVisible();
    await expect(cards(page)).toHaveCount(13);
    await expect(cards(page).first()).toHaveText('التقرير السنوى لمتابعة خطة التنمية', {
      useInnerText: false,
    });
    expect(await stripes(page)).toEqual(
      Array.from({ length: 13 }, (_, i) => (i % 2 === 0 ? PRIMARY : BLUE)),
    );
    await shot(page, 'publications');
    await cards(page).nth(12).click();
    await expect(frame(page).locator('h1[data-page="79"]')).toBeVisible();
    expect(demo.requests('/site/DynamicPage?id=79').length).toBeGreaterThan(0);
  });

  test('four planning pages; back walks the followed links before leaving', async ({ page }) => {
    await openApp(page);
    await fromDrawer(page, 'التخطيط والمتابعة');
    await expect(cards(page)).toHaveCount(4);
    expect(await stripes(page)).toEqual([PRIMARY, BLUE, PRIMARY, BLUE]);
    await cards(page).first().click();
    const shown = (id: number) =>
      expect(frame(page).locator(`h1[data-page="${id}"]`)).toBeVisible();
    await shown(76);
    await expect(loadingDialog(page)).toHaveCount(0);
    await frame(page).getByRole('link', { name: 'الخريطة الاستثمارية للأقاليم' }).click();
    await shown(111);
    await frame(page).getByRole('link', { name: 'تقارير المتابعة الميدانية' }).click();
    await shown(75);
    await back(page);
    await shown(111);
    await back(page);
    await shown(76);
    await expect(screens(page)).toHaveCount(3);
    await back(page);
    await expect(screens(page)).toHaveCount(2);
    await expect(heading(page, 'التخطيط والمتابعة')).toBeVisible();
  });

  test('without a connection a card shows the no-internet dialog', async ({ page, context }) => {
    await openApp(page);
    await fromDrawer(page, 'التخطيط والمتابعة');
    await expect(cards(page)).toHaveCount(4);
    await context.setOffline(true);
    await cards(page).nth(1).click();
    await expect(page.getByRole('alertdialog', { name: 'تنبية !!' })).toBeVisible();
    await expect(screens(page)).toHaveCount(2);
  });
});

test.describe('the citizen plan', () => {
  const region = (page: Page) => page.getByRole('combobox', { name: 'المحافظة' });
  const showPlan = (page: Page) => page.getByRole('button', { name: 'عرض الخطة' });
  const planRequests = (demo: DemoServer, file: string) => demo.requests(`${PLAN_FILES}${file}`);
  const progress = (page: Page) => page.getByRole('status').filter({ hasText: '%' });
  const firstPage = (page: Page) => page.locator('.pdf-sheet[data-drawn]').first();

  /** Every progress text the PDF screen showed, in order. */
  const progressSeen = (page: Page) =>
    page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);

  async function openPlan(page: Page) {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { progressSeen: string[] }).progressSeen = seen;
      new MutationObserver(() => {
        const text = document.querySelector('.pdf-progress')?.textContent;
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await openApp(page);
    await fromDrawer(page, 'خطة المواطن');
    await expect(heading(page, 'خطة المواطن')).toBeVisible();
  }

  test('opens the plan the dropdown shows, first from the cache the second time', async ({
    page,
    demo,
  }) => {
    await openPlan(page);
    await expect(page.getByText('رجاء اختيار المحافظة ثم النقر على زر عرض الخطة')).toBeVisible();
    await shot(page, 'citizen-plan');
    await region(page).selectOption({ index: 4 });
    demo.state.set('documents:partDelayMs', 400);
    await showPlan(page).click();
    await expect(heading(page, 'خطة المواطن')).toBeVisible();
    await expect(progress(page)).toHaveText('25.0 %');
    await shot(page, 'pdf-progress');
    await expect(firstPage(page)).toBeVisible();
    expect(await progressSeen(page)).toEqual(
      expect.arrayContaining(['0.0 %', '25.0 %', '50.0 %', '75.0 %']),
    );
    await expect(page.locator('.pdf-sheet')).toHaveCount(2);
    await shot(page, 'pdf-first-page');
    expect(planRequests(demo, '4_2022-2023.pdf')).toHaveLength(1);

    await back(page);
    await expect(region(page)).toHaveValue('البحيرات');
    await showPlan(page).click();
    await expect(firstPage(page)).toBeVisible();
    expect(planRequests(demo, '4_2022-2023.pdf')).toHaveLength(1);
  });

  test('links inside a plan open outside the app or lead to their page', async ({
    page,
    context,
  }) => {
    // pdf.js needs this promise helper, which older system web views lack.
    await page.addInitScript(() => {
      delete (Promise as { withResolvers?: unknown }).withResolvers;
    });
    await openPlan(page);
    await region(page).selectOption({ index: 9 });
    await showPlan(page).click();
    const second = page.locator('.pdf-sheet').nth(1);
    await second.scrollIntoViewIfNeeded();
    await expect(second).toHaveAttribute('data-drawn', 'true');
    const site = second.getByRole('link', { name: /\/DynamicPage\?id=76$/ });
    const opened = context.waitForEvent('page');
    await site.click();
    expect((await opened).url()).toMatch(/\/site\/DynamicPage\?id=76$/);
    await second.getByRole('link', { name: 'الصفحة 1' }).click();
    await expect(page.locator('.pdf-sheet').first()).toBeInViewport({ ratio: 0.9 });
  });

  test('starts on the current plan of the region it shows', async ({ page, demo }) => {
    await openPlan(page);
    await expect(region(page)).toHaveValue('سندراك');
    await showPlan(page).click();
    await expect(firstPage(page)).toBeVisible();
    expect(planRequests(demo, '1_2022-2023.pdf')).toHaveLength(1);
    expect(demo.requests(`${PLAN_FILES}1_2021-2022.pdf`)).toHaveLength(0);

    await back(page);
    await region(page).selectOption({ index: 1 });
    await region(page).selectOption({ index: 0 });
    await showPlan(page).click();
    await expect(firstPage(page)).toBeVisible();
    // The same plan again, from the cache.
    expect(planRequests(demo, '1_2022-2023.pdf')).toHaveLength(1);
    expect(planRequests(demo, '12_2022-2023.pdf')).toHaveLength(0);
  });

  test('a plan sent without its size reads 0.0 % until it shows', async ({ page, demo }) => {
    await openPlan(page);
    await region(page).selectOption({ index: 7 });
    demo.state.set('documents:partDelayMs', 300);
    await showPlan(page).click();
    await expect(progress(page)).toHaveText('0.0 %');
    await expect(firstPage(page)).toBeVisible();
    expect(new Set(await progressSeen(page))).toEqual(new Set(['0.0 %']));
    expect(planRequests(demo, '27_2022-2023.pdf')).toHaveLength(1);
  });

  test('a missing plan and a cut-off transfer show why, and are not kept', async ({
    page,
    demo,
  }) => {
    await openPlan(page);
    await region(page).selectOption({ index: 26 });
    await showPlan(page).click();
    await expect(page.getByRole('alert')).toHaveText('تعذر تنزيل الملف، رد الخادم برمز 404');
    await expect(page.locator('.pdf-sheet')).toHaveCount(0);
    await shot(page, 'pdf-missing');
    await back(page);

    await region(page).selectOption({ index: 5 });
    demo.fault({ match: '11_2022-2023.pdf', cutAfter: 2000 });
    await showPlan(page).click();
    await expect(page.getByRole('alert')).toHaveText('انقطع تنزيل الملف قبل اكتماله');
    await back(page);
    await showPlan(page).click();
    await expect(firstPage(page)).toBeVisible();
    expect(planRequests(demo, '11_2022-2023.pdf')).toHaveLength(2);
  });

  test('without a connection the button shows the no-internet dialog', async ({
    page,
    context,
  }) => {
    await openPlan(page);
    await region(page).selectOption({ index: 2 });
    await context.setOffline(true);
    await showPlan(page).click();
    await expect(page.getByRole('alertdialog', { name: 'تنبية !!' })).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(screens(page)).toHaveCount(2);
    await expect(region(page)).toHaveValue('الساحل الشمالى');
  });
});
