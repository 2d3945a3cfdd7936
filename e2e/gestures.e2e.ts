import { UI_TEXTS_BN as BN, UI_TEXTS_EN as EN } from '../sample-backend/fixtures/ui-texts.ts';
import { expect, test, type Page } from './fixtures.ts';
import { dashboardPage, swipe, toFeed } from './reader.ts';

/* Gestures under a finger: real touch, which the browser may take for its own scrolling. */

// Named in the reader's language: Bengali, or English for an Arabic reader.
const home = (page: Page) => page.getByRole('region', { name: /^(হোম|Home)$/ });

/** A guest on the home page; a returning reader's start opens on the feed, back turns home. */
async function asGuest(page: Page): Promise<void> {
  const skipButton = page.getByRole('button', { name: BN.app_skip });
  await expect
    .poll(async () => (await skipButton.isVisible()) || (await dashboardPage(page)) === 1)
    .toBe(true);
  if (await skipButton.isVisible()) await skipButton.click();
  else await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => dashboardPage(page)).toBe(0);
}

/** The element a finger at the middle of `selector`'s box lands on lies inside it. */
async function middleOf(page: Page, selector: string): Promise<[number, number]> {
  const row = page.locator(selector);
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const at: [number, number] = [box.x + box.width / 2, box.y + box.height / 2];
  const hit = await page.evaluate(
    ([x, y, s]) => document.elementFromPoint(x, y)?.closest(s) != null,
    [at[0], at[1], selector] as const,
  );
  expect(hit, `a finger at the middle of ${selector} lands on it`).toBe(true);
  return at;
}

const scrollLeftOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => Math.abs(el.scrollLeft));

/** The pages of insights this page asks for, from now on. */
function watchInsightPages(page: Page): string[] {
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/insights') pages.push(url.searchParams.get('page') ?? '1');
  });
  return pages;
}

