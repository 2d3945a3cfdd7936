import { expect, test, type Page } from './fixtures.ts';
import { UI_TEXTS_BN as TEXT } from '../sample-backend/fixtures/ui-texts.ts';
import type { Scenario } from '../sample-backend/scenarios.ts';
import { settingList } from '../sample-backend/fixtures/app-data.ts';
import { ownServerPerTest } from './own-server.ts';
import {
  atRest,
  dashboardPage,
  feedPage,
  followRequests,
  nextCard,
  signInPageNoted,
  storedPreference,
  swipe,
} from './reader.ts';

/**
 * The reader's way in (cold start → sign-in page or dashboard → first card) while one endpoint
 * of it misbehaves. Every case runs against a server of its own, since a scenario holds for the
 * whole server, and fails on any page error (an uncaught exception or an unhandled rejection).
 *
 * A slow reply waits 2 s instead of 15 s: the point is that the way on waits for the reply and
 * then completes, which a short delay shows as well as a long one without wasting the time.
 */

const DEMO = { email: 'demo@quorvane.app', password: 'demo1234' };
const SLOW_MS = 2000;

type Endpoint = 'localisation-list' | 'setting-list' | 'login';

interface Case {
  endpoint: Endpoint;
  mode: string;
  scenario: Scenario;
  /**
   * A returning reader: one healthy start first (texts and settings cached, the sign-in page
   * seen), then the cold start under the scenario opens straight on the card feed.
   */
  returning?: boolean;
  /** For "login": the toast the sign-in ends with; null for a sign-in that goes through. */
  loginToast?: string | null;
}

/** A reply of the wrong types for each endpoint: each reads as no usable reply. */
const WRONG_TYPES: Record<Endpoint, unknown> = {
  'localisation-list': { success: true, data: { app_skip: 5 } },
  'setting-list': { success: true, data: { enable_maintainance_mode: 1 } },
  login: {
    success: true,
    message: 'Login successful',
    data: { id: '1', api_token: 'tok', email: DEMO.email, is_new_user: 'false' },
  },
};

function casesFor(endpoint: Endpoint): Case[] {
  const at = (s: Omit<Scenario, 'path'>): Scenario => ({ path: endpoint, ...s });
  return [
    { endpoint, mode: 'offline', scenario: at({ mode: 'offline' }) },
    { endpoint, mode: 'refused', scenario: at({ mode: 'fail' }) },
    { endpoint, mode: 'malformed', scenario: at({ mode: 'malformed' }) },
    {
      endpoint,
      mode: 'HTTP 500',
      scenario: at({
        mode: 'reply',
        status: 500,
        body: { success: false, message: 'Server error' },
      }),
    },
    { endpoint, mode: 'wrong types', scenario: at({ mode: 'reply', body: WRONG_TYPES[endpoint] }) },
    { endpoint, mode: `${SLOW_MS} ms late`, scenario: at({ mode: 'delay', ms: SLOW_MS }) },
  ];
}

const LOGIN_TOASTS: Record<string, string | null> = {
  offline: 'No Internet Connection',
  refused: 'Scenario failure',
  malformed: 'Something went wrong!!',
  'HTTP 500': 'Server error',
  'wrong types': 'Something went wrong!!',
  [`${SLOW_MS} ms late`]: null,
};

const CASES: Case[] = [
  ...casesFor('localisation-list'),
  ...casesFor('setting-list'),
  ...[...casesFor('localisation-list'), ...casesFor('setting-list')].map((c) => ({
    ...c,
    returning: true,
  })),
  ...casesFor('login').map((c) => ({ ...c, loginToast: LOGIN_TOASTS[c.mode] ?? null })),
];

const signInForm = (page: Page) => page.locator('form.login-form');
const firstCard = (page: Page) => page.locator('.feed-pager--vertical [data-page="0"]');

/** From the sign-in page as a guest: Skip, the home page, then a swipe to the first card. */
async function skipToFirstCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(Skip|এড়িয়ে যান)$/ }).click();
  await expect(page.getByRole('region', { name: 'হোম' })).toBeVisible();
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await atRest(page);
  await swipe(page, [360, 420], [30, 420]);
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await expect(firstCard(page)).toBeVisible();
}

