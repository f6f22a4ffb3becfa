import type { Page } from '@playwright/test';
import {
  DATELESS_BATCH,
  DATELESS_POST,
  SOCIAL_BATCHES,
  type DemoPost,
} from '../demo/content/social.mjs';
import type { DemoServer } from '../demo/server.mjs';
import { openApp, ERROR_TEXT, showTab, test, expect } from './fixtures';
import { pauseClock, shownBy, watchArrivals } from './virtual_clock';

const RENDERER = '/social/platform/plugin/tab/renderer/';
const tab = (page: Page) => page.locator('[data-tab="2"]');
const items = (page: Page) => tab(page).locator('.slide-in-item');
const moreButton = (page: Page) => tab(page).getByRole('button', { name: 'عرض المزيد' });
const newestButton = (page: Page) => tab(page).getByRole('button', { name: 'احدث مشور' });

/** The cursors the tab sent, in order, as the renderer received them. */
const sentCursors = (demo: DemoServer) =>
  demo.requests(RENDERER).map((r) => new URL(r.path, 'http://x').searchParams.get('cursor'));

const fullText = (post: DemoPost) =>
  post.paragraphs.map((p) => `${p.lines.join('\n\n')}\n\n`).join('');

async function showSocial(page: Page): Promise<void> {
  await openApp(page);
  await showTab(page, 'تواصل اجتماعى');
}

/** Checks that the cards shown are those of `posts`, in order: each opens with its post's words. */
async function expectCards(page: Page, posts: readonly DemoPost[]): Promise<void> {
  const titles = tab(page).locator('.card-temp-title');
  await expect(titles).toHaveCount(posts.length);
  await expect(titles).toContainText(posts.map((post) => post.paragraphs[0].lines[0].slice(0, 30)));
}

/** Waits for batch `index` to be read whole and checks its cards. */
async function expectBatch(page: Page, index: number): Promise<void> {
  await expect(moreButton(page)).toBeVisible();
  await expectCards(page, SOCIAL_BATCHES[index].posts);
}

test('the first batch: the four accounts, cards coming in 300 ms apart, then "more"', async ({
  page,
  demo,
}) => {
  await watchArrivals(page, {
    list: '[data-tab="2"] .social-list',
    items: '[data-tab="2"] .slide-in-item',
    paging: '[data-tab="2"] .social-paging',
  });
  await page.clock.install();
  await openApp(page);
  await pauseClock(page);
  await showTab(page, 'تواصل اجتماعى');
  await expect(tab(page).locator('.social-list')).toBeVisible();
  const posts = SOCIAL_BATCHES[0].posts;
  // By each moment after the list shows: the first post at 300 ms, the second 300 ms later
  // with all the rest, and "more" with them.
  expect(await shownBy(page, [299, 300, 599, 600])).toEqual([
    { items: 0, paging: false },
    { items: 1, paging: false },
    { items: 1, paging: false },
    { items: posts.length, paging: true },
  ]);
  await expectBatch(page, 0);
  await expect(items(page).nth(0)).toHaveCSS('animation-name', 'slide-in-from-right');
  await expect(items(page).nth(1)).toHaveCSS('animation-name', 'slide-in-from-left');

  // A card's text is its post's leading paragraphs run together; the longest is cut to 200
  // units and " ...".
  const titles = tab(page).locator('.card-temp-title');
  const first = (await titles.first().textContent())!;
  expect(first).toHaveLength(204);
  expect(first).toMatch(/^أطلقت وزارة التخطيط والتنمية اليوم .* \.\.\.$/);
  // Character references read as text.
  await expect(titles.nth(1)).toHaveText(
    'تنظم الوزارة غدا ندوة بعنوان «السكان & التنمية في كرماليا» في قاعة المؤتمرات بالعاصمة سورين.' +
      'ويعرض فيها المركز الديموغرافي تقريره السنوي "كرماليا في أرقام" لأول مرة.',
  );
  // Line breaks do not show on the card.
  await expect(titles.nth(2)).toHaveText(
    'مواعيد سيارات الخدمات المتنقلة هذا الأسبوع:الأحد: واحة تلمارالثلاثاء: إقليم الجبل الشمالي' +
      'الخميس: محافظة السهول الشرقيةتقدم السيارات خدمات التسجيل والاستشارات الأسرية مجانا.',
  );
  await expect(titles.nth(4)).toContainText('"المعلومة الدقيقة هي أول خطوة في كل خطة ناجحة"');
  await expect(tab(page).locator('.date-badge')).toHaveText(posts.map((p) => p.date!));

  // The four accounts, the social network's page rightmost.
  const accounts = tab(page).locator('.social-button');
  await expect(accounts).toHaveCount(4);
  const xs = await accounts.evaluateAll((buttons) =>
    buttons.map((b) => b.getBoundingClientRect().x),
  );
  expect(xs).toEqual([...xs].sort((a, b) => b - a));
  await expect(newestButton(page)).toHaveCount(0);
  expect(sentCursors(demo)).toEqual(['null']);
});

