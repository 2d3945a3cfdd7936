import { ChangeNotifier } from '../core/change-notifier.ts';
import type { Blog, BlogId } from '../model/blog.ts';
import type { BlogTime } from '../model/blog-time.ts';
import type { Category, DataCollection } from '../model/category.ts';
import type { DataModel } from '../model/data-model.ts';
import type { InsightsModel } from '../model/insights-model.ts';
import { initialAdRecords, initialCardSlots, type AnalyticsRecord } from './analytics-records.ts';
import { getMaxTotal, interleaveAds } from './feed-merge.ts';
import { AnalyticsRecorder } from './feed/analytics.ts';
import * as bookmarkOps from './feed/bookmarks.ts';
import {
  keepFeaturedEnd,
  keepFeedEnd,
  sortFirstPageCategory,
  sortNextPageCategory,
} from './feed/feed-lists.ts';
import { FIRST_PAGE_WAIT_MS, FeedLoader } from './feed/feed-load.ts';
import type { FeedLoadStatus, FeedState } from './feed/feed-state.ts';
import * as insightOps from './feed/insights.ts';
import * as categoryOps from './feed/sub-categories.ts';
import type { CallerView } from './feed/sub-categories.ts';
import { blogAds } from './globals.ts';

export { categoryNoConnection, type CallerView } from './feed/sub-categories.ts';
export type { FeedLoadStatus } from './feed/feed-state.ts';

/** The bookmark loads are asked for only after the first card is out: their code comes then. */
const bookmarkLoads = () => import('./feed/bookmarks-load.ts');

export interface AppProviderOptions {
  /** How long a start with an offline copy waits for the first page before showing the copy. */
  firstPageWaitMs?: number;
}

/**
 * The app-wide state of the reader's side: the home feed and its paging, the ad cards among
 * the posts, the analytics records and their upload, the insight stories, the bookmarks, the
 * sub-categories with the category filter, and the series of a post. Screens call these
 * operations and rebuild on its notices; the work itself is done by the modules of `feed/`.
 * One instance serves the whole run.
 */
export class AppProvider extends ChangeNotifier implements FeedState {
  // ---- fields, in their documented order -------------------------------------------------

  collection: DataCollection | null = null;
  nextCollection: DataCollection | null = null;
  insights: InsightsModel[] = [];
  newInsights: InsightsModel[] = [];
  insightsNextPageUrl: string | null = null;
  /** The insights list keeps here the highest page index that has asked for the next page. */
  insightsLoadedIndex = 0;
  /** The card feed keeps here the position in `newInsights` of the insight page built last. */
  insightIndex = 0;
  feedCategoryIds: number[] = [];
  nextFeedBlogs: Blog[] = [];
  nextAllNewsBlogs: Blog[] = [];
  adAnalytics: AnalyticsRecord[] = initialAdRecords();
  blogAnalytics: AnalyticsRecord[] = initialCardSlots();
  blogTimes: AnalyticsRecord[] = [];
  ttsTimes: AnalyticsRecord[] = [];
  bookmarks: Blog[] = [];
  bookmarkIds: BlogId[] = [];
  sharedIds: BlogId[] = [];
  viewedIds: BlogId[] = [];
  bookmarkedIds: BlogId[] = [];
  pollShareIds: BlogId[] = [];
  feedBlogs: Blog[] = [];
  allNewsBlogs: Blog[] = [];
  featuredBlogs: Blog[] = [];
  appStartTime: Date | null = null;
  feedModel: DataModel | null = null;
  allNewsModel: DataModel | null = null;
  categoryMode = false;
  categoryIndex = 0;
  removedBookmarkIds: BlogId[] = [];
  feedFirstPageUrl: string | null = null;

  /** How the last first-page load ended; the card feed shows a failure state on `failed`. */
  loadStatus: FeedLoadStatus = 'idle';
  /** The next page of the home feed that failed last; the card feed offers to ask again. */
  nextPageFailedUrl: string | null = null;

  private readonly loader: FeedLoader;
  private readonly analytics = new AnalyticsRecorder(this);

