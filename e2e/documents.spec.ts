/*
 * Exercises the app's document screens end to end: the framed web page with its loading and
 * maintenance dialogs, the card lists, the citizen plan's download and cache, and the zooming and
 * drawing of PDF pages. Tests steer the demo server through `demo.fault` and `demo.state` before
 * the step that sends the request, and count with `demo.requests` what was fetched. Navigation is
 * judged by the number of pages in the nav stack. Timing tests install the browser's clock before
 * the app opens and then move it by hand, while servers keep real time. Connections that break
 * midway come from a small server that each such test starts and closes.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { testLink as link } from '../demo/content/entities.mjs';
import type { DemoServer } from '../demo/server.mjs';
import { expect, openApp, test } from './fixtures';
import { idleCodeIn } from './idle_fetch';
import { pauseClock } from './virtual_clock';

const MAINTENANCE = 'يتم عمل صيانة للموقع الالكترونى الآن رجاء المحاولة فى وقت لاحق';
const PLAN_FILES = '/site/AdminPanel/sharedFiles/';
/** The primary colour as the app fills with it. */
const PRIMARY = 'rgb(39, 163, 161)';
const BLUE = 'rgb(57, 145, 179)';

/**
 * Covered pages stay in the nav, so this count is the depth of the stack: 1 on Home, 2 on a screen
 * from the drawer, 3 on a page opened from one of its cards.
 */
const screens = (page: Page) => page.locator('ion-nav > .ion-page');
const top = (page: Page) => screens(page).last();
const frame = (page: Page) => page.frameLocator('iframe.web-view-frame');
const loadingDialog = (page: Page) => page.getByRole('dialog', { name: 'جار تحميل الصفحة' });
// A dialog's content is slotted into the overlay, outside its shadow wrapper.
const overlay = (page: Page, kind: string) => page.locator(`ion-modal.${kind}`);
/**
 * Sends the document event that the app answers as the device's back key. It is not a step in the
 * browser's history.
 */
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/**
 * Saves a picture in the test's own output folder as a record; nothing is compared with it.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function fromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  // The entry is clicked once Ionic has marked the menu as shown. The search is then limited to
  // the menu's navigation, so a button of the same name on Home cannot match.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page
    .getByRole('navigation', { name: 'القائمة الرئيسية' })
    .getByRole('button', { name: entry })
    .click();
}

const heading = (page: Page, name: string) =>
  page.locator('ion-nav > .ion-page').last().getByRole('heading', { level: 1, name });

test.describe('the web page screen', () => {
  test('covers the page with the loading dialog until it has loaded', async ({ page, hold }) => {
    // Both the frame and the address probe wait.
    const held = await hold('/FormerMinistries');
    await openApp(page);
    await fromDrawer(page, 'وزراء التخطيط');
    await expect(loadingDialog(page)).toBeVisible();
    await expect(
      overlay(page, 'web-loading-dialog').getByRole('status', { name: 'جار التحميل' }),
    ).toBeVisible();
    await shot(page, 'web-page-loading');
    // Nothing of the page can arrive before this line, so the checks of the dialog above do not
    // race with the load.
    held.release();
    await expect(frame(page).getByRole('heading', { name: 'وزراء التخطيط' })).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);
    await expect(screens(page)).toHaveCount(2);
    await shot(page, 'web-page-loaded');
    // The browser's frame brings no bar: the screen shows the app's. Back leaves it.
    await expect(page.locator('ion-nav > .ion-page').last().locator('ion-header')).toHaveCount(1);
    await back(page);
    await expect(screens(page)).toHaveCount(1);
  });

  test('a loading dialog the user dismissed leaves the screen open when the page comes', async ({
    page,
    hold,
  }) => {
    const held = await hold('/Analytics');
    await openApp(page);
    await fromDrawer(page, 'بيانات الحسابات القومية');
    await expect(loadingDialog(page)).toBeVisible();
    // With the loading dialog up, back closes the dialog and leaves the screen. The page is
    // released only afterwards, so it finishes loading with no dialog left to close.
    await back(page);
    await expect(loadingDialog(page)).toHaveCount(0);
    await expect(screens(page)).toHaveCount(2);
    held.release();
    await expect(
      frame(page).getByRole('heading', { name: 'بيانات الحسابات القومية' }),
    ).toBeVisible();
    // The screen hears of the page at the frame's load, and has drawn what it did a frame on.
    await page.frame({ url: /\/Analytics/ })!.waitForLoadState('load');
    // The inner callback runs one frame after the outer one, so the work of the first frame is
    // done by then. Without this wait, the two checks below could pass before the screen had
    // reacted to the load.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(screens(page)).toHaveCount(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an unreachable host opens the maintenance dialog instead', async ({ page, demo }) => {
    // Relies on nothing listening on this local port, so that the connection is refused at once
    // and no timeout has to pass.
    demo.state.set('firestore:entities', [link('down', 1, { webUrl: 'http://127.0.0.1:9/down' })]);
    await openApp(page);
    await page.getByRole('button', { name: 'رابط down' }).click();
    const dialog = page.getByRole('dialog', { name: MAINTENANCE });
    await expect(dialog).toBeVisible();
    await expect(overlay(page, 'web-error-dialog')).toHaveText(MAINTENANCE);
    await expect(loadingDialog(page)).toHaveCount(0);
    await shot(page, 'web-page-maintenance');
    // A tap outside closes it; the screen stays.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(screens(page)).toHaveCount(2);
  });

  test('a page that asks for a new window or a download gets neither', async ({
    page,
    demo,
    context,
    consoleLines,
  }) => {
    const outside = 'https://www.video.example/channel/x';
    const body =
      `<h1>وزراء التخطيط</h1><a href="${outside}" target="_blank">القناة</a>` +
      `<a href="data:text/plain,x" download="x.txt">ملف</a>`;
    // The frame and the address probe.
    demo.fault({ match: '/FormerMinistries', body, times: 2 });
    // The listener is on the context and in place before the app opens, so a popup from the frame
    // at any later point would be recorded.
    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url()));
    await openApp(page);
    await fromDrawer(page, 'وزراء التخطيط');
    await frame(page).getByRole('link', { name: 'القناة' }).click();
    // A frame locator finds elements but cannot run a script in the frame's own window, so the
    // `Frame` object is looked up by its address.
    const inFrame = page.frames().find((f) => f.url().includes('/FormerMinistries'))!;
    // `window.open` returns null when the browser refuses the window.
    expect(await inFrame.evaluate((url) => window.open(url) === null, outside)).toBe(true);
    // The browser says so when it refuses a window to the frame.
    await expect
      .poll(() => consoleLines.filter((line) => line.includes('Blocked opening')).length)
      .toBeGreaterThan(0);
    // An empty list proves something only after the attempt has been handled, which is why the
    // browser's refusal is awaited in the console first. The download below is checked in the same
    // order.
    expect(opened).toEqual([]);
    // Nor does a file reach the device, even on a tap.
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await frame(page).getByRole('link', { name: 'ملف' }).click();
    await expect
      .poll(() => consoleLines.filter((line) => line.includes('Download is disallowed')).length)
      .toBeGreaterThan(0);
    expect(downloads).toEqual([]);
    await expect(frame(page).getByRole('heading', { name: 'وزراء التخطيط' })).toBeVisible();
    await expect(screens(page)).toHaveCount(2);
  });
});

/** A page of 6 KB under its heading, for a server that breaks it after its headers. */
const BROKEN_PAGE = Buffer.from(
  `<!doctype html><meta charset="utf-8"><h1>صفحة تنقطع</h1><p>${'نص '.repeat(1500)}</p>`,
);

