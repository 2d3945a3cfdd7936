import { expect, test, type Page } from './fixtures.ts';
import { UI_TEXTS_BN } from '../sample-backend/fixtures/ui-texts.ts';
import { atRest, holdRequests, storePreferences } from './reader.ts';

const DEMO = { email: 'demo@quorvane.app', password: 'demo1234' };
/** A newcomer reads the app in Bengali, as the sample server sends its texts. */
const TEXT = UI_TEXTS_BN;

/** The settings as the server sends them, with some values changed. */
async function settingsWith(page: Page, values: Record<string, string>): Promise<void> {
  await page.route('**/api/setting-list', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, data: { ...body.data, ...values } } });
  });
}

const signInForm = (page: Page) => page.getByRole('form', { name: TEXT.app_sign_in });
const dashboard = (page: Page) => page.locator('[data-route="/MainPage"] .dashboard-page');
/** The dashboard's page: 0 the home page, 1 the card feed. */
const dashboardIndex = (page: Page) =>
  page.evaluate(
    () =>
      (
        document.querySelector('.feed-pager--horizontal') as Element & {
          swiper?: { activeIndex: number };
        }
      )?.swiper?.activeIndex ?? -1,
  );

test("a newcomer's first start: splash, sign-in page, the demo account, the card feed", async ({
  page,
}) => {
  // The texts held back, so the splash page stays until it has been looked at.
  const release = await holdRequests(page, '**/api/localisation-list*');
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'শুরু হচ্ছে' })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: 'test-results/way-in-splash.png' });
  release();

  await expect(signInForm(page)).toBeVisible();
  // The sign-in page opened as the start of the app: no way back from it.
  await expect(page.getByRole('button', { name: 'ফিরে যান' })).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: 'test-results/way-in-sign-in-light.png' });

  await page.getByPlaceholder(TEXT.app_email).fill(DEMO.email);
  await page.getByPlaceholder(TEXT.app_password).fill(DEMO.password);
  await page.getByRole('button', { name: TEXT.app_sign_in, exact: true }).click();
  const toast = page.getByRole('status').filter({ hasText: 'You are logged in successfully' });
  await expect(toast).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: 'test-results/way-in-toast.png' });

  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => dashboardIndex(page)).toBe(1);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('Skip goes on as a guest to the dashboard, leaving nothing behind', async ({ page }) => {
  await page.goto('/');
  await expect(signInForm(page)).toBeVisible();
  await page.getByRole('button', { name: TEXT.app_skip }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => dashboardIndex(page)).toBe(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('the sign-in page in the dark theme', async ({ page }) => {
  await page.goto('/');
  await expect(signInForm(page)).toBeVisible();
  // Dark mode on, and the sign-in page not yet seen, for the next start.
  await storePreferences(page, {
    app_data: JSON.stringify({
      isDarkModeEnabled: true,
      isUserLoggedIn: false,
      is_notification_enabled: true,
    }),
    is_first_time_open: null,
  });
  await page.reload();
  await expect(signInForm(page)).toBeVisible();
  await expect(page.locator('.app')).toHaveAttribute('data-theme', 'dark');
  await atRest(page);
  await page.screenshot({ path: 'test-results/way-in-sign-in-dark.png' });
});

test('under maintenance the sign-in page shows the maintenance screen', async ({ page }) => {
  await settingsWith(page, { enable_maintainance_mode: '1' });
  await page.goto('/');
  const maintenance = page.getByRole('region', { name: 'রক্ষণাবেক্ষণ' });
  await expect(maintenance).toBeVisible();
  await expect(signInForm(page)).toHaveCount(0);
  await expect(maintenance.getByRole('button', { name: 'support@quorvane.app' })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: 'test-results/way-in-maintenance.png' });
});
