/*
 * Drives the card feed in a browser and checks how its media behave: a carousel, video and image
 * ads, YouTube players and the error shown when a player cannot be had. A test first calls lead to
 * tell its server which cards come first, then openFeed to load the feed in the wanted theme, and
 * only then swipes, asserts and takes screenshots. Cards are found by page number, so what is
 * given to lead decides what cards 0 and 1 are: with one post and one ad, the ad is card 1.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdir } from 'node:fs/promises';
import type { Scenario } from '../sample-backend/scenarios.ts';
import { expect, test, type Page } from './fixtures.ts';
import { ownServerPerTest } from './own-server.ts';
import { atRest, darkNextTime, feedPage, firstCard, nextCard } from './reader.ts';

/*
 * The carousel, the players and the ad cards in the card feed. Each test has a server of its
 * own, since the cards it puts first hold for the whole server.
 */

const SHOTS = process.env['CARD_MEDIA_SHOTS'] ?? 'test-results/card-media';

/**
 * The helpers read own.origin at the moment they need it; a copy taken here, at load time, could
 * not follow the change of server between tests.
 */
const own = ownServerPerTest();

// With recursive set, missing parent folders are made too and an existing folder is no error, so
// several workers may run this.
test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

/**
 * Call it before openFeed, so that the feed's first load already gets these cards. The ads
 * scenario is sent only when ads are named: lead(['carousel']) posts one scenario, lead(['news'],
 * ['video']) posts two.
 */
async function lead(posts: string[], ads: string[] = []): Promise<void> {
  const scenarios: Scenario[] = [{ path: 'blog-list', mode: 'lead', cards: posts }];
  if (ads.length > 0) scenarios.push({ path: 'ads-list', mode: 'lead', cards: ads });
  const reply = await fetch(`${own.origin}/__scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(scenarios),
  });
  // fetch does not reject on an error status. Without this check a refused scenario would show up
  // only later, as a puzzling wrong card.
  expect(reply.ok).toBe(true);
}

/**
 * Pages count from 0. The locator is looked up afresh at each use, so it may be made before the
 * card exists.
 */
const card = (page: Page, n: number) => page.locator(`.feed-pager--vertical [data-page="${n}"]`);

/** The serious and critical findings of axe; outside pages in frames are not ours. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .exclude('.video-box__player iframe')
    .exclude('.custom-web-view iframe')
    .analyze();
  // Gives one string per offending element, not per rule, so a failed toEqual([]) prints both the
  // rule and where it was broken. A rule broken by two elements gives two strings.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

async function shoot(page: Page, name: string, dark: boolean): Promise<void> {
  // Waiting for rest first keeps half-finished movement out of the picture. The theme goes into
  // the file name, as in carousel-dark.png, so the two runs of a test do not overwrite each other.
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}-${dark ? 'dark' : 'light'}.png` });
}

/** The feed's first card, in the light or the dark theme. */
async function openFeed(page: Page, dark: boolean): Promise<void> {
  await page.goto(`${own.origin}/`);
  await firstCard(page);
  if (dark) {
    // The app opens again on the feed, in the dark theme.
    await darkNextTime(page);
    // The dark setting counts only from the next load, hence the reload. The page then starts
    // afresh, so theme, card and page number are all waited for again before a test may swipe.
    await page.reload();
    await expect(page.locator('.app[data-theme="dark"]')).toBeVisible();
    await expect(card(page, 0)).toBeVisible();
    await expect.poll(() => feedPage(page)).toBe(0);
    // Swipes begin on a feed whose entrance is over.
    await atRest(page);
  }
}

/**
 * Both values are read in one evaluation, so they belong to the same moment.
 */
async function videoState(page: Page, n: number): Promise<{ paused: boolean; time: number }> {
  return card(page, n)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));
}

