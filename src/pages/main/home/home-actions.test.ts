/*
 * Checks what a tap on the home page leaves behind in the provider and in the shared list holder,
 * and when the insights row and the pull-to-refresh send their loads. The tap tests load the
 * sample feed through the test backend, tap, and compare the holder with the provider's own lists.
 * The holder is shared state, so tests that judge a change first put a known list and kind into
 * it. The paging test counts calls and requests, while the refresh test replaces every load with a
 * stub that notes its turn and drives the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAST_CATEGORY_TITLE, PostType, lastFeaturedCard, type Blog } from '../../../model/blog.ts';
import type { DataModel } from '../../../model/data-model.ts';
import type { AppProvider } from '../../../state/app-provider.ts';
import { BlogType, blogListHolder } from '../../../state/blog-list-holder.ts';
import { blogAds } from '../../../state/globals.ts';
import { UserProvider } from '../../../state/user-provider.ts';
import { setUpStateTest } from '../../../test/state-test.ts';
import {
  InsightsPaging,
  REFRESH_SPIN_MS,
  openAllNews,
  openCategory,
  openFeatured,
  openMyFeed,
  refreshHome,
} from './home-actions.ts';

const t = setUpStateTest();

/** The index the feed was opened at, with the holder's list and kind at that moment. */
type Selected = { index: number; type: BlogType; list: DataModel };

/**
 * The holder is read inside the callback, not after the tap. An action that called onSelect before
 * filling the holder would therefore be recorded with the old kind and list.
 */
function recorder() {
  const selected: Selected[] = [];
  const onSelect = (index: number) =>
    selected.push({ index, type: blogListHolder.type, list: blogListHolder.list });
  return { selected, onSelect };
}

/**
 * Reduces cards to their roles so that whole arrangements can be compared, such as post, ad, post,
 * end. The ad check comes first, and an end card is known by its title alone.
 */
const kinds = (cards: readonly Blog[]) =>
  cards.map((c) =>
    c.postType === PostType.ads ? 'ad' : c.title === LAST_CATEGORY_TITLE ? 'end' : 'post',
  );

/** The sample feed, loaded as the splash page loads it. */
async function loadFeed(p: AppProvider, { ads = false } = {}): Promise<void> {
  await p.getCategory();
  await p.whenSubCategories();
  if (ads) await new UserProvider().adBlogs();
  // Forgets the requests of the loading itself, so a test that reads them afterwards sees just its
  // own.
  await t.backend.clearRequests();
}

/** Where the sample feed keeps its one-page category (all of its posts on the first page). */
function onePageIndex(p: AppProvider): number {
  const i = (p.collection?.categories ?? []).findIndex(
    (c) => c.blogs?.lastPageUrl === p.feedFirstPageUrl,
  );
  // Turns down both -1 (no such category) and 0. The tests use category 0 as the longer one to
  // compare with, so the two must differ.
  expect(i).toBeGreaterThan(0);
  return i;
}

