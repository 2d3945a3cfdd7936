import AxeBuilder from '@axe-core/playwright';
import type { Request } from '@playwright/test';
import { UI_TEXTS_BN } from '../sample-backend/fixtures/ui-texts.ts';
import { expect, type Page } from './fixtures.ts';

/* What a reader does on the way to the cards, shared by the browser tests. */

/**
 * A finger swipe across the screen, fast and long enough to turn a page, in `steps` moves;
 * `midway`, given, runs with the finger down halfway.
 */
export async function swipe(
  page: Page,
  from: [number, number],
  to: [number, number],
  steps = 6,
  midway?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from[0], y: from[1] }],
  });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    if (i === Math.floor(steps / 2)) await midway?.();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export const nextCard = (page: Page) => swipe(page, [200, 720], [200, 140]);
export const toFeed = (page: Page) => swipe(page, [360, 420], [30, 420]);

/**
 * Holds the page's requests for `url` back until the function this answers is called; then
 * they go on to the server.
 */
export async function holdRequests(
  page: Page,
  url: string | ((url: URL) => boolean),
): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The page the card feed shows, once its turn has settled. */
export async function feedPage(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const el = document.querySelector('.feed-pager--vertical') as
      (Element & { swiper?: { activeIndex: number; animating: boolean } }) | null;
    while (el?.swiper?.animating) await new Promise((r) => setTimeout(r, 30));
    return el?.swiper?.activeIndex ?? -1;
  });
}

/** The dashboard's page: 0 the home page, 1 the card feed; -1 while there is none. */
export async function dashboardPage(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (
        document.querySelector('.feed-pager--horizontal') as Element & {
          swiper?: { activeIndex: number };
        }
      )?.swiper?.activeIndex ?? -1,
  );
}

/** The first card of the feed on screen: the feed page of the dashboard at its top. */
export async function firstCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(Skip|এড়িয়ে যান)$/ }).click();
  await expect(page.getByRole('region', { name: 'হোম' })).toBeVisible();
  // Swiping works once the pager has started, and begins on a page that has stopped moving.
  await expect.poll(() => dashboardPage(page)).toBe(0);
  await atRest(page);
  await toFeed(page);
  await expect.poll(() => dashboardPage(page)).toBe(1);
  await expect(page.locator('.feed-pager--vertical [data-page="0"]')).toBeVisible();
  await expect.poll(() => feedPage(page)).toBe(0);
  // The dashboard's turn over: the next gesture begins on the card, not on one sliding in.
  await atRest(page);
}

/**
 * Turns `count` cards, closing the full-screen ads that come up on the way. An ad comes up as
 * its page turns, and may come only after the turn has ended: then it is found before the next
 * swipe, or under it, which it stops; it is closed and the card turned again.
 */
export async function turnCards(page: Page, count: number): Promise<void> {
  const ad = page.locator('.ad-placeholder-slot');
  for (let turned = 0; turned < count;) {
    if (await ad.count()) {
      await expect(ad).toContainText('বিজ্ঞাপন');
      await ad.getByRole('button', { name: 'বন্ধ করুন' }).click();
      await expect(ad).toHaveCount(0);
    }
    const before = await feedPage(page);
    await nextCard(page);
    await expect
      .poll(async () => {
        const now = await feedPage(page);
        if (now === before + 1) return 'turned';
        return now === before && (await ad.count()) > 0 ? 'stopped by an ad' : 'turning';
      })
      .not.toBe('turning');
    if ((await feedPage(page)) === before + 1) turned++;
  }
  if (await ad.count()) {
    await expect(ad).toContainText('বিজ্ঞাপন');
    await ad.getByRole('button', { name: 'বন্ধ করুন' }).click();
  }
}

/**
 * The page at rest: no animation or transition of a set length (a route's entrance, a pager's
 * turn, a dialog's fade) runs, a few frames in a row. Endless ones, such as a loader, do not
 * count. For what is read off the screen as drawn (pictures, colours, sizes), and for gestures
 * that must begin on a page that has stopped moving.
 */
