/**
 * The main road's benchmarks, each the median of 5 runs in headless Chromium at 390 × 844:
 *
 * - first card: a returning reader (texts cached) under 4× CPU throttling, from navigation to the
 *   first card's title on screen, against a bare page served by the same server that fetches
 *   "blog-list" and shows the first title. The ratio must stay at most 2.0.
 * - first-card JavaScript: the gzipped size of every script fetched before that title showed,
 *   at most 200 KB.
 * - swipe: 200 swipes through a feed of 1,000 cards: at most 7 card pages mounted at any time, no
 *   long task over 100 ms, and the JS heap after 200 swipes within 1.25 × the heap after 20.
 *
 *   npm run bench:road
 */
import { readFile, mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { POSTS } from '../sample-backend/fixtures/posts.ts';
import { buildServer } from '../sample-backend/server.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { buildRoad } from './road-build.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BOUND_RATIO = 2.0;
const BOUND_JS_KB = 200;
const SWIPES = 200;
const HEAP_AT = 20;
/**
 * Far more cards than swipes: starting at index 0, 200 swipes end on index 200, so no run reaches
 * the end of the feed.
 */
const FEED_CARDS = 1000;
const BOUND_MOUNTED = 7;
const BOUND_LONG_TASK_MS = 100;
const BOUND_HEAP_RATIO = 1.25;

/** The first card's title, whichever kind of card comes first. */
const APP_TITLE =
  '.feed-pager--vertical [data-page="0"] :is(.title-widget, .feed-plain-card__title)';
const BARE_TITLE = '#first-title';

/**
 * Sorts a copy, so the caller's array keeps its run order. Five values give index floor(5 / 2) =
 * 2, the middle one; an even count gives the upper middle value, and an empty array NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/**
 * Notes the time of the first frame in which `selector` shows text on screen. Scripts for the
 * page are plain text: functions compiled here may call helpers the page does not have.
 */
const watchTitle = (selector: string): string => `
  (() => {
    const check = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      const shown = el !== null && (el.textContent ?? '').trim() !== '' &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (shown) window.firstTitleAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/**
 * Each context starts with empty storage, so no run inherits texts or preferences from the one
 * before. The caller adds its init script before opening a page, and closes the context.
 */
async function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * Writes into the app's IndexedDB from inside the page, so the page must already be on the app's
 * origin. Key and value travel as an argument because the function runs in the browser and cannot
 * see variables out here.
 */
async function putPreference(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('quorvane-preferences');
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readwrite');
          tx.objectStore('values').put(v, k);
          // Resolves on the commit of the transaction, not on the success of the put, so a
          // navigation right afterwards finds the value stored.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/**
 * Leaves the database as it is, so it can be polled while the app is still starting. A missing
 * database (its aborted upgrade ends in onerror), a missing table and a failed read all answer
 * false.
 */
async function hasPreference(page: Page, key: string): Promise<boolean> {
  return page.evaluate(
    (k) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('quorvane-preferences');
        // Never create the store: the app would find it without its table.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onsuccess = () => {
          const db = open.result;
          // A transaction on a table that is not there would throw inside this handler and leave
          // the promise pending, so the table is looked for first.
          if (!db.objectStoreNames.contains('values')) return resolve(false);
          const get = db.transaction('values').objectStore('values').getKey(k);
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => resolve(false);
        };
        open.onerror = () => resolve(false);
      }),
    key,
  );
}

/** A first visit that leaves a returning reader behind: texts cached, the sign-in page seen. */
async function becomeReturningReader(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const until = Date.now() + 20_000;
  while (!(await hasPreference(page, 'local_data'))) {
    if (Date.now() > until) throw new Error('the UI texts were never cached');
    await page.waitForTimeout(100);
  }
  // Written only after the texts were found, when the database and its table are known to exist,
  // so putPreference does not have to create them ahead of the app.
  await putPreference(page, 'is_first_time_open', 'yes');
}

/** Opens `url` slowed down and answers when the title showed, and the scripts fetched till then. */
async function timedVisit(page: Page, url: string): Promise<{ ms: number; scripts: string[] }> {
  // The page's context must already carry the watchTitle script, which sets firstTitleAt; without
  // it the wait below times out after 60 seconds. The time counts from the start of this
  // navigation, so an earlier visit in the same page adds nothing to it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.waitForFunction('"firstTitleAt" in window', null, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const at = (window as unknown as { firstTitleAt: number }).firstTitleAt;
    // Keeps scripts whose fetch began by the time the title showed; chunks loaded later are left
    // out. The pattern takes "/assets/a.js" and "/a.mjs?v=1" but not "/a.json", and the bare
    // pathname can be joined to the build folder.
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at && /\.m?js(\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname);
    return { ms: at, scripts };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return result;
}

/**
 * The three medians are taken separately, so the app and bare times that make up the ratio may
 * come from different runs.
 */
async function firstCardBench(browser: Browser, origin: string, dir: string) {
  const app: number[] = [];
  const bare: number[] = [];
  const jsKb: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const appContext = await phone(browser);
    await appContext.addInitScript({ content: watchTitle(APP_TITLE) });
    const appPage = await appContext.newPage();
    await becomeReturningReader(appPage, `${origin}/`);
    const visit = await timedVisit(appPage, `${origin}/`);
    app.push(visit.ms);
    let bytes = 0;
    // The Set counts a script once even if it was fetched twice. Sizes come from gzipping the
    // built files on disk one by one, whatever encoding the server replies with.
    for (const path of new Set(visit.scripts)) {
      bytes += gzipSync(await readFile(join(dir, path))).length;
    }
    jsKb.push(bytes / 1024);
    await appContext.close();

    const bareContext = await phone(browser);
    await bareContext.addInitScript({ content: watchTitle(BARE_TITLE) });
    const barePage = await bareContext.newPage();
    // An untimed visit first, as the app had in becomeReturningReader, so both timings are of a
    // second visit within one context.
    await barePage.goto(`${origin}/bare.html`);
    bare.push((await timedVisit(barePage, `${origin}/bare.html`)).ms);
    await bareContext.close();
  }
  return { app: median(app), bare: median(bare), jsKb: median(jsKb) };
}

/** A home feed of one category holding every card on one page. */
function bigFeed(origin: string): unknown {
  const first = `${origin}/api/blog-list?page=1`;
  // Each card is dated a minute before the last, which keeps the feed newest first: card 0 has
  // 2024-03-01 00:00:00 and card 1 has 2024-02-29 23:59:00, as month 2 is March in Date.UTC.
  // Pictures repeat once the sample posts run out.
  const posts = Array.from({ length: FEED_CARDS }, (_, i) => {
    const picture = POSTS[i % POSTS.length]?.id ?? 1;
    return {
      id: 100_000 + i,
      type: 'post',
      title: `খবর নম্বর ${i + 1}: শহরে নতুন উদ্যোগ`,
      description: `<p>নমুনা বিবরণ ${i + 1}। একটি ছোট অনুচ্ছেদ, কার্ডের লেখা হিসেবে।</p>`,
      source_name: 'নমুনা ডেস্ক',
      source_link: '',
      is_featured: i % 9 === 0 ? 1 : 0,
      schedule_date: new Date(Date.UTC(2024, 2, 1) - i * 60_000)
        .toISOString()
        .slice(0, 19)
        .replace('T', ' '),
      category_color: '#336699',
      category_name: 'নমুনা',
      category_id: 1,
      images: [`${origin}/media/posts/${picture}-1.svg`],
      visibilities: [],
    };
  });
  return {
    success: true,
    message: 'Success',
    data: [
      {
        id: 1,
        name: 'নমুনা',
        parent_id: 0,
        is_featured: 1,
        is_feed: true,
        color: '#336699',
        image: '',
        blogs: {
          current_page: 1,
          data: posts,
          first_page_url: first,
          from: 1,
          last_page: 1,
          last_page_url: first,
          next_page_url: null,
          path: `${origin}/api/blog-list`,
          per_page: FEED_CARDS,
          prev_page_url: null,
          to: FEED_CARDS,
          total: FEED_CARDS,
        },
      },
    ],
  };
}

/** Counts the card pages mounted, and the long tasks, from the start of the swiping. */
const WATCH_FEED = `
  (() => {
    window.mostMounted = 0;
    window.longTasks = [];
    window.swiping = false;
    const count = () => {
      const mounted = document.querySelectorAll('.feed-pager--vertical .feed-pager__built').length;
      if (window.swiping) window.mostMounted = Math.max(window.mostMounted, mounted);
    };
    new MutationObserver(count).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      if (!window.swiping) return;
      for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  })();
`;

/**
 * Sets the big feed as the server's blog-list reply for all the runs, then swipes through it in a
 * fresh context each time. The results are medians of each run's worst figure: mounted counts of
 * 7, 7, 7, 7 and 8 give 7.
 */
async function swipeBench(browser: Browser, origin: string) {
  const mounted: number[] = [];
  const longest: number[] = [];
  const heapRatio: number[] = [];
  await fetch(`${origin}/__scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: 'blog-list', mode: 'reply', body: bigFeed(origin) }),
  });
  for (let run = 0; run < RUNS; run++) {
    const context = await phone(browser);
    await context.addInitScript({ content: WATCH_FEED });
    const page = await context.newPage();
    const url = `${origin}/subscriber.html`;
    await becomeReturningReader(page, url);
    await page.goto(url);
    await page.waitForSelector('.feed-pager--vertical [data-page="0"]');
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    // Collects garbage before reading, so the figure is what is still held and not what happens to
    // await collection.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // Answers -1 while a turn is animating or before the pager has started, so the loop below
    // cannot take a half-finished turn for a finished one.
    const active = () =>
      page.evaluate(() => {
        const el = document.querySelector('.feed-pager--vertical') as
          (Element & { swiper?: { activeIndex: number; animating: boolean } }) | null;
        return el?.swiper?.animating ? -1 : (el?.swiper?.activeIndex ?? -1);
      });
    // The watchers ignore everything until this flag is set, which keeps the long tasks and mounts
    // of the start-up out of the figures.
    await page.evaluate(() => {
      (window as unknown as { swiping: boolean }).swiping = true;
    });
    let heap20 = 0;
    for (let i = 1; i <= SWIPES; i++) {
      const before = await active();
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: 200, y: 720 }],
      });
      for (let step = 1; step <= 6; step++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: 200, y: 720 - step * 97 }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const until = Date.now() + 5_000;
      // Only the very next index ends the wait. A swipe that turns no page, or two, runs into the
      // 5 second limit and stops the benchmark.
      while ((await active()) !== before + 1) {
        if (Date.now() > until) throw new Error(`swipe ${i} did not turn the page`);
        await page.waitForTimeout(20);
      }
      // The full-screen ad of every few pages is closed as a reader would.
      const close = page.locator('.ad-placeholder-slot button');
      if (await close.count()) await close.click();
      // Read after 20 swipes rather than at the start, so what the first cards load is already
      // part of the baseline.
      if (i === HEAP_AT) heap20 = await heap();
    }
    const heap200 = await heap();
    // The 0 in Math.max makes a run without long tasks report 0 rather than -Infinity.
    const watched = await page.evaluate(() => {
      const w = window as unknown as { mostMounted: number; longTasks: number[] };
      return { mostMounted: w.mostMounted, longest: Math.max(0, ...w.longTasks) };
    });
    mounted.push(watched.mostMounted);
    longest.push(watched.longest);
    // Growth between the two readings: 20 MB and then 24 MB gives 1.2, within the bound of 1.25;
    // 26 MB would give 1.3 and fail.
    heapRatio.push(heap200 / heap20);
    await context.close();
  }
  await fetch(`${origin}/__scenario`, { method: 'DELETE' });
  return { mounted: median(mounted), longest: median(longest), heapRatio: median(heapRatio) };
}

