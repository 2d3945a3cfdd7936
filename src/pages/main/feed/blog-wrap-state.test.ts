/*
 * Exercises the state behind the card feed without rendering it: pages are turned by calling
 * pageChanged, and the effects are read back from spies, the fake ads' call record, the fake
 * platform and the shared list holders. Before each test the singletons are reset, a new provider
 * is built and a default feed of 20 cards is put in the main holder. Starting a state already
 * loads an ad, reports the first card and checks the account, so settings, lists, subscription and
 * spies have to be in place before it. Provider requests are mostly mocked as promises a test
 * resolves by hand, which lets it look at the state while a request is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blog, PostType, lastFeedCard, lastNewsCard } from '../../../model/blog.ts';
import { Category, DataCollection } from '../../../model/category.ts';
import { DataModel } from '../../../model/data-model.ts';
import { ImageData, InsightsModel } from '../../../model/insights-model.ts';
import { SettingModel } from '../../../model/setting-model.ts';
import { SubscriptionModel } from '../../../model/subscription-model.ts';
import { Users } from '../../../model/users.ts';
import type { RecordingAnalyticsClient } from '../../../platform/analytics-service.ts';
import { analyticsInstance } from '../../../platform/analytics-service.ts';
import { FakeAds } from '../../../platform/mobile-ads-fake.ts';
import { type FakePlatform } from '../../../platform/platform-fake.ts';
import { ANALYTICS_INSTANCE } from '../../../services/amplitude-sdk.ts';
import { AppProvider } from '../../../state/app-provider.ts';
import { BlogType, blogListHolder, blogListHolder2 } from '../../../state/blog-list-holder.ts';
import { allSettings, currentUser, subscriptionData } from '../../../state/globals.ts';
import type { CategoryDialog, CategoryPick } from '../../../widgets/category-dialog.tsx';
import { BlogWrapState, UPLOAD_EVERY_MS, type BlogWrapDeps } from './blog-wrap-state.ts';
import { PageController } from './page-controller.ts';
import { resetSingletons } from '../../../test/singletons.ts';

/**
 * A list counts as complete when its lastPageUrl equals the provider's feedFirstPageUrl, which the
 * setup sets to FIRST. A list with lastPageUrl LAST therefore still has pages to come.
 */
const FIRST = 'http://feed.test/blog-list?page=1';
const NEXT = 'http://feed.test/blog-list?page=2';
const LAST = 'http://feed.test/blog-list?page=9';

/**
 * The id goes into the title and the picture's URL, so an assertion can tell from either which
 * card was used. Values in init come last and override the defaults.
 */
const card = (id: number, init: Partial<Blog> = {}) =>
  new Blog({
    id,
    title: `খবর ${id}`,
    categoryName: 'খেলা',
    postType: PostType.image,
    images: [`http://feed.test/${id}.png`],
    ...init,
  });
/**
 * Ids start at 1 while pages start at 0: without insights in between, page 1 shows the card with
 * id 2.
 */
const cards = (count: number) => Array.from({ length: count }, (_, i) => card(i + 1));
const insight = () => new InsightsModel({ isNew: true, images: [new ImageData({ image: 'x' })] });

let host: FakePlatform;
let ads: FakeAds;
let provider: AppProvider;
let log: string[];
let prompt: ReturnType<typeof vi.fn<(context: unknown) => Promise<void>>>;
/**
 * Holds the states a test has started, so that the teardown can stop them even when an assertion
 * fails halfway.
 */
const states: BlogWrapState[] = [];

beforeEach(() => {
  ({ platform: host, log } = resetSingletons());
  ads = new FakeAds();
  host.ads = ads;
  provider = new AppProvider();
  provider.feedFirstPageUrl = FIRST;
  // By default the prompt never resolves, which stands for a prompt the reader leaves open.
  prompt = vi.fn(() => new Promise<void>(() => {}));
  // Twenty cards put the last page at 19, well past page 13, where the next page is asked for.
  showing(BlogType.feed, new DataModel({ blogs: cards(20), nextPageUrl: NEXT, lastPageUrl: LAST }));
});