export async function atRest(page: Page): Promise<void> {
  const key = `quietFrames${Math.random().toString(36).slice(2)}`;
  await page.waitForFunction(
    (k) => {
      const counts = window as unknown as Record<string, number>;
      const moving = document.getAnimations().some((a) => {
        const end = a.effect?.getComputedTiming().endTime;
        return a.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
      });
      counts[k] = moving ? 0 : (counts[k] ?? 0) + 1;
      return counts[k] >= 3;
    },
    key,
    { polling: 'raf' },
  );
}

/** A stored preference, as the app keeps it. */
export const storedPreference = (page: Page, key: string) =>
  page.evaluate(
    (name) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('quorvane-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('values').objectStore('values').get(name);
          read.onsuccess = () => resolve(read.result ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );

/**
 * Waits until the sign-in page's note that it has been seen is on disk: the page writes it in
 * the background, and a reload or a write of the test's own must come after it.
 */
export async function signInPageNoted(page: Page): Promise<void> {
  await expect.poll(() => storedPreference(page, 'is_first_time_open')).toBe('yes');
}

/** Writes preferences the way the app stores them, for the next start. */
export async function storePreferences(page: Page, values: Record<string, string | null>) {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('quorvane-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readwrite');
          const store = tx.objectStore('values');
          for (const [key, value] of entries) {
            if (value === null) store.delete(key);
            else store.put(value, key);
          }
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(values),
  );
}

/**
 * Starts the next load of the app in the dark theme; with `signInAgain`, on the sign-in page
 * again (as if it had not been seen).
 */
export async function darkNextTime(page: Page, { signInAgain = false } = {}): Promise<void> {
  await storePreferences(page, {
    app_data: JSON.stringify({
      isDarkModeEnabled: true,
      isUserLoggedIn: false,
      is_notification_enabled: true,
    }),
    ...(signInAgain ? { is_first_time_open: null } : {}),
  });
}

/** The app from its start on the sign-in page, in the dark theme when asked. */
export async function startOnSignIn(page: Page, dark: boolean): Promise<void> {
  const form = page.getByRole('form', { name: UI_TEXTS_BN.app_sign_in });
  await page.goto('/');
  await expect(form).toBeVisible();
  if (!dark) return;
  await signInPageNoted(page);
  await darkNextTime(page, { signInAgain: true });
  await page.reload();
  await expect(page.locator('.app')).toHaveAttribute('data-theme', 'dark');
  await expect(form).toBeVisible();
}

/** What the share sheet was handed: the text, the subject and the files as data addresses. */
export interface Shared {
  text: string;
  title: string;
  files: { name: string; type: string; data: string }[];
}

/** A phone's share sheet for the next loads: it takes files, and keeps what it was handed. */
export async function fakeShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { shared?: unknown };
    navigator.canShare = (data) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data) => {
      const files = await Promise.all(
        (data?.files ?? []).map(
          (file) =>
            new Promise<{ name: string; type: string; data: string }>((resolve) => {
              const reader = new FileReader();
              reader.onload = () =>
                resolve({ name: file.name, type: file.type, data: String(reader.result) });
              reader.readAsDataURL(file);
            }),
        ),
      );
      record.shared = { text: data?.text, title: data?.title, files };
    };
  });
}

/** What the fake share sheet was last handed, once it has been handed something. */
export async function sharedContent(page: Page): Promise<Shared> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { shared?: unknown }).shared,
  );
  return (await handle.jsonValue()) as Shared;
}

/** What axe finds serious or critical on the page, or inside `selector`: one line each. */
export async function seriousFindingsIn(page: Page, selector?: string): Promise<string[]> {
  const axe = new AxeBuilder({ page });
  if (selector) axe.include(selector);
  const { violations } = await axe.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.map(String).join(' ')}`));
}

/**
 * Follows the page's requests from now on. `ended()` waits until every request started so far
 * has had its reply (or failed), and then for the page to be at rest, so that the replies'
 * handling has run.
 */
export function followRequests(page: Page): { ended: () => Promise<void> } {
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return {
    ended: async () => {
      await expect.poll(() => open.size, { message: 'requests still open' }).toBe(0);
      await atRest(page);
    },
  };
}
