import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ALBUMS } from '../../demo/content/gallery.mjs';
import { newsPage } from '../../demo/content/news.mjs';
import { startLane, type Browser, type Lane } from './lane';

// The main flows in WebKit, the engine of an iPhone's web view, through WebKitGTK's MiniBrowser.
// Chromium runs the whole suite; this proves the same flows where iPhones run them.

const ERROR_TEXT = 'يتم عمل تحديث لبيانات التطبيق الان رجاء المحاولة فى وقت اخر';
const UNEXPECTED_FAILURE = 'حدث خطأ غير متوقع. أغلق التطبيق ثم أعد فتحه.';
const NEWEST = newsPage(1)
  .slice(0, 3)
  .map((item) => item.title);
const WAIT = { timeout: 15_000 };

let lane: Lane;
let browser: Browser;

beforeAll(async () => {
  lane = await startLane();
  browser = lane.browser;
});
afterAll(() => lane?.close());

/** XPath of the controls a user would call `name`: by their label, their text or a part's text. */
const control = (name: string) =>
  `//*[(self::button or self::ion-button or @role="button") and (@aria-label="${name}" or normalize-space(.)="${name}" or .//*[normalize-space(.)="${name}"])]`;

/** The first match of `selector` that is displayed, once there is one. */
async function shown(selector: string) {
  let found: WebdriverIO.Element | undefined;
  await browser.waitUntil(
    async () => {
      for (const element of await browser.$$(selector).getElements()) {
        if (await element.isDisplayed()) {
          found = element;
          return true;
        }
      }
      return false;
    },
    { ...WAIT, timeoutMsg: `nothing shown matches ${selector}` },
  );
  return found!;
}

async function tap(selector: string) {
  const element = await shown(selector);
  await element.waitForClickable(WAIT);
  await element.click();
}

/** Waits until `read` gives `want`, and fails with the last reading otherwise. */
async function until<T>(read: () => Promise<T>, want: T, what: string) {
  let last: T | undefined;
  await browser
    .waitUntil(async () => {
      last = await read();
      return JSON.stringify(last) === JSON.stringify(want);
    }, WAIT)
    .catch(() => undefined);
  expect(last, what).toEqual(want);
}

const texts = (selector: string) =>
  browser.execute(
    (css) =>
      [...document.querySelectorAll(css)].map((element) => element.textContent?.trim() ?? ''),
    selector,
  );

/** What has focus, followed into shadow trees, as "tag label". */
const focused = () =>
  browser.execute(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return `${active?.localName} ${active?.getAttribute('aria-label') ?? active?.textContent?.trim()}`;
  });

/** The middle of the year drum's option for `year`, when it is in sight. */
const yearOption = (year: number) =>
  browser.execute((wanted) => {
    const shownYear = String(wanted).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);
    const options = document
      .querySelector('ion-datetime')
      ?.shadowRoot?.querySelectorAll('ion-picker-column-option');
    const box = [...(options ?? [])]
      .find((o) => o.textContent?.trim() === shownYear)
      ?.getBoundingClientRect();
    const [x, y] = box
      ? [Math.round(box.left + box.width / 2), Math.round(box.top + box.height / 2)]
      : [-1, -1];
    return x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? { x, y } : null;
  }, year);

/** Taps the page at a point, as a finger would: for elements inside a shadow tree. */
async function tapAt(point: { x: number; y: number } | null) {
  expect(point, 'the element to tap').not.toBeNull();
  await browser
    .action('pointer', { parameters: { pointerType: 'mouse' } })
    .move({ x: point!.x, y: point!.y })
    .down()
    .up()
    .perform();
}

const tab = (name: string) => tap(`//nav[@aria-label="الأقسام"]${control(name)}`);
// Ionic moves the control's label onto the button in its shadow tree.
const back = () => tap('ion-back-button');
const heading = (name: string) => shown(`//h1[normalize-space(.)="${name}"]`);

