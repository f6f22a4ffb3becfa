import type { Page } from '@playwright/test';
import { expect, NEWEST, openApp, slider, test } from './fixtures';

const shownCaption = (page: Page) => slider(page).locator('.swiper-slide-active .slide-caption');
const bar = (page: Page) => page.getByRole('navigation', { name: 'الأقسام' });
const links = (page: Page) => page.getByRole('list', { name: 'روابط هامة' });

// The slider's 5 s advance runs on the page's virtual clock, which the tests move on.
async function openWithSlides(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page);
  await expect(shownCaption(page)).toHaveText(NEWEST[0]);
}

/** Makes the page believe it was hidden (another app in front) or shown again. */
const setDocumentHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/**
 * The most animations running at once on the page during `ms`, sampled every frame; a change
 * made instant (a transition cut to 1 ms) does not count as motion.
 */
async function countAnimationsDuring(page: Page, action: () => Promise<void>, ms = 600) {
  await page.evaluate((duration) => {
    const box = window as unknown as { peak: number };
    box.peak = 0;
    const end = performance.now() + duration;
    const sample = () => {
      const running = document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' && Number(a.effect?.getComputedTiming().duration ?? 0) > 16,
        );
      box.peak = Math.max(box.peak, running.length);
      if (performance.now() < end) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, ms);
  await action();
  await page.waitForTimeout(ms);
  return page.evaluate(() => (window as unknown as { peak: number }).peak);
}

test.describe('the slider waits for people', () => {
  test('only the shown slide is reachable: Tab goes from its caption to the dots', async ({
    page,
  }) => {
    await openWithSlides(page);
    const inert = await slider(page)
      .locator('.swiper-slide')
      .evaluateAll((slides) =>
        slides.map((s) => [s.classList.contains('swiper-slide-active'), (s as HTMLElement).inert]),
      );
    expect(inert).toEqual(
      expect.arrayContaining([
        [true, false],
        [false, true],
      ]),
    );
    expect(inert.filter(([, isInert]) => !isInert)).toHaveLength(1);
    await shownCaption(page).focus();
    await page.keyboard.press('Tab');
    await expect(slider(page).getByRole('button', { name: 'الشريحة ١ من ٣' })).toBeFocused();
  });

  test('a focused slide holds the advance; it goes on once focus leaves', async ({ page }) => {
    await openWithSlides(page);
    await shownCaption(page).focus();
    await page.clock.runFor(6500);
    await expect(shownCaption(page)).toHaveText(NEWEST[0]);
    await bar(page).getByRole('button', { name: 'الرئيسية' }).focus();
    await page.clock.runFor(5000);
    await expect(shownCaption(page)).toHaveText(NEWEST[1]);
  });

  test('a finger on the slider holds the advance until it lifts', async ({ page }) => {
    await openWithSlides(page);
    const box = (await slider(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 30);
    await page.mouse.down();
    await page.clock.runFor(6500);
    await expect(shownCaption(page)).toHaveText(NEWEST[0]);
    await page.mouse.up();
    await page.clock.runFor(5000);
    await expect(shownCaption(page)).toHaveText(NEWEST[1]);
  });

  test('under reduced motion it never advances by itself, and the dots page it at once', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openWithSlides(page);
    await page.clock.runFor(6500);
    await expect(shownCaption(page)).toHaveText(NEWEST[0]);
    const third = slider(page).getByRole('button', { name: 'الشريحة ٣ من ٣' });
    await third.focus();
    await page.keyboard.press('Enter');
    await expect(shownCaption(page)).toHaveText(NEWEST[2]);
    await expect(third).toHaveAttribute('aria-current', 'true');
    // Nothing grows into place: every slide keeps its full size.
    const scales = await slider(page)
      .locator('.swiper-slide')
      .evaluateAll((slides) => slides.map((s) => getComputedStyle(s).transform));
    expect(scales.every((t) => t === 'none' || !/matrix\(0\.[0-9]/.test(t))).toBe(true);
  });
});

test.describe('the slider stops its clock while Home is not seen', () => {
  test('behind another tab, then resumes where it stood', async ({ page }) => {
    await openWithSlides(page);
    await page.clock.runFor(3000);
    await bar(page).getByRole('button', { name: 'آخر الاخبار' }).click();
    await page.clock.runFor(8000);
    await bar(page).getByRole('button', { name: 'الرئيسية' }).click();
    await expect(shownCaption(page)).toHaveText(NEWEST[0]);
    // About 2 s of the period were left: the step comes well before a whole new period.
    await page.clock.runFor(2500);
    await expect(shownCaption(page)).toHaveText(NEWEST[1]);
  });

  test('while the app is in the background, then resumes where it stood', async ({ page }) => {
    await openWithSlides(page);
    await page.clock.runFor(3000);
    await setDocumentHidden(page, true);
    await page.clock.runFor(8000);
    await expect(shownCaption(page)).toHaveText(NEWEST[0]);
    await setDocumentHidden(page, false);
    await page.clock.runFor(2500);
    await expect(shownCaption(page)).toHaveText(NEWEST[1]);
  });
});

test.describe('under reduced motion nothing moves by itself', () => {
  test.use({ contextOptions: { reducedMotion: 'reduce' } });

  test('news cards come in without sliding, screens change without zooming', async ({ page }) => {
    await openApp(page);
    await bar(page).getByRole('button', { name: 'آخر الاخبار' }).click();
    const items = page.locator('[data-tab="1"] .slide-in-item');
    await expect(items).toHaveCount(10);
    for (const index of [0, 1, 5]) {
      await expect(items.nth(index)).toHaveCSS('animation-name', 'none');
    }
    await bar(page).getByRole('button', { name: 'الرئيسية' }).click();
    const tile = links(page).getByRole('button', { name: 'حاسبة تطعيمات الطفل' });
    await expect(tile).toBeVisible();
    const moving = await countAnimationsDuring(page, () => tile.click());
    await expect(page.getByRole('heading', { name: 'تطعيمات الاطفال' })).toBeVisible();
    expect(moving).toBe(0);

    // Ionic follows the setting when it changes while the app runs.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const zooming = await countAnimationsDuring(page, () =>
      page.getByRole('button', { name: 'رجوع' }).click(),
    );
    expect(zooming).toBeGreaterThan(0);
  });

  test('the clock: its animation stands on the first frame and the colons stay shown', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    await links(page).getByRole('button', { name: 'الساعة السكانية' }).click();
    const picture = page.locator('.clock-animation svg');
    await expect(picture).toBeVisible();
    const first = await picture.innerHTML();
    const colons = page.locator('.clock-colon');
    // The colons' 0.5 s beat comes and goes several times on the page's clock.
    for (let sample = 0; sample < 5; sample++) {
      await page.clock.runFor(300);
      expect(await colons.evaluateAll((c) => c.map((e) => getComputedStyle(e).opacity))).toEqual([
        '1',
        '1',
      ]);
    }
    expect(await picture.innerHTML()).toBe(first);

    // Allowed to move again, the animation plays.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(() => picture.innerHTML()).not.toBe(first);
  });
});
