import type { Scenario } from '../sample-backend/scenarios.ts';
import { expect, test, type Page } from './fixtures.ts';
import { ownServerPerTest } from './own-server.ts';
import { dashboardPage, feedPage, storePreferences } from './reader.ts';

/* The reader's language against the language of what is read: app texts, names, posts. */

const own = ownServerPerTest();

async function scenario(value: Scenario): Promise<void> {
  const reply = await fetch(`${own.origin}/__scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(value),
  });
  expect(reply.ok).toBe(true);
}

const LANGUAGES = {
  bn: { id: 3, name: 'Bengali', code: 'bn', position: 'ltr' },
  en: { id: 1, name: 'English', code: 'en', position: 'ltr' },
  ar: { id: 2, name: 'Arabic', code: 'ar', position: 'rtl' },
} as const;

/** A guest who skipped the sign-in page once, now reading in `code`, on the home page. */
async function guestReading(page: Page, code: keyof typeof LANGUAGES): Promise<void> {
  await page.goto(`${own.origin}/`);
  await page.getByRole('button', { name: /^(Skip|এড়িয়ে যান)$/ }).click();
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await storePreferences(page, { defalut_language: JSON.stringify(LANGUAGES[code]) });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', code);
  // A returning reader starts on the feed; the back key turns to the home page.
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await page.goBack();
  await expect.poll(() => dashboardPage(page)).toBe(0);
}

/**
 * Bengali written where the page does not say it is Bengali: text, or a name, that a screen
 * reader would voice in the page's language. `serverLists` are lists of what the server sends
 * (category and content-page names), which keep the server's wording.
 */
async function unmarkedBengali(page: Page, serverLists: string[]): Promise<string[]> {
  return page.evaluate((lists) => {
    const bengali = /[\u0980-\u09FF]/;
    const markedBengali = (el: Element) => el.closest('[lang]')?.getAttribute('lang') === 'bn';
    const skipped = (el: Element) =>
      el.closest('[inert], [aria-hidden="true"]') !== null ||
      lists.some((selector) => el.closest(selector) !== null);
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!el || !bengali.test(text) || skipped(el) || markedBengali(el)) continue;
      found.push(`${el.tagName.toLowerCase()}.${el.className}: ${text}`);
    }
    for (const el of document.body.querySelectorAll(
      '[aria-label], [alt], [title], [placeholder]',
    )) {
      if (skipped(el) || markedBengali(el)) continue;
      for (const name of ['aria-label', 'alt', 'title', 'placeholder']) {
        const value = el.getAttribute(name) ?? '';
        if (bengali.test(value)) found.push(`${el.tagName.toLowerCase()}[${name}]: ${value}`);
      }
    }
    return found;
  }, serverLists);
}

/** What the server names and the app shows as it came: categories and content pages. */
const SERVER_NAMES = ['.topic-container__label', '.category-wrap__label', '.row-dot'];

test('read in English without any server text, the app writes its own texts in English', async ({
  page,
}) => {
  test.slow();
  // No UI text at all: every text on screen is one of the app's own.
  await scenario({ path: 'localisation-list', mode: 'reply', body: { success: true, data: {} } });
  await guestReading(page, 'en');

  await expect(page.getByRole('region', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Featured Stories' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'All Categories' })).toBeVisible();
  await expect(page.locator('.topic-container__label').first()).toHaveText('All News');
  expect(await unmarkedBengali(page, SERVER_NAMES)).toEqual([]);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu.locator('.draw-wrap')).toHaveText([
    'Settings',
    'Subscription',
    'Sign in',
    'Dark Mode',
  ]);
  await expect(menu.locator('.drawer-page__name')).toHaveText('Guest');
  expect(await unmarkedBengali(page, SERVER_NAMES)).toEqual([]);

  await menu.locator('.draw-wrap', { hasText: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings Page' })).toBeVisible();
  await expect(page.getByTestId('font-preview')).toHaveText(/^This is the post body/);
  // The notification-time row keeps its Bengali, and says so.
  await expect(page.locator('.list-setting-wrap__title[lang="bn"]')).toHaveText('নোটিফিকেশন সময়');
  expect(await unmarkedBengali(page, SERVER_NAMES)).toEqual([]);
  await page.screenshot({ path: 'test-results/language-settings-en.png', fullPage: true });
});

test('read in Bengali, no control is named in English that is not marked as English', async ({
  page,
}) => {
  test.slow();
  await guestReading(page, 'bn');
  const englishNames = () =>
    page.evaluate(() => {
      const latinOnly = /^[^\u0980-\u09FF]*[A-Za-z][^\u0980-\u09FF]*$/;
      const found: string[] = [];
      for (const el of document.body.querySelectorAll('[aria-label], [alt], [title]')) {
        if (el.closest('[inert], [aria-hidden="true"]')) continue;
        if (el.closest('[lang]')?.getAttribute('lang')?.startsWith('en')) continue;
        for (const name of ['aria-label', 'alt', 'title']) {
          const value = el.getAttribute(name) ?? '';
          if (latinOnly.test(value)) found.push(`${el.tagName.toLowerCase()}[${name}]: ${value}`);
        }
      }
      return found;
    });
  // The home page, with the feed page beside it, and the menu.
  await expect(page.getByRole('region', { name: 'হোম' })).toBeVisible();
  expect(await englishNames()).toEqual([]);
  await page.getByRole('button', { name: 'মেনু', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'মেনু' })).toBeVisible();
  expect(await englishNames()).toEqual([]);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'মেনু' })).toHaveCount(0);
  // A card of the feed, and its details.
  await page.locator('.f-container').first().click();
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await expect(page.locator('.feed-pager--vertical [data-page="0"] .title-widget')).toBeVisible();
  expect(await englishNames()).toEqual([]);
});

test('read right to left, Bengali posts keep their language and their dates read in order', async ({
  page,
}) => {
  test.slow();
  await guestReading(page, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('.app')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('region', { name: 'Home' })).toBeVisible();

  // The My Feed arrow points to the end of the line, like the back arrows to its start.
  const arrow = page.locator('.top-header .pill-button__arrow');
  await expect(arrow).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');

  // A featured headline in Bengali is marked Bengali, laid out left to right.
  const headline = page.locator('.f-container__title').first();
  await expect(headline).toHaveAttribute('lang', 'bn');
  expect(await headline.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');

  // On to the card feed at that story.
  await page.locator('.f-container').first().click();
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await expect.poll(() => feedPage(page)).toBe(0);
  const card = page.locator('.feed-pager--vertical [data-page="0"]');
  const title = card.locator('.title-widget');
  await expect(title).toBeVisible();
  const bengaliTitle = /[\u0980-\u09FF]/.test((await title.textContent()) ?? '');
  const postLang = bengaliTitle ? 'bn' : 'en';
  await expect(title).toHaveAttribute('lang', postLang);
  await expect(card.locator('.card-description .html-view')).toHaveAttribute('lang', postLang);
  expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');

  // The date is English words, left to right: the day before the year on screen.
  const date = card.locator('.card-footer__date');
  await expect(date).toHaveAttribute('lang', 'en');
  await expect(date).toHaveText(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
  const order = await date.evaluate((el) => {
    const text = el.firstChild!;
    const at = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return range.getBoundingClientRect().left;
    };
    const length = text.textContent!.length;
    return { day: at(0, 2), year: at(length - 4, length) };
  });
  expect(order.day).toBeLessThan(order.year);
  await page.screenshot({ path: 'test-results/language-card-rtl.png' });
});