/** How a server of the test's own breaks the page after sending its headers. */
const AFTER_HEADERS: Record<string, (res: ServerResponse) => void> = {
  'reset mid-body': (res) => {
    res.write(BROKEN_PAGE.subarray(0, 1500));
    // The pause gives the first 1500 bytes time to leave before the connection is reset, since a
    // reset discards what is still unsent. The socket is null if the client has already gone.
    setTimeout(() => res.socket?.resetAndDestroy(), 50);
  },
  'stopped after 1.5 KB': (res) => res.write(BROKEN_PAGE.subarray(0, 1500)),
  'a trickle': (res) => {
    res.write(BROKEN_PAGE.subarray(0, 1500));
    let at = 1500;
    // This timer runs in Node on real time and is untouched by the page's clock. More than 6000
    // bytes remain, so at 20 a second the page needs over five minutes and is still unfinished
    // when the test ends.
    const timer = setInterval(() => {
      // Stops when the client has gone or the bytes are used up. The response is not ended here,
      // so the page would count as loading even then.
      if (res.destroyed || at >= BROKEN_PAGE.length) return clearInterval(timer);
      // The first argument is read before the second one raises `at`: from 1500 this sends bytes
      // 1500 to 1519 and leaves `at` at 1520. `subarray` cuts an end past the buffer back to its
      // length.
      res.write(BROKEN_PAGE.subarray(at, (at += 20)));
    }, 1000);
  },
  'no answer at all': () => {},
};

/**
 * Steps the paused clock on in small steps until the screen's frame is in (the gate, the
 * screen's code and its push take a few of the app's timers), then a frame more for the dialog.
 */
async function untilFramed(page: Page): Promise<void> {
  const frames = page.locator('iframe.web-view-frame');
  await expect
    .poll(async () => {
      // Time stands still between polls, so each attempt has to move the clock itself before it
      // counts.
      await page.clock.runFor(100);
      return frames.count();
    })
    .toBe(1);
  // These 500 ms pass with the frame already in, so they count towards the limits that the tests
  // measure afterwards.
  await page.clock.runFor(500);
}

/** Serves every request the way `name` breaks it, until closed; the address of its page. */
async function brokenPageServer(name: string) {
  // The request is ignored, so the frame and the address probe both meet the same break.
  const server = createServer((_, res) => {
    if (name !== 'no answer at all') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      // Node would otherwise hold the headers back until the first write of the body. In the
      // silent case none are sent, and a client sees no answer at all.
      res.flushHeaders();
    }
    AFTER_HEADERS[name]!(res);
  });
  // Port 0 lets the system pick a free port, so parallel tests do not collide. `address()` holds
  // that port only once the server is listening, hence the wait.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/broken`,
    close: () => {
      // `close` alone would wait for open connections to finish, and these are held open by
      // design.
      server.closeAllConnections();
      server.close();
    },
  };
}