afterEach(() => {
  // Emptying the array with splice keeps a state from being stopped again after the next test.
  // Stopping comes before the real timers return, so a fake interval is cleared on the clock that
  // made it. Tests that stop their own state reach this too, so stop has to bear a second call.
  for (const state of states.splice(0)) state.stop();
  vi.useRealTimers();
});

/**
 * Type and index are assigned after clearList and setList, so they hold whatever those two calls
 * leave behind.
 */
function showing(type: BlogType, page: DataModel): void {
  blogListHolder.clearList();
  blogListHolder.setList(page);
  blogListHolder.type = type;
  blogListHolder.index = 0;
}

/**
 * Builds a state on the test's provider and prompt and starts it at once. The deps argument is
 * spread last, so a test can replace a single dependency and keep the quiet defaults for the
 * others.
 */
function open(
  init: { second?: boolean; popMode?: boolean; controller?: PageController } = {},
  deps: Partial<BlogWrapDeps> = {},
) {
  const state = new BlogWrapState(
    {
      fromSecondHolder: init.second ?? false,
      popMode: init.popMode ?? false,
      controller: init.controller ?? null,
      index: 0,
    },
    { provider, prompt, precache: () => {}, checkAccount: () => Promise.resolve(), ...deps },
  );
  states.push(state);
  state.start();
  return state;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so whatever waits on a resolved
 * answer has run by then. Under fake timers it would hang until the clock is advanced, so the
 * upload tests do without it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Returning an empty array from flatMap drops other calls, so this filters and maps in one pass
 * and keeps the order of reporting.
 */
const newsEvents = () =>
  (analyticsInstance(ANALYTICS_INSTANCE) as RecordingAnalyticsClient).calls.flatMap((c) =>
    c.op === 'event' && c.event === 'NEWS' ? [c.properties['news_clicked']] : [],
  );
/**
 * The settings carry the frequency as text, which the state reads as a number: "3" means every
 * third page. Call this before open(), because the first ad is loaded on start.
 */
function adSettings(frequency: string | null, enableAds = '1') {
  allSettings.value = new SettingModel({
    enableAds,
    admobInterstitialIdAndroid: 'unit-7',
    admobFrequency: frequency,
  });
}

describe('subscription prompt', () => {
  describe.each([
    ['main stack', false],
    ['second stack', true],
  ])('%s', (_label, second) => {
    // Both stacks follow the same rule. UNREGISTERED and the pending status raise the prompt on
    // the later pages, REGISTERED does not on page 2 or 9, and page 1 is too early for it.
    it.each([
      ['', 1, false],
      ['', 2, true],
      ['UNREGISTERED', 5, true],
      ['INITIAL CHARGING PENDING', 2, true],
      ['REGISTERED', 2, false],
      ['REGISTERED', 9, false],
    ])('status %j, page %i: prompt %s', (status, page, shown) => {
      // Ten cards make page 9, the highest in the table, the last page of the second stack.
      blogListHolder2.setList(new DataModel({ blogs: cards(10) }));
      subscriptionData.value = new SubscriptionModel({ status });
      const state = open({ second });
      state.pageChanged(page);
      expect(prompt).toHaveBeenCalledTimes(shown ? 1 : 0);
    });
  });

  it('is raised once while it is open, and again after it has gone', async () => {
    let close = () => {};
    // Each call stores its own resolver in close, so close() ends the prompt raised last.
    prompt.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const state = open();
    state.pageChanged(2);
    state.pageChanged(3);
    expect(prompt).toHaveBeenCalledTimes(1);
    close();
    // The state learns that the prompt has gone through a promise callback; without this wait page
    // 4 would still find it open.
    await settle();
    state.pageChanged(4);
    expect(prompt).toHaveBeenCalledTimes(2);
  });
});

describe('next page of the feed', () => {
  let getCategory: ReturnType<typeof vi.spyOn>;
  let answer: () => void;

  beforeEach(() => {
    // A registered reader gets no prompt, which keeps these tests to paging alone.
    subscriptionData.value = new SubscriptionModel({ status: 'REGISTERED' });
    // The request stays pending until answer() is called, and each new call replaces answer with
    // its own resolver. The mock leaves the list untouched, so nextPageUrl is still NEXT after an
    // answer.
    getCategory = vi
      .spyOn(provider, 'getCategory')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
  });

  // The turns run in one go without a wait between them, so no answer can take effect in the
  // middle.
  const turnThrough = (state: BlogWrapState, pages: number[]) =>
    pages.forEach((n) => state.pageChanged(n));

  it('is asked for once on page 13, and again once that answer has come', async () => {
    const state = open();
    // Page 13 is reached twice, but the second visit falls while the first request is unanswered
    // and adds none.
    turnThrough(state, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 12, 13]);
    expect(getCategory.mock.calls).toEqual([[{ nextpageurl: NEXT }]]);
    answer();
    await settle();
    // With the answer in, the state is free to ask again, and these two turns add one request
    // between them.
    turnThrough(state, [14, 26]);
    expect(getCategory).toHaveBeenCalledTimes(2);
  });

  // The first row does have a next page URL, yet its last page is the feed's first page, so
  // nothing is left to fetch. The second row has no URL to fetch from.
  it.each([
    ['the list is complete', { nextPageUrl: NEXT, lastPageUrl: FIRST }],
    ['there is no next page', { nextPageUrl: null, lastPageUrl: LAST }],
  ])('is never asked for when %s', (_label, paging) => {
    // Thirty cards make 13, 26 and the last page, 29, all real pages of the list.
    showing(BlogType.feed, new DataModel({ blogs: cards(30), ...paging }));
    const state = open();
    turnThrough(state, [13, 26, 29]);
    expect(getCategory).not.toHaveBeenCalled();
  });

  it('is asked for on the last page of a list too short to reach page 13', () => {
    // Five cards end at page 4, so page 13 never comes and the last page has to trigger the
    // request instead. The all-news list goes through the same getCategory call as the feed.
    showing(
      BlogType.allnews,
      new DataModel({ blogs: cards(5), nextPageUrl: NEXT, lastPageUrl: LAST }),
    );
    const state = open();
    turnThrough(state, [1, 2, 3]);
    expect(getCategory).not.toHaveBeenCalled();
    state.pageChanged(4);
    expect(getCategory.mock.calls).toEqual([[{ nextpageurl: NEXT }]]);
  });

  it('is not asked for by the second stack', () => {
    blogListHolder2.setList(new DataModel({ blogs: cards(20) }));
    const state = open({ second: true });
    // Page 13, the last page and a swipe past it are the moments at which the main stack would
    // ask.
    turnThrough(state, [13, 19]);
    state.pastEnd();
    expect(getCategory).not.toHaveBeenCalled();
  });

  it('that failed is said on the last page and asked for again by a swipe on past it', async () => {
    const state = open();
    turnThrough(state, [13]);
    // The failure is recorded by URL. It counts for this list because it equals the list's
    // nextPageUrl.
    provider.nextPageFailedUrl = NEXT;
    answer();
    await settle();
    turnThrough(state, [14, 19]);
    expect(state.nextPageFailed).toBe(true);
    // Once for page 13, once on landing on the last page; every swipe on past it asks again.
    expect(getCategory).toHaveBeenCalledTimes(2);
    answer();
    await settle();
    // Two swipes in a row add one request, since the second comes while the first is pending. With
    // those from page 13 and the last page that makes three.
    state.pastEnd();
    state.pastEnd();
    expect(getCategory.mock.calls).toEqual([
      [{ nextpageurl: NEXT }],
      [{ nextpageurl: NEXT }],
      [{ nextpageurl: NEXT }],
    ]);
    // A failure of a page the list has paged past is not this list's.
    blogListHolder.list.nextPageUrl = LAST;
    expect(state.nextPageFailed).toBe(false);
  });
});

