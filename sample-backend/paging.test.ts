/*
 * Tests the paged replies of the post feed and of insights against a running sample backend. One
 * backend serves the whole file, so the account signed up by the last feed test stays on it. The
 * feed tests read their pages through feedPage, which checks the success flag and then hands back
 * the category list, and they follow the links in the replies to reach later pages. The host test
 * builds a separate server and injects a request whose host header it chooses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server.ts';
import { call } from './test-client.ts';
import { startSampleBackend } from './testing.ts';
import type { SampleBackend } from './testing.ts';

/**
 * Replies are cast to this type, not checked against it, so a missing field shows up only as
 * undefined in a test.
 */
interface Page {
  current_page: number;
  data: { id: number; blog_category: { category: { id: number } }[] }[];
  first_page_url: string;
  last_page_url: string;
  next_page_url: string | null;
  total: number;
}
interface CategoryReply {
  id: number;
  is_feed: boolean;
  blogs: Page;
}

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

/**
 * Takes either a route such as "blog-list" or a full link from a reply. Without a token no
 * "api-token" header is sent, so the call is a guest's. If the success check fails, the start of
 * the reply text becomes the failure message.
 */
async function feedPage(url: string, token?: string): Promise<CategoryReply[]> {
  const reply = await call(backend, url, { headers: token ? { 'api-token': token } : {} });
  expect(reply.body?.success, reply.text.slice(0, 200)).toBe(true);
  return reply.body.data as CategoryReply[];
}

describe('feed paging', () => {
  it('has categories of different sizes, some featured and some in the feed', async () => {
    const reply = await call(backend, 'blog-list');
    const categories = reply.body.data as (CategoryReply & { is_featured: number })[];
    expect(new Set(categories.map((c) => c.blogs.total)).size).toBeGreaterThan(1);
    expect(categories.some((c) => c.is_featured === 1 && c.is_feed)).toBe(true);
    expect(categories.some((c) => c.is_featured === 0)).toBe(true);
  });

  it('follows next-page URLs to the end, every page listing all categories in order', async () => {
    const first = await feedPage('blog-list');
    const order = first.map((c) => c.id);
    // Post ids collected per category, started with page 1 because the loop below begins at page
    // 2.
    const seen = new Map(first.map((c) => [c.id, c.blogs.data.map((p) => p.id)]));
    // The category with the largest total has the longest chain of links, so following it passes
    // the end of the others too. On a tie the earlier category stays.
    const lead = first.reduce((a, b) => (b.blogs.total > a.blogs.total ? b : a));

    let url = lead.blogs.next_page_url;
    let pages = 1;
    while (url !== null) {
      const page = await feedPage(url);
      // The app merges a next page into its categories by position.
      expect(page.map((c) => c.id)).toEqual(order);
      for (const c of page) seen.get(c.id)?.push(...c.blogs.data.map((p) => p.id));
      url = page.find((c) => c.id === lead.id)?.blogs.next_page_url ?? null;
      pages += 1;
      // Stops the loop if the links ever run in a circle.
      expect(pages).toBeLessThan(50);
    }

    for (const c of first) {
      const ids = seen.get(c.id) ?? [];
      // A full count together with no repeats shows that the pages neither skip a post nor deliver
      // one twice.
      expect(ids, `category ${c.id}`).toHaveLength(c.blogs.total);
      expect(new Set(ids).size, `category ${c.id} repeats a post`).toBe(ids.length);
    }
  });

  it('gives next-page links past the first page only to the categories with the largest total', async () => {
    const first = await feedPage('blog-list');
    const largest = Math.max(...first.map((c) => c.blogs.total));
    const lead = first.find((c) => c.blogs.total === largest);
    // Without such a category the null check on the second page would have nothing to prove.
    const smaller = first.filter((c) => c.blogs.total < largest && c.blogs.next_page_url !== null);
    expect(smaller.length).toBeGreaterThan(0);

    const second = await feedPage(lead?.blogs.next_page_url ?? '');
    for (const c of second) {
      // The largest category must fill at least three pages for this to hold, and "page" must be
      // the last parameter of the link.
      if (c.blogs.total === largest) expect(c.blogs.next_page_url).toMatch(/page=3$/);
      else expect(c.blogs.next_page_url, `category ${c.id}`).toBeNull();
    }
  });

  it('puts the category of the page last in each post of a category page', async () => {
    for (const c of await feedPage('blog-list')) {
      for (const post of c.blogs.data) {
        expect(post.blog_category.at(-1)?.category.id).toBe(c.id);
      }
    }
  });

  it('answers an empty page past the end and refuses an unknown category', async () => {
    const [small] = (await feedPage('blog-list')).sort((a, b) => a.blogs.total - b.blogs.total);
    // Changes only the page number and keeps the rest of the link: "page=2" becomes "page=99".
    const past = await feedPage(`${small?.blogs.last_page_url.replace(/page=\d+/, 'page=99')}`);
    const same = past.find((c) => c.id === small?.id);
    expect(same?.blogs.data).toEqual([]);
    expect(same?.blogs.next_page_url).toBeNull();

    const unknown = await call(backend, 'blog-list?category_id=999&page=2');
    expect(unknown.body.success).toBe(false);
  });

  it('builds page URLs from the host the request came to', async () => {
    const app = await buildServer();
    const reply = await app.inject({ url: '/api/blog-list', headers: { host: 'news.test:8080' } });
    const body = reply.json() as { data: CategoryReply[] };
    expect(body.data[0]?.blogs.next_page_url).toMatch(
      /^http:\/\/news\.test:8080\/api\/blog-list\?/,
    );
    await app.close();
  });

  it("marks the reader's own feed after add-feed", async () => {
    const login = await call(backend, 'signup', {
      json: { email: 'feed.reader@example.com', name: 'Feed Reader', phone: '', password: 'abcd1' },
    });
    const token = login.body.data.api_token as string;
    await call(backend, 'add-feed', {
      headers: { 'api-token': token },
      json: { category_id: [3, 5, 7] },
    });
    // The comparison covers order as well, so the reply must list these categories as 3, 5, 7.
    const feed = (await feedPage('blog-list', token)).filter((c) => c.is_feed).map((c) => c.id);
    expect(feed).toEqual([3, 5, 7]);
  });
});

describe('insights paging', () => {
  it('gives two pages with new and old stories, then ends', async () => {
    const first = await call(backend, 'insights');
    const next = first.body.data.next_page_url as string;
    expect(next).toMatch(/^http/);
    const second = await call(backend, next);
    expect(second.body.data.next_page_url).toBeNull();

    const stories = [...first.body.data.data, ...second.body.data.data] as { created_at: string }[];
    // Age in days, from milliseconds. A story between two and three days old counts as neither new
    // nor old below.
    const ages = stories.map((s) => (Date.now() - Date.parse(s.created_at)) / 86_400_000);
    expect(ages.some((days) => days < 2)).toBe(true);
    expect(ages.some((days) => days >= 3)).toBe(true);
  });
});
