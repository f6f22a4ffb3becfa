import { expect, openApp, test } from './fixtures';
import type { Page } from '@playwright/test';
import { testLink as link } from '../demo/content/entities.mjs';
import { newsItem } from '../demo/content/news.mjs';
import type { DemoServer } from '../demo/server.mjs';
import { idleCodeIn } from './idle_fetch';
import { BUILT_DEMO_ORIGIN } from './ports';

// The three newest items of the demo news list.
const NEWEST = [
  { id: '9400', title: 'يفتتح وزير التخطيط مركز بيانات التنمية في العاصمة سورين' },
  { id: '9399', title: 'ورشة عمل حول خطة المواطن للعام المقبل في العاصمة سورين' },
  { id: '9398', title: 'إطلاق مسح الأسرة الكرمالية الثالث في العاصمة سورين' },
];
const NO_LINKS = 'تأكد من الاتصال بالانترنت وحاول مرة أخرى';
const home = (page: Page) => page.locator('[data-tab="0"]');
const slider = (page: Page) => page.getByRole('region', { name: 'أحدث الأخبار' });
const links = (page: Page) => page.getByRole('list', { name: 'روابط هامة' });

/**
 * Replaces the demo's link documents; has to run before openApp, since the app reads the links as
 * it starts.
 */
const useLinks = (demo: DemoServer, docs: unknown[]) => demo.state.set('firestore:entities', docs);

test('shows the message and links at once, the slider loading in its place, then the newest news', async ({
  page,
  demo,
  hold,
}) => {
  const list = await hold('/News/NewsList');
  await openApp(page);
  await expect(slider(page).getByRole('status', { name: 'جار التحميل' })).toBeVisible();
  await expect(home(page).getByText('رسالة الوزارة')).toBeVisible();
  await expect(links(page).getByRole('button')).toHaveCount(9);
  await expect(slider(page).locator('.slide-caption')).toHaveCount(0);
  list.release();
  const captions = slider(page).locator('.slide-caption');
  await expect(captions).toHaveCount(3);
  await expect(captions).toHaveText(NEWEST.map((n) => n.title));
  // The caption carries the headline; the picture above it is decorative.
  await expect(slider(page).locator('img.slide-network').first()).toBeVisible();
  await expect(slider(page).locator('img.slide-network').first()).toHaveAttribute('alt', '');
  // The slider reads the list page without the browser header set.
  const [request] = demo.requests('/site/News/NewsList');
  expect(request.path).toBe('/site/News/NewsList?typeId=1&lang=ar&pageNum=1');
  expect(String(request.headers['user-agent'])).not.toContain('Pixel 2');
  await expect(slider(page).locator('.slider-dot')).toHaveCount(4);
  await expect(slider(page).locator('.slider-dot-current')).toHaveCSS(
    'background-color',
    'rgb(126, 201, 200)',
  );
});

test('a caption opens that news item without a date', async ({ page, demo }) => {
  await openApp(page);
  const first = slider(page).getByRole('button', { name: NEWEST[0].title });
  await expect(first).toBeVisible();
  // A finger's tap on the dots, which lie on the caption bar, is a tap on the caption.
  // Once the carousel has taken the still slide's place.
  await expect(slider(page).locator('.news-swiper.swiper-initialized')).toBeVisible();
  const group = slider(page).getByRole('group', { name: 'شرائح الأخبار' });
  const dots = await group.boundingBox();
  await page.touchscreen.tap(dots!.x + dots!.width / 2, dots!.y + dots!.height / 2);
  await expect(page.locator('ion-title').filter({ hasText: 'تفاصيل الخبر' })).toBeVisible();
  await expect
    .poll(() => demo.requests(`/site/singlenews?id=${NEWEST[0].id}&lang=ar`).length)
    .toBe(1);
  const detail = page.locator('.news-detail-body');
  await expect(detail.getByText(newsItem(0).paragraphs[0], { exact: false })).toBeVisible();
  // The slider passes the date "null": the picture card shows no date badge.
  await expect(detail.locator('.date-badge')).toHaveCount(0);
});

