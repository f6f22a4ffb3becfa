import type { Page } from '@playwright/test';
import { contrastFailures, expectAccessible } from './axe';
import { ERROR_TEXT, expect, nextDialogPresented, openApp, test } from './fixtures';
import { idleCodeIn } from './idle_fetch';

const bar = (page: Page) => page.getByRole('navigation', { name: 'الأقسام' });
const links = (page: Page) => page.getByRole('list', { name: 'روابط هامة' });
const screenTitle = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'رجوع' });
const pressBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Where focus really is: a short description of the focused element inside any shadow root. */
const focused = (page: Page) =>
  page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active || active === document.body) return 'body';
    const name = active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '';
    return `${active.tagName.toLowerCase()} ${name}`.trim();
  });

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await expect
    .poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
    .toBe(true);
}

const withBirthDate = (page: Page, date: string) =>
  page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.childDate', stored), date);

test.describe('axe-core finds nothing serious', () => {
  test('on the root screen: Home, the drawer, the tabs, the dialog and the status views', async ({
    page,
    context,
    demo,
    hold,
  }) => {
    test.setTimeout(90_000);
    const list = await hold('/News/NewsList');
    await openApp(page);
    await expect(page.locator('[data-tab="0"]').getByRole('status')).toBeVisible();
    await expectAccessible(page, 'Home while it loads');
    list.release();
    await expect(links(page).getByRole('button')).toHaveCount(9);
    await expect(page.locator('.slide-caption')).toHaveCount(3);
    await expectAccessible(page, 'Home');

    await openDrawer(page);
    await expectAccessible(page, 'the drawer');
    await idleCodeIn(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'وزراء التخطيط' }).click();
    await expect(page.getByRole('alertdialog', { name: 'تنبية !!' })).toBeVisible();
    await expectAccessible(page, 'the no-internet dialog');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await context.setOffline(false);

    for (const tab of ['تواصل اجتماعى', 'مكتبة الصور']) {
      await bar(page).getByRole('button', { name: tab }).click();
      await expectAccessible(page, `the ${tab} tab`);
    }
    demo.fault({ match: '/News/NewsList', status: 500 });
    await bar(page).getByRole('button', { name: 'آخر الاخبار' }).click();
    await expect(page.getByText(ERROR_TEXT)).toBeVisible();
    await expectAccessible(page, 'the error view');
    await bar(page).getByRole('button', { name: 'الرئيسية' }).click();
    await bar(page).getByRole('button', { name: 'آخر الاخبار' }).click();
    await expect(page.locator('.news-paging')).toBeVisible();
    await expectAccessible(page, 'the News tab');
    await page.locator('[data-tab="1"] .tap-area').first().click();
    await expect(page.locator('.news-article')).toBeVisible();
    await expectAccessible(page, 'a news item');
  });

  test('on the pushed screens: the clock, the calculator, its result and its dialog', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openApp(page);
    await links(page).getByRole('button', { name: 'الساعة السكانية' }).click();
    await expect(page.locator('.clock-row')).toBeVisible();
    await expectAccessible(page, 'the population clock');
    await back(page).click();

    await links(page).getByRole('button', { name: 'حاسبة تطعيمات الطفل' }).click();
    await expect(page.locator('ion-picker-column')).toHaveCount(3);
    await expectAccessible(page, 'the birth-date entry');
    await page.getByRole('button', { name: 'احسب' }).click();
    await expect(page.locator('.calc-table')).toBeVisible();
    await expectAccessible(page, 'the vaccination schedule');
    const presented = nextDialogPresented(page);
    await page.getByRole('button', { name: 'تفاصيل الجرعة المنشطة' }).click();
    await presented;
    await expect(page.getByRole('dialog', { name: 'الجرعة المنشطة' })).toBeVisible();
    await expectAccessible(page, 'a vaccine dialog');
  });
});

