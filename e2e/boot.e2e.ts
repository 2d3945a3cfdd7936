import { expect, test } from './fixtures.ts';
import { UI_TEXTS_BN } from '../sample-backend/fixtures/ui-texts.ts';
import { holdRequests } from './reader.ts';

test('boots through the splash page at phone size, in Bengali, with the bundled fonts', async ({
  page,
}) => {
  // Hold the UI texts back until the splash page has been seen.
  const release = await holdRequests(page, '**/api/localisation-list*');
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/boot-splash.png' });
  release();

  // A newcomer moves on to the sign-in page, whose texts come from the server in Bengali.
  const title = page.getByRole('heading', { name: UI_TEXTS_BN.app_sign_in });
  await expect(title).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const fonts = await page.evaluate(() => ({
    loaded: [...document.fonts].some(
      (f) => f.family.replaceAll('"', '') === 'Pelmora' && f.status === 'loaded',
    ),
    // Letters, not boxes: the bundled face covers the Bengali letters shown.
    covers: document.fonts.check("16px 'Pelmora'", document.body.innerText),
  }));
  expect(fonts).toEqual({ loaded: true, covers: true });
  await page.screenshot({ path: 'test-results/boot-sign-in.png' });
});

test("asks for the permission to notify at the reader's first tap, not at the start", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { permissionAsks: number };
    w.permissionAsks = 0;
    const ask = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = (...args) => {
      w.permissionAsks++;
      return ask(...args);
    };
  });
  const asks = () =>
    page.evaluate(() => (window as unknown as { permissionAsks: number }).permissionAsks);
  await page.goto('/');
  // The push handler has started by now: the splash page waits for its launch check.
  const title = page.getByRole('heading', { name: UI_TEXTS_BN.app_sign_in });
  await expect(title).toBeVisible();
  expect(await asks()).toBe(0);
  await title.click();
  await expect.poll(asks).toBe(1);
  await title.click();
  expect(await asks()).toBe(1);
});
