/*
 * Runs the same set of user flows in Chromium once per entry of the engine table, each time with
 * that engine's missing APIs removed before the app opens. The small helpers above the loop find
 * the top screen, the drawer and the back button, and check where keyboard focus is. Each test
 * opens the app itself after the hook has removed the APIs, an order the tests depend on, since an
 * app already running would have seen the full browser. After each test a shared hook reads the
 * collected console lines and the page, so an error that the flow itself did not notice still
 * fails it.
 */
import type { Locator, Page } from '@playwright/test';
import { ALBUMS } from '../demo/content/gallery.mjs';
import { newsPage } from '../demo/content/news.mjs';
import { removeMissingApis, type Engine } from './engine_apis';
import { ERROR_TEXT, NEWEST, expect, openApp, showTab, slider, test } from './fixtures';

// The main flows with the APIs of the oldest engines the app installs on taken out of Chromium
// before the app starts: a use of one of them without a fallback fails here.

// Each engine with a few of the APIs it lacks that the app's code reaches.
const ENGINES: [Engine, string, string[]][] = [
  [
    'safari_ios',
    'iOS 16.0',
    [
      'URL.canParse',
      'Element.prototype.checkVisibility',
      'Document.prototype.adoptedStyleSheets',
      'Promise.withResolvers',
    ],
  ],
  [
    'webview_android',
    'Android WebView 105',
    ['URL.canParse', 'Promise.withResolvers', 'Array.prototype.toSorted'],
  ],
];
const UNEXPECTED_FAILURE = 'حدث خطأ غير متوقع. أغلق التطبيق ثم أعد فتحه.';
const CALCULATOR = 'حاسبة تطعيمات الطفل';

const screens = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * Screens below stay in the DOM while another is on top, so the last one is the screen in front.
 * Exact matching keeps a longer title that contains the name from passing.
 */
const heading = (page: Page, name: string) =>
  screens(page).last().getByRole('heading', { level: 1, name, exact: true });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'القائمة الرئيسية' });
const back = (page: Page) => page.getByRole('button', { name: 'رجوع' }).last().click();
/** Whether focus, followed into shadow trees, is inside what `within` finds. */
const focusIsInside = (within: Locator) =>
  within.evaluate((container) => {
    let active = document.activeElement;
    // For focus inside a shadow tree, the document reports only the host element. Each turn goes
    // one tree deeper until the element that really holds focus is reached.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // Climbs from the focused element to the root. A shadow root has no parent node, so the walk
    // goes on from its host; the document has neither, which gives null and ends the loop.
    for (
      let node: Node | null = active;
      node;
      node = node.parentNode ?? (node as ShadowRoot).host ?? null
    ) {
      if (node === container) return true;
    }
    return false;
  });

/** Presses Tab and Shift+Tab in turn, checking after each that focus stayed inside `within`. */
async function expectTabStaysInside(page: Page, within: Locator, presses = 8) {
  for (let press = 0; press < presses; press++) {
    // Every third press goes backwards: eight presses run Tab, Tab, Shift+Tab, Tab, Tab,
    // Shift+Tab, Tab, Tab. Focus moves four steps forward overall, and both directions are tried.
    await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusIsInside(within)).toBe(true);
  }
}

/**
 * The entry and the title are separate because a drawer label and its screen's heading need not be
 * spelled alike.
 */
async function fromDrawer(page: Page, entry: string, title: string) {
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await drawer(page).getByRole('button', { name: entry }).click();
  await expect(heading(page, title)).toBeVisible();
}

