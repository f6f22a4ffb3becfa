import { ERROR_TEXT, expect, openApp, test } from './fixtures';

const TABS = ['الرئيسية', 'آخر الاخبار', 'تواصل اجتماعى', 'مكتبة الصور'];
/** The labels' colours: the primary colour's darker shade and the grey of text. */
const PRIMARY = 'rgb(28, 115, 114)';
const GREY = 'rgb(112, 112, 112)';

test('starts right to left on Home with the app title', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('سندراك');
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
  await expect(page.locator('ion-title')).toHaveText('الرئيسية');
  await expect(page.getByRole('button', { name: 'الرئيسية' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  const family = await page.locator('ion-title').evaluate((e) => getComputedStyle(e).fontFamily);
  expect(family).toContain('Cairo');
});

test('the bar switches tabs, their titles and the selection', async ({ page }) => {
  await openApp(page);
  const bar = page.getByRole('navigation', { name: 'الأقسام' });
  const firstX = async (name: string) => (await bar.getByRole('button', { name }).boundingBox())!.x;
  // Right to left: Home is the rightmost item.
  expect(await firstX('الرئيسية')).toBeGreaterThan(await firstX('آخر الاخبار'));
  for (const [index, title] of TABS.entries()) {
    await bar.getByRole('button', { name: title }).click();
    await expect(page.locator('ion-title')).toHaveText(title);
    for (const [other, otherTitle] of TABS.entries()) {
      const item = bar.getByRole('button', { name: otherTitle });
      const selected = other === index;
      await expect(item).toHaveCSS('color', selected ? PRIMARY : GREY);
      await expect(item.locator('.bottom-label')).toHaveCSS(
        'font-size',
        selected ? '12.5px' : '11.5px',
      );
      await expect(item.locator('.fa-glyph')).toHaveCSS('font-size', selected ? '22px' : '18px');
    }
  }
});

test('tapping the current tab again changes nothing', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await expect(page.locator('ion-title')).toHaveText('الرئيسية');
  await expect(page.locator('[data-tab]')).toHaveCount(1);
});

test('a horizontal swipe on a tab page does not change the tab', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'آخر الاخبار' }).click();
  const pager = page.locator('.tab-pager');
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  for (const [from, to] of [
    [0.3, 0.8],
    [0.7, 0.2],
  ]) {
    await pager.dispatchEvent('touchstart', {
      touches: [{ identifier: 1, clientX: box.width * from, clientY: y }],
    });
    await page.mouse.move(box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.width * to, y, { steps: 8 });
    await page.mouse.up();
  }
  await expect(page.locator('ion-title')).toHaveText('آخر الاخبار');
  await expect(page.getByRole('button', { name: 'آخر الاخبار' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
});

test('a kept tab keeps its state while another is shown; others start over', async ({
  page,
  hold,
}) => {
  // The Social tab stays loading, so it has not asked to be kept.
  await hold('/social/');
  await openApp(page);
  const home = page.locator('[data-tab="0"]');
  await expect(page.getByRole('list', { name: 'روابط هامة' }).getByRole('button')).toHaveCount(9);
  const scrolled = await home.evaluate((e) => {
    e.scrollTop = 400;
    return e.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  // Until its first batch is read, the Social tab is discarded when another tab shows.
  await page.getByRole('button', { name: 'تواصل اجتماعى' }).click();
  await expect(home).toBeHidden();
  await expect(home).toHaveCount(1);
  await page
    .locator('[data-tab="2"] > *')
    .first()
    .evaluate((e) => (e.dataset.probe = 'old'));
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await expect(page.locator('[data-tab="2"]')).toHaveCount(0);
  await expect(home).toBeVisible();
  expect(await home.evaluate((e) => e.scrollTop)).toBe(scrolled);
  await page.getByRole('button', { name: 'تواصل اجتماعى' }).click();
  await expect(page.locator('[data-tab="2"] > *').first()).not.toHaveAttribute('data-probe', 'old');
});

test('the menu control opens the drawer from the right', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  const drawer = page.locator('ion-menu');
  await expect(drawer).toHaveClass(/show-menu/);
  const box = (await drawer.locator('.menu-inner').boundingBox())!;
  await expect
    .poll(async () => (await drawer.locator('.menu-inner').boundingBox())!.x + box.width)
    .toBeGreaterThan(355);
});

test('scaled sizes follow the window when it is resized', async ({ page }) => {
  await openApp(page);
  const label = page.getByRole('button', { name: 'الرئيسية' }).locator('.bottom-label');
  await expect(label).toHaveCSS('font-size', '12.5px');
  await page.setViewportSize({ width: 480, height: 690 });
  // 12.5 sp on a window 480 wide.
  await expect
    .poll(async () => parseFloat(await label.evaluate((e) => getComputedStyle(e).fontSize)))
    .toBeCloseTo((12.5 * 480) / 360, 2);
  const body = await page.locator('.phone-frame').evaluate((e) => getComputedStyle(e).fontSize);
  expect(parseFloat(body)).toBeCloseTo((13 * 480) / 360, 2);
});

test('the stack keeps one listener of its own however many screens come and go', async ({
  page,
}) => {
  await openApp(page);
  const screens = page.locator('ion-nav > .ion-page');
  const tile = page.getByRole('button', { name: 'رؤية كرماليا 2030' });
  const heading = screens.last().getByRole('heading', { level: 1 });
  // What the engine holds on the stack's element, asked of Chromium's own debugger.
  const devtools = await page.context().newCDPSession(page);
  const stackListeners = async () => {
    const { result } = await devtools.send('Runtime.evaluate', {
      expression: "document.querySelector('ion-nav')",
    });
    const { listeners } = await devtools.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId!,
    });
    return listeners.filter((listener) => listener.type === 'ionNavDidChange').length;
  };
  const before = await stackListeners();
  for (let round = 0; round < 8; round++) {
    await tile.click();
    await expect(screens).toHaveCount(2);
    await expect(heading).toBeFocused();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(screens).toHaveCount(1);
  }
  expect([before, await stackListeners()]).toEqual([1, 1]);
  // The one left still settles focus on the screen pushed.
  await tile.click();
  await expect(heading).toBeFocused();
});

