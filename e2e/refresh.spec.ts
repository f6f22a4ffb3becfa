import type { Locator, Page } from '@playwright/test';
import { newsPage } from '../demo/content/news.mjs';
import type { DemoServer } from '../demo/server.mjs';
import { openApp, ERROR_TEXT, showTab, test, expect } from './fixtures';

const FAILED_TEXT = 'تعذر التحديث، تأكد من الاتصال بالانترنت وحاول مرة أخرى';
const PUBLISHED = 'الوزارة تطلق منصة رقمية جديدة لمتابعة مشروعات الأقاليم';
const PAGE_ONE = 'pageNum=1';

const newsTab = (page: Page) => page.locator('[data-tab="1"]');
const titles = (page: Page) => newsTab(page).locator('.card-temp-title');
const refreshControl = (page: Page) => page.getByRole('button', { name: 'تحديث' });
/** The notes of a refresh, shown near the bottom of the screen over whichever tab is shown. */
const notes = (page: Page) => page.locator('.tab-notes');
const loadingView = (tab: Locator) => tab.getByRole('status', { name: 'جار التحميل' });
const reads = (demo: DemoServer, match: string) =>
  demo.requests().filter((r) => r.path.includes(match)).length;

/** Opens the News tab and waits for page 1 to be in whole. */
async function showNews(page: Page): Promise<void> {
  await openApp(page);
  await showTab(page, 'آخر الاخبار');
  await expect(newsTab(page).getByRole('button', { name: 'التالى' })).toBeVisible();
  await expect(titles(page)).toHaveText(newsPage(1).map((item) => item.title));
}

/**
 * A finger drags down the top of `target` far enough for the refresher to start, once the tab
 * around it has set its refresher up (in idle time after its first read).
 */
async function pullDown(page: Page, target: Locator): Promise<void> {
  const tab = target.locator('xpath=ancestor-or-self::section[@data-tab]');
  await expect(tab.locator('ion-refresher.refresher-native')).toBeAttached();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 15; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('a pull on the News tab reads its page again and shows the new list in place', async ({
  page,
  demo,
  hold,
}) => {
  await showNews(page);
  const before = reads(demo, PAGE_ONE);
  demo.state.set('news:newest', PUBLISHED);
  const again = await hold(PAGE_ONE);

  await pullDown(page, newsTab(page));
  await expect.poll(() => again.asked.length).toBe(1);
  // While the page is read again, the old list and its paging stay, with no loading view.
  await expect(titles(page)).toHaveCount(10);
  await expect(titles(page).first()).toHaveText(newsPage(1)[0].title);
  await expect(newsTab(page).getByRole('button', { name: 'السابق' })).toBeVisible();
  await expect(loadingView(newsTab(page))).toHaveCount(0);
  again.release();
  await expect.poll(() => reads(demo, PAGE_ONE)).toBe(before + 1);

  // The new list takes the old one's place whole, at once.
  await expect(titles(page).first()).toHaveText(PUBLISHED);
  await expect(titles(page)).toHaveCount(11);
  await expect(newsTab(page).getByRole('button', { name: 'التالى' })).toBeVisible();
  await expect(notes(page).getByText(FAILED_TEXT)).toHaveCount(0);
});

test('a failed pull keeps the old list and says so, not the error view', async ({ page, demo }) => {
  await showNews(page);
  demo.fault({ match: PAGE_ONE, status: 503 });
  await pullDown(page, newsTab(page));

  await expect(notes(page).getByText(FAILED_TEXT)).toBeVisible();
  await expect(titles(page)).toHaveText(newsPage(1).map((item) => item.title));
  await expect(newsTab(page).getByRole('button', { name: 'التالى' })).toBeVisible();
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
  // The message goes when its close control is used.
  await notes(page).getByRole('button', { name: 'إغلاق الرسالة' }).click();
  await expect(notes(page).getByText(FAILED_TEXT)).toHaveCount(0);
});

test('the bar refresh control does the same from the keyboard', async ({ page, demo }) => {
  await showNews(page);
  await refreshControl(page).focus();

  demo.fault({ match: PAGE_ONE, status: 503 });
  await page.keyboard.press('Enter');
  await expect(notes(page).getByText(FAILED_TEXT)).toBeVisible();
  await expect(titles(page)).toHaveText(newsPage(1).map((item) => item.title));
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);

  demo.state.set('news:newest', PUBLISHED);
  await page.keyboard.press('Enter');
  await expect(titles(page).first()).toHaveText(PUBLISHED);
  await expect(titles(page)).toHaveCount(11);
  await expect(notes(page).getByText(FAILED_TEXT)).toHaveCount(0);
  // Focus stays on the control, for the next refresh.
  await expect(refreshControl(page)).toBeFocused();
});

