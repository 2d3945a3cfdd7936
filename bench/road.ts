/**
 * The main road's benchmarks, each the median of 5 runs in headless Chromium at 390 × 844:
 *
 * - first card: a returning reader (texts cached, the offline shell installed and started from
 *   once) under 4× CPU throttling, from navigation to the first card's title on screen, against a bare page served
 *   by the same server that fetches "blog-list" and shows the first title. Printed for the
 *   record: most of the gap is the start's own chain (the splash waits for the feed, then the
 *   dashboard's route fades in), which the figures below leave out.
 * - first request: from navigation until the app's first API request leaves, against the same
 *   for the bare page's one request (Resource Timing `startTime` of the first "/api/" entry).
 *   At most 1.5 × the bare page's.
 * - reply to title: from the end of the last reply the first card needs until its title is on
 *   screen, at most 100 ms. The card needs "blog-list": its first page (Resource Timing
 *   `responseEnd` of the last "blog-list" entry that ended before the title showed). The title
 *   counts as on screen at the first animation frame in which it is in the page with its text
 *   and not fully transparent (`checkVisibility` with `opacityProperty`): that is the first
 *   frame of the dashboard's entering transition, so the transition's 250 ms fade is not
 *   counted, while everything before it (decoding, the move on from the splash, rendering the
 *   dashboard and the card) is.
 * - first-card JavaScript: the gzipped size of every script fetched before that title showed,
 *   at most 130 KB.
 * - swipe: 200 swipes through a feed of 1,000 cards: at most 7 card pages mounted at any time, no
 *   long task over 100 ms, and the JS heap after 200 swipes within 1.25 × the heap after 20.
 *
 *   npm run bench:road                  (all of them)
 *   npm run bench:road -- --first-card  (the first card alone)
 */
import { readFile, mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { constants, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { POSTS } from '../sample-backend/fixtures/posts.ts';
import { buildServer } from '../sample-backend/server.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { buildRoad } from './road-build.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BOUND_REQUEST_RATIO = 1.5;
const BOUND_REPLY_TO_TITLE_MS = 100;
const BOUND_JS_KB = 130;
const SWIPES = 200;
const HEAP_AT = 20;
const FEED_CARDS = 1000;
const BOUND_MOUNTED = 7;
const BOUND_LONG_TASK_MS = 100;
const BOUND_HEAP_RATIO = 1.25;
/** `npm run bench:road -- --first-card` measures the first card alone. */
const FIRST_CARD_ONLY = process.argv.includes('--first-card');

/** What the bench is doing, for the message of a run that ends early. */
let step = 'the build';
/** Why the browser or a page went away under the bench, when one did. */
let lost: string | null = null;
const lose = (why: string) => {
  lost ??= `${why} during ${step}`;
};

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

/**
 * A first visit that leaves a returning reader behind: texts cached, the sign-in page seen and,
 * with `shell`, the offline app shell installed, as a reader's second start finds them.
 */
async function becomeReturningReader(page: Page, url: string, shell = false): Promise<void> {
  await page.goto(url);
  const until = Date.now() + 20_000;
  while (!(await hasPreference(page, 'local_data'))) {
    if (Date.now() > until) throw new Error('the UI texts were never cached');
    await page.waitForTimeout(100);
  }
  await putPreference(page, 'is_first_time_open', 'yes');
  if (shell) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          setTimeout(() => reject(new Error('the offline shell was never installed')), 20_000);
          void navigator.serviceWorker.ready.then(() => resolve());
        }),
    );
  }
}

interface Visit {
  /** When the title showed, from navigation. */
  ms: number;
  /** Scripts fetched until then. */
  scripts: string[];
  /** When the first API request left. */
  firstRequestAt: number;
  /** When the last "blog-list" reply before the title ended. */
  feedReplyEnd: number;
}