describe('next page of insights', () => {
  it('is asked for once the last new insight has been built', async () => {
    let answer = () => {};
    const getInsights = vi
      .spyOn(provider, 'getInsights')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    // Insights take pages 5 and 11 here, so the second of the two is also the last new one.
    provider.newInsights = [insight(), insight()];
    provider.insightsNextPageUrl = 'http://feed.test/insights?page=2';
    const state = open();
    state.pageChanged(1);
    expect([getInsights.mock.calls, provider.insightIndex]).toEqual([[], 0]);
    // Page 11, the second insight, is built once the reader stands two pages before it.
    state.pageChanged(9);
    expect(provider.insightIndex).toBe(1);
    // Pages 11 and 12 go by while the request is unanswered, so it is still a single call.
    state.pageChanged(11);
    state.pageChanged(12);
    expect(getInsights.mock.calls).toEqual([[false]]);
    answer();
    await settle();
    // The earlier request has been answered, so a missing URL is what holds back another one on
    // page 13.
    provider.insightsNextPageUrl = null;
    state.pageChanged(13);
    expect(getInsights).toHaveBeenCalledTimes(1);
  });
});

describe('interstitials', () => {
  beforeEach(() => {
    subscriptionData.value = new SubscriptionModel({ status: 'REGISTERED' });
  });

  /** Turns to each page after its ad load has ended; answers the ads shown, by page. */
  async function shownOn(state: BlogWrapState, pages: number[]) {
    // Maps the page to the serial number of the ad shown there; pages without an ad get no entry.
    const shown: Record<number, number> = {};
    for (const n of pages) {
      // Lets the load started by the previous turn finish. Without it the page would be reached
      // with no ad in hand.
      await settle();
      const before = ads.shown.length;
      state.pageChanged(n);
      // A longer list of shown ads means this very turn showed one, and its serial is the last
      // entry.
      if (ads.shown.length > before) shown[n] = ads.shown.at(-1)!;
    }
    return shown;
  }

  it('with "admob_frequency" 3 shows on pages 3, 6 and 9 the ad held then, each ad once', async () => {
    adSettings('3');
    const state = open();
    // The cycle repeats after a show: page 3 shows ad 3 and loads ad 4, page 4 loads ad 5, page 5
    // loads ad 6, and page 6 shows that one.
    const shown = await shownOn(state, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(Object.keys(shown)).toEqual(['3', '6', '9']);
    // Every page change that shows none replaces the ad held: the start loads ad 1, page 1
    // ad 2, page 2 ad 3, which page 3 shows.
    expect(Object.values(shown)).toEqual([3, 6, 9]);
    const loads = ads.calls.flatMap((c) => (c.op === 'load' ? [c.unitId] : []));
    expect(new Set(loads)).toEqual(new Set(['unit-7']));
  });

  it('never shows an ad twice: after a show the next one loads at once', async () => {
    // With frequency 1 each page shows the ad loaded just before it: the start loads ad 1 for page
    // 1, and showing it loads ad 2 for page 2. After page 3 a fourth ad is held, which is why
    // adLoaded is true at the end.
    adSettings('1');
    const state = open();
    await shownOn(state, [1, 2, 3]);
    expect(ads.shown).toEqual([1, 2, 3]);
    await settle();
    expect(state.adLoaded).toBe(true);
    // Each shown ad is let go once its slot has closed.
    expect(ads.calls.filter((c) => c.op === 'dispose')).toEqual(
      [1, 2, 3].map((serial) => ({ op: 'dispose', serial })),
    );
  });

  it('shows none on a page reached before its ad has loaded', async () => {
    adSettings('3');
    ads.holdLoads();
    const state = open();
    // Page 3 is due for an ad, but the load from the start is still held back. The turn shows
    // nothing and starts a second load, which overtakes the first.
    state.pageChanged(3);
    expect(ads.shown).toEqual([]);
    ads.releaseLoads();
    await settle();
    // Only the newest load's ad is held; the one overtaken is let go.
    expect(state.adLoaded).toBe(true);
    expect(ads.calls).toContainEqual({ op: 'dispose', serial: 1 });
  });

  // Zero, a missing value and text that is no number all come out as frequency 0. Ads are switched
  // on in each row, so the frequency alone decides.
  it.each([
    ['0', '1'],
    [null, '1'],
    ['every third', '1'],
  ])('with "admob_frequency" %j shows none and keeps the ad', async (frequency, enableAds) => {
    adSettings(frequency, enableAds);
    const state = open();
    await shownOn(state, [1, 2, 3, 4, 5, 6]);
    expect(ads.shown).toEqual([]);
    // At frequency 0 a page turn does not replace the held ad, so the load from the start remains
    // the only one in six turns.
    expect(ads.calls.filter((c) => c.op === 'load')).toHaveLength(1);
    expect(state.interstitialFrequency).toBe(0);
  });

  it('loads none while ads are off', async () => {
    // With ads switched off even the load on start is left out, so the fake records no call
    // whatsoever.
    adSettings('3', '0');
    const state = open();
    await shownOn(state, [1, 2, 3]);
    expect(ads.calls).toEqual([]);
  });

  it('goes on without an ad when one fails to load, and says why', async () => {
    adSettings('3');
    // The failure is set before open(), so the load on start already meets it.
    ads.failure = new Error('no fill');
    const state = open();
    await shownOn(state, [1, 2, 3]);
    expect(ads.shown).toEqual([]);
    expect(state.adLoaded).toBe(false);
    expect(log).toContain('InterstitialAd failed to load: Error: no fill');
  });

  it('lets the held ad go when the page closes', async () => {
    adSettings('3');
    const state = open();
    // The ad has to arrive before the page closes, otherwise there would be none in hand to
    // dispose of.
    await settle();
    state.stop();
    expect(ads.calls.at(-1)).toEqual({ op: 'dispose', serial: 1 });
  });
});

describe('uploads while the app comes and goes', () => {
  let uploads: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Fake timers go in before the state starts, so that its interval runs on the clock the tests
    // advance.
    vi.useFakeTimers();
    uploads = vi.spyOn(provider, 'getAnalyticData').mockResolvedValue();
  });

  // The count runs 0 while the app simply stays open, 1 after pausing and resuming, 4 after three
  // periods in the foreground, and 5 on turning inactive. Leaving also ends the interval, so three
  // more periods add nothing.
  it('uploads every 15 seconds after a return to the foreground, and once on leaving', () => {
    open();
    vi.advanceTimersByTime(UPLOAD_EVERY_MS * 2);
    expect(uploads).not.toHaveBeenCalled();
    host.lifecycle.set('paused');
    host.lifecycle.set('resumed');
    expect(uploads).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(UPLOAD_EVERY_MS * 3);
    expect(uploads).toHaveBeenCalledTimes(4);
    host.lifecycle.set('inactive');
    expect(uploads).toHaveBeenCalledTimes(5);
    vi.advanceTimersByTime(UPLOAD_EVERY_MS * 3);
    expect(uploads).toHaveBeenCalledTimes(5);
  });

  // Unlike paused, inactive and detached, hidden causes no upload, and it starts no interval
  // either.
  it('does nothing when hidden', () => {
    open();
    host.lifecycle.set('hidden');
    vi.advanceTimersByTime(UPLOAD_EVERY_MS * 2);
    expect(uploads).not.toHaveBeenCalled();
  });

  // The key is removed rather than set to false, which is why the test asks whether it exists.
  // Detaching also uploads once.
  it('forgets that the bookmarks were fetched when the app is detached', async () => {
    await host.prefs.setBool('isBookmark', true);
    open();
    host.lifecycle.set('detached');
    expect(host.prefs.containsKey('isBookmark')).toBe(false);
    expect(uploads).toHaveBeenCalledTimes(1);
  });

  it('stops its timer and its lifecycle watch when the page closes', () => {
    const state = open();
    host.lifecycle.set('paused');
    host.lifecycle.set('resumed');
    // The one expected upload comes from the first pause. After stop neither the interval nor
    // another pause may add to it.
    state.stop();
    vi.advanceTimersByTime(UPLOAD_EVERY_MS * 3);
    host.lifecycle.set('paused');
    expect(uploads).toHaveBeenCalledTimes(1);
  });
});