  constructor({ firstPageWaitMs = FIRST_PAGE_WAIT_MS }: AppProviderOptions = {}) {
    super();
    this.loader = new FeedLoader(this, firstPageWaitMs);
  }

  // ---- the home feed ----------------------------------------------------------------------

  /**
   * Loads the first page of the home feed, or the next page at `nextpageurl` (a whole URL).
   * Handles its own failures: a failed first page rebuilds the lists from the offline copy, a
   * failed next page leaves the pages loaded so far as they are and is kept in
   * `nextPageFailedUrl`.
   */
  getCategory({ nextpageurl }: { nextpageurl?: string | null } = {}): Promise<void> {
    return nextpageurl == null ? this.loader.first() : this.loader.next(nextpageurl);
  }

  /**
   * How many first pages of the home feed came from the server in this run: a reload that
   * leaves it unchanged failed (the lists then show what they showed, or the offline copy).
   */
  get firstPagesLoaded(): number {
    return this.loader.firstPagesTaken;
  }

  /** Settles when the sub-categories asked for after the last first page have been attached. */
  whenSubCategories(): Promise<void> {
    return this.loader.subCategories;
  }

  /** Sorts the cards of the category at `p` of `collection` into the three lists. */
  addWhenFirstUrl(p: number): void {
    sortFirstPageCategory(this, p);
    this.notifyListeners();
  }

  /** Sorts the new cards of the category at `p` of `nextCollection` into the next-page lists. */
  addWhenNextUrl(p: number): void {
    sortNextPageCategory(this, p);
    this.notifyListeners();
  }

  getMaxTotal(categories: readonly Category[]): number {
    return getMaxTotal(categories);
  }

  /** A new list of `cards` with the ad cards (`blogAds`) interleaved. */
  arrangeAds(cards: readonly Blog[]): Blog[] {
    return interleaveAds(cards, blogAds.value);
  }

  addFeedLast(): void {
    keepFeedEnd(this);
  }

  addFeatured(): void {
    keepFeaturedEnd(this);
  }

  /**
   * Rebuilds the lists from the offline copy "collection". A missing or unreadable copy leaves
   * the lists empty and the main holder as it is. Callers notify.
   */
  getCacheBlog(_options: { deepLink?: boolean } = {}): Promise<void> {
    // `deepLink` no longer changes what is shown: a guest always gets all news, as on a first
    // load. It is still taken from the landing page that passes it.
    return this.loader.getCacheBlog();
  }

  setCategoryIndex(index: number): void {
    this.categoryIndex = index;
    this.notifyListeners();
  }

  /** The reader's chosen categories become the feed's (the interests page). */
  selectedInterests(ids: number[]): void {
    this.feedCategoryIds = ids;
    this.notifyListeners();
  }

  /**
   * Sign-up, sign-out and account deletion: the reader's feed and bookmarks start over, and
   * bookmark changes not uploaded yet are not laid over the next reader's list.
   */
  clearLists(): void {
    this.feedCategoryIds = [];
    this.feedBlogs = [];
    bookmarkOps.forgetBookmarks(this);
    this.notifyListeners();
  }

  // ---- sub-categories, the category filter, series ------------------------------------------

  /** Attaches the stored sub-categories ("category") to the feed's categories. */
  fetchCacheCategory(): Promise<void> {
    categoryOps.fetchCacheCategory(this);
    return Promise.resolve();
  }

  /** Fetches the sub-categories and attaches them to the feed's categories. */
  getNewCategoryList(): Promise<void> {
    return categoryOps.getNewCategoryList(this);
  }

  /**
   * Loads the cards of one sub-category into the main holder. The ids come as texts; answers
   * whether the list could be loaded.
   */
  getSubcategoryBlog(
    context: CallerView | null | undefined,
    categoryId: string,
    subCategoryId: string,
  ): Promise<boolean> {
    return categoryOps.getSubcategoryBlog(this, context, categoryId, subCategoryId);
  }

  /** The posts of the series of a post, in entry order; empty when they could not be had. */
  getBlogSeries(categoryId: number, blogId: BlogId): Promise<Blog[]> {
    return categoryOps.getBlogSeries(categoryId, blogId);
  }