const own = ownServerPerTest();

/** Turns the sample backend's scenario on (or, with null, every one off). */
async function scenario(value: Scenario | null): Promise<void> {
  const reply = await fetch(`${own.origin}/__scenario`, {
    method: value === null ? 'DELETE' : 'POST',
    headers: value === null ? {} : { 'content-type': 'application/json' },
    body: value === null ? undefined : JSON.stringify(value),
  });
  expect(reply.ok).toBe(true);
}

for (const c of CASES) {
  const who = c.returning ? 'a returning reader' : 'a newcomer';
  test(`${c.endpoint} ${c.mode}, ${who}: the way in still reaches the first card`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
    const requests = followRequests(page);
    if (c.returning) {
      await page.goto(`${own.origin}/`);
      await expect(signInForm(page)).toBeVisible();
      await expect.poll(() => storedPreference(page, 'local_data')).not.toBeNull();
      await expect.poll(() => storedPreference(page, 'setting')).not.toBeNull();
    }
    await scenario(c.scenario);
    if (c.returning) {
      await page.reload();
      // The card feed at once, on the cached texts and settings: no maintenance screen.
      await expect.poll(() => dashboardPage(page), { timeout: SLOW_MS + 8000 }).toBe(1);
      await expect(firstCard(page)).toBeVisible();
      await expect(page.getByRole('region', { name: 'রক্ষণাবেক্ষণ' })).toHaveCount(0);
      // Late replies of the after-first-frame loads still have their chance to misbehave.
      await requests.ended();
      expect(errors).toEqual([]);
      return;
    }

    const late =
      c.scenario.mode === 'delay' && c.endpoint !== 'login'
        ? page.waitForResponse((r) => new URL(r.url()).pathname === `/api/${c.endpoint}`)
        : null;
    await page.goto(`${own.origin}/`);
    // A newcomer's cold start ends on the sign-in form: never stuck on the splash, and never
    // on a maintenance screen the server did not ask for.
    await expect(signInForm(page)).toBeVisible({ timeout: SLOW_MS + 8000 });
    await expect(page.getByRole('region', { name: 'রক্ষণাবেক্ষণ' })).toHaveCount(0);
    if (late) {
      // The late reply rebuilds the app when it lands; walk on once it has (the server's texts
      // on the form, its app name on the page), so that the rebuild does not fall in the middle
      // of a swipe.
      await late;
      await expect(signInForm(page).getByRole('heading', { name: TEXT.app_sign_in })).toBeVisible();
      await expect(page).toHaveTitle(settingList('').app_name ?? '');
    }

    if (c.endpoint === 'login') {
      // The UI texts are served in these cases: the form reads in Bengali.
      await page.getByPlaceholder(TEXT.app_email).fill(DEMO.email);
      await page.getByPlaceholder(TEXT.app_password).fill(DEMO.password);
      await page.getByRole('button', { name: TEXT.app_sign_in, exact: true }).click();
      if (c.loginToast === null) {
        await expect(
          page.getByRole('status').filter({ hasText: 'You are logged in successfully' }),
        ).toBeVisible({ timeout: SLOW_MS + 8000 });
        await expect.poll(() => dashboardPage(page)).toBe(1);
        await expect(firstCard(page)).toBeVisible();
      } else {
        await expect(page.getByRole('status').filter({ hasText: c.loginToast })).toBeVisible();
        await expect(page.getByRole('status').filter({ hasText: 'logged in' })).toHaveCount(0);
        await expect(signInForm(page)).toBeVisible();
        expect(await storedPreference(page, 'current_user')).toBeNull();
        await skipToFirstCard(page);
      }
    } else {
      await skipToFirstCard(page);
    }
    // Late replies of the after-first-frame loads still have their chance to misbehave.
    await requests.ended();
    expect(errors).toEqual([]);
  });
}

