/**
 * How long the home feed takes to take in a page: builds a feed of 10,000 cards from 100
 * generated pages (10 categories of 10 posts each, every category page also repeating a post
 * of its neighbour, as posts in several categories do) and times the first page and every next
 * page, from the reply's bytes to the updated lists. The replies come from memory, and the
 * garbage collector runs before each timed page, so every figure is that page's own work and
 * not the collection of garbage the pages before it left. A next page merged into 10,000 held
 * cards must take under 10 ms.
 *
 *   npm run bench:feed
 */
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import { configureClient } from '../src/api/client-config.ts';
import { toLocalDateTimeText } from '../src/core/local-time.ts';
import { setLogSink } from '../src/core/log.ts';
import { Blog } from '../src/model/blog.ts';
import { Users } from '../src/model/users.ts';
import { MemoryPreferences } from '../src/platform/preferences-store.ts';
import { AppProvider } from '../src/state/app-provider.ts';
import { blogListHolder } from '../src/state/blog-list-holder.ts';
import { blogAds, currentUser } from '../src/state/globals.ts';
import { setPrefs } from '../src/state/prefs.ts';

const PAGES = 100;
const CATEGORIES = 10;
const PER_PAGE = 10;
const BOUND_MS = 10;
const ORIGIN = 'http://bench.invalid';
const API = `${ORIGIN}/api/`;
const NOW = Date.now();

const pageUrl = (page: number): string => `${API}blog-list?page=${page}`;

function postJson(category: number, page: number, i: number): Record<string, unknown> {
  // Newest on the first page; ids unique over every category and page.
  const n = (page - 1) * CATEGORIES * PER_PAGE + category * PER_PAGE + i;
  return {
    id: n + 1,
    type: n % 17 === 5 ? 'quote' : 'post',
    title: `খবর নম্বর ${n + 1}`,
    description: `<p>নমুনা বিবরণ ${n + 1}: একটি ছোট অনুচ্ছেদ।</p>`,
    source_name: 'নমুনা ডেস্ক',
    is_featured: n % 3 === 0 ? 1 : 0,
    schedule_date: toLocalDateTimeText(new Date(NOW - n * 60_000)),
    category_color: '#336699',
    category_name: `বিভাগ ${category}`,
    category_id: category + 1,
    images: [`${ORIGIN}/media/${n + 1}.svg`],
    visibilities: [],
  };
}

function feedBody(page: number): string {
  const total = PAGES * PER_PAGE;
  const categories = Array.from({ length: CATEGORIES }, (_, c) => {
    const posts = Array.from({ length: PER_PAGE }, (_, i) => postJson(c, page, i));
    // One post of the neighbouring category again: a post in two categories.
    posts.push(postJson((c + 1) % CATEGORIES, page, 0));
    return {
      id: c + 1,
      name: `বিভাগ ${c}`,
      parent_id: 0,
      is_featured: c % 4 === 3 ? 0 : 1,
      is_feed: c % 3 !== 2,
      color: '#336699',
      image: '',
      blogs: {
        current_page: page,
        data: posts,
        first_page_url: pageUrl(1),
        from: (page - 1) * PER_PAGE + 1,
        last_page: PAGES,
        last_page_url: pageUrl(PAGES),
        next_page_url: page < PAGES ? pageUrl(page + 1) : null,
        path: `${API}blog-list`,
        per_page: PER_PAGE,
        prev_page_url: page > 1 ? pageUrl(page - 1) : null,
        to: page * PER_PAGE,
        total,
      },
    };
  });
  return JSON.stringify({ success: true, data: categories });
}

const subCategoryBody = JSON.stringify({
  success: true,
  data: Array.from({ length: CATEGORIES }, (_, c) => ({
    id: c + 1,
    name: `বিভাগ ${c}`,
    subcategories: [{ id: 100 + c, parent_id: c + 1, name: `উপবিভাগ ${c}` }],
  })),
});

const bodies = new Map<string, string>();
for (let page = 1; page <= PAGES; page++) bodies.set(pageUrl(page), feedBody(page));
bodies.set(`${API}blog-list`, feedBody(1));
bodies.set(`${API}category-wise-sub-category-list`, subCategoryBody);

const serve: typeof fetch = (input) => {
  const url = input instanceof URL ? input.href : String(input);
  const body = bodies.get(url);
  return Promise.resolve(
    new Response(body ?? '{"success":false}', {
      status: body ? 200 : 404,
      headers: { 'content-type': 'application/json' },
    }),
  );
};

const store = new MemoryPreferences();
setPrefs(store);
configureClient({
  apiBaseUrl: API,
  siteBaseUrl: `${ORIGIN}/`,
  session: { apiToken: () => 'bench-token', languageCode: () => 'bn', languageId: () => 3 },
  prefs: () => store,
  fetch: serve,
});
currentUser.value = new Users({ id: '1', email: 'bench@example.com', apiToken: 'bench-token' });
blogAds.value = [3, 5].map((frequency, i) =>
  Blog.fromJson({ id: 9000 + i, type: 'ads', title: `বিজ্ঞাপন ${i}`, frequency }, { isAds: true }),
);
setLogSink(() => undefined);

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

const provider = new AppProvider();
const ms = (start: number): number => performance.now() - start;

collectGarbage();
let start = performance.now();
await provider.getCategory();
const firstMs = ms(start);

const merges: { held: number; ms: number }[] = [];
for (let url = blogListHolder.list.nextPageUrl; url; url = blogListHolder.list.nextPageUrl) {
  const held = provider.allNewsBlogs.length;
  collectGarbage();
  start = performance.now();
  await provider.getCategory({ nextpageurl: url });
  merges.push({ held, ms: ms(start) });
}

const times = merges.map((m) => m.ms).sort((a, b) => a - b);
const at = (q: number): number => times[Math.min(times.length - 1, Math.floor(q * times.length))]!;
const mean = times.reduce((sum, t) => sum + t, 0) / Math.max(1, times.length);
const large = merges.filter((m) => m.held >= 9_000);
const worstLarge = Math.max(...large.map((m) => m.ms));
const f = (t: number): string => `${t.toFixed(2)} ms`;

console.log(`feed: ${provider.feedBlogs.length} cards, all news: ${provider.allNewsBlogs.length}`);
console.log(`pages merged: ${merges.length + 1} (${PAGES} expected)`);
console.log(`first page: ${f(firstMs)}`);
console.log(
  `next page: mean ${f(mean)}, median ${f(at(0.5))}, p95 ${f(at(0.95))}, max ${f(at(1))}`,
);
console.log(
  `next page into 9,000+ held cards (${large.length} pages): worst ${f(worstLarge)}, last ${f(merges.at(-1)?.ms ?? NaN)}`,
);

const complete = merges.length + 1 === PAGES && provider.allNewsBlogs.length >= PAGES * 100;
if (!complete) {
  console.log('FAIL: the feed was not built in full');
  process.exitCode = 1;
} else if (!(worstLarge < BOUND_MS)) {
  console.log(`FAIL: a merge into a full feed took ${f(worstLarge)}, over ${BOUND_MS} ms`);
  process.exitCode = 1;
} else {
  console.log(`ok: every merge into a full feed under ${BOUND_MS} ms`);
}
