/*
 * Drives quote cards and poll cards through a browser, against the sample backend. A test enters
 * as a guest or as the demo reader, opens a post's link with landOn, then works inside the first
 * card of the feed. Votes reach a server log shared with other tests, so the tests that vote use
 * different posts. A theme change is written to the stored preferences and shows after the next
 * load. Screenshots and shared pictures go to the SHOTS folder.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { UI_TEXTS_BN } from '../sample-backend/fixtures/ui-texts.ts';
import { expect, test, type Page } from './fixtures.ts';
import {
  atRest,
  darkNextTime,
  dashboardPage,
  fakeShareSheet,
  feedPage,
  sharedContent,
} from './reader.ts';

const DEMO = { email: 'demo@quorvane.app', password: 'demo1234' };
const TEXT = UI_TEXTS_BN;
const SHOTS = 'test-results/quote-poll';

/** Sample quote cards: with their picture, and one the server sends without it. */
const QUOTE = { picture: 1051, noPicture: 1049 } as const;
/** A sample news post with a poll that no other browser test votes on. */
const POLL_POST = 1028;
/** One more, voted on and shared. */
const SHARED_POLL_POST = 1061;
/** Another, with four options, voted on in the dark theme. */
const DARK_POLL_POST = 1057;

/** Opens a post's link: the app lands on the card feed with that post first. */
async function landOn(page: Page, link: string): Promise<void> {
  await page.goto(link);
  // Both checks poll because the pagers start some time after the load; until then dashboardPage
  // and feedPage answer -1.
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await expect.poll(() => feedPage(page)).toBe(0);
}

/**
 * A locator looks the card up anew at each use, so one built from it stays usable after landOn has
 * opened another post.
 */
const firstCard = (page: Page) => page.locator('.feed-pager--vertical [data-page="0"]');

async function asGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: TEXT.app_skip }).click();
  await expect(page.getByRole('region', { name: 'হোম' })).toBeVisible();
}

async function asDemoReader(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder(TEXT.app_email).fill(DEMO.email);
  await page.getByPlaceholder(TEXT.app_password).fill(DEMO.password);
  await page.getByRole('button', { name: TEXT.app_sign_in, exact: true }).click();
  // Signing in ends on the card feed (1), while a guest who skips ends on the home page.
  await expect.poll(() => dashboardPage(page)).toBe(1);
}

// writeFileSync in the sharing test does not create folders, so this must run first. With
// `recursive`, an existing folder is no error.
test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

test('a quote card in the feed: its picture, logo and share; back goes home', async ({ page }) => {
  await asGuest(page);
  const title = 'ইচ্ছা থাকলে উপায় হয়';
  await landOn(page, `/quote/${QUOTE.picture}`);
  const card = firstCard(page).locator('.quote-page');
  await expect(card.getByRole('img', { name: title })).toBeVisible();
  await expect(card.getByRole('button', { name: 'শেয়ার করুন' })).toBeVisible();
  await expect(card.locator('.rectangle-app-no-icon')).toBeVisible();
  // The picture stands clear of the screen's top and bottom edges, once in place.
  await atRest(page);
  const box = await card.getByRole('img', { name: title }).boundingBox();
  // The picture must lie between y = 40 and y = 804: a top of 40 with a height of 764 just passes,
  // 765 fails. Without a box the value is null, which fails the comparison too.
  expect(box && [box.y >= 40, box.y + box.height <= 844 - 40]).toEqual([true, true]);
  await page.screenshot({ path: `${SHOTS}/quote-light.png` });

  // The share covers the card only while it runs.
  await card.getByRole('button', { name: 'শেয়ার করুন' }).click();
  await expect(page.getByTestId('loader-barrier')).toHaveCount(0);

  await card.getByRole('button', { name: 'ফিরে যান' }).click();
  await expect.poll(() => dashboardPage(page)).toBe(0);

  // The preference goes into the storage of the page now open, so the app must be loaded already;
  // landOn's full load then picks it up.
  await darkNextTime(page);
  await landOn(page, `/quote/${QUOTE.picture}`);
  await expect(page.locator('.app')).toHaveAttribute('data-theme', 'dark');
  await expect(firstCard(page).getByRole('img', { name: title })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/quote-dark.png` });
});

test('a quote card without its picture still has its back button, and no share', async ({
  page,
}) => {
  await asGuest(page);
  await landOn(page, `/quote/${QUOTE.noPicture}`);
  const card = firstCard(page).locator('.quote-page');
  await expect(card.getByText('Well begun is half done')).toBeVisible();
  // Absence means something here because the quote's text has already been seen; on a card not yet
  // drawn, a count of 0 would pass at once.
  await expect(card.getByRole('button', { name: 'শেয়ার করুন' })).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/quote-no-picture.png` });
  await card.getByRole('button', { name: 'ফিরে যান' }).click();
  await expect.poll(() => dashboardPage(page)).toBe(0);
});

