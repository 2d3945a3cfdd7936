/*
 * Drives the search page and the saved stories through a browser, from the home page and back. The
 * search test runs once in each theme and ends by reloading to find its keyword among the recent
 * searches. The bookmark test signs up a fresh reader, collects titles from the feed and from
 * search results, and compares the saved page with that list before and after a reload. Helpers
 * leave the app on a known page, which the next one relies on: openSearch and openSaved start from
 * the home page.
 */
import { UI_TEXTS_BN as TEXT } from '../sample-backend/fixtures/ui-texts.ts';
import { expect, test, type Page } from './fixtures.ts';
import { atRest, darkNextTime, dashboardPage, feedPage, turnCards } from './reader.ts';

/* Finding stories by keyword and keeping them: the search page and the saved stories. */

const rowTitles = (page: Page) =>
  page.locator('.list-wrapper .series-news__title').allTextContents();

/** After a start that opens on the feed, the back key brings the home page. */
async function backHome(page: Page): Promise<void> {
  // Waits for the feed first, so that the back key acts on it and not on an app still starting.
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await page.goBack();
  await expect.poll(() => dashboardPage(page)).toBe(0);
}

/** The next start in the dark theme; it opens on the feed. */
async function darkFromNowOn(page: Page): Promise<void> {
  await darkNextTime(page);
  // The stored theme takes effect at a load, so the reload must follow the write.
  await page.reload();
  await expect(page.locator('.app[data-theme="dark"]')).toBeVisible();
  await backHome(page);
}

/** The side menu's "my stories" row, from the home page. */
async function openSaved(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'মেনু' }).click();
  await page
    .getByRole('dialog', { name: 'মেনু' })
    .getByRole('button', { name: TEXT.app_my_stories })
    .click();
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: TEXT.app_search_stories }).click();
  await expect(page.locator('[data-route="/SearchPage"]')).toBeVisible();
}

// The theme is part of the test's title and of its screenshot names, so the two runs do not
// overwrite each other's pictures.
for (const theme of ['light', 'dark'] as const) {
  test(`searches a keyword in one category and opens a result (${theme})`, async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: TEXT.app_skip }).click();
    await expect(page.getByRole('region', { name: 'হোম' })).toBeVisible();
    if (theme === 'dark') await darkFromNowOn(page);
    await openSearch(page);
    await expect(page.getByPlaceholder(TEXT.search_your_keyword)).toBeVisible();

    await page.getByRole('button', { name: 'ক্যাটাগরি নির্বাচন করুন' }).click();
    const panel = page.getByRole('dialog', { name: 'ক্যাটাগরি নির্বাচন করুন' });
    await panel.getByRole('button', { name: 'অর্থনীতি' }).click();
    await expect(panel.getByRole('button', { name: 'অর্থনীতি', pressed: true })).toBeVisible();
    await atRest(page);
    await page.screenshot({ path: `test-results/search-filter-${theme}.png` });
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    // The dot shows that the chosen category outlives closing the panel with Escape.
    await expect(page.locator('.search-page__dot')).toBeVisible();

    // The wait is set up before Enter is pressed and awaited afterwards; set up later, it could
    // miss a request already sent.
    const searched = page.waitForRequest((r) => r.url().endsWith('/blog-search-category-wise'));
    const field = page.getByRole('textbox', { name: TEXT.app_search_stories });
    await field.fill('দাম');
    await field.press('Enter');
    expect((await searched).postDataJSON()).toEqual({ category_id: 2, keyword: 'দাম' });
    await expect(page.locator('.list-wrapper').first()).toBeVisible();
    // rowTitles reads what is there without waiting, hence the wait for a first row above. At
    // least two titles are needed because the second one is opened below.
    const titles = await rowTitles(page);
    expect(titles.length).toBeGreaterThan(1);
    await atRest(page);
    await page.screenshot({ path: `test-results/search-results-${theme}.png` });

    await page.getByText(titles[1]!).click();
    const stack = page.locator('[data-route="/BlogWrap"]');
    await expect(stack.locator('.blog-page__title').first()).toBeVisible();
    // The active slide must carry the title, which shows that the stack opened at the tapped row
    // and not merely that it contains the story.
    await expect(stack.locator('.swiper-slide-active .blog-page__title')).toHaveText(titles[1]!);

    // The search is remembered: after a reload it is the first recent search.
    await page.reload();
    await backHome(page);
    await openSearch(page);
    const recents = page.getByRole('list', { name: 'সাম্প্রতিক খোঁজ' });
    // Given a list, toHaveText also checks the count, so the one search must have left exactly one
    // entry.
    await expect(recents.getByRole('listitem')).toHaveText(['দাম']);
    await atRest(page);
    await page.screenshot({ path: `test-results/search-recents-${theme}.png` });
  });
}