describe('the home page taps', () => {
  it.each<[string, (p: AppProvider, onSelect: (i: number) => void) => void, BlogType, number]>([
    ['a featured story', (p, s) => openFeatured(p, 2, s), BlogType.featured, 2],
    ['my feed', (p, s) => openMyFeed(p, s, () => {}), BlogType.feed, 0],
    ['all news', (p, s) => openAllNews(p, s), BlogType.allnews, 0],
    ['a category', (p, s) => openCategory(p, 1, s), BlogType.category, 0],
  ])('%s sets the list and its kind before opening the feed', async (_case, tap, type, index) => {
    await t.signIn();
    const p = t.provider;
    await loadFeed(p);
    // Starts categoryMode at the opposite of what the tap must leave, and the next line shows a
    // kind that no row expects. A tap that forgot to set either one fails here.
    p.categoryMode = type !== BlogType.category;
    blogListHolder.show(p.allNewsModel as DataModel, BlogType.search);
    const { selected, onSelect } = recorder();

    tap(p, onSelect);

    // One entry means the feed was opened once. Its kind and list are those of the moment of
    // opening, so they prove that the holder was filled first.
    expect(selected).toEqual([{ index, type, list: blogListHolder.list }]);
    expect(blogListHolder.type).toBe(type);
    expect(p.categoryMode).toBe(type === BlogType.category);
    const shown = blogListHolder.list;
    switch (type) {
      case BlogType.featured:
        // openFeatured wraps the stories in a new DataModel, so identity can be checked on the
        // array of cards but not on the model, as the feed and all news cases do.
        expect(shown.blogs).toBe(p.featuredBlogs);
        expect(shown.blogs.at(-1)?.equals(lastFeaturedCard())).toBe(true);
        break;
      case BlogType.feed:
        expect(shown).toBe(p.feedModel);
        expect(shown.blogs).toBe(p.feedBlogs);
        break;
      case BlogType.allnews:
        expect(shown).toBe(p.allNewsModel);
        expect(shown.blogs).toBe(p.allNewsBlogs);
        break;
      default:
        // openCategory gives the category's own model a new array of cards and shows that same
        // model, so identity holds here. The 1 is the index tapped in the table above.
        expect(shown).toBe(p.collection?.categories?.[1]?.blogs);
        expect(p.categoryIndex).toBe(1);
    }
  });

  it("sends a guest's my feed to the sign-in page and leaves the holder as it is", async () => {
    const p = t.provider;
    await loadFeed(p);
    blogListHolder.show(p.allNewsModel as DataModel, BlogType.allnews);
    const before = blogListHolder.list;
    const { selected, onSelect } = recorder();
    const signIn = vi.fn();
    // Nobody is signed in, and openMyFeed asks about that before it looks at the feed model. It
    // calls toSignIn once and returns ahead of any change to the holder.
    expect(openMyFeed(p, onSelect, signIn)).toBe(false);
    expect([selected, signIn.mock.calls.length, blogListHolder.list]).toEqual([[], 1, before]);
    expect(blogListHolder.type).toBe(BlogType.allnews);
  });

  it('ignores my feed and all news before the first load has built them', () => {
    const { selected, onSelect } = recorder();
    // Nothing is loaded yet, so there is neither an all news model nor a category 0. Both calls
    // answer false before they reach onSelect.
    expect([openAllNews(t.provider, onSelect), openCategory(t.provider, 0, onSelect)]).toEqual([
      false,
      false,
    ]);
    expect(selected).toEqual([]);
  });

  it('gives a one-page category its end card once, and a longer one none', async () => {
    const p = t.provider;
    await loadFeed(p);
    const one = onePageIndex(p);
    const { selected, onSelect } = recorder();
    openCategory(p, one, onSelect);
    // The second tap finds the end card of the first already in the list. arrangeCategory filters
    // it out before adding it again, which keeps the count at 1.
    openCategory(p, one, onSelect);
    const shown = blogListHolder.list.blogs;
    expect(kinds(shown).filter((k) => k === 'end')).toHaveLength(1);
    expect(shown.at(-1)?.title).toBe(LAST_CATEGORY_TITLE);
    expect(shown.at(-1)?.categoryName).toBe(p.collection?.categories?.[one]?.name);

    // onePageIndex gives the first category that fits on one page and insists on an index above 0,
    // so category 0 is sure to have more pages and gets no end card.
    openCategory(p, 0, onSelect);
    expect(kinds(blogListHolder.list.blogs)).not.toContain('end');
    expect(selected.map((s) => [s.index, s.type])).toEqual([
      [0, BlogType.category],
      [0, BlogType.category],
      [0, BlogType.category],
    ]);
  });

  it('spreads the ad cards over a category once however often its chip is tapped', async () => {
    const p = t.provider;
    await loadFeed(p, { ads: true });
    expect(blogAds.value.length).toBeGreaterThan(0);
    const one = onePageIndex(p);
    const { onSelect } = recorder();
    // Counted before the first tap, because opening the category replaces its cards with the
    // arranged ones, ads and end card included.
    const posts = p.collection?.categories?.[one]?.blogs?.blogs.length ?? 0;

    openCategory(p, one, onSelect);
    const first = kinds(blogListHolder.list.blogs);
    // With the tap before the loop, the category is arranged four times, and another list is shown
    // in between each time.
    for (let i = 0; i < 3; i++) {
      openCategory(p, 0, onSelect);
      openCategory(p, one, onSelect);
    }
    const again = kinds(blogListHolder.list.blogs);

    expect(again).toEqual(first);
    expect(first.filter((k) => k === 'post')).toHaveLength(posts);
    expect(first).toContain('ad');
    expect(first.at(-1)).toBe('end');
  });
});

