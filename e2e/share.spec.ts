import type { Page } from '@playwright/test';
import { newsPage } from '../demo/content/news.mjs';
import { SOCIAL_BATCHES } from '../demo/content/social.mjs';
import { openApp, showTab, test, expect } from './fixtures';
import { BUILT_DEMO_ORIGIN } from './ports';

const SHARE = { name: 'مشاركة' };
const COPIED_TEXT = 'تم نسخ الرابط';

declare global {
  interface Window {
    shared: ShareData[];
  }
}

/** Gives the browser a share sheet that records what it is handed. */
const withShareSheet = (page: Page) =>
  page.addInitScript(() => {
    window.shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        window.shared.push(data);
      },
    });
  });

/** A browser without a share sheet. */
const withoutShareSheet = (page: Page) =>
  page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
  });

const firstNews = newsPage(1)[0];
const firstPost = SOCIAL_BATCHES[0].posts[0];

async function openFirstNews(page: Page): Promise<void> {
  await openApp(page);
  await showTab(page, 'آخر الاخبار');
  await page.locator('[data-tab="1"] .tap-area').first().click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الخبر' })).toBeFocused();
}

async function openFirstPost(page: Page): Promise<void> {
  await openApp(page);
  await showTab(page, 'تواصل اجتماعى');
  await page.locator('[data-tab="2"] .tap-area').first().click();
  await expect(page.getByRole('heading', { name: 'منشور فيس بوك' })).toBeFocused();
}

// A post is shared with its text on one line, cut as its card cuts it, and the ministry's page.
const postText = firstPost.paragraphs
  .map((p) => p.lines.join(' '))
  .join(' ')
  .replace(/\s+/gu, ' ')
  .trim();
const postSubject = postText.length > 200 ? `${postText.slice(0, 200)} ...` : postText;

const SCREENS = [
  {
    screen: 'news detail',
    open: openFirstNews,
    title: firstNews.title,
    url: `${BUILT_DEMO_ORIGIN}/site/singlenews?id=${firstNews.id}&lang=ar`,
  },
  {
    screen: 'post detail',
    open: openFirstPost,
    title: postSubject,
    url: `${BUILT_DEMO_ORIGIN}/social/KarmaliaPlanning`,
  },
];

for (const { screen, open, title, url } of SCREENS) {
  test(`the ${screen} hands its title and address to the share sheet`, async ({ page }) => {
    await withShareSheet(page);
    await open(page);
    await page.getByRole('button', SHARE).click();
    await expect
      .poll(() => page.evaluate(() => window.shared))
      .toEqual([{ title, text: title, url }]);
    await expect(page.getByText(COPIED_TEXT)).toHaveCount(0);
  });

  test(`without a share sheet the ${screen} copies its address and says so`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withoutShareSheet(page);
    await open(page);
    await page.getByRole('button', SHARE).click();
    await expect(page.getByText(COPIED_TEXT)).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);
  });
}
