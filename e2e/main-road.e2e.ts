import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures.ts';
import type { FastifyInstance } from 'fastify';
import { buildRoad } from '../bench/road-build.ts';
import { buildServer } from '../sample-backend/server.ts';

/** A finger swipe across the screen, fast and long enough to turn a page. */
async function swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from[0], y: from[1] }],
  });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const nextCard = (page: Page) => swipe(page, [200, 720], [200, 140]);
const toFeed = (page: Page) => swipe(page, [360, 420], [30, 420]);

/** The page the card feed shows, once its turn has settled. */
async function feedPage(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const el = document.querySelector('.feed-pager--vertical') as
      (Element & { swiper?: { activeIndex: number; animating: boolean } }) | null;
    while (el?.swiper?.animating) await new Promise((r) => setTimeout(r, 30));
    return el?.swiper?.activeIndex ?? -1;
  });
}

async function dashboardPage(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (
        document.querySelector('.feed-pager--horizontal') as Element & {
          swiper?: { activeIndex: number };
        }
      )?.swiper?.activeIndex ?? -1,
  );
}

/** The first card of the feed on screen: the feed page of the dashboard at its top. */
async function firstCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(Skip|এড়িয়ে যান)$/ }).click();
  await expect(page.getByRole('region', { name: 'home' })).toBeVisible();
  // Swiping works once the pager has started, right after the first frame.
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await toFeed(page);
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await expect(page.locator('.feed-pager--vertical [data-page="0"]')).toBeVisible();
  await expect.poll(() => feedPage(page)).toBe(0);
}

/** Turns `count` cards, closing the full-screen ads that come up on the way. */
async function turnCards(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const before = await feedPage(page);
    await nextCard(page);
    await expect.poll(() => feedPage(page)).toBe(before + 1);
    const ad = page.locator('.ad-placeholder-slot');
    if (await ad.count()) {
      await expect(ad).toContainText('Ad');
      await ad.getByRole('button', { name: 'Close' }).click();
    }
  }
}

const prompt = (page: Page) => page.getByRole('alertdialog', { name: 'সাবস্ক্রিপশন প্রয়োজন' });

test.describe('a reader without a subscription', () => {
  test('reads two cards, then meets the subscription prompt, which does not go away', async ({
    page,
  }) => {
    await page.goto('/');
    await firstCard(page);
    await turnCards(page, 1);
    await expect(prompt(page)).toHaveCount(0);
    await nextCard(page);
    await expect(prompt(page)).toBeVisible();
    await page.goBack();
    await expect(prompt(page)).toBeVisible();
    await prompt(page).getByRole('button', { name: 'সাবস্ক্রাইব করুন' }).click();
    await expect(page.locator('[data-route="/SubscriptionPage"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/SubscriptionPage"]')).toHaveCount(0);
    await expect(prompt(page)).toBeVisible();
  });
});

test.describe('the main road of a subscribed reader', () => {
  // One build and one server for both tests.
  test.describe.configure({ mode: 'serial' });
  let server: FastifyInstance;
  let origin: string;
  let dir: string;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    dir = await mkdtemp(join(tmpdir(), 'main-road-'));
    await buildRoad(dir);
    server = await buildServer({ hooks: true, staticDir: dir });
    await server.listen({ host: '127.0.0.1', port: 0 });
    origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  });

  test.afterAll(async () => {
    await server?.close();
    if (dir) await rm(dir, { recursive: true, force: true });
  });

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
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/main-road-card-light.png' });
    expect(await feedRequests()).not.toContain('2');

    await turnCards(page, 15);
    expect(await feedPage(page)).toBe(15);
    await expect.poll(feedRequests).toContain('2');
    await expect(prompt(page)).toHaveCount(0);

    // Back moves to the home page; the feed keeps its place for the way back.
    await page.goBack();
    await expect.poll(() => dashboardPage(page)).toBe(0);
    await expect(page.getByRole('region', { name: 'home' })).toBeInViewport();
    await toFeed(page);
    await expect.poll(() => dashboardPage(page)).toBe(1);
    expect(await feedPage(page)).toBe(15);

    await page.goBack();
    await expect.poll(() => dashboardPage(page)).toBe(0);
    await page.goBack();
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
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('quorvane-preferences');
          open.onsuccess = () => {
            const tx = open.result.transaction('values', 'readwrite');
            tx.objectStore('values').put(
              JSON.stringify({
                isDarkModeEnabled: true,
                isUserLoggedIn: false,
                is_notification_enabled: true,
              }),
              'app_data',
            );
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await page.reload();
    await expect(page.locator('.app[data-theme="dark"]')).toBeVisible();
    await expect.poll(() => dashboardPage(page)).toBe(1);
    await expect(page.locator('.feed-pager--vertical [data-page="0"]')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/main-road-card-dark.png' });
  });
});