test('the slider advances by itself, endlessly', async ({ page }) => {
  await openApp(page);
  // Follows the active class from slide to slide, so the expected title moves from item 0 to 1, to
  // 2 and back to 0, which proves the wrap-around.
  const active = slider(page).locator('.swiper-slide-active .slide-caption');
  await expect(active).toHaveText(NEWEST[0].title);
  await expect(active).toHaveText(NEWEST[1].title, { timeout: 9000 });
  await expect(active).toHaveText(NEWEST[2].title, { timeout: 9000 });
  await expect(active).toHaveText(NEWEST[0].title, { timeout: 9000 });
});

test('without its sources Home shows the built-in pictures, the message and the connection text', async ({
  page,
  demo,
}) => {
  demo.fault({ match: '/News/NewsList', status: 503 });
  // The links are asked for through Firestore's runQuery call, so this answer takes the shape of a
  // Firestore error. Both sources have to fail here, or the news or the tiles would replace what
  // the test looks for.
  demo.fault({
    match: ':runQuery',
    status: 503,
    contentType: 'application/json',
    body: JSON.stringify({ error: { code: 503, message: 'down', status: 'UNAVAILABLE' } }),
  });
  await openApp(page);
  await expect(home(page).getByText(NO_LINKS)).toBeVisible();
  const pictures = slider(page).locator('.slide-picture');
  await expect(pictures).toHaveCount(3);
  expect(await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
    'assets/slider1.jpg',
    'assets/slider2.jpg',
    'assets/slider3.jpg',
  ]);
  await expect(slider(page).locator('.slide-caption')).toHaveCount(0);
  await expect(home(page).getByRole('img', { name: 'صورة الوزيرة' })).toBeVisible();
  await expect(home(page).getByText('رسالة الوزارة')).toBeVisible();
  await expect(home(page).getByText(/تعمل وزارة التخطيط والتنمية الاقتصادية/)).toBeVisible();
});

test('a news page without complete items falls back to the built-in pictures', async ({
  page,
  demo,
}) => {
  // The page arrives, but its one item has a picture without address and no title. An item like
  // that is dropped, and with none left the slider behaves as after a failed read.
  demo.fault({
    match: '/News/NewsList',
    body: '<virtual id="example"><div class="media-image"><img alt=""></div></virtual>',
  });
  await openApp(page);
  // The message marks the end of loading; without this wait the zero count of captions below would
  // also hold during loading.
  await expect(home(page).getByText('رسالة الوزارة')).toBeVisible();
  await expect(slider(page).locator('.slide-picture').first()).toHaveAttribute(
    'src',
    'assets/slider1.jpg',
  );
  await expect(slider(page).locator('.slide-caption')).toHaveCount(0);
});

test('links show in their order, two a row from the start side, without inactive ones', async ({
  page,
  demo,
}) => {
  // Given out of order on purpose: the second value sorts them into a, b, c, d, e. The inactive x
  // has the lowest value, 0, and would lead the row if it were kept. A created of null is accepted
  // for b, unlike a missing one in the failing cases further down.
  useLinks(demo, [
    link('e', 5),
    link('c', 3, { imgUrl: '/site/images/missing/c.png' }),
    link('x', 0, { isActive: false }),
    link('a', 1),
    link('d', 4),
    link('b', 2, { created: null }),
  ]);
  await openApp(page);
  const tiles = links(page).getByRole('button');
  await expect(tiles).toHaveCount(5);
  expect(await tiles.evaluateAll((t) => t.map((e) => e.getAttribute('aria-label')))).toEqual(
    ['a', 'b', 'c', 'd', 'e'].map((id) => `رابط ${id}`),
  );
  const box = async (i: number) => (await tiles.nth(i).boundingBox())!;
  // Five tiles, two a row, make the rows 0 and 1, 2 and 3, then 4 alone, so tile 4 has to stand
  // below tile 0 at the same horizontal place.
  const [first, second, last] = [await box(0), await box(1), await box(4)];
  // Right to left: the first of a row is on the right; the single last tile too.
  expect(first.x).toBeGreaterThan(second.x);
  expect(Math.abs(first.y - second.y)).toBeLessThan(1);
  expect(Math.abs(last.x - first.x)).toBeLessThan(1);
  expect(last.y).toBeGreaterThan(first.y);
  // With one digit, toBeCloseTo accepts a difference below 0.05, so ratios from about 1.575 to
  // 1.675 pass.
  expect(first.width / first.height).toBeCloseTo(1.625, 1);
  // A picture that cannot be loaded leaves the Arabic title in the tile.
  await expect(tiles.nth(2).getByText('رابط c')).toBeVisible();
  // The tile's name is its title; its picture is decorative.
  await expect(tiles.nth(0).locator('img')).toBeVisible();
  await expect(tiles.nth(0).locator('img')).toHaveAttribute('alt', '');
});

