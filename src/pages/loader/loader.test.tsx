/*
 * Runs the landing page of a post from its route to the stack it leaves behind, on a cold start
 * and in a running app, then checks `putPostFirst` by itself. Preferences and scenarios are set
 * before `land` renders the page, because the work starts with the page. The cases then wait for
 * the route stack to settle and read the shared blog list, the stored markers, the requests and
 * the toasts.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorState } from '../../core/navigator-state.ts';
import { Blog, PostType, blogIdText } from '../../model/blog.ts';
import { DataModel } from '../../model/data-model.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { BlogType, blogListHolder } from '../../state/blog-list-holder.ts';
import { dashboardNotOpened } from '../../state/globals.ts';
import { shownToasts } from '../../state/toast-bus.ts';
import { stackOf } from '../../test/navigator.ts';
import { renderStack, routeStack } from '../../test/render-stack.tsx';
import { setUpStateTest } from '../../test/state-test.ts';
import { putPostFirst } from './loader-start.ts';
import { readEnglish } from '../../test/reader-language.ts';

const t = setUpStateTest();
// The fallbacks checked here are the English ones: the reader reads English.
beforeEach(readEnglish);

/** In the sample feed's first page, and not in it. */
const LISTED = 1064;
const UNLISTED = 1039;

/** The first page of the home feed as the offline copy holds it. */
async function feedCopy(edit?: (post: Record<string, unknown>) => void): Promise<string> {
  // Taken from the sample backend itself, so the stored copy has the same shape as a real reply.
  const body = (await (await fetch(`${t.backend.apiBaseUrl}blog-list`)).json()) as {
    data: { blogs: { data: Record<string, unknown>[] } }[];
  };
  // Applied before the text is made, so a case can store a copy that differs from what the backend
  // serves.
  for (const category of body.data) for (const post of category.blogs.data) edit?.(post);
  // The fetch above would otherwise count among the page's own requests.
  await t.backend.clearRequests();
  return JSON.stringify(body);
}

/** The landing page for `id` over `below` (pages that only name their route). */
function land(id: number, coldStart: boolean, below: string[] = []): NavigatorState<string> {
  const name = `/blog/${id}`;
  // The landing route goes on top, with `coldStart` as its argument. Only that route is really
  // rendered, so a page beneath, such as the splash, does no work of its own here.
  const nav = routeStack([...below.map((n): [string] => [n]), [name, { coldStart }]], {
    only: [name],
  });
  renderStack(nav);
  return nav;
}

const ids = () => blogListHolder.list.blogs.map((b) => blogIdText(b.id));
/**
 * Sorted because the insights call is not awaited before the post is fetched, so the order in
 * which the two arrive is not something to rely on.
 */
const asked = async () =>
  (await t.backend.requests()).map((r) => r.path.replace('/api/', '')).sort();

/**
 * The markers a cold start finds in the store; the landing page has to clear them, whether or not
 * the post can be had.
 */
const COLD = { id: '1', setNotification: 'true', blog_id: String(UNLISTED) };

describe('a cold start for a post', () => {
  it('with a cached feed: the post first in all news, then the card feed in place of everything', async () => {
    // A stored `collection` makes the cold start skip the home feed request and read the copy
    // instead.
    t.storeWith({ ...COLD, collection: await feedCopy() });
    // The splash route lies beneath, yet a cold start does not close onto it: that branch returns
    // earlier, after replacing the whole stack.
    const nav = land(UNLISTED, true, ['/']);
    expect(document.querySelector('[data-testid="loader-barrier"]')).not.toBeNull();
    // Argument 1 opens the dashboard on its card feed; a language change opens it with 0, on the
    // home page.
    await waitFor(() => expect(stackOf(nav)).toEqual({ names: ['/MainPage'], args: 1 }));
    expect(blogListHolder.type).toBe(BlogType.allnews);
    expect(ids()[0]).toBe(String(UNLISTED));
    // The post alone would give a length of 1, so this shows that the stored feed stands behind
    // it.
    expect(ids().length).toBeGreaterThan(20);
    // No `blog-list` here: the feed came from the copy.
    expect(await asked()).toEqual([`blog-detail/${UNLISTED}`, 'insights']);
    for (const key of ['id', 'setNotification', 'blog_id']) {
      expect(t.prefs.containsKey(key)).toBe(false);
    }
    const event = t.analytics().calls.find((c) => c.op === 'event' && c.event === 'NOTIFICATION');
    expect(event).toMatchObject({ properties: { notification_clicked: expect.any(String) } });
  });

  it('without a cached feed: the home feed is loaded first', async () => {
    // No `collection` in the store, so `getCategory` runs before the offline copy is read.
    t.storeWith(COLD);
    const nav = land(UNLISTED, true, ['/']);
    await waitFor(() => expect(stackOf(nav)).toEqual({ names: ['/MainPage'], args: 1 }));
    expect(await asked()).toContain('blog-list');
    expect(ids()[0]).toBe(String(UNLISTED));
    expect(ids().length).toBeGreaterThan(20);
  });

  it('lists a post once, by id, even where the copy holds an older version of it', async () => {
    const stale = (post: Record<string, unknown>) => {
      // Only the post being opened gets the old title. The page fetches the current version, so
      // the title tells which of the two copies was kept.
      if (post.id === LISTED) post.title = 'an older title';
    };
    t.storeWith({ ...COLD, collection: await feedCopy(stale) });
    const nav = land(LISTED, true, ['/']);
    await waitFor(() => expect(nav.names).toEqual(['/MainPage']));
    expect(ids().filter((id) => id === String(LISTED))).toHaveLength(1);
    expect(ids()[0]).toBe(String(LISTED));
    expect(blogListHolder.list.blogs[0]?.title).not.toBe('an older title');
  });

  // The landing page itself says "Invalid link" for failures of any kind but a connection failure.
  // The last reply reports success, but its empty data still counts as a post that cannot be had.
  it.each([
    ['no connection', { mode: 'offline' as const }, 'No Internet Connection'],
    ['an id the server does not know', { mode: 'fail' as const }, 'Invalid link'],
    [
      'a reply whose post lost its fields',
      { mode: 'reply' as const, body: { success: true, data: {} } },
      'Invalid link',
    ],
  ])(
    'when the post cannot be had (%s): a toast, then the card feed without it',
    async (_c, s, toast) => {
      await t.backend.scenario({ path: `blog-detail/${UNLISTED}`, ...s });
      t.storeWith({ ...COLD, collection: await feedCopy() });
      const nav = land(UNLISTED, true, ['/']);
      await waitFor(() => expect(stackOf(nav)).toEqual({ names: ['/MainPage'], args: 1 }));
      expect(shownToasts).toEqual([toast]);
      // The id is not in the feed's first page, so finding it would mean that a post had been put
      // first after the failed fetch.
      expect(ids()).not.toContain(String(UNLISTED));
      expect(ids().length).toBeGreaterThan(20);
      for (const key of ['id', 'setNotification', 'blog_id']) {
        expect(t.prefs.containsKey(key)).toBe(false);
      }
    },
  );
});

