import { expect, test, type Page } from './fixtures.ts';
import { editFirstPost, outsideSitePerFile } from './outside-site.ts';
import { firstCard, swipe } from './reader.ts';

const outside = outsideSitePerFile();
const panel = (page: Page) => page.locator('.card-source-panel');

/** A finger swipe in from the first card's trailing (right) edge towards the start. */
const swipeInFromTrailingEdge = (page: Page) => swipe(page, [370, 420], [190, 425]);

/**
 * Records each address the app hands to the browser and whether the reader's gesture was live
 * then: the test browser lets any tab open, a phone's opens one only in a gesture.
 */
function recordLaunches() {
  const launches: { href: string; active: boolean }[] = [];
  (window as unknown as { __launches: typeof launches }).__launches = launches;
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    launches.push({ href: this.href, active: navigator.userActivation.isActive });
    click.call(this);
  };
}

const launches = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launches: unknown[] }).__launches);

test('a swipe to a source on the app origin opens it in the browser from the reader lifting the finger, with no panel', async ({
  page,
  context,
}) => {
  await page.addInitScript(recordLaunches);
  let address = '';
  await editFirstPost(page, (post) => (address = String(post['source_link'])));
  await page.goto('/');
  await firstCard(page);
  expect(new URL(address).origin).toBe(new URL(page.url()).origin);
  // The taps and swipes on the way here leave no live gesture behind for the swipe to borrow.
  // Asked through the protocol, as Playwright's own evaluations would each count as a gesture.
  const cdp = await context.newCDPSession(page);
  const gestureLive = async () =>
    (
      await cdp.send('Runtime.evaluate', {
        expression: 'navigator.userActivation.isActive',
        returnByValue: true,
      })
    ).result.value as boolean;
  await expect.poll(gestureLive, { timeout: 15_000 }).toBe(false);
  await cdp.detach();

  const opened = context.waitForEvent('page');
  await swipeInFromTrailingEdge(page);
  const tab = await opened;
  await expect.poll(() => tab.url()).toBe(address);
  expect(await launches(page)).toEqual([{ href: address, active: true }]);
  await tab.close();
  await expect(panel(page)).toHaveCount(0);
  await expect(page.locator('.custom-web-view')).toHaveCount(0);
});

test('a swipe to a source on another site opens it framed in the panel', async ({
  page,
  context,
}) => {
  const address = `${outside.origin}/story?id=7`;
  await editFirstPost(page, (post) => (post['source_link'] = address));
  await page.goto('/');
  await firstCard(page);

  await swipeInFromTrailingEdge(page);
  await expect(panel(page).locator('iframe')).toHaveAttribute('src', address);
  await expect(page.frameLocator('.card-source-panel iframe').getByRole('heading')).toHaveText(
    'An outside page',
  );
  expect(context.pages()).toHaveLength(1);
});