/** Opens `url` slowed down and answers when the title showed, with the requests until then. */
async function timedVisit(page: Page, url: string): Promise<Visit> {
  // From a plain page of the same site, as a cold start opens: the unloading of a page shown
  // before would otherwise count towards this one (a page of another site would add a new
  // process's start to both the app and the bare page).
  await page.goto(new URL('/robots.txt', url).href);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.waitForFunction(() => 'firstTitleAt' in window, null, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const at = (window as unknown as { firstTitleAt: number }).firstTitleAt;
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at) as PerformanceResourceTiming[];
    // No named helpers here: the bundler would wrap them in one the page does not have.
    const paths = entries.map((e) => ({ e, path: new URL(e.name).pathname }));
    const scripts = paths.filter((p) => /\.m?js$/.test(p.path)).map((p) => p.path);
    const api = paths.filter((p) => p.path.startsWith('/api/')).map((p) => p.e);
    const feed = paths
      .filter((p) => p.path === '/api/blog-list' && p.e.responseEnd <= at)
      .map((p) => p.e);
    return {
      ms: at,
      scripts,
      firstRequestAt: Math.min(...api.map((e) => e.startTime)),
      feedReplyEnd: Math.max(...feed.map((e) => e.responseEnd)),
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return result;
}

async function firstCardBench(browser: Browser, origin: string, dir: string) {
  const app: number[] = [];
  const bare: number[] = [];
  const appRequest: number[] = [];
  const bareRequest: number[] = [];
  const replyToTitle: number[] = [];
  const jsKb: number[] = [];
  const scripts = new Set<string>();
  for (let run = 0; run < RUNS; run++) {
    step = `the first-card stage, run ${run + 1}`;
    const appContext = await phone(browser);
    await appContext.addInitScript({ content: watchTitle(APP_TITLE) });
    const appPage = await appContext.newPage();
    appPage.on('crash', () => lose('the page crashed'));
    await becomeReturningReader(appPage, `${origin}/`, true);
    // One start from the installed shell first: the browser compiles and keeps the scripts'
    // code on the first run from the shell's cache, once per version, so the timed start is
    // the one every later start of this version repeats.
    await appPage.goto(`${origin}/`);
    await appPage.waitForFunction(() => 'firstTitleAt' in window, null, { timeout: 60_000 });
    const visit = await timedVisit(appPage, `${origin}/`);
    app.push(visit.ms);
    appRequest.push(visit.firstRequestAt);
    replyToTitle.push(visit.ms - visit.feedReplyEnd);
    for (const path of visit.scripts) scripts.add(path);
    let bytes = 0;
    for (const path of new Set(visit.scripts)) {
      bytes += gzipSync(await readFile(join(dir, path))).length;
    }
    jsKb.push(bytes / 1024);
    await appContext.close();

    const bareContext = await phone(browser);
    await bareContext.addInitScript({ content: watchTitle(BARE_TITLE) });
    const barePage = await bareContext.newPage();
    barePage.on('crash', () => lose('the page crashed'));
    await barePage.goto(`${origin}/bare.html`);
    const bareVisit = await timedVisit(barePage, `${origin}/bare.html`);
    bare.push(bareVisit.ms);
    bareRequest.push(bareVisit.firstRequestAt);
    await bareContext.close();
  }
  return {
    app: median(app),
    bare: median(bare),
    appRequest: median(appRequest),
    bareRequest: median(bareRequest),
    replyToTitle: median(replyToTitle),
    replyToTitleRuns: replyToTitle,
    jsKb: median(jsKb),
    scripts: [...scripts].sort(),
  };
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
    step = `the swipe stage, run ${run + 1}`;
    const context = await phone(browser);
    await context.addInitScript({ content: WATCH_FEED });
    const page = await context.newPage();
    page.on('crash', () => lose('the page crashed'));
    const url = `${origin}/subscriber.html`;
    await becomeReturningReader(page, url);
    await page.goto(url);
    await page.waitForSelector('.feed-pager--vertical [data-page="0"]');
    // Swipes turn pages once the feed's pager has started, after the route's entrance.
    await page.waitForFunction(() => {
      const el = document.querySelector('.feed-pager--vertical') as
        (Element & { swiper?: { animating: boolean } }) | null;
      return el?.swiper?.animating === false;
    });
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    /** The feed's page (-1 while it turns), and whether a full-screen ad is up. */
    const feed = () =>
      page.evaluate(() => {
        const el = document.querySelector('.feed-pager--vertical') as
          (Element & { swiper?: { activeIndex: number; animating: boolean } }) | null;
        return {
          page: el?.swiper?.animating ? -1 : (el?.swiper?.activeIndex ?? -1),
          ad: document.querySelector('.ad-placeholder-slot') !== null,
        };
      });
    await page.evaluate(() => {
      (window as unknown as { swiping: boolean }).swiping = true;
    });
    let heap20 = 0;
    for (let i = 1; i <= SWIPES;) {
      step = `the swipe stage, run ${run + 1}, swipe ${i}`;
      const before = await feed();
      // The full-screen ad of every few pages is closed as a reader would. It comes up as the
      // page turns, and may come after the turn has ended: then it is found here, or under the
      // next swipe, which it stops.
      if (before.ad) {
        await page.locator('.ad-placeholder-slot button').click();
        continue;
      }
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: 200, y: 720 }],
      });
      for (let move = 1; move <= 6; move++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: 200, y: 720 - move * 97 }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const until = Date.now() + 5_000;
      for (;;) {
        const now = await feed();
        if (now.page === before.page + 1) {
          if (i === HEAP_AT) heap20 = await heap();
          i++;
          break;
        }
        if (now.page === before.page && now.ad) break;
        if (Date.now() > until) {
          const shot = join(tmpdir(), `bench-road-run${run + 1}-swipe${i}.png`);
          await page.screenshot({ path: shot });
          const pager = await page.evaluate(() => {
            const el = document.querySelector('.feed-pager--vertical') as
              (Element & { swiper?: Record<string, unknown> }) | null;
            const sw = el?.swiper;
            const data = sw?.['touchEventsData'] as Record<string, unknown> | undefined;
            return JSON.stringify({
              activeIndex: sw?.['activeIndex'],
              animating: sw?.['animating'],
              translate: sw?.['translate'],
              allowTouchMove: sw?.['allowTouchMove'],
              isTouched: data?.['isTouched'],
              isMoved: data?.['isMoved'],
              touchId: data?.['touchId'],
              pointerId: data?.['pointerId'],
              top: document.elementFromPoint(200, 720)?.outerHTML.slice(0, 200),
            });
          });
          throw new Error(
            `swipe ${i} of run ${run + 1} did not turn page ${before.page} (pager ${pager}): ${shot}`,
          );
        }
        await page.waitForTimeout(20);
      }
    }
    const heap200 = await heap();
    const watched = await page.evaluate(() => {
      const w = window as unknown as { mostMounted: number; longTasks: number[] };
      return { mostMounted: w.mostMounted, longest: Math.max(0, ...w.longTasks) };
    });
    mounted.push(watched.mostMounted);
    longest.push(watched.longest);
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
  let closing = false;
  let cleaning: Promise<void> | null = null;
  const cleanUp = () =>
    (cleaning ??= (async () => {
      closing = true;
      await browser?.close();
      await server.close();
      await rm(dir, { recursive: true, force: true });
    })());
  // The bench takes its signals from Playwright, whose handlers close the browser on a hang-up,
  // an interrupt or a termination and leave the bench to run on into it, failing at its next
  // touch with "Target page, context or browser has been closed". A hang-up (the shell that
  // started it has gone) does not end a run of several minutes: the figures still reach the
  // output it was sent to. An interrupt or a termination ends it at once, saying where.
  process.on('SIGHUP', () => {});
  const stop = (signal: 'SIGINT' | 'SIGTERM') => {
    lose(`${signal} came`);
    process.exitCode = 128 + constants.signals[signal];
    void cleanUp();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  let failed = true;
  try {
    await buildRoad(dir);
    await server.listen({ host: '127.0.0.1', port: 0 });
    const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
      handleSIGHUP: false,
      handleSIGINT: false,
      handleSIGTERM: false,
    });
    browser.on('disconnected', () => {
      if (!closing) lose("the browser's process ended");
    });

    const first = await firstCardBench(browser, origin, dir);
    console.log(
      `first card: ${first.app.toFixed(0)} ms, bare page ${first.bare.toFixed(0)} ms, ` +
        `ratio ${(first.app / first.bare).toFixed(2)} (for the record: the start's own chain)`,
    );
    const requestRatio = first.appRequest / first.bareRequest;
    console.log(
      `first API request: ${first.appRequest.toFixed(0)} ms, bare page ` +
        `${first.bareRequest.toFixed(0)} ms, ratio ${requestRatio.toFixed(2)} ` +
        `(bound ${BOUND_REQUEST_RATIO}): ${verdict(requestRatio <= BOUND_REQUEST_RATIO)}`,
    );
    console.log(
      `feed reply to first title: ${first.replyToTitle.toFixed(0)} ms ` +
        `(bound ${BOUND_REPLY_TO_TITLE_MS} ms): ` +
        verdict(first.replyToTitle <= BOUND_REPLY_TO_TITLE_MS) +
        ` [runs: ${first.replyToTitleRuns.map((ms) => ms.toFixed(0)).join(', ')}]`,
    );
    console.log(
      `JavaScript before the first card: ${first.jsKb.toFixed(1)} KB gzipped ` +
        `(bound ${BOUND_JS_KB} KB): ${verdict(first.jsKb <= BOUND_JS_KB)} ` +
        `[${first.scripts.join(', ')}]`,
    );
    let swipeFailed = false;
    if (!FIRST_CARD_ONLY) {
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
      swipeFailed =
        swipe.mounted > BOUND_MOUNTED ||
        swipe.longest > BOUND_LONG_TASK_MS ||
        swipe.heapRatio > BOUND_HEAP_RATIO;
    }
    failed =
      !(requestRatio <= BOUND_REQUEST_RATIO) ||
      !(first.replyToTitle <= BOUND_REPLY_TO_TITLE_MS) ||
      !(first.jsKb <= BOUND_JS_KB) ||
      swipeFailed;
  } catch (error) {
    // The call that failed because the browser had gone says nothing of why it went.
    if (lost === null) throw error;
    console.error(`bench:road stopped, no figures: ${lost}`);
  } finally {
    await cleanUp();
  }
  if (failed) process.exitCode ||= 1;
}

await main();
