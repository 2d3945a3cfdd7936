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
  await expect(page).toHaveURL(new RegExp(`/blog/${POST}$`));
  await expect(page.getByTestId('loader-barrier')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/landing-loader.png` });
  release();
  await landedOn(page, title);
  await expect(page.getByTestId('loader-barrier')).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/landing-first-card.png` });
  await ordinaryStart(page);
});

test('a launch message with a post lands on it; the next start is an ordinary one', async ({
  page,
}) => {
  const title = await titleOf(page, POST);
  await page.goto(launch({ messageId: 'm-1', data: { blog: String(POST) } }));
  await landedOn(page, title);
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
  const shown = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const list = await registration.getNotifications();
      return list.map((n) => ({ title: n.title, tag: n.tag, data: n.data as unknown }));
    });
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
    },
  ]);
});
