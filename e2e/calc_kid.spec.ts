/*
 * Drives the child vaccination calculator in a real browser: the entry view, the calculated
 * schedule, the stored birth date, the dose dialogs, and a stored value that fails to read, lies
 * in the future or is no date. A test that needs a stored date writes it with an init script,
 * which must be registered before `openApp` because it takes effect on the navigations that
 * follow. `openCalculator` then goes in from Home, and the checks read the Arabic texts on screen
 * and the same storage key through `storedDate`. Expected dates come from the runner's own clock,
 * so runner and browser must agree on the local day.
 */
import type { Page } from '@playwright/test';
import { ERROR_TEXT, expect, openApp, test } from './fixtures';

const TILE = 'حاسبة تطعيمات الطفل';
const PROMPT = 'رجاء اختيار تاريخ ولادة الطفل';

/** Opens the calculator the way a user does: its important-link tile on Home. */
async function openCalculator(page: Page): Promise<void> {
  await page.getByRole('button', { name: TILE }).click();
  // Ionic keeps covered pages in the DOM, so more than one title can be present; the last one
  // belongs to the screen just pushed.
  await expect(page.locator('ion-title').last()).toHaveText('تطعيمات الاطفال');
}

/** Stored birth date as the app keeps it in the browser build. */
const storedDate = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.childDate'));

/**
 * Builds the day from local parts, because `toISOString` gives the UTC day, which is a different
 * one for some hours wherever the zone is not UTC. `getMonth` counts from 0, hence the + 1: 3
 * March 2023 becomes 2023-03-03.
 */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

// Records every orientation the page asks for, since a desktop window cannot turn.
async function recordOrientationLocks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The window property and this constant are the same array, so what the replaced `lock` pushes
    // later is visible to `orientationLocks`.
    const asked: string[] = [];
    (window as unknown as { orientationLocks: string[] }).orientationLocks = asked;
    // Defines `lock` on the object itself, which hides the inherited method. The resolved promise
    // lets a caller that awaits the lock go on, where a desktop browser would reject it.
    Object.defineProperty(screen.orientation, 'lock', {
      configurable: true,
      value: (orientation: string) => {
        asked.push(orientation);
        return Promise.resolve();
      },
    });
  });
}

/**
 * Reads undefined unless `recordOrientationLocks` ran before the page was opened.
 */
const orientationLocks = (page: Page) =>
  page.evaluate(() => (window as unknown as { orientationLocks: string[] }).orientationLocks);

test('first use shows the entry view; calculating shows the result and survives a reload', async ({
  page,
}) => {
  await openApp(page);
  await openCalculator(page);
  await expect(page.getByText(PROMPT)).toBeVisible();
  await expect(page.getByRole('img', { name: 'أم تحمل طفلها' }).locator('svg')).toBeVisible();
  const picker = page.locator('ion-datetime');
  // The picker starts on today's local date and goes no later.
  expect(await picker.evaluate((e: HTMLIonDatetimeElement) => [e.value, e.max])).toEqual([
    localDay(new Date()),
    localDay(new Date()),
  ]);
  // Today stands in the wheel's painted band: each drum's chosen row is centred on it and
  // reads today's day, month and year.
  await expect
    .poll(() =>
      picker.evaluate((wheel) => {
        // `querySelector` does not look into shadow roots, so the way to the band goes through two
        // of them: the datetime's and then the picker's.
        const root = wheel.shadowRoot!;
        const band = root
          .querySelector('ion-picker')!
          .shadowRoot!.querySelector('.picker-highlight')!;
        // Centres are rounded to whole pixels so that fractions from layout do not fail the
        // comparison with 0.
        const middle = (e: Element) => {
          const box = e.getBoundingClientRect();
          return Math.round(box.top + box.height / 2);
        };
        // Columns come in document order, so the check also fixes the order day, month, year. A
        // drum with no active row yet gives null, which fails the comparison and makes the poll
        // try again.
        const chosen = [...root.querySelectorAll('ion-picker-column')].map((column) => {
          const row = column.querySelector('ion-picker-column-option.option-active');
          return row ? [row.textContent, middle(row) - middle(band)] : null;
        });
        return { painted: getComputedStyle(band).backgroundColor !== 'rgba(0, 0, 0, 0)', chosen };
      }),
    )
    .toEqual({
      painted: true,
      chosen: (['day', 'month', 'year'] as const).map((part) => [
        new Intl.DateTimeFormat('ar-u-nu-arab', {
          [part]: part === 'month' ? 'long' : 'numeric',
        }).format(new Date()),
        0,
      ]),
    });
  // Showing today on the wheel stores nothing; the value is written after the calculate button is
  // pressed.
  expect(await storedDate(page)).toBeNull();

  await page.getByRole('button', { name: 'احسب' }).click();
  // Untouched, the picker stands on now: the birth doses are next, due today.
  await expect(page.getByText(/^عمر الطفل الآن \(٠\) شهر {2}و \(٠\) يوم$/)).toBeVisible();
  await expect(page.locator('.calc-next')).toHaveText(
    /^التطعيم القادم هو جرعة الميلاد و الصفرية و الدرن\s*عند عمر عند الميلاد\s*فى .+$/,
  );
  await expect(page.locator('.calc-table tbody tr')).toHaveCount(9);
  const stored = await storedDate(page);
  // The stored text has no zone suffix, so it is local time, and its first ten characters can be
  // compared with the local day.
  expect(stored).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  expect(stored!.slice(0, 10)).toBe(localDay(new Date()));

  // Storage outlives the reload, so the table must come back from the stored date without the
  // button being pressed again.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'الأقسام' })).toBeVisible();
  await openCalculator(page);
  await expect(page.locator('.calc-table')).toBeVisible();
  await expect(page.getByText(PROMPT)).toHaveCount(0);
});

