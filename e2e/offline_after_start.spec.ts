import { expect, test } from './fixtures';

test('once Home is complete, the drawer, the no-internet dialog and the tabs work offline', async ({
  page,
  context,
  consoleLines,
}) => {
  const failedFetches: string[] = [];
  page.on('requestfailed', (request) => {
    const code = ['script', 'stylesheet'].includes(request.resourceType());
    if (code || /\.(js|png)$/.test(request.url())) {
      failedFetches.push(request.url());
    }
  });
  await page.goto('./');
  const home = page.locator('[data-tab="0"]');
  await expect(home.locator('.entity-tile').first()).toBeVisible();
  await expect(home.locator('.slide-caption').first()).toBeAttached();
  // The carousel's code comes in idle time too, and the carousel takes the still slide's place.
  await expect(home.locator('.news-swiper.swiper-initialized')).toBeAttached();
  // What the page fetches in idle time once Home is complete has come in: the code the page
  // lists and the drawer's logo, though the drawer has not been opened.
  await page.waitForFunction(() => {
    const list = document.querySelector('meta[name="idle-modules"]')?.getAttribute('content');
    const fetched = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
    const paths = (list ?? '').split(' ').filter(Boolean);
    const logo = document.querySelector<HTMLImageElement>('.drawer-logo');
    return (
      paths.length > 0 &&
      paths.every((p) => fetched.has(new URL(p, document.baseURI).href)) &&
      !!logo?.complete &&
      logo.naturalWidth > 0
    );
  });

  await context.setOffline(true);
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  const logo = page.getByRole('img', { name: 'شعار وزارة التخطيط' });
  await expect(logo).toBeVisible();
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page
    .getByRole('navigation', { name: 'القائمة الرئيسية' })
    .getByRole('button', { name: 'وزراء التخطيط' })
    .click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  const dialog = page.getByRole('alertdialog', { name: 'تنبية !!' });
  await expect(dialog).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);

  const bar = page.getByRole('navigation', { name: 'الأقسام' });
  for (const [tab, title] of [
    ['مكتبة الصور', 'مكتبة الصور'],
    ['آخر الاخبار', 'آخر الاخبار'],
    ['الرئيسية', 'الرئيسية'],
  ]) {
    await bar.getByRole('button', { name: tab }).click();
    await expect(page.locator('ion-title')).toHaveText(title);
  }

  expect(failedFetches).toEqual([]);
  expect(
    consoleLines.filter((line) =>
      /pageerror|dynamically imported module|module script|Unable to preload/i.test(line),
    ),
  ).toEqual([]);
});

test('code that could not be fetched in idle time is fetched when the connection returns', async ({
  page,
  context,
}) => {
  // The connection is gone by the time Home is complete: the carousel's, pull to refresh's and
  // the no-internet dialog's code cannot come.
  const chunks = /\/assets\/(news_slider|tab_refresher|no_internet_dialog)-[^/]+\.js$/;
  const failed = new Set<string>();
  const fetched = new Set<string>();
  await page.route(chunks, (route) => {
    failed.add(chunks.exec(route.request().url())![1]);
    return route.abort('internetdisconnected');
  });
  page.on('requestfinished', (request) => {
    const chunk = chunks.exec(request.url());
    if (chunk) fetched.add(chunk[1]);
  });
  await page.goto('./');
  const home = page.locator('[data-tab="0"]');
  await expect(home.locator('.slide-caption').first()).toBeAttached();
  const all = ['news_slider', 'no_internet_dialog', 'tab_refresher'];
  await expect.poll(() => [...failed].sort()).toEqual(all);
  await context.setOffline(true);
  await expect(home.locator('.news-still')).toBeVisible();
  await expect(home.locator('ion-refresher')).toHaveCount(0);

  await page.unroute(chunks);
  await context.setOffline(false);
  await expect(home.locator('.news-swiper.swiper-initialized')).toBeAttached();
  await expect(home.locator('.news-still')).toHaveCount(0);
  await expect(home.locator('ion-refresher.refresher-native')).toBeAttached();
  // The dialog's code came too, though nothing asked for the dialog: it shows in the next
  // offline spell.
  await expect.poll(() => [...fetched].sort()).toEqual(all);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'البيانات المفتوحة' }).click();
  await expect(page.getByRole('alertdialog', { name: 'تنبية !!' })).toBeVisible();
});
