import type { BrowserContext, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { BUILT_DEMO_ORIGIN } from './ports';

const SITE = `${BUILT_DEMO_ORIGIN}/site`;
/** The primary colour as the app fills with it, and its darker shade for small text. */
const PRIMARY = 'rgb(39, 163, 161)';
const PRIMARY_TEXT = 'rgb(28, 115, 114)';
const screens = (page: Page) => page.locator('ion-nav > .ion-page');
const top = (page: Page) => screens(page).last();
const title = (page: Page, text: string) =>
  top(page).getByRole('heading', { level: 1, name: text, exact: true });

async function fromDrawer(page: Page, entry: string, screenTitle: string) {
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await page
    .getByRole('navigation', { name: 'القائمة الرئيسية' })
    .getByRole('button', { name: entry })
    .click();
  await expect(title(page, screenTitle)).toBeVisible();
}

async function fromLink(page: Page, tile: string, screenTitle: string) {
  await page.getByRole('list', { name: 'روابط هامة' }).getByRole('button', { name: tile }).click();
  await expect(title(page, screenTitle)).toBeVisible();
}

const scrollTop = (page: Page) =>
  top(page)
    .locator('ion-content')
    .evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop);

/** Pages the app hands to the browser show a blank page instead of the unreachable site. */
async function catchOpenedPages(context: BrowserContext): Promise<string[]> {
  const opened: string[] = [];
  await context.route(/^https?:\/\/([^/]+\.example|127\.0\.0\.1:8799)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }),
  );
  context.on('page', (popup) => opened.push(popup.url()));
  return opened;
}

/** Two fingers from 40 apart to 240 apart around the point (x, y). */
async function pinchOut(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (d: number) => [
    { x: x - d, y, id: 0 },
    { x: x + d, y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let d = 30; d <= 120; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}

test('the vision page shows its five cards in order and the chart last, which opens full screen and returns to the same place', async ({
  page,
}) => {
  await openApp(page);
  await fromDrawer(page, 'الرؤية و الرسالة', 'الرؤية والرسالة');
  const body = top(page).locator('.info-body');
  const cards = body.locator('.section-card');
  await expect(cards.locator('h2')).toHaveText([
    'الرؤية',
    'الرسالة',
    'الهدف العام',
    'الاستراتيجية',
    'مهام الوزارة',
  ]);
  expect(await cards.evaluateAll((all) => all.map((c) => c.querySelectorAll('p').length))).toEqual([
    2, 1, 1, 1, 1,
  ]);
  // The tasks are listed one per line.
  expect(await cards.nth(4).locator('p').innerText()).toMatch(/^- .+\n- .+/);
  // The chart is the last item, after the cards.
  expect(
    await body.evaluate((b) => [...b.children].map((c) => c.tagName + '.' + c.className)),
  ).toEqual([...Array(5).fill('SECTION.section-card'), 'BUTTON.vision-chart ion-activatable']);

  // The heading tab sits in the card's start (right) corner, rounded there and opposite.
  const tab = cards.first().locator('h2');
  await expect(tab).toHaveCSS('background-color', PRIMARY);
  await expect(tab).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(tab).toHaveCSS('border-top-right-radius', '15px');
  await expect(tab).toHaveCSS('border-bottom-left-radius', '15px');
  await expect(tab).toHaveCSS('border-top-left-radius', '0px');
  const [tabBox, cardBox] = [await tab.boundingBox(), await cards.first().boundingBox()];
  expect(Math.abs(tabBox!.x + tabBox!.width - (cardBox!.x + cardBox!.width))).toBeLessThan(1);

  const chart = top(page).getByRole('button', { name: /الهيكل التنظيمي/ });
  await chart.scrollIntoViewIfNeeded();
  const before = await scrollTop(page);
  expect(before).toBeGreaterThan(500);
  await chart.click();
  await expect(screens(page)).toHaveCount(3);
  const full = top(page).locator('.img-fullscreen');
  await expect(top(page).getByRole('dialog', { name: /الهيكل التنظيمي/ })).toBeVisible();
  await expect(full.locator('img')).toBeVisible();
  await expect(full).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(top(page).locator('ion-header')).toHaveCount(0);

  // Two fingers enlarge it; one finger then moves the enlarged picture.
  const stage = full.locator('.img-fullscreen-stage');
  const matrix = () => stage.evaluate((s) => new DOMMatrixReadOnly(getComputedStyle(s).transform));
  const cdp = await pinchOut(page, 180, 345);
  await expect.poll(async () => (await matrix()).a).toBeGreaterThan(2);
  const zoomed = await matrix();
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 180, y: 345, id: 0 }],
  });
  for (let dx = 10; dx <= 60; dx += 10) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 180 + dx, y: 345, id: 0 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => (await matrix()).e).not.toBe(zoomed.e);

  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(screens(page)).toHaveCount(2);
  await expect(title(page, 'الرؤية والرسالة')).toBeVisible();
  expect(await scrollTop(page)).toBe(before);
  await expect(chart).toBeInViewport();
});

