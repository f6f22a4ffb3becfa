// What a citizen sees of the app's accessibility, measured on what Chromium paints: text
// contrast in the default colours, focus rings in every colour setting, what the app's own
// notes cover, keys on long screens, and the forced-colours look.
import type { Locator, Page } from '@playwright/test';
import { contrastFailures } from './axe';
import { expect, nextDialogPresented, openApp, showTab, test } from './fixtures';
import { idleCodeIn } from './idle_fetch';
import { pauseClock } from './virtual_clock';
import {
  contrastRatio,
  focusChange,
  keyboardRing,
  onTopAtCentre,
  pixelAt,
  pixels,
} from './rendered';

/**
 * Ionic's nav keeps the screens below a pushed one in the page, so the last child is the one on
 * show. The locator is resolved at each use, so the same call follows every push and pop.
 */
const top = (page: Page) => page.locator('ion-nav > .ion-page').last();
/**
 * The count tells how deep the stack is: 1 on the tabs, 2 with one screen pushed over them.
 */
const screens = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * Scoped to the top screen and matched exactly, so that neither a heading left on a screen below
 * nor a longer title holding the same words can satisfy it.
 */
const title = (page: Page, text: string) =>
  top(page).getByRole('heading', { level: 1, name: text, exact: true });
const links = (page: Page) => page.getByRole('list', { name: 'روابط هامة' });
/**
 * Needs Home on show, since the tiles live in its list of links. The name matches by substring, so
 * a tile's label must not be contained in another's.
 */
const fromLink = (page: Page, tile: string) =>
  links(page).getByRole('button', { name: tile }).click();
const back = (page: Page) => top(page).getByRole('button', { name: 'رجوع' }).click();

/**
 * The click returns without waiting for the menu, so this polls Ionic's own `isOpen()`. Callers
 * may then use or scan the entries at once.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await expect
    .poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
    .toBe(true);
}

async function fromDrawer(page: Page, entry: string) {
  await openDrawer(page);
  await page
    .getByRole('navigation', { name: 'القائمة الرئيسية' })
    .getByRole('button', { name: entry })
    .click();
}

/**
 * Each entry names both media features, because `emulateMedia` leaves an omitted one as it was:
 * without `forcedColors: 'none'`, a pass after the forced-colours one would still run under it.
 */
const SETTINGS = [
  { name: 'default colours', media: { contrast: 'no-preference', forcedColors: 'none' } },
  { name: 'more contrast', media: { contrast: 'more', forcedColors: 'none' } },
  { name: 'forced colours', media: { contrast: 'no-preference', forcedColors: 'active' } },
] as const;

test('the default colours give every text its AA contrast', async ({ page }) => {
  test.setTimeout(90_000);
  // `contrastFailures` measures under whatever media are in force, unlike `expectAccessible`,
  // which switches to more contrast itself. The default is therefore asked for here.
  await page.emulateMedia({ contrast: 'no-preference' });
  await openApp(page);
  await expect(links(page).getByRole('button')).toHaveCount(9);
  // Failures are gathered across all the screens and asserted once at the end, so one run reports
  // every screen and not just the first bad one.
  const failures: string[] = [];
  // Scans the page as it stands at that moment, so each call below comes after a wait for
  // something that screen shows. Every element found is prefixed with the screen's label, as the
  // markup alone would not tell where it was.
  const check = async (what: string) =>
    failures.push(...(await contrastFailures(page)).map((html) => `${what}: ${html}`));
  await check('Home and the tab bar');
  await openDrawer(page);
  await check('the drawer');
  await page.keyboard.press('Escape');
  await showTab(page, 'آخر الاخبار');
  await expect(page.getByRole('button', { name: 'التالى' })).toBeVisible();
  await check('News');

  await showTab(page, 'الرئيسية');
  await fromLink(page, 'حاسبة تطعيمات الطفل');
  await expect(page.locator('ion-picker-column')).toHaveCount(3);
  await check('the birth-date wheel');
  await page.getByRole('button', { name: 'احسب' }).click();
  await expect(page.locator('.calc-table')).toBeVisible();
  await check('the schedule');
  // The promise is taken before the click and awaited after it, so that a dialog presented quickly
  // is not missed and the scan does not start before it stands.
  const presented = nextDialogPresented(page);
  await page.getByRole('button', { name: 'تفاصيل الجرعة المنشطة' }).click();
  await presented;
  await check('a vaccine dialog');
  // The dialog has to go first: the back button pressed next belongs to the screen beneath it.
  await page.keyboard.press('Escape');
  await back(page);
  for (const [tile, screen] of [
    ['مشروع تنمية الأسرة', 'المشروع القومى لتنمية الاسرة'],
    ['سيارات الخدمات المتنقلة', 'سيارات الخدمات'],
  ]) {
    // A tile's label and the title of the screen it opens are worded differently, hence the pairs.
    // The title is awaited before the scan, and going back puts Home's tiles within reach for the
    // next round.
    await fromLink(page, tile);
    await expect(title(page, screen)).toBeVisible();
    await check(screen);
    await back(page);
  }
  await fromDrawer(page, 'الرؤية و الرسالة');
  await expect(top(page).locator('.section-card-tab').first()).toBeVisible();
  await check('the vision');
  await back(page);
  await fromDrawer(page, 'خطة المواطن');
  await expect(top(page).getByRole('button', { name: 'عرض الخطة' })).toBeVisible();
  await check('the citizen plan');
  expect(failures).toEqual([]);
});