test('a screen whose code cannot be fetched shows the error view, and loads once online', async ({
  page,
  context,
}) => {
  await openApp(page);
  const tile = page.getByRole('button', { name: 'الساعة السكانية' });
  await expect(tile).toBeVisible();
  await context.setOffline(true);
  await tile.click();
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await context.setOffline(false);
  await tile.click();
  await expect(page.locator('ion-title').filter({ hasText: 'الساعة السكانية' })).toBeVisible();
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
});

test('the first reads leave while the style sheets are on their way, and Home is built on them', async ({
  page,
  hold,
}) => {
  const sheets = await hold(/\/assets\/[^/]+\.css$/);
  // Only counted, not held.
  const news = await hold('NewsList', { times: 0 });
  const cloud = await hold(':runQuery', { times: 0 });
  // The page's load waits for its sheets.
  await page.goto('./', { waitUntil: 'commit' });
  await expect.poll(() => news.asked.length).toBeGreaterThan(0);
  await expect.poll(() => cloud.asked.length).toBeGreaterThan(0);
  expect(sheets.asked.length).toBeGreaterThan(0);
  await expect(page.locator('ion-title')).toHaveCount(0);
  sheets.release();
  const title = page.getByRole('heading', { level: 1, name: 'الرئيسية' });
  await expect(title).toBeVisible();
  // The theme's face and the tabs' title face: the first screen stands on both sheets.
  await expect(page.locator('body')).toHaveCSS('font-family', /^Cairo/);
  await expect(title).toHaveCSS('font-family', /^"Cairo Tab Titles"/);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

for (const [name, chunk] of [
  // The cloud client starts from the links' chunk.
  ['the cloud client', /\/assets\/home_repo-[^/]+\.js$/],
  // React, Ionic and the screens come in a chunk of their own after the first reads.
  ['the first screen', /\/assets\/app_start-[^/]+\.js$/],
  // The style sheets the page links: Ionic's and the first screen's, and the theme's.
  ["the first screen's style sheet", /\/assets\/app_start-[^/]+\.css$/],
  ["the theme's style sheet", /\/assets\/index-[^/]+\.css$/],
] as const) {
  test(`start-up that cannot load ${name} shows its failure instead of the first screen`, async ({
    page,
  }) => {
    await page.route(chunk, (route) => route.abort());
    await page.goto('./');
    await expect(page.getByRole('alert')).toHaveText(
      'تعذر تشغيل التطبيق. أغلقه ثم أعد فتحه، وإن تكرر ذلك فحدّثه من متجر التطبيقات.',
    );
    await expect(page.getByRole('navigation', { name: 'الأقسام' })).toHaveCount(0);
    await expect(page.locator('ion-title')).toHaveCount(0);
  });
}