test.describe('a web page that breaks after its headers', () => {
  for (const name of ['reset mid-body', 'stopped after 1.5 KB', 'a trickle']) {
    test(`${name}: the loading dialog ends with the page as far as it came`, async ({
      page,
      demo,
    }) => {
      const source = await brokenPageServer(name);
      try {
        demo.state.set('firestore:entities', [link('broken', 1, { webUrl: source.url })]);
        // The clock is installed before the app loads so that the app's timers run on it, and
        // paused only once the app is open, since opening needs those timers to fire.
        await page.clock.install();
        await openApp(page);
        await pauseClock(page);
        await page.getByRole('button', { name: 'رابط broken' }).click();
        await untilFramed(page);
        // What came of the page is in the frame, under the dialog, for as long as it takes.
        await expect(frame(page).getByRole('heading', { name: 'صفحة تنقطع' })).toBeAttached();
        await page.clock.runFor(25_000);
        // A reset may end the frame's load, and with it the dialog; a page still open does not.
        if (name !== 'reset mid-body') await expect(loadingDialog(page)).toBeVisible();
        // Counted from the frame's arrival, the dialog is still up after 0.5 + 25 = 25.5 s for a
        // page left open, and gone after 30.5 s.
        await page.clock.runFor(5_000);
        await expect(loadingDialog(page)).toHaveCount(0);
        // No maintenance dialog either: the headers did arrive, so the host does not count as
        // unreachable, however little of the body followed.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(frame(page).getByRole('heading', { name: 'صفحة تنقطع' })).toBeVisible();
        await expect(screens(page)).toHaveCount(2);
        await shot(page, 'web-page-as-far-as-it-came');
      } finally {
        source.close();
      }
    });
  }

  test('a page that sends no answer within 15 s opens the maintenance dialog', async ({
    page,
    demo,
  }) => {
    const source = await brokenPageServer('no answer at all');
    try {
      demo.state.set('firestore:entities', [link('silent', 1, { webUrl: source.url })]);
      await page.clock.install();
      await openApp(page);
      await pauseClock(page);
      await page.getByRole('button', { name: 'رابط silent' }).click();
      await untilFramed(page);
      await expect(loadingDialog(page)).toBeVisible();
      // With the 500 ms from `untilFramed` this stands at about 13.5 s, still inside the limit.
      // The 2 s that follow make it about 15.5 s, just past it.
      await page.clock.runFor(13_000);
      await expect(loadingDialog(page)).toBeVisible();
      // The probe gives up at 15 s; its dialog then takes a few frames of the clock to show.
      await page.clock.runFor(2_000);
      const maintenance = page.getByRole('dialog', { name: MAINTENANCE });
      await expect
        .poll(async () => {
          await page.clock.runFor(100);
          return maintenance.isVisible();
        })
        .toBe(true);
      await expect(loadingDialog(page)).toHaveCount(0);
    } finally {
      source.close();
    }
  });
});

