import type { Locator, Page } from '@playwright/test';
import {
  BLANK_PARAGRAPH_INDEX,
  LONG_ARTICLE_INDEX,
  NO_PICTURE_INDEX,
  newsItem,
  newsPage,
} from '../demo/content/news.mjs';
import type { DemoServer } from '../demo/server.mjs';
import { newsBlock } from '../demo/site.mjs';
import { openApp, ERROR_TEXT, showTab, test, expect } from './fixtures';
import { BUILT_DEMO_ORIGIN } from './ports';
import { pauseClock, shownBy, watchArrivals } from './virtual_clock';

const NEWS_LIST = '/site/News/NewsList';

const tab = (page: Page) => page.locator('[data-tab="1"]');
const items = (page: Page) => tab(page).locator('.slide-in-item');
const nextButton = (page: Page) => tab(page).getByRole('button', { name: 'التالى' });
const previousButton = (page: Page) => tab(page).getByRole('button', { name: 'السابق' });
const titlesOf = (pageNumber: number) => newsPage(pageNumber).map((item) => item.title);

/** The news list requests the tab made (the home slider reads page 1 without browser headers). */
const listRequests = (demo: DemoServer, pageNumber?: number) =>
  demo
    .requests(NEWS_LIST)
    .filter((r) => String(r.headers.accept ?? '').startsWith('text/html'))
    .filter((r) => pageNumber === undefined || r.path.endsWith(`pageNum=${pageNumber}`));

async function showNews(page: Page): Promise<void> {
  await openApp(page);
  await page
    .getByRole('navigation', { name: 'الأقسام' })
    .getByRole('button', { name: 'آخر الاخبار' })
    .click();
}

async function expectPage(page: Page, pageNumber: number): Promise<void> {
  await expect(nextButton(page)).toBeVisible();
  await expect(tab(page).locator('.card-temp-title')).toHaveText(titlesOf(pageNumber));
}

/** Turns to the next page and waits until the tab has asked for it. */
async function turnNext(page: Page, demo: DemoServer, to: number): Promise<void> {
  await nextButton(page).click();
  await expect.poll(() => listRequests(demo, to).length).toBe(1);
}

test('ten cards come in one, then another, then all the rest, then the paging buttons', async ({
  page,
}) => {
  await watchArrivals(page, {
    list: '[data-tab="1"] .news-list',
    items: '[data-tab="1"] .slide-in-item',
    paging: '[data-tab="1"] .news-paging',
  });
  await page.clock.install();
  await openApp(page);
  await pauseClock(page);
  await showTab(page, 'آخر الاخبار');
  await expect(tab(page).locator('.news-list')).toBeVisible();
  // By each moment after the list shows: the first card at 300 ms, the second 300 ms later
  // with all the rest, and the paging buttons with them.
  expect(await shownBy(page, [299, 300, 599, 600])).toEqual([
    { items: 0, paging: false },
    { items: 1, paging: false },
    { items: 1, paging: false },
    { items: 10, paging: true },
  ]);
  await expectPage(page, 1);

  // Even cards slide in from the right, odd ones from the left.
  await expect(items(page).nth(0)).toHaveCSS('animation-name', 'slide-in-from-right');
  await expect(items(page).nth(1)).toHaveCSS('animation-name', 'slide-in-from-left');
  // Right to left: "next" at the right end, "previous" at the left end.
  const nextBox = (await nextButton(page).boundingBox())!;
  const previousBox = (await previousButton(page).boundingBox())!;
  expect(nextBox.x + nextBox.width).toBeGreaterThan(330);
  expect(previousBox.x).toBeLessThan(30);
});

