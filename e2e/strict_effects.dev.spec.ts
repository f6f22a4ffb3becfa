// Flows on the development server, where React runs each effect, undoes it and runs it again.
// An effect that opens a view, subscribes or moves history without undoing it cleanly shows
// here as a screen that closes by itself, a second screen or a stuck drawer.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const screens = (page: Page) => page.locator('ion-nav > .ion-page');
const top = (page: Page) => screens(page).last();
const heading = (page: Page, name: string) => top(page).getByRole('heading', { level: 1, name });
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const menu = (page: Page) => page.locator('ion-menu');

async function fromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await page
    .getByRole('navigation', { name: 'القائمة الرئيسية' })
    .getByRole('button', { name: entry })
    .click();
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('a web page stays open, walks back through its links and leaves history as it was', async ({
  page,
}) => {
  const before = await page.evaluate(() => history.length);
  await fromDrawer(page, 'التخطيط والمتابعة');
  await top(page).locator('.publication-card').first().click();
  const frame = page.frameLocator('iframe.web-view-frame');
  await expect(frame.locator('h1[data-page="76"]')).toBeVisible();
  await frame.getByRole('link', { name: 'الخريطة الاستثمارية للأقاليم' }).click();
  await expect(frame.locator('h1[data-page="111"]')).toBeVisible();
  await expect(screens(page)).toHaveCount(3);
  await back(page);
  await expect(frame.locator('h1[data-page="76"]')).toBeVisible();
  await expect(screens(page)).toHaveCount(3);
  await back(page);
  await expect(screens(page)).toHaveCount(2);
  await back(page);
  await expect(screens(page)).toHaveCount(1);
  // The entries the view added are gone again, and the browser's back has nothing to undo.
  await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
  expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(before);
});

test('a web page from the drawer is not closed by its own opening', async ({ page }) => {
  await fromDrawer(page, 'وزراء التخطيط');
  const frame = page.frameLocator('iframe.web-view-frame');
  await expect(frame.getByRole('heading', { name: 'وزراء التخطيط' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'جار تحميل الصفحة' })).toHaveCount(0);
  // What the previous opening left behind would have closed the screen by now.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  await expect(screens(page)).toHaveCount(2);
  await back(page);
  await expect(screens(page)).toHaveCount(1);
});

test('a plan opens once, draws its first page and back leaves it', async ({ page }) => {
  await fromDrawer(page, 'خطة المواطن');
  await expect(heading(page, 'خطة المواطن')).toBeVisible();
  await page.getByRole('combobox', { name: 'المحافظة' }).selectOption({ index: 2 });
  await page.getByRole('button', { name: 'عرض الخطة' }).click();
  await expect(page.locator('.pdf-sheet[data-drawn]').first()).toBeVisible();
  await expect(screens(page)).toHaveCount(3);
  await back(page);
  await expect(screens(page)).toHaveCount(2);
  await expect(heading(page, 'خطة المواطن')).toBeVisible();
});

test('a pushed screen and back return focus to the card that opened it', async ({ page }) => {
  await page
    .getByRole('navigation', { name: 'الأقسام' })
    .getByRole('button', { name: 'آخر الاخبار' })
    .click();
  const card = page.locator('[data-tab="1"] .tap-area').first();
  await card.click();
  await expect(screens(page)).toHaveCount(2);
  await expect(top(page).getByRole('heading', { level: 1 })).toBeFocused();
  await back(page);
  await expect(screens(page)).toHaveCount(1);
  await expect(card).toBeFocused();
});