  // ---- analytics records ---------------------------------------------------------------------

  addviewData(id: BlogId): void {
    this.analytics.view(id);
    this.notifyListeners();
  }

  addShareData(id: BlogId): void {
    this.analytics.share(id);
    this.notifyListeners();
  }

  addBookmarkData(id: BlogId): void {
    this.analytics.bookmark(id);
    this.notifyListeners();
  }

  removeBookmarkData(id: BlogId): void {
    this.analytics.removeBookmark(id);
    this.notifyListeners();
  }

  addPollShare(id: BlogId): void {
    this.analytics.pollShare(id);
    this.notifyListeners();
  }

  /** A listening interval; the caller gives the times as ISO-8601 texts. */
  addTtsData(id: BlogId, startTime: string, endTime: string): void {
    this.analytics.tts(id, startTime, endTime);
    this.notifyListeners();
  }

  addBlogTimeSpent(time: BlogTime): void {
    this.analytics.blogTime(time);
    this.notifyListeners();
  }

  addUserSession(
    kind: { isSignin?: boolean; isSignup?: boolean; isSocialSignup?: boolean } = {},
  ): void {
    this.analytics.session(kind);
    this.notifyListeners();
  }

  logoutUserSession(): void {
    this.analytics.logout();
    this.notifyListeners();
  }

  /** The time spent in the app: the end comes first, then the start. */
  addAppTimeSpent(endTime: Date, startTime: Date): void {
    this.analytics.appTime(endTime, startTime);
    this.notifyListeners();
  }

  adsClickData(id: BlogId): void {
    this.analytics.adClick(id);
    this.notifyListeners();
  }

  appTime(time: Date): void {
    this.appStartTime = time;
    this.notifyListeners();
  }

  /** Resets the card records (the lists of ids and intervals keep growing). */
  setAnalyticData(): void {
    this.analytics.resetCards();
    this.notifyListeners();
  }

  setAdAnalyticData(): void {
    this.analytics.resetAds();
    this.notifyListeners();
  }

  /**
   * Uploads the card records, or with `isAds` the ad records. An upload asked for while another
   * of the same list runs starts when that one has ended, so no record is sent twice.
   */
  getAnalyticData({ isAds = false }: { isAds?: boolean } = {}): Promise<void> {
    return this.analytics.upload(isAds);
  }

  // ---- insights ---------------------------------------------------------------------------------

  /**
   * Loads the first page of insights, or the next one. A first page that fails falls back to
   * the stored first page; a next page that fails leaves the stories loaded so far.
   */
  getInsights(firstPage: boolean): Promise<void> {
    return insightOps.getInsights(this, firstPage);
  }

  // ---- bookmarks --------------------------------------------------------------------------------

  /**
   * Fetches the reader's bookmarks and shows them in the second holder; answers the page, or
   * null. Fails with a `ConnectionFailure` "No Internet Connection" without a connection and
   * with a plain error naming any other failure.
   */
  async getAllBookmarks(): Promise<DataModel | null> {
    const { getAllBookmarks } = await bookmarkLoads();
    return getAllBookmarks(this);
  }

  /** Restores the bookmarks from their stored copy; the second holder shows them unless told not to. */
  async setAllBookmarks(options?: bookmarkOps.RefreshOptions): Promise<void> {
    const { setAllBookmarks } = await bookmarkLoads();
    setAllBookmarks(this, options);
  }

  /**
   * Fetches a signed-in reader's bookmarks with the changes not uploaded yet laid over them;
   * leaves the second holder alone unless asked. Never rejects; answers whether the server's
   * list was had.
   */
  async refreshBookmarks(options?: bookmarkOps.RefreshOptions): Promise<boolean> {
    const { refreshBookmarks } = await bookmarkLoads();
    return refreshBookmarks(this, options);
  }

  /** Bookmarks `card`, or removes the bookmark it has. */
  setBookmark(card: Blog): void {
    bookmarkOps.setBookmark(this, card);
  }
}