test.describe('keyboard focus shows as a ring of at least 3 : 1 in every colour setting', () => {
  /** Each control's ring in each setting, as "control, setting: ratio" for the failing ones. */
  async function weakRings(page: Page, controls: Record<string, Locator>): Promise<string[]> {
    const weak: string[] = [];
    for (const { name, media } of SETTINGS) {
      // The last setting stays in force when this returns, so the steps between two calls run
      // under forced colours. Each call sets its own media again from the first entry, so its
      // measurements don't depend on that.
      await page.emulateMedia(media);
      for (const [what, control] of Object.entries(controls)) {
        const ring = await keyboardRing(page, control);
        // The pass mark on `keyboardRing`'s scale is 1, and exactly 1 passes. The text is rounded
        // but the comparison is not: 0.996 is reported as "1.00" and still fails.
        if (ring < 1) weak.push(`${what}, ${name}: ${ring.toFixed(2)}`);
      }
    }
    return weak;
  }

  test('on the tabs: paging buttons, link tiles, the tab bar', async ({ page }) => {
    test.setTimeout(90_000);
    await openApp(page);
    await expect(links(page).getByRole('button')).toHaveCount(9);
    // The rings are measured before the move to another tab, while their controls are on show;
    // only the text of the failures is carried to the assertion at the end. The tab measured is
    // the second, which is not the selected one here.
    const home = await weakRings(page, {
      'a link tile': links(page).getByRole('button', { name: 'الساعة السكانية' }),
      'a tab': page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button').nth(1),
    });
    await showTab(page, 'آخر الاخبار');
    await expect(page.getByRole('button', { name: 'التالى' })).toBeVisible();
    const news = await weakRings(page, {
      التالى: page.getByRole('button', { name: 'التالى' }),
      السابق: page.getByRole('button', { name: 'السابق' }),
    });
    await showTab(page, 'تواصل اجتماعى');
    const more = page.getByRole('button', { name: 'عرض المزيد' });
    await expect(more).toBeVisible();
    // The button for the newest posts is awaited only after more posts are asked for. Both are
    // then measured in one call, so the first must still be there after its click.
    await more.click();
    const newest = page.getByRole('button', { name: 'احدث مشور' });
    await expect(newest).toBeVisible();
    const social = await weakRings(page, { 'عرض المزيد': more, 'احدث مشور': newest });
    expect([...home, ...news, ...social]).toEqual([]);
  });

  test('on the pushed screens: the wheel, the plan and its document', async ({ page }) => {
    test.setTimeout(90_000);
    await openApp(page);
    await fromLink(page, 'حاسبة تطعيمات الطفل');
    const calc = await weakRings(page, {
      'a drum': page.getByRole('slider', { name: 'الشهر' }),
      احسب: page.getByRole('button', { name: 'احسب' }),
    });
    await back(page);
    await fromDrawer(page, 'خطة المواطن');
    const plan = await weakRings(page, {
      'the region list': top(page).getByRole('combobox'),
      'عرض الخطة': top(page).getByRole('button', { name: 'عرض الخطة' }),
    });
    await top(page).getByRole('button', { name: 'عرض الخطة' }).click();
    // A canvas is awaited so that the region's ring is measured around a document that has begun
    // to show, not around an empty screen.
    await expect(top(page).locator('canvas').first()).toBeVisible();
    const pages = await weakRings(page, {
      'the pages': top(page).getByRole('region', { name: 'صفحات الملف' }),
    });
    expect([...calc, ...plan, ...pages]).toEqual([]);
  });

  test('on a page of reading: its text and its link', async ({ page }) => {
    await openApp(page);
    await fromLink(page, 'رؤية كرماليا 2030');
    const reading = await weakRings(page, {
      'the text': top(page).getByRole('region', { name: 'رؤية 2030' }),
      'اضغط هنا': top(page).getByRole('link'),
    });
    expect(reading).toEqual([]);
  });

  test('on a screen just opened, its title shows focus at once', async ({ page }) => {
    await openApp(page);
    const tile = links(page).getByRole('button', { name: 'الساعة السكانية' });
    // Opened with Enter and not with a click: browsers draw the `:focus-visible` ring on an
    // element focused by script when the keyboard was used last, and a mouse click could leave the
    // title without one.
    await tile.focus();
    await page.keyboard.press('Enter');
    const heading = title(page, 'الساعة السكانية');
    await expect(heading).toBeFocused();
    expect(await focusChange(page, heading)).toBeGreaterThanOrEqual(1);
  });
});