test('the drawer opens, closes and opens its entry once', async ({ page }) => {
  await fromDrawer(page, 'الرؤية و الرسالة');
  await expect(heading(page, 'الرؤية والرسالة')).toBeVisible();
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await expect(screens(page)).toHaveCount(2);
  await back(page);
  await expect(screens(page)).toHaveCount(1);
  // The drawer still answers after its effects ran twice.
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  // Back closes a drawer that stands open (Ionic ignores it during the slide).
  await expect.poll(() => menu(page).evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
  await back(page);
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await expect(screens(page)).toHaveCount(1);
});

test('each tab reads its source once, and Home its slider and links once', async ({
  page,
  demo,
}) => {
  const bar = page.getByRole('navigation', { name: 'الأقسام' });
  const tabs: [string, string, string][] = [
    ['آخر الاخبار', '[data-tab="1"] .news-list', '/site/News/NewsList'],
    ['تواصل اجتماعى', '[data-tab="2"] .social-list', '/social/platform/plugin/tab/renderer/'],
    ['مكتبة الصور', '[data-tab="3"] .gallery-list', '/site/PhotoArchive'],
  ];
  await expect(page.getByRole('list', { name: 'روابط هامة' }).getByRole('button')).toHaveCount(9);
  for (const [label, content] of tabs) {
    await bar.getByRole('button', { name: label }).click();
    await expect(page.locator(content)).toBeVisible();
  }
  // The news list is read twice in all: once by Home's slider, once by the News tab.
  expect(demo.requests('/site/News/NewsList')).toHaveLength(2);
  for (const [, , source] of tabs.slice(1)) expect(demo.requests(source)).toHaveLength(1);
  expect(demo.requests('/v1/projects/').filter((r) => r.method === 'POST')).toHaveLength(1);
});

test('a dialog comes in once, and closing it leaves nothing behind', async ({ page }) => {
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.childDate', '2024-01-10T00:00:00.000');
    const seen = { presented: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    document.addEventListener('ionModalDidPresent', () => (seen.presented += 1));
  });
  await page.getByRole('button', { name: 'حاسبة تطعيمات الطفل' }).click();
  const details = page.getByRole('button', { name: 'تفاصيل الجرعة الرابعة' });
  // The dialog shuts what stands beside it in its host, the app: that level is what it owns.
  // Deeper down, the app makes its own elements inert as content arrives (the carousel's slides
  // out of sight), which may happen while the dialog is open and is none of its doing.
  const inert = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('ion-app > *')].map((e) => [
        e.tagName,
        (e as HTMLElement).inert,
      ]),
    );
  const inertBefore = await inert();
  await details.click();
  await expect(page.getByRole('dialog', { name: 'الجرعة الرابعة' })).toBeFocused();
  // While it shows, everything beside it in the app is inert.
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll('ion-app > *')]
        .filter((e) => e.tagName !== 'ION-MODAL')
        .every((e) => (e as HTMLElement).inert),
    ),
  ).toBe(true);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  // Its content went into the modal that stayed.
  await expect(page.locator('ion-modal').getByRole('row')).toHaveCount(2);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(details).toBeFocused();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await inert()).toEqual(inertBefore);
  expect(
    await page.evaluate(() => (window as unknown as { seen: { presented: number } }).seen),
  ).toEqual({ presented: 1 });
});

test('the clock keeps its model through its double mount, reads its animation once and stops when closed', async ({
  page,
  demo,
}) => {
  const clockPage = '/stats/Pages/populationClock.aspx';
  demo.state.set('clock:value', 123_456_789);
  demo.state.set('clock:next', 'same');
  await page.clock.install();
  await openApp(page);
  const animationReads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/assets/findpeople.json'))
      animationReads.push(request.url());
  });
  await page.getByRole('button', { name: 'الساعة السكانية' }).click();
  await expect(page.getByRole('img', { name: 'عدد السكان 123,456,789' })).toBeVisible();
  await expect(page.locator('.clock-animation svg')).toBeVisible();
  expect(demo.requests(clockPage)).toHaveLength(1);
  expect(animationReads).toHaveLength(1);
  // A model freed by the trial take-down would read no more.
  await page.clock.runFor(10_000);
  await expect.poll(() => demo.requests(clockPage).length).toBe(2);
  await back(page);
  await expect(page.locator('.clock-row')).toHaveCount(0);
  await page.clock.runFor(11_000);
  expect(demo.requests(clockPage)).toHaveLength(2);
});