test('tiles fetch the pictures on screen at once, the others once Home is complete or scrolled to', async ({
  page,
  demo,
}) => {
  const pictures = () => demo.requests('/site/images/links/').map((r) => r.path);
  // Idle time after Home is complete waits for the page's load, which waits for this preloaded
  // font, but for a few seconds of the page's clock at most; the clock is stopped meanwhile.
  await page.clock.install();
  await page.route(/cairo-latin-400-normal-[^/]+\.woff2$/, () => {});
  await page.goto('./', { waitUntil: 'commit' });
  const tiles = links(page).getByRole('button');
  await expect(tiles).toHaveCount(9);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
  const onScreen = await tiles.evaluateAll(
    (all) => all.filter((tile) => tile.getBoundingClientRect().top < innerHeight).length,
  );
  expect(onScreen).toBeGreaterThan(0);
  expect(onScreen).toBeLessThan(9);
  // The first two rows are what a phone's first screen can show: their pictures are asked for
  // with the links' read; the others wait.
  await expect.poll(() => pictures().length).toBe(Math.max(onScreen, 4));
  await expect(tiles.first().locator('img.entity-picture-shown')).toHaveCount(1);
  // Scrolled to, a tile fetches its picture at once.
  await tiles.last().scrollIntoViewIfNeeded();
  await expect.poll(pictures).toContain('/site/images/links/open-data.jpg');
  await expect(tiles.last().locator('img.entity-picture-shown')).toHaveCount(1);
  // Once Home is complete, the rest come in idle time.
  await page.clock.resume();
  await expect.poll(() => pictures().length).toBe(9);
});

test('the first screen asks for its pictures with its reads, before it is built', async ({
  page,
  demo,
  hold,
}) => {
  // The code that builds the screen is held: only the reads started before it can ask. The
  // first tile's picture is held as well, to be still on its way when the screen is built.
  const screenCode = await hold(/app_start-[^/]+\.js$/);
  const firstPicture = await hold('/site/images/links/people-watch.jpg');
  await page.goto('./', { waitUntil: 'commit' });
  const asked = () => demo.requests('/site/images/').map((r) => r.path);
  await expect
    .poll(asked)
    .toEqual(
      expect.arrayContaining(['/site/images/news/0.jpg', '/site/images/links/calc-kid.jpg']),
    );
  await expect.poll(() => firstPicture.asked.length).toBe(1);
  await expect(page.locator('.entity-tile')).toHaveCount(0);
  screenCode.release();
  // Already decoded, the pictures are drawn with their views: no fade, no name in their place.
  const tiles = links(page).getByRole('button');
  await expect(tiles.nth(1).locator('img.entity-picture-shown')).toHaveCount(1);
  await expect(tiles.nth(1).locator('.entity-title')).toHaveCount(0);
  await expect(slider(page).locator('img.slide-network-instant')).toHaveCount(1);
  // The one still on its way shows once it comes, from the same request.
  await expect(tiles.first().locator('img.entity-picture-shown')).toHaveCount(0);
  firstPicture.release();
  await expect(tiles.first().locator('img.entity-picture-shown')).toHaveCount(1);
  expect(firstPicture.asked).toHaveLength(1);
  expect(asked().filter((path) => path === '/site/images/links/calc-kid.jpg')).toHaveLength(1);
});

