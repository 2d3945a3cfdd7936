/*
 * Drives the category filter and the series list that open from the feed's first card, checking
 * what a tap or a back step closes and which posts then load. The page is the shared state:
 * openFilter presses a button on page 0 of the feed, so the feed must be in view before it runs. A
 * closed dialog shows as a count of 0, and dashboard page 1 means the feed is still in view.
 */
import { expect, test, type Page } from './fixtures.ts';
import { atRest, dashboardPage, darkNextTime, feedPage, firstCard } from './reader.ts';

/* The category and series dialogs over a card. Their screenshots go here, for a person to see. */
const SHOTS = process.env['DIALOG_SHOTS'] ?? 'test-results/dialogs';

const firstPage = (page: Page) => page.locator('.feed-pager--vertical [data-page="0"]');
const categories = (page: Page) => page.getByRole('dialog', { name: 'সকল ক্যাটেগরি' });
const series = (page: Page) => page.getByRole('dialog', { name: 'সিরিজ খবর' });

/**
 * Waits for a category button as well as the dialog, so that a caller can press a category at
 * once. The exact name keeps longer names containing the same word from matching too.
 */
async function openFilter(page: Page): Promise<void> {
  await firstPage(page).getByRole('button', { name: 'ফিল্টার' }).click();
  await expect(categories(page)).toBeVisible();
  await expect(categories(page).getByRole('button', { name: 'খেলা', exact: true })).toBeVisible();
}

test('the filter: pick a sub-category, the feed shows it; tap beside and back close only the dialog', async ({
  page,
}) => {
  await page.goto('/');
  await firstCard(page);
  await openFilter(page);
  await expect(categories(page)).toBeFocused();

  // Back closes the dialog and nothing else: the feed is still in view.
  await page.goBack();
  await expect(categories(page)).toHaveCount(0);
  expect(await dashboardPage(page)).toBe(1);

  // So does a tap beside it.
  await openFilter(page);
  await page.mouse.click(195, 60);
  await expect(categories(page)).toHaveCount(0);
  expect(await dashboardPage(page)).toBe(1);

  // A double tap on a sub-category: one load, the dialog goes, the dashboard stays.
  await openFilter(page);
  await categories(page).getByRole('button', { name: 'খেলা', exact: true }).click();
  // Listening starts before the double tap and is awaited after it; a request sent during the tap
  // would otherwise be missed.
  const asked = page.waitForRequest('**/api/category-sub-category-wise-blog-list');
  await categories(page).getByRole('button', { name: 'ফুটবল', exact: true }).dblclick();
  // A request without a body reads as an empty form whose fields are null, so the check of the ids
  // fails instead of this line throwing.
  const form = new URLSearchParams((await asked).postData() ?? '');
  expect([form.get('category_id'), form.get('subcategory_id')]).toEqual(['1', '12']);
  await expect(categories(page)).toHaveCount(0);
  const reply = (await (await (await asked).response())?.json()) as {
    data: Array<{ blogs: { data: Array<{ title: string }> } }>;
  };
  const first = reply.data[0]?.blogs.data[0]?.title ?? '';
  await expect(firstPage(page).getByRole('heading', { name: first })).toBeVisible();
  expect(await feedPage(page)).toBe(0);
  expect(await dashboardPage(page)).toBe(1);
  // One back step must move the dashboard from 1 to 0; a step left behind by the closed dialog
  // would use it up.
  await page.goBack();
  await expect.poll(() => dashboardPage(page)).toBe(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the dialogs in the ${theme} theme`, async ({ page }) => {
    await page.goto('/');
    await firstCard(page);
    if (theme === 'dark') {
      await darkNextTime(page);
      await page.reload();
      await expect(page.locator('.app[data-theme="dark"]')).toBeVisible();
      await expect.poll(() => dashboardPage(page)).toBe(1);
    }
    await openFilter(page);
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/category-${theme}.png` });
    await categories(page).getByRole('button', { name: 'খেলা', exact: true }).click();
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/category-open-${theme}.png` });
    // One step back is enough even with a category opened inside the dialog.
    await page.goBack();
    await expect(categories(page)).toHaveCount(0);

    // The first card of the sample feed is a series post.
    await firstPage(page).getByText('সিরিজ খবর').click();
    await expect(series(page)).toBeVisible();
    const rows = series(page).getByRole('button');
    await expect(rows).toHaveCount(4);
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/series-${theme}.png` });
    const title = (await rows.nth(1).locator('.series-news__title').textContent()) ?? '';
    await rows.nth(1).click();
    // The opened post is the last route; looking inside it keeps the pages underneath out of the
    // title and button lookups.
    const opened = page.locator('.route').last();
    await expect(opened.locator('.title-widget')).toHaveText(title);
    await opened.getByRole('button', { name: 'ফিরে যান' }).click();
    await expect(series(page)).toBeVisible();
    await page.goBack();
    await expect(series(page)).toHaveCount(0);
    expect(await dashboardPage(page)).toBe(1);
  });
}