for (const [engine, name, lacked] of ENGINES) {
  test.describe(`without what ${name} lacks`, () => {
    test.beforeEach(async ({ page }) => {
      await removeMissingApis(page, engine);
    });

    // Nothing the app ran threw, and the app never fell back on its last error view.
    test.afterEach(async ({ page, consoleLines }) => {
      // Runs after the flow has ended, so it covers errors thrown at any point of it, while the
      // text check below sees only the page as the test left it.
      expect(consoleLines.filter((line) => /^pageerror|Uncaught/.test(line))).toEqual([]);
      await expect(page.getByText(UNEXPECTED_FAILURE)).toHaveCount(0);
    });

    // Guards the other tests: if the removal did nothing, they would pass on a complete browser
    // and prove nothing.
    test('the APIs are gone before the app starts', async ({ page }) => {
      await openApp(page);
      const present = await page.evaluate(
        (paths) =>
          paths.filter((path) => {
            // For 'Element.prototype.checkVisibility' the owner is Element, the loop steps to its
            // prototype, and the last key is looked up there. For 'URL.canParse' the loop has no
            // steps and the key is looked up on URL itself.
            const [owner, ...rest] = path.split('.');
            let holder: unknown = (globalThis as Record<string, unknown>)[owner!];
            for (const key of rest.slice(0, -1)) holder = (holder as Record<string, unknown>)[key];
            return holder !== undefined && rest.at(-1)! in (holder as object);
          }),
        lacked,
      );
      expect(present).toEqual([]);
    });

    test('Home, each tab and an article', async ({ page }) => {
      await openApp(page);
      await expect(slider(page).locator('.slide-caption')).toHaveText(NEWEST);
      await expect(
        page.getByRole('list', { name: 'روابط هامة' }).getByRole('button', { name: CALCULATOR }),
      ).toBeVisible();

      await showTab(page, 'آخر الاخبار');
      const [first] = newsPage(1);
      await page.locator('[data-tab="1"]').getByRole('button', { name: first!.title }).click();
      // A string given to toHaveText is compared with whitespace collapsed, so this checks the
      // text and order of the paragraphs, not the blank lines between them.
      await expect(page.locator('.news-article')).toHaveText(first!.paragraphs.join('\n\n'));
      await back(page);

      await showTab(page, 'تواصل اجتماعى');
      await expect(page.locator('[data-tab="2"] .social-list')).toBeVisible();

      await showTab(page, 'مكتبة الصور');
      await page
        .locator('[data-tab="3"]')
        .getByRole('button', { name: ALBUMS[0]!.caption })
        .click();
      await expect(page.locator('.album-title')).toHaveText(ALBUMS[0]!.caption);
      await expect(page.locator('.album-photos img').first()).toBeVisible();
      await back(page);
      await expect(page.locator('.album')).toHaveCount(0);
    });

    test('the drawer, an entry and the picture viewer keep focus inside and give it back', async ({
      page,
    }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'فتح القائمة' }).click();
      await expect(drawer(page)).toBeVisible();
      // Puts focus in the drawer first, so that the key presses start from a known place inside
      // it.
      await drawer(page).getByRole('button', { name: 'الرئيسية' }).focus();
      await expectTabStaysInside(page, page.locator('ion-menu'));
      await drawer(page).getByRole('button', { name: 'الرؤية و الرسالة' }).click();
      await expect(heading(page, 'الرؤية والرسالة')).toBeFocused();

      const chart = screens(page)
        .last()
        .getByRole('button', { name: /الهيكل التنظيمي/ });
      await chart.click();
      await expect(page.getByRole('dialog', { name: /الهيكل التنظيمي/ })).toBeVisible();
      await expect(page.locator('.img-fullscreen img')).toBeVisible();
      await expectTabStaysInside(page, page.locator('.img-fullscreen'), 4);
      await page.keyboard.press('Escape');
      await expect(chart).toBeFocused();
      await back(page);
      // The entry that was pressed sits in the closed drawer, so focus is expected on the button
      // that opens the drawer.
      await expect(page.getByRole('button', { name: 'فتح القائمة' })).toBeFocused();
    });

    test('the calculator: its wheel, the dose dialog, and focus back on the tile', async ({
      page,
    }) => {
      await openApp(page);
      const tile = page
        .getByRole('list', { name: 'روابط هامة' })
        .getByRole('button', { name: CALCULATOR });
      await tile.click();
      await expect(heading(page, 'تطعيمات الاطفال')).toBeFocused();
      // The drums run right to left: the day at the right, the year at the left.
      const drums = ['اليوم', 'الشهر', 'السنة'].map((drum) =>
        page.getByRole('slider', { name: drum }),
      );
      for (const drum of drums) await expect(drum).toBeVisible();
      const xs = await Promise.all(drums.map(async (drum) => (await drum.boundingBox())!.x));
      expect(xs[0]).toBeGreaterThan(xs[1]!);
      expect(xs[1]).toBeGreaterThan(xs[2]!);
      // Each digit serves as an index into the Arabic-Indic digits, so 2024 becomes ٢٠٢٤, the form
      // looked for among the wheel's options. Taking it from the current date keeps the test from
      // depending on a fixed year.
      const lastYear = String(new Date().getFullYear() - 1).replace(
        /\d/g,
        (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!,
      );
      await page.locator('ion-picker-column-option', { hasText: lastYear }).click();
      await page.getByRole('button', { name: 'احسب' }).click();
      await expect(page.locator('.calc-table')).toBeVisible();

      const details = page.getByRole('button', { name: 'تفاصيل الجرعة الرابعة' });
      await details.click();
      const dialog = page.getByRole('dialog', { name: 'الجرعة الرابعة' });
      await expect(dialog).toBeFocused();
      // The dialog's content is slotted into the overlay, outside its shadow wrapper.
      await expectTabStaysInside(page, page.locator('ion-modal'), 4);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(details).toBeFocused();
      await back(page);
      await expect(tile).toBeFocused();
    });

    test('a plan opens and draws its first page', async ({ page }) => {
      await openApp(page);
      await fromDrawer(page, 'خطة المواطن', 'خطة المواطن');
      // The index counts from zero, so this picks the fifth option of the list.
      await page.getByRole('combobox', { name: 'المحافظة' }).selectOption({ index: 4 });
      await page.getByRole('button', { name: 'عرض الخطة' }).click();
      await expect(page.locator('.pdf-sheet[data-drawn]').first()).toBeVisible();
    });

    test('the error views', async ({ page, demo }) => {
      // Both faults are set before the app opens, so no request for either list can get ahead of
      // them.
      demo.fault({ match: 'pageNum=1', status: 503, times: 3 });
      demo.fault({ match: '/site/PhotoArchive', status: 503 });
      await openApp(page);
      await showTab(page, 'آخر الاخبار');
      // The same error text is expected in two tabs, so each check is limited to its own tab and
      // one tab's error cannot pass for the other's.
      await expect(page.locator('[data-tab="1"]').getByText(ERROR_TEXT)).toBeVisible();
      await showTab(page, 'مكتبة الصور');
      await expect(page.locator('[data-tab="3"]').getByText(ERROR_TEXT)).toBeVisible();
    });
  });
}
