import { expect, test } from './fixtures';

test('once Home is complete, the drawer, the no-internet dialog and the tabs work offline', async ({
  page,
  context,
  consoleLines,
}) => {
  const failedCode: string[] = [];
  page.on('requestfailed', (request) => {
    if (['script', 'stylesheet'].includes(request.resourceType()) || /\.js$/.test(request.url())) {
      failedCode.push(request.url());
    }
  });
  await page.goto('./');
  const home = page.locator('[data-tab="0"]');
  await expect(home.locator('.entity-tile').first()).toBeVisible();
  await expect(home.locator('.slide-caption').first()).toBeAttached();
  // What the page fetches in idle time once Home is complete has come in.
  await page.waitForFunction(() => {
    const list = document.querySelector('meta[name="idle-modules"]')?.getAttribute('content');
    const fetched = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
    const paths = (list ?? '').split(' ').filter(Boolean);
    return paths.length > 0 && paths.every((p) => fetched.has(new URL(p, document.baseURI).href));
  });

  await context.setOffline(true);
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page
    .getByRole('navigation', { name: 'القائمة الرئيسية' })
    .getByRole('button', { name: 'وزراء التخطيط' })
    .click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  const dialog = page.getByRole('alertdialog', { name: 'تنبية !!' });
  await expect(dialog).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);

  const bar = page.getByRole('navigation', { name: 'الأقسام' });
  for (const [tab, title] of [
    ['مكتبة الصور', 'مكتبة الصور'],
    ['آخر الاخبار', 'آخر الاخبار'],
    ['الرئيسية', 'الرئيسية'],
  ]) {
    await bar.getByRole('button', { name: tab }).click();
    await expect(page.locator('ion-title')).toHaveText(title);
  }

  expect(failedCode).toEqual([]);
  expect(
    consoleLines.filter((line) =>
      /pageerror|dynamically imported module|module script|Unable to preload/i.test(line),
    ),
  ).toEqual([]);
});
