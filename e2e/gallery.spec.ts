import type { Page } from '@playwright/test';
import {
  ALBUMS,
  BLANK_CAPTION_INDEX,
  MISSING_PHOTO_INDEX,
  OWN_COVER_INDEX,
  albumPath,
} from '../demo/content/gallery.mjs';
import { openApp, ERROR_TEXT, showTab, test, expect } from './fixtures';
import { pauseClock, shownBy, watchArrivals } from './virtual_clock';

const ARCHIVE = '/site/PhotoArchive';
const tab = (page: Page) => page.locator('[data-tab="3"]');
const items = (page: Page) => tab(page).locator('.slide-in-item');
const photoPath = (seed: number) => `/site/images/gallery/${seed}.jpg`;

async function showGallery(page: Page): Promise<void> {
  await openApp(page);
  await showTab(page, 'مكتبة الصور');
}

/** The album screen's photo addresses, as paths. */
const photoPaths = (page: Page) =>
  page
    .locator('.album-photos img')
    .evaluateAll((images) => images.map((img) => new URL((img as HTMLImageElement).src).pathname));

test('albums come in 250 ms apart, the rest with the third, sliding from alternate sides', async ({
  page,
}) => {
  await watchArrivals(page, {
    list: '[data-tab="3"] .gallery-list',
    items: '[data-tab="3"] .slide-in-item',
  });
  // The clock has to be installed before the app loads, so that the app's timers run on it. It is
  // stopped before the tab is shown, so that the list appears while time stands still.
  await page.clock.install();
  await openApp(page);
  await pauseClock(page);
  await showTab(page, 'مكتبة الصور');
  await expect(tab(page).locator('.gallery-list')).toBeVisible();
  // By each moment after the list shows: one album each 250 ms, the rest with the third.
  // The block with neither picture nor caption is left out.
  const shown = await shownBy(page, [249, 250, 499, 500, 749, 750]);
  // Each pair of moments is one millisecond before a step and the step itself: at 249 nothing, at
  // 250 one album, at 499 still one, at 500 two, at 749 still two, at 750 all of them.
  expect(shown.map((s) => s.items)).toEqual([0, 1, 1, 2, 2, ALBUMS.length]);
  await expect(items(page)).toHaveCount(ALBUMS.length);

  await expect(items(page).nth(0)).toHaveCSS('animation-name', 'slide-in-from-right');
  await expect(items(page).nth(1)).toHaveCSS('animation-name', 'slide-in-from-left');
  await expect(items(page).nth(2)).toHaveCSS('animation-name', 'slide-in-from-right');
  await expect(tab(page).locator('.caption-bar')).toHaveText(
    ALBUMS.filter((_, i) => i !== BLANK_CAPTION_INDEX).map((a) => a.caption),
  );
  // The album with a blank caption is a picture without caption bar, and still opens.
  const blank = tab(page).getByRole('button', { name: 'ألبوم صور' });
  await expect(blank.locator('.caption-bar')).toHaveCount(0);
  await expect(blank.locator('img')).toHaveAttribute(
    'src',
    new RegExp(`${photoPath(ALBUMS[BLANK_CAPTION_INDEX].cover!)}$`),
  );
});

test('an album with a blank caption is called the same on its card and on its screen', async ({
  page,
}) => {
  await showGallery(page);
  await tab(page).getByRole('button', { name: 'ألبوم صور' }).click();
  const album = page.locator('.album');
  await expect(album.getByRole('heading', { level: 2 })).toHaveText('ألبوم صور');
  await expect(album.getByRole('img').first()).toHaveAccessibleName('ألبوم صور، صورة 1');
});

test('leaving while the archive loads reads it again; leaving while albums come keeps them', async ({
  page,
  hold,
}) => {
  // The first read is never answered; the page's clock runs on its own until the test moves it.
  const archive = await hold(ARCHIVE, { times: 1 });
  await page.clock.install();
  await showGallery(page);
  await expect(tab(page).getByRole('status', { name: 'جار التحميل' })).toBeVisible();
  await showTab(page, 'الرئيسية');
  await expect(tab(page)).toHaveCount(0);
  await showTab(page, 'مكتبة الصور');
  await expect.poll(() => archive.asked.length).toBe(2);
  // Leave as soon as the first album is in, while the others are still to come.
  await expect(items(page).first()).toBeVisible();
  await showTab(page, 'آخر الاخبار');
  await expect(tab(page)).toBeHidden();
  // Past the time the albums take to come in.
  await page.clock.runFor(800);
  await showTab(page, 'مكتبة الصور');
  await expect(items(page)).toHaveCount(ALBUMS.length);
  // Nor is the archive read on the way back: the refresh's read is the third.
  const refresh = page.getByRole('button', { name: 'تحديث' });
  await refresh.click();
  await expect.poll(() => archive.asked.length).toBe(3);
  await expect(refresh).not.toHaveAttribute('aria-disabled', 'true');
  expect(archive.asked).toHaveLength(3);
});