test('the demo reader votes on a poll: one request with the token, the shares shown', async ({
  page,
}) => {
  await asDemoReader(page);
  await landOn(page, `/blog/${POLL_POST}`);
  const poll = firstCard(page).getByRole('region', { name: TEXT.poll });
  await expect(poll).toBeVisible();
  const options = poll.locator('.blog-poll__option');
  await expect(options).toHaveCount(3);
  await expect(poll.locator('.blog-poll__percent')).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/poll-light.png` });

  // Two quick clicks on the second option: the log check below expects a single vote from them.
  await options.nth(1).dblclick();
  await expect(poll.locator('.blog-poll__percent')).toHaveCount(3);
  await expect(poll.getByRole('button', { name: 'শেয়ার করুন' })).toBeVisible();
  await expect(options.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // Other tests' requests are in the log too: this post's votes are this test's.
  const votes = ((await (await page.request.get('/__requests')).json()) as LoggedRequest[]).filter(
    (r) => r.path === '/api/add-vote' && (r.body as { blog_id?: number }).blog_id === POLL_POST,
  );
  // Comparing the whole list proves both the content and the count. The second option of post 1028
  // has the id 1028 * 10 + 2 = 10282.
  expect(votes.map((v) => v.body)).toEqual([{ option_id: POLL_POST * 10 + 2, blog_id: POLL_POST }]);
  expect(votes[0]?.headers['api-token']).toMatch(/\S/);
  const labels = await poll.locator('.blog-poll__percent').allTextContents();
  // Whole numbers in Latin digits pass, such as "7%" or "100%"; "33.3%" or Bengali digits do not.
  // The count of 3 above keeps `every` from passing on an empty list.
  expect(labels.every((l) => /^\d{1,3}%$/.test(l))).toBe(true);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/poll-voted-light.png` });

  // Collapsed, the panel keeps its tab and question only.
  await poll.getByRole('button', { expanded: true }).click();
  await expect(options).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/poll-collapsed-light.png` });

  // The same in the dark theme, on another poll.
  await darkNextTime(page);
  await landOn(page, `/blog/${DARK_POLL_POST}`);
  await expect(page.locator('.app')).toHaveAttribute('data-theme', 'dark');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/poll-dark.png` });
  // `poll` was built while the first post was open, but it now finds the region on the dark
  // theme's post.
  await poll.locator('.blog-poll__option').first().click();
  await expect(poll.locator('.blog-poll__percent')).toHaveCount(4);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/poll-voted-dark.png` });
});

test("a guest's tap on an option opens the sign-in page", async ({ page }) => {
  await asGuest(page);
  // This is the post of the voting test, whose count of one logged vote holds as long as a guest's
  // tap sends none.
  await landOn(page, `/blog/${POLL_POST}`);
  const poll = firstCard(page).getByRole('region', { name: TEXT.poll });
  await poll.locator('.blog-poll__option').first().click();
  await expect(page.getByRole('form', { name: TEXT.app_sign_in })).toBeVisible();
});

test('the quote card and the poll share their pictures, each with its link', async ({ page }) => {
  // The fake is installed by an init script, which works from the next load on, so it must come
  // before the sign-in's first page load.
  await fakeShareSheet(page);
  await asDemoReader(page);
  await landOn(page, `/quote/${QUOTE.picture}`);
  const quote = firstCard(page).locator('.quote-page');
  await expect(quote.locator('.quote-page__picture')).toBeVisible();
  await quote.getByRole('button', { name: 'শেয়ার করুন' }).click();
  const picture = await sharedContent(page);
  // The button's link is on the site's root.
  expect(picture.text).toMatch(
    new RegExp(
      `^${TEXT.app_share_message}\\nhttp://localhost:\\d+/share-blog\\?id=${QUOTE.picture}$`,
    ),
  );
  expect(picture.files.map((f) => [f.name, f.type])).toEqual([['image.png', 'image/png']]);
  // The file arrives as a data address; the part after the comma is its base64 content. With no
  // file this gives an empty buffer.
  const png = (shared: typeof picture) =>
    Buffer.from(shared.files[0]?.data.split(',')[1] ?? '', 'base64');
  writeFileSync(`${SHOTS}/quote-share-picture.png`, png(picture));
  await expect(page.getByTestId('loader-barrier')).toHaveCount(0);

  // sharedContent returns as soon as `shared` is set, so the first share's record must be gone
  // before the second is awaited.
  await page.evaluate(() => delete (window as unknown as { shared?: unknown }).shared);
  await landOn(page, `/blog/${SHARED_POLL_POST}`);
  const poll = firstCard(page).getByRole('region', { name: TEXT.poll });
  await poll.locator('.blog-poll__option').first().click();
  await poll.getByRole('button', { name: 'শেয়ার করুন' }).click();
  const card = await sharedContent(page);
  // The poll's link is on the backend's root.
  expect(card.text).toMatch(
    new RegExp(
      `^${TEXT.app_share_message}\\nhttp://localhost:\\d+/api/share-blog\\?id=${SHARED_POLL_POST}$`,
    ),
  );
  writeFileSync(`${SHOTS}/poll-share-picture.png`, png(card));
});

/**
 * The fields these tests read from an entry of the server's request log. The cast to it is not
 * checked at run time, and `body` stays unknown because its shape depends on the path.
 */
interface LoggedRequest {
  path: string;
  headers: Record<string, string>;
  body: unknown;
}