test.describe('the home rows under a finger', () => {
  for (const [name, row] of [
    ['topic chips', '.home-page__chips'],
    ['insights', '.home-page__insights'],
  ] as const) {
    test(`a flick along the ${name} scrolls the row, and the dashboard stays home`, async ({
      page,
    }) => {
      await page.goto('/');
      await asGuest(page);
      await expect(page.locator(`${row} > *`).nth(3)).toBeVisible();
      const [, y] = await middleOf(page, row);
      await swipe(page, [340, y], [90, y]);
      await expect.poll(() => scrollLeftOf(page, row)).toBeGreaterThan(100);
      expect(await dashboardPage(page)).toBe(0);
      await expect(home(page)).toBeInViewport();
    });
  }

  test('flicks to the end of the insights row ask for their next page', async ({ page }) => {
    const asked = watchInsightPages(page);
    await page.goto('/');
    await asGuest(page);
    const row = '.home-page__insights';
    await expect(page.locator(`${row} > *`).nth(3)).toBeVisible();
    expect(asked).not.toContain('2');
    const atEnd = () =>
      page
        .locator(row)
        .evaluate((el) => Math.abs(el.scrollLeft) + el.clientWidth >= el.scrollWidth - 1);
    await expect
      .poll(
        async () => {
          const [, y] = await middleOf(page, row);
          if (!(await atEnd())) await swipe(page, [340, y], [40, y]);
          return asked.includes('2');
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    expect(await dashboardPage(page)).toBe(0);
  });
});

interface Dismissible {
  name: string;
  /** The page's own element. */
  selector: string;
  /** Opens the page from the home page. */
  open: (page: Page, texts: typeof BN) => Promise<void>;
}

async function openSettings(page: Page, texts: typeof BN): Promise<void> {
  await page.getByRole('button', { name: /^(মেনু|Menu)$/ }).click();
  await page.locator('.draw-wrap', { hasText: texts.app_settings }).click();
  await expect(page.locator('.setting-page')).toBeVisible();
}

const DISMISSIBLE: Dismissible[] = [
  {
    name: 'the e-paper list',
    selector: '.enews-page',
    open: async (page) => {
      // The last chip of the topics.
      await home(page).locator('.home-page__chips .topic-container').last().click();
      await expect(page.locator('.enews-page .live-widget').first()).toBeVisible();
    },
  },
  {
    name: 'the language page',
    selector: '.language-page',
    open: async (page, texts) => {
      await openSettings(page, texts);
      await page.locator('.list-setting-wrap', { hasText: texts.app_select_language }).click();
      await expect(page.locator('.language-page__grid [role="button"]').first()).toBeVisible();
    },
  },
  {
    name: 'the content page',
    selector: '.cms-page',
    open: async (page, texts) => {
      await openSettings(page, texts);
      await page.locator('.row-dot').first().click();
      await expect(page.locator('.cms-page .html-view')).toBeVisible();
    },
  },
];

/** A finger across the middle of the screen, from one side to the other. */
const across = (page: Page, from: number, to: number) => swipe(page, [from, 430], [to, 430], 8);

for (const rtl of [false, true]) {
  const texts = rtl ? (EN as typeof BN) : BN;
  // The end edge is the right one in a left-to-right layout, the left one right to left.
  const [start, end] = rtl ? [330, 40] : [60, 350];
  test.describe(rtl ? 'right to left (Arabic)' : 'left to right', () => {
    for (const target of DISMISSIBLE) {
      test(`${target.name} closes under a finger towards the end edge, not the other way`, async ({
        page,
      }) => {
        await page.goto('/');
        await asGuest(page);
        if (rtl) {
          // As a reader chooses it; the app comes back on the home page.
          await DISMISSIBLE[1]!.open(page, BN);
          await page
            .locator('.language-page__grid')
            .getByRole('button', { name: 'Arabic' })
            .click();
          await expect(home(page)).toBeVisible({ timeout: 15_000 });
          await expect.poll(() => dashboardPage(page)).toBe(0);
        }
        await expect(page.locator('.app')).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
        await target.open(page, texts);
        const shown = page.locator(target.selector);
        await expect(shown).toBeInViewport();

        // A move the page scrolls by stays the page's.
        await swipe(page, [200, 700], [200, 250], 8);
        await across(page, end, start);
        // Once the touch's events are through, the page stands where it was, with no slide out.
        const wrapper = shown.locator('xpath=ancestor::div[contains(@class, "dismiss-widget")]');
        await page.evaluate(
          () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
        );
        expect(
          await wrapper.evaluate((el) => ({
            moved: (el as HTMLElement).style.transform,
            sliding: el.getAnimations().length,
          })),
        ).toEqual({ moved: '', sliding: 0 });
        await expect(shown).toBeInViewport();

        await across(page, start, end);
        await expect(shown).toHaveCount(0);
      });
    }
  });
}

test('vertical scrolling of a dismissible page stays under a finger', async ({ page }) => {
  await page.goto('/');
  await asGuest(page);
  await DISMISSIBLE[2]!.open(page, BN);
  const content = page.locator('.cms-page');
  // Short pages have nothing to scroll: the page is made long enough to.
  await content.evaluate((el) => {
    el.querySelector('.cms-page__body')?.append(
      Object.assign(document.createElement('div'), { style: 'height: 2000px' }),
    );
  });
  await swipe(page, [200, 700], [200, 250], 8);
  await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await expect(content).toBeInViewport();
});

test.describe('leaving from the home page', () => {
  /** The back key on the home page, and yes to leaving. */
  async function leave(page: Page): Promise<void> {
    await page.goBack();
    const exit = page.getByRole('alertdialog', { name: /^(Exit Application|অ্যাপ বন্ধ করুন)$/ });
    await expect(exit).toBeVisible();
    await exit.getByRole('button', { name: /^(Yes|হ্যাঁ)$/ }).click();
  }

  test('goes back to the page the reader came from, also after steps back in the app', async ({
    page,
  }) => {
    await page.goto('/robots.txt');
    await page.goto('/');
    await asGuest(page);
    // Steps in and back: the feed, a page over the home page.
    await toFeed(page);
    await expect.poll(() => dashboardPage(page)).toBe(1);
    await page.goBack();
    await expect.poll(() => dashboardPage(page)).toBe(0);
    await home(page).getByRole('button', { name: 'ই-পেপার' }).click();
    await expect(page.locator('.enews-page')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.enews-page')).toHaveCount(0);

    await leave(page);
    await expect(page).toHaveURL(/\/robots\.txt$/);
  });

  test('goes to a blank page when the app was the first page of the tab', async ({
    page,
    baseURL,
  }) => {
    // In place of the tab's empty first page: nothing comes before the app.
    await page.evaluate((url) => location.replace(url), baseURL!);
    await asGuest(page);
    await leave(page);
    await expect(page).toHaveURL('about:blank');
  });
});
