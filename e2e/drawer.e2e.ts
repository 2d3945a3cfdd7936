/*
 * Checks the side menu for a guest, a signed-in reader and a right-to-left layout: its rows, its
 * place on the screen, its theme switch, its links and the way back out. Each test first reaches
 * the home page, through asGuest or signedIn, and only then calls openMenu, because the menu
 * button is there. The open menu is found by its role and name, so the same lookups serve both
 * layouts. Theme and direction are read from attributes of the app element.
 */
import { SAMPLE_SETTINGS } from '../sample-backend/settings.ts';
import { UI_TEXTS_BN as TEXT } from '../sample-backend/fixtures/ui-texts.ts';
import { expect, test, type Page } from './fixtures.ts';
import { atRest, dashboardPage, storePreferences } from './reader.ts';

/* The side menu, opened from the home page's menu button. */

/** "Menu" in the reader's language: Bengali, or English for the other languages. */
const MENU = /^(মেনু|Menu)$/;
const menu = (page: Page) => page.getByRole('dialog', { name: MENU });
/**
 * Reads the titles at once, without waiting for rows to appear, so the menu must already be open
 * and at rest.
 */
const rowNames = (page: Page) => menu(page).locator('.draw-wrap__title').allTextContents();

/**
 * Needs a start that shows the sign-in page with its Skip button, as a newcomer's does.
 */
async function asGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: TEXT.app_skip }).click();
  await expect(page.getByRole('region', { name: 'হোম' })).toBeVisible();
}

/**
 * Signing in lands on the feed, dashboard page 1, so one back step is needed to end on the home
 * page, page 0, as asGuest does.
 */
async function signedIn(page: Page, account: { email: string; password: string }) {
  await page.goto('/');
  await page.getByPlaceholder(TEXT.app_email).fill(account.email);
  await page.getByPlaceholder(TEXT.app_password).fill(account.password);
  await page.getByRole('button', { name: TEXT.app_sign_in, exact: true }).click();
  await expect.poll(() => dashboardPage(page)).toBe(1);
  // The back key takes the feed back to the home page.
  await page.goBack();
  await expect.poll(() => dashboardPage(page)).toBe(0);
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: MENU }).click();
  await expect(menu(page)).toBeVisible();
  // Its rows' entrances over: the menu is measured and pictured as it stays.
  await atRest(page);
}

test('a guest: the rows, dark mode from the row, back closes the menu first', async ({ page }) => {
  await asGuest(page);
  await openMenu(page);
  await expect(menu(page)).toBeFocused();
  // The comparison covers order as well as names: a row added, dropped or moved fails it.
  expect(await rowNames(page)).toEqual([
    TEXT.app_settings,
    TEXT.subscription,
    TEXT.app_login,
    TEXT.app_dark_mode,
  ]);
  await expect(menu(page).locator('.drawer-page__name')).toHaveText(TEXT.app_guest);
  await expect(menu(page).locator('.drawer-page__email')).toHaveCount(0);
  // The panel stands at the start edge, three quarters of the screen wide.
  const box = (await menu(page).boundingBox())!;
  // 390 * 0.75 is 292.5, which rounds to 293; the measured width is rounded the same way before
  // comparing.
  expect([Math.round(box.x), Math.round(box.width)]).toEqual([0, Math.round(390 * 0.75)]);
  await page.screenshot({ path: 'test-results/drawer-guest-light.png' });

  const dark = page.getByRole('switch', { name: TEXT.app_dark_mode });
  await expect(dark).toHaveAttribute('aria-checked', 'false');
  // A tap on the switch itself goes to the row, once.
  await dark.click({ force: true });
  await expect(page.locator('.app[data-theme="dark"]')).toBeVisible();
  await expect(dark).toHaveAttribute('aria-checked', 'true');
  await atRest(page);
  await page.screenshot({ path: 'test-results/drawer-guest-dark.png' });
  // From the keyboard, the switch turns it back.
  await dark.focus();
  await page.keyboard.press('Space');
  await expect(page.locator('.app[data-theme="light"]')).toBeVisible();
  await expect(dark).toHaveAttribute('aria-checked', 'false');

  await page.goBack();
  await expect(menu(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'হোম' })).toBeVisible();
  // A single route left means that closing the menu neither removed the home page nor left another
  // page over it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // A tap beside the panel closes it too; the home page stays.
  await openMenu(page);
  // 370 lies to the right of the panel, which ends at about 293.
  await page.mouse.click(370, 400);
  await expect(menu(page)).toHaveCount(0);
  // A back step on the home page itself asks whether to leave the app; no such question may follow
  // this tap.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a reader with a photo: the rows, saved stories, subscription', async ({ page }) => {
  await signedIn(page, SAMPLE_SETTINGS.photoAccount);
  await openMenu(page);
  expect(await rowNames(page)).toEqual([
    TEXT.app_my_profile,
    TEXT.app_my_stories,
    TEXT.app_my_feed,
    TEXT.app_settings,
    TEXT.subscription,
    TEXT.app_dark_mode,
  ]);
  await expect(menu(page).locator('.drawer-page__name')).toHaveText(
    SAMPLE_SETTINGS.photoAccount.name,
  );
  await expect(menu(page).locator('.drawer-page__email')).toHaveText(
    SAMPLE_SETTINGS.photoAccount.email,
  );
  const photo = menu(page).locator('.profile-widget img');
  await expect(photo).toBeVisible();
  // An image element can be visible before its picture has loaded, or when loading failed; a
  // natural width of 160 shows that the picture was decoded.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
  // The sign-in toast has gone.
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/drawer-reader-light.png' });

  await menu(page).getByRole('button', { name: TEXT.app_my_stories }).click();
  await expect(page.locator('[data-route="/SavedPage"]')).toBeVisible();
  // The menu stays open under the page it opened, so the next row can be pressed without opening
  // the menu again.
  await page.goBack();
  await expect(menu(page)).toBeVisible();
  await menu(page).getByRole('button', { name: TEXT.subscription }).click();
  await expect(page.locator('[data-route="/SubscriptionPage"]')).toBeVisible();
});