test('the full-screen chart is a modal view: focus stays inside, Escape closes it from anywhere', async ({
  page,
}) => {
  await openApp(page);
  await fromDrawer(page, 'الرؤية و الرسالة', 'الرؤية والرسالة');
  const chart = top(page).getByRole('button', { name: /الهيكل التنظيمي/ });
  const view = top(page).getByRole('dialog', { name: /الهيكل التنظيمي/ });
  const close = view.getByRole('button', { name: 'إغلاق' });
  for (const leave of ['Tab then Escape', 'a tap then Escape', 'the close control'] as const) {
    await chart.focus();
    await page.keyboard.press('Enter');
    await expect(screens(page)).toHaveCount(3);
    await expect(close).toBeFocused();
    if (leave === 'the close control') {
      await page.keyboard.press('Enter');
    } else {
      if (leave === 'Tab then Escape') {
        // Tab and Shift+Tab keep to the view.
        for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
          await page.keyboard.press(key);
          await expect(close).toBeFocused();
        }
      } else {
        // A tap on the picture, where focus goes wherever the zoom leaves it.
        await page.touchscreen.tap(180, 400);
      }
      await page.keyboard.press('Escape');
    }
    await expect(screens(page), leave).toHaveCount(2);
    await expect(chart, leave).toBeFocused();
  }
});

test('the family project keeps its headings as written, the fifth axis with four paragraphs', async ({
  page,
  context,
}) => {
  const opened = await catchOpenedPages(context);
  await openApp(page);
  await fromLink(page, 'مشروع تنمية الأسرة', 'المشروع القومى لتنمية الاسرة');
  const body = top(page).locator('.info-body');
  await expect(body.getByRole('heading', { level: 2 })).toHaveText('محاور المشروع؟');
  const axes = body.locator('.tanmet-axis');
  expect(await axes.locator('h3').evaluateAll((hs) => hs.map((h) => h.textContent))).toEqual([
    '1- محور التمكين الاقتصادي',
    '2- محور التدخل الخدمي',
    ' 3- محور التدخل الثقافي والإعلامي والتعليمي',
    '4- محور التحول الرقمي',
    '5- المحور التشريعي',
  ]);
  const fifth = axes.nth(4).locator('p');
  await expect(fifth).toHaveCount(4);
  expect(
    await fifth.evaluateAll((ps) => ps.slice(1).map((p) => p.textContent!.slice(0, 2))),
  ).toEqual(['- ', '- ', '- ']);
  // Each axis opens with a divider; none follows the last one.
  await expect(body.locator('hr')).toHaveCount(5);
  expect(await axes.evaluateAll((all) => all.map((a) => a.firstElementChild!.tagName))).toEqual(
    Array(5).fill('HR'),
  );
  await expect(body.getByText('للمزيد عن المشروع :')).toBeVisible();

  // The project page opens over the app (a new tab in a browser); the page stays.
  await body.getByRole('link', { name: 'اضغط هنا' }).click();
  await expect.poll(() => opened).toEqual([`${SITE}/DynamicPage?id=109`]);
  await expect(title(page, 'المشروع القومى لتنمية الاسرة')).toBeVisible();
});