describe('end cards', () => {
  beforeEach(() => {
    subscriptionData.value = new SubscriptionModel({ status: 'REGISTERED' });
  });

  // The end cards of the feed, all news and categories have titles beginning with "Last-", while
  // ordinary test cards do not. Cards without a title drop out as well.
  const titles = (list: Blog[]) => list.map((b) => b.title).filter((t) => t?.startsWith('Last-'));

  it.each([
    ['feed', BlogType.feed, 'feedModel', ['Last-Feed']],
    ['all news', BlogType.allnews, 'allNewsModel', ['Last-News']],
  ] as const)('closes a complete %s list once', (_label, type, model, expected) => {
    // The last page is the feed's first page, so the list is complete. The same object goes to the
    // provider and the holder, so an end card added to one is seen through the other.
    const page = new DataModel({ blogs: cards(3), lastPageUrl: FIRST });
    provider[model] = page;
    showing(type, page);
    const state = open();
    // Two turns check that the end card is not added a second time.
    state.pageChanged(1);
    state.pageChanged(2);
    expect(titles(blogListHolder.list.blogs)).toEqual(expected);
  });

  it('takes the feed and all-news end cards off a list of another kind', () => {
    const shown = new DataModel({ blogs: [...cards(3), lastFeedCard(), lastNewsCard()] });
    // Both models are complete, which would earn them end cards in their own lists. The list on
    // show is a category's, so the two cards planted in it have to go.
    provider.feedModel = new DataModel({ lastPageUrl: FIRST });
    provider.allNewsModel = new DataModel({ lastPageUrl: FIRST });
    showing(BlogType.category, shown);
    open().pageChanged(1);
    expect(titles(blogListHolder.list.blogs)).toEqual([]);
  });

  it('leaves a list that pages further as it is', () => {
    const page = new DataModel({ blogs: cards(3), lastPageUrl: LAST, nextPageUrl: NEXT });
    provider.feedModel = page;
    showing(BlogType.feed, page);
    open().pageChanged(1);
    expect(titles(blogListHolder.list.blogs)).toEqual([]);
  });

  it('closes the category being read when it fits on one page', () => {
    const sport = new Category({
      id: 4,
      name: 'খেলা',
      blogs: new DataModel({ blogs: cards(2), lastPageUrl: FIRST }),
    });
    // The category being read is found by categoryIndex, and 1 picks the sport category out of the
    // two.
    provider.collection = new DataCollection({ categories: [new Category({ id: 1 }), sport] });
    provider.categoryIndex = 1;
    showing(BlogType.category, sport.blogs!);
    const state = open();
    state.pageChanged(1);
    state.pageChanged(0);
    // The slice skips the two ordinary cards. The end card takes its id, 4, and its category name
    // from the category, and turning two pages adds just one.
    expect(sport.blogs!.blogs.map((b) => [b.id, b.title, b.categoryName]).slice(2)).toEqual([
      [4, 'Last-Category', 'খেলা'],
    ]);
  });

  it('changes nothing before any list was loaded', () => {
    // Without the first page's URL there is nothing to compare lastPageUrl with, so the turn must
    // neither throw nor add an end card.
    provider.feedFirstPageUrl = null;
    const state = open();
    expect(() => state.pageChanged(1)).not.toThrow();
    expect(titles(blogListHolder.list.blogs)).toEqual([]);
  });
});