test("a returning launch asks for the kept links' pictures while the cloud is read, and shows what the read brings", async ({
  page,
  demo,
  hold,
}) => {
  useLinks(demo, [link('kept-a', 1), link('kept-b', 2)]);
  await openApp(page);
  await expect(links(page).getByRole('button')).toHaveCount(2);
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => key.endsWith('importantLinks')),
  );
  // The next read brings another list, and is held: what is asked for meanwhile can only come
  // from the kept one.
  useLinks(demo, [link('fresh', 1)]);
  const read = await hold(':runQuery');
  const pictures = () => demo.requests('/site/images/links/').map((r) => r.path);
  const before = pictures().length;
  await page.reload({ waitUntil: 'commit' });
  await expect
    .poll(() => pictures().slice(before))
    .toEqual(
      expect.arrayContaining(['/site/images/links/kept-a.jpg', '/site/images/links/kept-b.jpg']),
    );
  await expect.poll(() => read.asked.length).toBe(1);
  await expect(page.locator('.entity-tile')).toHaveCount(0);
  read.release();
  await expect(links(page).getByRole('button')).toHaveCount(1);
  await expect(links(page).getByRole('button', { name: 'رابط fresh' })).toBeVisible();
});

for (const [name, comes] of [
  ['once a tile on screen shows its picture', true],
  ['a few seconds at most for a picture that never comes', false],
] as const) {
  test(`idle work waits for Home to be complete: ${name}`, async ({ page }) => {
    // The drawer's code is among what idle time fetches; its preload stands in the page.
    const idleStarted = page.locator('link[rel="modulepreload"][href*="drawer_menu-"]');
    // The links' read is held until the clock is stopped, so that the wait starts on it.
    let answerLinks = () => {};
    const linksHeld = new Promise<void>((resolve) => (answerLinks = resolve));
    await page.route(/:runQuery/, async (route) => {
      await linksHeld;
      await route.fallback();
    });
    // The first tile's picture comes only when the test lets it, or never.
    let answerPicture = () => {};
    const pictureHeld = new Promise<void>((resolve) => (answerPicture = resolve));
    await page.route('**/site/images/links/people-watch.jpg', async (route) => {
      await pictureHeld;
      await route.fallback();
    });
    await page.clock.install();
    await openApp(page);
    await expect(slider(page).locator('img.slide-network-shown')).toHaveCount(1);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
    answerLinks();
    const tiles = links(page).getByRole('button');
    await expect(tiles.nth(1).locator('img.entity-picture-shown')).toHaveCount(1);
    await page.clock.runFor(2_000);
    await expect(idleStarted).toHaveCount(0);
    if (comes) {
      answerPicture();
      await expect(tiles.first().locator('img.entity-picture-shown')).toHaveCount(1);
      // The complete screen is left alone for a tenth of a second first.
      await page.clock.runFor(90);
      await expect(idleStarted).toHaveCount(0);
      await page.clock.runFor(150);
    } else {
      await page.clock.runFor(1_300);
    }
    await expect(idleStarted).toHaveCount(1);
    answerPicture();
  });
}

test.describe('the read of the links fails as a whole', () => {
  // Pairs of test name and link documents; one test is made of each. One bad link spoils the whole
  // read, even beside a good one, as in the second case. The third case spells its fields in
  // Firestore's wire form, strings as stringValue, numbers as integerValue text, the rest as
  // booleanValue, and then overrides titleAr with a number and created with null, so that the
  // title's type is the sole thing wrong.
  const cases: [string, unknown[]][] = [
    ['no link is active', [link('a', 1, { isActive: false })]],
    ['one link lacks its creation time', [link('a', 1), link('b', 2, { created: undefined })]],
    [
      'one link has a number as title',
      [
        {
          id: 'n',
          encoded: {
            ...Object.fromEntries(
              Object.entries(link('n', 1).fields)
                .filter(([k]) => k !== 'created')
                .map(([k, v]) => [
                  k,
                  typeof v === 'string'
                    ? { stringValue: v }
                    : typeof v === 'number'
                      ? { integerValue: String(v) }
                      : { booleanValue: v },
                ]),
            ),
            titleAr: { integerValue: '4' },
            created: { nullValue: null },
          },
        },
      ],
    ],
  ];
  for (const [name, docs] of cases) {
    test(`when ${name}`, async ({ page, demo }) => {
      useLinks(demo, docs);
      await openApp(page);
      await expect(home(page).getByText(NO_LINKS)).toBeVisible();
      await expect(links(page)).toHaveCount(0);
    });
  }
});