test('paging stops at the first and at the fortieth page', async ({ page, demo }) => {
  test.setTimeout(90_000);
  await showNews(page);
  await expectPage(page, 1);
  // At either end the button says it is unavailable, and a tap on it still does nothing.
  await expect(previousButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(nextButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  // A read it made would be counted with the pages turned after it (checked at page 40).
  await previousButton(page).click({ force: true });
  await expectPage(page, 1);

  // Pages 2 to 39 come back without news blocks: an empty list that still pages.
  demo.fault({ match: NEWS_LIST, body: '<virtual id="example"></virtual>', times: 38 });
  for (let to = 2; to <= 39; to++) await turnNext(page, demo, to);
  await expect(items(page)).toHaveCount(0);
  await expect(nextButton(page)).toBeVisible();
  await expect(previousButton(page)).toBeVisible();
  await turnNext(page, demo, 40);
  await expectPage(page, 40);

  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(previousButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  await nextButton(page).click({ force: true });
  await expectPage(page, 40);
  // The next read is page 39's, and no page was read in between.
  expect(listRequests(demo)).toHaveLength(40);
  await previousButton(page).click();
  await expect.poll(() => listRequests(demo, 39).length).toBe(2);
  expect(listRequests(demo)).toHaveLength(41);
});

test('leaving the tab while page 1 loads fetches it again on return', async ({ page, hold }) => {
  const pageOne = await hold(`${NEWS_LIST}?typeId=1&lang=ar&pageNum=1`);
  await showNews(page);
  await expect(tab(page).getByRole('status', { name: 'جار التحميل' })).toBeVisible();
  await showTab(page, 'الرئيسية');
  await expect(tab(page)).toHaveCount(0);
  // The slider's read, the tab's first and, once shown again, its second.
  await showTab(page, 'آخر الاخبار');
  await expect.poll(() => pageOne.asked.length).toBe(3);
  pageOne.release();
  await expectPage(page, 1);
});

test('a kept tab that failed on a page reads that page again when shown again', async ({
  page,
  demo,
}) => {
  await showNews(page);
  await expectPage(page, 1);
  demo.fault({ match: 'pageNum=2', status: 500 });
  await nextButton(page).click();
  await expect(tab(page).getByText(ERROR_TEXT)).toBeVisible();
  await expect(nextButton(page)).toHaveCount(0);
  await showTab(page, 'الرئيسية');
  await showTab(page, 'آخر الاخبار');
  await expectPage(page, 2);
  expect(listRequests(demo, 2)).toHaveLength(2);
});

test('a failed list shows the error view without paging buttons', async ({
  page,
  demo,
  consoleLines,
}) => {
  demo.fault({ match: 'pageNum=1', status: 503, times: 3 });
  await showNews(page);
  await expect(tab(page).getByText(ERROR_TEXT)).toBeVisible();
  await expect(nextButton(page)).toHaveCount(0);
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('a tap while the cards are still coming opens the tapped item', async ({ page, demo }) => {
  await showNews(page);
  // Tap the first card the moment it is added, before the second one comes.
  const countAtTap = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const tap = () => {
          const card = document.querySelector<HTMLElement>('[data-tab="1"] .tap-area');
          if (!card) return false;
          const count = document.querySelectorAll('[data-tab="1"] .slide-in-item').length;
          card.click();
          done(count);
          return true;
        };
        if (tap()) return;
        const observer = new MutationObserver(() => {
          if (tap()) observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true });
      }),
  );
  expect(countAtTap).toBe(1);
  const first = newsItem(0);
  await expect(page.locator('ion-title').last()).toHaveText('تفاصيل الخبر');
  await expect(page.locator('.news-article')).toHaveText(first.paragraphs.join('\n\n'));
  expect(demo.requests(`/site/singlenews?id=${first.id}&lang=ar`)).toHaveLength(1);
});

test('the detail shows the article with an empty line at each line break', async ({ page }) => {
  await showNews(page);
  await expectPage(page, 1);
  for (const index of [LONG_ARTICLE_INDEX, BLANK_PARAGRAPH_INDEX]) {
    const item = newsItem(index);
    await tab(page).getByRole('button', { name: item.title }).click();
    const article = page.locator('.news-article');
    await expect(article).toHaveText(item.paragraphs.join('\n\n'));
    expect(await article.evaluate((e) => e.textContent)).toBe(item.paragraphs.join('\n\n'));
    await expect(page.locator('.news-detail-body .date-badge')).toHaveText(item.date);
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await expect(page.locator('.news-article')).toHaveCount(0);
    await expect(page.locator('ion-title').first()).toHaveText('آخر الاخبار');
  }
});

test('a card without picture shows its title alone; its detail shows the placeholder', async ({
  page,
}) => {
  await showNews(page);
  await expectPage(page, 1);
  const item = newsItem(NO_PICTURE_INDEX);
  const card = tab(page).getByRole('button', { name: item.title });
  await expect(card.locator('img')).toHaveCount(0);
  await expect(card.locator('.date-badge')).toHaveCount(0);
  await expect(card).toHaveText(item.title);
  await card.click();
  const detailPicture = page.locator('.news-detail-body [data-hero-tag] img');
  await expect(detailPicture).toHaveAttribute('src', 'assets/slider1.jpg');
  await expect(page.locator('.news-article')).toHaveText(item.paragraphs.join('\n\n'));
});

for (const [name, body] of [
  ['without its article', '<p>صفحة أخرى</p>'],
  [
    'whose article holds only a picture',
    '<div class="event-single"><p>&nbsp;</p><div class="row"><div><img src="x.jpg" alt=""></div></div>',
  ],
]) {
  test(`a detail page ${name} shows the error view under the picture`, async ({ page, demo }) => {
    await showNews(page);
    await expectPage(page, 1);
    const item = newsItem(1);
    demo.fault({ match: `singlenews?id=${item.id}`, body });
    await tab(page).getByRole('button', { name: item.title }).click();
    const detail = page.locator('.news-detail-body');
    await expect(detail.getByText(ERROR_TEXT)).toBeVisible();
    await expect(detail.locator('.picture-frame')).toBeVisible();
    await expect(detail.locator('.date-badge')).toHaveText(item.date);
  });
}

interface FlightRecord {
  pseudos: string[];
  from: string | null;
  /** Frames drawn between the tap and the flight's start. */
  framesAfterTap: number;
}

test('the picture flies from the card to the detail and back', async ({ page }) => {
  await page.addInitScript(() => {
    const flights: (FlightRecord | 'skipped')[] = [];
    (window as unknown as { flights: typeof flights }).flights = flights;
    if (typeof document.startViewTransition !== 'function') return;
    let frames = 0;
    const count = () => {
      frames++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    let tappedAt = 0;
    document.addEventListener('click', () => (tappedAt = frames), true);
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
      const framesAfterTap = frames - tappedAt;
      const transition = start(update);
      transition.ready.then(
        () => {
          const effects = document
            .getAnimations()
            .map((a) => a.effect as KeyframeEffect | null)
            .filter((e) => e?.pseudoElement?.includes('(hero-'));
          const group = effects.find((e) =>
            e!.pseudoElement!.startsWith('::view-transition-group'),
          );
          flights.push({
            pseudos: effects.map((e) => e!.pseudoElement!.replace(/\(.*/, '')),
            from: (group?.getKeyframes()[0]?.transform as string | undefined) ?? null,
            framesAfterTap,
          });
        },
        () => flights.push('skipped'),
      );
      return transition;
    }) as typeof document.startViewTransition;
  });
  await showNews(page);
  const supported = await page.evaluate(() => typeof document.startViewTransition === 'function');
  test.skip(!supported, 'this engine has no view transitions');
  await expectPage(page, 1);

  const item = newsItem(2);
  const card = tab(page).getByRole('button', { name: item.title });
  await card.scrollIntoViewIfNeeded();
  const cardBox = (await card.locator('.picture-frame').boundingBox())!;
  const flights = () => page.evaluate(() => (window as unknown as { flights: unknown[] }).flights);
  await card.click();
  await expect.poll(async () => (await flights()).length).toBe(1);
  const [outward] = (await flights()) as FlightRecord[];
  expect(outward.pseudos).toEqual(
    expect.arrayContaining([
      '::view-transition-group',
      '::view-transition-old',
      '::view-transition-new',
    ]),
  );
  // The tap's own frame is drawn before the flight paints the screen to fly from.
  expect(outward.framesAfterTap).toBeGreaterThanOrEqual(1);
  // The group starts where the tapped card's picture was.
  const fromY = Number(/matrix\(([^)]+)\)/.exec(outward.from ?? '')?.[1].split(',')[5]);
  expect(Math.abs(fromY - cardBox.y)).toBeLessThan(3);

  const detailFrame = page.locator('.news-detail-body .picture-frame');
  await expect(detailFrame).toBeVisible();
  // The picture the card already showed lands at once, without fading in over the placeholder.
  await expect(detailFrame.locator('.picture-web')).toHaveClass(/picture-instant/);
  await expect(page.locator('.news-article')).toHaveText(item.paragraphs.join('\n\n'));
  const detailBox = (await detailFrame.boundingBox())!;
  expect(cardBox.y - detailBox.y).toBeGreaterThan(100);

  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await expect.poll(async () => (await flights()).length).toBe(2);
  const homeward = ((await flights()) as FlightRecord[])[1];
  expect(homeward.pseudos).toEqual(
    expect.arrayContaining([
      '::view-transition-group',
      '::view-transition-old',
      '::view-transition-new',
    ]),
  );
  const backY = Number(/matrix\(([^)]+)\)/.exec(homeward.from ?? '')?.[1].split(',')[5]);
  expect(Math.abs(backY - detailBox.y)).toBeLessThan(3);
  await expect(page.locator('.news-article')).toHaveCount(0);
  await expect(card).toBeVisible();
  expect((await card.locator('.picture-frame').boundingBox())!.y).toBeCloseTo(cardBox.y, 0);
});

