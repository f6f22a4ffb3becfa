// A double tap on anything that opens a screen opens one: one back returns to where it was.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const screens = (page: Page) => page.locator('ion-nav > .ion-page');
const top = (page: Page) => screens(page).last();
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const drawerEntry = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'القائمة الرئيسية' }).getByRole('button', { name });

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await expect
    .poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen()))
    .toBe(true);
}

async function fromDrawer(page: Page, entry: string): Promise<void> {
  await openDrawer(page);
  await drawerEntry(page, entry).click();
  await expect(screens(page)).toHaveCount(2);
  await expect(top(page).getByRole('heading', { level: 1, name: entry })).toBeFocused();
  // Settled: the stack hides the screen below once the new one is in. A tap on a screen still
  // sliding in belongs to the push before it, and is dropped with it. Focus on the title says
  // nothing here: a screen whose code arrives during the slide gives its title focus at once.
  await expect(screens(page).first()).toHaveClass(/\bion-page-hidden\b/);
}

// Two ways a second tap comes: before the first one's checks have answered (on a device the
// connectivity check takes a moment; here both taps land in one task, before any answer),
// and a moment later, while the first screen slides in over the control.
const TAPS = {
  'before the checks answer': (control: Locator) =>
    control.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    }),
  'while the screen comes in': async (control: Locator) => {
    await control.click();
    await control.click({ force: true, timeout: 1000 }).catch(() => undefined);
  },
};

interface Case {
  name: string;
  /** Brings the control on screen. */
  reach(page: Page): Promise<void>;
  control(page: Page): Locator;
  /** What shows once the pushed screen is there. */
  opened(page: Page): Locator;
}

const importantLink = (page: Page, name: string) =>
  page.getByRole('list', { name: 'روابط هامة' }).getByRole('button', { name });
const frameHeading = (page: Page) => page.frameLocator('iframe.web-view-frame').locator('h1');

const CASES: Case[] = [
  {
    name: 'a publication card (web page behind the gate)',
    reach: (page) => fromDrawer(page, 'اصدارات الوزارة'),
    control: (page) => top(page).locator('.publication-card').first(),
    opened: frameHeading,
  },
  {
    name: '"عرض الخطة" (PDF screen behind the gate)',
    reach: (page) => fromDrawer(page, 'خطة المواطن'),
    control: (page) => page.getByRole('button', { name: 'عرض الخطة' }),
    opened: (page) => page.locator('.pdf-sheet[data-drawn]').first(),
  },
  {
    name: 'a drawer entry that opens a web page',
    reach: openDrawer,
    control: (page) => drawerEntry(page, 'وزراء التخطيط'),
    opened: frameHeading,
  },
  {
    name: 'a drawer entry that opens a screen',
    reach: openDrawer,
    control: (page) => drawerEntry(page, 'تواصل معنا'),
    opened: (page) => top(page).getByRole('heading', { level: 1, name: 'تواصل معنا' }),
  },
  {
    name: 'an important link to a web page',
    reach: async () => {},
    control: (page) => importantLink(page, 'البيانات المفتوحة'),
    opened: frameHeading,
  },
  {
    name: 'an important link to a screen',
    reach: async () => {},
    control: (page) => importantLink(page, 'المركز الديموغرافي'),
    opened: (page) => top(page).getByRole('heading', { level: 1 }),
  },
];

for (const { name, reach, control, opened } of CASES) {
  for (const [when, doubleTap] of Object.entries(TAPS)) {
    test(`a double tap on ${name}, ${when}, pushes one screen`, async ({ page }) => {
      await openApp(page);
      await reach(page);
      const before = await screens(page).count();
      await doubleTap(control(page));
      // A plan's first page is drawn by the PDF engine, which a busy machine slows well down.
      await expect(opened(page)).toBeVisible({ timeout: 15_000 });
      await expect(screens(page)).toHaveCount(before + 1);
      await back(page);
      await expect(screens(page)).toHaveCount(before);
    });
  }
}