test('tiles open route codes without the gate and web links behind it', async ({
  page,
  demo,
  context,
  consoleLines,
}) => {
  useLinks(demo, [
    link('route', 1, { webUrl: '#CalcKid' }),
    link('web', 2),
    link('case', 3, { webUrl: '#calckid' }),
    link('script', 4, { webUrl: 'javascript:alert(1)' }),
    link('app', 7, { webUrl: 'intent://plan#Intent;scheme=karmalia;end' }),
    link('mail', 5, { webUrl: 'mailto:info@planning.karmalia.example' }),
    link('phone', 6, { webUrl: 'tel:+2601234567' }),
  ]);
  // What the browser build hands to the system: the addresses it asks the browser to open.
  await page.addInitScript(() => {
    const handed: string[] = [];
    (window as unknown as { handed: string[] }).handed = handed;
    window.open = (url?: string | URL) => {
      handed.push(String(url));
      return null;
    };
  });
  await openApp(page);
  const tile = (id: string) => links(page).getByRole('button', { name: `رابط ${id}` });
  await expect(tile('route')).toBeVisible();
  const screens = page.locator('ion-nav > .ion-page');
  const calculatorTitle = page.locator('ion-title').filter({ hasText: 'تطعيمات الاطفال' });
  // Once online, so the calculator's code is at hand; a device has it on board.
  await tile('route').click();
  await expect(calculatorTitle).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(screens).toHaveCount(1);
  await idleCodeIn(page);
  await context.setOffline(true);

  // A route code opens its screen without asking for a connection.
  await tile('route').click();
  await expect(calculatorTitle).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(screens).toHaveCount(1);

  await tile('web').click();
  const dialog = page.getByRole('alertdialog', { name: 'تنبية !!' });
  await expect(dialog).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  await expect(screens).toHaveCount(1);

  // Neither a code in the wrong case nor a script address is opened: a short message says so.
  const notOpened = page.locator('ion-toast').getByText('لا يمكن فتح هذا الرابط');
  await tile('case').click();
  await expect(notOpened).toBeVisible();
  await tile('script').click();
  await tile('app').click();
  await expect
    .poll(() => consoleLines.filter((l) => l.startsWith('Not opened')))
    .toEqual([
      'Not opened, not an http(s) address: #calckid',
      'Not opened, not an http(s) address: javascript:alert(1)',
      'Not opened, not an http(s) address: intent://plan#Intent;scheme=karmalia;end',
    ]);
  await expect(page.locator('ion-toast')).toHaveCount(3);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(screens).toHaveCount(1);

  // Mail and telephone addresses go to the system, without the gate and without a message.
  const messages = await page.locator('ion-toast').count();
  await tile('mail').click();
  await tile('phone').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { handed: string[] }).handed))
    .toEqual(['mailto:info@planning.karmalia.example', 'tel:+2601234567']);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(screens).toHaveCount(1);
  expect(await page.locator('ion-toast').count()).toBeLessThanOrEqual(messages);
});

test('after a failed slider read, a returning connection reads it again', async ({
  page,
  demo,
  context,
}) => {
  demo.fault({ match: '/News/NewsList', status: 503 });
  await openApp(page);
  await expect(home(page).getByText('رسالة الوزارة')).toBeVisible();
  await expect(slider(page).locator('.slide-caption')).toHaveCount(0);
  // Going off and on again makes the browser fire its online event, the signal for a new read; the
  // tab never changes here.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(slider(page).locator('.slide-caption')).toHaveText(NEWEST.map((n) => n.title));
  // One failed and one repeated read. The test relies on the fault being spent by the first.
  expect(demo.requests('/site/News/NewsList')).toHaveLength(2);
});