async function fromDrawer(entry: string, title: string) {
  // Ionic moves the control's label onto the button in its shadow tree.
  await tap('ion-menu-button');
  await tap(`//*[@aria-label="القائمة الرئيسية"]${control(entry)}`);
  await heading(title);
}

/** Opens the app afresh, with nothing stored, and counts what it throws from then on. */
async function openApp() {
  await browser.url(lane.app);
  await browser.execute(() => localStorage.clear());
  await browser.refresh();
  await shown('nav[aria-label="الأقسام"]');
  await browser.execute(() => {
    const errors: string[] = [];
    (window as unknown as { laneErrors: string[] }).laneErrors = errors;
    addEventListener('error', (event) => errors.push(String(event.message)));
    addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
  });
}

beforeEach(() => lane.demo.reset());

afterEach(async () => {
  const errors = await browser.execute(
    () => (window as unknown as { laneErrors?: string[] }).laneErrors ?? [],
  );
  expect(errors, 'errors thrown in the page').toEqual([]);
  expect(await browser.execute(() => document.body.innerText)).not.toContain(UNEXPECTED_FAILURE);
});

describe('WebKit', () => {
  it('starts on Home with its slider and its important links', async () => {
    await openApp();
    await until(() => texts('.slide-caption'), NEWEST, 'the slider captions');
    await shown('[aria-label="روابط هامة"] button[aria-label="حاسبة تطعيمات الطفل"]');
  });

  it('shows each tab, an article and an album', async () => {
    await openApp();
    await tab('آخر الاخبار');
    const [first] = newsPage(1);
    await tap(`//*[@data-tab="1"]${control(first!.title)}`);
    await until(
      async () => (await texts('.news-article'))[0]?.includes(first!.paragraphs[0]!) ?? false,
      true,
      'the article text',
    );
    await back();

    await tab('تواصل اجتماعى');
    await shown('[data-tab="2"] .social-list');

    await tab('مكتبة الصور');
    const album = ALBUMS[0]!;
    await tap(`//*[@data-tab="3"]${control(album.caption)}`);
    await until(() => texts('.album-title'), [album.caption], 'the album title');
    await shown('.album-photos img');
    await back();
    await until(() => texts('.album-title'), [], 'the album closed');
  });

  it("flies a card's picture to its article with the article's bars drawn", async () => {
    await openApp();
    // What the new screen holds when the flight takes its picture: the moment its update ends.
    await browser.execute(() => {
      const taken: boolean[] = [];
      (window as unknown as { barsTaken: boolean[] }).barsTaken = taken;
      const start = document.startViewTransition.bind(document);
      document.startViewTransition = (update) =>
        start(async () => {
          await (typeof update === 'function' ? update() : undefined);
          const screen = [...document.querySelectorAll('ion-nav > .ion-page')].at(-1);
          // A part of Ionic shows its content only once it has drawn its shadow tree.
          const drawn = (part: string) =>
            (screen?.querySelector(part)?.shadowRoot?.childElementCount ?? 0) > 0;
          taken.push(['ion-toolbar', 'ion-title', 'ion-content'].every(drawn));
        });
    });
    await tab('آخر الاخبار');
    const titles = newsPage(1)
      .filter((item) => item.picture)
      .slice(0, 3)
      .map((item) => item.title);
    for (const title of titles) {
      await tap(`//*[@data-tab="1"]${control(title)}`);
      await shown('.news-article');
      await back();
      await until(
        async () => (await browser.$$('.news-article').length) === 0,
        true,
        'the article closed',
      );
    }
    const taken = await browser.execute(
      () => (window as unknown as { barsTaken: boolean[] }).barsTaken,
    );
    // Forward flights and the flights back: the screen that shows after each has its bars.
    expect(taken.length).toBeGreaterThanOrEqual(titles.length);
    expect(taken).not.toContain(false);
  });

  it('opens a drawer entry and its picture full screen', async () => {
    await openApp();
    await fromDrawer('الرؤية و الرسالة', 'الرؤية والرسالة');
    await tap('//*[(self::button or @role="button") and contains(@aria-label, "الهيكل التنظيمي")]');
    await shown('.img-fullscreen img');
    await browser.keys(['Escape']);
    await until(
      async () => (await browser.$$('.img-fullscreen').length) === 0,
      true,
      'the viewer closed',
    );
    await heading('الرؤية والرسالة');
    await back();
    await until(focused, 'button فتح القائمة', 'focus back on the menu control');
  });

  it('calculates from the wheel and shows a dose dialog', async () => {
    await openApp();
    await tap('[aria-label="روابط هامة"] button[aria-label="حاسبة تطعيمات الطفل"]');
    await heading('تطعيمات الاطفال');
    const drums = () =>
      browser.execute(() =>
        [
          ...(document
            .querySelector('ion-datetime')
            ?.shadowRoot?.querySelectorAll('ion-picker-column') ?? []),
        ].map((column) => ({
          name: column.getAttribute('aria-label'),
          x: Math.round(column.getBoundingClientRect().x),
          // Western digits would differ from the app's other texts.
          latinDigits: /[0-9]/.test(column.textContent ?? ''),
        })),
      );
    await until(
      async () => (await drums()).map((drum) => drum.name),
      ['اليوم', 'الشهر', 'السنة'],
      'the drums',
    );
    const [day, month, year] = await drums();
    // Right to left: the day at the right, the year at the left.
    expect(day!.x).toBeGreaterThan(month!.x);
    expect(month!.x).toBeGreaterThan(year!.x);
    expect((await drums()).map((drum) => drum.latinDigits)).toEqual([false, false, false]);

    const lastYear = new Date().getFullYear() - 1;
    // The drums scroll to today's date once drawn: the option is tapped where it then rests.
    let option: { x: number; y: number } | null = null;
    await browser.waitUntil(
      async () => {
        const [before, after] = [
          await yearOption(lastYear),
          await browser.pause(100).then(() => yearOption(lastYear)),
        ];
        option = after && JSON.stringify(before) === JSON.stringify(after) ? after : null;
        return option !== null;
      },
      { ...WAIT, timeoutMsg: 'the year option never rested in sight' },
    );
    await tapAt(option);
    await until(
      () =>
        browser.execute(() =>
          (document.querySelector('ion-datetime') as HTMLIonDatetimeElement).value?.slice(0, 4),
        ),
      String(lastYear),
      'the year picked',
    );
    await tap(control('احسب'));
    await shown('.calc-table');
    expect(await browser.execute(() => localStorage.getItem('CapacitorStorage.childDate'))).toMatch(
      new RegExp(`^${lastYear}-`),
    );

    await tap(control('تفاصيل الجرعة الرابعة'));
    await shown('ion-modal');
    await until(
      () => texts('ion-modal tbody td'),
      ['سابين', 'شلل الاطفال', 'نقطتان', 'بالفم'],
      'the dose',
    );
    await browser.keys(['Escape']);
    await until(
      async () => (await browser.$$('ion-modal').length) === 0,
      true,
      'the dialog closed',
    );
    await until(focused, 'button تفاصيل الجرعة الرابعة', 'focus back on the dose');
  });

  it('opens a plan and draws its first page', async () => {
    await openApp();
    await fromDrawer('خطة المواطن', 'خطة المواطن');
    await (await shown('select')).selectByIndex(4);
    await tap(control('عرض الخطة'));
    await shown('.pdf-sheet[data-drawn]');
  });

  it('shows the error views', async () => {
    lane.demo.fault({ match: 'pageNum=1', status: 503, times: 3 });
    lane.demo.fault({ match: '/site/PhotoArchive', status: 503 });
    await openApp();
    await tab('آخر الاخبار');
    await shown(`//*[@data-tab="1"]//*[normalize-space(.)="${ERROR_TEXT}"]`);
    await tab('مكتبة الصور');
    await shown(`//*[@data-tab="3"]//*[normalize-space(.)="${ERROR_TEXT}"]`);
  });
});