test('the social links open their targets; right-to-left opens from the right', async ({
  page,
  context,
}) => {
  // Set on the context and not on the page, because the links open in new tabs. The replies are
  // made here, so no request reaches the network.
  await context.route('https://www.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>x</title>' }),
  );
  await asGuest(page);
  await openMenu(page);
  const links = menu(page).locator('.social-links__link');
  await expect(links).toHaveCount(6);
  await expect(menu(page).locator('.social-icon')).toHaveCount(5);
  // Waits for the new tab from before the click, returns its address and closes it, so that the
  // next call starts with the app's tab alone.
  const opened = async (name: string) => {
    const tab = context.waitForEvent('page');
    await menu(page).getByRole('button', { name, exact: true }).click();
    const url = (await tab).url();
    await (await tab).close();
    return url;
  };
  expect(await opened('FaceBook')).toBe('https://www.example.com/quorvane/facebook');
  expect(await opened('Instagram')).toBe('https://www.example.com/quorvane/instagram?hl=bn');

  // A reader who chose Arabic.
  await storePreferences(page, {
    defalut_language: JSON.stringify({ id: 2, name: 'Arabic', code: 'ar', position: 'rtl' }),
  });
  // The stored language takes effect at the next start, hence the reload before the direction is
  // checked.
  await page.reload();
  await expect(page.locator('.app[dir="rtl"]')).toBeVisible();
  // A returning reader starts on the feed; the back key goes home.
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await page.goBack();
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await openMenu(page);
  const box = (await menu(page).boundingBox())!;
  // The right edge, x plus width, must meet the screen's edge at 390; for a panel 293 wide that
  // puts x near 97.
  expect(Math.round(box.x + box.width)).toBe(390);
  // Computed corners are physical, left and right, whatever the text direction. With the panel on
  // the right, its rounded inner corner is the top left one.
  const corners = await menu(page).evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.borderTopLeftRadius, s.borderTopRightRadius];
  });
  expect(corners).toEqual(['20px', '0px']);
  await page.screenshot({ path: 'test-results/drawer-guest-rtl.png' });
  // Dark mode is the last of a guest's rows, so picking by position needs no text in the reader's
  // language.
  await menu(page).locator('.draw-wrap__pill').last().click();
  await expect(page.locator('.app[data-theme="dark"]')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: 'test-results/drawer-guest-rtl-dark.png' });
});