test('after a failed slider read, showing Home again reads it again', async ({ page, demo }) => {
  demo.fault({ match: '/News/NewsList', status: 503 });
  await openApp(page);
  await expect(home(page).getByText('رسالة الوزارة')).toBeVisible();
  await expect(slider(page).locator('.slide-caption')).toHaveCount(0);
  const bar = page.getByRole('navigation', { name: 'الأقسام' });
  await bar.getByRole('button', { name: 'مكتبة الصور' }).click();
  await bar.getByRole('button', { name: 'الرئيسية' }).click();
  await expect(slider(page).locator('.slide-caption')).toHaveText(NEWEST.map((n) => n.title));
});

/**
 * Counting POST alone leaves out preflight OPTIONS requests, which are not reads of the links.
 */
const linkReads = (demo: DemoServer) =>
  demo.requests('/v1/projects/').filter((r) => r.method === 'POST');

test('after a failed read of the links, showing Home again reads them again', async ({
  page,
  demo,
}) => {
  demo.fault({ match: ':runQuery', status: 503, contentType: 'application/json', body: '{}' });
  await openApp(page);
  await expect(home(page).getByText(NO_LINKS)).toBeVisible();
  const bar = page.getByRole('navigation', { name: 'الأقسام' });
  await bar.getByRole('button', { name: 'آخر الاخبار' }).click();
  await bar.getByRole('button', { name: 'الرئيسية' }).click();
  await expect(links(page).getByRole('button')).toHaveCount(9);
  await expect(home(page).getByText(NO_LINKS)).toHaveCount(0);
  // The failed read and its repetition. The second round of tab changes below has to leave this
  // number as it is.
  expect(linkReads(demo)).toHaveLength(2);
  // A good read is not repeated.
  await bar.getByRole('button', { name: 'آخر الاخبار' }).click();
  await bar.getByRole('button', { name: 'الرئيسية' }).click();
  await expect(links(page).getByRole('button')).toHaveCount(9);
  expect(linkReads(demo)).toHaveLength(2);
});

test('after one good read the tiles stay usable while the links cannot be read', async ({
  page,
  demo,
  context,
}) => {
  await openApp(page);
  await expect(links(page).getByRole('button')).toHaveCount(9);
  // The next start finds the cloud unreachable; the app itself is on the device.
  const unreachable = (url: URL) => url.pathname.endsWith(':runQuery');
  // Blocks the query alone, so the reload can still fetch the app, which setOffline would prevent.
  // A page route added later is asked before the fixture's redirect, so the request never reaches
  // the demo server.
  await page.route(unreachable, (route) => route.abort('internetdisconnected'));
  await page.reload();
  // The page's memory is gone after the reload and the query fails, so these tiles come from what
  // the first good read left stored.
  await expect(links(page).getByRole('button')).toHaveCount(9);
  const tile = (name: string) => links(page).getByRole('button', { name });
  const calculatorTitle = page.locator('ion-title').filter({ hasText: 'تطعيمات الاطفال' });
  const screens = page.locator('ion-nav > .ion-page');
  await tile('حاسبة تطعيمات الطفل').click();
  await expect(calculatorTitle).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(screens).toHaveCount(1);

  await idleCodeIn(page);
  await context.setOffline(true);
  await tile('حاسبة تطعيمات الطفل').click();
  await expect(calculatorTitle).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(screens).toHaveCount(1);
  // A web tile still asks for a connection.
  await tile('البيانات المفتوحة').click();
  await expect(page.getByRole('alertdialog', { name: 'تنبية !!' })).toBeVisible();
  await page.mouse.click(10, 10);

  // When the connection returns, the links are read again.
  const before = linkReads(demo).length;
  // Done before the connection returns, or the new read would be aborted too. unroute needs the
  // same function object that route was given, hence the named constant.
  await page.unroute(unreachable);
  await context.setOffline(false);
  await expect.poll(() => linkReads(demo).length).toBe(before + 1);
  await expect(links(page).getByRole('button')).toHaveCount(9);
});