test('Android back closes the detail and shows the same news page', async ({ page, demo }) => {
  await showNews(page);
  await expectPage(page, 1);
  await turnNext(page, demo, 2);
  await expectPage(page, 2);
  const item = newsPage(2)[3];
  await tab(page).getByRole('button', { name: item.title }).click();
  await expect(page.locator('.news-article')).toHaveText(item.paragraphs.join('\n\n'));
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('.news-article')).toHaveCount(0);
  await expect(page.locator('ion-title').first()).toHaveText('آخر الاخبار');
  await expectPage(page, 2);
  expect(listRequests(demo)).toHaveLength(2);
});

test('without view transitions a card opens and closes with the ordinary transition', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(Document.prototype, 'startViewTransition', { value: undefined });
  });
  await showNews(page);
  expect(await page.evaluate(() => typeof document.startViewTransition)).toBe('undefined');
  await expectPage(page, 1);
  const item = newsItem(3);
  await tab(page).getByRole('button', { name: item.title }).click();
  await expect(page.locator('.news-article')).toHaveText(item.paragraphs.join('\n\n'));
  await expect(page.locator('.news-detail-body .picture-frame')).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await expect(page.locator('.news-article')).toHaveCount(0);
  await expectPage(page, 1);
});

test('a card after an unclosed link opens its own article; one without a link of its own opens none', async ({
  page,
  demo,
}) => {
  const items = newsPage(1);
  const blocks = items.map((item) => newsBlock(item, `${BUILT_DEMO_ORIGIN}/site`));
  // The parser carries an unclosed link into the blocks after it.
  blocks[0] = blocks[0].replace('</a>', '');
  blocks[2] = blocks[2].replace('</a>', '');
  blocks[3] = blocks[3].replace(/<a [^>]*>/, '').replace('</a>', '');
  const body = `<html><body><virtual id="example">${blocks.join('\n')}</virtual></body></html>`;
  // The home slider reads the same page first.
  demo.fault({ match: 'pageNum=1', body, times: 2 });
  await showNews(page);
  await expectPage(page, 1);
  await expect(tab(page).getByRole('button', { name: items[3].title })).toHaveCount(0);

  await tab(page).getByRole('button', { name: items[1].title }).click();
  await expect(page.locator('.news-article')).toHaveText(items[1].paragraphs.join('\n\n'));
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await tab(page).getByRole('button', { name: items[0].title }).click();
  await expect(page.locator('.news-article')).toHaveText(items[0].paragraphs.join('\n\n'));
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  // The card after the one that opens nothing opens with its own picture, date and article.
  await tab(page).getByRole('button', { name: items[5].title }).click();
  const detail = page.locator('.news-detail-body');
  await expect(detail.locator('.news-article')).toHaveText(items[5].paragraphs.join('\n\n'));
  await expect(detail.locator('.date-badge')).toHaveText(items[5].date);
  await expect(detail.locator('[data-hero-tag]')).toHaveAttribute(
    'data-hero-tag',
    `${BUILT_DEMO_ORIGIN}/site/images/news/${items[5].picture}.jpg`,
  );
  expect(demo.requests('/site/singlenews').map((r) => r.path)).toEqual(
    [items[1], items[0], items[5]].map((item) => `/site/singlenews?id=${item.id}&lang=ar`),
  );
});