test('more contrast, when asked for, turns the labels and the primary colour darker still', async ({
  page,
}) => {
  await openApp(page);
  await expect(links(page).getByRole('button')).toHaveCount(9);
  await page.emulateMedia({ contrast: 'no-preference' });
  const label = bar(page).getByRole('button', { name: 'آخر الاخبار' });
  await expect(label).toHaveCSS('color', 'rgb(112, 112, 112)');
  expect(await contrastFailures(page)).toEqual([]);

  const more = await expectAccessible(page, 'Home with more contrast');
  await expect(label).toHaveCSS('color', 'rgb(97, 97, 97)');
  await expect(bar(page).getByRole('button', { name: 'الرئيسية' })).toHaveCSS(
    'color',
    'rgb(24, 99, 98)',
  );
  // The check looked at the Arabic text: the patched guess lets it through.
  const contrast = more.passes.find((rule) => rule.id === 'color-contrast');
  expect(contrast?.nodes.some((node) => node.html.includes('رسالة الوزارة'))).toBe(true);
});

test.describe('focus follows the screens', () => {
  test('into a pushed title and back to the tile that opened it', async ({ page }) => {
    await openApp(page);
    const tile = links(page).getByRole('button', { name: 'الساعة السكانية' });
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(screenTitle(page, 'الساعة السكانية')).toBeFocused();
    // The root screen under it, still laid out, is out of sight, of the reading order and of
    // reach of the keyboard.
    await expect(page.getByRole('navigation', { name: 'الأقسام' })).toHaveCount(0);
    await expect(tile).not.toBeVisible();
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('#root-content'))).toBe(
        false,
      );
    }
    await pressBack(page);
    await expect(screenTitle(page, 'الساعة السكانية')).toHaveCount(0);
    await expect(tile).toBeFocused();

    // The same with the bar's back control, on a screen whose code loads on first use.
    const calculator = links(page).getByRole('button', { name: 'حاسبة تطعيمات الطفل' });
    await calculator.click();
    await expect(screenTitle(page, 'تطعيمات الاطفال')).toBeFocused();
    await back(page).click();
    await expect(calculator).toBeFocused();
  });

  test('a screen whose code comes in after it has slid in gives focus to its title then', async ({
    page,
    hold,
  }) => {
    const code = await hold(/\/assets\/people_watch-[\w-]+\.js$/);
    await openApp(page);
    await links(page).getByRole('button', { name: 'الساعة السكانية' }).click();
    const screen = page.locator('ion-nav > .ion-page').nth(1);
    await expect(screen.getByRole('status', { name: 'جار التحميل' })).toBeVisible();
    // The stack has settled on the loading screen, which holds focus until its title is drawn.
    await expect(screen).toBeFocused();
    code.release();
    await expect(screenTitle(page, 'الساعة السكانية')).toBeFocused();
  });

  test('a news card opens its item and takes focus back; a new page takes focus at its start', async ({
    page,
  }) => {
    await openApp(page);
    await bar(page).getByRole('button', { name: 'آخر الاخبار' }).click();
    const next = page.getByRole('button', { name: 'التالى' });
    await expect(next).toBeVisible();
    const card = page.locator('[data-tab="1"] .tap-area').nth(2);
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(screenTitle(page, 'تفاصيل الخبر')).toBeFocused();
    await back(page).click();
    await expect(card).toBeFocused();

    await next.focus();
    await page.keyboard.press('Enter');
    // The control used went with its page; the new page's first card has focus, on screen.
    const first = page.locator('[data-tab="1"] .tap-area').first();
    await expect(first).toBeFocused();
    await expect(first).toBeInViewport();
    // Once the page's cards are all in, Tab goes on from the first to the second.
    await expect(next).toBeVisible();
    await expect(first).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.locator('[data-tab="1"] .tap-area').nth(1)).toBeFocused();
    await page.getByRole('button', { name: 'السابق' }).focus();
    await page.keyboard.press('Enter');
    await expect(first).toBeFocused();
    // On the first page "previous" does nothing, and focus stays on it.
    const previous = page.getByRole('button', { name: 'السابق' });
    await previous.focus();
    await page.keyboard.press('Enter');
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
    await expect(previous).toBeFocused();
  });

  test('a new batch of posts takes focus at its start, on screen', async ({ page }) => {
    await openApp(page);
    await bar(page).getByRole('button', { name: 'تواصل اجتماعى' }).click();
    const more = page.getByRole('button', { name: 'عرض المزيد' });
    await more.focus();
    await page.keyboard.press('Enter');
    const first = page.locator('[data-tab="2"] .tap-area').first();
    await expect(first).toBeFocused();
    await expect(first).toBeInViewport();
    await page.getByRole('button', { name: 'احدث مشور' }).focus();
    await page.keyboard.press('Enter');
    await expect(first).toBeFocused();
  });

  test('a drawer entry returns focus to the menu control, on closing and after its screen', async ({
    page,
    context,
  }) => {
    await openApp(page);
    const menu = page.getByRole('button', { name: 'فتح القائمة' });
    await openDrawer(page);
    await pressBack(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(menu).toBeFocused();

    // A gated entry offline: the dialog takes focus, and gives it back to the menu control.
    await idleCodeIn(page);
    await context.setOffline(true);
    await openDrawer(page);
    await page.getByRole('button', { name: 'وزراء التخطيط' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'تنبية !!' });
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  test('"احسب" moves focus to the result, and the change button back to the entry', async ({
    page,
  }) => {
    await openApp(page);
    await links(page).getByRole('button', { name: 'حاسبة تطعيمات الطفل' }).click();
    await page.getByRole('button', { name: 'احسب' }).click();
    await expect(page.locator('.calc-age')).toBeFocused();
    await page.getByRole('button', { name: 'تغيير تاريخ الولادة' }).click();
    await expect(page.getByText('رجاء اختيار تاريخ ولادة الطفل')).toBeFocused();
  });
});

test.describe('dialogs are modal', () => {
  test('the no-internet dialog: the app behind is inert, Tab stays, Escape and back close it', async ({
    page,
    context,
  }) => {
    await openApp(page);
    const tile = links(page).getByRole('button', { name: 'البيانات المفتوحة' });
    await expect(tile).toBeVisible();
    await idleCodeIn(page);
    await context.setOffline(true);
    await tile.click();
    const dialog = page.getByRole('alertdialog', { name: 'تنبية !!' });
    await expect(dialog).toBeFocused();
    await expect(page.locator('ion-nav')).toHaveJSProperty('inert', true);
    // Nothing behind can take focus, and Tab stays in the dialog.
    await page.getByRole('button', { name: 'فتح القائمة' }).focus();
    await expect(dialog).toBeFocused();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      await expect(dialog).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('ion-nav')).toHaveJSProperty('inert', false);
    await expect(tile).toBeFocused();

    await tile.click();
    await expect(dialog).toBeVisible();
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('a vaccine dialog: the screen behind is inert, Escape closes it and focus returns', async ({
    page,
  }) => {
    await withBirthDate(page, '2024-01-10T00:00:00.000');
    await openApp(page);
    await links(page).getByRole('button', { name: 'حاسبة تطعيمات الطفل' }).click();
    const details = page.getByRole('button', { name: 'تفاصيل الجرعة الخامسة' });
    await details.click();
    const dialog = page.getByRole('dialog', { name: 'الجرعة الخامسة' });
    await expect(dialog).toBeFocused();
    await expect(page.locator('ion-nav')).toHaveJSProperty('inert', true);
    await page.getByRole('button', { name: 'تغيير تاريخ الولادة' }).focus();
    await expect(dialog).toBeFocused();
    // Tab goes to the close control, the dialog's one stop, and stays there.
    const close = page.getByRole('button', { name: 'إغلاق' });
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(details).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(details).toBeFocused();
    // Escape closed the dialog only, not the screen under it.
    await expect(screenTitle(page, 'تطعيمات الاطفال')).toBeVisible();
  });
});

/** The focused control's ring colour and the colour of the bar under it, as RGB triplets. */
const ringOnBar = (page: Page) =>
  page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const style = getComputedStyle(active!);
    // The toolbar round the control, across the control's shadow root; its painted background.
    let node: Node | null = active;
    while (node && !(node instanceof Element && node.localName === 'ion-toolbar')) {
      node = node.parentNode ?? (node as ShadowRoot).host ?? null;
    }
    const bar = getComputedStyle(
      (node as Element).shadowRoot!.querySelector('.toolbar-background')!,
    );
    const rgb = (css: string) => css.match(/\d+/g)!.slice(0, 3).map(Number);
    return {
      ring:
        style.outlineStyle === 'solid' && parseFloat(style.outlineWidth) >= 2
          ? rgb(style.outlineColor)
          : null,
      bar: rgb(bar.backgroundColor),
    };
  });

