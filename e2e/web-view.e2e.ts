import { mkdir } from 'node:fs/promises';
import { UI_TEXTS_BN as T } from '../sample-backend/fixtures/ui-texts.ts';
import { expect, test, type Page } from './fixtures.ts';
import { editFirstPost, outsideSitePerFile } from './outside-site.ts';
import { atRest, darkNextTime, firstCard } from './reader.ts';

/* Where the screenshots of the web view go, for a person to look at. */
const SHOTS = process.env['WEB_VIEW_SHOTS'] ?? 'test-results/web-view';

const firstCardPart = (page: Page, selector: string) =>
  page.locator(`.feed-pager--vertical [data-page="0"] ${selector}`);
const webView = (page: Page) => page.locator('.custom-web-view');
const menuItem = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const outside = outsideSitePerFile();

/** Opens the first card's source page from the underlined source name. */
async function openSource(page: Page): Promise<string> {
  await firstCardPart(page, '.card-footer__source').click();
  await expect(webView(page)).toBeVisible();
  return (await webView(page).locator('iframe').getAttribute('src')) ?? '';
}

test('a source page of another site opens inside the app: its host as title, copy, open in the browser, back', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await mkdir(SHOTS, { recursive: true });
  await editFirstPost(page, (post) => (post['source_link'] = `${outside.origin}/story?id=1`));
  await page.goto('/');
  await firstCard(page);
  const address = await openSource(page);
  expect(address).toBe(`${outside.origin}/story?id=1`);
  await expect(webView(page).getByRole('heading')).toHaveText('127.0.0.1');
  const frame = webView(page).locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  await expect(page.frameLocator('.custom-web-view iframe').getByRole('heading')).toHaveText(
    'An outside page',
  );
  // The page keeps its own origin, which is not the app's: the app is out of its reach.
  const framed = page.frames().find((f) => f.url() === address);
  expect(
    await framed?.evaluate(() => {
      const reach = (f: () => unknown) => {
        try {
          f();
          return 'reached';
        } catch {
          return 'blocked';
        }
      };
      return [reach(() => parent.document.title), reach(() => parent.localStorage.length)];
    }),
  ).toEqual(['blocked', 'blocked']);

  await webView(page).getByRole('button', { name: 'মেনু' }).click();
  await expect(menuItem(page, T.copy_link)).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/web-view-menu-light.png` });
  await menuItem(page, T.copy_link).click();
  await expect(page.getByRole('status')).toHaveText(T.copied_to_clipboard);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  await expect(menuItem(page, T.copy_link)).toBeHidden();

  await webView(page).getByRole('button', { name: 'মেনু' }).click();
  const opened = context.waitForEvent('page');
  await menuItem(page, T.open_browser).click();
  await expect(page.getByRole('status')).toHaveText(T.app_opening_news_in_web);
  const tab = await opened;
  expect(tab.url()).toBe(address);
  await tab.close();
  // Pictured once the toast has gone.
  await expect(page.getByRole('status')).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/web-view-light.png` });

  // The back key closes an open menu first, then the page.
  await webView(page).getByRole('button', { name: 'মেনু' }).click();
  await expect(menuItem(page, T.copy_link)).toBeVisible();
  await page.goBack();
  await expect(menuItem(page, T.copy_link)).toBeHidden();
  await expect(webView(page)).toBeVisible();
  await page.goBack();
  await expect(webView(page)).toHaveCount(0);
  await expect(firstCardPart(page, '.card-footer__source')).toBeVisible();
});

test('in the dark theme; an app link in the framed page and a script link in a body do nothing', async ({
  page,
}) => {
  await mkdir(SHOTS, { recursive: true });
  // The framed page has an origin of its own, so the font goes inside it rather than by URL.
  const font = (await (await page.request.get('/media/fonts/bengali-400.woff2')).body()).toString(
    'base64',
  );
  const story = outside.page(
    '/bridge',
    '<!doctype html><html lang="bn"><meta name="viewport" content="width=device-width">' +
      `<style>@font-face{font-family:Bengali;src:url(data:font/woff2;base64,${font})}` +
      'body{margin:0;font:17px/1.6 Bengali,sans-serif;color:#222}' +
      'header{padding:14px 20px;background:#1f2a44;color:#fff;font-size:20px}' +
      'main{padding:4px 20px}a{color:#1565c0}</style>' +
      '<header>নমুনা সংবাদ</header><main><h1>নদীর ধারে নতুন সেতু</h1>' +
      '<p>সেতুটি খুলে দেওয়ায় দুই পাড়ের মানুষের যাতায়াত সহজ হয়েছে।</p>' +
      '<p><a id="app" href="fb://page/123">ফেসবুকে দেখুন</a></p></main></html>',
  );
  await editFirstPost(page, (post) => {
    post['source_link'] = story;
    post['description'] =
      `<p><a id="script" href="javascript:window.top.__ran=1">এখানে</a> ${String(post['description'] ?? '')}</p>`;
  });
  await page.goto('/');
  await firstCard(page);
  await darkNextTime(page);
  await page.reload();
  await expect(page.locator('.app[data-theme="dark"]')).toBeVisible();
  await expect(firstCardPart(page, '.card-footer__source')).toBeVisible();

  await firstCardPart(page, '.html-view a').first().click();
  // Whatever the tap set going has run by the time the page is at rest again.
  await atRest(page);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  await expect(webView(page)).toHaveCount(0);

  const address = await openSource(page);
  const framed = page.frameLocator('.custom-web-view iframe');
  await expect(framed.getByRole('heading')).toHaveText('নদীর ধারে নতুন সেতু');
  await framed.locator('#app').click();
  await atRest(page);
  expect(page.frames().some((f) => f.url() === address)).toBe(true);
  await expect(framed.getByRole('heading')).toHaveText('নদীর ধারে নতুন সেতু');
  await page.screenshot({ path: `${SHOTS}/web-view-dark.png` });
  await webView(page).getByRole('button', { name: 'মেনু' }).click();
  await expect(menuItem(page, T.open_browser)).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/web-view-menu-dark.png` });
});

test('a page of the app origin opens in the browser, not in the web view', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await firstCard(page);
  // The sample's source pages are its own share pages, on the app's origin.
  const source = firstCardPart(page, '.card-footer__source');
  const opened = context.waitForEvent('page');
  await source.click();
  const tab = await opened;
  expect(new URL(tab.url()).origin).toBe(new URL(page.url()).origin);
  expect(new URL(tab.url()).pathname).toBe('/share-blog');
  await tab.close();
  await expect(webView(page)).toHaveCount(0);
  await expect(source).toBeVisible();
});

test('an outside page that redirects to the app origin gets nothing of the app', async ({
  page,
}) => {
  await page.goto('/');
  await firstCard(page);
  const appPage = `${new URL(page.url()).origin}/share-blog?id=1065`;
  await page.unrouteAll();
  await editFirstPost(page, (post) => (post['source_link'] = outside.redirectTo(appPage)));
  await page.reload();
  const address = await openSource(page);
  expect(address.startsWith(outside.origin)).toBe(true);
  // The redirect is followed; the app's page refuses to be framed, so the frame shows nothing.
  const frame = () => page.mainFrame().childFrames()[0];
  await expect.poll(() => frame()?.url() ?? address).not.toBe(address);
  // No document of the app's origin: no window of the app to reach, none of its storage.
  const reached = await frame()?.evaluate(() => {
    let app = 'blocked';
    try {
      app = parent.document.title;
    } catch {
      // the app's window is another origin's
    }
    return { origin: self.origin, app };
  });
  expect(reached).toEqual({ origin: 'null', app: 'blocked' });
});