test.describe('the failure note of a refresh covers nothing the citizen needs', () => {
  // Only presses refresh and waits for the note. The caller must have set the fault beforehand, or
  // the refresh succeeds and the note never shows.
  const failRefresh = async (page: Page) => {
    await page.getByRole('button', { name: 'تحديث' }).click();
    await expect(page.locator('.tab-refresh-failed')).toBeVisible();
  };

  for (const [tab, control, list] of [
    ['آخر الاخبار', 'التالى', '/News/NewsList'],
    ['تواصل اجتماعى', 'عرض المزيد', '/social/platform/plugin/tab/renderer/'],
  ] as const) {
    test(`on ${tab}, «${control}» reached by Tab stands clear of it`, async ({ page, demo }) => {
      await openApp(page);
      await showTab(page, tab);
      const button = page.getByRole('button', { name: control });
      await expect(button).toBeVisible();
      // Set only once the control is visible: the first load has to succeed for there to be cards
      // and a control, and just the refresh after it is to fail.
      demo.fault({ match: list, status: 503, times: 5 });
      await failRefresh(page);
      // From the card before it, as a keyboard user comes to it.
      const cards = page.locator('[data-tab] .tap-area').filter({ visible: true });
      // Cards of tabs not on show can be in the page too, so they are filtered out. From the last
      // visible card a single Tab must reach the control, which also fails if anything focusable
      // comes between them.
      await cards.last().focus();
      await page.keyboard.press('Tab');
      await expect(button).toBeFocused();
      // Polled, since the scroll that brings the focused button into view may still be settling.
      await expect.poll(() => onTopAtCentre(button)).toBe(true);
    });
  }

  test('a refresh that fails leaves the list as it was, with the control that has focus', async ({
    page,
    demo,
  }) => {
    // The clock goes in before the app opens, so that the timers the app starts are on it and can
    // be run forward below.
    await page.clock.install();
    await openApp(page);
    await showTab(page, 'آخر الاخبار');
    const next = page.getByRole('button', { name: 'التالى' });
    await expect(next).toBeVisible();
    await next.focus();
    demo.fault({ match: '/News/NewsList', status: 503, times: 50 });
    // The bar's control, used without taking focus from the list.
    await page.getByRole('button', { name: 'تحديث' }).dispatchEvent('click');
    await expect(page.locator('.tab-refresh-failed')).toBeVisible();
    // Time enough for the list's items to come in one by one again, were they added anew.
    await pauseClock(page);
    // Fires the timers due in these three seconds without waiting for them in real time.
    await page.clock.runFor(3000);
    // A button removed and added again would lose focus to the body even if it looked the same, so
    // this shows that the very same element survived.
    await expect(next).toBeFocused();
    await expect.poll(() => onTopAtCentre(next)).toBe(true);
  });

  test('on Home, the last row of tiles scrolls clear of it', async ({ page, demo }) => {
    await openApp(page);
    await expect(links(page).getByRole('button')).toHaveCount(9);
    demo.fault({ match: '/News/NewsList', status: 503, times: 5 });
    await failRefresh(page);
    // `scrollHeight` is more than can be scrolled, and the browser clamps it to the end. What is
    // tested is thus the lowest position a citizen can reach.
    await page.locator('[data-tab="0"]').evaluate((tab) => tab.scrollTo({ top: tab.scrollHeight }));
    const last = links(page).getByRole('button').last();
    await expect.poll(() => onTopAtCentre(last)).toBe(true);
  });
});

