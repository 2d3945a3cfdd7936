import { mkdir } from 'node:fs/promises';
import { expect, test, type Page } from './fixtures.ts';
import { atRest, dashboardPage, darkNextTime, seriousFindingsIn, swipe } from './reader.ts';

/* Where the screenshots of the live, e-paper and insights pages go, for a person to look at. */
const SHOTS = process.env['SIDE_PAGES_SHOTS'] ?? 'test-results/side-pages';

const home = (page: Page) => page.getByRole('region', { name: 'হোম' });

/** A guest on the home page; in the dark theme when asked. */
async function openHome(page: Page, { dark = false } = {}): Promise<void> {
  await mkdir(SHOTS, { recursive: true });
  // The player's host is outside; a small page of ours stands in for it.
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>player</title><body style="margin:0;background:#111"></body>',
    }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'এড়িয়ে যান' }).click();
  await expect(home(page)).toBeVisible();
  if (dark) {
    await darkNextTime(page);
    await page.reload();
    await expect(page.locator('.app[data-theme="dark"]')).toBeVisible();
    // A reader who has been in before starts on the feed, beside the home page.
    await expect.poll(() => dashboardPage(page)).toBe(1);
    await expect(page.locator('.feed-pager--vertical [data-page="0"]')).toBeVisible();
    await atRest(page);
    await swipe(page, [30, 420], [360, 420], 8);
  }
  await expect.poll(() => dashboardPage(page)).toBe(0);
}

/** Every row's picture in. */
async function picturesIn(page: Page, rows: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (selector) =>
            [...document.querySelectorAll(selector)].every((row) => {
              const img = row.querySelector('img');
              return img !== null && img.complete && img.naturalWidth > 0;
            }),
          rows,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`the live page plays the first channel and switches on a tap (${theme})`, async ({
    page,
  }) => {
    await openHome(page, { dark });
    await home(page).getByRole('button', { name: 'লাইভ খবর' }).click();
    const live = page.locator('.live-news');
    await expect(live.getByRole('heading', { name: 'লাইভ খবর' })).toBeVisible();
    const frame = live.locator('iframe');
    // The embed address is built from the video id alone, starting muted by itself.
    await expect(frame).toHaveAttribute(
      'src',
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/QvLiveNews1\?(?=.*autoplay=1)(?=.*mute=1)/,
    );
    await expect(live.locator('.live-news__channel')).toHaveText('Quorvane লাইভ');
    const rows = live.getByRole('listitem');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toHaveAttribute('aria-current', 'true');

    await rows.nth(1).click();
    await expect(frame).toHaveCount(1);
    await expect(frame).toHaveAttribute('src', /\/embed\/QvLiveNews2\?/);
    await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(live.locator('.live-news__channel')).toHaveText('নমুনা সংবাদ ২৪');
    await picturesIn(page, '.live-news .live-widget, .live-news__channel');
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/live-${theme}.png` });
    expect(await seriousFindingsIn(page, '.live-news')).toEqual([]);

    await page.goBack();
    await expect(live).toHaveCount(0);
    await expect(home(page)).toBeInViewport();
  });

  test(`an e-paper edition opens and pages through; a broken one says so (${theme})`, async ({
    page,
  }) => {
    await openHome(page, { dark });
    await home(page).getByRole('button', { name: 'ই-পেপার' }).click();
    const list = page.locator('.enews-page');
    await expect(list.locator('.live-widget__title')).toHaveText([
      'সকালের সংস্করণ',
      'সন্ধ্যার সংস্করণ',
      'সাপ্তাহিক সংস্করণ',
      'বিশেষ সংস্করণ',
    ]);
    await picturesIn(page, '.enews-page .live-widget');
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/enews-${theme}.png` });
    expect(await seriousFindingsIn(page, '.enews-page')).toEqual([]);

    await list.getByRole('button', { name: 'সাপ্তাহিক সংস্করণ' }).click();
    const viewer = page.locator('.pdf-view');
    const position = viewer.locator('.pdf-view__position');
    await expect(position).toHaveText('1 / 10', { timeout: 15_000 });
    await expect(viewer.locator('.pdf-view__sheet').first()).toHaveAttribute('data-drawn', 'true');
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/viewer-${theme}.png` });
    expect(await seriousFindingsIn(page, '.pdf-view')).toEqual([]);

    await viewer.getByRole('button', { name: 'পরের পাতা' }).click();
    await expect(position).toHaveText('2 / 10');
    await viewer.getByRole('textbox', { name: 'পাতায় যান' }).fill('7');
    await expect(position).toHaveText('7 / 10');
    await expect(viewer.locator('.pdf-view__sheet').nth(6)).toHaveAttribute('data-drawn', 'true');
    // A swipe turns the page as the bar does.
    await swipe(page, [330, 400], [40, 400], 8);
    await expect(position).toHaveText('8 / 10');
    await viewer.getByRole('textbox', { name: 'পাতায় যান' }).fill('10');
    await viewer.getByRole('button', { name: 'পরের পাতা' }).click();
    await expect(position).toHaveText('10 / 10');

    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await list.getByRole('button', { name: 'বিশেষ সংস্করণ' }).click();
    await expect(viewer.getByRole('alert')).toContainText('সংস্করণটি খোলা যায়নি।');
    await page.screenshot({ path: `${SHOTS}/viewer-broken-${theme}.png` });
    expect(await seriousFindingsIn(page, '.pdf-view')).toEqual([]);
    await viewer.getByRole('button', { name: 'ফিরে যান' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(list).toBeVisible();
  });

  test(`the insights list swipes from story to story (${theme})`, async ({ page }) => {
    await openHome(page, { dark });
    await home(page).getByRole('button', { name: 'সবগুলো দেখুন' }).click();
    const list = page.locator('.insights-list');
    await expect(list.locator('.insights__image').first()).toBeVisible({ timeout: 15_000 });
    const story = () =>
      page.evaluate(
        () =>
          (
            document.querySelector('.insights-list__pager') as Element & {
              swiper?: { activeIndex: number };
            }
          )?.swiper?.activeIndex ?? -1,
      );
    expect(await story()).toBe(0);
    // The list's entrance over: the swipe begins on a page that has stopped moving.
    await atRest(page);
    await swipe(page, [200, 700], [200, 150], 8);
    await expect.poll(story).toBe(1);
    // Sideways stays within the story's pictures.
    await swipe(page, [330, 420], [40, 420], 8);
    await expect.poll(story).toBe(1);
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/insights-${theme}.png` });
    expect(await seriousFindingsIn(page, '.insights-list')).toEqual([]);
  });
}