test('an album shows its title and each photo once, also when opened again', async ({
  page,
  demo,
}) => {
  await showGallery(page);
  const album = ALBUMS[MISSING_PHOTO_INDEX];
  // Null seeds have no address and are left out, so seeds 4, null and 6 would leave two expected
  // photos in their order.
  const photos = album.photos.filter((seed) => seed !== null).map((seed) => photoPath(seed!));
  for (let visit = 1; visit <= 2; visit++) {
    await tab(page).getByRole('button', { name: album.caption }).click();
    // The screen below stays in the page, so the top screen's title and back button are the last
    // ones.
    await expect(page.locator('ion-title').last()).toHaveText('مكتبة الصور');
    await expect(page.locator('.album-title')).toHaveText(album.caption);
    await expect(page.locator('.album-photos li')).toHaveCount(photos.length);
    expect(await photoPaths(page)).toEqual(photos);
    // The photos open nothing and carry no caption bar.
    await expect(
      page.locator('.album-photos [role="button"], .album-photos .caption-bar'),
    ).toHaveCount(0);
    // The album page is read again at each opening, one request after the first visit and two
    // after the second, while the archive check after the loop allows a single read.
    expect(demo.requests(`/site${albumPath(album.id)}`)).toHaveLength(visit);
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await expect(page.locator('.album')).toHaveCount(0);
  }
  expect(demo.requests(ARCHIVE)).toHaveLength(1);
});

test('a failed archive or album page shows the error view', async ({ page, demo }) => {
  demo.fault({ match: ARCHIVE, status: 503 });
  await showGallery(page);
  await expect(tab(page).getByText(ERROR_TEXT)).toBeVisible();
  // Not kept while it failed: coming back reads the archive again.
  await showTab(page, 'الرئيسية');
  await showTab(page, 'مكتبة الصور');
  await expect(items(page)).toHaveCount(ALBUMS.length);

  const album = ALBUMS[0];
  demo.fault({ match: albumPath(album.id), status: 500 });
  await tab(page).getByRole('button', { name: album.caption }).click();
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  await expect(page.locator('.album-title')).toHaveCount(0);
  await page.getByRole('button', { name: 'رجوع' }).last().click();

  // A page that ends, with status 200 and no length announced, before its photos.
  demo.fault({
    match: albumPath(album.id),
    body: '<html><body><section class="section full-width-bg gray-bg"><div class="row category-photos"><h3>ألبوم',
  });
  await tab(page).getByRole('button', { name: album.caption }).click();
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  await expect(page.locator('.album-title')).toHaveCount(0);
});

/**
 * One entry for each started transition, written when its ready promise settles. pseudos holds the
 * names of the animated hero pseudo-elements without their argument, so
 * ::view-transition-old(hero-1) becomes ::view-transition-old, or the single word skipped when the
 * promise was rejected.
 */
interface FlightRecord {
  pseudos: string[];
  /** How long the screens were held before the flight began. */
  heldMs: number;
}

test('the album picture flies to the same photo; an album without it opens at once', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const flights: { pseudos: string[]; heldMs: number }[] = [];
    (window as unknown as { flights: typeof flights }).flights = flights;
    if (typeof document.startViewTransition !== 'function') return;
    // Bound, because the native method fails when called without document as its receiver. The
    // wrapper calls through and hands back the real transition, so the app can go on using it.
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
      const began = performance.now();
      const transition = start(update);
      // The ready promise resolves once the pseudo-elements exist and their animation is about to
      // start, so getAnimations can find them here and the elapsed time covers the update
      // callback.
      transition.ready.then(
        () =>
          flights.push({
            pseudos: document
              .getAnimations()
              .map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement ?? '')
              .filter((p) => p.includes('(hero-'))
              .map((p) => p.replace(/\(.*/, '')),
            heldMs: performance.now() - began,
          }),
        () => flights.push({ pseudos: ['skipped'], heldMs: 0 }),
      );
      return transition;
    }) as typeof document.startViewTransition;
  });
  await showGallery(page);
  const supported = await page.evaluate(() => typeof document.startViewTransition === 'function');
  test.skip(!supported, 'this engine has no view transitions');
  await expect(items(page)).toHaveCount(ALBUMS.length);
  const flights = () =>
    page.evaluate(() => (window as unknown as { flights: FlightRecord[] }).flights);

  const album = ALBUMS[1];
  await tab(page).getByRole('button', { name: album.caption }).click();
  await expect.poll(async () => (await flights()).length).toBe(1);
  expect((await flights())[0].pseudos).toEqual(
    expect.arrayContaining(['::view-transition-old', '::view-transition-new']),
  );
  await expect(page.locator('.album-photos li')).toHaveCount(album.photos.length);
  // The picture the card already showed lands at once, without fading in over the ring.
  await expect(page.locator('.album-photos li').first().locator('.picture-web')).toHaveClass(
    /picture-instant/,
  );
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await expect.poll(async () => (await flights()).length).toBe(2);
  expect((await flights())[1].pseudos).toEqual(
    expect.arrayContaining(['::view-transition-old', '::view-transition-new']),
  );
  await expect(page.locator('.album')).toHaveCount(0);

  // Its cover is not among its photos: the screen opens with nothing to land on.
  const own = ALBUMS[OWN_COVER_INDEX];
  await tab(page).getByRole('button', { name: own.caption }).scrollIntoViewIfNeeded();
  await tab(page).getByRole('button', { name: own.caption }).click();
  await expect.poll(async () => (await flights()).length).toBe(3);
  const [, , withoutLanding] = await flights();
  expect(withoutLanding.pseudos).not.toContain('::view-transition-new');
  // Held only while the album page is read, not for the whole wait for a landing place (1 s).
  expect(withoutLanding.heldMs).toBeLessThan(700);
  await expect(page.locator('.album-photos li')).toHaveCount(own.photos.length);
});

test('under reduced motion the albums come in without sliding', async ({ page }) => {
  // Set before the app opens, so that the preference already holds when the albums are first
  // styled.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await showGallery(page);
  await expect(items(page)).toHaveCount(ALBUMS.length);
  await expect(items(page).nth(0)).toHaveCSS('animation-name', 'none');
  await expect(items(page).nth(1)).toHaveCSS('animation-name', 'none');
});
