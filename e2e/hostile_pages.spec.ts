// Pages too large or too deeply nested to read: the app keeps answering taps and shows the
// error view, because reading happens off the main thread within size and time limits.
import type { Page } from '@playwright/test';
import { ERROR_TEXT, expect, openApp, test } from './fixtures';

const newsTab = (page: Page) => page.locator('[data-tab="1"]');
const bar = (page: Page) => page.getByRole('navigation', { name: 'الأقسام' });
const NEWS_TAB = 'آخر الاخبار';

/** A news list page whose list is `list`, between the markers the app cuts at. */
const listPage = (list: string) =>
  `<html><body><virtual id="example">${list}</virtual></body></html>`;

function newsBlocks(bytes: number): string {
  const blocks: string[] = [];
  for (let i = 0, size = 0; size < bytes; i++) {
    const block = `<div class="col-md-6 newsDiv"><div class="media-image"><img src="/site/images/news/${i % 12}.jpg" alt=""></div><div class="media-caption"><span class="newsdate">01/12/2026</span><h2><a href="javascript:void(0);" onclick="newsDetails('${i}','x')">خبر رقم ${i} من أخبار وزارة التخطيط</a></h2></div></div>\n`;
    blocks.push(block);
    size += Buffer.byteLength(block);
  }
  return blocks.join('');
}

/** Records, for every click on the page, how long it waited for the main thread. */
async function recordTapDelays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const delays: number[] = [];
    (window as unknown as { tapDelays: number[] }).tapDelays = delays;
    window.addEventListener('click', (event) => delays.push(performance.now() - event.timeStamp), {
      capture: true,
    });
  });
}

const tapDelays = (page: Page) =>
  page.evaluate(() => (window as unknown as { tapDelays: number[] }).tapDelays);

for (const [name, list] of [
  ['5 MB of news blocks', () => newsBlocks(5 * 1024 * 1024)],
  ['64,000 unclosed divisions', () => '<div>'.repeat(64_000)],
] as const) {
  test(`a news page of ${name} leaves the tab bar answering and ends on the error view`, async ({
    page,
    demo,
    consoleLines,
  }) => {
    test.setTimeout(60_000);
    await recordTapDelays(page);
    // Home's slider and the News tab both read the first list page.
    demo.fault({ match: 'pageNum=1', body: listPage(list()), times: 2 });
    await openApp(page);
    // Home falls back to its own pictures.
    await expect(page.getByText('رسالة الوزارة')).toBeVisible();
    await expect(page.locator('.slide-caption')).toHaveCount(0);

    const read = page.waitForResponse((response) => response.url().includes('pageNum=1'));
    await bar(page).getByRole('button', { name: NEWS_TAB }).click();
    await read;
    // Tap the tab bar while the page is being read, until the error view shows.
    for (let taps = 0; taps < 30; taps++) {
      if (await newsTab(page).getByText(ERROR_TEXT).isVisible()) break;
      await bar(page).getByRole('button', { name: NEWS_TAB }).click();
    }
    await expect(newsTab(page).getByText(ERROR_TEXT)).toBeVisible();
    await expect(newsTab(page).getByRole('button', { name: 'التالى' })).toHaveCount(0);
    // A tap on another tab answers too.
    await bar(page).getByRole('button', { name: 'الرئيسية' }).click();
    await expect(page.getByText('رسالة الوزارة')).toBeVisible();

    const delays = await tapDelays(page);
    expect(delays.length).toBeGreaterThan(1);
    expect(Math.max(...delays)).toBeLessThan(200);
    expect(consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
  });
}
