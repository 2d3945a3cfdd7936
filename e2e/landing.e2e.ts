import { mkdirSync } from 'node:fs';
import { UI_TEXTS_BN } from '../sample-backend/fixtures/ui-texts.ts';
import { expect, test, type Page } from './fixtures.ts';
import { atRest, dashboardPage, feedPage, holdRequests } from './reader.ts';

/** A post that the first page of the sample feed does not hold. */
const POST = 1039;
const SHOTS = '/tmp/shots-push';

async function titleOf(page: Page, id: number): Promise<string> {
  const reply = await page.request.get(`/api/blog-detail/${id}`);
  return ((await reply.json()) as { data: { title: string } }).data.title;
}

const firstCard = (page: Page) => page.locator('.feed-pager--vertical [data-page="0"]');

/** The card feed on screen with `title` on its first card. */
async function landedOn(page: Page, title: string): Promise<void> {
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await expect.poll(() => feedPage(page)).toBe(0);
  await expect(firstCard(page)).toContainText(title);
}

/** The splash page has moved on, to the sign-in page or to the card feed. */
async function movedOn(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/LoginPage"], [data-route="/MainPage"]')).toBeVisible();
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
}

/** The address is the app's root, whatever the page was opened at. */
const atRoot = (page: Page) => expect(page).toHaveURL(/^https?:\/\/[^/]+\/$/);

/** Once a link or message has landed, a reload is an ordinary start: no post is fetched. */
async function reloadIsOrdinary(page: Page): Promise<void> {
  await atRoot(page);
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/blog-detail/')) fetched.push(r.url());
  });
  await page.reload();
  await movedOn(page);
  await atRoot(page);
  expect(fetched).toEqual([]);
}

/** A start as any other: the splash page moves on. */
async function ordinaryStart(page: Page): Promise<void> {
  await page.goto('/');
  await movedOn(page);
}

const launch = (message: unknown) => `/?push=${encodeURIComponent(JSON.stringify(message))}`;

test('a shared post link opens the app on that post, and the next start is an ordinary one', async ({
  page,
}) => {
  mkdirSync(SHOTS, { recursive: true });
  const title = await titleOf(page, POST);
  // The share page's link into the app, opened cold; the post is held back a moment so the
  // landing page can be seen.
  const release = await holdRequests(page, `**/api/blog-detail/${POST}`);
  await page.goto(`/share-blog?id=${POST}`);
  await page.getByRole('link').click();
  await expect(page.getByTestId('loader-barrier')).toBeVisible();
  // Taken at once: the address is the app's own before the post is even fetched.
  await atRoot(page);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/landing-loader.png` });
  release();
  await landedOn(page, title);
  await expect(page.getByTestId('loader-barrier')).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/landing-first-card.png` });
  await reloadIsOrdinary(page);
  await ordinaryStart(page);
});

test('a launch message with a post lands on it; the next start is an ordinary one', async ({
  page,
}) => {
  const title = await titleOf(page, POST);
  await page.goto(launch({ messageId: 'm-1', data: { blog: String(POST) } }));
  await landedOn(page, title);
  await reloadIsOrdinary(page);
  await ordinaryStart(page);
});

test('a launch message without a post, or with a crafted one, starts as usual, twice', async ({
  page,
}) => {
  // A newcomer's first start ends on the sign-in page, as without a launch message.
  await page.goto(launch({ data: {} }));
  await expect(page.getByRole('heading', { name: UI_TEXTS_BN.app_sign_in })).toBeVisible();
  for (const message of [
    { data: {} },
    { data: { blog: '../weburl' } },
    { data: { link: 'https://elsewhere.test/' } },
  ]) {
    await page.goto(launch(message));
    await movedOn(page);
    await ordinaryStart(page);
  }
});