test.describe('the publication lists', () => {
  const cards = (page: Page) => page.locator('.publication-card');
  // The stripe is a `::before` pseudo-element, which no locator can reach, so its colour is read
  // through the second argument of `getComputedStyle`.
  const stripes = (page: Page) =>
    cards(page).evaluateAll((all) =>
      all.map((card) => getComputedStyle(card, '::before').backgroundColor),
    );

  test('thirteen publications in striped cards, each opening its page', async ({ page, demo }) => {
    await openApp(page);
    await fromDrawer(page, 'اصدارات الوزارة');
    await expect(heading(page, 'اصدارات الوزارة')).toBeVisible();
    await expect(cards(page)).toHaveCount(13);
    await expect(cards(page).first()).toHaveText('التقرير السنوى لمتابعة خطة التنمية', {
      useInnerText: false,
    });
    // Colours alternate from the first card. Indexes count from 0, so the thirteenth card has
    // index 12 and is primary again.
    expect(await stripes(page)).toEqual(
      Array.from({ length: 13 }, (_, i) => (i % 2 === 0 ? PRIMARY : BLUE)),
    );
    await shot(page, 'publications');
    await cards(page).nth(12).click();
    await expect(frame(page).locator('h1[data-page="79"]')).toBeVisible();
    // More than one request is expected, as the frame and the probe both ask for the address; the
    // exact number is left open.
    expect(demo.requests('/site/DynamicPage?id=79').length).toBeGreaterThan(0);
  });

  test('four planning pages; back walks the followed links before leaving', async ({ page }) => {
    await openApp(page);
    await fromDrawer(page, 'التخطيط والمتابعة');
    await expect(cards(page)).toHaveCount(4);
    expect(await stripes(page)).toEqual([PRIMARY, BLUE, PRIMARY, BLUE]);
    await cards(page).first().click();
    const shown = (id: number) =>
      expect(frame(page).locator(`h1[data-page="${id}"]`)).toBeVisible();
    await shown(76);
    // The dialog lies over the frame, so the link beneath can be clicked only after it has gone.
    await expect(loadingDialog(page)).toHaveCount(0);
    await frame(page).getByRole('link', { name: 'الخريطة الاستثمارية للأقاليم' }).click();
    await shown(111);
    await frame(page).getByRole('link', { name: 'تقارير المتابعة الميدانية' }).click();
    await shown(75);
    // The frame has gone from 76 to 111 to 75. Two steps back return to 111 and 76 with the screen
    // still on the stack, and the third, with no followed link left, takes the screen off it.
    await back(page);
    await shown(111);
    await back(page);
    await shown(76);
    await expect(screens(page)).toHaveCount(3);
    await back(page);
    await expect(screens(page)).toHaveCount(2);
    await expect(heading(page, 'التخطيط والمتابعة')).toBeVisible();
  });

  test('a jump to an anchor counts as a step back, and closing leaves the history as it was', async ({
    page,
  }) => {
    await openApp(page);
    await fromDrawer(page, 'التخطيط والمتابعة');
    await expect(cards(page)).toHaveCount(4);
    // Turned into text so that two readings can be compared as strings. The first is taken on the
    // list, before a card opens the frame.
    const entry = () => page.evaluate(() => JSON.stringify(history.state));
    const before = await entry();
    await cards(page).first().click();
    await expect(frame(page).locator('h1[data-page="76"]')).toBeVisible();
    await frame(page).getByRole('link', { name: 'صفحات ذات صلة' }).click();
    await frame(page).getByRole('link', { name: 'الخريطة الاستثمارية للأقاليم' }).click();
    await expect(frame(page).locator('h1[data-page="111"]')).toBeVisible();
    await frame(page).getByRole('link', { name: 'صفحات ذات صلة' }).click();
    // Back undoes the anchor, the page, then the anchor of the first page, and only then leaves.
    for (let step = 0; step < 3; step++) {
      await back(page);
      await expect(screens(page), `step ${step + 1}`).toHaveCount(3);
    }
    await expect(frame(page).locator('h1[data-page="76"]')).toBeVisible();
    // The frame's entries are used up after three steps: the anchor on 111, the move to 111, and
    // the anchor on 76. This fourth one closes the screen.
    await back(page);
    await expect(screens(page)).toHaveCount(2);
    // Browsers step through history asynchronously, so the old entry may be back only a moment
    // after the screen has gone.
    await expect.poll(entry).toBe(before);
    // The bar's back control, after an anchor, takes the frame's entries with it too.
    await cards(page).first().click();
    await expect(frame(page).locator('h1[data-page="76"]')).toBeVisible();
    await frame(page).getByRole('link', { name: 'صفحات ذات صلة' }).click();
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(screens(page)).toHaveCount(2);
    await expect.poll(entry).toBe(before);
  });

  test("in the browser the screen has the app's bar: its title takes focus, Escape and its back control close it", async ({
    page,
  }) => {
    await openApp(page);
    await fromDrawer(page, 'التخطيط والمتابعة');
    await expect(cards(page)).toHaveCount(4);
    const card = cards(page).first();
    // Opened by keyboard from a focused card, so that the return of focus to that same card can be
    // checked after Escape.
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(frame(page).locator('h1[data-page="76"]')).toBeVisible();
    await expect(heading(page, 'صفحة من الموقع الالكترونى')).toBeFocused();
    await expect(heading(page, 'صفحة من الموقع الالكترونى')).toBeInViewport();
    await shot(page, 'web-page-bar');
    // Out of the frame by the keyboard: Shift+Tab from its first link reaches the bar.
    await frame(page).getByRole('link').first().focus();
    await page.keyboard.press('Shift+Tab');
    await expect(top(page).getByRole('button', { name: 'رجوع' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(screens(page)).toHaveCount(2);
    await expect(card).toBeFocused();
    await card.click();
    await expect(frame(page).locator('h1[data-page="76"]')).toBeVisible();
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(screens(page)).toHaveCount(2);
  });

  test('without a connection a card shows the no-internet dialog', async ({ page, context }) => {
    await openApp(page);
    await fromDrawer(page, 'التخطيط والمتابعة');
    await expect(cards(page)).toHaveCount(4);
    // Has to come before the connection is cut, so that code still to be fetched is in and the
    // card press fails for the page alone.
    await idleCodeIn(page);
    await context.setOffline(true);
    await cards(page).nth(1).click();
    await expect(page.getByRole('alertdialog', { name: 'تنبية !!' })).toBeVisible();
    await expect(screens(page)).toHaveCount(2);
  });
});

test.describe('the citizen plan', () => {
  const region = (page: Page) => page.getByRole('combobox', { name: 'المحافظة' });
  const showPlan = (page: Page) => page.getByRole('button', { name: 'عرض الخطة' });
  const planRequests = (demo: DemoServer, file: string) => demo.requests(`${PLAN_FILES}${file}`);
  // The loading indicator has the status role too; the percent sign singles out the progress text.
  const progress = (page: Page) => page.getByRole('status').filter({ hasText: '%' });
  const firstPage = (page: Page) => page.locator('.pdf-sheet[data-drawn]').first();

  /** Every progress text the PDF screen showed, in order. */
  const progressSeen = (page: Page) =>
    page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);

  // Opens the plan screen with a recorder running from the start, because a progress text may
  // stand for less time than passes between two polls of an assertion. The init script has to be
  // added before `openApp`.
  async function openPlan(page: Page) {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { progressSeen: string[] }).progressSeen = seen;
      // Watches the document node, which already exists when the script runs, while the elements
      // do not. Both replaced nodes and text edited in place are noticed.
      new MutationObserver(() => {
        const text = document.querySelector('.pdf-progress')?.textContent;
        // Skips the time when no progress is on screen, and drops repeats in a row: 0.0, 0.0, 25.0
        // is kept as 0.0, 25.0. A value that comes back later is recorded again.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await openApp(page);
    await fromDrawer(page, 'خطة المواطن');
    await expect(heading(page, 'خطة المواطن')).toBeVisible();
  }

  test('opens the plan the dropdown shows, first from the cache the second time', async ({
    page,
    demo,
  }) => {
    await openPlan(page);
    await expect(page.getByText('رجاء اختيار المحافظة ثم النقر على زر عرض الخطة')).toBeVisible();
    await shot(page, 'citizen-plan');
    await region(page).selectOption({ index: 4 });
    // The delay between parts keeps each quarter on screen long enough to be recorded. It is set
    // before the button is pressed, as the request starts there.
    demo.state.set('documents:partDelayMs', 400);
    await showPlan(page).click();
    await expect(heading(page, 'خطة المواطن')).toBeVisible();
    await expect(progress(page)).toHaveText('25.0 %');
    await shot(page, 'pdf-progress');
    await expect(firstPage(page)).toBeVisible();
    // `arrayContaining` accepts further values and checks no order, so a closing 100 % may or may
    // not be shown.
    expect(await progressSeen(page)).toEqual(
      expect.arrayContaining(['0.0 %', '25.0 %', '50.0 %', '75.0 %']),
    );
    await expect(page.locator('.pdf-sheet')).toHaveCount(2);
    await shot(page, 'pdf-first-page');
    expect(planRequests(demo, '4_2022-2023.pdf')).toHaveLength(1);

    await back(page);
    await expect(region(page)).toHaveValue('البحيرات');
    await showPlan(page).click();
    await expect(firstPage(page)).toBeVisible();
    // Still the one request from before, so the second showing did not go to the server.
    expect(planRequests(demo, '4_2022-2023.pdf')).toHaveLength(1);
  });

  test('links inside a plan open outside the app or lead to their page', async ({
    page,
    context,
  }) => {
    // pdf.js needs this promise helper, which older system web views lack.
    await page.addInitScript(() => {
      delete (Promise as { withResolvers?: unknown }).withResolvers;
    });
    await openPlan(page);
    await region(page).selectOption({ index: 9 });
    await showPlan(page).click();
    const second = page.locator('.pdf-sheet').nth(1);
    // Pages are drawn as they come near the view, so the second one is brought there before its
    // links are looked for.
    await second.scrollIntoViewIfNeeded();
    await expect(second).toHaveAttribute('data-drawn', 'true');
    // Each link's name starts with the text it covers on the page, then says where it leads.
    const site = second.getByRole('link', {
      name: /^Follow the projects on the ministry site، .*\/DynamicPage\?id=76$/,
    });
    // Waiting starts before the click and is awaited after it; begun later, it could miss a window
    // that opens at once.
    const opened = context.waitForEvent('page');
    await site.click();
    expect((await opened).url()).toMatch(/\/site\/DynamicPage\?id=76$/);
    await second.getByRole('link', { name: 'Back to the first page، الصفحة 1' }).click();
    await expect(page.locator('.pdf-sheet').first()).toBeInViewport({ ratio: 0.9 });
  });

  test('starts on the current plan of the region it shows', async ({ page, demo }) => {
    await openPlan(page);
    await expect(region(page)).toHaveValue('سندراك');
    await showPlan(page).click();
    await expect(firstPage(page)).toBeVisible();
    expect(planRequests(demo, '1_2022-2023.pdf')).toHaveLength(1);
    expect(demo.requests(`${PLAN_FILES}1_2021-2022.pdf`)).toHaveLength(0);

    await back(page);
    // Going to another region and back must download nothing: the request starts with the button,
    // and it is for the region then shown.
    await region(page).selectOption({ index: 1 });
    await region(page).selectOption({ index: 0 });
    await showPlan(page).click();
    await expect(firstPage(page)).toBeVisible();
    // The same plan again, from the cache.
    expect(planRequests(demo, '1_2022-2023.pdf')).toHaveLength(1);
    expect(planRequests(demo, '12_2022-2023.pdf')).toHaveLength(0);
  });

  test('a plan sent without its size reads 0.0 % until it shows', async ({ page, demo }) => {
    await openPlan(page);
    // The position in the dropdown is not the number in the file's name: position 7 asks for the
    // file starting with 27, position 0 for the one starting with 1.
    await region(page).selectOption({ index: 7 });
    demo.state.set('documents:partDelayMs', 300);
    await showPlan(page).click();
    await expect(progress(page)).toHaveText('0.0 %');
    await expect(firstPage(page)).toBeVisible();
    // A set folds repeats together, so this says that no other percentage appeared at any moment.
    // With no total size there is no share to work out.
    expect(new Set(await progressSeen(page))).toEqual(new Set(['0.0 %']));
    expect(planRequests(demo, '27_2022-2023.pdf')).toHaveLength(1);
  });

  test('without a connection the button shows the no-internet dialog', async ({
    page,
    context,
  }) => {
    await openPlan(page);
    await region(page).selectOption({ index: 2 });
    await idleCodeIn(page);
    await context.setOffline(true);
    await showPlan(page).click();
    await expect(page.getByRole('alertdialog', { name: 'تنبية !!' })).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(screens(page)).toHaveCount(2);
    // The choice survives the failed attempt, so the user can press the button again without
    // choosing anew.
    await expect(region(page)).toHaveValue('الساحل الشمالى');
  });
  // A download that failed is not kept: shown again, the plan is asked for again.
  const FAILURES: {
    name: string;
    /**
     * Position in the dropdown, counted from 0, not the number at the start of `file`.
     */
    region: number;
    file: string;
    /**
     * `match` is left out because the loop fills it from `file`. With no fault given, the demo
     * server's own answer is the failure.
     */
    fault?: Omit<Parameters<DemoServer['fault']>[0], 'match'>;
    alert: string;
    shot?: string;
  }[] = [
    {
      name: 'a missing plan',
      region: 26,
      // The file the demo site has not put up.
      file: '15_2022-2023.pdf',
      alert: 'تعذر تنزيل الملف، رد الخادم برمز 404',
      shot: 'pdf-missing',
    },
    {
      name: 'a cut-off transfer',
      region: 5,
      file: '11_2022-2023.pdf',
      fault: { cutAfter: 2000 },
      alert: 'انقطع تنزيل الملف قبل اكتماله',
    },
    {
      // The site's maintenance page, sent with status 200 in place of the plan.
      name: 'a plan answered with a web page',
      region: 3,
      file: '23_2022-2023.pdf',
      fault: {
        body: '<!DOCTYPE html><html lang="ar"><body><h1>الموقع تحت الصيانة</h1></body></html>',
      },
      alert: 'تعذر تنزيل الملف، وصل من الخادم رد ليس ملفا',
    },
    {
      // It starts as a PDF but is no readable document: kept, then dropped when the viewer
      // fails on it.
      name: 'a file that will not open',
      region: 6,
      file: '7_2022-2023.pdf',
      fault: { body: '%PDF-1.7\n%broken\n', contentType: 'application/pdf' },
      alert: 'تعذر فتح الملف',
    },
    {
      // A body that starts as a PDF and goes on past the download limit of 64 MB.
      name: 'a plan past the size limit',
      region: 9,
      file: '10_2022-2023.pdf',
      fault: {
        body: `%PDF-1.7\n${' '.repeat(65 * 1024 * 1024)}`,
        contentType: 'application/pdf',
      },
      alert: 'تعذر تنزيل الملف، حجمه يزيد على 64 ميجابايت',
      shot: 'pdf-too-large',
    },
  ];

  for (const { name, region: index, file, fault, alert, shot: shotName } of FAILURES) {
    test(`${name} says why, and is not kept`, async ({ page, demo }) => {
      await openPlan(page);
      await region(page).selectOption({ index });
      // Set after the screen is open and before the button is pressed, so it is the plan's
      // download that meets it.
      if (fault) demo.fault({ match: file, ...fault });
      await showPlan(page).click();
      await expect(page.getByRole('alert')).toHaveText(alert);
      await expect(page.locator('.pdf-sheet')).toHaveCount(0);
      if (shotName) await shot(page, shotName);
      await back(page);
      await showPlan(page).click();
      // A fault is for one answer; the missing plan stays missing.
      if (fault) await expect(firstPage(page)).toBeVisible();
      else await expect(page.getByRole('alert')).toHaveText(alert);
      // Exactly two: one for the failed showing and one for the second. A single request would
      // mean that the bad result had been kept.
      expect(planRequests(demo, file)).toHaveLength(2);
    });
  }

  test('a protected plan says so, and is not downloaded again', async ({
    page,
    demo,
    consoleLines,
  }) => {
    await openPlan(page);
    await region(page).selectOption({ label: 'القلعة البيضاء' });
    await showPlan(page).click();
    await expect(page.getByRole('alert')).toHaveText('هذا الملف محمى بكلمة مرور ولا يمكن عرضه');
    await shot(page, 'pdf-protected');
    // The log names the error instead of showing a minified object.
    expect(consoleLines).toContainEqual(expect.stringContaining('PasswordException: '));
    await back(page);
    await showPlan(page).click();
    await expect(page.getByRole('alert')).toHaveText('هذا الملف محمى بكلمة مرور ولا يمكن عرضه');
    // Unlike the failures above, this file is a complete PDF that merely needs a password, so it
    // stays in the cache and the second showing reads it from there.
    expect(planRequests(demo, '8_2022-2023.pdf')).toHaveLength(1);
  });

  test('the standard fonts and character maps come with the app: no font warning', async ({
    page,
    consoleLines,
  }) => {
    const shipped: string[] = [];
    page.on('response', (response) => {
      // Takes the last part of an address under `pdfjs` and one folder: a path ending in
      // `/pdfjs/a/b.pfb` gives `b.pfb`. Other addresses match nothing, and the empty array then
      // leaves `file` undefined.
      const [, file] = /\/pdfjs\/\w+\/([^/?]+)$/.exec(response.url()) ?? [];
      if (file && response.ok()) shipped.push(file);
    });
    await openPlan(page);
    await showPlan(page).click();
    // Fonts and maps are asked for while a page is being drawn, so the finished drawing comes
    // first; before it, a log without warnings would prove nothing.
    await expect(page.locator('.pdf-sheet').first()).toHaveAttribute('data-drawn', 'true');
    await shot(page, 'pdf-standard-fonts');
    // The ticks, the sigma, and the foot line in the CID font of a predefined encoding.
    await expect
      .poll(() => shipped)
      .toEqual(
        expect.arrayContaining(['FoxitDingbats.pfb', 'FoxitSymbol.pfb', 'UniJIS-UCS2-H.bcmap']),
      );
    // What pdf.js says when it lacks its data files, or cannot fetch one of them.
    const missing = /standardFontDataUrl|cMapUrl|cMapPacked|Failed to fetch|Unable to load/i;
    expect(consoleLines.filter((line) => missing.test(line))).toEqual([]);
  });

  test('pdf.js loads while the plan downloads, and a download that stalls 15 s fails', async ({
    page,
    demo,
  }) => {
    const workers: string[] = [];
    page.on('request', (request) => {
      if (/pdf_worker/.test(request.url())) workers.push(request.url());
    });
    // Installed but not paused: the page's clock also runs on by itself, and `runFor` adds to
    // that. The server's delay of 25 s is real time, so the second part does not arrive during the
    // jumps.
    await page.clock.install();
    await openPlan(page);
    await region(page).selectOption({ index: 4 });
    // One part, then nothing for longer than the limit.
    demo.state.set('documents:partDelayMs', 25_000);
    await showPlan(page).click();
    await expect(progress(page)).toHaveText('25.0 %');
    // The worker is asked for while the download stands at its first quarter, which shows that the
    // two run side by side.
    await expect.poll(() => workers.length).toBeGreaterThan(0);
    await page.clock.runFor(14_000);
    await expect(progress(page)).toHaveText('25.0 %');
    // Makes 15.5 s of added time. The step before stops at 14 s, leaving a second of room for the
    // time that passes by itself.
    await page.clock.runFor(1_500);
    await expect(page.getByRole('alert')).toHaveText('انقطع تنزيل الملف قبل اكتماله');
  });
});

test.describe('the document pages', () => {
  const showPlan = (page: Page) => page.getByRole('button', { name: 'عرض الخطة' });
  const pages = (page: Page) => page.getByRole('region', { name: 'صفحات الملف' });
  const sheet = (page: Page, n: number) => page.locator('.pdf-sheet').nth(n - 1);
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  /** The canvas pixels of each page, 0 for a page without a drawing. */
  const pixels = (page: Page) =>
    page.locator('.pdf-sheet').evaluateAll((all) =>
      all.map((sheet) => {
        // Counts the canvas's own pixel grid, which is what takes memory, and not the size at
        // which it is shown.
        const canvas = sheet.querySelector('canvas');
        return canvas ? canvas.width * canvas.height : 0;
      }),
    );
  const canvasWidth = (page: Page, n: number) =>
    sheet(page, n).evaluate((el) => el.querySelector('canvas')?.width ?? 0);

  async function openPlanOf(page: Page, name: string) {
    await openApp(page);
    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await page
      .getByRole('navigation', { name: 'القائمة الرئيسية' })
      .getByRole('button', { name: 'خطة المواطن' })
      .click();
    await page.getByRole('combobox', { name: 'المحافظة' }).selectOption({ label: name });
    await showPlan(page).click();
    // Returns once the first page is drawn, so a caller can measure its canvas straight away.
    await expect(sheet(page, 1)).toHaveAttribute('data-drawn', 'true');
  }

  /** Two fingers `from` px apart spread to `to` px apart about the view's centre, by CDP. */
  async function pinch(page: Page, from: number, to: number) {
    const box = (await pages(page).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    // Places the fingers evenly about the centre: a spread of 60 puts them 30 px to either side.
    // The ids let the browser follow each finger from one event to the next.
    const at = (spread: number) => [
      { x: x - spread / 2, y, id: 0 },
      { x: x + spread / 2, y, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    // Moves in eight equal steps, as a jump would not look like a gesture: from 60 to 180 the
    // spreads are 75, 90, 105 and so on up to 180.
    for (let step = 1; step <= 8; step++) {
      const touchPoints = at(from + ((to - from) * step) / 8);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
    }
    // An empty list of points means that both fingers have been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  // A missing attribute becomes 0, which equals none of the expected zooms, so a poll simply goes
  // on.
  const zoom = (page: Page) => pages(page).getAttribute('data-zoom').then(Number);

  test('a double tap, a pinch and + / − / 0 zoom a page, drawn again at its new size', async ({
    page,
  }) => {
    await openPlanOf(page, 'البحيرات');
    const fitted = await canvasWidth(page, 1);
    const box = (await sheet(page, 1).boundingBox())!;
    // Holds with one canvas pixel for each CSS pixel; the fitted width is then the measure for the
    // larger sizes below.
    expect(fitted).toBe(Math.floor(box.width));

    // A double tap enlarges 2.5 times about the tapped point, and a second one fits again.
    await page.touchscreen.tap(box.x + 100, box.y + 150);
    // Nothing is awaited between the two taps, so they come close enough together to count as a
    // double tap.
    await page.touchscreen.tap(box.x + 100, box.y + 150);
    await expect.poll(() => zoom(page)).toBe(2.5);
    // Polled apart from the zoom, because the page is drawn again after the zoom has changed.
    // Widths are rounded down: 411 would give 1027.5 and so 1027.
    await expect.poll(() => canvasWidth(page, 1)).toBe(Math.floor(fitted * 2.5));
    const wide = await pages(page).evaluate((el) => [el.scrollWidth, el.clientWidth]);
    // The scrolled width is a whole number, so one pixel is allowed for rounding.
    expect(wide[0]).toBeGreaterThanOrEqual(wide[1] * 2.5 - 1);
    await shot(page, 'pdf-zoomed');
    await page.touchscreen.tap(box.x + 100, box.y + 150);
    await page.touchscreen.tap(box.x + 100, box.y + 150);
    await expect.poll(() => zoom(page)).toBe(1);
    await expect.poll(() => canvasWidth(page, 1)).toBe(fitted);

    // Fingers spread three times as far: three times the size, and never past four.
    await pinch(page, 60, 180);
    await expect.poll(() => zoom(page)).toBeCloseTo(3, 5);
    await expect.poll(() => canvasWidth(page, 1)).toBe(Math.floor(fitted * 3));
    await shot(page, 'pdf-pinched');
    // Starts from a zoom of 3 and spreads the fingers 200 / 40 = 5 times, which would make 15; the
    // upper bound holds it at 4.
    await pinch(page, 40, 200);
    await expect.poll(() => zoom(page)).toBe(4);
    await expect.poll(() => canvasWidth(page, 1)).toBe(Math.floor(fitted * 4));

    // The keyboard: Tab reaches the pages; 0 fits, + and − step by about a third.
    await page.locator('ion-nav > .ion-page').last().getByRole('heading', { level: 1 }).focus();
    // The number of stops between the title and the pages is left open, up to four. If they are
    // not reached by then, the focus check after the loop fails.
    for (let press = 0; press < 4; press++) {
      if (await pages(page).evaluate((el) => el === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(pages(page)).toBeFocused();
    await shot(page, 'pdf-zoom-keyboard');
    await page.keyboard.press('0');
    await expect.poll(() => zoom(page)).toBe(1);
    await page.keyboard.press('+');
    // One step multiplies by e to the power 0.3, about 1.35.
    await expect.poll(() => zoom(page)).toBeCloseTo(Math.exp(0.3), 5);
    await expect.poll(() => canvasWidth(page, 1)).toBe(Math.floor(fitted * Math.exp(0.3)));
    await page.keyboard.press('-');
    // The first minus undoes the plus and returns to 1. This second one would give about 0.74, but
    // the zoom does not go below the fitted size.
    await page.keyboard.press('-');
    await expect.poll(() => zoom(page)).toBe(1);
  });

  test('after scrolling a long plan to its end only the pages near the view hold pixels', async ({
    page,
  }) => {
    await openPlanOf(page, 'الكثبان الذهبية');
    await expect(page.locator('.pdf-sheet')).toHaveCount(60);
    // A reader's scrolling, a view at a time, each page drawn as it passes.
    for (let n = 1; n <= 60; n++) {
      await sheet(page, n).scrollIntoViewIfNeeded();
      await expect(sheet(page, n)).toHaveAttribute('data-drawn', 'true');
    }
    await shot(page, 'pdf-long-end');
    const held = await pixels(page);
    // Turns the pixel counts into page numbers from 1 and leaves out pages without a drawing: 0,
    // 0, 500 gives just 3.
    const drawn = held.flatMap((count, index) => (count > 0 ? [index + 1] : []));
    expect(drawn).toContain(60);
    expect(drawn.length).toBeLessThanOrEqual(8);
    // The pages still held lie together at the end: no more than eight, and none before page 51. A
    // page kept from earlier in the scroll would show here.
    expect(Math.min(...drawn)).toBeGreaterThan(50);
    // The mark and the pixels go together: a page whose canvas was let go must lose its
    // `data-drawn` as well.
    await expect(page.locator('.pdf-sheet[data-drawn]')).toHaveCount(drawn.length);

    // Back at the start, the first page is drawn again and the last ones let go.
    await pages(page).evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await expect(sheet(page, 1)).toHaveAttribute('data-drawn', 'true');
    // Index 59 is page 60. It is polled because the first page may be drawn before the far ones
    // are let go.
    await expect.poll(async () => (await pixels(page))[59]).toBe(0);
  });
});