describe('records and first frame', () => {
  beforeEach(() => {
    subscriptionData.value = new SubscriptionModel({ status: 'REGISTERED' });
  });

  it('reports the first card, then the card of every page turned to, and none for insights', () => {
    // One insight takes page 5 and moves the later cards back by one: page 6 shows the card at
    // index 5, whose id is 6. Page 5 itself is not reported.
    provider.newInsights = [insight()];
    const state = open();
    state.pageChanged(1);
    state.pageChanged(5);
    state.pageChanged(6);
    expect(newsEvents()).toEqual(['খবর 1', 'খবর 2', 'খবর 6']);
  });

  it('reports nothing for an empty list', () => {
    showing(BlogType.feed, new DataModel());
    open();
    expect(newsEvents()).toEqual([]);
  });

  it.each([
    ['a guest', null, 0],
    ['a signed-in reader', '5', 1],
  ])('checks the account of %s', (_label, id, times) => {
    // For a guest the expression passes the null id on, so both id and token are null.
    currentUser.value = new Users({ id, apiToken: id && 'token' });
    const checkAccount = vi.fn(() => Promise.resolve());
    open({}, { checkAccount });
    expect(checkAccount).toHaveBeenCalledTimes(times);
  });

  it('after its first frame caches the first picture and opens the featured list at its card', async () => {
    showing(BlogType.featured, new DataModel({ blogs: cards(6) }));
    const controller = new PageController();
    const precache = vi.fn();
    // Built by hand because open() fixes the index at 0, and this test needs the list to open at
    // card 4.
    const state = new BlogWrapState(
      { fromSecondHolder: false, popMode: false, controller, index: 4 },
      { provider, prompt, precache, checkAccount: () => Promise.resolve() },
    );
    states.push(state);
    // A leftover insight position from an earlier page; start sets it back to 0 at once, while the
    // picture and the jump wait for the first frame.
    provider.insightIndex = 3;
    state.start();
    expect(provider.insightIndex).toBe(0);
    await settle();
    // The picture cached is that of the first card, although the list opens at index 4.
    expect(precache.mock.calls).toEqual([['http://feed.test/1.png']]);
    expect(controller.page).toBe(4);
  });
});

