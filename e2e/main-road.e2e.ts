/*
 * Plays a phone reader's way through the card feed in a browser, with and without a subscription.
 * The first two tests run on the default server: one meets the subscription prompt, the other
 * swipes while a picture is held back. The last group builds the app into a temporary directory
 * and serves it from a sample backend of its own, whose request log shows when the second page of
 * the feed is asked for. Turns and page moves are animated, so the tests poll for the new page or
 * wait for rest before the next gesture.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures.ts';
import {
  atRest,
  dashboardPage,
  darkNextTime,
  feedPage,
  firstCard,
  holdRequests,
  nextCard,
  swipe,
  toFeed,
  turnCards,
} from './reader.ts';
import type { FastifyInstance } from 'fastify';
import { buildRoad } from '../bench/road-build.ts';
import { buildServer } from '../sample-backend/server.ts';

/** Whether the dashboard's pager has ended its turn. */
const dashboardAtRest = (page: Page) =>
  page.evaluate(
    () =>
      (
        document.querySelector('.feed-pager--horizontal') as Element & {
          /**
           * The pager's instance hangs on its element. While the element or the instance is
           * missing, the expression gives undefined, which is not false, so a poll goes on waiting
           * instead of failing.
           */
          swiper?: { animating: boolean };
        }
      )?.swiper?.animating === false,
  );

const prompt = (page: Page) => page.getByRole('alertdialog', { name: 'সাবস্ক্রিপশন প্রয়োজন' });

test.describe('a reader without a subscription', () => {
  test('reads two cards, then meets the subscription prompt, which does not go away', async ({
    page,
  }) => {
    await page.goto('/');
    await firstCard(page);
    await turnCards(page, 1);
    // One turn from card 0 leads to card 1, the second free card, so the prompt must still be
    // absent; the next turn brings it up.
    await expect(prompt(page)).toHaveCount(0);
    await nextCard(page);
    await expect(prompt(page)).toBeVisible();
    await page.goBack();
    await expect(prompt(page)).toBeVisible();
    await prompt(page).getByRole('button', { name: 'সাবস্ক্রাইব করুন' }).click();
    await expect(page.locator('[data-route="/SubscriptionPage"]')).toBeVisible();
    await page.goBack();
    // The subscription page has to be gone first, or the prompt could be looked for while that
    // page still covers it.
    await expect(page.locator('[data-route="/SubscriptionPage"]')).toHaveCount(0);
    await expect(prompt(page)).toBeVisible();
  });
});

test('a swipe that begins on a picture still loading turns the card, though the picture comes mid-swipe', async ({
  page,
}) => {
  // Set before the page loads, since a picture requested earlier would slip past the hold and
  // leave no shimmer to swipe on.
  const release = await holdRequests(page, '**/media/posts/**');
  await page.goto('/');
  await firstCard(page);
  await turnCards(page, 1);
  const picture = page.locator('.feed-pager--vertical [data-page="1"] .card-media');
  await expect(picture.locator('.shimmer-loader')).toBeVisible();
  // The finger lands on the stand-in, which the picture replaces while the finger moves.
  await swipe(page, [200, 150], [200, 750], 6, async () => {
    release();
    await expect(picture.locator('img')).toBeVisible();
  });
  // The finger moves down, from 150 to 750, which turns back from card 1 to card 0. Staying at 1
  // would mean the swipe was lost with the element it began on.
  await expect.poll(() => feedPage(page)).toBe(0);
});

test.describe('the main road of a subscribed reader', () => {
  // One build and one server for both tests.
  test.describe.configure({ mode: 'serial' });
  let server: FastifyInstance;
  let origin: string;
  let dir: string;

  test.beforeAll(async () => {
    // Covers the build as well as the server's start; called inside the hook, it sets the time
    // limit of the hook.
    test.setTimeout(180_000);
    dir = await mkdtemp(join(tmpdir(), 'main-road-'));
    await buildRoad(dir);
    server = await buildServer({ hooks: true, staticDir: dir });
    // Port 0 lets the system pick a free port, so the address is known only after listening.
    await server.listen({ host: '127.0.0.1', port: 0 });
    origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  });

  test.afterAll(async () => {
    // Both are checked because the setup may fail halfway. The server closes before the directory
    // it serves from is removed.
    await server?.close();
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  // The pages of the feed asked for so far, as strings. A request without a page number counts as
  // page 1, so a first load gives "1".
  const feedRequests = async () => {
    const log = (await (await fetch(`${origin}/__requests`)).json()) as Array<{
      path: string;
      query: Record<string, string>;
    }>;
    return log.filter((r) => r.path === '/api/blog-list').map((r) => r.query['page'] ?? '1');
  };

  test('cold start, first card, 15 cards on, the next page, home and back, leaving', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.goto(`${origin}/subscriber.html`);
    await firstCard(page);
    await atRest(page);
    await page.screenshot({ path: 'test-results/main-road-card-light.png' });
    expect(await feedRequests()).not.toContain('2');

    await turnCards(page, 15);
    expect(await feedPage(page)).toBe(15);
    // Polled, because the request for the next page runs apart from the turning of the cards.
    await expect.poll(feedRequests).toContain('2');
    await expect(prompt(page)).toHaveCount(0);

    // Back moves to the home page; the feed keeps its place for the way back.
    await page.goBack();
    await expect.poll(() => dashboardPage(page)).toBe(0);
    await expect(page.getByRole('region', { name: 'হোম' })).toBeInViewport();
    // The pager at rest: the next swipe starts on the home page, not on the card still sliding
    // out (whose trailing edge would open its source).
    await expect.poll(() => dashboardAtRest(page)).toBe(true);
    await toFeed(page);
    await expect.poll(() => dashboardPage(page)).toBe(1);
    expect(await feedPage(page)).toBe(15);

    await page.goBack();
    await expect.poll(() => dashboardPage(page)).toBe(0);
    await page.goBack();
    // Either language is accepted for the dialog's title, text and button.
    const exit = page.getByRole('alertdialog', { name: /^(Exit Application|অ্যাপ বন্ধ করুন)$/ });
    await expect(exit).toBeVisible();
    await expect(exit).toContainText(/exit|বের হতে চান/);
    await exit.getByRole('button', { name: /^(No|না)$/ }).click();
    await expect(exit).toHaveCount(0);
  });

  test('a card in the dark theme', async ({ page }) => {
    await page.goto(`${origin}/subscriber.html`);
    await firstCard(page);
    // A returning reader in the dark theme opens straight on the feed.
    await darkNextTime(page);
    await page.reload();
    await expect(page.locator('.app[data-theme="dark"]')).toBeVisible();
    await expect.poll(() => dashboardPage(page)).toBe(1);
    await expect(page.locator('.feed-pager--vertical [data-page="0"]')).toBeVisible();
    await atRest(page);
    await page.screenshot({ path: 'test-results/main-road-card-dark.png' });
  });
});