test('a failed refresh is told where the citizen is, on every tab and in any state', async ({
  page,
  demo,
}) => {
  // Home after a slider that could not be read: a refresh that fails again still says so.
  demo.fault({ match: '/News/NewsList', status: 503 });
  await openApp(page);
  await expect(page.locator('[data-tab="0"]').getByText('رسالة الوزارة')).toBeVisible();
  await expect(page.locator('[data-tab="0"] .slide-caption')).toHaveCount(0);
  demo.fault({ match: '/News/NewsList', status: 503 });
  await refreshControl(page).click();
  await expect(notes(page).getByText(FAILED_TEXT)).toBeVisible();
  await notes(page).getByRole('button', { name: 'إغلاق الرسالة' }).click();

  // The News tab scrolled to its end: the message shows over the content in view, announced.
  demo.reset();
  await showTab(page, 'آخر الاخبار');
  await expect(newsTab(page).getByRole('button', { name: 'التالى' })).toBeVisible();
  await newsTab(page).getByRole('button', { name: 'التالى' }).scrollIntoViewIfNeeded();
  demo.fault({ match: PAGE_ONE, status: 503 });
  await refreshControl(page).click();
  const message = notes(page).getByText(FAILED_TEXT);
  await expect(message).toBeInViewport({ ratio: 1 });
  const bar = await page.getByRole('navigation', { name: 'الأقسام' }).boundingBox();
  const box = await message.boundingBox();
  expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
  expect(box!.y).toBeGreaterThan(bar!.y - 200);
  await expect(page.locator('.tab-notes')).toHaveAttribute('aria-live', 'polite');
  // Another tab shown does not carry the News tab's message.
  await showTab(page, 'مكتبة الصور');
  await expect(notes(page).getByText(FAILED_TEXT)).toHaveCount(0);
});

test('after paging, a refresh reads the page shown again', async ({ page, demo }) => {
  await showNews(page);
  await newsTab(page).getByRole('button', { name: 'التالى' }).click();
  await expect(titles(page)).toHaveText(newsPage(2).map((item) => item.title));
  const before = reads(demo, 'pageNum=2');
  await refreshControl(page).click();
  await expect.poll(() => reads(demo, 'pageNum=2')).toBe(before + 1);
  await expect(titles(page)).toHaveText(newsPage(2).map((item) => item.title));
  expect(reads(demo, 'pageNum=3')).toBe(0);
});

const TABS = [
  {
    name: 'الرئيسية',
    index: 0,
    ready: (tab: Locator) => tab.locator('.slide-caption').first(),
    sources: ['/News/NewsList', ':runQuery'],
  },
  {
    name: 'تواصل اجتماعى',
    index: 2,
    ready: (tab: Locator) => tab.getByRole('button', { name: 'عرض المزيد' }),
    sources: ['/platform/plugin/tab/renderer/'],
  },
  {
    name: 'مكتبة الصور',
    index: 3,
    ready: (tab: Locator) => tab.locator('.tap-area').first(),
    sources: ['/PhotoArchive'],
  },
];

for (const { name, index, ready, sources } of TABS) {
  test(`the ${name} tab refreshes in place from its sources`, async ({ page, demo, hold }) => {
    await openApp(page);
    await showTab(page, name);
    const tab = page.locator(`[data-tab="${index}"]`);
    await expect(ready(tab)).toBeVisible();
    const before = sources.map((source) => reads(demo, source));
    const held = await Promise.all(sources.map((source) => hold(source)));

    await refreshControl(page).click();
    await expect(refreshControl(page)).toHaveAttribute('aria-disabled', 'true');
    for (const source of held) await expect.poll(() => source.asked.length).toBe(1);
    // While its sources are read, the tab shows what it showed, with no loading view.
    await expect(ready(tab)).toBeVisible();
    await expect(loadingView(tab)).toHaveCount(0);
    for (const source of held) source.release();
    for (const [i, source] of sources.entries()) {
      await expect.poll(() => reads(demo, source)).toBe(before[i] + 1);
    }
    await expect(ready(tab)).toBeVisible();
    await expect(loadingView(tab)).toHaveCount(0);
    await expect(refreshControl(page)).not.toHaveAttribute('aria-disabled', 'true');
    await expect(ready(tab)).toBeVisible();
    await expect(tab.getByText(FAILED_TEXT)).toHaveCount(0);
  });
}