/** A reader of its own, so that the saved stories of other tests do not mix in. */
async function newReader(page: Page): Promise<void> {
  // The time and a random number together keep addresses apart even when two tests sign up in the
  // same millisecond.
  const email = `saver-${Date.now()}-${Math.floor(Math.random() * 1e6)}@quorvane.app`;
  const reply = await page.request.post('/api/signup', {
    data: { name: 'সংরক্ষক', email, password: 'demo1234', phone: '', player_id: '' },
  });
  expect(reply.ok()).toBe(true);
  await page.goto('/');
  await page.getByPlaceholder(TEXT.app_email).fill(email);
  await page.getByPlaceholder(TEXT.app_password).fill('demo1234');
  await page.getByRole('button', { name: TEXT.app_sign_in, exact: true }).click();
  await expect.poll(() => dashboardPage(page)).toBe(1);
}

/**
 * Bookmarks the next `count` cards that can be bookmarked, before the third card (where the
 * subscription prompt stands); answers their titles.
 */
async function bookmarkCards(page: Page, count: number): Promise<string[]> {
  const saved: string[] = [];
  // At most two cards are looked at. With `count` 2, the first is saved, the feed turns once, the
  // second is saved and the loop ends without another turn. A card without the button is passed
  // over, so fewer titles may come back; the caller checks the length.
  for (let turns = 0; saved.length < count && turns < 2; turns++) {
    const card = page.locator(`.feed-pager--vertical [data-page="${await feedPage(page)}"]`);
    const button = card.getByRole('button', { name: 'বুকমার্ক করুন', exact: true });
    if (await button.count()) {
      const title = (await card.locator('.blog-page__title').first().textContent()) ?? '';
      await button.click();
      // The changed button name confirms the bookmark before the title is recorded or the card
      // turned.
      await expect(card.getByRole('button', { name: 'বুকমার্ক সরান' })).toBeVisible();
      saved.push(title);
    }
    if (saved.length < count) await turnCards(page, 1);
  }
  return saved;
}

/** The app goes to the background, as when the reader switches apps: the records go up. */
async function leaveForAMoment(page: Page): Promise<void> {
  // Listening starts before the event is sent, so a quick reply is not missed.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/add-analytics'));
  await page.evaluate(() => {
    // visibilityState is read-only, so a property on the document itself covers it. It stays
    // "hidden" until a reload brings a new document.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await uploaded;
}

test('bookmarks three cards, removes one on the saved page, and keeps that after a reload', async ({
  page,
}) => {
  await newReader(page);
  const saved = await bookmarkCards(page, 2);
  expect(saved).toHaveLength(2);
  // The third from the search page's results.
  await page.goBack();
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await openSearch(page);
  const field = page.getByRole('textbox', { name: TEXT.app_search_stories });
  await field.fill('দাম');
  await field.press('Enter');
  const row = page
    .locator('.list-wrapper')
    .filter({ has: page.getByRole('button', { name: 'খবরটি সংরক্ষণ করুন' }) })
    .first();
  // The title is read before the click because `row` means the first row that can still be saved.
  // Once this one is saved, `row` would find a different one, so the check below looks the row up
  // by title.
  const third = (await row.locator('.series-news__title').textContent()) ?? '';
  await row.getByRole('button', { name: 'খবরটি সংরক্ষণ করুন' }).click();
  await expect(page.getByRole('status').filter({ hasText: TEXT.bookmark_save })).toBeVisible();
  await expect(
    page.locator('.list-wrapper').filter({ hasText: third }).getByRole('button', {
      name: 'সংরক্ষণ থেকে সরান',
    }),
  ).toBeVisible();
  saved.push(third);
  // Back from search to the home page, where openSaved finds the menu.
  await page.goBack();

  await openSaved(page);
  const savedPage = page.locator('[data-route="/SavedPage"]');
  await expect(savedPage.getByRole('heading', { name: TEXT.app_my_saved_stories })).toBeVisible();
  // The saved page is expected in the order of saving: the two feed cards, then the search result.
  await expect.poll(() => rowTitles(page)).toEqual(saved);
  await atRest(page);
  await page.screenshot({ path: 'test-results/saved-light.png' });

  await savedPage.getByRole('button', { name: 'সংরক্ষণ থেকে সরান' }).nth(1).click();
  await expect(page.getByRole('status').filter({ hasText: TEXT.bookmark_remove })).toBeVisible();
  await expect.poll(() => rowTitles(page)).toEqual([saved[0], saved[2]]);

  // The records must be uploaded before the reload, which could otherwise cut the request off.
  await leaveForAMoment(page);
  await page.reload();
  await backHome(page);
  await openSaved(page);
  // After the reload the order is left open: arrayContaining accepts any order and extra rows, so
  // the length check below rules out a third.
  await expect.poll(() => rowTitles(page)).toEqual(expect.arrayContaining([saved[0], saved[2]]));
  expect(await rowTitles(page)).toHaveLength(2);

  // Opening a row opens that story in the card stack.
  await page.getByText(saved[2]!).click();
  const stack = page.locator('[data-route="/BlogWrap"]');
  await expect(stack.locator('.swiper-slide-active .blog-page__title')).toHaveText(saved[2]!);
});

test('the saved page without saved stories, in the dark theme', async ({ page }) => {
  await newReader(page);
  // A new reader has nothing saved. Signing in ends on the feed, and this step reloads there and
  // goes back to the home page for the menu.
  await darkFromNowOn(page);
  await openSaved(page);
  await expect(page.getByText(TEXT.app_no_saved_post_found)).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: 'test-results/saved-empty-dark.png' });
});
