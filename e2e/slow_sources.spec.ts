// Sources that answer too slowly: every read has time limits, run by the app's own timers,
// which the tests drive with the virtual clock while the demo source really trickles.
import type { Page } from '@playwright/test';
import { ERROR_TEXT, expect, openApp, test } from './fixtures';

const galleryTab = (page: Page) => page.locator('[data-tab="3"]');
const loading = (page: Page) => galleryTab(page).getByRole('status', { name: 'جار التحميل' });

const START = new Date('2026-12-21T08:00:00Z').getTime();

async function openGalleryPaused(page: Page): Promise<void> {
  await page.clock.install({ time: START });
  await openApp(page);
  // From here on the app's time moves only when the test moves it. The app's clock runs from
  // START while the app opens; a minute later is surely ahead of it.
  await page.clock.pauseAt(START + 60_000);
  await page
    .getByRole('navigation', { name: 'الأقسام' })
    .getByRole('button', { name: 'مكتبة الصور' })
    .click();
  await expect(loading(page)).toBeVisible();
}

/** Moves the app's clock on by `seconds`, a second at a time, letting the source's bytes in. */
async function secondsPass(page: Page, seconds: number): Promise<void> {
  for (let s = 0; s < seconds; s++) {
    await page.clock.runFor(1_000);
    // Real time for the trickle to deliver its next bytes between the app's seconds.
    await page.waitForTimeout(40);
  }
}

test('an archive page that trickles in too slowly to end ends on the error view at 30 s', async ({
  page,
  demo,
}) => {
  // About 3.9 KB at a byte every 20 ms of real time, a few bytes for each second of the app's:
  // far fewer than 1,024 in 30 s, while no wait for a byte is ever long.
  demo.fault({ match: '/site/PhotoArchive', trickle: { bytes: 1, everyMs: 20 } });
  await openGalleryPaused(page);

  await secondsPass(page, 29);
  await expect(loading(page)).toBeVisible();
  await expect(galleryTab(page).getByText(ERROR_TEXT)).toHaveCount(0);

  await secondsPass(page, 2);
  await expect(galleryTab(page).getByText(ERROR_TEXT)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
});

test('an archive page whose answer does not come ends on the error view after 15 s', async ({
  page,
  hold,
}) => {
  await hold('/site/PhotoArchive');
  await openGalleryPaused(page);

  await secondsPass(page, 14);
  await expect(loading(page)).toBeVisible();
  await secondsPass(page, 2);
  await expect(galleryTab(page).getByText(ERROR_TEXT)).toBeVisible();
});

test('important links that come after 10 s: the message at 10 s, then the tiles, from one read', async ({
  page,
  hold,
}) => {
  const cloud = await hold(':runQuery');
  await page.clock.install({ time: START });
  await openApp(page);
  const home = page.locator('[data-tab="0"]');
  await page.clock.runFor(10_000);
  // A first install keeps no list: the connection message, as for a failed read.
  const message = home.getByText('تأكد من الاتصال بالانترنت وحاول مرة أخرى');
  await expect(message).toBeVisible();
  await message.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('links-given-up.png') });
  cloud.release();
  const tiles = home.getByRole('list', { name: 'روابط هامة' }).getByRole('button');
  await expect(tiles.first()).toBeVisible();
  await expect(tiles).toHaveCount(9);
  await tiles.first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('links-late.png') });
  expect(cloud.asked).toHaveLength(1);
});