function verdict(ok: boolean): string {
  return ok ? 'ok' : 'OVER THE BOUND';
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-road-'));
  const server = await buildServer({ hooks: true, staticDir: dir });
  let browser: Browser | null = null;
  // Set only at the end of the try block. If anything throws earlier, the finally block cleans up
  // and the error leaves main before this is read.
  let failed: boolean;
  try {
    await buildRoad(dir);
    await server.listen({ host: '127.0.0.1', port: 0 });
    const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });

    // Measured on the server's ordinary feed, before swipeBench puts the 1,000 card reply in its
    // place.
    const first = await firstCardBench(browser, origin, dir);
    const ratio = first.app / first.bare;
    console.log(
      `first card: ${first.app.toFixed(0)} ms, bare page ${first.bare.toFixed(0)} ms, ` +
        `ratio ${ratio.toFixed(2)} (bound ${BOUND_RATIO.toFixed(1)}): ${verdict(ratio <= BOUND_RATIO)}`,
    );
    console.log(
      `JavaScript before the first card: ${first.jsKb.toFixed(1)} KB gzipped ` +
        `(bound ${BOUND_JS_KB} KB): ${verdict(first.jsKb <= BOUND_JS_KB)}`,
    );
    const swipe = await swipeBench(browser, origin);
    console.log(
      `swipe: at most ${swipe.mounted} card pages mounted (bound ${BOUND_MOUNTED}): ` +
        verdict(swipe.mounted <= BOUND_MOUNTED),
    );
    console.log(
      `swipe: longest task ${swipe.longest.toFixed(0)} ms (bound ${BOUND_LONG_TASK_MS} ms): ` +
        verdict(swipe.longest <= BOUND_LONG_TASK_MS),
    );
    console.log(
      `swipe: heap after ${SWIPES} swipes ${swipe.heapRatio.toFixed(2)} × the heap after ` +
        `${HEAP_AT} (bound ${BOUND_HEAP_RATIO}): ${verdict(swipe.heapRatio <= BOUND_HEAP_RATIO)}`,
    );
    failed =
      ratio > BOUND_RATIO ||
      first.jsKb > BOUND_JS_KB ||
      swipe.mounted > BOUND_MOUNTED ||
      swipe.longest > BOUND_LONG_TASK_MS ||
      swipe.heapRatio > BOUND_HEAP_RATIO;
  } finally {
    // The browser is still null when the build or listen fails. The folder goes last, after the
    // server that reads from it has closed.
    await browser?.close();
    await server.close();
    await rm(dir, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

await main();