test('a date picked on the wheel is stored as its local midnight and calculated', async ({
  page,
}) => {
  await openApp(page);
  await openCalculator(page);
  const lastYear = String(new Date().getFullYear() - 1);
  // The drums write Arabic-Indic digits, as the app's other texts do, in every engine.
  const shownYear = lastYear.replace(/\d/g, (digit) => '٠١٢٣٤٥٦٧٨٩'[Number(digit)]!);
  // Left un-awaited on purpose: the listener has to be in place before the click below, or the
  // event would pass unheard.
  const changed = page
    .locator('ion-datetime')
    .evaluate(
      (wheel) =>
        new Promise<string>((resolve) =>
          wheel.addEventListener('ionChange', (event) =>
            resolve(String((event as CustomEvent<{ value: string }>).detail.value)),
          ),
        ),
    );
  const yearOption = page.locator('ion-picker-column-option', { hasText: shownYear });
  await expect(yearOption).toHaveCount(1);
  // In a JavaScript regular expression `\d` matches the ASCII digits alone, so Arabic-Indic digits
  // pass and one Latin digit fails.
  await expect(page.locator('ion-picker-column-option', { hasText: /\d/ })).toHaveCount(0);
  await yearOption.click();
  expect((await changed).startsWith(lastYear)).toBe(true);
  await page.getByRole('button', { name: 'احسب' }).click();
  await expect(page.locator('.calc-table')).toBeVisible();
  const today = new Date();
  const birth = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
  expect(await storedDate(page)).toBe(`${localDay(birth)}T00:00:00.000`);
  await expect(
    page.getByText(/^عمر الطفل الآن \(١\) سنة {2}و \(٠\) شهر {2}و \(٠\) يوم$/),
  ).toBeVisible();
});

test('a stored date shows its schedule; changing it returns to the entry view and forgets it', async ({
  page,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.childDate', '2022-12-31T00:00:00.000'),
  );
  await openApp(page);
  await openCalculator(page);
  const row = (dose: string) => page.locator('.calc-table tbody tr', { hasText: dose });
  // Takes the month as 1 to 12 and shifts it to the 0-based month of `Date`.
  const dateOf = (y: number, m: number, d: number) =>
    new Intl.DateTimeFormat('ar-u-nu-arab', {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    }).format(new Date(y, m - 1, d));
  // A birth on the 31st shows how dates overflow: two months on would be 31 February 2023, which
  // rolls over to 3 March. Eighteen months on would be 31 June 2024, which becomes 1 July.
  await expect(row('الاولى')).toContainText(dateOf(2023, 3, 3));
  await expect(row('الاولى')).toContainText('شهرين');
  await expect(row('المنشطة')).toContainText(dateOf(2024, 7, 1));
  await expect(page.locator('.calc-next')).toHaveText('لا يوجد تطعيمات قادمة');
  await expect(page.getByText(/^عمر الطفل الآن \(\S+\) سنة {2}و/)).toBeVisible();

  await page.getByRole('button', { name: 'تغيير تاريخ الولادة' }).click();
  await expect(page.getByText(PROMPT)).toBeVisible();
  expect(await storedDate(page)).toBeNull();
  await expect
    .poll(() => page.locator('ion-datetime').evaluate((e: HTMLIonDatetimeElement) => e.value))
    .toBe(localDay(new Date()));
  // Leaving and coming back still shows the entry view.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await openCalculator(page);
  await expect(page.getByText(PROMPT)).toBeVisible();
});