test('"more" pages on through the cursors and "newest posts" comes back to the first batch', async ({
  page,
  demo,
}) => {
  test.setTimeout(60_000);
  // The page's clock runs on its own until the test moves it on at once.
  await page.clock.install();
  await showSocial(page);
  await expectBatch(page, 0);
  // "More" at the start side (right), "newest posts" at the end side (left).
  await moreButton(page).click();
  await expectBatch(page, 1);
  await expect(newestButton(page)).toBeVisible();
  const moreBox = (await moreButton(page).boundingBox())!;
  const newestBox = (await newestButton(page).boundingBox())!;
  expect(moreBox.x).toBeGreaterThan(newestBox.x + newestBox.width);

  await newestButton(page).click();
  await expectBatch(page, 0);
  await expect(newestButton(page)).toBeVisible();

  await moreButton(page).click();
  await expectBatch(page, 1);
  await moreButton(page).click();
  await expectBatch(page, 2);
  // The fourth batch stops at the post without a date: the posts before it, no buttons.
  await moreButton(page).click();
  const dateless = SOCIAL_BATCHES[DATELESS_BATCH].posts;
  await expectCards(page, dateless.slice(0, DATELESS_POST));
  // Cards come 300 ms apart: past two more of them, still no third card.
  await page.clock.runFor(600);
  await expect(items(page)).toHaveCount(DATELESS_POST);
  await expect(moreButton(page)).toHaveCount(0);
  await expect(newestButton(page)).toHaveCount(0);

  // Each cursor went back to the renderer exactly as its answer wrote it.
  const [b0, b1, b2, b3] = SOCIAL_BATCHES;
  expect(sentCursors(demo)).toEqual([b0, b1, b0, b1, b2, b3].map((b) => b.cursor));
});

test('paging on while a refresh is out keeps the batch paged to when the refresh ends', async ({
  page,
  hold,
}) => {
  await showSocial(page);
  await expectBatch(page, 0);
  await moreButton(page).click();
  await expectBatch(page, 1);
  // The refresh reads the newest batch, whose answer is held back until the test lets it come.
  const newestRead = await hold(/\/platform\/plugin\/tab\/renderer\/.*[?&]cursor=null&/);
  const refreshControl = page.getByRole('button', { name: 'تحديث' });
  await refreshControl.click();
  await expect.poll(() => newestRead.asked.length).toBe(1);
  await moreButton(page).click();
  await expectBatch(page, 2);
  newestRead.release();
  await expect(refreshControl).not.toHaveAttribute('aria-disabled', 'true');
  // The refresh was asked for before the batch shown: what it read is not shown over it.
  await expectBatch(page, 2);
  await expect(newestButton(page)).toBeVisible();
});

test('a post opens with its whole text, every paragraph followed by an empty line', async ({
  page,
}) => {
  await showSocial(page);
  await expectBatch(page, 0);
  const posts = SOCIAL_BATCHES[0].posts;
  // The first keeps its hashtags out of the card but not out of the detail; the third has
  // line breaks.
  for (const index of [0, 2]) {
    const post = posts[index];
    await tab(page).locator('.tap-area').nth(index).click();
    await expect(page.locator('ion-title').last()).toHaveText('منشور فيس بوك');
    const text = page.locator('.social-detail-text');
    await expect(text).toBeVisible();
    expect(await text.evaluate((e) => e.textContent)).toBe(fullText(post));
    await expect(page.locator('.social-detail-body .date-badge')).toHaveText(post.date!);
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await expect(page.locator('.social-detail-text')).toHaveCount(0);
  }
  expect(fullText(posts[0])).toContain('#خطة_المواطن');
  await expect(tab(page).locator('.card-temp-title').first()).not.toContainText('#');
});

test('a kept tab whose "more" failed asks for that batch again when shown again', async ({
  page,
  demo,
}) => {
  await showSocial(page);
  await expectBatch(page, 0);
  const next = SOCIAL_BATCHES[1].cursor;
  demo.fault({ match: 'cursor=%22kr', status: 500 });
  await moreButton(page).click();
  await expect(tab(page).getByText(ERROR_TEXT)).toBeVisible();
  await showTab(page, 'الرئيسية');
  await showTab(page, 'تواصل اجتماعى');
  await expectBatch(page, 1);
  expect(sentCursors(demo)).toEqual(['null', next, next]);
});

test('before its first batch is read the tab starts over; a failed batch shows the error view', async ({
  page,
  demo,
  hold,
  consoleLines,
}) => {
  const renderer = await hold(RENDERER, { times: 1 });
  await showSocial(page);
  await expect(tab(page).getByRole('status', { name: 'جار التحميل' })).toBeVisible();
  await showTab(page, 'الرئيسية');
  await expect(tab(page)).toHaveCount(0);

  demo.fault({ match: RENDERER, body: '{"error":"no timeline"}' });
  await showTab(page, 'تواصل اجتماعى');
  await expect(tab(page).getByText(ERROR_TEXT)).toBeVisible();
  await expect(moreButton(page)).toHaveCount(0);
  await expect(tab(page).locator('.social-button')).toHaveCount(0);
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  await showTab(page, 'الرئيسية');
  await showTab(page, 'تواصل اجتماعى');
  await expectBatch(page, 0);
  // The first, left unanswered, never reached the renderer.
  const cursors = renderer.asked.map((url) => new URL(url).searchParams.get('cursor'));
  expect(cursors).toEqual(['null', 'null', 'null']);
  expect(sentCursors(demo)).toEqual(['null', 'null']);
});
