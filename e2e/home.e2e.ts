/*
 * Drives the home page in a real browser as a first-time guest. The tests start with openHome, act
 * by click, swipe or back key, then poll two positions: dashboardPage, where 0 is the home page
 * and 1 the feed beside it, and feedPage, the card shown in that feed. Polling matters because a
 * page turn takes time after the gesture. Screenshots follow a wait for stillness, but no
 * assertion compares them.
 */
import { expect, test, type Page } from './fixtures.ts';
import {
  atRest,
  darkNextTime,
  dashboardPage,
  feedPage,
  seriousFindingsIn,
  swipe,
} from './reader.ts';

/* Where the screenshots of the home page go, for a person to look at. */
const SHOTS = process.env['HOME_SHOTS'] ?? 'test-results/home';

const home = (page: Page) => page.getByRole('region', { name: 'হোম' });
/** Entrance animations over, and the pictures in view painted. */
async function settle(page: Page): Promise<void> {
  await atRest(page);
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('.topic-container__picture, .insights-container')].every(
            (box) => {
              // The selector matches both bare images and boxes around one. A box whose image is
              // not there yet counts as unfinished, so the poll goes on.
              const img = box instanceof HTMLImageElement ? box : box.querySelector('img');
              // A picture that failed to load is also `complete`; only its natural width of 0
              // tells it apart.
              return img !== null && img.complete && img.naturalWidth > 0;
            },
          ),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  // Loading may have taken up to 20 seconds, so the first wait says nothing about movement since
  // then.
  await atRest(page);
}

/**
 * Reads the index from the Swiper instance on the element. It is -1 while the element or its
 * instance is missing, which a poll takes as not there yet.
 */
const carouselPage = (page: Page) =>
  page.evaluate(
    () =>
      (
        document.querySelector('.featured-carousel__pager') as Element & {
          swiper?: { activeIndex: number };
        }
      )?.swiper?.activeIndex ?? -1,
  );

/** A guest on the home page, its stories and topics in. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // Needs a first start: a returning reader opens on the feed, so this helper cannot be called
  // again after a reload.
  await page.getByRole('button', { name: 'এড়িয়ে যান' }).click();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await expect(home(page).locator('.f-container').first()).toBeVisible();
  await expect(home(page).locator('.topic-container').nth(1)).toBeVisible();
}

test('home → the featured carousel → the story on its card', async ({ page }) => {
  await openHome(page);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/home-light.png` });

  const box = await home(page).locator('.featured-carousel__pager').boundingBox();
  // The middle of the carousel's height: a top of 200 and a height of 300 give 350.
  const y = (box?.y ?? 0) + (box?.height ?? 0) / 2;
  // The carousel takes the swipe; the dashboard stays on the home page.
  await swipe(page, [320, y], [80, y]);
  await expect.poll(() => carouselPage(page)).toBe(1);
  // Read once, after the carousel has turned, since before the swipe took effect 0 would prove
  // nothing.
  expect(await dashboardPage(page)).toBe(0);

  const story = home(page).locator('.f-container').nth(1);
  const title = (await story.locator('.f-container__title').textContent()) ?? '';
  // Every text contains the empty string, so an empty title would make the last check pass on any
  // card.
  expect(title).not.toBe('');
  await story.click();
  await expect.poll(() => dashboardPage(page)).toBe(1);
  // The second story, index 1, opens the feed at its second card, not at the top.
  await expect.poll(() => feedPage(page)).toBe(1);
  await expect(page.locator('.feed-pager--vertical [data-page="1"]')).toContainText(title);
});

test('home → a category chip → its feed', async ({ page }) => {
  await openHome(page);
  await home(page).getByRole('button', { name: 'আবহাওয়া' }).click();
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await expect.poll(() => feedPage(page)).toBe(0);
  await expect(page.locator('.feed-pager--vertical [data-page="0"]')).toContainText('আবহাওয়া');

  // Back to the home page, which kept its place.
  await page.goBack();
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await expect(home(page)).toBeInViewport();
});

test('home → an insight story on a page of its own, and back', async ({ page }) => {
  await openHome(page);
  await home(page).getByRole('button', { name: 'ছবির গল্প' }).first().click();
  await expect(page.locator('.home-page__insight .insights__image').first()).toBeVisible({
    timeout: 15_000,
  });
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/insight-story.png` });
  await page.goBack();
  await expect(page.locator('.home-page__insight')).toHaveCount(0);
  await expect(home(page)).toBeInViewport();
});

test('a pull from the top refreshes the home page in place', async ({ page }) => {
  await openHome(page);
  const feedLoads = async () => {
    const log = (await (await page.request.get('/__requests')).json()) as { path: string }[];
    return log.filter((r) => r.path === '/api/blog-list').length;
  };
  // Counted before the pull, as opening the page may already have loaded the feed: from 2, the
  // refresh must bring at least 3.
  const before = await feedLoads();
  // A mark on `window` is lost when the document is reloaded, so finding it at the end proves the
  // page stayed.
  await page.evaluate(() => ((window as { stillHere?: boolean }).stillHere = true));
  await atRest(page);
  await swipe(page, [200, 300], [200, 700]);
  const spinner = page.getByRole('progressbar');
  // Must be seen first: a count of 0 would also hold before the spinner appears.
  await expect(spinner).toBeVisible();
  // The page was not reloaded: the spinner is ours, and it stops after its 2 seconds.
  await expect(spinner).toHaveCount(0);
  await expect.poll(feedLoads).toBeGreaterThan(before);
  await expect(home(page)).toBeInViewport();
  expect(await page.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);
});

test('the whole home page, in the light and the dark theme', async ({ page }) => {
  await openHome(page);
  // A locator looks its element up at each use, so this one still works after the reload below.
  const area = page.locator('.home-page');
  // settle checks only the boxes already in the page, so the insights must be there before it
  // runs.
  await expect(home(page).locator('.insights-container').first()).toBeVisible();
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/home-light-end.png` });
  expect(await seriousFindingsIn(page, '.home-page')).toEqual([]);

  await darkNextTime(page);
  await page.reload();
  await expect(page.locator('.app[data-theme="dark"]')).toBeVisible();
  // A returning reader opens on the feed; the back key moves to the home page.
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await page.goBack();
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await expect(home(page).locator('.f-container').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/home-dark.png` });
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/home-dark-end.png` });
  expect(await seriousFindingsIn(page, '.home-page')).toEqual([]);
});
