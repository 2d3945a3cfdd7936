import { UI_TEXTS_BN as TEXT } from '../sample-backend/fixtures/ui-texts.ts';
import { expect, test, type Page } from './fixtures.ts';
import { editFirstPost, outsideSitePerFile } from './outside-site.ts';
import { dashboardPage, firstCard, swipe } from './reader.ts';

/*
 * The app page's content security policy. Every browser test fails on a refusal by it (see
 * fixtures.ts); this file checks that it refuses what the app did not bring, and walks the pages
 * the other files reach one by one.
 */

const outside = outsideSitePerFile();
const home = (page: Page) => page.getByRole('region', { name: 'হোম' });

test('the app page runs its own scripts only, and no one may frame it', async ({
  page,
  policyRefusals,
}) => {
  const reply = await page.goto('/');
  const policy = (await reply?.headerValue('content-security-policy')) ?? '';
  expect(policy.split(/;\s*/)).toEqual(
    expect.arrayContaining(["object-src 'none'", "frame-ancestors 'none'"]),
  );
  expect(await reply?.headerValue('x-frame-options')).toBe('DENY');
  await expect(page.getByRole('button', { name: TEXT.app_skip })).toBeVisible();
  // The page's own first script ran (the sign-in page stands); a script written in later does not.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return (window as { __injected?: boolean }).__injected ?? false;
  });
  expect(ran).toBe(false);
  await expect.poll(() => policyRefusals).toHaveLength(1);
  expect(policyRefusals[0]).toMatch(/^script-src-elem refused inline/);
  policyRefusals.length = 0;
});

test('a walk through the pages meets no refusal', async ({ page, policyRefusals }) => {
  test.slow();
  // The players' host is outside; a small page stands in for it.
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
  );
  await editFirstPost(page, (post) => (post['source_link'] = `${outside.origin}/story`));
  await page.goto('/');
  await firstCard(page);
  const card = page.locator('.feed-pager--vertical [data-page="0"]');

  // The card's source page, in the web view.
  await card.locator('.card-footer__source').click();
  await expect(page.frameLocator('.custom-web-view iframe').getByRole('heading')).toHaveText(
    'An outside page',
  );
  await page.goBack();
  await expect(page.locator('.custom-web-view')).toHaveCount(0);

  // Home, and the pages its chips open.
  await page.goBack();
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await home(page).getByRole('button', { name: 'লাইভ খবর' }).click();
  await expect(page.locator('.live-news iframe')).toHaveCount(1);
  await page.goBack();
  await home(page).getByRole('button', { name: 'ই-পেপার' }).click();
  await page.locator('.enews-page').getByRole('button', { name: 'সাপ্তাহিক সংস্করণ' }).click();
  await expect(page.locator('.pdf-view__sheet').first()).toHaveAttribute('data-drawn', 'true', {
    timeout: 15_000,
  });
  await page.goBack();
  await page.goBack();
  await home(page).getByRole('button', { name: 'সবগুলো দেখুন' }).click();
  await expect(page.locator('.insights-list .insights__image').first()).toBeVisible({
    timeout: 15_000,
  });
  await swipe(page, [200, 700], [200, 150], 8);
  await page.goBack();

  // Search, then the settings with a content page and the languages.
  await page.getByRole('button', { name: TEXT.app_search_stories }).click();
  const field = page.getByRole('textbox', { name: TEXT.app_search_stories });
  await field.fill('দাম');
  await field.press('Enter');
  await expect(page.locator('.list-wrapper').first()).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await page.getByRole('button', { name: 'মেনু' }).click();
  await page
    .getByRole('dialog', { name: 'মেনু' })
    .locator('.draw-wrap', { hasText: TEXT.app_settings })
    .click();
  await expect(page.locator('.setting-page')).toBeVisible();
  await page.locator('.row-dot', { hasText: 'আমাদের কথা' }).click();
  await expect(page.locator('.cms-page')).toBeVisible();
  await page.goBack();
  await page.locator('.list-setting-wrap', { hasText: TEXT.app_select_language }).click();
  await expect(page.locator('.language-page')).toBeVisible();

  // Posts opened by their links: a quote with its picture, a poll.
  await page.goto('/quote/1051');
  await expect(page.locator('.quote-page__picture')).toBeVisible();
  await page.goto('/blog/1010');
  await expect(page.getByRole('region', { name: TEXT.poll })).toBeVisible();
  expect(policyRefusals).toEqual([]);
});
