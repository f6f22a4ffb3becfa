// A tab that has been read stays as it was while another tab shows, and is not read again when
// shown again. The bar's refresh then reads each of its sources exactly once more: a read made on
// the way back would show as one read too many.
import type { Page } from '@playwright/test';
import { newsPage } from '../demo/content/news.mjs';
import { SOCIAL_BATCHES } from '../demo/content/social.mjs';
import { ALBUMS } from '../demo/content/gallery.mjs';
import type { DemoServer } from '../demo/server.mjs';
import { expect, NEWEST, openApp, showTab, test } from './fixtures';

const tab = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);
const refreshControl = (page: Page) => page.getByRole('button', { name: 'تحديث' });
const nextButton = (page: Page) => tab(page, 1).getByRole('button', { name: 'التالى' });
const moreButton = (page: Page) => tab(page, 2).getByRole('button', { name: 'عرض المزيد' });
const newsTitles = (pageNumber: number) => newsPage(pageNumber).map((item) => item.title);
const fromPage = (accept: boolean) => (r: { headers: Record<string, unknown> }) =>
  String(r.headers.accept ?? '').startsWith('text/html') === accept;

interface KeptTab {
  name: string;
  index: number;
  /** Another tab to visit. */
  visit: string;
  /** Brings the tab, once shown, to the state that must be kept. */
  read: (page: Page) => Promise<void>;
  /** Passes while the tab shows that state. */
  expectKept: (page: Page) => Promise<void>;
  /** How often each of the tab's sources has been read so far. */
  reads: (demo: DemoServer) => number[];
}

const TABS: KeptTab[] = [
  {
    name: 'الرئيسية',
    index: 0,
    visit: 'آخر الاخبار',
    read: async () => {},
    expectKept: async (page) => {
      await expect(tab(page, 0).locator('.slide-caption')).toHaveText(NEWEST);
      await expect(page.getByRole('list', { name: 'روابط هامة' }).getByRole('button')).toHaveCount(
        9,
      );
    },
    // The News tab reads the slider's page too, with the browser header set.
    reads: (demo) => [
      demo.requests('/site/News/NewsList?typeId=1&lang=ar&pageNum=1').filter(fromPage(false))
        .length,
      demo.requests('/v1/projects/').filter((r) => r.method === 'POST').length,
    ],
  },
  {
    name: 'آخر الاخبار',
    index: 1,
    visit: 'تواصل اجتماعى',
    read: async (page) => {
      for (const pageNumber of [2, 3]) {
        await expect(nextButton(page)).toBeVisible();
        await nextButton(page).click();
        await expect(tab(page, 1).locator('.card-temp-title')).toHaveText(newsTitles(pageNumber));
      }
    },
    expectKept: async (page) => {
      await expect(nextButton(page)).toBeVisible();
      await expect(tab(page, 1).locator('.card-temp-title')).toHaveText(newsTitles(3));
    },
    reads: (demo) => [demo.requests('/site/News/NewsList').filter(fromPage(true)).length],
  },
  {
    name: 'تواصل اجتماعى',
    index: 2,
    visit: 'آخر الاخبار',
    read: async (page) => {
      await moreButton(page).click();
      await expect(tab(page, 2).locator('.card-temp-title')).toHaveCount(
        SOCIAL_BATCHES[1].posts.length,
      );
    },
    expectKept: async (page) => {
      await expect(moreButton(page)).toBeVisible();
      await expect(tab(page, 2).getByRole('button', { name: 'احدث مشور' })).toBeVisible();
      await expect(tab(page, 2).locator('.card-temp-title')).toHaveCount(
        SOCIAL_BATCHES[1].posts.length,
      );
    },
    reads: (demo) => [demo.requests('/social/platform/plugin/tab/renderer/').length],
  },
  {
    name: 'مكتبة الصور',
    index: 3,
    visit: 'آخر الاخبار',
    read: async (page) => {
      await expect(tab(page, 3).locator('.slide-in-item')).toHaveCount(ALBUMS.length);
    },
    expectKept: async (page) => {
      await expect(tab(page, 3).locator('.slide-in-item')).toHaveCount(ALBUMS.length);
    },
    reads: (demo) => [demo.requests('/site/PhotoArchive').length],
  },
];

for (const { name, index, visit, read, expectKept, reads } of TABS) {
  test(`the read ${name} tab stays through a visit to another tab, without a new request`, async ({
    page,
    demo,
  }) => {
    await openApp(page);
    await showTab(page, name);
    await read(page);
    await expectKept(page);
    const before = reads(demo);
    // The cards as read, if the tab has any: the same must show on the way back.
    const cards = await tab(page, index).locator('.card-temp-title').allTextContents();

    await showTab(page, visit);
    await expect(tab(page, index)).toBeHidden();
    await showTab(page, name);
    await expectKept(page);
    await expect(tab(page, index).locator('.card-temp-title')).toHaveText(cards);

    await refreshControl(page).click();
    const once = before.map((count) => count + 1);
    await expect.poll(() => reads(demo)).toEqual(once);
    await expect(refreshControl(page)).not.toHaveAttribute('aria-disabled', 'true');
    expect(reads(demo)).toEqual(once);
  });
}