test('an overlong title shows cut on its card and its slide, and is named whole', async ({
  page,
  demo,
}) => {
  const items = newsPage(1);
  const title = 'خبر طويل '.repeat(10_000).trim();
  items[0] = { ...items[0], title };
  const blocks = items.map((item) => newsBlock(item, `${BUILT_DEMO_ORIGIN}/site`));
  const body = `<html><body><virtual id="example">${blocks.join('\n')}</virtual></body></html>`;
  // The home slider reads the same page first.
  demo.fault({ match: 'pageNum=1', body, times: 2 });
  await openApp(page);
  const slide = page
    .getByRole('region', { name: 'أحدث الأخبار' })
    .getByRole('button', { name: title.slice(0, 40) });
  await expect(slide).toHaveAccessibleName(title);
  // The slider may draw its slides again as they settle: a slide between two drawings has no
  // box, and its height is read again once it has one.
  const height = (target: Locator) => async () =>
    (await target.boundingBox())?.height ?? Number.POSITIVE_INFINITY;
  await expect.poll(height(slide)).toBeLessThan(150);

  await page
    .getByRole('navigation', { name: 'الأقسام' })
    .getByRole('button', { name: 'آخر الاخبار' })
    .click();
  await expect(nextButton(page)).toBeVisible();
  const card = tab(page).locator('.tap-area').first();
  await expect(card).toHaveAccessibleName(`${items[0].date}، ${title}`);
  const shown = (await card.locator('.card-temp-title').textContent())!;
  expect(shown.endsWith('…')).toBe(true);
  expect(title.startsWith(shown.slice(0, -1))).toBe(true);
  // A card no taller than a picture and a few lines of text.
  await expect.poll(height(card)).toBeLessThan(690);
  await page.screenshot({ path: test.info().outputPath('overlong-title.png') });
});