test.describe('keys on long screens', () => {
  test('from the title of a pushed screen, the page keys scroll its body', async ({ page }) => {
    await openApp(page);
    await fromLink(page, 'مشروع تنمية الأسرة');
    const heading = title(page, 'المشروع القومى لتنمية الاسرة');
    await expect(heading).toBeFocused();
    // `ion-content` does not scroll itself but an element inside its shadow root, which Ionic
    // hands out through a promise. Reading `scrollTop` on the host would not show the movement.
    const scrolled = () =>
      top(page)
        .locator('ion-content')
        .evaluate(async (content: HTMLIonContentElement) => {
          return (await content.getScrollElement()).scrollTop;
        });
    // Each key moves the body the way it should: down, back up, to the end and the start.
    for (const [key, way] of [
      ['ArrowDown', 1],
      [' ', 1],
      ['Shift+Space', -1],
      ['PageDown', 1],
      ['ArrowUp', -1],
      ['End', 1],
    ] as const) {
      // Read anew for each key, since the way is judged from where the last one left the body. The
      // order matters: an upward key needs a downward one before it, as at the top nothing could
      // move.
      const before = await scrolled();
      await page.keyboard.press(key);
      // Only the direction counts, not the distance: from 0 to 40 gives 1, from 300 to 260 gives
      // -1, and no movement gives 0, which fails for every key. The key is the message, so a
      // failure names it.
      await expect.poll(async () => Math.sign((await scrolled()) - before), key).toBe(way);
    }
    await page.keyboard.press('Home');
    await expect.poll(scrolled).toBe(0);
    // The keys must have scrolled the body from the title itself, without focus moving into the
    // body on the way.
    await expect(heading).toBeFocused();
  });

  test('on a page of reading, the first Tab goes to its text, which keys then scroll', async ({
    page,
  }) => {
    await openApp(page);
    for (const [entry, screen] of [
      ['الرؤية و الرسالة', 'الرؤية والرسالة'],
      ['عن الوزيرة', 'عن الوزيرة'],
    ]) {
      await fromDrawer(page, entry);
      // Tab starts from whatever has focus, so the title must have it before the key is pressed.
      await expect(title(page, screen)).toBeFocused();
      await page.keyboard.press('Tab');
      // The text region carries the same name as the screen's title, so `screen` finds both.
      const text = top(page).getByRole('region', { name: screen });
      await expect(text).toBeFocused();
      await expect(text).toBeInViewport();
      await back(page);
    }
  });

  test('Escape leaves each pushed screen, back to what opened it', async ({ page }) => {
    await openApp(page);
    for (const tile of ['الساعة السكانية', 'حاسبة تطعيمات الطفل', 'سيارات الخدمات المتنقلة']) {
      const opener = links(page).getByRole('button', { name: tile });
      await opener.focus();
      await page.keyboard.press('Enter');
      // Two screens mean the push took place. Without this, the count of 1 after Escape could be
      // true of a screen that never opened.
      await expect(screens(page)).toHaveCount(2);
      await expect(top(page).getByRole('heading', { level: 1 })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(screens(page)).toHaveCount(1);
      await expect(opener).toBeFocused();
    }
    // A dialog over a screen takes Escape for itself alone.
    await fromLink(page, 'حاسبة تطعيمات الطفل');
    await page.getByRole('button', { name: 'احسب' }).click();
    await page.getByRole('button', { name: 'تفاصيل الجرعة المنشطة' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Home and the calculator are both still there: had Escape also reached the screen, the count
    // would have dropped to 1.
    await expect(screens(page)).toHaveCount(2);
  });

  test('the open drawer keeps Tab inside, round its entries', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    const entries = page.getByRole('navigation', { name: 'القائمة الرئيسية' }).getByRole('button');
    // Starting on the last entry makes one Tab test the wrap to the first, and Shift+Tab from
    // there tests the wrap the other way.
    await entries.last().focus();
    await page.keyboard.press('Tab');
    await expect(entries.first()).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(entries.last()).toBeFocused();
  });
});

test.describe('under forced colours', () => {
  test.use({ colorScheme: 'dark' });

  /** The colours painted in `target`'s box, as the share of its pixels each one covers. */
  const paintedColours = async (page: Page, target: Locator) => {
    // One image pixel per CSS pixel, so the shares do not depend on the device's scale, and
    // animations are stopped so that no half-way colour is counted.
    const data = await pixels(
      page,
      await target.screenshot({ animations: 'disabled', scale: 'css' }),
    );
    const counts = new Map<string, number>();
    // Four values make a pixel, of which the first three are the colour and the fourth is left
    // out. The colour becomes a string key because a Map compares arrays by identity. A box of 100
    // by 20 has 8000 values and 2000 pixels, so a colour on 100 of them has a share of 0.05.
    for (let i = 0; i < data.length; i += 4) {
      const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return [...counts].map(([key, count]) => ({
      rgb: key.split(',').map(Number) as [number, number, number],
      share: count / (data.length / 4),
    }));
  };

  /** Whether `target` shows something at 3 : 1 from its most common colour (its ground). */
  const standsOut = async (page: Page, target: Locator, least = 0.02) => {
    const colours = await paintedColours(page, target);
    const ground = colours.reduce((a, b) => (b.share > a.share ? b : a)).rgb;
    // The shares of all colours far enough from the ground are added up, so text whose edges are
    // smoothed into many shades still counts. With a black ground at 0.90, white at 0.06 and a
    // dark grey of ratio 2 at 0.04, the sum is 0.06. The ground drops out by itself, its ratio to
    // itself being 1.
    const share = colours
      .filter(({ rgb }) => contrastRatio(rgb, ground) >= 3)
      .reduce((sum, { share: s }) => sum + s, 0);
    return share >= least;
  };

  // Without motion the slider stays on its first slide.
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active', reducedMotion: 'reduce' });
  });

  test('the population figure, the picked date and the calculator buttons stay seen', async ({
    page,
  }) => {
    await openApp(page);
    await fromLink(page, 'الساعة السكانية');
    const figure = top(page).locator('.clock-row');
    await expect(figure).toBeVisible();
    expect(await standsOut(page, figure, 0.05), 'the figure').toBe(true);
    await back(page);

    await fromLink(page, 'حاسبة تطعيمات الطفل');
    await expect(page.locator('ion-picker-column')).toHaveCount(3);
    // The picked row of each drum is marked: above its text, inside its box, the mark's
    // colour stands out from the page's.
    const rows = await page.locator('.calc-picker').evaluate((wheel) =>
      [...wheel.shadowRoot!.querySelectorAll('[part~="active"]')].map((row) => {
        const box = row.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + 2 };
      }),
    );
    // One picked row for each of the three drums. With none found, the loop below would check
    // nothing and pass.
    expect(rows).toHaveLength(3);
    // A point close to the left edge stands for the page's own colour, against which the marks are
    // compared.
    const ground = await pixelAt(page, 2, 600);
    for (const { x, y } of rows) {
      expect(
        contrastRatio(await pixelAt(page, x, y), ground),
        'a picked row',
      ).toBeGreaterThanOrEqual(3);
    }
    // A button is seen as one: an edge round its text.
    const calculate = page.getByRole('button', { name: 'احسب' });
    expect(await edged(calculate), 'احسب').toBe(true);
    await calculate.click();
    expect(await edged(page.getByRole('button', { name: 'تفاصيل الجرعة المنشطة' })), 'تفاصيل').toBe(
      true,
    );
    await page.getByRole('button', { name: 'تفاصيل الجرعة المنشطة' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The visible box of the dialog is a part inside the modal's shadow root, so the edge is
    // looked for there and not on the host element.
    expect(
      await edged(page.locator('ion-modal.vaccine-dialog'), '[part~="content"]'),
      'the dialog',
    ).toBe(true);
  });

  test('the selected tab and the current slide are told apart', async ({ page }) => {
    await openApp(page);
    const tabs = page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button');
    const ground = async (target: Locator) => {
      const colours = await paintedColours(page, target);
      return colours.reduce((a, b) => (b.share > a.share ? b : a)).rgb;
    };
    // The app opens on Home, so the first tab is the selected one and the second is not. Their
    // grounds are compared, not their labels, so the selection must show in the fill.
    expect(
      contrastRatio(await ground(tabs.nth(0)), await ground(tabs.nth(1))),
    ).toBeGreaterThanOrEqual(3);
    // The current dot is not one of the others: its middle differs from theirs.
    const centres = await page.locator('.slider-dot').evaluateAll((dots) =>
      dots.map((dot) => {
        const box = dot.getBoundingClientRect();
        return { current: dot.matches('.slider-dot-current'), x: box.x + 3, y: box.y + 3 };
      }),
    );
    // The points are measured once and their pixels read later, which holds only because reduced
    // motion keeps the slider on its first slide.
    const current = centres.find((dot) => dot.current)!;
    // A dot level with the current one, within 4 pixels across, is not taken for a different dot:
    // with the current at 103, one at 106 is dropped and one at 120 kept. The check that follows
    // makes sure some are left to compare.
    const others = centres.filter((dot) => !dot.current && Math.abs(dot.x - current.x) > 4);
    expect(others.length).toBeGreaterThan(0);
    for (const other of others) {
      expect(
        contrastRatio(
          await pixelAt(page, current.x, current.y),
          await pixelAt(page, other.x, other.y),
        ),
      ).toBeGreaterThanOrEqual(3);
    }
  });
});

/**
 * Whether `target` (or the part of its shadow root that `inner` selects) has an edge all round
 * in the colours the mode has forced: a border, not the fill that the mode takes away.
 */
async function edged(target: Locator, inner?: string): Promise<boolean> {
  // The callback runs in the browser and cannot see this function's variables, so `inner` is
  // passed in as `part`. Left out, it arrives undefined and the element itself is examined.
  return target.evaluate((element, part) => {
    const drawn = part ? element.shadowRoot!.querySelector(part)! : element;
    const style = getComputedStyle(drawn);
    // All four sides must pass, so a mere underline is not an edge. Computed widths are in pixels:
    // "1px" parses to 1 and passes, "0.5px" does not.
    return (['Top', 'Right', 'Bottom', 'Left'] as const).every(
      (side) =>
        style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' &&
        parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) >= 1,
    );
  }, inner);
}

test.describe('smaller things', () => {
  test('the web page screen is a main landmark', async ({ page }) => {
    await openApp(page);
    await fromDrawer(page, 'وزراء التخطيط');
    await expect(top(page).locator('iframe')).toBeVisible();
    await expect(top(page).getByRole('main')).toHaveCount(1);
  });

  test('the note of a link that cannot be opened leaves the tab bar free', async ({
    page,
    demo,
  }) => {
    const { testLink } = await import('../demo/content/entities.mjs');
    // Put in place before the app opens, so that the link is among the tiles when Home first loads
    // its list.
    demo.state.set('firestore:entities', [testLink('case', 1, { webUrl: '#calckid' })]);
    await openApp(page);
    await idleCodeIn(page);
    await links(page).getByRole('button', { name: 'رابط case' }).click();
    await expect(page.locator('ion-toast').getByText('لا يمكن فتح هذا الرابط')).toBeVisible();
    const tabs = page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button');
    // Each tab is tested on its own, and the index in the message tells which one the note covers.
    for (let i = 0; i < 4; i++) expect(await onTopAtCentre(tabs.nth(i)), `tab ${i}`).toBe(true);
  });

  test("a news card's name reads its date, then its title, as the card shows them", async ({
    page,
  }) => {
    await openApp(page);
    await showTab(page, 'آخر الاخبار');
    const card = page.locator('[data-tab="1"] .tap-area').first();
    await expect(card).toBeVisible();
    const date = await card.locator('.date-badge').textContent();
    const heading = await card.locator('.card-temp-title').textContent();
    // The expected name is built from the texts the card itself shows, joined by an Arabic comma,
    // so it holds for whichever article comes first. Swapping date and title would fail it.
    await expect(card).toHaveAccessibleName(`${date}، ${heading}`);
  });
});