/** A finger that moves the stack by `dy` and stays down. */
async function holdDragged(page: Page, dy: number) {
  // Playwright's touchscreen can only tap, so the held finger is sent through the browser's
  // protocol. It starts at y 700 and moves up in eight steps: a dy of 560 gives 630, 560 and so on
  // to 140. No touchEnd is sent here, so the caller has to call back() to lift the finger and
  // close the session.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(700) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(700 - (dy * i) / 8),
    });
  }
  return {
    back: async () => {
      // Retraces the steps to the start, for a dy of 560 from 210 down to 700. The finger lifts
      // where it first touched, so the drag adds up to nothing and the feed stays on its card.
      for (let i = 7; i >= 0; i--) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(700 - (dy * i) / 8),
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

for (const dark of [false, true]) {
  test(`a carousel card moves on by itself and opens its pictures on the whole screen (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await lead(['carousel']);
    await openFeed(page, dark);
    const pill = card(page, 0).locator('.caurosal-slider__count');
    await expect(pill).toHaveText('1 / 3');
    await expect(card(page, 0).locator('.caurosal-slider__slide img')).toHaveCount(3);
    await shoot(page, 'carousel', dark);
    // The three waits must pass in this order; the last one shows that the carousel goes round
    // from the third picture to the first.
    await expect(pill).toHaveText('2 / 3');
    await expect(pill).toHaveText('3 / 3');
    await expect(pill).toHaveText('1 / 3');
    expect(await seriousFindings(page)).toEqual([]);

    await card(page, 0).locator('.caurosal-slider__picture').nth(0).click();
    const viewer = page.getByRole('dialog', { name: /ছবি|Image/ });
    await expect(viewer).toBeVisible();
    // Only the total of three is fixed here; whichever picture the viewer stands on passes.
    await expect(viewer.locator('.full-screen__count')).toHaveText(/^[123] \/ 3$/);
    await shoot(page, 'viewer', dark);
    expect(await seriousFindings(page)).toEqual([]);
    await viewer.getByRole('button', { name: 'ফিরে যান' }).click();
    await expect(viewer).toBeHidden();
  });
}

test('a video ad plays in full view, pauses when swiped half away, and plays again', async ({
  page,
}) => {
  await lead(['news'], ['video']);
  await openFeed(page, false);
  await nextCard(page);
  await expect.poll(() => feedPage(page)).toBe(1);
  const ad = card(page, 1).locator('.blog-ad');
  // Without playsinline, Safari on a phone takes a playing video out of the page to the full
  // screen.
  await expect(ad.locator('video')).toHaveAttribute('playsinline', '');
  await expect.poll(async () => (await videoState(page, 1)).paused, { timeout: 8000 }).toBe(false);
  // paused turns false as soon as play is called, even before there is anything to show. Only a
  // moving time proves playback.
  await expect.poll(async () => (await videoState(page, 1)).time).toBeGreaterThan(0.3);
  await shoot(page, 'video-ad', false);
  expect(await seriousFindings(page)).toEqual([]);

  // The finger is still down while the pause is checked, so it must come from the drag itself and
  // not from the feed settling on another card.
  const finger = await holdDragged(page, 560);
  await expect.poll(async () => (await videoState(page, 1)).paused).toBe(true);
  await finger.back();
  await expect.poll(() => feedPage(page)).toBe(1);
  await expect.poll(async () => (await videoState(page, 1)).paused).toBe(false);
});

for (const dark of [false, true]) {
  test(`an ad card opens its link in the in-app web view (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await lead(['news'], ['image']);
    await openFeed(page, dark);
    await nextCard(page);
    await expect.poll(() => feedPage(page)).toBe(1);
    const ad = card(page, 1).locator('.blog-ad');
    const button = ad.getByRole('button', { name: 'আরও জানুন' });
    await expect(button).toBeVisible();
    await expect(ad.locator('img.blog-ad__picture')).toBeVisible();
    await shoot(page, 'image-ad', dark);
    expect(await seriousFindings(page)).toEqual([]);
    await button.click();
    const webView = page.locator('.custom-web-view');
    await expect(webView).toBeVisible();
    await expect(webView.locator('iframe')).toHaveAttribute(
      'src',
      'https://www.example.com/ads/5001',
    );
    // The name may be in either language, and first() is needed because a click on a locator that
    // matches several buttons throws.
    await webView
      .getByRole('button', { name: /back|ফিরে/i })
      .first()
      .click();
    await expect(webView).toBeHidden();
    await expect(button).toBeVisible();
  });
}

for (const dark of [false, true]) {
  test(`video cards: a YouTube video post, then an ad without a name (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await lead(['video'], ['no-name']);
    await openFeed(page, dark);
    const frame = card(page, 0).locator('.video-box iframe');
    // The pattern leaves the four digits and the query open but insists on the
    // youtube-nocookie.com host and on a query being there.
    await expect(frame).toHaveAttribute(
      'src',
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/QvDemo\d{4}x\?/,
    );
    await shoot(page, 'video-post', dark);
    expect(await seriousFindings(page)).toEqual([]);

    await nextCard(page);
    await expect.poll(() => feedPage(page)).toBe(1);
    await expect(card(page, 1).getByRole('button', { name: 'এখনই দেখুন' })).toBeVisible();
    await shoot(page, 'ad-without-name', dark);
    expect(await seriousFindings(page)).toEqual([]);
  });

  test(`a news post with a video address shows the YouTube player (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await lead(['video-news']);
    await openFeed(page, dark);
    await expect(card(page, 0).locator('.card-media--video iframe')).toHaveAttribute(
      'src',
      /\/embed\/QvNews\d{4}x\?/,
    );
    await shoot(page, 'news-with-video', dark);
    expect(await seriousFindings(page)).toEqual([]);
  });
}

// Each pair holds the words for the title and the event that brings the error on. The "as const"
// keeps the pairs as tuples; otherwise happen would be typed as string or function and could not
// be called. The clock jump is 16 seconds, which has to exceed the player's own wait.
for (const [why, happen] of [
  ['no word from the player in time', (page: Page) => page.clock.fastForward('00:16')],
  ['the network going', (page: Page) => page.context().setOffline(true)],
] as const) {
  test(`video players that cannot be had show their error on ${why}`, async ({ page }) => {
    // The player's host does not answer (blocked, or no network here).
    await page.route('https://www.youtube-nocookie.com/**', (route) => route.abort());
    // The clock has to be installed before the page loads, so that the app's timers are ones the
    // test can push forward. Until then time runs on by itself, which loading the feed needs.
    await page.clock.install();
    await page.clock.resume();
    await lead(['video', 'video-news']);
    await openFeed(page, false);
    const error = (n: number) => card(page, n).locator('.video-box__error');
    await expect(card(page, 0).locator('.video-box iframe')).toHaveCount(1);
    // The frame stands and no error shows yet, although its host is already refused. This ties the
    // error below to the event and not to the load.
    await expect(error(0)).toHaveCount(0);
    await happen(page);
    await expect(error(0)).toBeVisible();
    await expect(card(page, 0).locator('.video-box iframe')).toHaveCount(0);
    // The card says which post it was.
    const heading = (await card(page, 0).getByRole('heading').boundingBox())!;
    // A heading squeezed to a narrow strip would still count as visible; the width rules that out.
    expect(heading.width).toBeGreaterThan(200);
    // The last word of the reason keeps the files of the two runs apart: "time" and "going".
    await shoot(page, `video-card-unreachable-${why.split(' ').at(-1)}`, false);

    // A news card's player the same, under its title and beside its back button.
    await nextCard(page);
    await expect.poll(() => feedPage(page)).toBe(1);
    // The event is not repeated for this card: one clock jump or one loss of the network must
    // account for both errors.
    await expect(error(1)).toBeVisible();
    await expect(card(page, 1).locator('.title-widget')).toBeVisible();
    await expect(card(page, 1).getByRole('button', { name: 'ফিরে যান' })).toBeVisible();
    await shoot(page, `video-news-unreachable-${why.split(' ').at(-1)}`, false);
  });
}