const ratio = (a: number[], b: number[]) => {
  const lum = (c: number[]) => {
    const [r, g, bl] = c.map((v) =>
      v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4,
    );
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

test("the bar's controls show keyboard focus as a ring of at least 3 : 1 against the bar", async ({
  page,
}) => {
  await openApp(page);
  await expect(links(page).getByRole('button')).toHaveCount(9);
  for (const contrast of ['no-preference', 'more'] as const) {
    await page.emulateMedia({ contrast });
    for (const name of ['فتح القائمة', 'تحديث']) {
      await page.getByRole('button', { name, exact: true }).focus();
      // Reached from the keyboard, so the ring shows.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect.poll(() => focused(page)).toContain(name);
      const { ring, bar } = await ringOnBar(page);
      expect(ring, `${name}, ${contrast}`).not.toBeNull();
      expect(ratio(ring!, bar), `${name}, ${contrast}`).toBeGreaterThanOrEqual(3);
    }
  }
  // A pushed screen's back control.
  await links(page).getByRole('button', { name: 'حاسبة تطعيمات الطفل' }).click();
  await expect(screenTitle(page, 'تطعيمات الاطفال')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focused(page)).toContain('رجوع');
  const { ring, bar: under } = await ringOnBar(page);
  expect(ratio(ring!, under)).toBeGreaterThanOrEqual(3);
});

test.describe('names and order', () => {
  test('each tab is one main landmark, not one inside another', async ({ page }) => {
    await openApp(page);
    for (const tab of ['الرئيسية', 'آخر الاخبار', 'تواصل اجتماعى', 'مكتبة الصور']) {
      await bar(page).getByRole('button', { name: tab }).click();
      await expect(page.getByRole('main'), tab).toHaveCount(1);
      await expect(page.getByRole('main').getByRole('region', { name: tab })).toBeVisible();
    }
  });

  test('the drawer is one navigation landmark with an Arabic name', async ({ page }) => {
    await openApp(page);
    // Closed, the drawer is out of the tree; open, it is the one landmark (Ionic hides
    // the screen behind it).
    await expect(page.getByRole('navigation')).toHaveCount(1);
    await expect(page.getByRole('navigation', { name: 'الأقسام' })).toBeVisible();
    await openDrawer(page);
    await expect(page.getByRole('navigation')).toHaveCount(1);
    await expect(page.getByRole('navigation', { name: 'القائمة الرئيسية' })).toBeVisible();
    // Keyboard order inside the drawer runs down its entries.
    await page.getByRole('button', { name: 'الرئيسية' }).last().focus();
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(page)).toMatch(/^button .*الرؤية و الرسالة$/);
  });

  test('the wheel: drums named in Arabic, right to left in sight and in Tab order, with a ring', async ({
    page,
  }) => {
    await openApp(page);
    await links(page).getByRole('button', { name: 'حاسبة تطعيمات الطفل' }).click();
    const drums = ['اليوم', 'الشهر', 'السنة'].map((name) => page.getByRole('slider', { name }));
    for (const drum of drums) await expect(drum).toBeVisible();
    const xs = await Promise.all(drums.map(async (drum) => (await drum.boundingBox())!.x));
    // The day stands at the right, the year at the left.
    expect(xs[0]).toBeGreaterThan(xs[1]);
    expect(xs[1]).toBeGreaterThan(xs[2]);

    await screenTitle(page, 'تطعيمات الاطفال').focus();
    const order: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      order.push(await focused(page));
    }
    expect(order).toEqual(['div اليوم', 'div الشهر', 'div السنة', 'button احسب']);
    await drums[1].focus();
    const ring = await page
      .locator('ion-picker-column.month-column')
      .evaluate((column) => getComputedStyle(column).outlineStyle);
    expect(ring).toBe('solid');
  });
});