describe('end-card and filter actions', () => {
  it('all news shows every card from the first', () => {
    provider.allNewsBlogs = cards(4);
    // The model starts out empty, and allNews gives it the provider's own array of all cards. The
    // identity checks confirm that neither the model nor the array is copied.
    provider.allNewsModel = new DataModel({ blogs: [] });
    provider.categoryMode = true;
    const controller = new PageController(7);
    const state = open({ controller });
    state.allNews();
    expect(blogListHolder.type).toBe(BlogType.allnews);
    expect(blogListHolder.list).toBe(provider.allNewsModel);
    expect(blogListHolder.list.blogs).toBe(provider.allNewsBlogs);
    expect([provider.categoryMode, controller.page]).toEqual([false, 0]);
  });

  it.each([
    ['shown', true, 0],
    ['not shown', false, 5],
  ])(
    'filters by the picked sub-category behind the loading overlay, closing the dialog (%s)',
    async (_name, shown, page) => {
      const collection = new DataCollection({ categories: [new Category({ id: 1 })] });
      provider.collection = collection;
      let pick: CategoryPick = () => {};
      // The dialog's promise resolves at once, before anything is picked. The test keeps the
      // selection callback and plays the reader's choice later.
      const categoryDialog = vi.fn<CategoryDialog>((_categories, _context, onSelect) => {
        pick = onSelect;
        return Promise.resolve();
      });
      let answer: (shown: boolean) => void = () => {};
      const load = vi
        .spyOn(provider, 'getSubcategoryBlog')
        .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
      const controller = new PageController(5);
      const state = open({ controller }, { categoryDialog });
      await state.filter();
      expect(categoryDialog.mock.calls[0]?.[0]).toBe(collection.categories);
      const close = vi.fn();
      pick('1', '12', close);
      // Checked before the load is answered: the pick itself closes the dialog and raises the
      // overlay, without waiting for the blogs.
      expect([state.loading, close.mock.calls.length]).toEqual([true, 1]);
      expect(load.mock.calls).toEqual([[state, '1', '12']]);
      // The answer says whether the sub-category's cards are shown. True takes the pager from page
      // 5 to 0, false leaves it at 5, and the overlay goes away in both cases.
      answer(shown);
      await settle();
      expect([state.loading, controller.page]).toEqual([false, page]);
    },
  );
});
