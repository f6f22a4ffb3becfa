// What a screen reader user and a user at 200 % text meet: one slide exposed, pictures that do
// not repeat their control's name, focus that goes straight to a new screen, links that say
// where they lead, and tables and the drawer that fit the screen.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const WIDTH = 360;
const screens = (page: Page) => page.locator('ion-nav > .ion-page');
const top = (page: Page) => screens(page).last();
const drawer = (page: Page) => page.getByRole('navigation', { name: 'القائمة الرئيسية' });
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const box = async (locator: Locator) => (await locator.boundingBox())!;
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await expect
    .poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen()))
    .toBe(true);
}

/** Opens the calculator with a birth date already stored, on its result screen. */
async function openStoredCalculator(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.childDate', '2024-01-10T00:00:00.000'),
  );
  await openApp(page);
  await page
    .getByRole('list', { name: 'روابط هامة' })
    .getByRole('button', { name: 'حاسبة تطعيمات الطفل' })
    .click();
}

async function expectInsideViewport(locator: Locator): Promise<void> {
  const place = await box(locator);
  expect(place.x).toBeGreaterThanOrEqual(-0.5);
  expect(place.x + place.width).toBeLessThanOrEqual(WIDTH + 0.5);
}

test.describe('at 200 % text', () => {
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  });

  test('every "تفاصيل" and every header cell of every dose dialog lies on the screen', async ({
    page,
  }) => {
    // Nine dialogs, each cell of each measured: on a busy machine this walk takes a while.
    test.setTimeout(90_000);
    await openStoredCalculator(page);
    const details = page.getByRole('button', { name: /^تفاصيل / });
    await expect(details).toHaveCount(9);
    await shot(page, 'schedule-200');
    for (let i = 0; i < 9; i++) await expectInsideViewport(details.nth(i));
    // The table stays a table for a screen reader, stacked or not.
    await expect(page.getByRole('table').getByRole('columnheader')).toHaveCount(4);

    for (let i = 0; i < 9; i++) {
      await details.nth(i).click();
      const dialog = page.locator('ion-modal.vaccine-dialog');
      const heads = dialog.getByRole('columnheader');
      await expect(heads).toHaveCount(4);
      await expect(heads.last()).toHaveText('طريقة الحقن');
      if (i === 4) await shot(page, 'vaccine-dialog-200');
      for (let h = 0; h < 4; h++) await expectInsideViewport(heads.nth(h));
      const cells = dialog.getByRole('cell');
      for (let c = 0; c < (await cells.count()); c++) await expectInsideViewport(cells.nth(c));
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    }
  });

  for (const [turned, size] of [
    ['upright', { width: 360, height: 690 }],
    ['in landscape', { width: 690, height: 360 }],
  ] as const) {
    test(`a dose dialog that fills the screen ${turned} keeps its close control on screen`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openStoredCalculator(page);
      // The booster dose has the longest table.
      const details = page.getByRole('button', { name: 'تفاصيل الجرعة المنشطة' });
      await details.click();
      const dialog = page.getByRole('dialog', { name: 'الجرعة المنشطة' });
      await expect(dialog).toBeVisible();
      const wrapper = await box(page.locator('ion-modal .modal-wrapper'));
      // The table fills the dialog, and the dialog the screen: no room is left to tap outside.
      expect(wrapper.height).toBeGreaterThan(size.height - 10);
      const close = page.getByRole('button', { name: 'إغلاق' });
      await expect(close).toBeInViewport({ ratio: 1 });
      const place = await box(close);
      expect(place.y + place.height).toBeLessThanOrEqual(size.height);
      expect(place.height).toBeGreaterThanOrEqual(24);
      await shot(page, `vaccine-dialog-200-${turned}`);
      await close.click();
      await expect(dialog).toHaveCount(0);
      await expect(details).toBeFocused();
    });
  }

  test("the calculator's result opens from its top, its age line under the bar", async ({
    page,
  }) => {
    await openApp(page);
    await page
      .getByRole('list', { name: 'روابط هامة' })
      .getByRole('button', { name: 'حاسبة تطعيمات الطفل' })
      .click();
    // At this size the entry view scrolls down to its button to tap it.
    await page.getByRole('button', { name: 'احسب' }).click();
    const bar = await box(page.locator('ion-nav > .ion-page').last().locator('ion-header'));
    const age = page.locator('.calc-age');
    await expect(age).toBeFocused();
    await expect
      .poll(async () => (await box(age)).y)
      .toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
    await expect(age).toBeInViewport({ ratio: 1 });
    await shot(page, 'calc-result-200');
  });

  test('the drawer shows its nine entries first and scrolls as one to the credit line', async ({
    page,
  }) => {
    await openApp(page);
    await openDrawer(page);
    await shot(page, 'drawer-200');
    const entries = drawer(page).getByRole('button');
    await expect(entries).toHaveCount(9);
    const footer = drawer(page).locator('.drawer-footer');
    const lastEntry = await box(entries.last());
    expect((await box(footer)).y).toBeGreaterThanOrEqual(lastEntry.y + lastEntry.height - 0.5);
    // One scroll for all: scrolling it brings the last entry and then the footer in.
    const scroller = drawer(page).locator('.main-drawer');
    expect(await scroller.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(footer).toBeInViewport();
    await expect(entries.last()).toBeInViewport();
  });
});