test('a cloud that does not answer holds back nothing else, and gives way after 10 s', async ({
  page,
  hold,
}) => {
  await hold(':runQuery');
  await page.clock.install();
  await openApp(page);
  const linksPlace = home(page).locator('.entities-status');
  await expect(linksPlace.getByRole('status', { name: 'جار التحميل' })).toBeVisible();
  // The slider, the bar's refresh and pull to refresh are there while the links are awaited.
  await expect(slider(page).locator('.slide-caption')).toHaveCount(3);
  await page.clock.runFor(4_000);
  await expect(home(page).locator('ion-refresher')).toBeAttached();
  await expect(page.getByRole('button', { name: 'تحديث' })).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expect(linksPlace).toBeVisible();
  // Given up after its time limit: no list was ever kept, so the connection text shows.
  await page.clock.runFor(6_000);
  await expect(home(page).getByText(NO_LINKS)).toBeVisible();
});

test('a refresh shows the links just read, also when links share an id', async ({ page, demo }) => {
  // The ministry can give two documents the same link id: each is a tile of its own.
  const named = (doc: string, entityId: string, indexing: number) =>
    link(doc, indexing, { entityId, titleAr: `رابط ${doc}` });
  useLinks(demo, [named('d1', 'd', 1), named('d2', 'd', 2), named('x', 'x', 3)]);
  await openApp(page);
  const names = () =>
    links(page)
      .getByRole('button')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
  await expect(links(page).getByRole('button')).toHaveCount(3);
  expect(await names()).toEqual(['رابط d1', 'رابط d2', 'رابط x']);

  useLinks(demo, [named('x', 'x', 1), named('d3', 'd', 2)]);
  await page.getByRole('button', { name: 'تحديث' }).click();
  await expect(links(page).getByRole('button', { name: 'رابط d3' })).toBeVisible();
  await expect(links(page).getByRole('button')).toHaveCount(2);
  expect(await names()).toEqual(['رابط x', 'رابط d3']);
});

test('pictures come from web addresses only: any other leaves the placeholder or the title', async ({
  page,
  demo,
}) => {
  const block = (id: string, src: string) => `
    <div class="newsDiv">
      <div class="media-image"><img src="${src}" alt=""></div>
      <div class="media-caption"><span class="newsdate">1 ديسمبر 2026</span>
        <h2><a href="#" onclick="newsDetails('${id}','')">خبر ${id}</a></h2></div>
    </div>`;
  demo.fault({
    match: '/News/NewsList',
    body: `<virtual id="example">${[
      block('1', 'javascript:alert(1)'),
      block('2', 'file:///etc/hosts'),
      block('3', `${BUILT_DEMO_ORIGIN}/site/images/news/0.jpg`),
    ].join('')}</virtual>`,
  });
  useLinks(demo, [
    link('script', 1, { imgUrl: 'javascript:alert(1)' }),
    link('file', 2, { imgUrl: 'file:///etc/hosts' }),
    link('web', 3),
  ]);
  // Every address a picture is ever given, also one that fails and is taken away at once.
  await page.addInitScript(() => {
    const given: string[] = [];
    (window as unknown as { given: string[] }).given = given;
    const note = (node: Node) => {
      if (node instanceof HTMLImageElement) given.push(node.getAttribute('src') ?? '');
      if (node instanceof Element) node.querySelectorAll('img').forEach(note);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') note(change.target);
        change.addedNodes.forEach(note);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['src'],
    });
  });
  await openApp(page);
  await expect(slider(page).locator('.slide-caption')).toHaveCount(3);
  await expect(slider(page).locator('.news-swiper.swiper-initialized')).toBeVisible();
  const tiles = links(page).getByRole('button');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.nth(2).locator('img.entity-picture-shown')).toHaveCount(1);
  const given = await page.evaluate(() => (window as unknown as { given: string[] }).given);
  expect(given.length).toBeGreaterThan(0);
  expect(given.filter((src) => !/^(https?:\/\/|assets\/)/.test(src))).toEqual([]);
  // Each slide shows the built-in picture in place of its own; each tile its title.
  await expect(slider(page).locator('.swiper-slide-active img.slide-picture')).toHaveAttribute(
    'src',
    'assets/slider1.jpg',
  );
  await expect(tiles.nth(0).getByText('رابط script')).toBeVisible();
  await expect(tiles.nth(1).getByText('رابط file')).toBeVisible();
});