test("a message that arrives while the app is open is shown by the app's service worker", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // What the page hands the worker to show, and whether the worker took it. The browser's own
  // list of shown notifications is not read: headless Chromium now and then leaves a
  // notification it has just shown out of that list.
  await page.addInitScript(() => {
    const shown: unknown[] = [];
    (window as unknown as { __shown: unknown[] }).__shown = shown;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
      await show.call(this, title, options);
      shown.push({ title, tag: options?.tag, data: options?.data as unknown, on: this.scope });
    };
  });
  await page.goto('/');
  await page.getByRole('button', { name: UI_TEXTS_BN.app_skip }).click();
  await expect(page.getByRole('region', { name: 'হোম' })).toBeVisible();
  // The worker is registered once the first screen is out.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.evaluate((blog) => {
    const message = {
      messageId: 'm-7',
      data: { blog },
      notification: { title: 'শিরোনাম', body: 'খবরের কথা' },
    };
    // The web build's page hook for push messages.
    const hook = (window as unknown as { __quorvanePush: { deliver(m: unknown): void } })
      .__quorvanePush;
    hook.deliver({ data: { blog } });
    hook.deliver(message);
  }, String(POST));
  const shown = () => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown);
  await expect.poll(shown).not.toEqual([]);
  expect(await shown()).toEqual([
    {
      title: 'শিরোনাম',
      tag: 'm-7',
      data: JSON.stringify({
        messageId: 'm-7',
        data: { blog: String(POST) },
        notification: { title: 'শিরোনাম', body: 'খবরের কথা' },
      }),
      on: new URL('/', page.url()).href,
    },
  ]);
});

test('the same built page, served without the test hooks, offers no push hook', async ({
  page,
}) => {
  // The page as any other host serves it: without the sample backend's test-hooks mark.
  await page.route(/^https?:\/\/[^/]+\/$/, async (route) => {
    const reply = await route.fetch();
    const page = await reply.text();
    expect(page).toContain('quorvane-test-hooks');
    const body = page.replace(/<meta name="quorvane-test-hooks"[^>]*>/, '');
    await route.fulfill({ response: reply, body });
  });
  await page.goto('/');
  await movedOn(page);
  expect(await page.evaluate(() => '__quorvanePush' in window)).toBe(false);
});

/** The page hidden or shown again, as a phone's home key and return do. */
const setVisible = (page: Page, visible: boolean) =>
  page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      value: shown ? 'visible' : 'hidden',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);

/** The views of `id` in the analytics uploads this page sends, from now on. */
function watchViews(page: Page, id: number): { views: () => number; reset: () => void } {
  let records: { type: string; blog_ids?: number[] }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/add-analytics') {
      records.push(...(request.postDataJSON() as typeof records));
    }
  });
  return {
    views: () =>
      records
        .filter((record) => record.type === 'view')
        .flatMap((record) => record.blog_ids ?? [])
        .filter((viewed) => viewed === id).length,
    reset: () => (records = []),
  };
}

test('posts opened while the app runs: one card feed at a time, views only from the card seen', async ({
  page,
}) => {
  const title = await titleOf(page, POST);
  await page.goto('/');
  await page.getByRole('button', { name: UI_TEXTS_BN.app_skip }).click();
  await expect(page.getByRole('region', { name: 'হোম' })).toBeVisible();
  const open = (n: number) =>
    page.evaluate(
      ([blog, id]) =>
        (window as unknown as { __quorvanePush: { open(m: unknown): void } }).__quorvanePush.open({
          messageId: `m-${id}`,
          data: { blog },
        }),
      [String(POST), n] as const,
    );
  const dashboards = page.locator('[data-route="/MainPage"]');
  const uploads = watchViews(page, POST);
  /** Hides the page and waits for the uploads of that, which carry the views recorded. */
  const uploadedViews = async () => {
    uploads.reset();
    await setVisible(page, false);
    await expect.poll(uploads.views).toBeGreaterThan(0);
    const views = uploads.views();
    await setVisible(page, true);
    return views;
  };

  await open(1);
  await landedOn(page, title);
  await expect(dashboards).toHaveCount(1);
  const once = await uploadedViews();

  for (const n of [2, 3]) {
    await open(n);
    await expect(page.locator('[data-route^="/blog/"]')).toHaveCount(0);
    await landedOn(page, title);
    await expect(dashboards).toHaveCount(1);
  }
  // Two more opens of the post, two more sightings of it, and nothing from cards unseen.
  expect(await uploadedViews()).toBe(2 * once);

  // The back key ends where it does on any dashboard: the home page, then the question.
  await page.goBack();
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await page.goBack();
  const exit = page.getByRole('alertdialog', { name: /^(Exit Application|অ্যাপ বন্ধ করুন)$/ });
  await expect(exit).toBeVisible();
  await exit.getByRole('button', { name: /^(No|না)$/ }).click();
  await expect(dashboards).toHaveCount(1);
});