/** The names of the buttons and pictures in Chromium's own accessibility tree. */
async function exposed(page: Page, role: 'button' | 'image'): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === role)
    .map((node) => node.name?.value ?? '');
}

test('only the slide shown is in the accessibility tree, its picture not read twice', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  const captions = page.locator('.news-slider .slide-caption');
  await expect(captions).toHaveCount(3);
  const titles = await captions.allTextContents();
  const shownCaptions = async () =>
    (await exposed(page, 'button')).filter((name) => titles.includes(name));
  const first = await shownCaptions();
  expect(first).toHaveLength(1);
  // No picture repeats a headline or a tile's name.
  const pictures = await exposed(page, 'image');
  expect(pictures.filter((name) => titles.includes(name))).toEqual([]);
  expect(pictures).not.toContain('الساعة السكانية');
  // After the slider moves on, again only the slide now shown.
  await page.clock.runFor(5000 + 2500);
  await expect.poll(shownCaptions).not.toEqual(first);
  expect(await shownCaptions()).toHaveLength(1);
});

// The web page screen has no bar: its loading dialog takes focus, then its hidden heading.
for (const entry of ['الرؤية و الرسالة', 'وزراء التخطيط']) {
  test(`focus goes from the drawer entry "${entry}" into its screen without stopping on the menu, and back to the menu`, async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { focusSeen: string[] }).focusSeen = seen;
      document.addEventListener(
        'focusin',
        (event) => {
          const target = event.composedPath()[0] as HTMLElement;
          seen.push(target.closest('ion-menu-button') ? 'menu' : target.localName);
        },
        true,
      );
    });
    await openApp(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: entry }).focus();
    await page.evaluate(
      () => ((window as unknown as { focusSeen: string[] }).focusSeen.length = 0),
    );
    await page.keyboard.press('Enter');
    await expect(screens(page)).toHaveCount(2);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(() => !!document.activeElement?.closest('ion-nav > .ion-page:last-child')),
      )
      .toBe(true);
    const seen = await page.evaluate(
      () => (window as unknown as { focusSeen: string[] }).focusSeen,
    );
    expect(seen).not.toContain('menu');
    expect(seen.at(-1)).toBe('h1');
    await back(page);
    await expect(screens(page)).toHaveCount(1);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.localName))
      .toBe('ion-menu-button');
  });
}

test('"اضغط هنا" links keep their text and say where they lead', async ({ page }) => {
  await openApp(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'عن الوزيرة' }).click();
  const link = top(page).getByRole('link', { name: 'اضغط هنا للاطلاع على كلمة الوزيرة' });
  await expect(link).toHaveText('اضغط هنا');
});