test('the fourth dose dialog shows the Sabin record alone, in landscape while open', async ({
  page,
}) => {
  // Must come before `openApp`, since the app's first request, the plain `portrait` in the list
  // checked at the end, would otherwise be missed.
  await recordOrientationLocks(page);
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.childDate', '2024-01-10T00:00:00.000'),
  );
  await openApp(page);
  await openCalculator(page);
  await page.getByRole('button', { name: 'تفاصيل الجرعة الرابعة' }).click();

  await expect(page.getByRole('dialog', { name: 'الجرعة الرابعة' })).toBeVisible();
  // The dialog's content is slotted into the overlay, outside its shadow wrapper.
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByRole('heading')).toHaveText(' الجرعة الرابعة', { useInnerText: false });
  const rows = dialog.getByRole('row');
  // One header row and one record.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).getByRole('columnheader')).toHaveText([
    'الطعم',
    'المرض',
    'الجرعة',
    'طريقة الحقن',
  ]);
  await expect(rows.nth(1).getByRole('cell')).toHaveText([
    'سابين',
    'شلل الاطفال',
    'نقطتان',
    'بالفم',
  ]);
  await expect(dialog.getByText('بالفم')).toHaveCSS('text-align', 'center');
  expect(await orientationLocks(page)).toContain('landscape-primary');

  // Back closes the dialog, not the screen, and turns the screen back upright.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.calc-table')).toBeVisible();
  // The whole history in order: the request at start, the one on opening the dialog and the one on
  // closing it. It is polled because the last may arrive after the dialog has left the DOM.
  await expect
    .poll(() => orientationLocks(page))
    .toEqual(['portrait', 'landscape-primary', 'portrait-primary']);
});

test('a tap outside the dialog closes it', async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.childDate', '2024-01-10T00:00:00.000'),
  );
  await page.setViewportSize({ width: 690, height: 360 });
  await openApp(page);
  await openCalculator(page);
  // A tap during the opening animation is not a tap outside: wait until the dialog stands.
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
  await page.getByRole('button', { name: 'تفاصيل الجرعة المنشطة' }).click();
  await presented;
  await expect(page.getByRole('dialog', { name: 'الجرعة المنشطة' })).toBeVisible();
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByRole('row')).toHaveCount(4);
  await expect(dialog.getByRole('row').last()).toContainText('الثلاثى البكتيرى');
  const box = (await page.locator('ion-modal .modal-wrapper').boundingBox())!;
  expect(box.x).toBeLessThanOrEqual(2);
  expect(box.width).toBeGreaterThanOrEqual(686);
  // Aims at the middle of the strip below the dialog. With a dialog from y = 30 and 300 high, this
  // is 330 + (360 - 330) / 2 = 345; the x of 345 is half the viewport's width.
  await page.touchscreen.tap(345, box.y + box.height + (360 - box.y - box.height) / 2);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'تغيير تاريخ الولادة' })).toBeVisible();
});

test('a stored date that cannot be read shows the error view under the app bar', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The real method is kept and called with the same `this`, so reads of other keys still work
    // and the app can start; one key alone fails.
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key === 'CapacitorStorage.childDate') throw new Error('storage unavailable');
      return getItem.call(this, key);
    };
  });
  await openApp(page);
  await openCalculator(page);
  await expect(page.getByRole('alert')).toHaveText(ERROR_TEXT);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('button', { name: TILE })).toBeVisible();
});

test('a birth date after today says so instead of a negative age', async ({ page }) => {
  // 1 January of next year lies after today on whatever day the test runs.
  await page.addInitScript(() =>
    localStorage.setItem(
      'CapacitorStorage.childDate',
      `${new Date().getFullYear() + 1}-01-01T00:00:00.000`,
    ),
  );
  await openApp(page);
  await openCalculator(page);
  await expect(page.locator('.calc-age')).toHaveText(/^تاريخ الولادة المحفوظ بعد تاريخ اليوم/);
  await expect(page.locator('.calc-table tbody tr')).toHaveCount(9);
});

test('stored text that is not a date opens the entry view', async ({ page }) => {
  // A value that reads but does not parse counts as no date, unlike a read that throws, which
  // leads to the error view.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.childDate', 'not a date'));
  await openApp(page);
  await openCalculator(page);
  await expect(page.getByText(PROMPT)).toBeVisible();
});