test("a guest's start after one whose texts load failed opens a card feed with cards", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  await scenario({ path: 'localisation-list', mode: 'offline' });
  await page.goto(`${own.origin}/`);
  await expect(signInForm(page)).toBeVisible();
  // The sign-in page has been seen and no texts are cached; then the server is well again.
  await signInPageNoted(page);
  expect(await storedPreference(page, 'local_data')).toBeNull();
  await scenario(null);
  await page.reload();
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await expect(firstCard(page)).toBeVisible();
  expect(errors).toEqual([]);
});

/** A "blog-list" reply of the wrong types: categories that cannot be read. */
const FEED_WRONG_TYPES = { success: true, data: [{ id: 'one', blogs: 'none' }] };

const FEED_CASES = casesFor('login').map((c) => ({
  mode: c.mode,
  scenario: {
    ...c.scenario,
    path: 'blog-list',
    ...(c.mode === 'wrong types' ? { body: FEED_WRONG_TYPES } : {}),
  } as Scenario,
}));

const cardTitle = (page: Page) =>
  firstCard(page).locator(':is(.title-widget, .feed-plain-card__title)').first();

for (const c of FEED_CASES) {
  const slow = c.scenario.mode === 'delay';

  test(`blog-list ${c.mode}, a newcomer: ${slow ? 'the first card once it comes' : 'the failure state, and a retry in place'}`, async ({
    page,
  }) => {
    await scenario(c.scenario);
    await page.goto(`${own.origin}/`);
    await expect(signInForm(page)).toBeVisible({ timeout: SLOW_MS + 8000 });
    await page.getByRole('button', { name: /^(Skip|এড়িয়ে যান)$/ }).click();
    await expect.poll(() => dashboardPage(page), { timeout: SLOW_MS + 8000 }).toBeGreaterThan(-1);
    await atRest(page);
    await swipe(page, [360, 420], [30, 420]);
    await expect.poll(() => dashboardPage(page)).toBe(1);
    if (slow) {
      await expect(cardTitle(page)).toBeVisible({ timeout: SLOW_MS + 8000 });
      return;
    }
    // No copy to fall back on: the no-connection wording, not the "no topics chosen" page.
    const failed = page.getByRole('alert').filter({ hasText: TEXT.app_no_internet_connection });
    await expect(failed).toBeVisible();
    await expect(page.getByRole('button', { name: 'My feed' })).toHaveCount(0);
    // The server is well again: the retry loads the feed in place, with no restart.
    await scenario(null);
    await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
    await expect(cardTitle(page)).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test(`blog-list ${c.mode}, a returning reader: the stored feed`, async ({ page }) => {
    await page.goto(`${own.origin}/`);
    await skipToFirstCard(page);
    const title = (await cardTitle(page).textContent())?.trim();
    expect(title).toBeTruthy();
    await expect.poll(() => storedPreference(page, 'collection')).not.toBeNull();

    await scenario(c.scenario);
    const requests = followRequests(page);
    await page.reload();
    await expect.poll(() => dashboardPage(page), { timeout: SLOW_MS + 8000 }).toBe(1);
    // The copy at once (or, for a slow reply, after the bounded wait): the same first card.
    await expect(cardTitle(page)).toHaveText(title ?? '', { timeout: SLOW_MS + 8000 });
    // The replies still to come have their chance to misbehave (the page's errors fail the test).
    await requests.ended();
  });
}

/**
 * A "blog-list" reply of one category, two posts a page over two pages: page 1 holds posts 1
 * and 2, page 2 posts 3 and 4, newest first.
 */
function twoPageFeed(page: 1 | 2): unknown {
  const url = (n: number) => `${own.origin}/api/blog-list?page=${n}`;
  const ids = page === 1 ? [1, 2] : [3, 4];
  return {
    success: true,
    data: [
      {
        id: 1,
        name: 'খবর',
        parent_id: 0,
        is_featured: 1,
        is_feed: true,
        color: '#123456',
        image: '',
        blogs: {
          current_page: page,
          data: ids.map((id) => ({
            id,
            type: 'post',
            title: `দুই পাতার খবর ${id}`,
            description: `<p>বিবরণ ${id}</p>`,
            is_featured: 0,
            schedule_date: `2027-01-0${9 - id} 08:00:00`,
          })),
          first_page_url: url(1),
          from: page === 1 ? 1 : 3,
          last_page: 2,
          last_page_url: url(2),
          next_page_url: page === 1 ? url(2) : null,
          path: `${own.origin}/api/blog-list`,
          per_page: 2,
          prev_page_url: null,
          to: page === 1 ? 2 : 4,
          total: 4,
        },
      },
    ],
  };
}

const NEXT_PAGE_FAILURES: [string, Omit<Scenario, 'path'>][] = [
  ['offline', { mode: 'offline' }],
  ['HTTP 500', { mode: 'reply', status: 500, body: { success: false, message: 'Server error' } }],
];

for (const [mode, failure] of NEXT_PAGE_FAILURES) {
  test(`a next page of the feed ${mode}: the last card says so, and a swipe up asks again`, async ({
    page,
  }) => {
    await scenario({ path: 'blog-list', mode: 'reply', body: twoPageFeed(1) });
    await page.goto(`${own.origin}/`);
    await expect(signInForm(page)).toBeVisible();
    await skipToFirstCard(page);
    await expect(firstCard(page)).toContainText('দুই পাতার খবর 1');
    // Swiping works once the pager has started.
    await expect.poll(() => feedPage(page)).toBe(0);

    // The last card asks for the next page, which fails.
    await scenario({ path: 'blog-list', ...failure });
    const lastCard = page.locator('.feed-pager--vertical [data-page="1"]');
    await nextCard(page);
    await expect.poll(() => feedPage(page)).toBe(1);
    const notice = lastCard.getByRole('alert');
    await expect(notice).toContainText(TEXT.app_no_internet_connection);
    await expect(notice.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeVisible();
    await expect(page.locator('.feed-pager--vertical .feed-pager__page')).toHaveCount(2);

    // The server is well again: a swipe up on the last card asks again, and the feed grows.
    await scenario({ path: 'blog-list', mode: 'reply', body: twoPageFeed(2) });
    await nextCard(page);
    await expect(page.locator('.feed-pager--vertical [data-page="2"]')).toContainText(
      'দুই পাতার খবর 3',
    );
    await expect(notice).toHaveCount(0);
    await expect(page.locator('.feed-pager--vertical .feed-pager__page')).toHaveCount(4);
  });
}

/** The feed's requests the server has had, with the reader's token when one went with it. */
async function feedRequests(): Promise<{ token: string | null }[]> {
  const log = (await (await fetch(`${own.origin}/__requests`)).json()) as {
    method: string;
    path: string;
    headers: Record<string, string>;
  }[];
  return log
    .filter((r) => r.method === 'GET' && r.path === '/api/blog-list')
    .map((r) => ({ token: r.headers['api-token'] ?? null }));
}

test("a first start's sign-in while the guest's feed is slow waits for one feed reply, not two", async ({
  page,
}) => {
  const FEED_MS = 8000;
  test.setTimeout(FEED_MS * 4);
  await scenario({ path: 'blog-list', mode: 'delay', ms: FEED_MS });
  let guestAnswered = false;
  page.on('response', (r) => {
    const guest = r.request().headers()['api-token'] === undefined;
    if (new URL(r.url()).pathname === '/api/blog-list' && guest) guestAnswered = true;
  });
  await page.goto(`${own.origin}/`);
  await expect(signInForm(page)).toBeVisible();
  // The sign-in page has asked for the guest's feed, which the server holds.
  await expect.poll(feedRequests).toEqual([{ token: null }]);

  await page.getByPlaceholder(TEXT.app_email).fill(DEMO.email);
  await page.getByPlaceholder(TEXT.app_password).fill(DEMO.password);
  await page.getByRole('button', { name: TEXT.app_sign_in, exact: true }).click();
  // The reader's own feed goes out at once, not once the guest's has come back.
  await expect
    .poll(async () => (await feedRequests()).filter((r) => r.token !== null).length, {
      timeout: FEED_MS * 2,
    })
    .toBe(1);
  expect(guestAnswered).toBe(false);
  await expect.poll(() => dashboardPage(page), { timeout: FEED_MS * 2 }).toBe(1);
  await expect(firstCard(page)).toBeVisible();
});