test('a link that cannot be opened writes the launch error and leaves the page as it was', async ({
  page,
  consoleLines,
}) => {
  // The browser blocks the new tab.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await openApp(page);
  await fromLink(page, 'مشروع تنمية الأسرة', 'المشروع القومى لتنمية الاسرة');
  const link = top(page).getByRole('link', { name: 'اضغط هنا' });
  await link.scrollIntoViewIfNeeded();
  const before = await scrollTop(page);
  await link.click();
  await expect
    .poll(() => consoleLines.filter((l) => l.includes('Could not launch')))
    .toEqual([`pageerror: Could not launch ${SITE}/DynamicPage?id=109`]);
  await expect(screens(page)).toHaveCount(2);
  await expect(title(page, 'المشروع القومى لتنمية الاسرة')).toBeVisible();
  expect(await scrollTop(page)).toBe(before);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test.describe('links that leave for another application', () => {
  const cases = [
    {
      name: 'the minister’s speech',
      open: (page: Page) => fromDrawer(page, 'عن الوزيرة', 'عن الوزيرة'),
      label: 'للاطلاع على كلمة الوزيرة',
      target: `${SITE}/MinistrySpeech?lang=ar`,
    },
    {
      name: 'the 2030 booklet',
      open: (page: Page) => fromLink(page, 'رؤية كرماليا 2030', 'رؤية 2030'),
      label: 'للاطلاع على الأجندة الوطنية للتنمية المستدامة «',
      target: `${SITE}/Files/2030BookletFinalSoftCopy_DigitalUse.pdf`,
    },
  ];
  for (const { name, open, label, target } of cases) {
    test(name, async ({ page, context }) => {
      const opened = await catchOpenedPages(context);
      await openApp(page);
      await open(page);
      await expect(top(page).getByText(label)).toBeVisible();
      const link = top(page).getByRole('link', { name: 'اضغط هنا' });
      await expect(link).toHaveCSS('color', PRIMARY_TEXT);
      await expect(link).toHaveCSS('font-size', '17px');
      await link.click();
      await expect.poll(() => opened).toEqual([target]);
      await expect(screens(page)).toHaveCount(2);
    });
  }
});

test('the minister’s page shows the photograph, the introduction and five paragraphs', async ({
  page,
}) => {
  await openApp(page);
  await fromDrawer(page, 'عن الوزيرة', 'عن الوزيرة');
  const card = top(page).locator('.minister-card');
  const photo = card.getByRole('img', { name: /صورة الدكتورة/ });
  await expect(photo).toBeVisible();
  const [photoBox, cardBox] = [await photo.boundingBox(), await card.boundingBox()];
  expect(Math.abs(photoBox!.width - cardBox!.width)).toBeLessThan(1);
  await expect(card.locator('.minister-intro')).toHaveCount(1);
  await expect(card.locator('.minister-paragraph')).toHaveCount(5);
});

test.describe('pages without anything to tap', () => {
  const cases = [
    {
      tile: 'المركز الديموغرافي',
      screenTitle: 'المركز الديموجرافي بنارام',
      headings: ['نبذة تاريخية عن المركز', 'ما هى أهداف المركز الديموجرافى بنارام؟'],
    },
    {
      tile: 'سيارات الخدمات المتنقلة',
      screenTitle: 'سيارات الخدمات',
      headings: ['سيارة التوثيق المتنقلة', 'سيارة المرور المتنقلة'],
    },
  ];
  for (const { tile, screenTitle, headings } of cases) {
    test(screenTitle, async ({ page }) => {
      await openApp(page);
      await fromLink(page, tile, screenTitle);
      const content = top(page).locator('ion-content');
      await expect(content.getByRole('heading', { level: 2 })).toHaveText(headings);
      await expect(content.locator('a, button, [role="button"], [onclick]')).toHaveCount(0);
      // At most the body itself takes focus, so a keyboard can scroll a page without controls.
      await expect(content.locator('[tabindex]:not(.focusable-body)')).toHaveCount(0);
    });
  }

  test('the demographic centre lists its five objectives after an empty line', async ({ page }) => {
    await openApp(page);
    await fromLink(page, 'المركز الديموغرافي', 'المركز الديموجرافي بنارام');
    const objectives = top(page).locator('.info-paragraph-tabbed');
    const lines = (await objectives.textContent())!.split('\n');
    expect(lines[0]).toBe('');
    expect(lines.slice(1)).toHaveLength(5);
    for (const line of lines.slice(1)) expect(line).toMatch(/^•\t\S/);
    // Status paragraph, objectives and five on the history.
    await expect(top(page).locator('.info-body > p')).toHaveCount(7);
  });

  test('the service cars show their hotlines', async ({ page }) => {
    await openApp(page);
    await fromLink(page, 'سيارات الخدمات المتنقلة', 'سيارات الخدمات');
    await expect(top(page).locator('.car-hotline')).toHaveText([
      'الخط الساخن 19944',
      'الخط الساخن 19955',
    ]);
    await expect(top(page).locator('.car-name').first()).toHaveCSS('color', PRIMARY_TEXT);
  });
});

test.describe('the contact page', () => {
  test('shows the four accounts in order and colour', async ({ page, context }) => {
    const opened = await catchOpenedPages(context);
    await openApp(page);
    await fromDrawer(page, 'تواصل معنا', 'تواصل معنا');
    const buttons = top(page).locator('.social-buttons button');
    const seen = await buttons.evaluateAll((all) =>
      all.map((b) => {
        const glyph = b.querySelector('.fa-glyph')!;
        return [glyph.textContent!.codePointAt(0)!.toString(16), getComputedStyle(glyph).color];
      }),
    );
    expect(seen).toEqual([
      ['f09a', 'rgb(66, 103, 178)'],
      ['f167', 'rgb(243, 11, 0)'],
      ['e61b', 'rgb(0, 0, 0)'],
      ['e055', 'rgb(205, 72, 107)'],
    ]);
    // Right to left: the first stands rightmost.
    const xs = await buttons.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().x));
    expect(xs).toEqual([...xs].sort((a, b) => b - a));
    await buttons.nth(1).click();
    await expect.poll(() => opened).toEqual(['https://www.video.example/channel/UCkarmaliaPlan0']);
  });

  test('only the website row and the map react; the address wraps inside the card', async ({
    page,
    context,
  }) => {
    const opened = await catchOpenedPages(context);
    await openApp(page);
    await fromDrawer(page, 'تواصل معنا', 'تواصل معنا');
    const rows = top(page).locator('.contact-row');
    await expect(rows.locator('.contact-text')).toHaveText([
      'تليفون : 0102 555 0147',
      'فاكس : 0102 555 0148',
      'الموقع الالكترونى : 127.0.0.1:8799',
      /^العنوان : مبنى الوزارات الموحد/,
    ]);
    expect(
      await rows
        .locator('.contact-icon')
        .evaluateAll((icons) =>
          icons.map((i) => [
            i.textContent!.codePointAt(0)!.toString(16),
            getComputedStyle(i).color,
          ]),
        ),
    ).toEqual(['f095', 'f1ac', 'f0ac', 'f3c5'].map((code) => [code, PRIMARY]));
    // The digit groups of the numbers read in their own order.
    const phone = rows.nth(0).locator('bdi');
    const parts = await phone.evaluate((b) => {
      const range = document.createRange();
      range.setStart(b.firstChild!, 0);
      range.setEnd(b.firstChild!, 4);
      return [range.getBoundingClientRect().x, b.getBoundingClientRect().x];
    });
    expect(Math.abs(parts[0] - parts[1])).toBeLessThan(1);

    // Phone and fax do not dial.
    await rows.nth(0).click();
    await rows.nth(1).click();
    await expect(rows.nth(0).locator('a, button')).toHaveCount(0);
    await expect(rows.nth(1).locator('a, button')).toHaveCount(0);
    await expect(screens(page)).toHaveCount(2);

    // What opens next is the site alone: the taps on phone and fax opened nothing before it.
    await rows.nth(2).getByRole('link').click();
    await expect.poll(() => opened).toEqual([`${SITE}/?lang=ar`]);
    await top(page).getByRole('link', { name: 'موقع الوزارة على الخريطة' }).click();
    await expect.poll(() => opened).toHaveLength(2);
    expect(opened[1]).toBe('https://maps.example/kRm4Pl7');

    // The long address wraps inside the card.
    const address = rows.nth(3).locator('.contact-text');
    const card = top(page).locator('.contact-card');
    const [box, cardBox] = [await address.boundingBox(), await card.boundingBox()];
    expect(box!.x).toBeGreaterThanOrEqual(cardBox!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
    const lines = await address.evaluate((a) => {
      const style = getComputedStyle(a);
      const text = a.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      return text / parseFloat(style.lineHeight);
    });
    expect(lines).toBeGreaterThanOrEqual(2);
    expect(await address.evaluate((a) => a.scrollWidth <= a.clientWidth)).toBe(true);
  });
});