test('a refresh of the Social tab after "more" reads the newest batch', async ({ page, demo }) => {
  await openApp(page);
  await showTab(page, 'تواصل اجتماعى');
  const social = page.locator('[data-tab="2"]');
  await social.getByRole('button', { name: 'عرض المزيد' }).click();
  await expect(social.getByRole('button', { name: 'احدث مشور' })).toBeVisible();
  const cursors = () =>
    demo
      .requests()
      .filter((r) => r.path.includes('/platform/plugin/tab/renderer/'))
      .map((r) => new URL(r.path, 'http://x').searchParams.get('cursor'));
  const before = cursors().length;

  await refreshControl(page).click();
  await expect.poll(() => cursors().length).toBe(before + 1);
  expect(cursors().at(-1)).toBe('null');
  await expect(social.getByRole('button', { name: 'احدث مشور' })).toBeVisible();
});

test('Home keeps its slider and links when their refresh fails', async ({ page, demo }) => {
  await openApp(page);
  const home = page.locator('[data-tab="0"]');
  await expect(home.locator('.slide-caption')).toHaveCount(3);
  await expect(home.getByRole('list', { name: 'روابط هامة' }).getByRole('button')).toHaveCount(9);
  demo.fault({ match: '/News/NewsList', status: 503 });

  await pullDown(page, home.locator('.home-slider'));
  await expect(notes(page).getByText(FAILED_TEXT)).toBeVisible();
  await expect(home.locator('.slide-caption')).toHaveCount(3);
  await expect(home.getByRole('list', { name: 'روابط هامة' }).getByRole('button')).toHaveCount(9);
});

test('pull to refresh comes once Home has been read, and then reads it again', async ({
  page,
  demo,
  hold,
}) => {
  const list = await hold('/News/NewsList');
  await openApp(page);
  const home = page.locator('[data-tab="0"]');
  await expect(loadingView(home)).toBeVisible();
  // Nobody pulls a tab that shows only its loading view: the refresher is not set up yet.
  await expect(home.locator('ion-refresher')).toHaveCount(0);
  list.release();

  await expect(home.locator('.slide-caption')).toHaveCount(3);
  const before = reads(demo, '/News/NewsList');
  await pullDown(page, home.locator('.home-slider'));
  await expect.poll(() => reads(demo, '/News/NewsList')).toBe(before + 1);
  await expect(home.locator('.slide-caption')).toHaveCount(3);
  await expect(home.getByText(FAILED_TEXT)).toHaveCount(0);
});

test('a pull on Home shows its circle over the slider, the spinner named', async ({
  page,
  hold,
}) => {
  await openApp(page);
  const home = page.locator('[data-tab="0"]');
  await expect(home.locator('.slide-caption')).toHaveCount(3);
  await expect(home.locator('ion-refresher.refresher-native')).toBeAttached();
  const slider = (await home.locator('.home-slider').boundingBox())!;
  const x = slider.x + slider.width / 2;
  const y = slider.y + 20;
  // Held half way: the finger has not let go.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 20 }],
    });
  }
  const circle = home.locator('.refresher-pulling-icon');
  await expect.poll(async () => ((await circle.boundingBox())?.y ?? 0) > slider.y).toBe(true);
  await page.screenshot({ path: test.info().outputPath('home-pull.png') });
  // What lies at the circle's middle is the circle, not the slider over it. (The refresher lets
  // taps through; for this question it takes them.)
  const onTop = await circle.evaluate((icon) => {
    icon.closest<HTMLElement>('ion-refresher')!.style.pointerEvents = 'auto';
    const place = icon.getBoundingClientRect();
    const hit = document.elementFromPoint(place.x + place.width / 2, place.y + place.height / 2);
    return !!hit?.closest('ion-refresher');
  });
  expect(onTop).toBe(true);
  await expect(home.locator('ion-refresher ion-spinner').first()).toHaveAccessibleName(
    'اسحب للتحديث',
  );
  // Let go far enough down: the reading spinner shows while Home is read again.
  await hold('/News/NewsList');
  for (let step = 9; step <= 15; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  await expect(home.locator('.refresher-refreshing-icon ion-spinner')).toHaveAccessibleName(
    'جار التحديث',
  );
});
