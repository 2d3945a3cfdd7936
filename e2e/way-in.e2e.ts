import { expect, test, type Page } from './fixtures.ts';
import { UI_TEXTS_BN } from '../sample-backend/fixtures/ui-texts.ts';
import {
  atRest,
  dashboardPage,
  holdRequests,
  signInPageNoted,
  storePreferences,
} from './reader.ts';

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
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('Skip goes on as a guest to the dashboard, leaving nothing behind', async ({ page }) => {
  await page.goto('/');
  await expect(signInForm(page)).toBeVisible();
  await page.getByRole('button', { name: TEXT.app_skip }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('the sign-in page in the dark theme', async ({ page }) => {
  await page.goto('/');
  await expect(signInForm(page)).toBeVisible();
  await signInPageNoted(page);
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

/**
 * Watches the splash picture in every frame, the launch screen's and then the splash page's:
 * where it stands and how visible it is, and whether the launch screen was ever shown.
 */
function watchSplash(): void {
  const log: { launch: boolean; left: number; top: number; width: number; opacity: number }[] = [];
  const seen = { launchShown: false };
  Object.assign(window, { splashFrames: log, splashSeen: seen });
  new MutationObserver(() => {
    const launch = document.getElementById('launch-screen');
    if (launch && !launch.hidden) seen.launchShown = true;
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
  const frame = () => {
    const launch = document.getElementById('launch-screen');
    const shown = launch !== null && !launch.hidden;
    const picture = shown ? launch.querySelector('img') : document.querySelector('.splash img');
    if (picture) {
      let opacity = 1;
      for (let el: Element | null = picture; el; el = el.parentElement) {
        opacity *= Number(getComputedStyle(el).opacity);
      }
      const box = picture.getBoundingClientRect();
      const { left, top, width } = box;
      log.push({ launch: shown, left, top, width, opacity: Number(opacity.toFixed(3)) });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

type SplashFrame = { launch: boolean; left: number; top: number; width: number; opacity: number };

test("a newcomer sees the splash picture before the app's code is in; the splash page keeps it in place", async ({
  page,
  browser,
}) => {
  await page.addInitScript(watchSplash);
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  const releaseCode = await holdRequests(page, (url) =>
    /\/assets\/boot-[^/]+\.js$/.test(url.pathname),
  );
  const releaseTexts = await holdRequests(page, '**/api/localisation-list*');
  // The server's settings may name a picture of their own, which would take the icon's place.
  const releaseSettings = await holdRequests(page, '**/api/setting-list');
  await page.goto('/');
  const launch = page.locator('#launch-screen');
  await expect(launch.getByRole('main', { name: 'শুরু হচ্ছে' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(0);
  // The sign-in page, a newcomer's next page, is on its way beside the app's code.
  await expect.poll(() => fetched.some((path) => /\/login-page-[^/]+\.js$/.test(path))).toBe(true);
  const frames = () =>
    page.evaluate(() => (window as unknown as { splashFrames: SplashFrame[] }).splashFrames);
  await expect.poll(async () => (await frames()).length).toBeGreaterThan(5);

  releaseCode();
  await expect(page.locator('[data-route="/"] .splash img')).toBeVisible();
  await atRest(page);
  const run = await frames();
  expect(run.some((f) => f.launch) && run.some((f) => !f.launch)).toBe(true);
  // From the first frame on, the picture stands in its place at its full size: neither the
  // splash page's entrance nor its page transition makes it vanish and come back.
  const place = { left: 95, top: 322, width: 200, opacity: 1 };
  for (const f of run) expect({ ...f, launch: true }).toEqual({ ...place, launch: true });
  releaseTexts();
  releaseSettings();
  await expect(signInForm(page)).toBeVisible();
  await signInPageNoted(page);

  // A later start waits for the app as before.
  const seen = (p: Page) =>
    p.evaluate(
      () => (window as unknown as { splashSeen: { launchShown: boolean } }).splashSeen.launchShown,
    );
  await page.reload();
  // The sign-in page has been seen: this start goes on to the dashboard.
  await expect(dashboard(page)).toBeVisible();
  expect(await seen(page)).toBe(false);
  // A first start at a post's link, and the first start since this version of a reader who
  // used the app before (its values are in local storage), wait for the app as before.
  for (const start of [
    { at: '/blog/1039', earlier: false },
    { at: '/', earlier: true },
  ]) {
    const other = await (await browser.newContext({ baseURL: page.url() })).newPage();
    await other.addInitScript(watchSplash);
    if (start.earlier) {
      await other.addInitScript(() => localStorage.setItem('quorvane.analytics.device', 'd-1'));
    }
    await other.goto(start.at);
    await expect(other.locator('[data-route]').first()).toBeAttached();
    expect(await seen(other)).toBe(false);
    await other.context().close();
  }
});