describe('a post opened while the app runs', () => {
  beforeEach(() => t.storeWith({ blog_id: String(UNLISTED) }));

  it('opens a new card feed in place of the whole stack: no dashboard stays beneath', async () => {
    // Two pages lie beneath, a dashboard among them. Popping the landing page alone would leave
    // `/SavedPage` on top; the whole stack has to go.
    const nav = land(UNLISTED, false, ['/MainPage', '/SavedPage']);
    await waitFor(() => expect(stackOf(nav)).toEqual({ names: ['/MainPage'], args: 1 }));
    // Tells the new dashboard route from the one that was beneath, which has the same name but was
    // not made with `direct`.
    expect(nav.top?.route.settings.direct).toBe(true);
    expect(ids()[0]).toBe(String(UNLISTED));
    expect(t.prefs.containsKey('blog_id')).toBe(false);
    expect(dashboardNotOpened).toBe(false);
  });

  it('while the splash page is at work, closes and leaves the move on to it', async () => {
    // With `/` in the stack the landing page pops only down to what lay below it. The post is
    // already first in the shared list, but `blog_id` must stay stored, as the feed load that
    // follows uses it.
    const nav = land(UNLISTED, false, ['/']);
    await waitFor(() => expect(nav.names).toEqual(['/']));
    expect(ids()[0]).toBe(String(UNLISTED));
    expect(dashboardNotOpened).toBe(false);
    // A signed-in reader's feed load shows the pending post.
    expect(t.prefs.getString('blog_id')).toBe(String(UNLISTED));
  });

  it('after the splash page moved on to the sign-in page, opens the card feed itself', async () => {
    // Without `/` in the stack nothing else will move on, so the landing page replaces the stack
    // itself.
    const nav = land(UNLISTED, false, ['/LoginPage']);
    await waitFor(() => expect(nav.names).toEqual(['/MainPage']));
    expect(dashboardNotOpened).toBe(false);
  });

  it('that cannot be had: a toast, and the card feed all the same', async () => {
    // Here the marker is removed as soon as the fetch has failed, so no later feed load looks for
    // this post.
    await t.backend.scenario({ path: `blog-detail/${UNLISTED}`, mode: 'offline' });
    const nav = land(UNLISTED, false, ['/MainPage']);
    await waitFor(() => expect(nav.names).toEqual(['/MainPage']));
    expect(shownToasts).toEqual(['No Internet Connection']);
    expect(t.prefs.containsKey('blog_id')).toBe(false);
  });
});

describe('putting a post first', () => {
  const card = (id: number, title = `খবর ${id}`, postType: PostType = PostType.image) =>
    new Blog({ id, title, postType });

  it('drops older copies by id, keeps ad cards of the same number, and shows all news', () => {
    const app = appProvider();
    // Id 2 appears twice: as a post, which is the older copy, and as an ad card, whose number
    // belongs to another list.
    app.allNewsModel = new DataModel({
      blogs: [card(1), card(2, 'old title'), card(2, 'ad', PostType.ads), card(3)],
    });
    putPostFirst(app, card(2, 'new title'));
    // Four cards stay four: the old post 2 goes, the new one takes the front, and the others, the
    // ad included, keep their order.
    expect(blogListHolder.list.blogs.map((b) => [b.id, b.title])).toEqual([
      [2, 'new title'],
      [1, 'খবর 1'],
      [2, 'ad'],
      [3, 'খবর 3'],
    ]);
    // Identity, not equality: the holder, the model and `allNewsBlogs` have to share one page and
    // one array, or a change made through one would not show in the others.
    expect(blogListHolder.list).toBe(app.allNewsModel);
    expect(app.allNewsBlogs).toBe(app.allNewsModel.blogs);
  });

  it('makes a page of the post alone when there is no feed at all', () => {
    const app = appProvider();
    // With no page to build on, `putPostFirst` starts from an empty `DataModel`, so the list holds
    // just the new post.
    app.allNewsModel = null;
    putPostFirst(app, card(5));
    expect(ids()).toEqual(['5']);
    expect(blogListHolder.type).toBe(BlogType.allnews);
  });
});