describe('the insights row', () => {
  it('asks for each next page once while it is on its way', async () => {
    const p = t.provider;
    await p.getInsights(true);
    const next = p.insightsNextPageUrl;
    expect(next).not.toBeNull();
    await t.backend.clearRequests();
    const paging = new InsightsPaging(p);
    const loading = vi.spyOn(p, 'getInsights');
    // The first call notes the URL as asked, synchronously, and the other four return because it
    // is still noted.
    for (let i = 0; i < 5; i++) paging.atRowEnd();
    await vi.waitFor(() => expect(p.insightsNextPageUrl).not.toBe(next));
    // By now the next page URL has changed. One call in total is expected, so this one must find
    // no further page: a new URL would have been asked for as well.
    paging.atRowEnd();
    const asked = (await t.backend.requests()).map((r) => r.query);
    expect(loading.mock.calls).toEqual([[false]]);
    expect(asked).toEqual([{ page: '2' }]);
  });
});

describe('pull-to-refresh', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits 2 s, checks the settings, uploads, and only then reloads; the spinner ends at 2 s', async () => {
    const p = t.provider;
    const order: string[] = [];
    // Filled in when the upload stub is called, since a promise runs its executor at once. Calling
    // it makes the upload fail, so the reloads are shown to follow a failure too.
    let endUpload: () => void = () => {};
    // Starts as true so that the entry "feed false" proves the mode was reset before the feed was
    // loaded.
    p.categoryMode = true;
    vi.spyOn(p, 'getAnalyticData').mockImplementation(() => {
      order.push('upload');
      return new Promise<void>((_resolve, reject) => {
        endUpload = () => reject(new Error('upload failed'));
      });
    });
    vi.spyOn(p, 'getCategory').mockImplementation(() => {
      order.push(`feed ${String(p.categoryMode)}`);
      return Promise.resolve();
    });
    vi.spyOn(p, 'getInsights').mockImplementation((first) => {
      order.push(`insights ${String(first)}`);
      return Promise.resolve();
    });
    const user = new UserProvider();
    vi.spyOn(user, 'checkSettingUpdate').mockImplementation(() => {
      order.push('settings');
      // Never settles: if the refresh waited for the settings check, the upload would not start.
      return new Promise(() => {});
    });
    vi.spyOn(user, 'adBlogs').mockImplementation(() => {
      order.push('ads');
      return Promise.resolve();
    });

    let spinning = true;
    void refreshHome(p, { account: () => user }).then(() => (spinning = false));
    // Stops at 1999 ms, where nothing may have happened yet. The single millisecond after it
    // completes the 2000.
    await vi.advanceTimersByTimeAsync(REFRESH_SPIN_MS - 1);
    expect([order, spinning]).toEqual([[], true]);
    await vi.advanceTimersByTimeAsync(1);
    // The spinner stops although the upload has not ended; the reloads wait for it.
    expect([order, spinning]).toEqual([['settings', 'upload'], false]);
    endUpload();
    // Moves the clock by nothing, but lets the promise callbacks behind the failed upload run.
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['settings', 'upload', 'feed false', 'insights true', 'ads']);
  });
});
