import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const bar = (page: Page) => page.getByRole('navigation', { name: 'الأقسام' });
const links = (page: Page) => page.getByRole('list', { name: 'روابط هامة' });

/** The browser's own text size setting, as a user sets it: 2 is 200 %. */
async function setBrowserTextSize(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale, fixed: 13 * scale } });
}

/** Whether the element's text fits its width: no line runs past its side. */
const fits = (locator: Locator) => locator.evaluate((e) => e.scrollWidth <= e.clientWidth + 1);

const box = async (locator: Locator) => (await locator.boundingBox())!;

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('at 200 % text nothing is cut off or overlaps', () => {
  test.beforeEach(async ({ page }) => {
    await setBrowserTextSize(page, 2);
  });

  test('Home: the text doubles, the bottom bar grows and wraps its labels', async ({ page }) => {
    await openApp(page);
    await expect(links(page).getByRole('button')).toHaveCount(9);
    await expect(page.locator('.slide-caption')).toHaveCount(3);
    const body = await page
      .locator('.home-message p')
      .evaluate((p) => getComputedStyle(p).fontSize);
    expect(parseFloat(body)).toBeCloseTo(26, 0);
    await shot(page, 'home-200');

    const items = bar(page).getByRole('button');
    const labels = bar(page).locator('.bottom-label');
    const frame = await box(bar(page));
    expect(frame.height).toBeGreaterThan(56);
    for (let i = 0; i < 4; i++) {
      expect(await fits(labels.nth(i))).toBe(true);
      const item = await box(items.nth(i));
      const label = await box(labels.nth(i));
      // Each label stays inside its own item, and inside the bar.
      expect(label.x).toBeGreaterThanOrEqual(item.x - 0.5);
      expect(label.x + label.width).toBeLessThanOrEqual(item.x + item.width + 0.5);
      expect(label.y + label.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
      if (i > 0) expect(overlaps(await box(labels.nth(i - 1)), label)).toBe(false);
    }
    await expect(labels.nth(2)).toHaveText('تواصل اجتماعى');
    expect((await box(labels.nth(2))).height).toBeGreaterThan(40);
    expect(frame.x + frame.width).toBeLessThanOrEqual(361);
    // Lines break only between words, the selected tab's too: each word lies on one line.
    for (const tab of ['تواصل اجتماعى', 'الرئيسية']) {
      await bar(page).getByRole('button', { name: tab }).click();
      const brokenWords = await labels.evaluateAll((all) =>
        all.flatMap((label) => {
          const text = label.firstChild!;
          const words = [...text.textContent!.matchAll(/\S+/g)];
          return words
            .filter((word) => {
              const range = document.createRange();
              range.setStart(text, word.index);
              range.setEnd(text, word.index + word[0].length);
              const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
              return tops.size > 1;
            })
            .map((word) => word[0]);
        }),
      );
      expect(brokenWords, tab).toEqual([]);
    }
    await shot(page, 'tabs-200-social');
  });

  test('a pushed screen: its title wraps onto two lines inside a taller bar', async ({ page }) => {
    await openApp(page);
    await links(page).getByRole('button', { name: 'حاسبة تطعيمات الطفل' }).click();
    const title = page.getByRole('heading', { level: 1, name: 'تطعيمات الاطفال' });
    await expect(title).toBeVisible();
    await expect(page.locator('ion-picker-column')).toHaveCount(3);
    await shot(page, 'pushed-200');
    const lineHeight = await title.evaluate((h) => parseFloat(getComputedStyle(h).lineHeight));
    const heading = await box(title);
    expect(heading.height).toBeGreaterThan(lineHeight * 1.5);
    expect(await fits(title)).toBe(true);
    // Ionic's title box clips what overflows it: it holds the whole heading.
    const clip = await title.evaluate((h) => {
      const holder = h.parentElement!.assignedSlot!.parentElement!.getBoundingClientRect();
      const own = h.getBoundingClientRect();
      return holder.top <= own.top + 0.5 && holder.bottom >= own.bottom - 0.5;
    });
    expect(clip).toBe(true);
    const toolbar = await box(page.locator('ion-toolbar').last());
    expect(heading.y).toBeGreaterThanOrEqual(toolbar.y);
    expect(heading.y + heading.height).toBeLessThanOrEqual(toolbar.y + toolbar.height + 0.5);
    // The back control and the title do not cover each other.
    expect(overlaps(await box(page.getByRole('button', { name: 'رجوع' })), heading)).toBe(false);

    // The wheel grows with the text, as far as its three drums fit the screen's width, and no
    // day, month or year is cut.
    const wheel = page.locator('ion-datetime');
    const zoom = await wheel.evaluate((w) => Number(getComputedStyle(w).zoom));
    expect(zoom).toBeGreaterThan(1.3);
    const wheelBox = await box(wheel);
    expect(wheelBox.x).toBeGreaterThanOrEqual(-0.5);
    expect(wheelBox.x + wheelBox.width).toBeLessThanOrEqual(360.5);
    const cut = await wheel.evaluate((w) => {
      const screen = { left: 0, right: window.innerWidth };
      return [...w.shadowRoot!.querySelectorAll('ion-picker-column')].flatMap((column) => {
        const drum = column.getBoundingClientRect();
        const outside = drum.left < screen.left - 0.5 || drum.right > screen.right + 0.5;
        const squeezed = [...column.querySelectorAll('ion-picker-column-option')]
          .map((option) => option.shadowRoot?.querySelector('button'))
          .filter((button) => button && button.scrollWidth > button.clientWidth + 1);
        return outside || squeezed.length > 0 ? [column.className] : [];
      });
    });
    expect(cut).toEqual([]);
  });

  test('the schedule: cells wrap or the table scrolls in its box, every "تفاصيل" in reach', async ({
    page,
  }) => {
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.childDate', '2024-01-10T00:00:00.000'),
    );
    await openApp(page);
    await links(page).getByRole('button', { name: 'حاسبة تطعيمات الطفل' }).click();
    await expect(page.locator('.calc-table tbody tr')).toHaveCount(9);
    await shot(page, 'result-200');
    const tableBox = page.locator('.calc-table-box');
    const screen = await box(tableBox);
    expect(screen.x).toBeGreaterThanOrEqual(0);
    expect(screen.x + screen.width).toBeLessThanOrEqual(360);
    const details = page.getByRole('button', { name: /^تفاصيل / });
    await expect(details).toHaveCount(9);
    for (let i = 0; i < 9; i++) {
      const button = details.nth(i);
      await button.scrollIntoViewIfNeeded();
      const place = await box(button);
      const frame = await box(tableBox);
      expect(place.x).toBeGreaterThanOrEqual(frame.x - 0.5);
      expect(place.x + place.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
      expect(await fits(button)).toBe(true);
    }
    // The page itself never scrolls sideways: only the table's box does.
    const pageWide = await page
      .locator('.calc-result')
      .evaluate((e) => e.scrollWidth <= e.clientWidth + 1);
    expect(pageWide).toBe(true);
    await details.last().click();
    await expect(page.getByRole('dialog', { name: 'الجرعة المنشطة' })).toBeVisible();
  });
});
